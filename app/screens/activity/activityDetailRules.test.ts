/*
 * Pins the rules behind the activity detail, its player, the sign-up form with its payment, and
 * the list of past sign-ups. The rules are plain functions, so tables of inputs and results
 * suffice and no screen, store or player is started. The detail's member price becomes the cover
 * price, and the form's tests take such a cover to decide on payment, offers and the request body.
 * The camp and the video list are shared fixtures, so a test that needs a variation copies them.
 */
import { PLAYER_STATE, SCALE } from "../../platform/vodPlayer/types";
import type { ActivityRecord, ActivityVideo } from "../../types/activity";
import {
  commentFilter,
  memberPrice,
  nextPlayItem,
  placeLine,
  playControlAction,
  playerArea,
  playingProgress,
  priceText,
  scaleModeFor,
  signUpButton,
  signUpCover,
  sliderTime,
  sourceOf,
  stateSteps,
  timeLine,
} from "./activityDetailRules";
import { reasonLine, signUpDate, signUpPrice, statusText } from "./activityHistoryRules";
import {
  coverPriceText,
  needsPayment,
  offerRows,
  orderStep,
  signUpBody,
  signUpRefusal,
  totalText,
} from "./activityPayRules";

/**
 * Three different prices make it visible which tier a rule picked, and status 0 leaves sign-up
 * open.
 */
const camp: ActivityRecord = {
  activityNo: "HD1",
  title: "集训营",
  imgUrl: "https://host/camp.jpg",
  startTime: "2024-07-13 09:00:00",
  endTime: "2024-07-14 18:00:00",
  province: "上海市",
  city: "上海市",
  price: 1980,
  vipPrice: 1580,
  lifePrice: 980,
  status: 0,
  type: 1,
};

