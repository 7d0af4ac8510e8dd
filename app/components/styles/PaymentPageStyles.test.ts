/*
 * Checks the pay bar's bottom margin from plain device shapes; the expected 24 is a footer margin
 * of 34 less 10.
 */
import { payBarMarginBottomFor } from "./PaymentPageStyles";

describe("payBarMarginBottomFor", () => {
  test.each<[string, string, number, number, number]>([
    ["notched iPhone", "ios", 375, 812, 24],
    ["iPhone 390 × 844", "ios", 390, 844, 24],
    ["older iPhone", "ios", 375, 667, 0],
    ["Android phone", "android", 375, 812, 0],
  ])("%s", (_label, os, width, height, margin) => {
    expect(payBarMarginBottomFor({ os, width, height })).toBe(margin);
  });
});
