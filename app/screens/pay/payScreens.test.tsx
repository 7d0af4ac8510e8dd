/*
 * Renders the result page, the customer-service pop-up, the VIP screen and the course-package
 * payment with real stores over a scripted transport, and follows presses through to requests,
 * toasts, alerts and navigation. Toasts, alerts, mocks and platform controls are shared by the
 * module and renewed before each test. A test scripts its replies first, because the screens send
 * requests as they mount, then draws and calls settle() so the answers have landed before it
 * looks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Provider } from "mobx-react";
import React from "react";
import { Alert } from "react-native";

import { albumControl } from "../../platform/album";
import { alipayControl } from "../../platform/alipay";
import { wechatControl } from "../../platform/wechat";
import AppStore, { type CurrentUser } from "../../stores/AppStore";
import UserStore from "../../stores/UserStore";
import VideoStore from "../../stores/VideoStore";
import { ok, okData } from "../../test-utils/answers";
import flushPromises from "../../test-utils/flushPromises";
import { json } from "../../test-utils/recordingTransport";
import { alertState, pressAlertButton } from "../../utils/AppAlert";
import NavigationService from "../../navigation/NavigationService";
import { fakeNavigation, recordToasts } from "../../test-utils/screenTestFrame";
import { storeTestTransport } from "../../test-utils/storeTestSetup";
import OpenVipScreen from "../vip/OpenVipScreen";
import CustomerServiceQrPopup from "./CustomerServiceQrPopup";
import PaymentScreen from "./PaymentScreen";
import RoutedPayResultScreen, { PayResultPage, resultLines } from "./PayResultScreen";

// The photo and capture libraries as a phone has them: granted, a file, kept.
jest.mock("expo-media-library/legacy", () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock("react-native-view-shot", () => ({
  captureRef: jest.fn(async () => "/data/cache/shot.jpg"),
}));

// Navigation is only recorded, so a test checks the requested target and stays on the drawn
// screen.
jest.mock("../../navigation/NavigationService");

const transport = storeTestTransport({ token: "tok-1" });
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
  wechatControl.reset();
  alipayControl.reset();
  albumControl.reset();
  // Alerts live outside the rendered tree, so one left open by a test would be counted in the
  // next.
  alertState.clear();
  // Clears recorded calls but keeps the implementations given in the factories above; a reset
  // would drop those as well.
  jest.clearAllMocks();
});
afterEach(() => toasts.restore());

/**
 * Two rounds: the first lets pending answers land, the second lets the work those answers started
 * finish. act() makes React apply the state changes before the test goes on.
 */
async function settle() {
  await act(flushPromises);
  await act(flushPromises);
}

function stores(me: CurrentUser | null) {
  // The automatic handshake is off, so creating the store does not ask the server for a learner
  // and `me` stays the one given.
  const app = new AppStore({ startHandshake: false });
  runInAction(() => {
    app.me = me;
  });
  // The property names matter: Provider passes them on, and the connected screens ask for their
  // stores by these names.
  return { app, user: new UserStore(), video: new VideoStore() };
}

function draw(element: React.ReactElement, given: ReturnType<typeof stores>) {
  const focusing = fakeNavigation();
  // The result screen also listens for its removal, which these tests do not play.
  const navigation = {
    ...focusing,
    // Only focus and blur reach the fake navigation; any other event gets an unsubscribe function
    // that does nothing, so a caller can still clean up.
    addListener: (type: string, callback: () => void) =>
      type === "focus" || type === "blur" ? focusing.addListener(type, callback) : () => undefined,
  };
  const utils = render(
    <Provider {...given}>{React.cloneElement(element, { navigation } as object)}</Provider>,
  );
  // Sent after rendering, when the screen has had the chance to subscribe; an earlier focus would
  // go unheard.
  navigation.emit("focus");
  return { ...utils, navigation };
}

