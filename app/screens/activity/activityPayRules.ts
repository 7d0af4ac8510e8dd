// What the sign-up form decides: its checks in order, whether the sign-up costs money, the body
// sent, the membership offer by role and switch, and whether an order answer is paid in the app.
import type { RoleIds } from "../../components/course/cardRules";
import type { ActivitySignUpCover } from "../../types/activity";
import type { ActivitySignUpBody } from "../../types/pay";
import type { DictEntry } from "../../types/session";
import { isMobileValid } from "../../utils/utils";
import { ACTIVITY_TITLES } from "./activityTitles";

export const SIGN_UP_TEXTS = {
  TITLE: ACTIVITY_TITLES.SIGN_UP,
  CONTACT: "联系人信息",
  NAME: "姓名",
  NAME_HINT: "请输入姓名",
  MOBILE: "手机号",
  MOBILE_HINT: "请输入手机号",
  SEX: "性别",
  MALE: "男",
  FEMALE: "女",
  NO_NAME: "请输入姓名",
  BAD_MOBILE: "请输入正确格式的手机号",
  NO_SEX: "请选择性别",
  FREE: "免费",
  TOTAL: "合计：",
  SUBMIT: "立即报名",
  OPEN: "立即开通",
} as const;

export const OFFER_KEY = "sys_activity_vip";

/** An activity's `type` 2: signed up for without paying in the app. */
const FREE_SIGN_UP_TYPE = 2;

export type SignUpForm = { userName: string; phone: string; sex: 0 | 1 | undefined };

/** The first check that fails, in the form's order; null when the form may be sent. */
export function signUpRefusal(form: SignUpForm): string | null {
  // A name is sent as typed: blanks count as a name.
  if (form.userName === "") return SIGN_UP_TEXTS.NO_NAME;
  if (!isMobileValid(form.phone)) return SIGN_UP_TEXTS.BAD_MOBILE;
  if (form.sex !== 0 && form.sex !== 1) return SIGN_UP_TEXTS.NO_SEX;
  return null;
}

function priceOf(cover: ActivitySignUpCover): number {
  const value = Number(cover.coverPrice);
  return Number.isFinite(value) ? value : 0;
}

/** The form's own guess, which draws the pay methods; the order answer decides in the end. */
export function needsPayment(cover: ActivitySignUpCover): boolean {
  return priceOf(cover) !== 0 && cover.activityType !== FREE_SIGN_UP_TYPE;
}

export function coverPriceText(cover: ActivitySignUpCover): string {
  const price = priceOf(cover);
  return price !== 0 ? `￥${price.toFixed(2)}` : SIGN_UP_TEXTS.FREE;
}

export function totalText(cover: ActivitySignUpCover): string {
  return `￥${priceOf(cover).toFixed(2)}`;
}

/** The order: no price, the server sets the amount. */
export function signUpBody(
  cover: ActivitySignUpCover,
  form: SignUpForm & { sex: 0 | 1 },
): ActivitySignUpBody {
  return {
    type: "app",
    activityNo: cover.activityNo ?? "",
    name: form.userName,
    mobile: form.phone,
    sex: form.sex,
  };
}

export type OfferRow = {
  kind: "annual" | "lifelong";
  text: string;
  params: { meal: 0 } | { isUp: 1 };
};

function asGiven(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "0";
}

/** The membership offer: only while the switch's entry says 0, and only what the learner lacks. */
export function offerRows(
  entry: DictEntry | null | undefined,
  roleIds: RoleIds,
  cover: ActivitySignUpCover,
): OfferRow[] {
  if (!entry || entry.status !== 0) return [];
  const rows: OfferRow[] = [];
  const lifelong = roleIds.some((id) => id > 2);
  const annual = roleIds.some((id) => id === 2);
  if (!annual && !lifelong) {
    rows.push({
      kind: "annual",
      text: `年费会员优惠价：${asGiven(cover.vipPrice)}元`,
      params: { meal: 0 },
    });
  }
  if (!lifelong) {
    rows.push({
      kind: "lifelong",
      text: `终身会员尊享价：${asGiven(cover.lifePrice)}元`,
      params: { isUp: 1 },
    });
  }
  return rows;
}

/** A code-200 order answer is paid in the app only when it carries something to pay with. */
export function orderStep(payData: unknown): "pay" | "result" {
  if (payData === null || payData === undefined || payData === "") return "result";
  return "pay";
}
