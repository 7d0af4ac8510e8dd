/*
 * Pins the validators, formatters and device rules with tables of inputs and expected results,
 * many of them on either side of a limit. Since the functions take plain values, and the device
 * rules take a shape object, iPhone, Android and web cases run side by side without faking the
 * platform. Expected values are compared with toBe, so the number 1 and the text "1" are different
 * results.
 */
import {
  DeviceShape,
  footerMarginFor,
  formatNumTo10K,
  formatPlayVolume,
  formatTime,
  isIdCardValid,
  isIntegerValid,
  isIPhone12Shape,
  isIPhoneXShape,
  isMobileValid,
  isPasswordValid,
  isPasswordValidOld,
  isSameDayAndMonth,
  isSmsCodeValid,
  paddingTopFor,
  Trim,
} from "./utils";

describe("isMobileValid", () => {
  // The accepted prefixes are 13 with any digit, 14 with 5, 7 or 9, 15 with any digit but 4, and
  // 16 to 19 with any digit; eight more digits follow.
  test.each([
    "13012345678",
    "13912345678",
    "14512345678",
    "14712345678",
    "14912345678",
    "15012345678",
    "15112345678",
    "15212345678",
    "15312345678",
    "15512345678",
    "15912345678",
    "16012345678",
    "17712345678",
    "18812345678",
    "19912345678",
  ])("accepts %s", (mobile) => {
    expect(isMobileValid(mobile)).toBe(true);
  });

  // 154, 140 and 146 fall in the gaps of the prefix list. The newline row holds because $ without
  // the m flag matches only at the very end of the text, and the number row fails on its type
  // before the pattern runs.
  test.each([
    ["prefix 154", "15412345678"],
    ["prefix 140", "14012345678"],
    ["prefix 146", "14612345678"],
    ["prefix 12", "12012345678"],
    ["prefix 11", "11012345678"],
    ["a letter inside", "1381234a678"],
    ["ten digits", "1381234567"],
    ["twelve digits", "138123456789"],
    ["a leading space", " 13812345678"],
    ["a trailing newline", "13812345678\n"],
    ["empty text", ""],
    ["a number, not a text", 13812345678],
    ["nothing", undefined],
  ])("refuses %s", (_label, mobile) => {
    expect(isMobileValid(mobile)).toBe(false);
  });
});

describe("isPasswordValid", () => {
  // Apart from the non-text row, each refused row breaks a single rule, so a failure points at one
  // part of the pattern. Characters outside the four kinds are allowed but do not count as
  // special: "Abcdef1*" has the length and three kinds, yet lacks one of @#$%^&+=!.
  test.each<[string, unknown, boolean]>([
    ["all four kinds, 8 long", "Abcdef1!", true],
    ["all four kinds, 20 long", "Abcdefghij12345678@#", true],
    ["other characters beside them", "Ab1@ 中文_-", true],
    ["no special character", "Abcdefg12", false],
    ["21 characters", "Abcdefghij12345678@#x", false],
    ["7 characters", "Abcde1!", false],
    ["no upper case", "abcdef1!", false],
    ["no lower case", "ABCDEF1!", false],
    ["no digit", "Abcdefg!", false],
    ["special character outside the set", "Abcdef1*", false],
    ["not a text", 12345678, false],
  ])("%s", (_label, password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });
});

describe("isPasswordValidOld", () => {
  // The old rule asks for no mix of kinds, only 6 to 20 word characters or dots, so twenty times
  // "a" passes.
  test.each<[string, unknown, boolean]>([
    ["6 letters and digits", "abc123", true],
    ["underscore and dot", "a_b.c1", true],
    ["20 characters", "a".repeat(20), true],
    ["5 characters", "abc12", false],
    ["21 characters", "a".repeat(21), false],
    ["a space", "abc 123", false],
    ["a symbol", "abc12!", false],
  ])("%s", (_label, password, valid) => {
    expect(isPasswordValidOld(password)).toBe(valid);
  });
});

