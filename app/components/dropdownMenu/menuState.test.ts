/*
 * Checks the menu's decisions as plain functions, with nothing rendered. A state is made by
 * `initialMenuState` and handed from one tap function to the next, the way the component does it.
 * `tapTitle` and `closePanel` return a state directly, while `tapRow` and `tapCity` return a step
 * whose `state` has to be taken out before the next tap.
 */
import {
  NO_CITY,
  NO_COLUMN,
  SELECT_INDEX_ERROR,
  closePanel,
  initialMenuState,
  isChosenCity,
  panelHeight,
  tapCity,
  tapRow,
  tapTitle,
  titleText,
} from "./menuState";

/**
 * The first row of each column is its "all" choice. 广东省 is row 2, the province that the city tests
 * choose.
 */
const DATA = [
  ["全部地区", "北京市", "广东省"],
  ["全部状态", "报名中", "已截止"],
];
const CITIES = [
  { id: 197, city: "广州市" },
  { id: 199, city: "深圳市" },
];

describe("creation", () => {
  // The last field is either the expected selection or the expected error text, and its type picks
  // the branch in the body.
  test.each<[string, number[] | undefined, number[] | string]>([
    ["no selection: every column on its first row", undefined, [0, 0]],
    ["one row per column", [0, 1], [0, 1]],
    ["too few rows", [1], SELECT_INDEX_ERROR],
    ["too many rows", [0, 1, 2], SELECT_INDEX_ERROR],
  ])("%s", (_label, selectIndex, expected) => {
    if (typeof expected === "string") {
      expect(() => initialMenuState(DATA, selectIndex)).toThrow(expected);
    } else {
      const state = initialMenuState(DATA, selectIndex);
      expect(state.selected).toEqual(expected);
      expect(state.openColumn).toBe(NO_COLUMN);
      expect(state.cityIndex).toBe(NO_CITY);
    }
  });

  test("the selection is a copy: the caller's list never changes with the menu", () => {
    const given = [0, 1];
    // Row 2 of column 1 turns the selection [0, 1] into [0, 2]. Writing into the caller's array
    // would show up in `given` below.
    const state = tapRow(initialMenuState(DATA, given), 1, 2).state;
    expect(state.selected).toEqual([0, 2]);
    expect(given).toEqual([0, 1]);
  });
});

describe("titles open, switch and close", () => {
  // The taps run in order on one state: [0, 1, 0] opens column 0, moves to column 1 and comes
  // back, and [1, 1] opens and closes the same one.
  test.each<[string, number[], number]>([
    ["a title opens its column", [0], 0],
    ["another title switches to its column", [0, 1], 1],
    ["the open column's title closes it", [1, 1], NO_COLUMN],
    ["open, switch, back", [0, 1, 0], 0],
  ])("%s", (_label, taps, open) => {
    let state = initialMenuState(DATA, [0, 1]);
    for (const column of taps) state = tapTitle(state, column);
    expect(state.openColumn).toBe(open);
  });

  test("the backdrop closes and keeps the selection", () => {
    // The province is tapped while the menu is closed, which leaves it closed, so the title tap
    // that follows opens column 0.
    const open = tapTitle(tapRow(initialMenuState(DATA), 0, 2).state, 0);
    const closed = closePanel(open);
    expect(closed.openColumn).toBe(NO_COLUMN);
    expect(closed.selected).toEqual([2, 0]);
  });
});

describe("rows", () => {
  // The third field is the column opened before the tap and the last one tells whether it is still
  // open afterwards.
  test.each<[string, number, number, number, boolean]>([
    ["a province stays open for its city", 0, 2, 0, true],
    ["全部地区 closes", 0, 0, 0, false],
    ["a status closes", 1, 2, 1, false],
    ["全部状态 closes", 1, 0, 1, false],
  ])("%s", (_label, column, row, openColumn, staysOpen) => {
    const open = tapTitle(initialMenuState(DATA, [0, 1]), openColumn);
    const step = tapRow(open, column, row);
    expect(step.call).toEqual({ column, row });
    expect(step.state.selected[column]).toBe(row);
    expect(step.state.openColumn).toBe(staysOpen ? openColumn : NO_COLUMN);
  });

  test("a row of column 0 clears the chosen city; a status row keeps it", () => {
    let state = tapTitle(initialMenuState(DATA, [0, 1]), 0);
    state = tapRow(state, 0, 2).state;
    state = tapCity(state, 1, CITIES).state;
    expect(state.cityIndex).toBe(1);
    // Only a row of column 0 can make the city wrong, since the cities belong to its province. A
    // status tap therefore leaves index 1 in place.
    expect(tapRow(state, 1, 0).state.cityIndex).toBe(1);
    // Choosing the city closed the panel, so the title is tapped again before another province is
    // picked.
    const cleared = tapRow(tapTitle(state, 0), 0, 1).state;
    expect(cleared.cityIndex).toBe(NO_CITY);
    expect(cleared.city).toBeUndefined();
  });

  test("a city is reported with the province row and closes the panel", () => {
    const state = tapRow(tapTitle(initialMenuState(DATA, [0, 1]), 0), 0, 2).state;
    const step = tapCity(state, 1, CITIES);
    // A city tap carries no row of its own; the 2 comes from the selection held for column 0.
    expect(step.call).toEqual({ column: 0, row: 2, cityIndex: 1 });
    expect(step.state.openColumn).toBe(NO_COLUMN);
    expect(step.state.city).toEqual(CITIES[1]);
  });
});

describe("panel height", () => {
  // Each row is 44 high: seven make 308 and are cut to 300, six make 264 and still fit.
  test.each<[string, number, number, number]>([
    ["seven rows are higher than 300: capped", 7, 300, 300],
    ["six rows fit", 6, 300, 264],
    ["the status column", 3, 300, 132],
    ["no rows", 0, 300, 0],
  ])("%s", (_label, rows, max, height) => {
    expect(panelHeight(rows, max)).toBe(height);
  });
});

describe("title texts", () => {
  // Both states are built once and shared by the tests below. That works because the tap functions
  // return new states and leave the given one as it was.
  const province = tapRow(tapTitle(initialMenuState(DATA, [0, 1]), 0), 0, 2).state;
  const withCity = tapCity(province, 1, CITIES).state;
  // `withCity` keeps its city index of 1 in each case. With the list missing or empty the title
  // still falls back to the province, so the list decides as well as the choice.
  test.each<[string, typeof province, number, typeof CITIES | undefined, string]>([
    ["the selected row", province, 0, CITIES, "广东省"],
    ["the chosen city while a city list is present", withCity, 0, CITIES, "深圳市"],
    ["the row again when no city list is present", withCity, 0, undefined, "广东省"],
    ["the row when the city list is empty", withCity, 0, [], "广东省"],
    ["the status column", withCity, 1, CITIES, "报名中"],
    ["a further column has no title", withCity, 2, CITIES, ""],
  ])("%s", (_label, state, column, cities, text) => {
    // A third column is appended to show that its title stays empty although it has a first row,
    // "a".
    expect(titleText(state, [...DATA, ["a", "b"]], column, cities)).toBe(text);
  });

  test("the chosen city is known by id in a list that was asked again", () => {
    // The city passed in is a new object, so only its id can match. `province` holds no city and
    // therefore matches none, not even one with the same id.
    expect(isChosenCity(withCity, { id: 199, city: "深圳市" })).toBe(true);
    expect(isChosenCity(withCity, { id: 197, city: "广州市" })).toBe(false);
    expect(isChosenCity(province, { id: 199, city: "深圳市" })).toBe(false);
  });
});
