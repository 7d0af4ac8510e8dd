import { NativeModules } from "react-native";

import AlipayStandIn, { alipayControl } from "./AlipayStandIn";
import { createAlipayBridge } from "./index";
import parseAlipayResult, { resultStatusOf } from "./parseAlipayResult";

describe("parseAlipayResult", () => {
  // The text is split at each ";" before matching, so memo={a;b} becomes "memo={a" and "b}",
  // neither of which is a pair. Empty braces fail too, as a value needs at least one character;
  // the second case therefore keeps resultStatus alone.
  it.each([
    {
      name: "the usual text, an empty memo giving no pair",
      raw: "resultStatus={9000};memo={};result={ok}",
      parsed: { resultStatus: "9000", result: "ok" },
    },
    {
      name: "a ';' inside a value, which cuts it",
      raw: "resultStatus={6001};memo={a;b};result={}",
      parsed: { resultStatus: "6001" },
    },
    {
      name: "pieces without braces or with text after the brace",
      raw: "resultStatus=9000;memo={x}y;result={done}",
      parsed: { result: "done" },
    },
    { name: "a text without any pair", raw: "paid", parsed: {} },
    { name: "an empty text", raw: "", parsed: {} },
  ])("reads $name", ({ raw, parsed }) => {
    expect(parseAlipayResult(raw)).toEqual(parsed);
  });

  it.each([
    { name: "an object", raw: { resultStatus: 9000, memo: "" } },
    { name: "a number", raw: 9000 },
    { name: "null", raw: null },
  ])("hands $name on unchanged", ({ raw }) => {
    expect(parseAlipayResult(raw)).toBe(raw);
  });

  // Numbers become text, so 9000 and "9000" agree. The unparsed text in the last row gives "",
  // because a status is read from objects alone.
  it.each([
    [{ resultStatus: "9000" }, "9000"],
    [{ resultStatus: 9000 }, "9000"],
    [{ resultStatus: null }, ""],
    [{}, ""],
    [null, ""],
    [9000, ""],
    ["resultStatus={9000}", ""],
  ])("the status of %p reads %p", (result, status) => {
    expect(resultStatusOf(result)).toBe(status);
  });
});

describe("the bridge", () => {
  it("passes the order and a strict boolean to the module, and keeps its other operations", async () => {
    const module = {
      pay: jest.fn().mockResolvedValue("resultStatus={8000};memo={};result={}"),
      authWithInfo: jest.fn(),
    };
    const bridge = createAlipayBridge(module);
    // The cast sneaks in a 1 to show that the bridge turns it into true. The empty memo and result
    // yield no pairs, which leaves just the status.
    expect(await bridge.pay("order-text", 1 as unknown as boolean)).toEqual({
      resultStatus: "8000",
    });
    expect(module.pay).toHaveBeenCalledWith("order-text", true);
    expect(bridge.authWithInfo).toBe(module.authWithInfo);
  });

  it("uses no stand-in while a module named Alipay is linked", () => {
    const modules = NativeModules as Record<string, unknown>;
    const pay = jest.fn();
    modules.Alipay = { pay };
    jest.isolateModules(() => {
      const { linkedAlipay } =
        jest.requireActual<typeof import("./nativeAlipay")>("./nativeAlipay");
      expect(linkedAlipay()?.pay).toBe(pay);
    });
    // Taken off again so that the cases below start without a linked Alipay.
    delete modules.Alipay;
  });
});

