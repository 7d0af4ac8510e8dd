/*
 * Runs a PaySequence against scripted WeChat and Alipay controls and a stubbed Toast. The tests
 * check what reaches each SDK, which outcome comes back and which notices are shown or hidden. The
 * Toast spies write into three arrays that are renewed before each test, along with the state of
 * both controls, so a test reads just its own calls. Network access is stubbed for the whole suite
 * and given back at the end.
 */
import { wechatControl } from "../../platform/wechat";
import { alipayControl } from "../../platform/alipay";
import type { WxPaySignMap } from "../../types/pay";
import Toast from "../../utils/Toast";
import PaySequence, { weChatPayRequest } from "./PaySequence";

const SIGN_MAP: WxPaySignMap = {
  partnerId: "1600000000",
  prepayId: "wxPREPAY",
  nonceStr: "nonce",
  timeStamp: "1700000000",
  packageValue: "Sign=WXPay",
  sign: "SIGNED",
};

describe("PaySequence", () => {
  const fetchMock = jest.fn().mockResolvedValue({ ok: true });
  const originalFetch = global.fetch;
  let infos: string[];
  let loadings: { text: string; seconds: number | undefined }[];
  let hidden: (string | undefined)[];

  beforeEach(() => {
    wechatControl.reset();
    alipayControl.reset();
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockClear();
    infos = [];
    loadings = [];
    hidden = [];
    jest.spyOn(Toast, "info").mockImplementation((text) => {
      infos.push(text);
      return "info";
    });
    jest.spyOn(Toast, "loading").mockImplementation((text, seconds) => {
      loadings.push({ text, seconds });
      // The key is built after the push, so the first notice of a test is "loading-1", the key the
      // hide expectations below name.
      return `loading-${loadings.length}`;
    });
    jest.spyOn(Toast, "hide").mockImplementation((key) => {
      hidden.push(key);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => {
    global.fetch = originalFetch;
  });

  it("hands the SDK exactly the six fields, the package from packageValue", async () => {
    // The two surplus fields show that the request picks its fields by name; spreading the whole
    // map would carry them into the SDK call.
    const extra = { ...SIGN_MAP, appId: "wx-other", orderNo: "WX1" } as WxPaySignMap;
    expect(await new PaySequence("purchase").payWeChat(extra)).toEqual({
      kind: "result",
      code: 0,
      success: true,
    });
    expect(wechatControl.calls().payRequests).toEqual([
      {
        partnerId: "1600000000",
        prepayId: "wxPREPAY",
        nonceStr: "nonce",
        timeStamp: "1700000000",
        package: "Sign=WXPay",
        sign: "SIGNED",
      },
    ]);
    // toEqual ignores keys whose value is undefined, so the key list is compared as well.
    expect(Object.keys(weChatPayRequest(extra)).sort()).toEqual(
      ["nonceStr", "package", "partnerId", "prepayId", "sign", "timeStamp"].sort(),
    );
  });

  it("without WeChat shows its notice and neither loads nor orders", async () => {
    wechatControl.setInstalled(false);
    const sequence = new PaySequence("payment");
    expect(await sequence.weChatReady()).toBe(false);
    expect(infos).toEqual(["请先安装微信客户端"]);
    expect(loadings).toEqual([]);
    // Registration comes before the installation test, so it is counted even though WeChat is
    // missing.
    expect(wechatControl.calls().registrations).toHaveLength(1);
  });

  it.each([
    { screen: "openVIP" as const, seconds: 3 },
    { screen: "payment" as const, seconds: 0 },
  ])(
    "on $screen keeps the notice for $seconds s and hides it by its key",
    ({ screen, seconds }) => {
      const sequence = new PaySequence(screen, seconds);
      const send = jest.fn();
      sequence.order(send);
      expect(send).toHaveBeenCalledTimes(1);
      expect(loadings).toEqual([{ text: "提交中...", seconds }]);
      expect(sequence.takeAnswer({ code: 200 })).toBe(true);
      // order() also tries to hide an earlier notice first, but a fresh sequence holds no key, so
      // the one entry comes from takeAnswer.
      expect(hidden).toEqual(["loading-1"]);
    },
  );

  // A missing event and an empty message both fall back to the default text; a message with
  // content is shown as it came.
  it.each([
    { event: undefined, message: "系统错误，请稍后再试" },
    { event: { code: 500, message: "" }, message: "系统错误，请稍后再试" },
    { event: { code: 400, message: "订单信息有误" }, message: "订单信息有误" },
  ])("a refused order ($event) hides the notice and shows $message", ({ event, message }) => {
    const sequence = new PaySequence("purchase");
    sequence.order(() => undefined);
    expect(sequence.takeAnswer(event)).toBe(false);
    expect(hidden).toEqual(["loading-1"]);
    expect(infos).toEqual([message]);
  });

  it("a missing order is no payment and asks no SDK", async () => {
    const sequence = new PaySequence("payment");
    // A null order is turned into a rejected answer without a call, and the "payment" screen reads
    // a rejection as code 1.
    expect(await sequence.payWeChat(null)).toMatchObject({ kind: "result", code: 1 });
    expect(await sequence.payAlipay(null)).toMatchObject({ kind: "result", code: 1 });
    expect(wechatControl.calls().payRequests).toEqual([]);
    expect(alipayControl.calls()).toEqual([]);
  });

  it("pays Alipay with the loading flag on and reads its status", async () => {
    alipayControl.setNextPay({ resultStatus: "6001" });
    // 6001 is read as cancelled, which this screen answers with silence: neither a toast nor a
    // result page.
    expect(await new PaySequence("payment").payAlipay("signed-order")).toEqual({ kind: "none" });
    expect(alipayControl.calls()).toEqual([{ order: "signed-order", showLoading: true }]);
  });

  it("a rejected WeChat pay is the screen's failure", async () => {
    wechatControl.setNextPay({ reject: true });
    // The rejection is caught inside payWeChat, so the promise still resolves. The same answer on
    // the "payment" screen would be a result with code 1 instead of a toast.
    expect(await new PaySequence("purchase").payWeChat(SIGN_MAP)).toEqual({
      kind: "toast",
      text: "支付失败，请重试！",
    });
  });
});
