/*
 * Feeds hand-built request results and loose values through the narrowing helpers and checks that
 * a missing or mistyped field yields a default or undefined instead of throwing.
 */
import type { RequestResult } from "./api";
import { answerOf, asNumber, codeOf, messageOf, pageOf, resultDataOf, resultsOf } from "./api";

/**
 * Without `data` there is no answer to read, so `codeOf` gives 500 and the 999 here never
 * surfaces.
 */
const FAILED: RequestResult = { response: { code: 999 } };

describe("reading an answer", () => {
  test.each<[string, RequestResult | undefined, number, string]>([
    ["an answer", { data: { code: 603, message: "密码错误" } }, 603, "密码错误"],
    ["a failed transfer", FAILED, 500, "系统错误，请稍后再试"],
    ["no result at all", undefined, 500, "系统错误，请稍后再试"],
    ["a code that is text", { data: { code: "200", message: 5 } }, 500, "系统错误，请稍后再试"],
    ["a body that is a list", { data: [{ code: 200 }] }, 500, "系统错误，请稍后再试"],
    ["an empty message is kept", { data: { code: 200, message: "" } }, 200, ""],
  ])("%s", (_label, result, code, message) => {
    expect(codeOf(result)).toBe(code);
    expect(messageOf(result)).toBe(message);
  });

  test("results, data and page are narrowed", () => {
    const result: RequestResult = {
      data: { code: 200, results: { data: [{ id: 1 }], page: { page: 2, totalItem: "x" } } },
    };
    expect(answerOf(result)?.code).toBe(200);
    expect(resultDataOf(result)).toEqual([{ id: 1 }]);
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not
    // `perPage` is present as a key.
    expect(pageOf(result)).toEqual({ page: 2, perPage: undefined, totalItem: undefined });
    expect(resultsOf({ data: { code: 200, results: [1] } })).toBeUndefined();
    expect(pageOf(FAILED)).toBeUndefined();
  });
});

// Blank texts need their own rows because `Number("")` and `Number("  ")` are 0, which would pass
// for a real count.
test.each<[unknown, number | undefined]>([
  [3, 3],
  ["12", 12],
  [" 4 ", 4],
  ["", undefined],
  ["  ", undefined],
  ["abc", undefined],
  [NaN, undefined],
  [Infinity, undefined],
  [null, undefined],
  [true, undefined],
])("asNumber(%p) is %p", (value, expected) => {
  expect(asNumber(value)).toBe(expected);
  // The fallback replaces only unusable input: "abc" gives -1, while "12" still gives 12.
  expect(asNumber(value, -1)).toBe(expected ?? -1);
});
