/*
 * Pins the decisions behind the course detail: badge texts and taps, lesson access, tabs, the
 * purchase card, the comment verdict and the share card. Everything under test is a plain
 * function, so each table row is an input with its full answer and no setup is shared beyond
 * constants. The rows concentrate on thresholds and on the order in which rules override each
 * other, since that order decides the result when several rules apply.
 */
import type { CourseVideo, CoverRecord } from "../../types/course";
import {
  badgeTap,
  badgeText,
  commentEntry,
  durationText,
  FREE_TRIAL_TEXT,
  introductionPictures,
  openLessons,
  purchaseCard,
  purchaseOptions,
  reachOf,
  sharePayload,
  tabSet,
  type BadgeContext,
} from "./courseDetail";

/**
 * The type numbers are written out instead of being read from `appConfig.Cover`, so a renumbering
 * there makes rows fail here.
 */
const FREE = 0;
const INTEGRAL = 1;
const VIP = 2;
const PAID = 3;
const OTHER = 4;
const LIFELONG = 5;
/**
 * Statuses reuse the same small numbers as the types: 0 is FREE as a `videoType` but GO as a
 * `status`.
 */
const GO = 0;
const PERCENT = 1;
const TO = 2;
const PUNCHED = 3;

describe("badgeText", () => {
  const open = (isWork: boolean, reach: number): BadgeContext => ({ open: true, isWork, reach });
  // The reach of 0.9 shows that progress has no say while a lesson is closed; its badge names the
  // type.
  const closed: BadgeContext = { open: false, isWork: false, reach: 0.9 };
  // Later rules overwrite earlier ones for an open lesson: the status name, then the text for a
  // non-zero percent or status PERCENT, then a percentage for a reach between 0 and 0.7, and
  // finally PUNCHED. So GO with percent 0.3 first becomes "已打卡" and then "30%". Percentages are
  // cut, not rounded up: 0.695 gives 69.5 and reads "69%".
  test.each<[string, Partial<CourseVideo>, BadgeContext, string]>([
    ["reach 0.695, not punched", { status: GO, percent: 0 }, open(false, 0.695), "69%"],
    ["reach exactly 0.7", { status: GO, percent: 0 }, open(false, 0.7), "去学习"],
    ["reach 0.71 in a homework course", { status: GO, percent: 0 }, open(true, 0.71), "去学习"],
    ["GO with percent 0.8", { status: GO, percent: 0.8 }, open(false, 0.8), "已打卡"],
    ["GO with percent 0.8, homework", { status: GO, percent: 0.8 }, open(true, 0.8), "去打卡"],
    ["GO with percent 0.3", { status: GO, percent: 0.3 }, open(false, 0.3), "30%"],
    ["a fraction that floating point gets wrong", { status: GO }, open(false, 0.29), "29%"],
    ["PERCENT without a reach", { status: PERCENT }, open(false, 0), "已打卡"],
    ["TO", { status: TO, percent: 0.96 }, open(true, 0.96), "去打卡"],
    [
      "Punched wins over a percentage",
      { status: PUNCHED, percent: 0.2 },
      open(true, 0.2),
      "已打卡",
    ],
    ["no status and no reach", {}, open(false, 0), ""],
    ["closed VIP", { videoType: VIP }, closed, "VIP"],
    ["closed PAID", { videoType: PAID }, closed, "付费"],
    ["closed OTHER", { videoType: OTHER }, closed, "付费"],
    ["closed LIFELONG", { videoType: LIFELONG }, closed, "付费"],
    ["closed without a type", {}, closed, "免费"],
    ["closed with a type above 5", { videoType: 9 }, closed, "免费"],
  ])("%s", (_, video, ctx, expected) => {
    expect(badgeText(video, ctx)).toBe(expected);
  });
});

