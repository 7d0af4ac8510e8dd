/*
 * Drives `request` against a recording transport and checks both ends of the trip: the address,
 * method, headers and body that went out, and the value the caller gets back. The blocks build on
 * one default answer that single tests replace. The timeout block swaps in a fake clock, so the
 * limit passes without waiting. The last block reads what was written to the console and demands
 * that secrets are absent there yet still present in the request itself.
 */
import { inspect } from "util";

import type { RequestOptions } from "../types/api";
import { seedRaw, seedToken, seedValue } from "../test-utils/memoryStorage";
import flushPromises from "../test-utils/flushPromises";
import {
  deferred,
  httpStatus,
  json,
  networkError,
  never,
  text,
  type Reply,
} from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import appConfig from "../config/appConfig";
import request from "./request";
import { requestTimeoutControl } from "./requestTimeLimit";

const BASE = "http://api.test";
/**
 * The whole result of a failed request, with no `data`. The table of answers recognises its
 * failure rows by identity with this object, so a row must use the constant and not an equal
 * literal.
 */
const FAILURE = { response: { code: 999 } };

const transport = storeTestTransport();

// Any path without a reply of its own gets this success, so a test only sets up the answer it is
// about.
beforeEach(() => {
  transport.otherwise(json({ code: 200, message: "成功" }));
});

// The expected texts pin how `qs.stringify` writes each kind of value: `undefined` drops the
// field, `null` keeps the name with an empty value, and 0 is sent as a value. Brackets are
// percent-encoded, so `ids: [3, 4]` becomes `ids%5B0%5D=3&ids%5B1%5D=4`.
describe("query of a GET", () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      "fields in their order",
      { mobile: "13800000000", code: "123456" },
      "mobile=13800000000&code=123456",
    ],
    ["order is the record's, not sorted", { perPage: 10, page: 1 }, "perPage=10&page=1"],
    ["unset fields left out, none as empty value", { a: undefined, b: null, c: 0 }, "b=&c=0"],
    ["list in bracket form", { ids: [3, 4] }, "ids%5B0%5D=3&ids%5B1%5D=4"],
    ["record in bracket form", { filter: { roleId: 2 } }, "filter%5BroleId%5D=2"],
    [
      "values are URL-encoded",
      { keyword: "演讲 口才&" },
      "keyword=%E6%BC%94%E8%AE%B2%20%E5%8F%A3%E6%89%8D%26",
    ],
  ])("%s", async (_label, params, query) => {
    const result = await request(`${BASE}/user/sendSms`, { method: "GET", params });
    expect(result.data).toEqual({ code: 200, message: "成功" });
    const call = transport.lastCall();
    expect(call?.url).toBe(`${BASE}/user/sendSms?${query}`);
    expect(call?.method).toBe("GET");
    expect(call?.rawBody).toBeUndefined();
    // Exact equality shows that a "GET" carries no JSON headers, only the token, which is an empty
    // text here because nothing was seeded.
    expect(call?.headers).toEqual({ token: "" });
  });

  // `withQuery` picks the joining sign by looking for a "?" in the address, so `?id=7` is followed
  // by `&page=1`. With a second "?" the server would read `7?page=1` as the id.
  test("an address that already has a query is continued with &", async () => {
    await request(`${BASE}/video/detail?id=7`, { params: { page: 1 } });
    expect(transport.lastCall()?.url).toBe(`${BASE}/video/detail?id=7&page=1`);
    expect(transport.lastCall()?.query).toEqual({ id: "7", page: "1" });
  });

  test("without params the address is sent as given", async () => {
    await request(`${BASE}/home/index?id=7`);
    expect(transport.lastCall()?.url).toBe(`${BASE}/home/index?id=7`);
  });
});