describe("the detail's lines", () => {
  // A range within one day names the date once. The year is not printed but is compared, so
  // 2024-05-01 to 2025-05-01 still shows both halves. Unreadable dates leave the bare label.
  it.each([
    ["another day", "2024-07-13 09:00:00", "2024-07-14 18:00:00", "07/13 09:00 - 07/14 18:00"],
    ["the same day", "2024-07-20 13:30:00", "2024-07-20 17:30:00", "07/20 13:30-17:30"],
    ["a year later", "2024-05-01 09:00:00", "2025-05-01 18:00:00", "05/01 09:00 - 05/01 18:00"],
    ["no end", "2024-05-01 09:00:00", undefined, "05/01 09:00"],
    ["no dates", "soon", "later", ""],
    ["nothing", undefined, undefined, ""],
  ])("%s reads %p", (_label, startTime, endTime, text) => {
    const line = timeLine({ startTime, endTime });
    expect(line).toBe(`活动时间：${text}`);
    expect(line).not.toContain("NaN");
  });

  // Equal names are not merged, and missing parts become empty text instead of "undefined".
  it("the place joins province and city as they come", () => {
    expect(placeLine(camp)).toBe("活动地址：上海市上海市");
    expect(placeLine({})).toBe("活动地址：");
  });

  // Role 2 is the annual member and role 3 the lifelong one, who wins when both are held: [2, 3]
  // pays 980. Without a lifelong price, role 3 alone falls back to the ordinary 1980.
  it.each([
    ["no roles", [], "￥1980.00", 1980],
    ["an annual member", [1, 2], "￥1580.00", 1580],
    ["a lifelong member", [2, 3], "￥980.00", 980],
    ["a lifelong member, no lifelong price", [3], "￥1980.00", 1980],
  ])("%s sees %p", (_label, roles, text, value) => {
    // The label selects the fixture here, so rewording that row would also change its input.
    const activity = _label.endsWith("no lifelong price")
      ? { ...camp, lifePrice: undefined }
      : camp;
    expect(priceText(activity, roles)).toBe(text);
    expect(memberPrice(activity, roles)).toBe(value);
    // The form has to charge what the detail showed, so the cover takes the same number.
    expect(signUpCover(activity, roles).coverPrice).toBe(value);
  });

  // A member price of 0 counts as a real price: with 99 and vipPrice 0 the annual member pays
  // nothing. A missing price also ends as 0.
  it.each([
    [{ price: 0 }, "免费", 0],
    [{}, "免费", 0],
    [{ price: 99, vipPrice: 0 }, "免费", 0],
  ])("%p is free for an annual member", (prices, text, value) => {
    expect(priceText(prices, [2])).toBe(text);
    expect(signUpCover(prices, [2]).coverPrice).toBe(value);
  });

  // The cover's own type is a fixed 3; the activity's type moves to activityType and its imgUrl to
  // coverURL.
  it("the sign-up cover carries the activity as the form reads it", () => {
    expect(signUpCover(camp, [2])).toEqual({
      type: 3,
      coverPrice: 1580,
      activityNo: "HD1",
      coverURL: "https://host/camp.jpg",
      title: "集训营",
      activityType: 1,
      vipPrice: 1580,
      lifePrice: 980,
    });
  });

  // Route type 1 is tested before the status, so it hides the button for open and closed
  // activities alike. A missing status counts as open.
  it.each([
    [{ status: 0 }, undefined, { kind: "open", text: "立即报名" }],
    [{ status: 1 }, undefined, { kind: "closed", text: "截止报名" }],
    [{ status: 0 }, 1, { kind: "none" }],
    [{ status: 1 }, 1, { kind: "none" }],
    [{}, undefined, { kind: "open", text: "立即报名" }],
  ])("status %p opened with type %p: %p", (activity, type, button) => {
    expect(signUpButton(activity, type)).toEqual(button);
  });

  // Null means that no request is made, while an empty filter still asks, only without an id. A
  // number or a text id keeps its type.
  it.each([
    [501, { coverId: 501 }],
    ["501", { coverId: "501" }],
    [undefined, {}],
    ["", {}],
    [-1, null],
    ["-1", null],
  ])("a comment request for coverId %p asks %p", (coverId, filter) => {
    expect(commentFilter(coverId)).toEqual(filter);
  });
});

const list: ActivityVideo[] = [
  { id: 1, title: "一", videoId: "v1" },
  { id: 2, title: "二", videoId: "v2" },
  { id: 3, title: "三", videoId: "v3" },
];

