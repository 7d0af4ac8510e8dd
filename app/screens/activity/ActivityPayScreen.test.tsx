/*
 * Drives the activity sign-up form from typed fields to the result page, with the server, WeChat
 * and Alipay replaced by controllable fakes. The draw helper sets the stores and cover before
 * rendering, fill completes the form, and settle lets the order request, the store event and the
 * payment run through. Outcomes are read from the recorded requests, SDK calls, toasts and the
 * mocked NavigationService. The fakes for both payment SDKs are reset before each test, because
 * their settings and recorded calls would otherwise carry over.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import NavigationService from "../../navigation/NavigationService";
import { alipayControl } from "../../platform/alipay";
import { wechatControl } from "../../platform/wechat";
import AppStore, { type CurrentUser } from "../../stores/AppStore";
import UserStore from "../../stores/UserStore";
import { ok, okData } from "../../test-utils/answers";
import flushPromises from "../../test-utils/flushPromises";
import { deferred, json } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, typeInto } from "../../test-utils/screenTestFrame";
import type { ActivitySignUpCover } from "../../types/activity";
import ConnectedActivityPayScreen, { ActivityPayScreen } from "./ActivityPayScreen";

jest.mock("../../navigation/NavigationService");

const { transport, toasts } = screenTestFrame({
  beforeEach: () => {
    wechatControl.reset();
    alipayControl.reset();
  },
});

const WX = "/activity/addQvdActivityUserByWx";
const ALI = "/activity/addQvdActivityUserByAli";
const SIGN_MAP = {
  partnerId: "1600000000",
  prepayId: "wxHD1",
  nonceStr: "abc",
  timeStamp: "1700000000",
  packageValue: "Sign=WXPay",
  sign: "STANDIN-HD1",
};
const PAID: ActivitySignUpCover = {
  type: 3,
  coverPrice: 1980,
  activityNo: "HD20240701001",
  title: "集训营",
  activityType: 1,
  vipPrice: 1580,
  lifePrice: 980,
};
/**
 * The member prices stay as in PAID; a coverPrice of 0 alone makes the page treat the sign-up as
 * free.
 */
const FREE: ActivitySignUpCover = { ...PAID, coverPrice: 0 };

/**
 * Two rounds, because promises settled in the first can cause renders and further async work that
 * the second has to finish. Running inside act applies the state updates before anything is
 * asserted.
 */
async function settle() {
  await act(flushPromises);
  await act(flushPromises);
}

/**
 * The user is put into the store before rendering, so the first render already sees the roles.
 * With me left null the page is drawn for nobody signed in.
 */
function draw(cover: ActivitySignUpCover, me: Partial<CurrentUser> | null = null) {
  const app = new AppStore({ startHandshake: false });
  runInAction(() => {
    app.me = me as CurrentUser | null;
  });
  const user = new UserStore();
  renderScreen(ConnectedActivityPayScreen, "activityPay", {
    params: { coverList: cover, videoDetailsKey: "detail-key" },
    stores: { app, user },
  });
  return { app, user };
}

/**
 * Choosing 男 is part of a valid form, since sex starts undefined and is refused until picked. It
 * is sent as 0.
 */
function fill(name = "林晓", mobile = "13900000000") {
  typeInto("请输入姓名", name);
  typeInto("请输入手机号", mobile);
  fireEvent.press(screen.getByText("男"));
}

/**
 * Checks the key as well as the screen name, since the result page needs the key to go back past
 * the form. A navigation without it counts as not opened.
 */
function resultOpened(): boolean {
  return (NavigationService.navigate as jest.Mock).mock.calls.some(
    (call) => call[0] === "activityPayResult" && call[1]?.videoDetailsKey === "detail-key",
  );
}