describe("method handling", () => {
  // The choice between query and JSON body compares the method as written, while the method sent
  // is upper-cased. A lower-case `get` with params therefore takes the JSON branch, gains its
  // headers, and then loses the body because "GET" is sent without one.
  test.each<[string, RequestOptions, Record<string, unknown>]>([
    [
      "POST sends params as JSON with the JSON headers",
      { method: "POST", params: { mobile: "13800000000", n: null } },
      {
        method: "POST",
        url: `${BASE}/user/register`,
        body: { mobile: "13800000000", n: null },
        headers: {
          token: "",
          Accept: "application/json",
          "Content-Type": "application/json;charset=utf-8",
        },
      },
    ],
    [
      "no method is a GET",
      { params: { page: 2 } },
      {
        method: "GET",
        url: `${BASE}/user/register?page=2`,
        rawBody: undefined,
        headers: { token: "" },
      },
    ],
    [
      "lower-case get: JSON headers, no query added, no body",
      { method: "get", params: { page: 2 } },
      {
        method: "GET",
        url: `${BASE}/user/register`,
        rawBody: undefined,
        headers: {
          token: "",
          Accept: "application/json",
          "Content-Type": "application/json;charset=utf-8",
        },
      },
    ],
    [
      "other method without params: the ready body, no JSON headers",
      { method: "PUT", body: "raw=1" },
      { method: "PUT", url: `${BASE}/user/register`, rawBody: "raw=1", headers: { token: "" } },
    ],
    [
      "caller headers are kept beside the token",
      { method: "DELETE", headers: { "X-Trace": "abc" } },
      { method: "DELETE", rawBody: undefined, headers: { "X-Trace": "abc", token: "" } },
    ],
  ])("%s", async (_label, options, expected) => {
    await request(`${BASE}/user/register`, options);
    const call = transport.lastCall();
    expect(call).toMatchObject(expected);
    // `toMatchObject` tolerates extra keys in nested records, so the headers are compared again
    // exactly; an unwanted JSON header would otherwise pass.
    expect(call?.headers).toEqual(expected.headers);
  });

  // `request` spreads the caller's headers into a new record before adding the token. Writing into
  // the given one would leave a session token in options that a caller may reuse.
  test("the caller's options are not changed (no token is written into them)", async () => {
    await seedToken("tok-1");
    const options: RequestOptions = { method: "POST", params: { a: 1 }, headers: { X: "1" } };
    await request(`${BASE}/x`, options);
    // Compared with a fresh literal, since comparing the object with itself would hide a change.
    expect(options).toEqual({ method: "POST", params: { a: 1 }, headers: { X: "1" } });
  });
});

describe("token header", () => {
  // Each row holds a function rather than a seeded value, so the storage is filled inside the
  // running test and not while the table is being built.
  test.each<[string, () => Promise<void>, string]>([
    ["a stored token is sent", () => seedToken("tok-42"), "tok-42"],
    ["no stored token sends an empty text", async () => undefined, ""],
    [
      "a stored value that is not text sends an empty text",
      () => seedValue("user-token", { a: 1 }),
      "",
    ],
    ["a stored value that is not JSON sends an empty text", () => seedRaw("user-token", "tok"), ""],
  ])("%s", async (_label, seed, header) => {
    await seed();
    await request(`${BASE}/user/findQvdUserPerson`);
    expect(transport.lastCall()?.headers.token).toBe(header);
  });
});

describe("answers and failures", () => {
  // In the first row `request` overwrites code 0 with 200 because the status is "success". HTTP
  // 500 fails even though its body says code 200, as `response.ok` is checked before the body is
  // read.
  test.each<[string, Reply, unknown]>([
    [
      "status success counts as code 200",
      json({ status: "success", code: 0 }),
      { data: { status: "success", code: 200 } },
    ],
    [
      "a failure code reaches the caller unchanged",
      json({ code: 400001, message: "请先登录" }),
      { data: { code: 400001, message: "请先登录" } },
    ],
    ["HTTP 404", httpStatus(404), FAILURE],
    ["HTTP 500 with a JSON body", httpStatus(500, { code: 200 }), FAILURE],
    ["HTTP 302", httpStatus(302), FAILURE],
    ["connection refused", networkError("connect ECONNREFUSED 127.0.0.1:4010"), FAILURE],
    ["body that is not JSON", text("<html>bad gateway</html>"), FAILURE],
    ["empty body", text(""), FAILURE],
    ["JSON that is not an object", json([{ code: 200 }]), FAILURE],
    ["JSON null", text("null"), FAILURE],
  ])("%s", async (_label, reply, expected) => {
    transport.on("/user/findQvdUserPerson", reply);
    const outcome = request(`${BASE}/user/findQvdUserPerson`);
    // A partial match, because successful results also carry `response` with the HTTP status,
    // which the rows leave out. Failure rows get an exact comparison afterwards, which also rules
    // out a stray `data`.
    await expect(outcome).resolves.toMatchObject(expected as object);
    const result = await outcome;
    if (expected === FAILURE) expect(result).toEqual(FAILURE);
    // One recorded call shows that a failed request is not tried again.
    expect(transport.calls).toHaveLength(1);
  });

  // `fetch` is called inside the `try`, so an error thrown before any promise exists ends in the
  // same `catch` as a rejection.
  test("fetch throwing synchronously still resolves with the failure value", async () => {
    transport.on("/x", () => {
      throw new Error("boom");
    });
    await expect(request(`${BASE}/x`)).resolves.toEqual(FAILURE);
  });
});

