// The rules the membership and group-purchase panels share: the level line, which rows are
// drawn, the totals (in whole fen, so that a sum never carries float residue) and the held
// record that makes a purchase a renewal.
import appConfig from "../../config/appConfig";
import type { CurrentUser, RoleRecord } from "../../stores/AppStore";
import type { GroupBuyMeal, MembershipConfigValue, UserVipRecord, VipMeal } from "../../types/user";

export const LIFELONG_MEAL_ID = 19;
export const LIFELONG_NAME = "终身";

const LEVEL_PREFIX = "当前级别：";
const ORDINARY = "普通用户";

export type MealEntry = VipMeal | GroupBuyMeal;

function sortedRoles(me: CurrentUser | null | undefined): RoleRecord[] {
  const roles = Array.isArray(me?.roleList) ? me.roleList : [];
  return [...roles].sort((a, b) => Number(a.roleId ?? 0) - Number(b.roleId ?? 0));
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The highest role's id, or undefined without roles. */
export function highestRoleId(me: CurrentUser | null | undefined): number | undefined {
  const roles = sortedRoles(me);
  const last = roles[roles.length - 1];
  return last ? Number(last.roleId) : undefined;
}

/** The level line of the header in the given `CenterType` mode. */
export function levelLine(me: CurrentUser | null | undefined, mode: number): string {
  if (mode === appConfig.CenterType.PURCHASE) {
    return LEVEL_PREFIX + (nonEmpty(me?.roleName) ?? ORDINARY);
  }
  const roles = sortedRoles(me);
  const highest = roles[roles.length - 1];
  if (!highest) return LEVEL_PREFIX + ORDINARY;
  const roleId = Number(highest.roleId);
  if (roleId === 2) return `${LEVEL_PREFIX}年费会员`;
  if (roleId === 3) return `${LEVEL_PREFIX}终身会员`;
  return LEVEL_PREFIX + (nonEmpty(highest.roleName) ?? nonEmpty(me?.roleName) ?? ORDINARY);
}

/** Whether the entry at `position` has a row: the first, and the lifelong meal. */
export function hasRow(entry: MealEntry | undefined, position: number): boolean {
  return position === 0 || Number(entry?.id) === LIFELONG_MEAL_ID;
}

/** Yuan (a number or a numeric text) as whole fen; undefined when it is no amount. */
export function toFen(value: unknown): number | undefined {
  if (typeof value === "string" && value.trim() === "") return undefined;
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  const yuan = Number(value);
  if (!Number.isFinite(yuan) || yuan < 0) return undefined;
  return Math.round(yuan * 100);
}

/** The yuan of a total as the order carries it. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** A total as the panels show it: whole yuan bare, anything else with two decimals. */
export function formatFen(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2);
}

/** Two decimals, as the course-package page writes its price. */
export function formatFenFixed(fen: number | undefined): string {
  return fen === undefined ? "0.00" : (fen / 100).toFixed(2);
}

export type MembershipPrices = {
  annual: MembershipConfigValue | null;
  lifelong: MembershipConfigValue | null;
  /** The `user` store's records; null while they have not been loaded. */
  vipList: readonly UserVipRecord[] | null;
};

/**
 * What a meal costs, in fen: the annual price for every meal but the lifelong one, which costs
 * the full lifelong price to a lifelong member or to someone whose memberships have all expired,
 * and the lifelong price less the annual price otherwise. Undefined until both prices and the
 * records are there: no total is shown and nothing can be paid.
 */
export function membershipTotal(
  meal: VipMeal | undefined,
  me: CurrentUser | null | undefined,
  prices: MembershipPrices,
): number | undefined {
  if (!meal) return undefined;
  const annual = toFen(prices.annual?.configValue);
  const lifelong = toFen(prices.lifelong?.configValue);
  if (annual === undefined || lifelong === undefined || prices.vipList === null) return undefined;
  if (meal.name !== LIFELONG_NAME) return annual;
  const roleAbove2 = sortedRoles(me).some((role) => Number(role.roleId) > 2);
  const allExpired = prices.vipList.every(
    (record) => record.status === appConfig.MYVIPSTATUS.expire,
  );
  if (roleAbove2 || allExpired) return lifelong;
  return Math.max(0, lifelong - annual);
}

/** The record whose owner already holds `meal`, or null: the lifelong role, else the meal's membership. */
export function heldRecord(
  meal: VipMeal | undefined,
  me: CurrentUser | null | undefined,
): object | null {
  if (!meal || !me) return null;
  if (Number(meal.roleId) === 3) {
    return (me.roleList ?? []).find((role) => Number(role.roleId) === 3) ?? null;
  }
  return (me.vipList ?? []).find((record) => String(record.vipId) === String(meal.id)) ?? null;
}

/** The position `openVIP` selects first: the lifelong meal with `isUp`, else `meal`. */
export function firstMealPosition(
  meals: readonly VipMeal[],
  meal: number | undefined,
  isUp: boolean,
): number {
  if (isUp) {
    const lifelong = meals.findIndex((entry) => Number(entry.id) === LIFELONG_MEAL_ID);
    return lifelong > 0 ? lifelong : 0;
  }
  const position = Number(meal ?? 0);
  return Number.isInteger(position) && position >= 0 && position < meals.length ? position : 0;
}

/** The `vipStatus` gate of the group purchase: only none, false, 0 or "" let it go on. */
export function purchaseBlocked(me: CurrentUser | null | undefined): boolean {
  const status: unknown = me?.vipStatus;
  return !(
    status === undefined ||
    status === null ||
    status === false ||
    status === 0 ||
    status === ""
  );
}