describe("the checks", () => {
  it("refuse in order and send nothing, keeping what was typed", async () => {
    draw(PAID);
    // Looks the button up again at each press, so the press reaches the handler of the latest
    // render.
    const submit = () => fireEvent.press(screen.getByText("立即报名"));
    submit();
    typeInto("请输入姓名", "林晓");
    submit();
    // Ten digits with spaces between them: not empty, but still no valid mobile number.
    typeInto("请输入手机号", "139 0000 000");
    submit();
    typeInto("请输入手机号", "13900000000");
    submit();
    await settle();
    // One toast per press, as the first failed check wins: no name, then no number, then the
    // malformed number, then no sex. An empty and a malformed number share one text.
    expect(toasts.infos).toEqual([
      "请输入姓名",
      "请输入正确格式的手机号",
      "请输入正确格式的手机号",
      "请选择性别",
    ]);
    expect(transport.callsTo(WX)).toHaveLength(0);
    expect(screen.getByPlaceholderText("请输入姓名").props.value).toBe("林晓");
    expect(screen.getByPlaceholderText("请输入手机号").props.value).toBe("13900000000");
  });

  it("WeChat missing: its notice, nothing sent", async () => {
    // The sign-up is free here and the notice still appears, because a free sign-up takes the
    // WeChat path too.
    wechatControl.setInstalled(false);
    draw(FREE);
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(toasts.infos).toEqual(["请先安装微信客户端"]);
    expect(transport.callsTo(WX)).toHaveLength(0);
    // The installed check runs before the order starts, so no loading toast has been shown that
    // would need hiding.
    expect(toasts.loadings).toHaveLength(0);
  });
});

describe("paying follows the order answer", () => {
  it("a free sign-up answered without a signed order opens the result at once", async () => {
    // An order number without a signMap leaves nothing to pay with, which sends the page straight
    // to the result.
    transport.on(WX, ok({ orderNo: "HD1" }, "报名成功"));
    draw(FREE);
    expect(screen.queryByText("微信支付")).toBeNull();
    expect(screen.getByText("￥0.00")).toBeTruthy();
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    // The 0 for sex must survive into the body; a truthiness test along the way would drop it.
    expect(transport.lastCall(WX)?.body).toEqual({
      type: "app",
      activityNo: "HD20240701001",
      name: "林晓",
      mobile: "13900000000",
      sex: 0,
    });
    expect(wechatControl.calls().payRequests).toHaveLength(0);
    expect(resultOpened()).toBe(true);
    expect(toasts.loadings.map((l) => [l.text, l.duration])).toEqual([["提交中...", 0]]);
    // Hiding goes by the key of the toast that was shown, so the loading of this very order is the
    // one that must be gone.
    expect(toasts.hidden).toContain(toasts.loadings[0].key);
  });

  it("a sign-up the page thought free is still paid when the answer carries a signed order", async () => {
    // The cover says 0 but the answer has a signMap, and the answer wins: WeChat gets prepayId
    // wxHD1 before the result opens.
    transport.on(WX, ok({ signMap: SIGN_MAP, orderNo: "HD1" }));
    draw(FREE);
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(wechatControl.calls().payRequests.map((r) => r.prepayId)).toEqual(["wxHD1"]);
    expect(resultOpened()).toBe(true);
  });

  // The reverse case: the cover costs 1980, yet without a signMap no payment request is made.
  it("a paid sign-up answered without a signed order opens the result without paying", async () => {
    transport.on(WX, ok({ orderNo: "HD1" }));
    draw(PAID);
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(wechatControl.calls().payRequests).toHaveLength(0);
    expect(resultOpened()).toBe(true);
  });

  // 9000 alone opens the result, without a toast. The other two end in the same failure text and
  // leave the user on the form.
  it.each([
    ["6001", false, ["报名失败，请稍后再试"]],
    ["8000", false, ["报名失败，请稍后再试"]],
    ["9000", true, []],
  ])("Alipay answering %p opens the result: %p", async (status, opened, infos) => {
    transport.on(ALI, okData("app_id=1&sign=STANDIN-HD1"));
    alipayControl.setNextPay({ resultStatus: status, notify: false });
    draw(PAID);
    fill();
    // The method has to be chosen before submitting, since the form starts on WeChat and would
    // post to the other address.
    fireEvent.press(screen.getByText("支付宝支付"));
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(alipayControl.calls().map((c) => c.order)).toEqual(["app_id=1&sign=STANDIN-HD1"]);
    expect(resultOpened()).toBe(opened);
    expect(toasts.infos).toEqual(infos);
  });

  // The server's own message is shown when there is one; the bare 500 falls back to the general
  // text.
  it.each([
    [json({ code: 606, message: "您已报名该活动" }), "您已报名该活动"],
    [json({ code: 500 }), "系统错误，请稍后再试"],
  ])("a refused order shows its message and can be sent again", async (reply, text) => {
    // Queued replies are used in order: the refusal answers the first press, the order number the
    // second.
    transport.queue(WX, reply, ok({ orderNo: "HD2" }));
    draw(PAID);
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(toasts.infos).toEqual([text]);
    expect(resultOpened()).toBe(false);
    // The form was not refilled, so this press also proves that the refusal kept the fields and
    // released the button.
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(transport.callsTo(WX)).toHaveLength(2);
    expect(resultOpened()).toBe(true);
  });

  it("the button takes no second press while the order is on its way", async () => {
    // Holds the answer back until gate.resolve, keeping the page in its paying state for the
    // second press.
    const gate = deferred();
    transport.on(WX, gate.reply);
    draw(FREE);
    fill();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    fireEvent.press(screen.getByText("立即报名"));
    await settle();
    expect(transport.callsTo(WX)).toHaveLength(1);
    gate.resolve(ok({ orderNo: "HD1" }));
    await settle();
    expect(resultOpened()).toBe(true);
  });
});

