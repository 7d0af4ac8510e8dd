// The rules every course and activity card follows, whatever list draws it: the cover-type
// badge, the bottom line, the activity date, the member price and the region of a salon.
// Kept free of React so that the rules can be read and tested as a table.
import dayjs from "dayjs";

import appConfig from "../../config/appConfig";
import type { CoverCard } from "../../types/home";

const { TYPE } = appConfig.Cover;
const { PageType, CateType } = appConfig;

export type CardPageType = (typeof PageType)[keyof typeof PageType];
/** A page type, a section's category type, or none. */
export type CardBlockType = CardPageType | number | undefined;

// ---- cover-type badge ----

export type BadgeKind = "free" | "integral" | "vip" | "paid" | "lifelong";

export type Badge = {
  kind: BadgeKind;
  text: string;
  /** Drawn as an outlined pill. */
  outlined: boolean;
  color: string;
};

const GREEN = "#80bc3e";
const GOLD = "#e4c49b";
const ORANGE_RED = "#fc6049";

function priceAsGiven(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value;
  return "0";
}

/** The badge of a cover by its `type`; an unknown or missing type reads as free. */
export function coverBadge(record: Pick<CoverCard, "type" | "coverPrice" | "vipName">): Badge {
  switch (record.type) {
    case TYPE.INTEGRAL:
      return {
        kind: "integral",
        text: `${priceAsGiven(record.coverPrice)}积分`,
        outlined: false,
        color: GOLD,
      };
    case TYPE.VIP:
      return { kind: "vip", text: `${record.vipName ?? ""}VIP`, outlined: true, color: ORANGE_RED };
    case TYPE.PAID:
    case TYPE.OTHER:
      return {
        kind: "paid",
        text: `￥${priceAsGiven(record.coverPrice)}`,
        outlined: false,
        color: ORANGE_RED,
      };
    case TYPE.LIFELONG:
      return { kind: "lifelong", text: "终身VIP", outlined: true, color: ORANGE_RED };
    default:
      return { kind: "free", text: "免费", outlined: true, color: GREEN };
  }
}

// ---- prices ----

