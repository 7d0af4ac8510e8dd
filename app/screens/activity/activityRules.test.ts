/*
 * These tests pin the pure rules of the activity list by feeding them plain values, with no store
 * or screen. One half follows the filter bar: its columns, the change a choice leads to, and the
 * parameters of later requests. The other half passes loosely typed records with role ids through
 * `activityRowView` and checks the texts a row shows. The price and date cases also run the shared
 * card rules, so a change there can fail here.
 */
import {
  INITIAL_FILTER,
  activityRowView,
  filterChange,
  listParams,
  menuData,
  type ActivityListFilter,
} from "./activityRules";

/**
 * Row 0 of the region column is "全部地区", so a row points one past its place in this list: row 2 is
 * 广东省, code 440000.
 */
const PROVINCES = [
  { id: 1, provinceID: "110000", province: "北京市" },
  { id: 19, provinceID: "440000", province: "广东省" },
];
/**
 * A city index has no such offset: index 1 is 深圳市.
 */
const CITIES = [
  { id: 197, cityID: "440100", city: "广州市", father: "440000" },
  { id: 199, cityID: "440300", city: "深圳市", father: "440000" },
];

describe("the filter bar's columns", () => {
  test("only 全部地区 before the provinces come, then the provinces in their order", () => {
    // Null provinces must still give a usable first column, since the bar can be drawn before they
    // arrive.
    expect(menuData(null)).toEqual([["全部地区"], ["全部状态", "报名中", "已截止"]]);
    expect(menuData(PROVINCES)[0]).toEqual(["全部地区", "北京市", "广东省"]);
  });
});

describe("handleChangeFilter", () => {
  // Every field differs from the initial filter, so a case shows whether a field was kept or
  // reset.
  const shenzhen: ActivityListFilter = { status: 1, province: "广东省", city: "深圳市" };
  // After the label come the current filter, the column (0 region, 1 status), the row, the city
  // index and the expected change. Status rows 0, 1 and 2 map to "", 0 and 1, so a row number is
  // never the status itself. Row 5 looks up province index 4 and city 9 lies past the two cities;
  // both give "none" and leave the filter alone.
  test.each<[string, ActivityListFilter, number, number, number | undefined, object]>([
    [
      "全部地区 clears the region and keeps the status",
      shenzhen,
      0,
      0,
      undefined,
      {
        kind: "refresh",
        filter: { status: 1, province: "", city: "" },
      },
    ],
    [
      "全部地区 with a city still clears the region",
      shenzhen,
      0,
      0,
      1,
      {
        kind: "refresh",
        filter: { status: 1, province: "", city: "" },
      },
    ],
    [
      "a province without a city asks its cities and keeps the filter",
      shenzhen,
      0,
      2,
      undefined,
      {
        kind: "cities",
        parentCode: "440000",
      },
    ],
    [
      "a province and a city",
      INITIAL_FILTER,
      0,
      2,
      1,
      {
        kind: "refresh",
        filter: { status: 0, province: "广东省", city: "深圳市" },
      },
    ],
    [
      "全部状态 sends an empty status",
      shenzhen,
      1,
      0,
      undefined,
      {
        kind: "refresh",
        filter: { status: "", province: "广东省", city: "深圳市" },
      },
    ],
    [
      "报名中",
      shenzhen,
      1,
      1,
      undefined,
      {
        kind: "refresh",
        filter: { status: 0, province: "广东省", city: "深圳市" },
      },
    ],
    [
      "已截止",
      INITIAL_FILTER,
      1,
      2,
      undefined,
      {
        kind: "refresh",
        filter: { status: 1, province: "", city: "" },
      },
    ],
    ["a province no longer held", INITIAL_FILTER, 0, 5, undefined, { kind: "none" }],
    ["a city no longer held", INITIAL_FILTER, 0, 2, 9, { kind: "none" }],
  ])("%s", (_label, filter, column, row, city, change) => {
    expect(filterChange(filter, column, row, city, PROVINCES, CITIES)).toEqual(change);
  });

  test("every request after the first carries the three fields", () => {
    // The initial region fields are empty strings, yet their keys must still be present. Sorting
    // keeps the check free of key order.
    expect(Object.keys(listParams(INITIAL_FILTER)).sort()).toEqual(["city", "province", "status"]);
  });
});