describe("the player's rules", () => {
  // With resume set the state is ignored, which is why even the unknown state starts. Otherwise a
  // finished or stopped video needs a replay, since a plain start is kept for prepared and paused.
  it.each([
    [PLAYER_STATE.started, false, "pause"],
    [PLAYER_STATE.prepared, false, "start"],
    [PLAYER_STATE.paused, false, "start"],
    [PLAYER_STATE.completion, false, "replay"],
    [PLAYER_STATE.stopped, false, "replay"],
    [PLAYER_STATE.unknow, false, "none"],
    [PLAYER_STATE.initalized, false, "none"],
    [PLAYER_STATE.error, false, "none"],
    [PLAYER_STATE.started, true, "start"],
    [PLAYER_STATE.unknow, true, "start"],
  ])("playControl in state %p (resume %p) does %p", (state, resume, action) => {
    expect(playControlAction(state, resume)).toBe(action);
  });

  // The index wraps by remainder: entry 3 sits at index 2, and (2 + 1) % 3 is 0, the first entry.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])("after entry %p comes %p", (id, next) => {
    expect(nextPlayItem(list, { id })?.id).toBe(next);
  });

  // An item that is not found has index -1, which the wrap would turn into 0 and so into the first
  // video; the rule returns early instead. Two missing ids do not count as equal.
  it.each([
    ["an entry not listed", list, { id: 9 }],
    ["no entry", list, {}],
    ["an empty list", [], { id: 1 }],
    ["no list", undefined, { id: 1 }],
  ])("%s has no next entry", (_label, videos, item) => {
    expect(nextPlayItem(videos, item)).toBeUndefined();
  });

  // 30000 of 120000 gives 0.25. Position 0 is valid but duration 0 is not, as it would be the
  // divisor. While the slider is held a report is dropped, so playback cannot move it.
  it.each([
    [
      { currentTime: 30000, duration: 120000 },
      false,
      { progress: 0.25, currentTime: 30000, duration: 120000 },
    ],
    [
      { currentTime: 0, duration: 120000 },
      false,
      { progress: 0, currentTime: 0, duration: 120000 },
    ],
    [{ currentTime: 30000, duration: 120000 }, true, null],
    [{ currentTime: -1, duration: 120000 }, false, null],
    [{ currentTime: 10, duration: 0 }, false, null],
    [{ currentTime: Number.NaN, duration: 10 }, false, null],
    [undefined, false, null],
  ])("a report %p while sliding %p gives %p", (event, sliding, progress) => {
    expect(playingProgress(event, sliding)).toEqual(progress);
  });

  // Times are whole milliseconds, rounded down: half of 120001 is 60000.5 and reads 60000.
  it.each([
    [0.5, 120001, 60000],
    [0.3333, 90000, 29997],
    [Number.NaN, 1000, null],
  ])("the slider at %p of %p ms reads %p", (fraction, duration, time) => {
    expect(sliderTime(fraction, duration)).toBe(time);
  });

  // The mode depends on height minus width: 720 - 1280 is negative and keeps the requested mode,
  // while a square gives 0 and fills. A missing side counts as 0, so a track without a height
  // passes as wide and one without a width as upright.
  it.each([
    ["wider than tall", { index: 0, videoWidth: 1280, videoHeight: 720 }, SCALE.SCALE_ASPECT_FIT],
    ["upright", { index: 0, videoWidth: 720, videoHeight: 1280 }, SCALE.SCALE_ASPECT_FILL],
    ["square", { index: 0, videoWidth: 720, videoHeight: 720 }, SCALE.SCALE_ASPECT_FILL],
    ["without a height", { index: 0, videoWidth: 720 }, SCALE.SCALE_ASPECT_FIT],
    ["without a width", { index: 0, videoHeight: 720 }, SCALE.SCALE_ASPECT_FILL],
    ["unknown", null, SCALE.SCALE_ASPECT_FILL],
  ])("a track %s takes mode %p", (_label, track, mode) => {
    expect(scaleModeFor(track, SCALE.SCALE_ASPECT_FIT)).toBe(mode);
  });

  // The baseline in which no flag asks for an extra step; rows spread it first and then switch
  // single flags on.
  const quiet = { isInBackground: false, isLoadFromBackground: false, prepareLeave: false };
  // The steps are compared in order, because the caller runs them as listed. Seeking back needs a
  // load from the background that has ended: with isInBackground still true the list stays empty.
  it.each([
    [PLAYER_STATE.prepared, { os: "android", ...quiet }, ["queryMedia", "scale", "start"]],
    [PLAYER_STATE.prepared, { os: "ios", ...quiet }, ["start"]],
    [PLAYER_STATE.started, { os: "android", ...quiet }, []],
    [PLAYER_STATE.started, { os: "android", ...quiet, isLoadFromBackground: true }, ["seekBack"]],
    [
      PLAYER_STATE.started,
      { os: "android", ...quiet, isLoadFromBackground: true, isInBackground: true },
      [],
    ],
    [PLAYER_STATE.started, { os: "ios", ...quiet, prepareLeave: true }, ["pause"]],
    [PLAYER_STATE.completion, { os: "android", ...quiet }, ["next"]],
    [PLAYER_STATE.paused, { os: "android", ...quiet }, []],
    [PLAYER_STATE.error, { os: "android", ...quiet }, []],
  ])("state %p with %p runs %p", (state, context, steps) => {
    expect(stateSteps(state, context)).toEqual(steps);
  });

  // Going to the background swaps the player for the cover even when the entry has a video.
  it.each([
    ["a video", { id: 1, videoId: "v1" }, false, "player"],
    ["a video while in the background", { id: 1, videoId: "v1" }, true, "cover"],
    ["only an audio id", { id: 1, audioVideoId: "a1" }, false, "cover"],
    ["nothing picked", {}, false, "cover"],
  ])("%s shows the %s", (_label, item, background, area) => {
    expect(playerArea(item, background)).toBe(area);
  });

  // An entry with only an audio id yields no source at all, in line with the cover that playerArea
  // chooses for it.
  it("the source carries the key pair and no preview", () => {
    const source = sourceOf({ videoId: "v1" }, { id: "key", secret: "secret" });
    expect(source).toEqual({
      type: "vidSts",
      vid: "v1",
      accessKeyId: "key",
      accessKeySecret: "secret",
    });
    expect(sourceOf({ audioVideoId: "a1" }, { id: "key", secret: "secret" })).toBeUndefined();
  });
});