describe("badgeTap", () => {
  // The comparison is strict, so exactly 0.7 still plays the lesson, although its badge has
  // already stopped showing a percentage. Above it, homework decides between opening the homework
  // and doing nothing.
  test.each<[string, BadgeContext, string]>([
    ["open, reach 0.7: plays", { open: true, isWork: true, reach: 0.7 }, "pick"],
    ["open, reach 0.71 with homework", { open: true, isWork: true, reach: 0.71 }, "homework"],
    ["open, reach 0.71 without homework", { open: true, isWork: false, reach: 0.71 }, "nothing"],
    ["closed, reach 0.9", { open: false, isWork: true, reach: 0.9 }, "pick"],
    ["open, reach 0.3", { open: true, isWork: true, reach: 0.3 }, "pick"],
  ])("%s", (_, ctx, expected) => {
    expect(badgeTap(ctx)).toBe(expected);
  });
});

describe("reachOf", () => {
  // The result is the highest of three figures, so a stale lower one can't pull progress back. The
  // live figure counts only if the playing id matches: lesson 2's 0.9 leaves lesson 1 at its
  // recorded 0.2.
  test.each<[string, Partial<CourseVideo>, number | undefined, object | undefined, number]>([
    ["the server's figure", { id: 1, percent: 0.4 }, undefined, undefined, 0.4],
    ["the record when higher", { id: 1, percent: 0.4 }, 0.6, undefined, 0.6],
    ["the live progress of the playing lesson", { id: 1 }, 0.2, { id: 1, progress: 0.5 }, 0.5],
    ["another lesson's progress is not its own", { id: 1 }, 0.2, { id: 2, progress: 0.9 }, 0.2],
    ["ids as texts match", { id: 1 }, undefined, { id: "1", progress: 0.3 }, 0.3],
    [
      "a wrong-typed percent is 0",
      { id: 1, percent: "x" as unknown as number },
      undefined,
      undefined,
      0,
    ],
  ])("%s", (_, video, recorded, playing, expected) => {
    expect(reachOf(video, recorded, playing as { id?: unknown; progress: number })).toBe(expected);
  });
});

describe("openLessons", () => {
  test("asks the rights check once per gated lesson and counts free and points lessons open", () => {
    const videos: Partial<CourseVideo>[] = [
      { id: 1, videoType: FREE },
      { id: 2, videoType: VIP },
      { id: 3, videoType: INTEGRAL },
      { id: 4, videoType: PAID },
      { id: 5 },
      { id: 6, videoType: LIFELONG },
    ];
    // The check answers true when the learner still has to buy or join, so the map holds its
    // negation: 2 and 4 get true and are closed, 6 gets false and is open.
    const check = jest.fn((video: Partial<CourseVideo>) => video.id !== 6);
    const open = openLessons(videos, check);
    expect(check.mock.calls.map(([video]) => video.id)).toEqual([2, 4, 6]);
    // Keys are the ids as text, so a lookup has to convert a numeric id first. A lesson without a
    // type is open without being asked about.
    expect([...open.entries()]).toEqual([
      ["1", true],
      ["2", false],
      ["3", true],
      ["4", false],
      ["5", true],
      ["6", true],
    ]);
  });
});

describe("tabSet", () => {
  // Just the presence of the entry turns the comments tab on; its `status` of 0 doesn't turn it
  // off.
  const entry = { dictValue: "1", status: 0 };
  test.each<[string, Partial<CoverRecord> | undefined, Record<string, unknown> | null, string[]]>([
    [
      "label and comments",
      { label: "练习稿", cateName: "即兴演讲" },
      entry,
      ["详情", "目录", "练习稿", "评价"],
    ],
    ["an offline course", { cateName: "线下课程" }, entry, ["详情", "往期回顾", "评价"]],
    ["a label without the comment switch", { label: "讲稿" }, null, ["详情", "目录", "讲稿"]],
    ["neither", { label: "" }, null, ["详情", "目录"]],
    ["no course", undefined, null, ["详情", "目录"]],
  ])("%s", (_, course, dict, titles) => {
    const tabs = tabSet(course, dict);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // The label tab alone may need a purchase. The offline course also has three tabs but no
    // label, so the expected list is empty there.
    expect(tabs.filter((t) => t.needsPurchase).map((t) => t.key)).toEqual(
      titles.length > 2 && course?.label ? ["label"] : [],
    );
  });
});

