// Rules of the points mall screens: the learner's points, prices, physical goods, the order body,
// and how an exchange order's status and delivery rows read.
import appConfig from "../../config/appConfig";
import type { ProductOrderBody } from "../../types/points";
import { fullAddress } from "../address/addressRules";

const STATUS_TEXTS: Record<number, string> = { 0: "未发货", 1: "已发货", 2: "已完成" };

export const ORDER_STEP_TEXTS = ["兑换成功", "订单已发货", "订单已完成"] as const;

function numberOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** The learner's points: `integral` when it is above −1, else 0. */
export function pointsOf(me: { integral?: unknown } | null | undefined): number {
  const points = numberOf(me?.integral);
  return Number.isFinite(points) && points > -1 ? points : 0;
}

/** A product's price in points; 0 when it has none. */
export function priceOf(integral: unknown): number {
  const price = numberOf(integral);
  return Number.isFinite(price) ? price : 0;
}

/** Physical goods go to an address; anything but the type 0 (number or text) is not physical. */
export function isPhysical(type: unknown): boolean {
  return numberOf(type) === appConfig.PRODUCT_DETAIL.Type.entity;
}

type OrderAddress = {
  receiver?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
};

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The exchange order: the product number, and for physical goods the receiver and address. */
export function productOrderBody(
  productNo: number | string,
  physical: boolean,
  address?: OrderAddress,
): ProductOrderBody {
  if (!physical || !address) return { productNo };
  return {
    productNo,
    mobile: text(address.mobile),
    name: text(address.receiver),
    address: fullAddress(address),
  };
}

/** The status text of an order card; nothing for a status outside 0 to 2. */
export function orderStatusText(status: unknown): string {
  const n = numberOf(status);
  return Number.isInteger(n) ? (STATUS_TEXTS[n] ?? "") : "";
}

/** The progress step an order has reached: its status plus one, 0 without a status. */
export function orderStep(status: unknown): number {
  const n = numberOf(status);
  return Number.isFinite(n) ? n + 1 : 0;
}

/** Spent points as an order shows them: the number when it is one other than 0, else "0". */
export function spentPoints(integral: unknown): string {
  const n = numberOf(integral);
  return Number.isFinite(n) && n !== 0 ? String(n) : "0";
}

export type DetailRow = { label: string; value: string };

type OrderDetail = {
  orderNo?: unknown;
  integral?: unknown;
  createTime?: unknown;
  name?: unknown;
  mobile?: unknown;
  address?: unknown;
  logistics?: unknown;
  logisticsNo?: unknown;
  productType?: unknown;
};

function orDash(value: unknown): string {
  const shown = text(value);
  return shown.trim() === "" ? "-" : shown;
}

/** The eight rows of an order's detail; delivery rows read "-" when the order has nothing. */
export function orderDetailRows(order: OrderDetail): DetailRow[] {
  const shipped = numberOf(order.productType) === appConfig.PRODUCT_DETAIL.Type.entity;
  return [
    { label: "订单编号", value: text(order.orderNo) },
    { label: "消耗积分", value: `${spentPoints(order.integral)} 积分` },
    { label: "兑换时间", value: text(order.createTime) },
    { label: "收货人", value: orDash(order.name) },
    { label: "联系电话", value: orDash(order.mobile) },
    { label: "收货地址", value: orDash(order.address) },
    { label: shipped ? "物流公司" : "发货人", value: orDash(order.logistics) },
    { label: shipped ? "物流单号" : "发货方式", value: orDash(order.logisticsNo) },
  ];
}