describe("the sign-up form's rules", () => {
  // The checks run in the order name, phone, sex and stop at the first failure, so an empty form
  // reports only the name. Blanks pass as a name because it is not trimmed, and 100 emoji, 200
  // UTF-16 units, meet no length limit. 12900000000 has eleven digits and still fails on its
  // prefix.
  it.each([
    [{ userName: "", phone: "", sex: undefined }, "请输入姓名"],
    [{ userName: "", phone: "13900000000", sex: 0 }, "请输入姓名"],
    [{ userName: "林晓", phone: "", sex: 0 }, "请输入正确格式的手机号"],
    [{ userName: "林晓", phone: "139 0000 000", sex: 0 }, "请输入正确格式的手机号"],
    [{ userName: "林晓", phone: "12900000000", sex: 0 }, "请输入正确格式的手机号"],
    [{ userName: "林晓", phone: "13900000000", sex: undefined }, "请选择性别"],
    [{ userName: "   ", phone: "13900000000", sex: 1 }, null],
    [{ userName: "😀".repeat(100), phone: "13900000000", sex: 0 }, null],
  ] as const)("%p is refused with %p", (form, refusal) => {
    expect(signUpRefusal(form)).toBe(refusal);
  });

  // The name goes out uncut, the phone is sent as mobile, and type is "app" rather than the
  // cover's 3.
  it("the body carries what was typed and no price", () => {
    const name = "林".repeat(200);
    const body = signUpBody(
      { type: 3, activityNo: "HD1", coverPrice: 1980 },
      { userName: name, phone: "13900000000", sex: 1 },
    );
    expect(body).toEqual({
      type: "app",
      activityNo: "HD1",
      name,
      mobile: "13900000000",
      sex: 1,
    });
    // toEqual ignores keys whose value is undefined, so the key list is checked separately.
    expect(Object.keys(body)).not.toContain("price");
  });

  // Payment takes both activityType 1 and a price above 0: 299 with type 2 is shown as a price but
  // needs no payment. The price row says free for 0, whereas the total keeps the figure ￥0.00.
  it.each([
    [{ coverPrice: 1980, activityType: 1 }, true, "￥1980.00", "￥1980.00"],
    [{ coverPrice: 0, activityType: 1 }, false, "免费", "￥0.00"],
    [{ activityType: 1 }, false, "免费", "￥0.00"],
    [{ coverPrice: 299, activityType: 2 }, false, "￥299.00", "￥299.00"],
  ])("%p needs payment: %p", (cover, pays, row, total) => {
    const full = { type: 3 as const, ...cover };
    expect(needsPayment(full)).toBe(pays);
    expect(coverPriceText(full)).toBe(row);
    expect(totalText(full)).toBe(total);
  });

  const cover = { type: 3 as const, vipPrice: 1580, lifePrice: 980 };
  // Learners see only the plans above their own: both without a membership, one as an annual
  // member, none as a lifelong one. The switch must be the number 0; the text "0", a 1 or no entry
  // hides the offers.
  it.each([
    [
      "an ordinary learner",
      { status: 0 },
      [1],
      ["年费会员优惠价：1580元", "终身会员尊享价：980元"],
    ],
    ["no user", { status: 0 }, [], ["年费会员优惠价：1580元", "终身会员尊享价：980元"]],
    ["an annual member", { status: 0 }, [1, 2], ["终身会员尊享价：980元"]],
    ["a lifelong member", { status: 0 }, [3], []],
    ["a switch that is off", { status: 1 }, [1], []],
    ["a switch given as text", { status: "0" }, [1], []],
    ["no switch", null, [1], []],
  ])("%s with entry %p and roles %p sees %p", (_label, entry, roles, texts) => {
    // The cast lets rows through that the parameter type would refuse, such as a status given as
    // text.
    expect(offerRows(entry as never, roles, cover).map((row) => row.text)).toEqual(texts);
  });

  // Each row carries its own route parameters, meal 0 for the annual plan and isUp 1 for the
  // lifelong one.
  it("the offer rows open the plans they name; missing prices read 0", () => {
    expect(offerRows({ status: 0 }, [], { type: 3 })).toEqual([
      { kind: "annual", text: "年费会员优惠价：0元", params: { meal: 0 } },
      { kind: "lifelong", text: "终身会员尊享价：0元", params: { isUp: 1 } },
    ]);
  });

  // An order answer without payment data means there is nothing left to pay, so the flow goes
  // straight to the result. Text and objects both count as payment data.
  it.each([
    [null, "result"],
    [undefined, "result"],
    ["", "result"],
    ["app_id=1&sign=x", "pay"],
    [{ prepayId: "wx1" }, "pay"],
  ])("an order answer holding %p goes to %p", (data, step) => {
    expect(orderStep(data)).toBe(step);
  });
});

