/*
 * Checks what is left of URLs, answers, headers, texts and errors once their secret parts are
 * taken out. The helpers differ in the trace they leave: redactUrl and redact drop a secret pair
 * or field entirely, while secret pairs inside free text keep their name and get a marker as
 * value. Beside the removals, the tables hold near misses that must come through untouched.
 */
import { redact, redactError, redactHeaders, redactText, redactUrl } from "./redact";

describe("redactUrl", () => {
  // Names match whole and in any case, also as the last bracketed part, plain or percent-encoded:
  // user%5BuserPass%5D goes, while userPassword stays. When the only pair goes, the question mark
  // goes too. The broken escape %E0%A4%A cannot be decoded, and its pair must survive instead of
  // making the call throw.
  test.each([
    ["http://h/p?mobile=1&userPass=x", "http://h/p?mobile=1"],
    ["http://h/p?userPass=x&mobile=1", "http://h/p?mobile=1"],
    ["http://h/p?userPass=x", "http://h/p"],
    ["http://h/p?USERPASS=x&a=1", "http://h/p?a=1"],
    ["http://h/p?user%5BuserPass%5D=x&a=1", "http://h/p?a=1"],
    ["http://h/p?user[userPass]=x&a=1", "http://h/p?a=1"],
    ["http://h/p?list%5B0%5D%5BidCard%5D=x&a=1", "http://h/p?a=1"],
    ["http://h/p?token=t&cardNumber=6222&page=2#top", "http://h/p?page=2#top"],
    ["http://h/p?userPassword=kept&passport=kept", "http://h/p?userPassword=kept&passport=kept"],
    ["http://h/p?code=123456&mobile=13800000000", "http://h/p?code=123456&mobile=13800000000"],
    ["http://h/p", "http://h/p"],
    ["http://h/p?a=%E0%A4%A&userPass=x", "http://h/p?a=%E0%A4%A"],
  ])("%s", (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe("redact", () => {
  test("secret fields are left out at any depth, in records and lists", () => {
    const answer = {
      code: 200,
      token: "t0",
      results: {
        data: [
          { id: 1, token: "t1", profile: { Token: "t2", nick: "小明" } },
          {
            id: 2,
            idCard: "110101199003074518",
            bankList: [{ cardNumber: "6222", bankName: "工商银行" }],
          },
        ],
      },
    };
    expect(redact(answer)).toEqual({
      code: 200,
      results: {
        data: [
          { id: 1, profile: { nick: "小明" } },
          { id: 2, bankList: [{ bankName: "工商银行" }] },
        ],
      },
    });
    // The value the store keeps is not touched.
    expect(answer.results.data[0].token).toBe("t1");
  });

  test.each<[string, unknown]>([
    ["null", null],
    ["a number", 3],
    ["a plain text", "演讲"],
    ["undefined", undefined],
  ])("%s passes unchanged", (_label, value) => {
    expect(redact(value)).toBe(value);
  });

  test("texts inside an answer lose their secret query pairs", () => {
    expect(redact({ wxUrl: "https://h/cb?token=abc&state=1" })).toEqual({
      wxUrl: "https://h/cb?token=[removed]&state=1",
    });
  });

  test("a cycle is cut instead of looping", () => {
    const record: Record<string, unknown> = { id: 1, token: "t" };
    // The record now contains itself, so a plain recursive copy would never end.
    record.self = record;
    expect(redact(record)).toEqual({ id: 1, self: "[circular]" });
  });

  // Only a value met again inside itself is a cycle. Marking everything already visited would
  // wrongly cut y, which merely repeats x.
  test("a value shared twice (not a cycle) is copied both times", () => {
    const shared = { a: 1, token: "t" };
    expect(redact({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });
});

// Auth-JWT has to go as well as token; only the Accept header remains.
test("redactHeaders leaves out the token", () => {
  expect(redactHeaders({ token: "t", Accept: "application/json", "Auth-JWT": "j" })).toEqual({
    Accept: "application/json",
  });
});

describe("redactText and redactError", () => {
  test.each([
    [
      "Failed to parse URL from http://h/p?userPass=abc&a=1",
      "Failed to parse URL from http://h/p?userPass=[removed]&a=1",
    ],
    [
      "request to http://h/p?a=1&token=zz failed",
      "request to http://h/p?a=1&token=[removed] failed",
    ],
    ["no query here", "no query here"],
  ])("%s", (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  test("an error becomes its name and scrubbed message", () => {
    expect(redactError(new TypeError("bad http://h/?userPass=p"))).toBe(
      "TypeError: bad http://h/?userPass=[removed]",
    );
    // A thrown value that is not an Error has no name to put in front, so its text stands alone.
    expect(redactError("plain")).toBe("plain");
  });
});

describe("payment orders", () => {
  // signMap is dropped as a whole, while a signed order string is replaced as a whole, leaving
  // orderNo to identify the order. The last case guards against a loose match, since "design=flat"
  // also contains "sign=".
  test.each([
    [
      "a WeChat order answer",
      { code: 200, results: { signMap: { prepayId: "wx1", sign: "S" }, orderNo: "WX1" } },
      { code: 200, results: { orderNo: "WX1" } },
    ],
    [
      "an Alipay order answer",
      {
        code: 200,
        results: { data: "app_id=1&biz_content=%7B%7D&sign_type=RSA2&sign=S", orderNo: "A1" },
      },
      { code: 200, results: { data: "[signed order]", orderNo: "A1" } },
    ],
    ["an order body", { price: 365, type: "1", meaning: 2 }, { price: 365, type: "1", meaning: 2 }],
    ["a text that only names a design", { data: "design=flat" }, { data: "design=flat" }],
  ])("%s keeps no sign", (_label, value, logged) => {
    expect(redact(value)).toEqual(logged);
  });
});
