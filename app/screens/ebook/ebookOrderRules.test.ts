/*
 * Pins the order rules by tables of input and expected value: which address an order goes to, the
 * body made from it, and how a record's fields read on the screen. Choosing the address and
 * building the body are tested as one chain, since the screen uses them that way.
 */
import type { AddressRecord } from "../../types/address";
import { chosenAddress } from "../address/addressRules";
import {
  bookOrderBody,
  bookPriceText,
  orderAmountText,
  orderField,
  orderStateText,
} from "./ebookOrderRules";
import { FIRST_ADDRESS, SECOND_ADDRESS } from "./ebookOrderTestData";

const FIRST = FIRST_ADDRESS;
// The server may send a mobile number as a number.
const SECOND: AddressRecord = { ...SECOND_ADDRESS, mobile: 13905716688 };
/**
 * With only a province, the joined address must be "北京市", with no trace of the missing parts.
 */
const PARTIAL: AddressRecord = {
  id: 13,
  receiver: "王五",
  mobile: "13700000000",
  province: "北京市",
};

describe("the address an order goes to, and the body sent for it", () => {
  it.each([
    [
      "nothing chosen: the first address",
      [FIRST, SECOND],
      null,
      1001,
      {
        bookNo: 1001,
        mobile: "13800138001",
        name: "林晓雨",
        address: "浙江省杭州市西湖区文三路478号",
      },
    ],
    [
      "the chosen one, its mobile held as a number",
      [FIRST, SECOND],
      12,
      "1001",
      {
        bookNo: "1001",
        mobile: "13905716688",
        name: "林建国",
        address: "广东省深圳市南山区深南大道9966号",
      },
    ],
    [
      "the chosen id as text",
      [FIRST, SECOND],
      "11",
      1001,
      {
        bookNo: 1001,
        mobile: "13800138001",
        name: "林晓雨",
        address: "浙江省杭州市西湖区文三路478号",
      },
    ],
    [
      "an address with parts missing joins what it has",
      [PARTIAL],
      null,
      1004,
      {
        bookNo: 1004,
        mobile: "13700000000",
        name: "王五",
        address: "北京市",
      },
    ],
    ["the chosen one has gone elsewhere: no order", [FIRST, SECOND], 99, 1001, undefined],
    ["no addresses: no order", [], null, 1001, undefined],
    ["no book number: no order", [FIRST], null, undefined, undefined],
    ["a blank book number: no order", [FIRST], null, " ", undefined],
  ])("%s", (_label, list, selected, bookNo, expected) => {
    // The book number keeps its type, 1001 or "1001", while a numeric mobile becomes text. A
    // missing address or a blank book number gives undefined, not a half-filled body.
    expect(bookOrderBody(bookNo, chosenAddress(list, selected))).toEqual(expected);
  });

  it("carries no price, whatever the route held", () => {
    const body = bookOrderBody(1001, FIRST);
    expect(Object.keys(body ?? {}).sort()).toEqual(["address", "bookNo", "mobile", "name"]);
  });
});

describe("the order card", () => {
  // 0.1 + 0.2 is 0.30000000000000004 and rounds to ￥0.30. The text "45" reads as free because only
  // a number counts as an amount.
  it.each([
    [59.8, "￥59.80"],
    [52, "￥52.00"],
    [0.1 + 0.2, "￥0.30"],
    [0, "免费"],
    [undefined, "免费"],
    [null, "免费"],
    [Number.NaN, "免费"],
    ["45", "免费"],
  ])("an amount of %p reads %p", (amount, text) => {
    expect(orderAmountText(amount)).toBe(text);
  });

  // An unknown state, or a known one sent as text, shows nothing.
  it.each([
    [0, "支付失败"],
    [1, "待发货"],
    [2, "已发货"],
    [3, ""],
    [undefined, ""],
    ["2", ""],
  ])("state %p reads %p", (status, text) => {
    expect(orderStateText(status)).toBe(text);
  });

  it.each([
    ["SF1402638719925", "SF1402638719925"],
    [13800138000, "13800138000"],
    ["", "-"],
    ["  ", "-"],
    [undefined, "-"],
    [{}, "-"],
  ])("a field %p reads %p", (value, text) => {
    expect(orderField(value)).toBe(text);
  });

  // Unlike an order's amount, a route's price may be numeric text: "45" stays "45", while "abc"
  // falls back to "0".
  it.each([
    [59.8, "59.8"],
    ["45", "45"],
    [undefined, "0"],
    ["abc", "0"],
  ])("a book price %p reads %p", (price, text) => {
    expect(bookPriceText(price)).toBe(text);
  });
});