describe("a sign-up in the list", () => {
  // Only 0 to 3 have a text; any other or missing status reads as empty instead of failing.
  it.each([
    [0, "待付款"],
    [1, "正在审核"],
    [2, "审核通过"],
    [3, "审核驳回"],
    [4, ""],
    [-1, ""],
    [undefined, ""],
  ])("status %p reads %p", (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // The status decides, not the reason: a reason on an approved record is ignored, and a rejected
  // record without one still shows the label.
  it.each([
    [{ status: 3, reason: "证件不符" }, "拒绝原因：证件不符"],
    [{ status: 3 }, "拒绝原因："],
    [{ status: 2, reason: "证件不符" }, null],
    [{ status: 0 }, null],
  ])("%p has the reason line %p", (record, line) => {
    expect(reasonLine(record)).toBe(line);
  });

  // No roles are passed here: the price comes from the sign-up itself, not from the member tiers.
  it.each([
    [299, "￥299.00"],
    [0, "免费"],
    [undefined, "免费"],
  ])("its own price %p reads %p", (price, text) => {
    expect(signUpPrice(price)).toBe(text);
  });

  // Times are left out, so a single day shrinks to 07/20. Days are compared with their year, so
  // dates one year apart still print as 05/01 - 05/01.
  it.each([
    ["2024-07-20 13:30:00", "2024-07-20 17:30:00", "07/20"],
    ["2024-07-13 09:00:00", "2024-07-14 18:00:00", "07/13 - 07/14"],
    ["2024-05-01 09:00:00", "2025-05-01 09:00:00", "05/01 - 05/01"],
    ["never", "never", ""],
  ])("from %p to %p reads %p", (startTime, endTime, text) => {
    expect(signUpDate({ startTime, endTime })).toBe(text);
  });
});