describe("which Alipay a build gets without the native module", () => {
  const globals = globalThis as unknown as { __DEV__?: boolean };
  const saved = { e2e: process.env.EXPO_PUBLIC_TORVANE_E2E, dev: globals.__DEV__ };
  afterEach(() => {
    // An unset variable has to be deleted, since Node turns an assigned undefined into the text
    // "undefined".
    if (saved.e2e === undefined) delete process.env.EXPO_PUBLIC_TORVANE_E2E;
    else process.env.EXPO_PUBLIC_TORVANE_E2E = saved.e2e;
    globals.__DEV__ = saved.dev;
  });

  it.each([
    { name: "release", e2e: undefined, dev: false, standIn: false },
    { name: "browser-test", e2e: "1", dev: false, standIn: true },
    { name: "development", e2e: undefined, dev: true, standIn: true },
  ])("$name build: stand-in $standIn", async ({ e2e, dev, standIn }) => {
    if (e2e === undefined) delete process.env.EXPO_PUBLIC_TORVANE_E2E;
    else process.env.EXPO_PUBLIC_TORVANE_E2E = e2e;
    // Both settings must be in place before the load below, because index.ts picks its module
    // once, while it is being evaluated.
    globals.__DEV__ = dev;
    let bridge: typeof import("./index").default | undefined;
    let standInPay: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const standIn = jest.requireActual<typeof import("./AlipayStandIn")>("./AlipayStandIn");
      standInPay = jest.spyOn(standIn.default, "pay").mockResolvedValue("resultStatus={9000}");
      bridge = jest.requireActual<typeof import("./index")>("./index").default;
    });
    const paid = bridge!.pay("order-text", true);
    if (standIn) {
      await expect(paid).resolves.toEqual({ resultStatus: "9000" });
    } else {
      // A release build never reports a payment it could not make.
      await expect(paid).rejects.toThrow();
      expect(standInPay).not.toHaveBeenCalled();
    }
  });
});

describe("the stand-in", () => {
  const fetchMock = jest.fn().mockResolvedValue({ ok: true });
  const originalFetch = global.fetch;

  beforeEach(() => {
    alipayControl.reset();
    // Clearing drops the recorded calls but keeps the resolved { ok: true }, which a full mock
    // reset would lose.
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = originalFetch;
  });

  function notices(): unknown[] {
    return fetchMock.mock.calls.map(([, init]) => JSON.parse((init as { body: string }).body));
  }

  it("pays by default, telling the server the signed order first", async () => {
    const bridge = createAlipayBridge(AlipayStandIn);
    // The parsed answer also carries result "success", hence the partial match.
    expect(await bridge.pay("app_id=1&sign=S", true)).toMatchObject({ resultStatus: "9000" });
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/__pay\/notify$/);
    expect(notices()).toEqual([{ channel: "ali", order: "app_id=1&sign=S" }]);
    expect(alipayControl.calls()).toEqual([{ order: "app_id=1&sign=S", showLoading: true }]);
  });

  // A raw answer without a resultStatus leaves the status undefined, so no notice is sent, even
  // for the raw number 9000. An explicit notify overrides the rule that "9000" alone tells the
  // server.
  it.each([
    { script: { resultStatus: "6001" }, result: { resultStatus: "6001" }, notified: 0 },
    {
      script: { resultStatus: "8000", notify: true },
      result: { resultStatus: "8000" },
      notified: 1,
    },
    {
      script: { resultStatus: "9000", notify: false },
      result: { resultStatus: "9000" },
      notified: 0,
    },
    { script: { raw: null }, result: null, notified: 0 },
    { script: { raw: 9000 }, result: 9000, notified: 0 },
  ])("plays $script once", async ({ script, result, notified }) => {
    const bridge = createAlipayBridge(AlipayStandIn);
    alipayControl.setNextPay(script);
    const answer = await bridge.pay("order", true);
    // A partial match needs an object, so the null and number answers are compared directly.
    if (result && typeof result === "object") expect(answer).toMatchObject(result);
    else expect(answer).toBe(result);
    // Counted before the second payment, which sends a notice of its own. That payment answers
    // "9000" again because the script was taken off by the first.
    expect(fetchMock).toHaveBeenCalledTimes(notified);
    expect(await bridge.pay("order", true)).toMatchObject({ resultStatus: "9000" });
  });

  it("rejects when told to, telling the server nothing", async () => {
    alipayControl.setNextPay({ reject: true });
    await expect(createAlipayBridge(AlipayStandIn).pay("order", true)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
