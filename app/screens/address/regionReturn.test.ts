/*
 * Checks the way from a returned position to a region, using plain lists and no screen. The
 * fixtures are joined by `father` codes and mix texts with numbers, so the walk from district to
 * city to province rests on `sameCode`. Tables of cases cover the positions accepted, the broken
 * links that give no region, and the single clearing of the route parameter.
 */
import {
  regionLine,
  resolveRegion,
  returnedAreaId,
  sameCode,
  takeReturnedRegion,
} from "./regionReturn";

/**
 * The second code is a number while its city's `father` is a text; the two must still match.
 */
const province = [
  { id: 1, provinceID: "330000", province: "浙江省" },
  { id: 2, provinceID: 440000, province: "广东省" },
];
const city = [
  { id: 10, cityID: "330100", city: "杭州市", father: "330000" },
  { id: 11, cityID: "440100", city: "广州市", father: "440000" },
  { id: 12, cityID: "999900", city: "无省市", father: "990000" },
];
/**
 * Tests refer to these rows by index. Index 4 points to a city that is not held, and index 5 to a
 * city whose own province is not held.
 */
const area = [
  { id: 100, areaID: "330102", area: "上城区", father: "330100" },
  { id: 101, areaID: "330105", area: "拱墅区", father: "330100" },
  { id: 102, areaID: "330106", area: "西湖区", father: 330100 },
  { id: 103, areaID: "440106", area: "天河区", father: "440100" },
  { id: 104, areaID: "000001", area: "孤区", father: "000000" },
  { id: 105, areaID: "999901", area: "无省区", father: "999900" },
];
const lists = { province, city, area };

describe("resolveRegion", () => {
  // The text "3" becomes index 3, 天河区; its father 440100 finds 广州市, whose father "440000" matches
  // the numeric 440000 of 广东省.
  it.each([
    ["the third district", 2, ["浙江省", "杭州市", "西湖区"]],
    ["a numeric text position", "3", ["广东省", "广州市", "天河区"]],
    ["the first district", 0, ["浙江省", "杭州市", "上城区"]],
  ])("%s walks up to its city and province", (_label, areaId, names) => {
    const choice = resolveRegion(areaId, lists);
    expect([choice?.province.province, choice?.city.city, choice?.district.area]).toEqual(names);
  });

  // The list has six rows, so 6 is the first position past its end. A missing parent gives nothing
  // at all rather than a partly filled region.
  it.each([
    ["a position past the end", 6, lists],
    ["a negative position", -1, lists],
    ["a fraction", 1.5, lists],
    ["no position", undefined, lists],
    ["a text that is no number", "2a", lists],
    ["a district whose city is not held", 4, lists],
    ["a city whose province is not held", 5, lists],
    ["lists not loaded yet", 2, { province: null, city: null, area: null }],
    ["an empty district list", 0, { province, city, area: [] }],
  ])("%s gives no region and does not throw", (_label, areaId, given) => {
    expect(resolveRegion(areaId, given)).toBeUndefined();
  });
});

describe("sameCode", () => {
  // Two blanks are not the same code, otherwise records lacking a code would match each other.
  // Null reads as blank, so it does not equal the text "null".
  it.each([
    ["330000", 330000, true],
    [" 330000", "330000", true],
    ["330000", "330100", false],
    ["", "", false],
    [undefined, undefined, false],
    [null, "null", false],
  ])("%p and %p: %p", (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });
});

describe("returnedAreaId", () => {
  // The empty text must not pass through `Number`, which would turn it into 0 and pick the first
  // district.
  it.each([
    [0, 0],
    [7, 7],
    ["2", 2],
    [-1, undefined],
    [Number.NaN, undefined],
    ["", undefined],
    [null, undefined],
  ])("%p reads as %p", (value, expected) => {
    expect(returnedAreaId(value)).toBe(expected);
  });
});

describe("regionLine", () => {
  it.each([
    [{ province: "浙江省", city: "杭州市", area: "西湖区" }, "浙江省 杭州市 西湖区"],
    [{ province: "浙江省" }, "浙江省"],
    [{}, ""],
  ])("%p reads %p", (names, line) => {
    expect(regionLine(names)).toBe(line);
  });
});

describe("takeReturnedRegion", () => {
  // Position 9 is well formed but past the end: the parameter is still cleared, because clearing
  // comes before the lookup, and no region results.
  it.each([
    ["a returned position", { areaId: 2 }, true, "西湖区"],
    ["a position that resolves to nothing", { areaId: 9 }, true, undefined],
    ["no position", { type: "x" }, false, undefined],
    ["no parameters", undefined, false, undefined],
  ])("%s", (_label, params, cleared, district) => {
    const clear = jest.fn();
    const choice = takeReturnedRegion(params, lists, clear);
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(choice?.district.area).toBe(district);
  });
});
