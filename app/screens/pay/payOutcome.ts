// What each paying screen does with an SDK's answer. An SDK's "paid" only opens the result
// screen: what the learner holds afterwards is read from the server again.
import { resultStatusOf } from "../../platform/alipay";

export type PayScreen = "openVIP" | "purchase" | "payment" | "activityPay" | "ebookOrderConfirm";
export type PayChannel = "wechat" | "alipay";

/** The SDK's answer as the sequence got it: a WeChat `{errCode}`, an Alipay result, or a rejection. */
export type SdkAnswer = { rejected: true } | { rejected?: false; value: unknown };

export type PayOutcome =
  | { kind: "none" }
  | { kind: "toast"; text: string }
  /** `payResult` with `code`; `success` tells the screen it may reload what was bought. */
  | { kind: "result"; code: 0 | 1; success: boolean }
  | { kind: "activityResult" };

export const PAY_TEXTS = {
  FAILED: "支付失败，请重试！",
  SIGN_UP_FAILED: "报名失败，请稍后再试",
  NOT_INSTALLED: "请先安装微信客户端",
  SUBMITTING: "提交中...",
} as const;

const WECHAT_CANCELLED = -2;

type Reading = "paid" | "confirming" | "cancelled" | "failed" | "rejected";

function readWeChat(answer: SdkAnswer): Reading {
  if (answer.rejected) return "rejected";
  const value = answer.value;
  const errCode =
    typeof value === "object" && value !== null
      ? Number((value as Record<string, unknown>).errCode)
      : NaN;
  if (errCode === 0) return "paid";
  if (errCode === WECHAT_CANCELLED) return "cancelled";
  return "failed";
}

function readAlipay(answer: SdkAnswer): Reading {
  if (answer.rejected) return "rejected";
  switch (resultStatusOf(answer.value)) {
    case "9000":
      return "paid";
    case "8000":
      return "confirming";
    case "6001":
      return "cancelled";
    default:
      return "failed";
  }
}

const NONE: PayOutcome = { kind: "none" };
const PAID: PayOutcome = { kind: "result", code: 0, success: true };
const toast = (text: string): PayOutcome => ({ kind: "toast", text });
const NOT_DONE: PayOutcome = { kind: "result", code: 1, success: false };

// Rows by screen, columns by what the SDK said on each channel.
const TABLE: Record<PayScreen, Record<PayChannel, Record<Reading, PayOutcome>>> = {
  openVIP: {
    wechat: {
      paid: PAID,
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: toast(PAY_TEXTS.FAILED),
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
    alipay: {
      paid: PAID,
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: NONE,
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
  },
  purchase: {
    wechat: {
      paid: PAID,
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: NONE,
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
    alipay: {
      paid: PAID,
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: NONE,
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
  },
  payment: {
    wechat: {
      paid: PAID,
      confirming: NOT_DONE,
      cancelled: NONE,
      failed: NOT_DONE,
      rejected: NOT_DONE,
    },
    alipay: {
      paid: PAID,
      confirming: NOT_DONE,
      cancelled: NONE,
      failed: NOT_DONE,
      rejected: NOT_DONE,
    },
  },
  activityPay: {
    wechat: {
      paid: { kind: "activityResult" },
      confirming: toast(PAY_TEXTS.SIGN_UP_FAILED),
      cancelled: NONE,
      failed: toast(PAY_TEXTS.SIGN_UP_FAILED),
      rejected: toast(PAY_TEXTS.SIGN_UP_FAILED),
    },
    alipay: {
      paid: { kind: "activityResult" },
      confirming: toast(PAY_TEXTS.SIGN_UP_FAILED),
      cancelled: toast(PAY_TEXTS.SIGN_UP_FAILED),
      failed: toast(PAY_TEXTS.SIGN_UP_FAILED),
      rejected: toast(PAY_TEXTS.SIGN_UP_FAILED),
    },
  },
  ebookOrderConfirm: {
    wechat: {
      paid: PAID,
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: toast(PAY_TEXTS.FAILED),
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
    // The printed-book order has no Alipay; an answer on it can only be a failure.
    alipay: {
      paid: toast(PAY_TEXTS.FAILED),
      confirming: toast(PAY_TEXTS.FAILED),
      cancelled: toast(PAY_TEXTS.FAILED),
      failed: toast(PAY_TEXTS.FAILED),
      rejected: toast(PAY_TEXTS.FAILED),
    },
  },
};

export default function payOutcome(
  screen: PayScreen,
  channel: PayChannel,
  answer: SdkAnswer,
): PayOutcome {
  const reading = channel === "wechat" ? readWeChat(answer) : readAlipay(answer);
  return TABLE[screen][channel][reading];
}