describe("isSmsCodeValid and isIntegerValid", () => {
  test.each<[unknown, boolean]>([
    ["123456", true],
    ["12345", false],
    ["1234567", false],
    ["12345a", false],
    ["", false],
  ])("sms code %p", (code, valid) => {
    expect(isSmsCodeValid(code)).toBe(valid);
  });

  // The integer pattern accepts zero digits, so "" is valid here while the SMS code refuses it. A
  // caller that needs a value must check for emptiness itself.
  test.each<[unknown, boolean]>([
    ["", true],
    ["0", true],
    ["007", true],
    ["12.5", false],
    ["-3", false],
    ["1 2", false],
    [undefined, false],
  ])("integer %p", (text, valid) => {
    expect(isIntegerValid(text)).toBe(valid);
  });
});

describe("isIdCardValid", () => {
  // "110101199003071234" is read as 110101, year 1990, month 03, day 07, then 1234, where the last
  // place may also be X or x. The 15-digit form has a two-digit year and takes digits only:
  // 110101, 90, 03, 07, 123. Seventeen characters fit neither pattern.
  test.each<[string, string, boolean]>([
    ["18 characters, 19xx", "110101199003071234", true],
    ["18 characters, 18xx", "11010118900307123X", true],
    ["18 characters, 20xx, lower x", "11010120000229123x", true],
    ["18 characters, 3xxx year", "110101300001011234", true],
    ["18 characters, year 17xx", "110101179003071234", false],
    ["18 characters, month 13", "110101199013071234", false],
    ["18 characters, month 00", "110101199000071234", false],
    ["18 characters, day 32", "110101199003321234", false],
    ["18 characters, day 00", "110101199003001234", false],
    ["18 characters, leading 0", "010101199003071234", false],
    ["18 characters, check letter Y", "11010119900307123Y", false],
    ["15 digits", "110101900307123", true],
    ["15 digits, month 13", "110101901307123", false],
    ["15 digits ending in X", "11010190030712X", false],
    ["17 characters", "11010119900307123", false],
  ])("%s", (_label, id, valid) => {
    expect(isIdCardValid(id)).toBe(valid);
  });
});

describe("Trim", () => {
  test.each<[unknown, string]>([
    [" 138 1234 5678 ", "13812345678"],
    ["\t12\n34\u00a056", "123456"],
    ["abc", "abc"],
    [undefined, ""],
    [null, ""],
  ])("%p becomes %p", (text, trimmed) => {
    expect(Trim(text)).toBe(trimmed);
  });
});

describe("formatPlayVolume", () => {
  // From 1000 up the value is rounded to whole thousands and then shown in tenths of 万: 1500 gives
  // 1.5, rounds to 2 and shows "0.2万", while 12345 rounds to 12 and shows "1.2万". Smaller counts
  // stay numbers, but zero and unreadable input become the text "0".
  test.each<[unknown, number | string]>([
    [undefined, "0"],
    [null, "0"],
    [0, "0"],
    [1, 1],
    [999, 999],
    [1000, "0.1万"],
    [1049, "0.1万"],
    [1050, "0.1万"],
    [1051, "0.1万"],
    [1500, "0.2万"],
    [12345, "1.2万"],
    [15000, "1.5万"],
    [123456, "12.3万"],
    ["2500", "0.3万"],
    ["x", "0"],
  ])("%p gives %p", (n, text) => {
    expect(formatPlayVolume(n)).toBe(text);
  });
});

describe("formatNumTo10K", () => {
  // This one cuts off instead of rounding: 19999 gives 19 thousands and "1.9万". A whole multiple
  // loses its decimal, so 20000 shows "2万", and zero stays the number 0.
  test.each<[unknown, number | string]>([
    [0, 0],
    [9999, 9999],
    [10000, "1万"],
    [10999, "1万"],
    [11000, "1.1万"],
    [19999, "1.9万"],
    [20000, "2万"],
    [123456, "12.3万"],
    [1000000, "100万"],
  ])("%p gives %p", (n, text) => {
    expect(formatNumTo10K(n)).toBe(text);
  });
});

