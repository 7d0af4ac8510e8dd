/*
 * Pins down, mostly as tables, whether a course entry may be watched, whether that answer is
 * final, how the entry starts, which text refuses it and whether membership or purchase is called
 * for. The permission rows pair an entry type with a RightsInput of catalogue, course and user,
 * built from shared fixtures. The entry's type and the course's type are separate values, and
 * several rows let them disagree to show which one counts.
 */
import type { CurrentUser } from "../../stores/AppStore";
import type { CourseVideo, CoverRecord } from "../../types/course";
import {
  castRefusalText,
  checkUserPermissionOfVideo,
  needVipOrBuy,
  planStart,
  startRefusalText,
  type RightsInput,
} from "./viewingRights";

const FREE = 0;
const INTEGRAL = 1;
const VIP = 2;
const PAID = 3;
const OTHER = 4;
const LIFELONG = 5;

/**
 * Keeps the default catalogue from being empty: an empty list without catalogueArrived permits
 * everything, and the rows expecting a refusal would fail.
 */
const ENTRY: CourseVideo = { id: 1, videoId: "v" };
/**
 * Status 0 counts as in force and 1 as lapsed; a lapsed record listed first must not hide a live
 * one of the same plan.
 */
const live = (vipId: number | string) => ({ vipId, status: 0 });
const expired = (vipId: number | string) => ({ vipId, status: 1 });

function input(
  course: Partial<CoverRecord> | null | undefined,
  me: object | null,
  videos: CourseVideo[] = [ENTRY],
): RightsInput {
  // Server records can carry ids as text; the check must read them like numbers.
  return { videos, coverList: course, me: me as Partial<CurrentUser> | null };
}

/**
 * Equal numbers here mean different things: 3 is a course id, the PAID type and the role id in
 * lifelongRole, and 2 is both the VIP type and a plan id. Purchases match on coverId, memberships
 * on vipId.
 */
const vipCourse = { id: 102, type: VIP, vipId: 2 };
const otherCourse = { id: 150, type: OTHER, vipId: 2 };
const paidCourse = { id: 3, type: PAID, vipId: 0 };
const pointsCourse = { id: 104, type: INTEGRAL, vipId: 0 };
const lifelongCourse = { id: 144, type: LIFELONG, vipId: 0 };
const lifelongRole = { roleList: [{ roleId: 3 }] };

type Case = [string, unknown, RightsInput, boolean];

/**
 * Each row holds a label, the entry type, the input and the expected permission. A live plan 2
 * opens a VIP entry of vipCourse, and an unset entry type too, but not an INTEGRAL or LIFELONG
 * entry of it. OTHER accepts either membership or purchase. Role 3 opens the rest without either,
 * except a PAID entry of a PAID course, which still needs buying. Two missing ids must not match,
 * though undefined equals undefined.
 */
