/*
 * Tables of inputs and expected results for the pure rules behind the message cards and tabs,
 * including values of the wrong type that a server record might hold.
 */
import {
  folds,
  phoneNumberIn,
  shownText,
  shownTime,
  telLink,
  underlineMargin,
} from "./messageRules";

// A run must be exactly eleven ASCII digits: 138001380001 has twelve and is skipped whole,
// 400-800-1234 splits into runs of 3, 3 and 4, and full-width digits do not match.
test.each([
  ["客服电话13800138000，欢迎来电", "13800138000"],
  ["13800138000", "13800138000"],
  ["订单号138001380001已发货", undefined],
  ["身份证号110101199003071234请核对", undefined],
  ["请拨打 400-800-1234", undefined],
  ["先打13912345678，占线再打13800138000", "13912345678"],
  ["订单123456789012345678，联系13700001111", "13700001111"],
  ["１３８００１３８０００", undefined],
  ["", undefined],
  [undefined, undefined],
  [13800138000, undefined],
])("the number dialled from %p is %p", (content, number) => {
  expect(phoneNumberIn(content)).toBe(number);
  expect(telLink(content)).toBe(number === undefined ? undefined : `tel:${number}`);
});

// The limit itself does not fold: 40 characters stay open, 41 fold.
test.each([
  ["字".repeat(40), false],
  ["字".repeat(41), true],
  ["a".repeat(10000), true],
  ["", false],
  [null, false],
])("a content of %p folds: %p", (content, expected) => {
  expect(folds(content)).toBe(expected);
});

test.each([
  ["标题", "标题"],
  ["", "--"],
  [undefined, "--"],
  [12, "--"],
])("the text %p is shown as %p", (value, shown) => {
  expect(shownText(value)).toBe(shown);
});

test.each([
  ["2024-04-29 10:00:00", "2024-04-29 10:00:00"],
  ["2024-04-29T10:00:05", "2024-04-29 10:00:05"],
  ["", "--"],
  [undefined, "--"],
  ["不是时间", "--"],
])("the time %p is shown as %p", (value, shown) => {
  expect(shownTime(value)).toBe(shown);
});

// Half the width, less 59, is halved and floored: 375 gives 64.25, so 64; 100 gives a negative
// value, raised to 0.
test.each([
  [390, 68],
  [320, 50],
  [375, 64],
  [100, 0],
])("at width %p the underline margin is %p", (width, margin) => {
  expect(underlineMargin(width)).toBe(margin);
});