describe("payResult", () => {
  // The type changes the line only for a paid result; with code 1 both rows read the same. Missing
  // params read like code 0 without a type.
  it.each([
    [{ code: 0 as const, type: "purchase" as const }, "支付成功", " 快去体验您的权益吧~"],
    [{ code: 0 as const }, "支付成功", " 快去体验我的VIP权益吧~"],
    [undefined, "支付成功", " 快去体验我的VIP权益吧~"],
    [{ code: 1 as const }, "支付未完成", "如已付款，请稍后查看权益"],
    [{ code: 1 as const, type: "purchase" as const }, "支付未完成", "如已付款，请稍后查看权益"],
  ])("params %p read %p and %p", (params, title, line) => {
    expect(resultLines(params)).toEqual({ title, line });
  });

  it.each([
    [{ code: 0, videoDetailsKey: "course-1" }, true, ["course-1"]],
    [{ code: 1, videoDetailsKey: "course-1" }, true, ["course-1"]],
  ])("the Android back key with a key leaves by it", (params, consumed, calls) => {
    // The page is built directly, without rendering, so the handler's return value can be read.
    // Both codes leave by the key.
    const page = new PayResultPage({ route: { key: "r", name: "payResult", params } });
    expect(page.handleBackButton()).toBe(consumed);
    expect((NavigationService.goBack as jest.Mock).mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it("the back gesture with a key is turned into leaving by the key, once", () => {
    type Listener = (event: { preventDefault(): void }) => void;
    let beforeRemove: Listener | undefined;
    const navigation = {
      addListener: (type: string, listener: Listener) => {
        if (type === "beforeRemove") beforeRemove = listener;
        return () => undefined;
      },
    };
    const page = new PayResultPage({
      navigation: navigation as never,
      route: { key: "r", name: "payResult", params: { code: 0, videoDetailsKey: "course-9" } },
    });
    // Called by hand because nothing is rendered. This is where the page subscribes; without it
    // the optional calls below would do nothing and the first expectation would fail.
    page.componentDidMount();
    const first = { preventDefault: jest.fn() };
    beforeRemove?.(first);
    expect(first.preventDefault).toHaveBeenCalled();
    expect(NavigationService.goBack).toHaveBeenCalledWith("course-9");
    // Leaving by the key removes the page and raises the event again. That second removal has to
    // pass, or the learner could never get off the page.
    const second = { preventDefault: jest.fn() };
    beforeRemove?.(second);
    expect(second.preventDefault).not.toHaveBeenCalled();
  });

  it("without a key the link opens the home tab and the arrow goes back one screen", async () => {
    transport.on("/user/findQvdCustomerService", ok({ wxUrl: "https://host/qr.png" }));
    draw(
      <RoutedPayResultScreen route={{ key: "r", name: "payResult", params: { code: 0 } }} />,
      stores(null),
    );
    fireEvent.press(screen.getByText("点击跳转"));
    // The unused arguments are listed because Jest compares the whole argument list of the call.
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      "homeTab",
      undefined,
      undefined,
      undefined,
    );
    fireEvent.press(screen.getByLabelText("返回"));
    expect(NavigationService.goBack).toHaveBeenCalledWith(undefined);
    // Lets the customer-service answer land while the test is still running.
    await settle();
  });
});

describe("the QR pop-up", () => {
  function pictureAlerts() {
    // Reads the alert state afresh on each call and picks the pop-up by its title, so other alerts
    // do not disturb the count.
    return alertState.getSnapshot().filter((entry) => entry.title === "扫码添加报名顾问");
  }

  it("opens once per mount, and keeps the last picture when an answer fails", async () => {
    const given = stores(null);
    // Queued replies are used in order: the first mount gets the picture, the second a failure.
    transport.queue(
      "/user/findQvdCustomerService",
      ok({ wxUrl: "https://host/a.png" }),
      json({ code: 500 }),
    );
    const first = draw(<CustomerServiceQrPopup />, given);
    await settle();
    // A second event on the same mount must not open a second pop-up.
    act(() => given.user.fireEvent(given.user.Event.FIND_QVD_CUSTOMER_SERVICE, { data: "again" }));
    await settle();
    expect(pictureAlerts()).toHaveLength(1);
    expect(pictureAlerts()[0].picture?.uri).toBe("https://host/a.png");
    first.unmount();
    // Emptied so that the single alert counted below can only come from the second mount.
    alertState.clear();
    // The same stores are used again. The second request fails, so the picture can only be the one
    // kept from the first.
    draw(<CustomerServiceQrPopup />, given);
    await settle();
    expect(pictureAlerts()).toHaveLength(1);
    expect(pictureAlerts()[0].picture).toMatchObject({
      uri: "https://host/a.png",
      caption: "保存二维码图片，用微信扫码添加",
    });
    // The order counts: the save tests press index 1, which is the save button.
    expect(pictureAlerts()[0].buttons.map((b) => b.text)).toEqual(["取消", "保存图片"]);
  });

  it("saves the captured picture to the album with the write-only right", async () => {
    const library = jest.requireMock<{
      requestPermissionsAsync: jest.Mock;
      saveToLibraryAsync: jest.Mock;
    }>("expo-media-library/legacy");
    const shot = jest.requireMock<{ captureRef: jest.Mock }>("react-native-view-shot");
    transport.on("/user/findQvdCustomerService", ok({ wxUrl: "https://host/a.png" }));
    draw(<CustomerServiceQrPopup />, stores(null));
    await settle();
    act(() => pressAlertButton(pictureAlerts()[0].id, 1));
    await settle();
    // The argument true asks for write access only, without the right to read the learner's
    // photos.
    expect(library.requestPermissionsAsync).toHaveBeenLastCalledWith(true);
    expect(shot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: "jpg",
      quality: 0.9,
      result: "tmpfile",
    });
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith("file:///data/cache/shot.jpg");
    expect(toasts.infos).toEqual(["下载成功"]);
    expect(toasts.loadings.map((l) => [l.text, l.duration])).toEqual([["下载中...", 2]]);
  });

  // The last column counts the download notices. A denied permission stops before the notice
  // appears, so 0; a failing capture or save comes after it, so 1.
  it.each([
    [{ denied: true }, "请打开相册权限", 0],
    [{ captureFails: true }, "下载失败，请重试！", 1],
    [{ saveFails: true }, "下载失败，请重试！", 1],
  ])("a save with %p shows %p", async (script, text, downloading) => {
    transport.on("/user/findQvdCustomerService", ok({ wxUrl: "https://host/a.png" }));
    draw(<CustomerServiceQrPopup />, stores(null));
    await settle();
    // Scripted after the pop-up has opened and just before the press, so it applies to the save
    // itself.
    albumControl.setNext(script);
    const entry = pictureAlerts()[0];
    act(() => pressAlertButton(entry.id, 1));
    await settle();
    expect(toasts.infos).toEqual([text]);
    expect(toasts.loadings.filter((l) => l.text === "下载中...")).toHaveLength(downloading);
    expect(albumControl.saved()).toEqual([]);
  });
});

const MEALS = [{ id: 2, name: "年费", roleId: 2 }];

function scriptMembership() {
  transport.on("/user/findQvdVipList", okData(MEALS));
  transport.on(
    "/user/findUserVipList",
    okData([{ vipId: 2, status: 0, expireDate: "2027-09-30 23:59:59" }]),
  );
  // The answer depends on the key asked for: "vipPrice" gets 365, any other key 1911. Both are
  // text, as the payment test below relies on.
  transport.on("/user/findQvdConfByKey", (call) =>
    okData({
      configKey: call.query.configKey,
      configValue: call.query.configKey === "vipPrice" ? "365" : "1911",
    }),
  );
}

/**
 * Holds membership 2, the id of the one meal in MEALS, which is why the screen offers a renewal
 * instead of a first purchase.
 */
const ANNUAL_MEMBER: CurrentUser = {
  id: 1,
  nick: "周子航",
  roleList: [{ roleId: 2 }],
  vipList: [{ vipId: 2, status: 0, expireDate: "2027-09-30 23:59:59" }],
};

describe("openVIP", () => {
  it("asks the renewal question before the code dialog, and the back key closes the dialog unconsumed", async () => {
    scriptMembership();
    // The native alert is swallowed; its buttons are taken from the recorded call and pressed by
    // hand.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const given = stores(ANNUAL_MEMBER);
    const drawn = draw(<OpenVipScreen route={{ key: "o", name: "openVIP" }} />, given);
    await settle();
    expect(screen.getByText("立即续费")).toBeTruthy();
    fireEvent.press(screen.getByText("激活码开通"));
    fireEvent.press(screen.getByText("立即续费"));
    expect(alert).toHaveBeenCalledWith("", "你已有该会员，是否再次购买开通续费", expect.any(Array));
    // The code dialog must wait for the answer to the renewal question.
    expect(screen.queryByPlaceholderText("请输入激活码")).toBeNull();
    const buttons = alert.mock.calls[0][2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(["确认", "取消"]);
    await act(async () => buttons[0].onPress?.());
    expect(screen.getByPlaceholderText("请输入激活码")).toBeTruthy();
    // The exported screen is a store wrapper, so the inner class is looked up to reach its own
    // back handler.
    const instance = drawn.UNSAFE_getByType(
      (OpenVipScreen as unknown as { wrappedComponent: React.ComponentType }).wrappedComponent,
    ).instance as { handleBackButton(): boolean };
    // Starts as true, so the false expected below can only come from the handler.
    let consumed = true;
    act(() => {
      consumed = instance.handleBackButton();
    });
    expect(consumed).toBe(false);
    expect(screen.queryByPlaceholderText("请输入激活码")).toBeNull();
  });

  it("drops a WeChat order's answer once another method is chosen", async () => {
    scriptMembership();
    // Takes over the promise's resolve function, so the test decides when the order is answered.
    let answer: (reply: ReturnType<typeof okData>) => void = () => undefined;
    transport.on("POST /wx/payApiV3Order", {
      kind: "deferred",
      promise: new Promise((resolve) => {
        answer = resolve;
      }),
    });
    draw(
      <OpenVipScreen route={{ key: "o", name: "openVIP" }} />,
      stores({ id: 1, roleList: [{ roleId: 1 }], vipList: [] }),
    );
    await settle();
    fireEvent.press(screen.getByText("立即支付"));
    await settle();
    expect(transport.callsTo("/wx/payApiV3Order")).toHaveLength(1);
    // The price leaves as the number 365 although the configuration delivered text; meaning is the
    // id of the chosen meal.
    expect(transport.lastCall("/wx/payApiV3Order")?.body).toEqual({
      payType: "app",
      price: 365,
      type: "1",
      meaning: 2,
    });
    // The method changes while the WeChat order is still open. Its answer then arrives complete
    // and payable, so only the changed choice can keep the SDK from being called.
    fireEvent.press(screen.getByText("支付宝支付"));
    answer(
      ok({
        signMap: {
          partnerId: "p",
          prepayId: "wxP",
          nonceStr: "n",
          timeStamp: "1",
          packageValue: "Sign=WXPay",
          sign: "s",
        },
      }),
    );
    await settle();
    expect(wechatControl.calls().payRequests).toEqual([]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it("has no total and pays nothing until both prices are in", async () => {
    transport.on("/user/findQvdVipList", okData(MEALS));
    transport.on("/user/findUserVipList", okData([]));
    transport.on("/user/findQvdConfByKey", json({ code: 404, message: "配置不存在" }));
    draw(
      <OpenVipScreen route={{ key: "o", name: "openVIP" }} />,
      stores({ id: 1, roleList: [{ roleId: 1 }] }),
    );
    await settle();
    // The currency sign stands alone: no amount is shown while the prices are missing.
    expect(screen.getByText("￥")).toBeTruthy();
    fireEvent.press(screen.getByText("立即支付"));
    await settle();
    expect(transport.callsTo("/wx/payApiV3Order")).toHaveLength(0);
  });
});

const MONEY_COVER = { id: 131, type: 3, title: "高情商沟通", coverPrice: 99, vipPrice: 69 };
/**
 * A member price of 0 means the cover has none, so this cover costs 100 points for everyone.
 */
const POINTS_COVER = { id: 104, type: 1, title: "三分钟自我介绍", coverPrice: 100, vipPrice: 0 };

describe("payment", () => {
  function drawPayment(coverList: object | undefined, me: CurrentUser) {
    // The screen starts a handshake as it mounts. The server answers with the same learner the
    // store was given, so a re-read does not change roles or balance during the test.
    transport.on("/user/findQvdUserPerson", json({ code: 200, results: { data: me } }));
    return draw(
      <PaymentScreen
        route={{ key: "p", name: "payment", params: { coverList, videoDetailsKey: "course-1" } }}
      />,
      stores(me),
    );
  }

  it("shows a member ￥69.00 twice and orders the cover price 99", async () => {
    drawPayment(MONEY_COVER, { id: 1, roleList: [{ roleId: 2 }] });
    await settle();
    // Once beside the cover and once in the bar with the pay button.
    expect(screen.getAllByText("￥69.00")).toHaveLength(2);
    fireEvent.press(screen.getByText("确认支付"));
    await settle();
    expect(transport.lastCall("/wx/payApiV3Order")?.body).toEqual({
      payType: "app",
      price: 99,
      type: "3",
      meaning: 131,
    });
  });

  // The two sides of the limit: 99 points stop at the notice and send nothing, 100 send one
  // request.
  it.each([
    [99, ["您的积分不足！"], 0],
    [100, [], 1],
  ])("a learner with %p points for a 100-point cover", async (integral, infos, sent) => {
    transport.on("POST /video/addQvdUserBuyCover", json({ code: 200 }));
    drawPayment(POINTS_COVER, { id: 1, integral, roleList: [{ roleId: 1 }] });
    await settle();
    expect(screen.getByText("我的积分")).toBeTruthy();
    fireEvent.press(screen.getByText("确认兑换"));
    await settle();
    // The success toast is left out because it follows only when the exchange goes through; what
    // remains is the refusal.
    expect(toasts.infos.filter((t) => t !== "支付成功")).toEqual(infos);
    expect(transport.callsTo("/video/addQvdUserBuyCover")).toHaveLength(sent);
    if (sent)
      expect(transport.lastCall("/video/addQvdUserBuyCover")?.body).toEqual({
        coverId: 104,
        price: 100,
      });
  });

  it("shows 0.00 points to a learner without any", async () => {
    drawPayment(POINTS_COVER, { id: 1, integral: 0 });
    await settle();
    expect(screen.getAllByText("0.00").length).toBeGreaterThanOrEqual(1);
  });

  it("an Alipay 8000 opens the result with code 1 and the key", async () => {
    transport.on("POST /ali/payAliOrder", ok({ data: "app_id=1&sign=S" }));
    alipayControl.setNextPay({ resultStatus: "8000" });
    drawPayment(MONEY_COVER, { id: 1, roleList: [{ roleId: 1 }] });
    await settle();
    // WeChat is selected when the screen opens, so Alipay has to be chosen before paying.
    fireEvent.press(screen.getByText("支付宝支付"));
    fireEvent.press(screen.getByText("确认支付"));
    await settle();
    // 8000 means Alipay has not confirmed the payment yet. The learner still gets the result page,
    // with code 1, and the course key goes along for the way back.
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      "payResult",
      { code: 1, videoDetailsKey: "course-1" },
      undefined,
      undefined,
    );
  });
});
