import { NativeModules } from "react-native";

import {
  NATIVE_MODULE_NAME,
  createNativeWeChat,
  toAuthResult,
  toPayResult,
  toShareResult,
} from "./nativeWeChat";
import WeChatStandIn, { wechatControl } from "./WeChatStandIn";

describe("toAuthResult", () => {
  it.each([
    {
      name: "a grant",
      value: { errCode: 0, code: "081abc" },
      result: { errCode: 0, code: "081abc" },
    },
    {
      name: "a grant with a numeric text",
      value: { errCode: "0", code: "081abc" },
      result: { errCode: 0, code: "081abc" },
    },
    {
      name: "a cancel",
      value: { errCode: -2, errStr: "用户取消" },
      result: { errCode: -2, errStr: "用户取消" },
    },
    {
      name: "a rejection carrying its code as text",
      value: { code: "-2", message: "cancel" },
      result: { errCode: -2 },
    },
    { name: "a denial", value: { errCode: -4 }, result: { errCode: -4 } },
    { name: "a grant without a code", value: { errCode: 0 }, result: { errCode: -1 } },
    {
      name: "a grant with an empty code",
      value: { errCode: 0, code: "" },
      result: { errCode: -1 },
    },
    { name: "nothing", value: undefined, result: { errCode: -1 } },
    { name: "a bare text", value: "failed", result: { errCode: -1 } },
  ])("reads $name", ({ value, result }) => {
    expect(toAuthResult(value)).toEqual(expect.objectContaining(result));
    // Compared separately because objectContaining ignores extra fields: a rejection's code "-2"
    // belongs in errCode, and it would go unnoticed if it also came through as a login code.
    expect(toAuthResult(value).code).toBe(result.code);
  });
});

describe("createNativeWeChat", () => {
  const modules = NativeModules as Record<string, unknown>;

  afterEach(() => {
    delete modules[NATIVE_MODULE_NAME];
  });

  // The login call is required for the binding to exist at all, so registerApp and
  // isWXAppInstalled alone still give undefined. A missing shareMiniProgram, by contrast, only
  // makes that one call fail.
  it.each([
    { name: "no module", module: undefined },
    {
      name: "a module without the login call",
      module: { registerApp: jest.fn(), isWXAppInstalled: jest.fn() },
    },
  ])("is absent with $name, so another WeChat serves", ({ module }) => {
    if (module) modules[NATIVE_MODULE_NAME] = module;
    expect(createNativeWeChat()).toBeUndefined();
  });

  it("turns a rejected authorisation into a refusal", async () => {
    // The fake rejects with an Error whose code is the text "-2". The binding has to resolve
    // instead, with the number -2 as errCode, so that callers handle a cancel like any other
    // answer.
    modules[NATIVE_MODULE_NAME] = {
      registerApp: jest.fn().mockResolvedValue(true),
      isWXAppInstalled: jest.fn().mockResolvedValue(false),
      sendAuthRequest: jest
        .fn()
        .mockRejectedValue(Object.assign(new Error("cancel"), { code: "-2" })),
    };
    const wechat = createNativeWeChat();
    expect(await wechat?.registerApp("wx1", "https://link.example/")).toBe(true);
    expect(await wechat?.isWXAppInstalled()).toBe(false);
    expect(await wechat?.sendAuthRequest("snsapi_userinfo")).toEqual({ errCode: -2 });
  });
});

describe("WeChatStandIn", () => {
  beforeEach(() => wechatControl.reset());

  it("grants a bound code by default and plays a scripted answer once", async () => {
    wechatControl.setNextAuth({ errCode: -2 });
    expect(await WeChatStandIn.sendAuthRequest("snsapi_userinfo")).toEqual({ errCode: -2 });
    const next = await WeChatStandIn.sendAuthRequest("snsapi_userinfo");
    expect(next.errCode).toBe(0);
    expect(next.code).toMatch(/^bound-[\w-]+$/);
  });

  it("reports what it is told about the installation", async () => {
    expect(await WeChatStandIn.isWXAppInstalled()).toBe(true);
    wechatControl.setInstalled(false);
    expect(await WeChatStandIn.isWXAppInstalled()).toBe(false);
  });
});

