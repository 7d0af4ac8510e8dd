/*
 * Checks the pure month functions behind the sign-in calendar with fixed months, so no case
 * depends on today's date. The grid, shift and comparison cases sit on the edges where month
 * arithmetic tends to slip: year ends, leap years and months that start late in the week. The
 * remaining cases pin how unreadable dates and zero or missing numbers fall back.
 */
import {
  isBefore,
  markedDays,
  monthGrid,
  monthKey,
  monthTitle,
  paramTime,
  pointsText,
  shiftMonth,
  streakText,
} from "./calendar";

// The Jest run keeps the clock in Asia/Shanghai.

describe("monthGrid", () => {
  // Offset 0 plus 28 days gives 28 / 7 = 4 rows, so no cell is blank.
  it("fills February 2026, which starts on a Sunday, with exactly four full rows", () => {
    const grid = monthGrid({ year: 2026, month: 2 });
    expect(grid).toHaveLength(4);
    expect(grid.flat()).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  // Saturday is offset 6, and 6 + 31 = 37 cells round up to six rows.
  it("needs six rows for August 2026, 31 days from a Saturday", () => {
    const grid = monthGrid({ year: 2026, month: 8 });
    expect(grid).toHaveLength(6);
    expect(grid[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(grid[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it.each([
    [2024, 2, 29, 5],
    [2023, 2, 28, 5],
    [2024, 3, 31, 6],
  ])("%p-%p holds %p days in %p rows", (year, month, days, rows) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(rows);
    expect(grid.flat().filter((cell) => cell !== null)).toHaveLength(days);
    grid.forEach((row) => expect(row).toHaveLength(7));
  });
});

// The expected times hold only in the Shanghai zone: local midnight there is 16:00 UTC of the day
// before, so December 2026 starts at 30 November 16:00 UTC.
describe("paramTime", () => {
  it.each([
    [{ year: 2024, month: 3 }, 1709222400000],
    [{ year: 2024, month: 1 }, 1704038400000],
    [{ year: 2026, month: 12 }, Date.UTC(2026, 10, 30, 16)],
  ])("%p starts at %p", (month, time) => {
    expect(paramTime(month)).toBe(time);
  });
});

// Fifteen months back from March 2024 is index 24290 - 15 = 24275, which is 2022 * 12 + 11, hence
// December 2022.
describe("shiftMonth and the arrows", () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2024, month: 3 }, -1, { year: 2024, month: 2 }],
    [{ year: 2024, month: 3 }, -15, { year: 2022, month: 12 }],
  ])("%p shifted by %p is %p", (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  it.each([
    [{ year: 2025, month: 12 }, { year: 2026, month: 1 }, true],
    [{ year: 2026, month: 1 }, { year: 2026, month: 1 }, false],
    [{ year: 2025, month: 1 }, { year: 2026, month: 1 }, true],
    [{ year: 2026, month: 2 }, { year: 2026, month: 1 }, false],
  ])('%p lies before %p: %p (">" offered)', (a, b, before) => {
    expect(isBefore(a, b)).toBe(before);
  });

  it("titles and names a month with two digits", () => {
    expect(monthTitle({ year: 2024, month: 3 })).toBe("2024年03月");
    expect(monthKey({ year: 2024, month: 11 })).toBe("2024-11");
  });
});

// A bare "07" has too few parts and "xx" parses to NaN, so neither marks a day. The numeric sort
// matters, since the default one would put 21 before 7.
describe("markedDays", () => {
  const march = { year: 2024, month: 3 };
  it.each([
    [[{ date: "2024-03-07" }], [7]],
    [
      [{ date: "2024-03-07" }, { date: "2024-03-21" }],
      [7, 21],
    ],
    [[{ date: "2024-02-07" }], []],
    [[{ date: "2023-03-07" }], []],
    [[{ date: "07" }, {}, { date: "" }, { date: "2024-03-xx" }], []],
    [[], []],
  ])("%p marks %p", (list, days) => {
    expect([...markedDays(list, march)].sort((a, b) => a - b)).toEqual(days);
  });
});

// Zero counts as absent: a sign-in answer of 0 points falls through to the month's 320, and to "0"
// when the month has none either.
describe("pointsText and streakText", () => {
  const month = { integral: 320, continueDays: 3, list: [] };
  it.each([
    [null, null, "0"],
    [null, month, "320"],
    [{ integral: 325, days: 4 }, month, "325"],
    [{ integral: 0 }, month, "320"],
    [{}, month, "320"],
    [{ integral: 0 }, { list: [] }, "0"],
  ])("sign-in %p with month %p shows %p points", (signIn, detail, shown) => {
    expect(pointsText(signIn, detail)).toBe(shown);
  });

  it.each([
    [null, "0"],
    [{ list: [] }, "0"],
    [{ continueDays: 0, list: [] }, "0"],
    [{ continueDays: 4, list: [] }, "4"],
  ])("month %p shows a streak of %p", (detail, shown) => {
    expect(streakText(detail)).toBe(shown);
  });
});
