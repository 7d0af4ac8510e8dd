// What the payment screens order and what the server hands back ready to pay.
import { isRecord } from "./api";

/** What an order buys: "1" annual membership, "2" group-purchase package, "3" course package, "4" lifelong membership. */
export type PayOrderType = "1" | "2" | "3" | "4";

/**
 * A payment order as a screen places it. `meaning` names what is bought: the plan's `id` for "1"
 * and "4" (19), the package's `roleId` for "2", the cover's `id` for "3". `price` travels with it,
 * but the amount charged is the server's to work out.
 */
export type PayOrderBody = {
  price: number | string;
  type: PayOrderType;
  meaning: number | string;
};

/** The WeChat Pay order as sent. */
export type WxPayOrderBody = { payType: "app" } & PayOrderBody;

/** A sign-up for an offline activity; it carries no price, the server sets the amount. */
export type ActivitySignUpBody = {
  type: "app";
  activityNo: number | string;
  name: string;
  mobile: string;
  /** 0 male "男", 1 female "女". */
  sex: 0 | 1;
};

/** The server's ready-signed WeChat Pay request; `packageValue` is the SDK's `package`. */
export type WxPaySignMap = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  packageValue: string;
  sign: string;
};

const SIGN_MAP_KEYS = [
  "partnerId",
  "prepayId",
  "nonceStr",
  "timeStamp",
  "packageValue",
  "sign",
] as const;

/**
 * The sign map as the WeChat SDK takes it, or undefined when the answer holds none. The SDK
 * needs every part of the signed request: a map with a part missing or empty cannot pay.
 */
export function toWxPaySignMap(value: unknown): WxPaySignMap | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<WxPaySignMap> = {};
  for (const key of SIGN_MAP_KEYS) {
    const field = value[key];
    const text = typeof field === "number" && Number.isFinite(field) ? String(field) : field;
    if (typeof text !== "string" || text === "") return undefined;
    out[key] = text;
  }
  return out as WxPaySignMap;
}

/** The order text the Alipay bridge's `pay` takes unchanged. */
export type AliPayOrderString = string;

/** Redeeming a membership code for a plan. */
export type CodePayBody = { vipId: number | string; code: string };
