/*
 * Checks the pure functions behind the profile form in both directions: a user record read into
 * form values and labels, and the form turned into the body of a save. A second part covers the
 * birthday picker's year, month and day columns and the clamping of dates to their bounds. One
 * complete user record serves as the base, and cases override single fields of it. The bounds come
 * from a fixed day, so those results do not depend on when the tests run.
 */
import {
  birthdayBounds,
  clampDate,
  dateText,
  dayOptions,
  monthOptions,
  profileBody,
  profileFormOf,
  regionText,
  sexLabel,
  yearOptions,
} from "./profileForm";

const ZHOU = {
  id: 1002,
  nick: "周子航",
  headUrl: "https://pics.example/avatar-2.png",
  sex: 1,
  birthday: "1988-11-02",
  province: "广东省",
  city: "深圳市",
  mobile: "13800138002",
};

describe("the form as read from the learner", () => {
  it.each([
    [0, "男"],
    [1, "女"],
    [2, "请选择"],
    [undefined, "请选择"],
  ])("sex %p reads %s", (sex, label) => {
    expect(sexLabel(profileFormOf({ ...ZHOU, sex }).sex)).toBe(label);
  });

  // Time parts are cut off and short months or days are padded when shown. 1999-02-29 matches the
  // pattern but is refused because that February has 28 days.
  it.each([
    ["1990-05-01 00:00:00", "1990-05-01"],
    ["1995-06-18", "1995-06-18"],
    ["2000-2-29", "2000-02-29"],
    [undefined, null],
    ["", null],
    ["1999-02-29", null],
    ["1990-13-01", null],
    ["not a date", null],
  ])("birthday %p reads %p", (birthday, shown) => {
    const form = profileFormOf({ ...ZHOU, birthday });
    expect(form.birthday ? dateText(form.birthday) : null).toBe(shown);
  });

  it("reads a lost session as an empty form", () => {
    expect(profileFormOf(null)).toEqual({
      headUrl: "",
      nickname: "",
      sex: undefined,
      birthday: null,
      provinceItem: "",
      cityItem: "",
    });
  });

  // The province decides: without it the city is ignored. The separating space is added even
  // before an empty city, hence the trailing space in the last case.
  it.each([
    ["广东省", "深圳市", "广东省 深圳市"],
    ["", "深圳市", "请选择"],
    ["北京市", "", "北京市 "],
  ])("region %s + %s reads %p", (province, city, shown) => {
    expect(regionText(province, city)).toBe(shown);
  });
});

describe("the save body", () => {
  it("sends the fields as loaded when nothing was touched", () => {
    expect(profileBody(ZHOU, profileFormOf(ZHOU))).toEqual({
      id: 1002,
      nick: "周子航",
      province: "广东省",
      city: "深圳市",
      birDate: 594403200000,
      sex: 1,
      headUrl: "https://pics.example/avatar-2.png",
    });
  });

  // 803404800000 is 16:00 UTC on 17 June 1995, which is midnight of 18 June at UTC+8. This number
  // and the birDate above therefore need the tests to run in a zone with that offset.
  it("sends a birthday as its local midnight", () => {
    const form = profileFormOf({ ...ZHOU, birthday: "1995-06-18" });
    expect(profileBody(ZHOU, form).birDate).toBe(803404800000);
  });

  it.each([
    { name: "a sex outside the wire's values goes back as loaded", me: { sex: 2 }, sex: 2 },
    { name: "a missing sex stays out", me: { sex: undefined }, sex: "absent" },
  ])("$name", ({ me, sex }) => {
    const body = profileBody({ ...ZHOU, ...me }, profileFormOf({ ...ZHOU, ...me }));
    // Asks for the key itself, because comparing body.sex with undefined would also pass if the
    // key were present with an undefined value.
    if (sex === "absent") expect("sex" in body).toBe(false);
    else expect(body.sex).toBe(sex);
  });

  it("leaves out a birthday the learner never had", () => {
    const body = profileBody(ZHOU, profileFormOf({ ...ZHOU, birthday: undefined }));
    expect("birDate" in body).toBe(false);
  });
});

describe("the birthday bounds", () => {
  // Date counts months from 0, so 11 is December and the upper bound is 2026-12-28; the 4 further
  // down is May.
  const now = new Date(2026, 11, 28, 10, 0);
  const bounds = birthdayBounds(now);

  it("runs from 1921-01-01 to today", () => {
    const years = yearOptions(bounds);
    expect([years[0], years[years.length - 1]]).toEqual([1921, 2026]);
    expect(monthOptions(1921, bounds)[0]).toBe(1);
    expect(dayOptions(1921, 1, bounds)[0]).toBe(1);
    expect(monthOptions(2026, bounds)).toHaveLength(12);
    const lastDays = dayOptions(2026, 12, bounds);
    expect(lastDays[lastDays.length - 1]).toBe(28);
    const midYear = birthdayBounds(new Date(2026, 4, 9));
    expect(monthOptions(2026, midYear)).toEqual([1, 2, 3, 4, 5]);
    expect(dayOptions(2026, 5, midYear)).toHaveLength(9);
  });

  it.each([
    [2000, 29],
    [2024, 29],
    [2400, 29],
    [2023, 28],
    [1990, 28],
    [2100, 28],
  ])("February %i has %i days", (year, days) => {
    // No tested year is an end year of these bounds, so the length comes from the leap-year rule
    // alone: 2000 and 2400 divide by 400, while 2100 divides only by 100.
    const far = { min: { year: 1800, month: 1, day: 1 }, max: { year: 2500, month: 12, day: 31 } };
    expect(dayOptions(year, 2, far)).toHaveLength(days);
  });

  // Dates outside the bounds become the nearer bound as a whole. Inside them only the day gives
  // way: 31 February 2024 becomes the 29th.
  it.each([
    [{ year: 1900, month: 6, day: 1 }, "1921-01-01"],
    [{ year: 2030, month: 1, day: 1 }, "2026-12-28"],
    [{ year: 2024, month: 2, day: 31 }, "2024-02-29"],
    [{ year: 2023, month: 2, day: 29 }, "2023-02-28"],
    [{ year: 1988, month: 11, day: 2 }, "1988-11-02"],
  ])("holds %p to %s", (date, shown) => {
    expect(dateText(clampDate(date, bounds))).toBe(shown);
  });
});