const cases: Case[] = [
  ["VIP course, live membership", VIP, input(vipCourse, { vipList: [live(2)] }), true],
  ["VIP course, expired membership", VIP, input(vipCourse, { vipList: [expired(2)] }), false],
  [
    "VIP course, expired plus live record of the plan",
    VIP,
    input(vipCourse, { vipList: [expired(2), live(2)] }),
    true,
  ],
  [
    "VIP course, live membership of another plan",
    VIP,
    input(vipCourse, { vipList: [live(9)] }),
    false,
  ],
  ["VIP course, no membership", VIP, input(vipCourse, {}), false],
  ["VIP course, plan id as text", VIP, input(vipCourse, { vipList: [live("2")] }), true],
  [
    "VIP course, entry type unset, live membership",
    undefined,
    input(vipCourse, { vipList: [live(2)] }),
    true,
  ],
  [
    "INTEGRAL entry of a VIP course for a live member",
    INTEGRAL,
    input(vipCourse, { vipList: [live(2)] }),
    false,
  ],
  ["OTHER course by membership", OTHER, input(otherCourse, { vipList: [live(2)] }), true],
  ["OTHER course by purchase", OTHER, input(otherCourse, { buyList: [{ coverId: 150 }] }), true],
  [
    "OTHER course by a VIP entry and purchase",
    VIP,
    input(otherCourse, { buyList: [{ coverId: "150" }] }),
    true,
  ],
  ["OTHER course with neither", OTHER, input(otherCourse, { vipList: [expired(2)] }), false],
  [
    "OTHER entry of a VIP course bought",
    OTHER,
    input(vipCourse, { buyList: [{ coverId: 102 }] }),
    true,
  ],
  ["role 3 on a LIFELONG course", LIFELONG, input(lifelongCourse, lifelongRole), true],
  ["role 3 on a VIP course", VIP, input(vipCourse, lifelongRole), true],
  ["role 3 on an INTEGRAL course", INTEGRAL, input(pointsCourse, lifelongRole), true],
  ["role 3, PAID entry of a PAID course, not bought", PAID, input(paidCourse, lifelongRole), false],
  [
    "role 3, PAID entry of a PAID course, bought",
    PAID,
    input(paidCourse, { ...lifelongRole, buyList: [{ coverId: 3 }] }),
    true,
  ],
  ["role 2 alone on a VIP course", VIP, input(vipCourse, { roleList: [{ roleId: 2 }] }), false],
  [
    "role 2 alone on a LIFELONG course",
    LIFELONG,
    input(lifelongCourse, { roleList: [{ roleId: 2 }] }),
    false,
  ],
  ["PAID course bought", PAID, input(paidCourse, { buyList: [{ coverId: 3 }] }), true],
  [
    "INTEGRAL course, not bought",
    INTEGRAL,
    input(pointsCourse, { buyList: [{ coverId: 3 }] }),
    false,
  ],
  [
    "VIP entry of a PAID course bought",
    VIP,
    input(paidCourse, { buyList: [{ coverId: 3 }] }),
    false,
  ],
  [
    "LIFELONG entry of a VIP course for a member",
    LIFELONG,
    input(vipCourse, { vipList: [live(2)] }),
    false,
  ],
  ["no coverList, VIP entry", VIP, input(undefined, { vipList: [live(2)] }), false],
  ["no coverList, FREE entry", FREE, input(undefined, null), true],
  [
    "FREE course, LIFELONG entry, nobody logged in",
    LIFELONG,
    input({ id: 101, type: FREE }, null),
    true,
  ],
  ["nobody logged in, VIP course", VIP, input(vipCourse, null), false],
  [
    "a plan id missing on both sides never matches",
    VIP,
    input({ id: 5, type: VIP }, { vipList: [{ status: 0 }] }),
    false,
  ],
  [
    "a course id missing on both sides never matches",
    PAID,
    input({ type: PAID }, { buyList: [{}] }),
    false,
  ],
  [
    "course type as text",
    VIP,
    input({ ...vipCourse, type: "2" as unknown as number }, { vipList: [live(2)] }),
    true,
  ],
  [
    "lists of the wrong type count as empty",
    VIP,
    input(vipCourse, { vipList: "x" as unknown as [] }),
    false,
  ],
];

test.each(cases)("%s", (_label, type, rightsInput, permitted) => {
  expect(checkUserPermissionOfVideo(type, rightsInput).permitted).toBe(permitted);
});

// The last two columns are permitted and decided. An empty list passes undecided until
// catalogueArrived is set; then the same empty list is a firm refusal. A FREE entry also passes
// undecided, while a FREE course decides.
test.each([
  [
    "no catalogue yet: everything passes undecided",
    VIP,
    { videos: [], coverList: vipCourse, me: null },
    true,
    false,
  ],
  [
    "an empty tag of an arrived catalogue unlocks nothing",
    VIP,
    { videos: [], catalogueArrived: true, coverList: vipCourse, me: null },
    false,
    true,
  ],
  ["a FREE entry passes undecided", FREE, input(vipCourse, null), true, false],
  ["a FREE course decides", VIP, input({ id: 1, type: FREE }, null), true, true],
  ["a refusal decides", VIP, input(vipCourse, null), false, true],
] as [string, unknown, RightsInput, boolean, boolean][])(
  "%s",
  (_l, type, rightsInput, permitted, decided) => {
    expect(checkUserPermissionOfVideo(type, rightsInput)).toEqual({ permitted, decided });
  },
);

