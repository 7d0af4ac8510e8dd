// The printed-book order: the body sent for a book and an address, and how an order card reads
// the server's record (state, missing fields, amount).
import type { AddressRecord } from "../../types/address";
import type { BookOrderRequest } from "../../types/ebook";
import { fullAddress } from "../address/addressRules";

export const BOOK_ORDER_TEXTS = {
  ORDER: "立即下单",
  NO_ADDRESS: "请选择地址",
  NO_ORDERS: "暂无订单~",
  FREE: "免费",
  MISSING: "-",
} as const;

const STATE_TEXTS: Readonly<Record<number, string>> = {
  0: "支付失败",
  1: "待发货",
  2: "已发货",
};

function textOf(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" ? value : "";
}

/**
 * The order of one printed copy to the chosen address. It carries no price: the server sets the
 * amount from the book. Without a book number or an address there is nothing to order.
 */
export function bookOrderBody(
  bookNo: unknown,
  address: AddressRecord | undefined,
): BookOrderRequest | undefined {
  if (!address) return undefined;
  if (typeof bookNo !== "number" && (typeof bookNo !== "string" || bookNo.trim() === "")) {
    return undefined;
  }
  if (typeof bookNo === "number" && !Number.isFinite(bookNo)) return undefined;
  return {
    bookNo,
    mobile: textOf(address.mobile),
    name: textOf(address.receiver),
    address: fullAddress(address),
  };
}

/** The state the server gives an order; nothing for one it does not name. */
export function orderStateText(status: unknown): string {
  return typeof status === "number" ? (STATE_TEXTS[status] ?? "") : "";
}

/** A field of the order card, "-" while the server sent none. */
export function orderField(value: unknown): string {
  const text = textOf(value);
  return text.trim() === "" ? BOOK_ORDER_TEXTS.MISSING : text;
}

/** The amount in yuan with two decimals; an order of nothing, or of no amount, is free. */
export function orderAmountText(amount: unknown): string {
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount === 0) {
    return BOOK_ORDER_TEXTS.FREE;
  }
  return `￥${amount.toFixed(2)}`;
}

/** The book's price as the goods row shows it: as the route gives it, 0 when it gives none. */
export function bookPriceText(price: unknown): string {
  if (typeof price === "number" && Number.isFinite(price)) return String(price);
  if (typeof price === "string" && price.trim() !== "" && Number.isFinite(Number(price))) {
    return price.trim();
  }
  return "0";
}
