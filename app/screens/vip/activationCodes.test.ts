/*
 * Checks the texts and layout numbers of the activation-code cards: the rows under each tab, which
 * codes a tab draws, the underline margin and the tab titles. Most cases are tables that pair
 * normal input with missing or out-of-range values.
 */
import type { ActivationCodeRecord } from "../../types/user";
import { codeRows, codeTabTitles, drawnUnder, underlineMargin } from "./activationCodes";

/**
 * The fields are spread last, so an explicit undefined replaces a default; the cases without a
 * status rely on that.
 */
const code = (fields: Partial<ActivationCodeRecord>): ActivationCodeRecord => ({
  id: 1,
  activationCode: "TV8K3M2Q",
  codeStatus: 0,
  ...fields,
});

describe("the rows of a code card", () => {
  // Type drives level and amount while status drives only its own row, so type 2 with status 0
  // keeps its status text and loses the other two.
  test.each([
    [0, 0, "状态：未使用", "等级：年费会员", "金额：365元"],
    [0, 1, "状态：已使用", "等级：年费会员", "金额：365元"],
    [1, 0, "状态：未使用", "等级：终身会员", "金额：1911元"],
    [1, 1, "状态：已使用", "等级：终身会员", "金额：1911元"],
    [2, 0, "状态：未使用", "等级：", "金额："],
    [undefined, undefined, "状态：", "等级：", "金额："],
    [-1, 3, "状态：", "等级：", "金额："],
    [0.5, 0.5, "状态：", "等级：", "金额："],
  ])(
    "type %p, status %p: %s, %s, %s",
    (activationType, activationStatus, status, level, amount) => {
      const record = code({ activationType, activationStatus });
      expect(codeRows(0, record).map((row) => row.text)).toEqual([status, level, amount]);
      const used = codeRows(1, {
        ...record,
        updateTime: "2024-03-12 19:40:05",
        usedName: "学员0521",
        orderNo: "CV1",
      });
      expect(used.map((row) => row.text)).toEqual([
        status,
        "使用时间：2024-03-12 19:40:05",
        "使用用户：学员0521",
        "使用订单号：CV1",
        level,
        amount,
      ]);
      for (const row of [...codeRows(0, record), ...used])
        expect(row.text).not.toMatch(/undefined|null|NaN/);
    },
  );

  test("the amount is the table's, whatever price the server sends", () => {
    const record = code({ activationType: 1, price: 9999, amount: "1" });
    expect(codeRows(0, record).map((row) => row.text)).toContain("金额：1911元");
  });

  test("a used code without its use details shows the labels alone", () => {
    const texts = codeRows(1, code({ codeStatus: 1, activationType: 0 })).map((row) => row.text);
    // Positions 1 to 3 are the detail rows between the status and the level.
    expect(texts.slice(1, 4)).toEqual(["使用时间：", "使用用户：", "使用订单号："]);
  });
});

// A code without a status shows under both tabs, because a tab excludes only the opposite status.
test.each([
  [0, 0, true],
  [0, 1, false],
  [0, undefined, true],
  [1, 1, true],
  [1, 0, false],
  [1, undefined, true],
] as const)("under tab %p a code of status %p is drawn: %p", (tab, codeStatus, drawn) => {
  expect(drawnUnder(tab, code({ codeStatus }))).toBe(drawn);
});

test("a missing record is drawn under no tab", () => {
  expect(drawnUnder(0, undefined)).toBe(false);
  expect(drawnUnder(1, undefined)).toBe(false);
});

// For 375 and 2 tabs: 187.5 less 15 is 172.5, halved 86.25, cut to 86. For 20 the result is
// negative and is raised to 0.
test.each([
  [390, 2, 90],
  [375, 2, 86],
  [320, 2, 72],
  [321, 2, 72],
  [414, 4, 44],
  [20, 2, 0],
])("a %p wide bar of %p tabs centres the underline with side margin %p", (width, tabs, margin) => {
  expect(underlineMargin(width, tabs)).toBe(margin);
  // What is left of the tab either side of the underline differs by at most the cut half.
  if (margin > 0) expect(width / tabs - 15 - 2 * margin).toBeLessThan(2);
});

test("the code tabs carry their counts in half-width parentheses", () => {
  expect(codeTabTitles(3, 2)).toEqual(["未使用(3)", "已使用(2)"]);
});
