/*
 * Pins down the card rules as tables of inputs and expected results, without rendering anything.
 * Each row feeds plain objects to one pure rule function and compares the text, flags or params it
 * returns. No state is shared between the cases, so they can run in any order. Many rows exist for
 * precedence and fallbacks, where two rules apply at once or a value is missing, and these are the
 * ones to read before reordering conditions in the rules.
 */
import {
  activityDate,
  activityPrice,
  arrangementOf,
  bottomLine,
  cardPressParams,
  coverBadge,
  regionText,
  showAllParams,
} from "./cardRules";

describe("cover-type badge", () => {
  // Columns are label, record, expected text and whether the pill is outlined. Types 3 and 4 share
  // one result shape, and a missing price becomes "0" instead of an empty text after the sign.
  test.each<[string, object, string, boolean]>([
    ["free", { type: 0 }, "免费", true],
    ["missing type", {}, "免费", true],
    ["unknown type", { type: 9 }, "免费", true],
    ["points", { type: 1, coverPrice: 200 }, "200积分", false],
    ["member", { type: 2, vipName: "年费" }, "年费VIP", true],
    ["paid as given", { type: 3, coverPrice: 99.5 }, "￥99.5", false],
    ["paid without a price", { type: 3 }, "￥0", false],
    ["other kind of paid", { type: 4, coverPrice: 12 }, "￥12", false],
    ["lifelong", { type: 5 }, "终身VIP", true],
  ])("%s", (_label, record, text, outlined) => {
    const badge = coverBadge(record);
    expect(badge.text).toBe(text);
    expect(badge.outlined).toBe(outlined);
  });
});

// Rules run from first to last and a later match overwrites an earlier one, so the rows with two
// conditions fix the order. For type HISTORY with vipPrice 5 the kind goes from history to price,
// and the delete icon stays because the type is still HISTORY.
describe("bottom line, rules a to f in order", () => {
  // Columns are label, block flags, record, expected kind and expected `removable`.
  test.each<[string, object, object, string, boolean]>([
    ["default", {}, {}, "badge", false],
    ["a section", { type: 0 }, {}, "badge", false],
    ["history", { type: "HISTORY" }, {}, "history", true],
    [
      "history with a member price keeps its delete icon",
      { type: "HISTORY" },
      { vipPrice: 5 },
      "price",
      true,
    ],
    ["knowledge page", { type: "KNOWLEDGE" }, {}, "price", false],
    ["knowledge flag", { isKnowledge: true }, {}, "price", false],
    ["member price on a row", {}, { vipPrice: 69 }, "price", false],
    ["member price 0 keeps the badge", {}, { vipPrice: 0 }, "badge", false],
    ["home grid beats the member price", { type: "HOMELIST" }, { vipPrice: 3 }, "homelist", false],
    ["card section beats the knowledge flag", { type: 1, isKnowledge: true }, {}, "badge", false],
    ["activity beats everything", { type: "HOMELIST", isActivity: true }, {}, "activity", false],
    ["salon", { isSaLong: true }, { vipPrice: 2 }, "activity", false],
    [
      "history of an activity has no delete",
      { type: "HISTORY", isActivity: true },
      {},
      "activity",
      false,
    ],
  ])("%s", (_label, flags, record, kind, removable) => {
    expect(bottomLine(flags, record)).toEqual({ kind, removable });
  });
});

describe("arrangement", () => {
  // Columns are type, grid, title row and divider. 0, 1 and undefined are in none of the rule
  // lists, so they get the defaults: rows with both title and divider. FOURGRIDLIST is the one
  // grid here that keeps its title.
  test.each<[unknown, boolean, boolean, boolean]>([
    ["HISTORY", false, false, true],
    ["LISTS", false, false, false],
    ["SEARCH", false, false, true],
    ["KNOWLEDGE", true, false, false],
    ["HOMELIST", true, false, false],
    ["FOURGRIDLIST", true, true, false],
    [0, false, true, true],
    [1, false, true, true],
    [undefined, false, true, true],
  ])("%s", (type, grid, titleRow, divider) => {
    // The table types its first column as unknown to mix strings, numbers and undefined; the cast
    // lets those values through the parameter's type.
    expect(arrangementOf(type as never)).toEqual({ grid, titleRow, divider });
  });
});

