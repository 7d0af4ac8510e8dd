/*
 * Checks the pure decisions behind the home tab with plain literals, so no store, screen or
 * network is involved. Page cases run in two steps: `pageData` picks the data for a tab, then
 * `pageHasContent` judges whether it is worth drawing. The tab used for them is built by
 * `tabRecords`, so a change to that function also reaches the page cases. The remaining groups
 * cover icon filtering and order, grid columns and banner targets.
 */
import {
  bannerTarget,
  gridColumns,
  pageData,
  pageHasContent,
  RECOMMEND_TAB,
  tabRecords,
  underlineMargin,
  visibleIcons,
} from "./homeRules";

/**
 * A home answer that has arrived but holds nothing. Cases spread it and fill one list, so that
 * list alone decides the result.
 */
const emptyHome = {
  imageList: [],
  iconList: [],
  param: [],
  newList: [],
  recommendList: [],
  saLongList: [],
  activityList: [],
  vipVideoList: [],
  knowVideoList: [],
  bookList: [],
};

describe("tab records", () => {
  test("no categories leave 推荐 alone", () => {
    expect(tabRecords(undefined)).toEqual([RECOMMEND_TAB]);
  });

  // The second category carries its own `title`, which overrides `cateName` because the category
  // is spread after it. Indexes start at 1, since 0 belongs to the recommend tab.
  test("a category's own fields follow its name, and its position decides the index", () => {
    const tabs = tabRecords([
      { id: 4, cateName: "演讲", cateType: 0, parentId: 0 },
      { id: 5, cateName: "打卡", cateType: 1, parentId: 0, title: "自带标题" },
    ]);
    expect(tabs.map((t) => [t.title, t.index])).toEqual([
      ["推荐", 0],
      ["演讲", 1],
      ["自带标题", 2],
    ]);
  });

  // Four tabs on 390: 390 / 4 = 97.5, less 15 is 82.5, halved is 41.25, cut to 41. Seven tabs give
  // the same 31 as five because the divisor stops at five.
  test.each<[number, number, number]>([
    [390, 1, 187],
    [390, 4, 41],
    [390, 5, 31],
    [390, 7, 31],
    [320, 5, 24],
  ])("width %i with %i tabs: margin %i", (width, count, margin) => {
    expect(underlineMargin(width, count)).toBe(margin);
  });
});

describe("page data", () => {
  // Takes the second record, whose index is 1; index 0 would send `pageData` down the recommend
  // branch.
  const category = tabRecords([{ id: 4, cateName: "演讲", cateType: 0 }])[1];
  // Banners and newest courses are empty, so the single sub-category is all that can make this
  // page count as content.
  const own = {
    imageList: [],
    cateList: [{ id: 41, cateName: "子类", parentId: 4 }],
    newList: [],
    coverList: [],
  };

  test("the recommend page is empty until the home answer arrives", () => {
    const page = pageData(RECOMMEND_TAB, null, undefined);
    expect(pageHasContent(RECOMMEND_TAB, page)).toBe(false);
  });

  // The home data holds a banner on purpose: it would show up in `before` if the category page
  // fell back to it.
  test("a category shows nothing of the recommend data until its own page arrives", () => {
    const home = { ...emptyHome, imageList: [{ id: 1, imgUrl: "b.png", type: 0, coverId: 1 }] };
    const before = pageData(category, home, undefined);
    expect(before.banners).toEqual([]);
    expect(pageHasContent(category, before)).toBe(false);
    const after = pageData(category, home, own);
    expect(after.parentId).toBe(4);
    expect(pageHasContent(category, after)).toBe(true);
  });

  // Uses the same `own` page as the case above, but with `cateType` 1, so the changed result comes
  // from the tab type alone.
  test("sub-categories count only on a plain tab; sections alone never do", () => {
    const card = { ...category, cateType: 1 };
    expect(pageHasContent(card, pageData(card, null, own))).toBe(false);
    const sectionsOnly = { ...emptyHome, param: [{ cateId: 1, list: [{ id: 3 }] }] };
    expect(pageHasContent(RECOMMEND_TAB, pageData(RECOMMEND_TAB, sectionsOnly, undefined))).toBe(
      false,
    );
  });

  test("the parent id is the empty text without sub-categories", () => {
    expect(pageData(category, null, { ...own, cateList: [] }).parentId).toBe("");
  });
});

describe("icons", () => {
  // "b" and "e" tie at 1 and keep their input order, the text "2" sorts as a number between 1 and
  // 3, and "x" is no number, so "d" goes last. "yes" is no number either, which leaves "e"
  // visible.
  test('isShow 1 or "1" hides an icon; 0, "0" or none shows it; top orders stably', () => {
    const icons = visibleIcons([
      { title: "a", top: 3, isShow: 0 },
      { title: "hidden", top: 0, isShow: 1 },
      { title: "b", top: 1, isShow: "0" },
      { title: "hidden2", top: 0, isShow: "1" },
      { title: "c", top: "2" },
      { title: "d", top: "x" },
      { title: "e", top: 1, isShow: "yes" },
    ]);
    expect(icons.map((i) => i.title)).toEqual(["b", "e", "c", "a", "d"]);
  });

  test.each<[number, number]>([
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 4],
  ])("%i cells take %i columns", (cells, columns) => {
    expect(gridColumns(cells)).toBe(columns);
  });
});

// A notice opens even without a `coverId`, while a course or an activity needs one. An unknown or
// missing type leads nowhere.
describe("banner click rule", () => {
  test.each<[Record<string, unknown>, unknown]>([
    [{ type: 1 }, { route: "noticeDetails", params: { id: undefined } }],
    [
      { type: 1, coverId: 3 },
      { route: "noticeDetails", params: { id: 3 } },
    ],
    [
      { type: 0, coverId: 108 },
      { route: "videoDetails", params: { coverId: 108 } },
    ],
    [{ type: 0 }, undefined],
    [
      { type: 2, coverId: 501 },
      { route: "activity_detail", activityId: 501 },
    ],
    [{ type: 2 }, undefined],
    [{ type: 7, coverId: 1 }, undefined],
    [{}, undefined],
  ])("%j", (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});
