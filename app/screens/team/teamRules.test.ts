/*
 * Checks the pure rules behind the team tabs without drawing a screen: the way from a tab to its
 * query, the titles, when the placeholder shows and how the date is cut. In the tables, the inputs
 * come first and the expected result last.
 */
import { datePart, filterOfTab, showsPlaceholder, teamQuery, teamTabTitles } from "./teamRules";

/**
 * The zero for piFaItem makes tab 3 an empty one, which the placeholder table relies on.
 */
const counts = { allItem: 6, normalItem: 3, vipItem: 2, piFaItem: 0 };

test.each([
  [0, {}],
  [1, { roleId: 1 }],
  [2, { roleId: 2 }],
  [3, { roleId: 3 }],
])("tab %p asks %p", (index, query) => {
  const asked = teamQuery(filterOfTab(index));
  expect(asked).toStrictEqual(query);
  if (index === 0) expect("roleId" in asked).toBe(false);
});

test("the titles carry the counts in full-width parentheses, 0 before any answer", () => {
  expect(teamTabTitles(counts)).toEqual(["全部（6）", "普通（3）", "VIP（2）", "批发（0）"]);
  expect(teamTabTitles({ allItem: 0, normalItem: 0, vipItem: 0, piFaItem: 0 })).toEqual([
    "全部（0）",
    "普通（0）",
    "VIP（0）",
    "批发（0）",
  ]);
});

test.each<[boolean, boolean, number | undefined, boolean]>([
  [true, true, 1, true],
  [true, true, 2, true],
  [true, true, 3, false], // no wholesale members
  [true, true, undefined, false], // "全部"
  [true, false, 1, false], // not refreshing
  [false, true, 1, false], // no tab changed yet
  [false, true, undefined, false],
])(
  "changed %p, refreshing %p, filter %p: placeholder %p",
  (isLoading, refreshing, filter, shown) => {
    expect(showsPlaceholder({ isLoading, refreshing, filter, counts })).toBe(shown);
  },
);

// The cut is at the first blank: a second blank changes nothing, and a leading one leaves an empty
// date.
test.each([
  ["2023-02-04 13:52:23", "2023-02-04"],
  ["2023-02-04", "2023-02-04"],
  ["2023-02-04  13:52", "2023-02-04"],
  [" 13:52", ""],
  ["", ""],
  [undefined, ""],
  [null, ""],
  [20230204, ""],
])("the date of %p is %p", (createTime, date) => {
  expect(datePart(createTime)).toBe(date);
});
