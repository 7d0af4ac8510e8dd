// The wallet's decisions, kept apart from the screens so that each can be checked by itself:
// the payout gate, the real-name row, the amount check, the history rows, the card number,
// the real-name form and the partner application.
import appConfig from "../../config/appConfig";
import type { CurrentUser } from "../../types/session";
import type { RealNameRecord } from "../../types/user";
import { isIdCardValid, isMobileValid } from "../../utils/utils";

const { RealStatus } = appConfig.User;

export const REAL_STATUS_TEXTS = ["未认证", "审核中", "已认证", "审核不通过"] as const;

export const WALLET_TEXTS = {
  NEED_REAL_NAME: "请先进行实名认证",
  NEED_WX_AUTH: "微信授权后才可提现",
  AUDITING: "实名认证已经在审核中",
  VERIFIED: "已实名认证",
  AMOUNT_NOT_POSITIVE: "输入的提现金额需大于0",
  AMOUNT_TOO_HIGH: "输入的提现金额不能超过可提现金额",
  WITHDRAW_DONE: "提现申请成功，等待审批！",
} as const;

function realStatusOf(record: RealNameRecord | null | undefined): number | undefined {
  if (!record) return undefined;
  return typeof record.status === "number" ? record.status : RealStatus.UNVERIFIED;
}

/** The text of the real-name row: the record's status, "未认证" when there is none to show. */
export function realStatusText(record: RealNameRecord | null | undefined): string {
  const status = realStatusOf(record);
  return (status !== undefined && REAL_STATUS_TEXTS[status]) || REAL_STATUS_TEXTS[0];
}

export type GateOutcome = { kind: "withdraw" } | { kind: "dialog"; title: string; wxAuth: boolean };

/** What "提现到微信" does: the form, the authorisation dialog or the real-name dialog. */
export function payoutGate(
  record: RealNameRecord | null | undefined,
  me: CurrentUser | null | undefined,
): GateOutcome {
  if (realStatusOf(record) === RealStatus.VERIFIED) {
    const openId = me?.openId;
    if (typeof openId === "string" && openId !== "") return { kind: "withdraw" };
    return { kind: "dialog", title: WALLET_TEXTS.NEED_WX_AUTH, wxAuth: true };
  }
  return { kind: "dialog", title: WALLET_TEXTS.NEED_REAL_NAME, wxAuth: false };
}

export type RealNameRowOutcome = { kind: "toast"; text: string } | { kind: "open" };