function numberOr0(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** "￥" and the price with one decimal; a missing or non-numeric price reads as 0. */
export function oneDecimalPrice(value: unknown): string {
  return `￥${numberOr0(value).toFixed(1)}`;
}

/** The member price pill of the price line. */
export function memberPriceText(value: unknown): string {
  return `会员价 ${oneDecimalPrice(value)}`;
}

function hasMemberPrice(record: Pick<CoverCard, "vipPrice">): boolean {
  const value = record.vipPrice;
  return value !== undefined && value !== null && numberOr0(value) !== 0;
}

// ---- bottom line ----

export type BottomLineKind = "badge" | "history" | "price" | "homelist" | "activity";

export type BottomLine = {
  kind: BottomLineKind;
  /** The delete icon stands at the right of the line. */
  removable: boolean;
};

export type BlockFlags = {
  type?: CardBlockType;
  isKnowledge?: boolean;
  isActivity?: boolean;
  isSaLong?: boolean;
};

/** The bottom line of a card; each rule that applies replaces what the earlier ones chose. */
export function bottomLine(flags: BlockFlags, record: Pick<CoverCard, "vipPrice">): BottomLine {
  const { type, isKnowledge, isActivity, isSaLong } = flags;
  let kind: BottomLineKind = "badge";
  if (type === PageType.HISTORY) kind = "history";
  if (type === PageType.KNOWLEDGE || isKnowledge || hasMemberPrice(record)) kind = "price";
  if (type === PageType.HOMELIST) kind = "homelist";
  if (type === CateType.CARD) kind = "badge";
  if (isActivity || isSaLong) kind = "activity";
  // A learning record must stay removable whatever it costs.
  const removable = type === PageType.HISTORY && (kind === "history" || kind === "price");
  return { kind, removable };
}

// ---- arrangement ----

const GRID_TYPES: readonly unknown[] = [
  PageType.KNOWLEDGE,
  PageType.HOMELIST,
  PageType.FOURGRIDLIST,
];
const UNTITLED_TYPES: readonly unknown[] = [
  PageType.HISTORY,
  PageType.LISTS,
  PageType.SEARCH,
  PageType.KNOWLEDGE,
  PageType.HOMELIST,
];
const UNDIVIDED_TYPES: readonly unknown[] = [
  PageType.LISTS,
  PageType.KNOWLEDGE,
  PageType.HOMELIST,
  PageType.FOURGRIDLIST,
];

export type Arrangement = { grid: boolean; titleRow: boolean; divider: boolean };

export function arrangementOf(type: CardBlockType): Arrangement {
  return {
    grid: GRID_TYPES.includes(type),
    titleRow: !UNTITLED_TYPES.includes(type),
    divider: !UNDIVIDED_TYPES.includes(type),
  };
}

// ---- activity date, price and region ----

function parseTime(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  if (value === "") return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * "MM/DD", or "MM/DD - MM/DD" when start and end fall on different days. The year counts: an
 * activity running a whole year, to the same date, is not a one-day activity.
 */
export function activityDate(startTime: unknown, endTime: unknown): string {
  const start = parseTime(startTime);
  if (!start) return "";
  const end = parseTime(endTime);
  const from = start.format("MM/DD");
  if (!end || start.isSame(end, "day")) return from;
  return `${from} - ${end.format("MM/DD")}`;
}

/**
 * The detail's time line: "MM/DD HH:mm", then "-HH:mm" when the end falls on the same day (the
 * same rule as the card date, years included), else " - MM/DD HH:mm".
 */
export function activityTimeRange(startTime: unknown, endTime: unknown): string {
  const start = parseTime(startTime);
  if (!start) return "";
  const end = parseTime(endTime);
  const from = start.format("MM/DD HH:mm");
  if (!end) return from;
  if (start.isSame(end, "day")) return `${from}-${end.format("HH:mm")}`;
  return `${from} - ${end.format("MM/DD HH:mm")}`;
}

export type RoleIds = readonly number[];

/** The price a user with these role ids pays for an activity. */
export function activityPriceValue(
  record: Pick<CoverCard, "price" | "vipPrice" | "lifePrice">,
  roleIds: RoleIds,
): unknown {
  let taken: unknown = record.price;
  if (roleIds.some((id) => id === 2)) taken = record.vipPrice;
  if (roleIds.some((id) => id > 2)) taken = record.lifePrice;
  if (taken === undefined || taken === null) taken = record.price;
  return taken;
}

/** "￥" with two decimals, or "免费" for 0, nothing, or a value that is no number. */
export function activityPrice(
  record: Pick<CoverCard, "price" | "vipPrice" | "lifePrice">,
  roleIds: RoleIds,
): string {
  const value = numberOr0(activityPriceValue(record, roleIds));
  return value !== 0 ? `￥${value.toFixed(2)}` : "免费";
}

function withoutSuffix(name: unknown): string {
  if (typeof name !== "string" || name === "") return "";
  return /[省市]$/.test(name) ? name.slice(0, -1) : name;
}

/** Province and city without their last "省" or "市", the city left out when it repeats. */
export function regionText(province: unknown, city: unknown): string {
  const first = withoutSuffix(province);
  const second = withoutSuffix(city);
  const parts = [first];
  if (second !== first) parts.push(second);
  return parts.filter((part) => part !== "").join("");
}

// ---- presses ----

export type VideoDetailsPress = {
  coverId: unknown;
  isLoad: true;
  activityNo?: unknown;
  history?: CoverCard;
};

/** What a card press hands on: the course (or, in learning history, the entry's course). */
export function cardPressParams(record: CoverCard, fromHistory: boolean): VideoDetailsPress {
  const params: VideoDetailsPress = {
    coverId: fromHistory ? record.coverId : record.id,
    isLoad: true,
    activityNo: record.activityNo,
  };
  if (fromHistory) params.history = record;
  return params;
}

export type ShowAllInput = {
  type?: CardBlockType;
  parentId?: unknown;
  cateId?: unknown;
  current?: unknown;
  isKnowledge?: boolean;
};

export type ListsParams = {
  cateType: CardBlockType;
  parentId: unknown;
  cateId: unknown;
  current: unknown;
  knowledgeType?: "lists";
};

export function showAllParams(input: ShowAllInput, withKnowledge: boolean): ListsParams {
  const params: ListsParams = {
    cateType: input.type,
    parentId: input.parentId,
    cateId: input.cateId,
    current: input.current,
  };
  if (withKnowledge && input.isKnowledge) params.knowledgeType = "lists";
  return params;
}

/** The card's picture: `coverURL`, or `imgUrl` when it has none. */
export function pictureOf(record: Pick<CoverCard, "coverURL" | "imgUrl">): string | undefined {
  if (record.coverURL) return record.coverURL;
  return record.imgUrl || undefined;
}

/** A stable key for a card in a list, by id where there is one. */
export function cardKey(record: CoverCard, index: number): string {
  return record.id !== undefined ? `id-${String(record.id)}-${index}` : `at-${index}`;
}
