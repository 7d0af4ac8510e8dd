/*
 * Checks the pure rules of the points mall with tables of inputs and expected results, without
 * stores or rendering. The tables mix numbers, numeric text, blanks and missing values, because
 * the rules take `unknown` fields and must settle on one reading for each.
 */
import {
  isPhysical,
  orderDetailRows,
  orderStatusText,
  orderStep,
  pointsOf,
  priceOf,
  productOrderBody,
  spentPoints,
} from "./pointsRules";

// -1 falls to 0 through the lower bound, while a missing field, "abc", null and undefined all end
// as NaN inside `numberOf` and reach 0 that way.
describe("pointsOf", () => {
  it.each([
    [{ integral: 1860 }, 1860],
    [{ integral: 0 }, 0],
    [{ integral: -1 }, 0],
    [{ integral: "320" }, 320],
    [{}, 0],
    [{ integral: "abc" }, 0],
    [null, 0],
    [undefined, 0],
  ])("%p shows %p", (me, points) => {
    expect(pointsOf(me)).toBe(points);
  });
});

describe("priceOf", () => {
  it.each([
    [300, 300],
    ["450", 450],
    [undefined, 0],
    [null, 0],
    ["", 0],
  ])("%p costs %p", (integral, price) => {
    expect(priceOf(integral)).toBe(price);
  });
});

// The empty string is the telling case: plain `Number("")` is 0, which would count as physical, so
// `numberOf` has to answer NaN for blank text.
describe("isPhysical", () => {
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    ["1", false],
    [undefined, false],
    [null, false],
    ["", false],
  ])("type %p: %p", (type, physical) => {
    expect(isPhysical(type)).toBe(physical);
  });
});

describe("productOrderBody", () => {
  const address = {
    receiver: "林建国",
    mobile: "13905716688",
    province: "广东省",
    city: "深圳市",
    area: "南山区",
    address: "深南大道9966号",
  };
  // The second row holds an address and still expects the bare product number, so the physical
  // flag decides, not the presence of an address.
  it.each([
    [
      "physical goods",
      true,
      address,
      {
        productNo: "P2",
        name: "林建国",
        mobile: "13905716688",
        address: "广东省深圳市南山区深南大道9966号",
      },
    ],
    ["virtual goods, an address held", false, address, { productNo: "P2" }],
    ["virtual goods", false, undefined, { productNo: "P2" }],
  ])("%s", (_label, physical, given, body) => {
    expect(productOrderBody("P2", physical, given)).toEqual(body);
  });
});

// The two functions part at an unknown status: 7 has no text but still gives step 7 + 1 = 8.
// Without a status both fall back, to "" and 0.
describe("order status", () => {
  it.each([
    [0, "未发货", 1],
    [1, "已发货", 2],
    [2, "已完成", 3],
    ["1", "已发货", 2],
    [7, "", 8],
    [undefined, "", 0],
  ])("%p reads %p and reaches step %p", (status, text, step) => {
    expect(orderStatusText(status)).toBe(text);
    expect(orderStep(status)).toBe(step);
  });
});

describe("spentPoints", () => {
  it.each([
    [300, "300"],
    [0, "0"],
    [undefined, "0"],
    ["x", "0"],
  ])("%p shows %p", (integral, shown) => {
    expect(spentPoints(integral)).toBe(shown);
  });
});

describe("orderDetailRows", () => {
  it("shows '-' for missing delivery data and the shipping labels for physical goods", () => {
    const rows = orderDetailRows({
      orderNo: "EX1",
      integral: 300,
      createTime: "2024",
      productType: 0,
    });
    // Only the five delivery rows turn a missing value into a dash; the order number and time are
    // printed as plain text.
    expect(rows).toEqual([
      { label: "订单编号", value: "EX1" },
      { label: "消耗积分", value: "300 积分" },
      { label: "兑换时间", value: "2024" },
      { label: "收货人", value: "-" },
      { label: "联系电话", value: "-" },
      { label: "收货地址", value: "-" },
      { label: "物流公司", value: "-" },
      { label: "物流单号", value: "-" },
    ]);
  });

  it.each([
    [0, "物流公司", "物流单号"],
    ["0", "物流公司", "物流单号"],
    [1, "发货人", "发货方式"],
    [undefined, "发货人", "发货方式"],
  ])("productType %p is labelled %p / %p", (productType, company, number) => {
    const rows = orderDetailRows({ productType, logistics: "系统发放", logisticsNo: 12345 });
    // The first six labels do not depend on the product type, so `slice(6)` leaves just the two
    // that do. The numeric `logisticsNo` must come out as text.
    expect(rows.slice(6)).toEqual([
      { label: company, value: "系统发放" },
      { label: number, value: "12345" },
    ]);
  });
});