describe("a row: the member price and the button through the card rules", () => {
  // `lifePrice` is 0 on purpose: a zero member price means free, while a missing one falls back to
  // the full price.
  const activity = { price: 199, vipPrice: 99, lifePrice: 0 };
  // Columns are the record, the role ids, the price text and the button text. Role 2 is the annual
  // member and 3 a lifelong one. With roles 2 and 3 the price is 0, not 99; a lifelong member
  // without `lifePrice` pays 199, not the annual 99.
  test.each<[string, Record<string, unknown>, number[], string, string]>([
    ["no member roles", activity, [1], "￥199.00", "立即报名"],
    ["no user", activity, [], "￥199.00", "立即报名"],
    ["annual member", activity, [2], "￥99.00", "立即报名"],
    ["lifelong wins over annual", activity, [2, 3], "免费", "免费报名"],
    ["annual member, vipPrice missing", { price: 199 }, [2], "￥199.00", "立即报名"],
    [
      "lifelong member, lifePrice missing",
      { price: 199, vipPrice: 99 },
      [3],
      "￥199.00",
      "立即报名",
    ],
    ["price 0", { price: 0, vipPrice: 0, lifePrice: 0 }, [1], "免费", "免费报名"],
    ["no price at all", {}, [1], "免费", "免费报名"],
    ["a price that is no number", { price: "abc" }, [1], "免费", "免费报名"],
    ["closed, whatever it costs", { ...activity, status: 1 }, [1], "￥199.00", "截止报名"],
    ["closed and free", { price: 0, status: 1 }, [2], "免费", "截止报名"],
  ])("%s", (_label, record, roles, price, button) => {
    const view = activityRowView(record, roles);
    expect(view.price).toBe(price);
    expect(view.button.text).toBe(button);
    // The flag follows status 1 alone, so a free but closed activity is closed too and does not
    // offer "免费报名".
    expect(view.button.closed).toBe(button === "截止报名");
  });
});

describe("a row: dates, region, title and tags", () => {
  // The year takes part in the comparison but is not printed, hence "05/01 - 05/01". An unreadable
  // start empties the whole text, whereas an unreadable end leaves just the start day.
  test.each<[string, unknown, unknown, string]>([
    ["one day", "2024-07-27 14:00:00", "2024-07-27 16:30:00", "07/27"],
    ["two days", "2024-07-13 09:00:00", "2024-07-14 18:00:00", "07/13 - 07/14"],
    [
      "the same day and month a year later is a range",
      "2024-05-01 09:00:00",
      "2025-05-01 09:00:00",
      "05/01 - 05/01",
    ],
    ["a start that is no date", "soon", "2024-07-14 18:00:00", ""],
    ["no start", undefined, undefined, ""],
    ["a start of another type", { at: 1 }, "2024-07-14", ""],
    ["an end that is no date", "2024-07-13 09:00:00", "later", "07/13"],
  ])("%s", (_label, startTime, endTime, date) => {
    const view = activityRowView({ startTime, endTime }, []);
    expect(view.date).toBe(date);
    expect(view.date).not.toContain("NaN");
  });

  test("the day is read in local time: 23:30 and 00:30 are two days", () => {
    // Only an hour lies between the two times, so comparing elapsed time instead of calendar days
    // would wrongly give one date.
    expect(
      activityRowView({ startTime: "2024-07-13 23:30:00", endTime: "2024-07-14 00:30:00" }, [])
        .date,
    ).toBe("07/13 - 07/14");
  });

  // Only a real array counts: a record with key 0 gives no tags, and a single text is not split
  // into characters.
  test.each<[string, unknown, string[]]>([
    ["a list of texts", ["小班教学", "含午餐"], ["小班教学", "含午餐"]],
    ["a text", "小班教学", []],
    ["a record", { 0: "小班教学" }, []],
    ["entries that are no texts are left out", ["周末班", 3, null, ""], ["周末班"]],
    ["missing", undefined, []],
  ])("tags: %s", (_label, tags, shown) => {
    expect(activityRowView({ tags }, []).tags).toEqual(shown);
  });

  test("province and city join without a separator; missing parts and title are empty", () => {
    expect(activityRowView({ province: "广东省", city: "深圳市" }, []).region).toBe("广东省深圳市");
    // A numeric province is dropped, not turned into "44".
    expect(activityRowView({ province: 44, city: "深圳市" }, []).region).toBe("深圳市");
    expect(activityRowView({}, []).title).toBe("");
  });
});