/** What the "实名认证" row does: a notice while under review or approved, else the form. */
export function realNameRowPress(record: RealNameRecord | null | undefined): RealNameRowOutcome {
  const status = realStatusOf(record);
  if (status === RealStatus.AUDITING) return { kind: "toast", text: WALLET_TEXTS.AUDITING };
  if (status === RealStatus.VERIFIED) return { kind: "toast", text: WALLET_TEXTS.VERIFIED };
  return { kind: "open" };
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Yuan as whole fen, for a text of digits with at most two decimals; undefined otherwise. */
function fenOfText(text: string): number | undefined {
  if (!AMOUNT.test(text)) return undefined;
  const [whole, decimals = ""] = text.split(".");
  return Number(whole) * 100 + Number(decimals.padEnd(2, "0"));
}

function fenOfBalance(balance: unknown): number {
  const value = typeof balance === "number" ? balance : Number(balance);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

export type AmountCheck = { ok: true; price: string } | { ok: false; text: string };

/**
 * The withdrawal checks. Only plain decimal amounts count: "0x10" or "1e1" would read as numbers
 * to JavaScript but are not what the learner meant to ask for. The amount is compared in fen, so
 * that an amount equal to the balance passes, and sent as the trimmed text.
 */
export function checkAmount(typed: unknown, balance: unknown): AmountCheck {
  const text = typeof typed === "string" ? typed.trim() : "";
  const fen = fenOfText(text);
  if (fen === undefined || fen <= 0) return { ok: false, text: WALLET_TEXTS.AMOUNT_NOT_POSITIVE };
  if (fen > fenOfBalance(balance)) return { ok: false, text: WALLET_TEXTS.AMOUNT_TOO_HIGH };
  return { ok: true, price: text };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The balance on the wallet's card: "0.00" when there is none or it is zero. */
export function balanceText(value: unknown): string {
  if (!present(value) || Number(value) === 0) return "0.00";
  return String(value);
}

/** The balance under the amount field: "￥0" when there is none or it is zero. */
export function withdrawableText(value: unknown): string {
  if (!present(value) || Number(value) === 0) return "￥0";
  return `￥${String(value)}`;
}

// ---- history rows ----

export const WITHDRAW_STATUS_TEXTS: Record<number, string> = {
  1: "提现成功",
  2: "提现失败",
  3: "已作废",
};
const UNDER_REVIEW = "正在审核";

export function withdrawStatusText(status: unknown): string {
  return (typeof status === "number" && WITHDRAW_STATUS_TEXTS[status]) || UNDER_REVIEW;
}

/** A commission: "+" before a positive amount, the amount as it is otherwise, 0 when absent. */
export function commissionText(price: unknown): string {
  if (!present(price)) return "0";
  const value = Number(price);
  return Number.isFinite(value) && value > 0 ? `+${String(price)}` : String(price);
}

export function withdrawPriceText(price: unknown): string {
  return `${present(price) ? String(price) : "0"}元`;
}

export function timeText(time: unknown): string {
  return typeof time === "string" && time !== "" ? time : "--";
}

// ---- bank cards ----

const CARD_NUMBER = /^[1-9](?:\d{15}|\d{18})$/;

export const BANK_TEXTS = {
  BAD_NUMBER: "请输入正确的银行卡号",
  NO_HOLDER: "请输入持卡人名字",
  NO_BANK: "请输入银行名称",
  SUBMITTED: "提交成功，请等待审核",
  FAILED: "提交失败",
  NO_BANK_NAME: "无",
} as const;

export function isCardNumberValid(text: unknown): boolean {
  return typeof text === "string" && CARD_NUMBER.test(text);
}

/** A card as the card list shows it: only its last four digits. */
export function maskedCardNumber(cardNumber: unknown): string {
  const digits = typeof cardNumber === "string" ? cardNumber : "";
  return `**** **** **** ${digits.slice(-4)}`;
}

export function bankCardFailure(form: {
  cardNumber: string;
  cardholder: string;
  bankName: string;
}): string | undefined {
  if (!isCardNumberValid(form.cardNumber)) return BANK_TEXTS.BAD_NUMBER;
  if (form.cardholder === "") return BANK_TEXTS.NO_HOLDER;
  if (form.bankName === "") return BANK_TEXTS.NO_BANK;
  return undefined;
}

// ---- real-name form ----

export const REAL_NAME_TEXTS = {
  NO_NAME: "请输入姓名",
  NO_ID: "请输入身份证号",
  BAD_ID: "请输入有效的身份证号",
  NO_FRONT: "请选择身份证正面照",
  NO_BACK: "请选择身份证反面照",
  SUBMITTED: "提交成功！",
  FAILED: "提交失败！",
} as const;

export type RealNameForm = {
  userName: string;
  idCard: string;
  idCardObverseImg: string;
  idCardReverseImg: string;
};

export function realNameFailure(form: RealNameForm): string | undefined {
  if (form.userName === "") return REAL_NAME_TEXTS.NO_NAME;
  if (form.idCard === "") return REAL_NAME_TEXTS.NO_ID;
  if (!isIdCardValid(form.idCard)) return REAL_NAME_TEXTS.BAD_ID;
  if (form.idCardObverseImg === "") return REAL_NAME_TEXTS.NO_FRONT;
  if (form.idCardReverseImg === "") return REAL_NAME_TEXTS.NO_BACK;
  return undefined;
}

// ---- WeChat authorisation ----

export const WX_AUTH_TEXTS = {
  NOT_INSTALLED: "请先安装微信客户端",
  CANCELLED: "已取消授权登录",
  FAILED: "已授权失败",
  DONE: "微信授权成功！",
} as const;

/** The notice of a refused authorisation; the SDK reports its code as a number or a text. */
export function wxAuthErrorText(errCode: unknown): string {
  return Number(errCode) === -2 ? WX_AUTH_TEXTS.CANCELLED : WX_AUTH_TEXTS.FAILED;
}

// ---- partner application ----

export const JOIN_TEXTS = {
  BAD_PHONE: "请输入正确格式的手机号",
  NOT_MEMBER: "请先开通会员",
  SUBMITTING: "提交中",
  DONE: "申请成功",
} as const;

export const ORDINARY_ROLE = "普通用户";

export type JoinForm = { userName: string; city: string; phone: string };

export function joinEnabled(form: JoinForm): boolean {
  return form.userName !== "" && form.city !== "" && form.phone.length === 11;
}

export function joinFailure(phone: string, roleName: unknown): string | undefined {
  if (!isMobileValid(phone)) return JOIN_TEXTS.BAD_PHONE;
  if (roleName === ORDINARY_ROLE) return JOIN_TEXTS.NOT_MEMBER;
  return undefined;
}
