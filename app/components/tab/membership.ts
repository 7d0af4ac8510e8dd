// The membership texts of the tab pages' VIP card, from the current user's roles and memberships.
import dayjs from "dayjs";

type Member = {
  roleList?: readonly { roleId?: number }[];
  vipList?: readonly { expireDate?: string }[];
} | null;

/**
 * A membership is about to expire from local midnight of the day 29 days before its expiry date
 * on, and once the date has passed. A record without a readable date never warns.
 */
export function isAboutToExpire(expireDate: unknown, now: Date = new Date()): boolean {
  if (typeof expireDate !== "string" || expireDate === "") return false;
  const expiry = dayjs(expireDate);
  if (!expiry.isValid()) return false;
  const warnFrom = expiry.startOf("day").subtract(30, "day");
  // Whole days cut toward zero: below 0 means at least one full day past `warnFrom`.
  return warnFrom.diff(dayjs(now), "day") < 0;
}

/** The centre variant's text; later rules win. */
export function membershipText(me: Member, now: Date = new Date()): string {
  const roles = me?.roleList ?? [];
  const vips = me?.vipList ?? [];
  const lifelong = roles.some((role) => role.roleId === 3);
  let text = "购买VIP，系统学口才";
  if (!lifelong && vips.length > 0) text = "升级终身会员";
  if (lifelong) text = "终身学习成长";
  if (vips.some((vip) => isAboutToExpire(vip.expireDate, now))) text = "即将到期，立即续费";
  return text;
}

/** The first `limit` UTF-16 units and "..." when the text is longer. */
export function clipTitle(title: unknown, limit = 15): string {
  const text = typeof title === "string" ? title : "";
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}
