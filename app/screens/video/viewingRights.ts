// Whether the learner may watch a course entry, decided on the device from the course's type and
// plan and the learner's roles, memberships and purchases as the current user record holds them.
// A refused entry either does not start, with a text that says what would open it, or plays as a
// preview when it has one. Everything here is pure: callers keep the verdict where they need it.
import appConfig from "../../config/appConfig";
import type { CourseVideo, CoverRecord } from "../../types/course";
import type { CurrentUser } from "../../stores/AppStore";

const TYPE = appConfig.Cover.TYPE;
const EXPIRED = appConfig.MYVIPSTATUS.expire;
const ANNUAL_MEMBER_ROLE = 2;

/** What the check reads of the screen. */
export type RightsInput = {
  /** The entries of the selected tag. */
  videos: readonly CourseVideo[];
  /** Whether the catalogue of this course has arrived; while it has not, nothing is gated. */
  catalogueArrived?: boolean;
  coverList?: Partial<CoverRecord> | null;
  me?: Partial<CurrentUser> | null;
};

/** `decided` is false when rule 1 or 2 let the entry through without weighing the learner. */
export type RightsVerdict = { permitted: boolean; decided: boolean };

/** Ids as the server sends them: a number equals the same number as text; a missing id never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (value: unknown): string | undefined => {
    if (typeof value === "number") return Number.isFinite(value) ? String(value) : undefined;
    if (typeof value === "string") {
      const trimmed = value.trim();
      if (trimmed === "") return undefined;
      const n = Number(trimmed);
      return Number.isFinite(n) ? String(n) : trimmed;
    }
    return undefined;
  };
  const left = key(a);
  return left !== undefined && left === key(b);
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null,
      )
    : [];
}

function typeOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

function hasLiveMembership(coverList: RightsInput["coverList"], me: RightsInput["me"]): boolean {
  return listOf(me?.vipList).some(
    (record) => sameId(record.vipId, coverList?.vipId) && typeOf(record.status) !== EXPIRED,
  );
}

function hasPurchase(coverList: RightsInput["coverList"], me: RightsInput["me"]): boolean {
  return listOf(me?.buyList).some((record) => sameId(record.coverId, coverList?.id));
}

function hasRoleAbove2(me: RightsInput["me"]): boolean {
  return listOf(me?.roleList).some((role) => {
    const id = typeOf(role.roleId);
    return id !== undefined && id > ANNUAL_MEMBER_ROLE;
  });
}

/** The rights check; `type` is the asked `Cover.TYPE` (normally the entry's `videoType`). */
export function checkUserPermissionOfVideo(type: unknown, input: RightsInput): RightsVerdict {
  const asked = typeOf(type);
  const { coverList, me } = input;
  const arrived = input.catalogueArrived ?? input.videos.length > 0;
  // 1. Before the catalogue arrives there is nothing to play, so nothing to gate.
  if (!arrived) return { permitted: true, decided: false };
  // 2.
  if (asked === TYPE.FREE) return { permitted: true, decided: false };
  const course = typeOf(coverList?.type);
  const decide = (permitted: boolean): RightsVerdict => ({ permitted, decided: true });
  // 3.
  if (course === TYPE.FREE) return decide(true);
  // 4. A lifelong member needs the purchase only for a paid entry of a paid course.
  if (hasRoleAbove2(me) && !(course === TYPE.PAID && asked === TYPE.PAID)) return decide(true);
  // 5.
  if (course === TYPE.VIP) {
    if ((asked === undefined || asked === TYPE.VIP) && hasLiveMembership(coverList, me)) {
      return decide(true);
    }
  } else if (course === TYPE.INTEGRAL || course === TYPE.PAID) {
    // 6.
    if (
      (asked === undefined || asked === TYPE.INTEGRAL || asked === TYPE.PAID) &&
      hasPurchase(coverList, me)
    ) {
      return decide(true);
    }
  }
  // 7.
  if (course === TYPE.OTHER || asked === TYPE.OTHER) {
    return decide(hasLiveMembership(coverList, me) || hasPurchase(coverList, me));
  }
  // 8.
  return decide(false);
}

/** Texts shown when an entry is refused at its start, and at the end of its preview. */
export const START_REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [TYPE.INTEGRAL]: "该视频可用积分兑换",
  [TYPE.PAID]: "该视频为付费，请您开通",
  [TYPE.VIP]: "该视频为VIP，请您开通",
  [TYPE.OTHER]: "该视频为VIP或付费，请您开通",
  [TYPE.LIFELONG]: "该视频为终身会员，请您开通",
};

/** Texts shown when the cast modal is opened on a refused entry. */
export const CAST_REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [TYPE.INTEGRAL]: "该视频可用积分兑换",
  [TYPE.PAID]: "该视频为付费，请您开通",
  [TYPE.VIP]: "该视频为VIP，请您开通",
  [TYPE.OTHER]: "您无权限观看该视频",
  [TYPE.LIFELONG]: "该视频为终身会员，请您开通",
};

export const NO_RIGHT_TEXT = "您无权限观看该视频";

export function startRefusalText(videoType: unknown): string | undefined {
  const type = typeOf(videoType);
  return type === undefined ? undefined : START_REFUSAL_TEXTS[type];
}

export function castRefusalText(videoType: unknown): string {
  const type = typeOf(videoType);
  return (type !== undefined ? CAST_REFUSAL_TEXTS[type] : undefined) ?? NO_RIGHT_TEXT;
}

const NEEDS_VIP_OR_BUY: readonly number[] = [TYPE.PAID, TYPE.VIP, TYPE.OTHER, TYPE.LIFELONG];

/** True for a members or paid entry that the learner may not watch; points and free never count. */
export function needVipOrBuy(item: Partial<CourseVideo> | undefined, input: RightsInput): boolean {
  const type = typeOf(item?.videoType);
  if (type === undefined || !NEEDS_VIP_OR_BUY.includes(type)) return false;
  return !checkUserPermissionOfVideo(type, input).permitted;
}

/** A positive preview length, or none. */
export function previewTimeOf(item: Partial<CourseVideo> | undefined): number | undefined {
  const value = item?.tryTime;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** `verdict` is the check's answer when it was asked (any entry but a FREE one). */
export type StartPlan =
  | { kind: "none" }
  | { kind: "refused"; text: string | undefined; verdict: RightsVerdict }
  | {
      kind: "play";
      item: Partial<CourseVideo>;
      tryTime: number | undefined;
      verdict: RightsVerdict | undefined;
    };

/**
 * The gated start of an entry: a FREE or permitted entry plays in full, a refused one with a
 * preview plays as a preview, a refused one without shows its text and does not start.
 */
export function planStart(item: Partial<CourseVideo> | undefined, input: RightsInput): StartPlan {
  if (!item) return { kind: "none" };
  const preview = previewTimeOf(item);
  const type = typeOf(item.videoType);
  const verdict = type === TYPE.FREE ? undefined : checkUserPermissionOfVideo(type, input);
  const refused = verdict !== undefined && !verdict.permitted;
  if (refused && preview === undefined) {
    return { kind: "refused", text: startRefusalText(item.videoType), verdict };
  }
  return { kind: "play", item, tryTime: refused ? preview : undefined, verdict };
}