describe("WeChat Pay", () => {
  const modules = NativeModules as Record<string, unknown>;
  const REQUEST = {
    partnerId: "p",
    prepayId: "wxP",
    nonceStr: "n",
    timeStamp: "1",
    package: "Sign=WXPay",
    sign: "s",
  };

  afterEach(() => {
    delete modules[NATIVE_MODULE_NAME];
  });

  it("gives the linked module the six fields only and reads its code", async () => {
    const pay = jest.fn().mockResolvedValue({ errCode: "-2", errStr: "cancel" });
    modules[NATIVE_MODULE_NAME] = {
      registerApp: jest.fn(),
      isWXAppInstalled: jest.fn(),
      sendAuthRequest: jest.fn(),
      pay,
    };
    const wechat = createNativeWeChat();
    // Held in a variable because the compiler's check for unknown properties applies to literals
    // passed directly. The extra appId must reach the binding at run time to show that it is
    // dropped.
    const padded = { ...REQUEST, appId: "wx-other" };
    expect(await wechat?.pay(padded)).toEqual({ errCode: -2, errStr: "cancel" });
    expect(pay).toHaveBeenCalledWith(REQUEST);
  });

  // An answer without a readable errCode counts as -1, because 0 means paid and must come from the
  // module itself.
  it.each([
    [undefined, -1],
    ["ok", -1],
    [{}, -1],
    [{ errCode: 0 }, 0],
  ])("reads the answer %p as code %p", (answer, errCode) => {
    expect(toPayResult(answer).errCode).toBe(errCode);
  });

  it("the stand-in tells the server of a payment, unless told otherwise", async () => {
    const fetchMock = jest.fn().mockResolvedValue({ ok: true });
    const original = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    wechatControl.reset();
    expect(await WeChatStandIn.pay(REQUEST)).toEqual({ errCode: 0 });
    wechatControl.setNextPay({ errCode: 0, notify: false });
    expect(await WeChatStandIn.pay(REQUEST)).toEqual({ errCode: 0 });
    wechatControl.setNextPay({ errCode: -2 });
    expect(await WeChatStandIn.pay(REQUEST)).toEqual({ errCode: -2 });
    // Of the three payments only the first is reported: it has no script, so code 0 notifies by
    // default. The second turns notify off, and the third ends with -2, for which the default is
    // silence.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      channel: "wx",
      prepayId: "wxP",
      sign: "s",
    });
    // Requests are recorded before the outcome is decided, so the unreported and the cancelled
    // payment count too.
    expect(wechatControl.calls().payRequests).toHaveLength(3);
    global.fetch = original;
  });
});

describe("sharing a mini-program card", () => {
  const card = {
    title: "课",
    userName: "gh_1",
    webpageUrl: "https://m.example/#/videoDetails?coverId=1",
    thumbImageUrl: "",
    path: "/pages/video/index?coverId=1&from=share&code=",
    miniProgramType: 0,
    scene: 0,
  };

  // One reader serves resolved answers and rejections alike: a rejection's code -3 lands in
  // errCode, and text such as "-2" becomes a number.
  it.each<[string, unknown, object]>([
    ["shared", { errCode: 0 }, { errCode: 0 }],
    ["cancelled", { errCode: "-2", errStr: "取消" }, { errCode: -2, errStr: "取消" }],
    ["nothing readable", "ok", { errCode: -1 }],
    ["a rejection with a code", { code: -3 }, { errCode: -3 }],
  ])("the module's answer %s", (_, answer, result) => {
    expect(toShareResult(answer)).toEqual(result);
  });

  it("the native binding hands the card over, and a module without sharing fails plainly", async () => {
    const shareMiniProgram = jest.fn().mockResolvedValue({ errCode: 0 });
    const base = {
      registerApp: jest.fn(),
      isWXAppInstalled: jest.fn(),
      sendAuthRequest: jest.fn(),
    };
    const modules = NativeModules as Record<string, unknown>;
    const before = modules[NATIVE_MODULE_NAME];
    try {
      modules[NATIVE_MODULE_NAME] = { ...base, shareMiniProgram };
      await expect(createNativeWeChat()?.shareMiniProgram(card)).resolves.toEqual({ errCode: 0 });
      expect(shareMiniProgram).toHaveBeenCalledWith(card);
      // The binding still exists with these three calls, so the share itself has to answer -1
      // rather than throw. It is created anew to pick up the replaced module.
      modules[NATIVE_MODULE_NAME] = base;
      await expect(createNativeWeChat()?.shareMiniProgram(card)).resolves.toEqual({ errCode: -1 });
    } finally {
      modules[NATIVE_MODULE_NAME] = before;
    }
  });

  it("the stand-in records what it shared, and shares nothing while WeChat is missing", async () => {
    wechatControl.reset();
    await WeChatStandIn.shareMiniProgram(card);
    wechatControl.setInstalled(false);
    await expect(WeChatStandIn.shareMiniProgram(card)).resolves.toMatchObject({ errCode: -1 });
    // The second share was refused before it was recorded, so only the first card is listed.
    expect(wechatControl.calls().shares).toEqual([card]);
    wechatControl.reset();
    expect(wechatControl.calls().shares).toEqual([]);
  });
});