describe("formatTime", () => {
  // Only real numbers count, so the text "90000" reads as the start. 3723000 ms is 3723 seconds: 3
  // seconds and 62 minutes, which split into 1 hour and 2 minutes. Hours do not wrap at a day,
  // hence "100:00:00".
  test.each<[unknown, string]>([
    [undefined, "00:00"],
    [0, "00:00"],
    [Number.NaN, "00:00"],
    ["90000", "00:00"],
    [-5000, "00:00"],
    [999, "00:00"],
    [1000, "00:01"],
    [9999, "00:09"],
    [10000, "00:10"],
    [59999, "00:59"],
    [60000, "01:00"],
    [61500, "01:01"],
    [599999, "09:59"],
    [600000, "10:00"],
    [3599999, "59:59"],
    [3600000, "01:00:00"],
    [3723000, "01:02:03"],
    [36000000, "10:00:00"],
    [360000000, "100:00:00"],
  ])("%p ms shows %p", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe("isSameDayAndMonth", () => {
  // The dates are built from local parts because the comparison reads the local month and day; the
  // rows therefore hold in whatever time zone the tests run. Months count from 0, so 4 is May.
  test.each<
    [string, Date | number | string | undefined, Date | number | string | undefined, boolean]
  >([
    ["same day, other year", new Date(2019, 4, 20, 8), new Date(2024, 4, 20, 23), true],
    ["same day of another month", new Date(2024, 4, 20), new Date(2024, 5, 20), false],
    ["next day", new Date(2024, 4, 20), new Date(2024, 4, 21), false],
    [
      "epoch numbers",
      new Date(2024, 0, 1, 0, 30).getTime(),
      new Date(2023, 0, 1, 23).getTime(),
      true,
    ],
    ["an invalid date", "not a date", new Date(2024, 0, 1), false],
    ["no date", undefined, new Date(2024, 0, 1), false],
  ])("%s", (_label, a, b, same) => {
    expect(isSameDayAndMonth(a, b)).toBe(same);
  });
});

const ios = (width: number, height: number): DeviceShape => ({ os: "ios", width, height });
const android = (width: number, height: number): DeviceShape => ({ os: "android", width, height });

describe("device shape", () => {
  // The two flags are the notched result and the iPhone 12 result. The sizes 375 × 812 and 414 ×
  // 896 match in both orientations, but 844, 926 and 780 are compared with the height alone, so
  // 844 × 390 gives false twice. Width and height must belong to the same pair, which 375 × 896
  // does not.
  test.each<[string, DeviceShape, boolean, boolean]>([
    ["iPhone 375 × 812", ios(375, 812), true, false],
    ["iPhone 812 × 375 landscape", ios(812, 375), true, false],
    ["iPhone 414 × 896", ios(414, 896), true, false],
    ["iPhone 896 × 414 landscape", ios(896, 414), true, false],
    ["iPhone 390 × 844", ios(390, 844), true, true],
    ["iPhone 428 × 926", ios(428, 926), true, true],
    ["iPhone 360 × 780", ios(360, 780), true, true],
    ["iPhone 844 × 390 landscape", ios(844, 390), false, false],
    ["iPhone 375 × 667", ios(375, 667), false, false],
    ["iPhone 375 × 896", ios(375, 896), false, false],
    ["Android 375 × 812", android(375, 812), false, false],
    ["Android 390 × 844", android(390, 844), false, false],
    ["web 390 × 844", { os: "web", width: 390, height: 844 }, false, false],
  ])("%s", (_label, shape, notched, iPhone12) => {
    expect(isIPhoneXShape(shape)).toBe(notched);
    expect(isIPhone12Shape(shape)).toBe(iPhone12);
  });

  // A notched iPhone adds 34 to the footer and 44 to the top, other iPhones 10 and 20, and the
  // rest add nothing. A base that is not a finite number counts as 0, so "5" on the older iPhone
  // gives 10 and 20, not 15 and 25.
  test.each<[string, DeviceShape, unknown, number, number]>([
    ["notched iPhone", ios(375, 812), 10, 44, 54],
    ["notched iPhone, no base", ios(390, 844), undefined, 34, 44],
    ["older iPhone", ios(375, 667), 10, 20, 30],
    ["older iPhone, base not a number", ios(375, 667), "5", 10, 20],
    ["Android phone", android(375, 812), 10, 10, 10],
    ["Android phone, NaN base", android(360, 640), Number.NaN, 0, 0],
  ])("%s: footer and top margins", (_label, shape, n, footer, top) => {
    expect(footerMarginFor(shape, n)).toBe(footer);
    expect(paddingTopFor(shape, n)).toBe(top);
  });
});
