// The rules of the membership page: one card per membership name, the renewal button of an
// expired one, and the benefit rows that only lifelong members see.
import appConfig from "../../config/appConfig";
import type { CurrentUser } from "../../stores/AppStore";
import type { UserVipRecord } from "../../types/user";
import { highestRoleId } from "./membership";

/** The first record of each distinct `vipName`, in list order. */
export function distinctMemberships(
  records: readonly UserVipRecord[] | null | undefined,
): UserVipRecord[] {
  // Null means the records are not loaded yet; it gives no cards, just as an empty list does.
  if (!Array.isArray(records)) return [];
  const seen = new Set<string>();
  const kept: UserVipRecord[] = [];
  for (const record of records) {
    if (!record || typeof record !== "object") continue;
    // Records without a usable name share the empty name, so at most one of them gets a card.
    const name = typeof record.vipName === "string" ? record.vipName : "";
    // The first record of a name wins, so the order of the list decides which expiry date and
    // status the card shows.
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(record);
  }
  return kept;
}

export function canRenew(record: UserVipRecord): boolean {
  return record.status === appConfig.MYVIPSTATUS.expire;
}

export function cardName(record: UserVipRecord): string {
  return `${typeof record.vipName === "string" ? record.vipName : ""}VIP`;
}

export function cardExpiry(record: UserVipRecord): string {
  return `会员到期日期：${typeof record.expireDate === "string" ? record.expireDate : ""}`;
}

/**
 * The highest role id decides: roles 1 and 2 give 2 and no rows, 3 and 1 give 3 and the rows. An
 * id above 3 passes too. Without roles the id is undefined, and a role lacking an id can give NaN;
 * both mean no rows.
 */
export function showsBenefits(me: CurrentUser | null | undefined): boolean {
  const highest = highestRoleId(me);
  return highest !== undefined && Number.isFinite(highest) && highest >= 3;
}

/**
 * Targets are passed to navigate as they stand, so the spelling matters, including the lower-case
 * t in knowledgetab.
 */
export type BenefitTarget = "vipTab" | "activityTab" | "invitation" | "knowledgetab";

export type Benefit = {
  /**
   * Holds the name of a picture, not the image itself, so whoever draws the row has to look it up.
   */
  picture: "MYVIP_VIP" | "MYVIP_ACTIVITY" | "MYVIP_SHARE" | "MYVIP_KNOWLEDGE";
  title: string;
  description: string;
  word: string;
  target: BenefitTarget;
};

export const BENEFITS: readonly Benefit[] = [
  {
    picture: "MYVIP_VIP",
    title: "会员课免费学",
    description: "全部会员课程随时畅学",
    word: "学习",
    target: "vipTab",
  },
  {
    picture: "MYVIP_ACTIVITY",
    title: "线下沙龙免费参加",
    description: "各地线下沙龙免费报名",
    word: "报名",
    target: "activityTab",
  },
  {
    picture: "MYVIP_SHARE",
    title: "分享奖励30%",
    description: "好友经你分享开通可得奖励",
    word: "分享",
    target: "invitation",
  },
  {
    picture: "MYVIP_KNOWLEDGE",
    title: "知识铺课程最低折扣",
    description: "知识铺课程享会员最低价",
    word: "查看",
    target: "knowledgetab",
  },
];
