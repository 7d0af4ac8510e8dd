/*
 * Checks the layout sums on made-up devices passed in as plain records, so the results do not
 * depend on the screen of the test environment. Four shapes cover the device classes the formulas
 * tell apart, and the edge cases are spread copies with one height changed. The last group covers
 * the removal of equal list entries.
 */
import {
  bottomButtonTopFor,
  btnBoxBottomFor,
  footerHeightFor,
  headerHeightFor,
  isFullScreenFor,
  permuteUnique,
  realWindowHeightFor,
  ScreenShape,
  statusBarHeightFor,
} from "./commonUtils";

const notchedIPhone: ScreenShape = {
  os: "ios",
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  androidStatusBarHeight: 0,
};
const olderIPhone: ScreenShape = {
  os: "ios",
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  androidStatusBarHeight: 0,
};
/**
 * The screen is 640 - 592 = 48 taller than the window, which is read as the navigation bar.
 */
const androidPhone: ScreenShape = {
  os: "android",
  windowWidth: 360,
  windowHeight: 592,
  screenWidth: 360,
  screenHeight: 640,
  androidStatusBarHeight: 24,
};
// 760 / 360 is above 1.8: the window reaches under the status bar.
const fullScreenAndroid: ScreenShape = {
  os: "android",
  windowWidth: 360,
  windowHeight: 760,
  screenWidth: 360,
  screenHeight: 832,
  androidStatusBarHeight: 24,
};

describe("header and bottom button placement", () => {
  // The numbers are status bar, header, button top and bottom box. For the plain Android phone the
  // button top is 640 - 43 - 10 - 0 - 48 - 48 - 24 = 467.
  test.each<[string, ScreenShape, number, number, number, number]>([
    ["notched iPhone", notchedIPhone, 44, 88, 637, 102],
    ["older iPhone", olderIPhone, 20, 68, 536, 78],
    ["Android phone", androidPhone, 24, 48, 467, 68],
    // 832 - 43 - 10 - 0 - 48 (832 - 760 - 24) - 48 - 24
    ["full-screen Android phone", fullScreenAndroid, 24, 48, 659, 68],
  ])("%s", (_label, shape, statusBar, header, buttonTop, btnBoxBottom) => {
    expect(statusBarHeightFor(shape)).toBe(statusBar);
    expect(headerHeightFor(shape)).toBe(header);
    expect(bottomButtonTopFor(shape)).toBe(buttonTop);
    expect(btnBoxBottomFor(shape)).toBe(btnBoxBottom);
  });
});

describe("isFullScreenFor", () => {
  // 648 / 360 is exactly 1.8 and the limit is exclusive, so one more pixel flips the answer. Zero
  // width must be refused before dividing, since 592 / 0 is Infinity and would pass as full
  // screen.
  test.each<[number, number, boolean]>([
    [360, 648, false],
    [360, 649, true],
    [360, 592, false],
    [0, 592, false],
  ])("window %p × %p", (windowWidth, windowHeight, full) => {
    expect(isFullScreenFor({ windowWidth, windowHeight })).toBe(full);
  });
});

describe("footerHeightFor and realWindowHeightFor", () => {
  // A negative rest counts as no bar: 770 - (760 + 24) = -14 gives 0, and so does 580 - 592. A
  // full-screen window gets the status bar added, 760 + 24 = 784, whatever the footer is.
  test.each<[string, ScreenShape, number, number]>([
    ["iPhone", notchedIPhone, 0, 812],
    ["Android with a navigation bar", androidPhone, 48, 544],
    ["full-screen Android with a navigation bar", fullScreenAndroid, 48, 784],
    [
      "full-screen Android whose screen is no taller than window plus status bar",
      { ...fullScreenAndroid, screenHeight: 770 },
      0,
      784,
    ],
    ["Android window taller than its screen", { ...androidPhone, screenHeight: 580 }, 0, 592],
  ])("%s", (_label, shape, footer, realHeight) => {
    expect(footerHeightFor(shape)).toBe(footer);
    expect(realWindowHeightFor(shape)).toBe(realHeight);
  });
});

describe("permuteUnique", () => {
  test("keeps the first of equal records in place and returns copies", () => {
    const first = { id: 1, name: "演讲" };
    const list = [first, { id: 2, name: "口才" }, { id: 1, name: "演讲" }, 3, 3, "3"];
    const unique = permuteUnique(list);
    expect(unique).toEqual([{ id: 1, name: "演讲" }, { id: 2, name: "口才" }, 3, "3"]);
    expect(unique[0]).not.toBe(first);
  });

  // Equality is decided on JSON text, which follows the order in which the keys were set.
  test("records with keys in another order count as different", () => {
    expect(
      permuteUnique([
        { a: 1, b: 2 },
        { b: 2, a: 1 },
      ]),
    ).toHaveLength(2);
  });

  test("values without a JSON form do not break it", () => {
    expect(permuteUnique([undefined, 1, undefined])).toEqual([undefined, 1]);
  });
});