// The two texts part only for OTHER and for unlisted types such as 9: the cast modal falls back to
// one general refusal, while the start names both ways in for OTHER and has no text for the
// unlisted.
test.each([
  [INTEGRAL, "该视频可用积分兑换", "该视频可用积分兑换"],
  [PAID, "该视频为付费，请您开通", "该视频为付费，请您开通"],
  [VIP, "该视频为VIP，请您开通", "该视频为VIP，请您开通"],
  [OTHER, "该视频为VIP或付费，请您开通", "您无权限观看该视频"],
  [LIFELONG, "该视频为终身会员，请您开通", "该视频为终身会员，请您开通"],
  [9, undefined, "您无权限观看该视频"],
  [undefined, undefined, "您无权限观看该视频"],
])("type %p refuses with %p at start and %p at the cast modal", (type, atStart, atCast) => {
  expect(startRefusalText(type)).toBe(atStart);
  expect(castRefusalText(type)).toBe(atCast);
});

describe("start", () => {
  const entry = (videoType: number, tryTime?: number): CourseVideo => ({
    id: 10,
    videoId: "v-10",
    videoType,
    tryTime,
  });
  const member = input(vipCourse, { vipList: [live(2)] });
  // Same course as member, so only the membership can change the plan.
  const stranger = input(vipCourse, null);

  // The tryTime of 60000 survives only when the viewer is refused; a FREE or permitted entry drops
  // it and plays in full. A tryTime of 0 is treated like a missing one, so that entry is refused
  // with its text.
  test.each([
    ["no entry", undefined, stranger, { kind: "none" }],
    [
      "a FREE entry plays in full",
      entry(FREE, 60000),
      stranger,
      { kind: "play", tryTime: undefined },
    ],
    [
      "a permitted entry plays in full",
      entry(VIP, 60000),
      member,
      { kind: "play", tryTime: undefined },
    ],
    [
      "a refused entry with a preview plays it",
      entry(VIP, 60000),
      stranger,
      { kind: "play", tryTime: 60000 },
    ],
    [
      "a refused entry without a preview shows its text",
      entry(VIP),
      stranger,
      { kind: "refused", text: "该视频为VIP，请您开通" },
    ],
    [
      "a preview of 0 counts as none",
      entry(INTEGRAL, 0),
      input(pointsCourse, null),
      { kind: "refused", text: "该视频可用积分兑换" },
    ],
  ] as [string, CourseVideo | undefined, RightsInput, object][])(
    "%s",
    (_l, item, rightsInput, expected) => {
      // toMatchObject lets a plan carry further fields, yet a leftover 60000 on a permitted entry
      // would still fail.
      expect(planStart(item, rightsInput)).toMatchObject(expected);
    },
  );
});

// Being refused is not enough for true: the INTEGRAL entry is locked for this user but gives
// false, as its refusal text speaks of points. The VIP row is false because plan 2 is live.
test.each([
  [PAID, input(paidCourse, null), true],
  [VIP, input(vipCourse, { vipList: [live(2)] }), false],
  [OTHER, input(otherCourse, null), true],
  [LIFELONG, input(lifelongCourse, null), true],
  [INTEGRAL, input(pointsCourse, null), false],
  [FREE, input(vipCourse, null), false],
])("needVipOrBuy for a type %p entry is %p", (videoType, rightsInput, expected) => {
  expect(needVipOrBuy({ id: 1, videoType }, rightsInput)).toBe(expected);
});