describe("purchaseCard", () => {
  // This is the one combination of the three flags in which a card can show; the "hidden" cases
  // below flip one flag at a time or change the course type.
  const refused = { havePermissionOfVideo: false, portrait: true, onCatalogue: true };
  // With no free lesson in the list, each card keeps the text of its own course type.
  const paidLessons: Partial<CourseVideo>[] = [{ id: 1, videoType: PAID }];
  test.each<[string, Partial<CoverRecord>, object, string]>([
    [
      "VIP",
      { type: VIP, parentCateName: "演讲口才" },
      { text: "开通演讲口才VIP，免费听全年课程 >", picture: "VIDEO_BUY_VIP", target: "openVIP" },
      "",
    ],
    [
      "LIFELONG without a parent name",
      { type: LIFELONG },
      { text: "开通VIP，免费听全年课程 >", target: "openVIP" },
      "",
    ],
    [
      "INTEGRAL",
      { type: INTEGRAL },
      {
        text: "本期视频可用积分兑换，观看完整版请兑换 >",
        picture: "VIDEO_BUY_INTEGRAL_VIP",
        target: "payment",
      },
      "",
    ],
    [
      "PAID",
      { type: PAID },
      {
        text: "本期内容为付费视频，需支付后方可观看完整版 >",
        picture: "VIDEO_BUY_PAID_VIP",
        target: "payment",
      },
      "",
    ],
    [
      "OTHER",
      { type: OTHER },
      { text: "点击立即购买，观看完整版视频 >", picture: "VIDEO_BUY_PAID_VIP", target: "choose" },
      "",
    ],
  ])("%s", (_, course, expected) => {
    // The match is partial, which lets the LIFELONG row leave out the picture. Its text also shows
    // that a missing parent name leaves no gap or "undefined".
    expect(purchaseCard(course, paidLessons, refused)).toMatchObject(expected);
  });

  // One free lesson anywhere in the list is enough to swap the text; picture and target still
  // follow the PAID course.
  test("a free lesson on show offers the trial and keeps the target", () => {
    const lessons: Partial<CourseVideo>[] = [{ id: 1, videoType: FREE }, ...paidLessons];
    expect(purchaseCard({ type: PAID }, lessons, refused)).toEqual({
      text: FREE_TRIAL_TEXT,
      picture: "VIDEO_BUY_PAID_VIP",
      target: "payment",
    });
  });

  test.each([
    ["with the right", { ...refused, havePermissionOfVideo: true }, { type: PAID }],
    ["in landscape", { ...refused, portrait: false }, { type: PAID }],
    ["on another tab", { ...refused, onCatalogue: false }, { type: PAID }],
    ["for a free course", refused, { type: FREE }],
    ["for a course of unknown type", refused, {}],
  ])("hidden %s", (_, right, course) => {
    expect(purchaseCard(course, paidLessons, right)).toBeNull();
  });

  // The price is printed as the number reads, so 19.9 isn't padded to two decimals. Anything but a
  // finite number leaves the currency sign bare, and the row stays in place, keeping the positions
  // of the other two.
  test.each<[string, unknown, string]>([
    ["a price", 299, "单独购买 ￥299"],
    ["a price with cents", 19.9, "单独购买 ￥19.9"],
    ["no price", undefined, "单独购买 ￥"],
    ["a text", "abc", "单独购买 ￥"],
  ])("the sheet with %s", (_, coverPrice, first) => {
    expect(purchaseOptions({ coverPrice } as Partial<CoverRecord>)).toEqual([
      first,
      "开通VIP",
      "取消",
    ]);
  });
});

