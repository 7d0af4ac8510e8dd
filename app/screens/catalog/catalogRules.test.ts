/*
 * Checks the catalog rules as tables of input and expected result, calling the functions directly
 * without drawing a screen or answering a request. The see-all half follows a list from the filter
 * sent, through the records picked out of differently shaped answers, to the next page, the total
 * and the kind of row. The search half covers the filter built from route parameters and text,
 * then the choice of what the screen's body shows.
 */
import type { SeeAllList } from "../../types/home";
import {
  nextSeeAllPage,
  searchBody,
  searchFilter,
  seeAllFilter,
  seeAllRecords,
  seeAllRowKind,
  seeAllTotal,
  type SearchParams,
  type SeeAllView,
} from "./catalogRules";

const card = (id: number) => ({ id, title: `课${id}` });

describe("the see-all filter", () => {
  // cateId is sent as id, and current is left out. Empty text, null and undefined drop a field,
  // but 0 has to survive: cateType 0 appears in the expected filters.
  test.each<[string, SeeAllView, Record<string, unknown>]>([
    [
      "a course category",
      { cateType: 0, cateId: 11, parentId: 1, current: 2 },
      { id: 11, parentId: 1, cateType: 0 },
    ],
    [
      "a knowledge section",
      { cateType: 0, cateId: 31, parentId: 3, knowledgeType: "lists" },
      { id: 31, parentId: 3, cateType: 0, knowledgeType: "lists" },
    ],
    [
      "the hot courses",
      { homeRecommendList: true, cateType: 0 },
      { homeRecommendList: true, cateType: 0 },
    ],
    [
      "the newest knowledge courses",
      { knowledgeType: "New", cateType: 0 },
      { knowledgeType: "New", cateType: 0 },
    ],
    [
      "an offline-course category",
      { activityType: "lists", cateType: 0, cateId: 61, parentId: "" },
      { id: 61, cateType: 0, activityType: "lists" },
    ],
    ["empty fields left out", { cateId: "", parentId: null, cateType: undefined }, {}],
  ])("%s", (_label, view, expected) => {
    expect(seeAllFilter(view)).toEqual(expected);
  });
});

describe("the records drawn", () => {
  // The ids tell the sources apart: 1 and 2 can only come from coverList.list, 7 only from data.
  const answer: SeeAllList = {
    coverList: { cateId: 11, list: [card(1), card(2)] },
    data: [card(7)],
    page: { page: 1, perPage: 1000, totalItem: 2 },
  };
  // Here data is an object holding a list, whereas above it is the list itself; the view decides
  // which shape is read.
  const activities: SeeAllList = { data: { list: [card(61), card(62)] } };

  // Hot, New and recommended lists read data, sections and categories read coverList.list, and
  // offline categories read data.list. A shape that does not fit the view gives an empty list
  // rather than an error.
  test.each<[string, SeeAllList | null, SeeAllView, number[]]>([
    ["a course category reads coverList.list", answer, { cateType: 0 }, [1, 2]],
    ["the hot knowledge list reads data", answer, { knowledgeType: "Hot" }, [7]],
    ["the newest knowledge list reads data", answer, { knowledgeType: "New" }, [7]],
    ["a knowledge section reads coverList.list", answer, { knowledgeType: "lists" }, [1, 2]],
    ["the recommended list reads data", answer, { homeRecommendList: true }, [7]],
    ["an offline category reads data.list", activities, { activityType: "lists" }, [61, 62]],
    ["the newest offline list reads data", answer, { activityType: "New" }, [7]],
    ["an offline category whose data is a list reads none", answer, { activityType: "lists" }, []],
    ["no answer", null, { cateType: 0 }, []],
    ["an answer without coverList", { page: { totalItem: 3 } }, { cateType: 0 }, []],
  ])("%s", (_label, allList, view, ids) => {
    expect(seeAllRecords(allList, view).map((record) => record.id)).toEqual(ids);
  });
});

