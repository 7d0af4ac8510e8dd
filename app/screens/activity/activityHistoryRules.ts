// How one of the learner's sign-ups reads in the list.
import { activityDate } from "../../components/course/cardRules";
import type { ActivitySignUpRecord } from "../../types/activity";
import { ACTIVITY_TITLES } from "./activityTitles";

export const HISTORY_TEXTS = {
  TITLE: ACTIVITY_TITLES.HISTORY,
  EMPTY: "暂无活动~",
  ORDER: "订单号：",
  REASON: "拒绝原因：",
  FREE: "免费",
} as const;

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: "待付款",
  1: "正在审核",
  2: "审核通过",
  3: "审核驳回",
};

const REFUSED = 3;

/** The review status; none for a status outside the table. */
export function statusText(status: unknown): string {
  return typeof status === "number" ? (STATUS_TEXTS[status] ?? "") : "";
}

/** Why the review refused the sign-up; only a refused one has the line. */
export function reasonLine(record: Pick<ActivitySignUpRecord, "status" | "reason">): string | null {
  if (record.status !== REFUSED) return null;
  return `${HISTORY_TEXTS.REASON}${record.reason ?? ""}`;
}

/** What this sign-up cost, without the member rule. */
export function signUpPrice(price: unknown): string {
  const value = typeof price === "number" && Number.isFinite(price) ? price : 0;
  return value !== 0 ? `￥${value.toFixed(2)}` : HISTORY_TEXTS.FREE;
}

export function signUpDate(record: Pick<ActivitySignUpRecord, "startTime" | "endTime">): string {
  return activityDate(record.startTime, record.endTime);
}

export function signUpPlace(record: Pick<ActivitySignUpRecord, "province" | "city">): string {
  return `${record.province ?? ""}${record.city ?? ""}`;
}