describe("activity date", () => {
  test.each<[string, string | undefined, string]>([
    ["2026-05-01 09:00:00", "2026-05-01 18:00:00", "05/01"],
    ["2026-03-31 09:00:00", "2026-04-01 18:00:00", "03/31 - 04/01"],
    // The year is compared too: a year-long run is no one-day activity.
    ["2026-05-01 09:00:00", "2027-05-01 09:00:00", "05/01 - 05/01"],
    ["2026-05-01 09:00:00", undefined, "05/01"],
  ])("%s to %s", (start, end, text) => {
    expect(activityDate(start, end)).toBe(text);
  });

  // An unreadable start ends the rule before the end date counts, so a valid end never appears
  // alone.
  test("no start shows nothing", () => {
    expect(activityDate(undefined, "2026-01-01")).toBe("");
    expect(activityDate("not a date", "2026-01-01")).toBe("");
  });
});

describe("activity member price", () => {
  // lifePrice is 0 on purpose: zero is a real price and reads "免费", while an absent one falls back
  // to `price`. With roles [2, 3] the rule first takes 99, then the check for ids above 2 replaces
  // it with 0.
  const activity = { price: 199, vipPrice: 99, lifePrice: 0 };
  test.each<[string, object, number[], string]>([
    ["no member roles", activity, [1], "￥199.00"],
    ["no user", activity, [], "￥199.00"],
    ["annual member", activity, [2], "￥99.00"],
    ["lifelong wins over annual", activity, [2, 3], "免费"],
    ["annual member without a member price", { price: 199 }, [2], "￥199.00"],
    ["lifelong without a lifelong price", { price: 199, vipPrice: 99 }, [3], "￥199.00"],
    ["free activity", { price: 0 }, [1], "免费"],
    ["no price at all", {}, [1], "免费"],
  ])("%s", (_label, record, roles, text) => {
    expect(activityPrice(record, roles)).toBe(text);
  });
});

// Suffixes come off before the two names are compared, so "上海" and "上海市" count as the same place
// and appear once. Empty parts drop out without leaving a separator.
describe("region", () => {
  test.each<[unknown, unknown, string]>([
    ["广东省", "广州市", "广东广州"],
    ["北京市", "北京市", "北京"],
    ["", "杭州市", "杭州"],
    [undefined, undefined, ""],
    ["上海", "上海市", "上海"],
  ])("%s %s", (province, city, text) => {
    expect(regionText(province, city)).toBe(text);
  });
});

describe("presses", () => {
  test("a card hands on its course, a learning record its entry's course and the entry", () => {
    expect(cardPressParams({ id: 7, activityNo: "A1" }, false)).toEqual({
      coverId: 7,
      isLoad: true,
      activityNo: "A1",
    });
    // The ids differ so that a mix-up shows: 70 is the learning entry, 7 its course. The entry
    // itself travels along as `history`.
    const entry = { id: 70, coverId: 7, playRecord: 1200 };
    expect(cardPressParams(entry, true)).toEqual({
      coverId: 7,
      isLoad: true,
      activityNo: undefined,
      history: entry,
    });
  });

  test("全部 hands the block's fields on, with the knowledge kind only where asked", () => {
    const input = { type: 0, parentId: 3, cateId: 9, current: 2, isKnowledge: true };
    expect(showAllParams(input, true)).toEqual({
      cateType: 0,
      parentId: 3,
      cateId: 9,
      current: 2,
      knowledgeType: "lists",
    });
    // toHaveProperty is used because toEqual treats a key holding undefined like a missing one.
    // isKnowledge is true in this input, so it is the second argument that keeps the key out.
    expect(showAllParams(input, false)).not.toHaveProperty("knowledgeType");
  });
});
