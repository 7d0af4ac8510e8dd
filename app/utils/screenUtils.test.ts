/*
 * Checks the size arithmetic with window shapes passed in as plain values, so no result depends on
 * the device the module was loaded for.
 */
import { isIphoneXShape, ScaleShape, scaleSizeFor, spTextFor } from "./screenUtils";

const design: ScaleShape = { os: "android", width: 392.7, height: 737.8, fontScale: 1 };

describe("scaleSizeFor", () => {
  // Doubling the width to 785.4 turns 10 into 20, and a size equal to the design width fills the
  // window.
  test.each<[number, number, number]>([
    [392.7, 10, 10],
    [785.4, 10, 20],
    [375, 392.7, 375],
  ])("window %p wide scales %p to %p", (width, n, scaled) => {
    expect(scaleSizeFor({ ...design, width }, n)).toBeCloseTo(scaled, 6);
  });
});

describe("spTextFor", () => {
  // With both sides halved the ratio is 1, so 12 gives 12.5, which rounds to 13 and halves to 6.5.
  // Halving just one side gives the same ratio, because the smaller one counts.
  test.each<[string, ScaleShape, number, number]>([
    ["15 at the design size", design, 15, 15.5],
    ["12 at the design size", design, 12, 12.5],
    ["half unit rounds upwards", { ...design, width: 196.35, height: 368.9 }, 12, 6.5],
    ["a narrow window sets the scale", { ...design, width: 196.35 }, 15, 8],
    ["a short window sets the scale", { ...design, height: 368.9 }, 15, 8],
    ["the system font scale multiplies", { ...design, fontScale: 1.5 }, 15, 23.25],
  ])("%s", (_label, shape, n, size) => {
    expect(spTextFor(shape, n)).toBeCloseTo(size, 6);
  });
});

describe("isIphoneXShape", () => {
  test.each<[string, number, number, boolean]>([
    ["ios", 375, 812, true],
    ["ios", 812, 375, true],
    ["ios", 414, 896, false],
    ["ios", 390, 844, false],
    ["android", 375, 812, false],
  ])("%s %p × %p", (os, width, height, notched) => {
    expect(isIphoneXShape({ os, width, height })).toBe(notched);
  });
});
