/*
 * Checks the size, small-screen and header rules with explicit window shapes, so the results do
 * not depend on the window of the test run. It also pins the theme values that the style functions
 * fall back to.
 */
import { StyleSheet } from "react-native";
import layoutMixins from "./layoutMixins";
import { HelperShape, iosHeaderMarginTopFor, isMiniScreenFor, relativeSize } from "./styleHelper";

describe("relativeSize", () => {
  // The switch lies just above 1: 1 is still a fraction and gives the full 390, while 1.5 is taken
  // as an absolute size.
  test.each<[number, number]>([
    [0.5, 195],
    [1, 390],
    [300, 300],
    [1.5, 1.5],
    [0, 0],
  ])("%p of a 390-wide window is %p", (n, size) => {
    expect(relativeSize(n, 390)).toBe(size);
  });
});

describe("isMiniScreenFor", () => {
  // Either limit is enough: 320 × 700 is small by width, 375 × 568 by height. 371 × 569 lies one
  // past both limits and is not.
  test.each<[number, number, boolean]>([
    [320, 568, true],
    [320, 700, true],
    [370, 800, true],
    [375, 568, true],
    [375, 667, false],
    [371, 569, false],
  ])("%p × %p", (width, height, mini) => {
    expect(isMiniScreenFor({ width, height })).toBe(mini);
  });
});

describe("iosHeaderMarginTopFor", () => {
  // Leaves the tablet and TV flags undefined unless given, which the rule reads as neither.
  const phone = (width: number, height: number, more: Partial<HelperShape> = {}): HelperShape => ({
    os: "ios",
    width,
    height,
    ...more,
  });

  test.each<[string, HelperShape, object]>([
    ["375 × 812 phone", phone(375, 812), { marginTop: 34 }],
    ["812 × 375 landscape window", phone(812, 375), { marginTop: 20 }],
    ["414 × 896 phone, notched but not this size", phone(414, 896), { marginTop: 20 }],
    ["375 × 812 tablet window", phone(375, 812, { isPad: true }), { marginTop: 20 }],
    ["375 × 667 phone", phone(375, 667), { marginTop: 20 }],
    ["Android", { os: "android", width: 375, height: 812 }, {}],
  ])("%s", (_label, shape, style) => {
    expect(iosHeaderMarginTopFor(shape)).toEqual(style);
  });

  // The Android result must be an empty object. A marginTop of 0 would win the merge and wipe out
  // the 7.
  test("on Android it leaves the style it is merged into as it was", () => {
    const merged = StyleSheet.flatten([
      { marginTop: 7 },
      iosHeaderMarginTopFor({ os: "android", width: 375, height: 812 }),
    ]);
    expect(merged).toEqual({ marginTop: 7 });
  });
});

describe("layoutMixins defaults", () => {
  // Called without arguments where possible, so a changed theme value shows up here.
  test.each<[string, object, object]>([
    ["padding", layoutMixins.pVerticalHorizontal(), { paddingVertical: 0, paddingHorizontal: 0 }],
    ["background", layoutMixins.bgc(), { backgroundColor: "#FFFFFF" }],
    ["heading", layoutMixins.h(), { fontSize: 18, color: "#2C2C2C", fontWeight: "bold" }],
    ["text, colour first", layoutMixins.fontColorSize("#f00"), { color: "#f00", fontSize: 20 }],
  ])("%s", (_label, style, expected) => {
    expect(style).toEqual(expected);
  });
});