describe("the membership offer", () => {
  // The rows depend on what the learner can still gain: role 1 is offered both plans, role 2 the
  // lifelong one, role 3 nothing. The prices 1580 and 980 come from the cover.
  it.each([
    ["an ordinary learner", [{ roleId: 1 }], ["年费会员优惠价：1580元", "终身会员尊享价：980元"]],
    ["an annual member", [{ roleId: 2 }], ["终身会员尊享价：980元"]],
    ["a lifelong member", [{ roleId: 3 }], []],
  ])("%s sees %p while the switch is on", async (_label, roleList, rows) => {
    transport.on("/user/findQvdDictMapper", okData({ status: 0, dictValue: "1" }));
    draw(PAID, { id: 1, roleList });
    await settle();
    expect(transport.lastCall("/user/findQvdDictMapper")?.query).toEqual({
      key: "sys_activity_vip",
    });
    for (const text of rows) expect(screen.getByText(text)).toBeTruthy();
    // Counting the buttons catches an extra row, which the text lookups above would miss.
    expect(screen.queryAllByText("立即开通")).toHaveLength(rows.length);
  });

  it("another key's answer does not switch it", async () => {
    // The offer's own key answers with status 1, which keeps it off, while any other key answers
    // with the 0 that would switch it on.
    transport.on("/user/findQvdDictMapper", (call) =>
      call.query.key === "sys_activity_vip"
        ? okData({ status: 1 })
        : okData({ status: 0, dictValue: "x" }),
    );
    const { app } = draw(PAID, { id: 1, roleList: [{ roleId: 1 }] });
    await settle();
    // Fetched after the offer's answer, so a store that kept just the latest entry would wrongly
    // show the rows.
    await act(() => app.findQvdDictMapper({ key: "comment" }));
    await settle();
    expect(screen.queryAllByText("立即开通")).toHaveLength(0);
  });

  it("opens the plan of its row", async () => {
    transport.on("/user/findQvdDictMapper", okData({ status: 0 }));
    draw(PAID, { id: 1, roleList: [] });
    await settle();
    // With no roles both rows are drawn, annual first, so index 1 is the lifelong plan, which
    // opens with isUp 1.
    fireEvent.press(screen.getAllByText("立即开通")[1]);
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      "openVIP",
      { isUp: 1 },
      undefined,
      undefined,
    );
  });
});

// The bare class is built without stores, as the constructor reads nothing but the route. Changing
// the caller's object afterwards must not alter the title or price on a form already open.
it("takes the cover once, when the screen is created", () => {
  const cover = { ...PAID };
  const page = new ActivityPayScreen({
    route: { key: "k", name: "activityPay", params: { coverList: cover } },
  } as never);
  cover.title = "changed";
  expect(page.state.coverList.title).toBe("集训营");
});