describe("a request the server leaves unanswered", () => {
  const LIMIT = appConfig.REQUEST_TIMEOUT_MS;

  // The fake clock must be in place before `request` is called, since `startTimeLimit` sets its
  // timer straight away.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The override lives in a module variable, so a shortened limit would carry over into later
  // tests without the reset.
  afterEach(() => {
    requestTimeoutControl.reset();
    jest.useRealTimers();
  });

  /** Advances the fake clock by `ms`, letting the request's awaits run on either side. */
  async function elapse(ms: number): Promise<void> {
    // The first flush lets the request get past the token read and reach the hanging step. The
    // second lets the timeout's rejection travel through `catch` and `finally` to the caller.
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  }

  // The other tests count relative to `LIMIT` and would pass with any value, so the setting itself
  // is pinned here.
  test("the limit is fifteen seconds", () => {
    expect(LIMIT).toBe(15_000);
  });

  // An answer whose headers came but whose body never ends: the status reads well, the text hangs.
  function hungBody(): void {
    // Reaches the second race in `request`, the one around `response.text()`, which shares its
    // deadline with the fetch.
    global.fetch = jest.fn(() =>
      Promise.resolve({
        ok: true,
        status: 200,
        text: () => new Promise<string>(() => undefined),
      } as unknown as Response),
    ) as typeof fetch;
  }

  // Checked at 14,999 ms and again one millisecond later, which catches a limit that fires early
  // as well as one that never fires.
  test.each<[string, () => void]>([
    ["no answer at all", () => transport.on("/user/register", never())],
    ["an answer whose body never ends", hungBody],
  ])("%s resolves as no answer once the limit has passed, not before", async (_label, hang) => {
    hang();
    let settled: unknown;
    // The result is noted in a callback instead of awaited, because awaiting here would block the
    // test before it could advance the clock.
    void request(`${BASE}/user/register`, { method: "POST", params: { mobile: "1" } }).then(
      (result) => {
        settled = result;
      },
    );
    await elapse(LIMIT - 1);
    expect(settled).toBeUndefined();
    await elapse(1);
    expect(settled).toEqual(FAILURE);
  });

  test("the fetch is aborted when the time is up", async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    // This fetch ignores its signal and never settles, so the failure value has to come from the
    // race with the timer; the abort is then checked separately.
    global.fetch = jest.fn((_input: unknown, init?: RequestInit) => {
      signals.push(init?.signal);
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    const outcome = request(`${BASE}/user/login`, { method: "POST", params: {} });
    await elapse(LIMIT);
    await expect(outcome).resolves.toEqual(FAILURE);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(true);
  });

  test("an answer just inside the limit is kept, and the clock stops with it", async () => {
    const gate = deferred();
    transport.on("/user/login", gate.reply);
    const outcome = request(`${BASE}/user/login`, { method: "POST", params: {} });
    await elapse(LIMIT - 1);
    gate.resolve(json({ code: 200, message: "成功" }));
    await expect(outcome).resolves.toEqual({
      data: { code: 200, message: "成功" },
      response: { code: 200 },
    });
    // `limit.clear()` runs in `finally`. Without it the timer would still be pending with 1 ms to
    // go.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a limit set by a browser test applies; a nonsense one leaves the setting", async () => {
    transport.on("/user/login", never());
    // Set before the call, as the limit is read once when a request starts; changing it later does
    // not affect a running one.
    requestTimeoutControl.set(1500);
    const shortened = request(`${BASE}/user/login`);
    await elapse(1500);
    await expect(shortened).resolves.toEqual(FAILURE);

    // `NaN` is not finite, so `set` drops the override altogether. The earlier 1500 does not
    // survive, and the request is still open at 14,999 ms.
    requestTimeoutControl.set(Number.NaN);
    let settled: unknown;
    void request(`${BASE}/user/login`).then((result) => {
      settled = result;
    });
    await elapse(LIMIT - 1);
    expect(settled).toBeUndefined();
    await elapse(1);
    expect(settled).toEqual(FAILURE);
  });
});

describe("log hygiene", () => {
  // Searched for as substrings. The seeded tokens add endings such as `-header` or `-deep`, so a
  // failing test's output shows which place leaked.
  const SECRETS = ["TOKEN-SECRET", "PASS-SECRET", "110101199003074518", "6222020200112233445"];

  // Joins the recorded arguments of both console methods, because failures go to `console.warn`
  // and the rest to `console.log`. Both must be jest mocks by the time this runs.
  function logged(): string {
    const lines = [
      ...(console.log as jest.Mock).mock.calls,
      ...(console.warn as jest.Mock).mock.calls,
    ];
    return lines
      .map((args: unknown[]) =>
        args
          .map((arg) => (typeof arg === "string" ? arg : inspect(arg, { depth: null })))
          .join(" "),
      )
      .join("\n");
  }

  // Puts a token at the top of the data, inside a list entry and inside a list within that, so
  // `redact` must descend through records and arrays alike. `mobile` and `roleId` are there to
  // survive.
  const deepAnswer = {
    code: 200,
    results: {
      data: {
        id: 5,
        token: "TOKEN-SECRET-answer",
        mobile: "13800000000",
        roleList: [
          {
            roleId: 2,
            owner: { token: "TOKEN-SECRET-deep", nested: [{ token: "TOKEN-SECRET-list" }] },
          },
        ],
      },
    },
  };

  // The rows cover the separate ways into the log: address, params, parsed answer and error
  // message. In bracket form the name is logged as `user%5BuserPass%5D`, which must be decoded and
  // split before `userPass` is recognised. A non-JSON answer is reported without quoting its text.
  test.each<[string, string, RequestOptions, Reply]>([
    [
      "password login by GET",
      "/user/loginByPassword",
      { params: { mobile: "13800000000", userPass: "PASS-SECRET" } },
      json(deepAnswer),
    ],
    [
      "password put into the address by the caller",
      "/user/loginByPassword?mobile=1&userPass=PASS-SECRET",
      {},
      json(deepAnswer),
    ],
    [
      "password in bracket form",
      "/user/x",
      { params: { user: { userPass: "PASS-SECRET" } } },
      json({ code: 200 }),
    ],
    [
      "password reset by POST",
      "/user/resetUserPassword",
      { method: "POST", params: { mobile: 1, code: "1", userPass: "PASS-SECRET" } },
      json({ code: 200 }),
    ],
    [
      "real-name check",
      "/user/addQvdUserReal",
      { method: "POST", params: { userName: "张三", idCard: "110101199003074518" } },
      json({ code: 200, results: { data: { idCard: "110101199003074518" } } }),
    ],
    [
      "bank card",
      "/user/addQvdUserBank",
      { method: "POST", params: { cardNumber: "6222020200112233445", cardholder: "张三" } },
      json({
        code: 200,
        results: {
          data: [{ id: 1, cardNumber: "6222020200112233445", bankCardNo: "6222020200112233445" }],
        },
      }),
    ],
    [
      "HTTP 500 on a password GET",
      "/user/loginByPassword",
      { params: { userPass: "PASS-SECRET" } },
      httpStatus(500),
    ],
    [
      "connection refused on a password GET",
      "/user/loginByPassword",
      { params: { userPass: "PASS-SECRET" } },
      networkError(`Failed to fetch ${BASE}/user/loginByPassword?userPass=PASS-SECRET`),
    ],
    [
      "non-JSON answer quoting the token",
      "/user/loginByPassword",
      { params: { userPass: "PASS-SECRET" } },
      text("token=TOKEN-SECRET-page"),
    ],
  ])("%s: nothing secret is logged", async (_label, path, options, reply) => {
    await seedToken("TOKEN-SECRET-header");
    transport.otherwise(reply);
    await request(`${BASE}${path}`, options);
    const output = logged();
    // The address is logged, so the absence of secrets is not an absence of logging.
    expect(output).toContain(path.split("?")[0]);
    for (const secret of SECRETS) expect(output).not.toContain(secret);
    // The server still gets what it needs.
    const call = transport.lastCall();
    expect(call?.headers.token).toBe("TOKEN-SECRET-header");
    // Redaction must work on copies. If it touched the real address or body, the server would
    // receive a request without the password or number.
    expect(`${call?.url} ${call?.rawBody ?? ""}`).toMatch(
      /PASS-SECRET|110101199003074518|6222020200112233445/,
    );
  });

  // Guards against the opposite mistake, since a redactor that dropped everything would pass the
  // tests above.
  test("fields that are not secret are still logged", async () => {
    transport.otherwise(json(deepAnswer));
    await request(`${BASE}/user/loginByPassword`, {
      params: { mobile: "13800000000", userPass: "PASS-SECRET" },
    });
    const output = logged();
    expect(output).toContain("mobile=13800000000");
    expect(output).toContain("roleId");
  });
});
