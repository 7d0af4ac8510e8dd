// The points mall: products, the exchange order a learner places and the orders as listed.
import type { Narrowed } from "./fields";

/** `type` is `PRODUCT_DETAIL.Type`: 0 physical goods (need an address), 1 virtual goods. */
export const POINTS_PRODUCT_FIELDS = {
  id: "id",
  productNo: "text",
  name: "string",
  headImage: "string",
  integral: "number",
  content: "string",
  type: "number",
} as const;
export type PointsProduct = Narrowed<typeof POINTS_PRODUCT_FIELDS>;

/** `status` 0 not shipped, 1 shipped, 2 completed; `productType` as a product's `type`. */
export const EXCHANGE_ORDER_FIELDS = {
  id: "id",
  orderNo: "text",
  status: "number",
  productImage: "string",
  productName: "string",
  productType: "number",
  createTime: "string",
  integral: "number",
  name: "string",
  mobile: "text",
  address: "string",
  logistics: "string",
  logisticsNo: "text",
} as const;
export type ExchangeOrderRecord = Narrowed<typeof EXCHANGE_ORDER_FIELDS>;

/** Physical goods also carry the receiver and the address joined into one text. */
export type ProductOrderBody = {
  productNo?: number | string;
  mobile?: string;
  name?: string;
  address?: string;
  [field: string]: unknown;
};