describe("the next page", () => {
  // The next page is the answered page plus one, so 3 becomes 4, and the limit repeats perPage.
  // Without a page number current is 0, and without perPage the limit falls back to 10.
  test.each<[string, SeeAllList | null, { current: number; limit: number }]>([
    ["after page 1 of 1000", { page: { page: 1, perPage: 1000 } }, { current: 2, limit: 1000 }],
    ["after page 3 of 10", { page: { page: 3, perPage: 10 } }, { current: 4, limit: 10 }],
    ["without a page number", { page: { perPage: 10 } }, { current: 0, limit: 10 }],
    ["without a page", {}, { current: 0, limit: 10 }],
    ["without an answer", null, { current: 0, limit: 10 }],
  ])("%s", (_label, allList, expected) => {
    const next = nextSeeAllPage(allList);
    expect(next).toEqual(expected);
    // Adding one to a missing page number would give NaN, which must not end up in a request.
    expect(Number.isNaN(next.current)).toBe(false);
  });

  test.each<[SeeAllList | null, number]>([
    [{ page: { totalItem: 25 } }, 25],
    [{ page: {} }, 0],
    [null, 0],
  ])("the total of %j is %d", (allList, total) => {
    expect(seeAllTotal(allList)).toBe(total);
  });
});

// The number 0 and the text "0" count as the same type; a missing type is treated like 1.
test.each<[unknown, string]>([
  [0, "courseRow"],
  ["0", "courseRow"],
  [1, "coverCard"],
  [undefined, "coverCard"],
])("a list of cateType %p draws %s rows", (cateType, kind) => {
  expect(seeAllRowKind(cateType)).toBe(kind);
});

describe("the search filter over its five openers", () => {
  // isKnow 0 stays in the filter and the text "1" becomes the number 1. An empty text drops the
  // title altogether, and an empty cateId is dropped as well.
  test.each<[string, SearchParams, string, Record<string, unknown>]>([
    [
      "the offline-course tab",
      { cateId: "", from: "activityTab" },
      "沙龙",
      { title: "沙龙", from: "activityTab" },
    ],
    ["the knowledge tab", { cateId: "", isKnow: 0 }, "口才", { title: "口才", isKnow: 0 }],
    ["the member-course tab", { isKnow: 1 }, "演讲", { title: "演讲", isKnow: 1 }],
    ["the home tab", { cateId: "" }, "演讲", { title: "演讲" }],
    ["the lists screen", { cateId: 3 }, "演讲", { title: "演讲", cateId: 3 }],
    ["an empty field", { cateId: 3 }, "", { cateId: 3 }],
    ["an empty field from the member tab", { isKnow: 1 }, "", { isKnow: 1 }],
    ["isKnow as text", { isKnow: "1" }, "a", { title: "a", isKnow: 1 }],
  ])("%s", (_label, params, text, expected) => {
    expect(searchFilter(params, text)).toEqual(expected);
  });

  // The third argument marks a pull. It keeps an empty title for the home tab and the lists
  // screen, yet not when isKnow or from is present.
  test.each<[SearchParams, Record<string, unknown>]>([
    [{ cateId: "" }, { title: "" }],
    [{ cateId: 3 }, { title: "", cateId: 3 }],
    [{ isKnow: 1 }, { isKnow: 1 }],
    [{ from: "activityTab" }, { from: "activityTab" }],
  ])("a pull with an empty field from %j sends %j", (params, expected) => {
    expect(searchFilter(params, "", true)).toEqual(expected);
  });

  test("the text goes as typed", () => {
    // 495 + 3 + 2 for the emoji makes 500 UTF-16 units. The filter must neither shorten nor encode
    // the text; encoding belongs to the request.
    const text = `${"口".repeat(495)}&#%😀`;
    expect(searchFilter({ cateId: "" }, text)).toEqual({ title: text });
  });
});

// Loading needs both flags and wins even before a first search. Otherwise the searched text
// decides: a non-empty one shows results, while "" and false both show the start view.
test.each<[boolean, boolean, string | false, string]>([
  [true, true, "口才", "loading"],
  [true, true, false, "loading"],
  [false, true, "口才", "results"],
  [true, false, "口才", "results"],
  [true, false, "", "start"],
  [false, false, false, "start"],
])(
  "isLoading %p, refreshing %p, searched %p shows %s",
  (isLoading, refreshing, isSearched, body) => {
    expect(searchBody({ isLoading, refreshing, isSearched })).toBe(body);
  },
);