describe("commentEntry", () => {
  const free: Partial<CourseVideo> = { videoType: FREE };
  const paid: Partial<CourseVideo> = { videoType: PAID };
  const OPEN = { open: true };
  const toast = (text: string) => ({ open: false, text });
  // With the right, only an empty or missing list blocks commenting. Without it, a FREE course is
  // settled before the list is looked at, and an empty list before the all-free test, because
  // `every` is true for an empty list and would open comments for PAID with no lessons. One paid
  // lesson among free ones is enough to fall through to the text for the course type.
  test.each<[boolean, number | undefined, Partial<CourseVideo>[] | null, object]>([
    [true, VIP, [paid], OPEN],
    [true, VIP, [], toast("本期视频暂时不可评论")],
    [true, VIP, null, toast("本期视频暂时不可评论")],
    [false, FREE, [], OPEN],
    [false, PAID, [], toast("本期视频暂时不可评论")],
    [false, VIP, [free, free], OPEN],
    [false, INTEGRAL, [free, paid], toast("请先兑换本期视频")],
    [false, PAID, [paid], toast("请先购买本期视频")],
    [false, VIP, [paid], toast("请先开通会员")],
    [false, OTHER, [paid], toast("请先开通会员")],
    [false, LIFELONG, [free, paid], toast("请先开通会员")],
  ])("right %s, type %s, list %j", (right, type, videos, expected) => {
    expect(commentEntry(right, type, videos)).toEqual(expected);
  });
});

describe("sharePayload", () => {
  test("the course's card with the learner's promotion code", () => {
    const card = sharePayload(
      { id: 101, title: "即兴演讲30讲", coverURL: "https://img.example/c.jpg" },
      { promotionCode: "AB12" },
    );
    // The full comparison fixes the user name and web address taken from the configuration as well
    // as the query. The resize suffix is added to the cover's address only when there is one.
    expect(card).toEqual({
      title: "即兴演讲30讲",
      userName: "gh_000000000000",
      webpageUrl: "https://m.torvane.example/#/videoDetails?coverId=101",
      thumbImageUrl: "https://img.example/c.jpg?x-oss-process=image/resize,m_mfit,h_150,w_100",
      path: "/pages/video/index?coverId=101&from=share&code=AB12",
      miniProgramType: 0,
      scene: 0,
    });
  });

  // A numeric code is dropped, not turned into text. The code with "&" is escaped so that it stays
  // a single value and can't add a second `from` to the path.
  test.each<[string, object | null, string]>([
    ["no promotion code", {}, "code="],
    ["no user", null, "code="],
    ["a code of another type", { promotionCode: 12 }, "code="],
    ["a code that would change the query", { promotionCode: "a&from=x" }, "code=a%26from%3Dx"],
  ])("%s", (_, me, tail) => {
    const path = sharePayload({ id: 7 }, me).path;
    expect(path.endsWith(tail)).toBe(true);
    expect(path).not.toContain("undefined");
  });

  // An empty title counts as missing.
  test("a course without a title is shared as Torvane", () => {
    expect(sharePayload({ id: 1, title: "" }, null).title).toBe("Torvane");
  });
});

describe("small readings", () => {
  // Only the first point becomes a colon, hence "1:2.3". The first row is text because a number
  // would lose its trailing zeros and read "10".
  test.each<[unknown, string]>([
    ["10.00", "时长：10:00"],
    ["1.2.3", "时长：1:2.3"],
    [undefined, "时长："],
  ])("duration %j", (value, expected) => {
    expect(durationText(value)).toBe(expected);
  });

  // Parts are trimmed before the empty ones are dropped, so a lone space between commas doesn't
  // become a picture.
  test.each<[unknown, string[]]>([
    ["a.png,b.png", ["a.png", "b.png"]],
    [",a.png,, ,b.png,", ["a.png", "b.png"]],
    ["", []],
    [null, []],
  ])("introduction %j", (value, expected) => {
    expect(introductionPictures(value)).toEqual(expected);
  });
});
