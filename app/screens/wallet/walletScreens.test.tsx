/*
 * Renders the wallet, withdrawal, history, WeChat, bank-card and partner screens one at a time and
 * checks what a learner would notice: drawn text, toasts, navigation and the requests sent. Server
 * answers are scripted on one shared recording transport, and a test registers them before the
 * step that triggers the request. Screens are never really chained, because navigation is mocked;
 * a hand-over between them is checked through the route, params and key given to the mock. After a
 * press or a focus, settle() lets pending answers reach the screen, and leaving it out is how some
 * tests look at the moment in between.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import WeChat, { wechatControl } from "../../platform/wechat";
import { ok, okData } from "../../test-utils/answers";
import {
  deferred,
  httpStatus,
  json,
  networkError,
  text,
} from "../../test-utils/recordingTransport";
import AccountBalanceScreen from "./AccountBalanceScreen";
import AddBankCardScreen from "./AddBankCardScreen";
import BindBankCardScreen from "./BindBankCardScreen";
import JoinScreen from "./JoinScreen";
import MyBankCardScreen from "./MyBankCardScreen";
import MyWalletScreen from "./MyWalletScreen";
import WithdrawScreen from "./WithdrawScreen";
import WxAuthScreen from "./WxAuthScreen";
import {
  renderWalletScreen,
  settle,
  storesWithMe,
  walletStores,
  walletTestFrame,
} from "./walletTestSupport";

// With no factory given, Jest replaces the module's methods by mocks, so a screen's navigation is
// only recorded and the rendered screen stays in place. babel-jest hoists this call above the
// imports, which is why the screens receive the mock too.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
/**
 * One frame serves the whole file. Tests compare complete toast lists and read
 * nav.navigate.mock.calls[0], so these records have to start empty for every test.
 */
const { transport, toastTexts, loadings, hidden } = walletTestFrame();

/**
 * This learner has a balance and an openId, so in the withdrawal tests only the real-name status
 * can hold him back.
 */
const ZIHANG = {
  id: 1002,
  nick: "周子航",
  validBrokerage: 268.5,
  openId: "o-1002",
  roleName: "年度会员",
};
/**
 * The counterpart: the empty openId stops a withdrawal at the WeChat step, the zero balance covers
 * the 0.00 display, and the partner form answers this learner with 请先开通会员.
 */
const XIAOYU = { id: 1001, nick: "林晓雨", validBrokerage: 0, openId: "", roleName: "普通用户" };

/**
 * getByText throws when the label is missing or matches more than once, so a press also proves
 * that exactly one such text is on screen.
 */
function press(name: string) {
  fireEvent.press(screen.getByText(name));
}

describe("the wallet", () => {
  // Puts `me` in the store and also serves it as the server's answer, so a reload doesn't change
  // the user. `real` is the real-name record, with null for none. The three answers must be
  // registered before the render, because showing the wallet sends the requests.
  async function openWallet(me: Record<string, unknown>, real: unknown) {
    const stores = await storesWithMe(transport, me);
    transport.on("/user/findQvdUserPerson", okData(me));
    transport.on("/user/findQvdUserReal", okData(real));
    transport.on("/user/findQvdUserBankList", okData([]));
    const drawn = renderWalletScreen(MyWalletScreen, "myWallet", { stores });
    await settle();
    return drawn;
  }

  test("each focus asks the cards, the real name and the user, and draws the balance and status", async () => {
    const drawn = await openWallet(ZIHANG, { status: 1 });
    expect(screen.getByText("268.5")).toBeTruthy();
    expect(screen.getByText("审核中")).toBeTruthy();
    // Sorted because the three requests may go out in any order; the test fixes which paths are
    // asked, not their sequence.
    const paths = () => transport.calls.map((call) => call.path).sort();
    expect(paths()).toEqual([
      "/user/findQvdUserBankList",
      "/user/findQvdUserPerson",
      "/user/findQvdUserReal",
    ]);
    // Opening the wallet made the first request, so one more focus brings the count to 2.
    drawn.navigation.emit("focus");
    await settle();
    expect(transport.callsTo("/user/findQvdUserReal")).toHaveLength(2);
  });

  // The replies are wrapped in functions so that each is built inside the test that uses it. The
  // rows cover a failed connection, an error status and a body that can't be parsed.
  test.each([
    ["missing", () => networkError()],
    ["500", () => httpStatus(500)],
    ["not JSON", () => text("<html></html>")],
  ])("answers %s keep what was shown and say nothing", async (_l, reply) => {
    const drawn = await openWallet(ZIHANG, { status: 2 });
    // The first load has succeeded with good answers. From here the same paths fail, so anything
    // still shown after the next focus must have been kept from that load.
    transport.on("/user/findQvdUserReal", reply());
    transport.on("/user/findQvdUserBankList", reply());
    transport.on("/user/findQvdUserPerson", reply());
    drawn.navigation.emit("focus");
    await settle();
    expect(screen.getByText("268.5")).toBeTruthy();
    expect(screen.getByText("已认证")).toBeTruthy();
    expect(toastTexts()).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test("a card list answered 400001 opens the phone login", async () => {
    const stores = await storesWithMe(transport, ZIHANG);
    // The refusal is the code inside the JSON body. Unlike the failures above, which stay silent,
    // it must lead to the login even though a user is already in the store.
    transport.on("/user/findQvdUserBankList", json({ code: 400001, message: "请先登录" }));
    renderWalletScreen(MyWalletScreen, "myWallet", { stores });
    await settle();
    // Jest compares the number of arguments as well, so the trailing undefined values are part of
    // the expected call.
    expect(nav.navigate).toHaveBeenCalledWith("loginUsePhone", undefined, undefined, undefined);
  });

  test("no balance reads 0.00", async () => {
    // A balance of 0 is drawn as 0.00, while 268.5 above is drawn without padding. The null record
    // gives 未认证.
    await openWallet(XIAOYU, null);
    expect(screen.getByText("0.00")).toBeTruthy();
    expect(screen.getByText("未认证")).toBeTruthy();
  });

  // The real-name status is checked before WeChat: the first three rows use a learner who has an
  // openId and still get the real-name dialog. Only status 2 passes, and then the empty openId of
  // the last row decides.
  test.each([
    ["no record", null, ZIHANG, "请先进行实名认证"],
    ["under review", { status: 1 }, ZIHANG, "请先进行实名认证"],
    ["refused", { status: 3 }, ZIHANG, "请先进行实名认证"],
    ["approved without WeChat", { status: 2 }, XIAOYU, "微信授权后才可提现"],
  ])("提现到微信 with %s shows its dialog", async (_l, real, me, title) => {
    await openWallet(me, real);
    press("提现到微信");
    expect(screen.getByText(title)).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();
    // Checks both directions in one line: 去授权 must be present in the WeChat dialog and absent from
    // the real-name one. queryByText is needed because it returns null where getByText would
    // throw.
    expect(screen.queryByText("去授权") !== null).toBe(title === "微信授权后才可提现");
  });

  test("an approved learner with WeChat goes straight to the form", async () => {
    await openWallet(ZIHANG, { status: 2 });
    press("提现到微信");
    expect(nav.navigate).toHaveBeenCalledWith("withdraw", undefined, undefined, undefined);
  });

  test("去授权 opens the authorisation under a fresh key that it also hands on", async () => {
    await openWallet(XIAOYU, { status: 2 });
    press("提现到微信");
    press("去授权");
    // The key is generated, so its value can't be written down here. What matters is that the key
    // given to navigation and the myWalletKey in the params are the same, since later screens hand
    // myWalletKey to goBack to return to the wallet.
    const [route, params, key] = nav.navigate.mock.calls[0];
    expect(route).toBe("wxAuth");
    expect(typeof key).toBe("string");
    expect(params).toEqual({ myWalletKey: key });
    expect(screen.queryByText("微信授权后才可提现")).toBeNull();
  });

  test.each(["确定", "mask"])("the dialog closes by %s", async (how) => {
    await openWallet(ZIHANG, null);
    press("提现到微信");
    // The mask has no text to press, so it is found by its testID.
    if (how === "mask") fireEvent.press(screen.getByTestId("wallet-dialog-mask"));
    else press("确定");
    expect(screen.queryByText("请先进行实名认证")).toBeNull();
  });

  // In a row, undefined means that this effect must not happen. No record and a refusal (status 3)
  // both open the form; status 1 and 2 only give a toast.
  test.each([
    ["no record", null, undefined, "realNameAuth"],
    ["refused", { status: 3 }, undefined, "realNameAuth"],
    ["under review", { status: 1 }, "实名认证已经在审核中", undefined],
    ["approved", { status: 2 }, "已实名认证", undefined],
  ])("实名认证 with %s", async (_l, real, toast, route) => {
    await openWallet(ZIHANG, real);
    press("实名认证");
    // The whole list is compared, so an extra toast fails the test as much as a missing one.
    expect(toastTexts()).toEqual(toast ? [toast] : []);
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
  });

  describe("the bank-card step of test builds", () => {
    const original = process.env.EXPO_PUBLIC_TORVANE_E2E;
    beforeEach(() => {
      // Set before openWallet renders, so the wallet is drawn with the flag already at 1.
      process.env.EXPO_PUBLIC_TORVANE_E2E = "1";
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_TORVANE_E2E = original;
    });
    // This step is reached through a global hook, not a button. TypeScript doesn't know the
    // global, hence the cast, and act() applies the state changes so that the dialog can be
    // queried on the next line.
    const openBankCards = () =>
      act(() =>
        (
          globalThis as unknown as { __torvane: { wallet: { openBankCards(): void } } }
        ).__torvane.wallet.openBankCards(),
      );

    test.each([
      ["no record", null, [], undefined],
      ["under review", { status: 1 }, [], undefined],
      ["approved without cards", { status: 2 }, [], "bindBankCard"],
      [
        "approved with a card",
        { status: 2 },
        [{ id: 1, cardNumber: "6222021234567890" }],
        "myBankCard",
      ],
    ])("%s", async (_l, real, cards, route) => {
      const drawn = await openWallet(ZIHANG, real);
      // openWallet always starts with an empty card list, so the row's cards are served afterwards
      // and a second focus makes the wallet load them.
      transport.on("/user/findQvdUserBankList", okData(cards));
      drawn.navigation.emit("focus");
      await settle();
      openBankCards();
      // Rows without a route expect the real-name dialog in place of a navigation, so they end
      // here; the checks below would find no recorded call to read.
      if (route === undefined) {
        expect(screen.getByText("请先进行实名认证")).toBeTruthy();
        expect(nav.navigate).not.toHaveBeenCalled();
        return;
      }
      const [name, params, key] = nav.navigate.mock.calls[0];
      expect(name).toBe(route);
      expect(typeof key).toBe("string");
      expect(params).toEqual({ myWalletKey: key });
    });

    test("once the wallet is gone the step does nothing", async () => {
      const drawn = await openWallet(ZIHANG, { status: 2 });
      drawn.unmount();
      // The hook is reached without any guard, so it must still be callable after the unmount and
      // simply have no effect.
      openBankCards();
      expect(nav.navigate).not.toHaveBeenCalled();
    });
  });

  test("收入明细 opens the history", async () => {
    await openWallet(ZIHANG, null);
    press("收入明细");
    expect(nav.navigate).toHaveBeenCalledWith("accountBalance", undefined, undefined, undefined);
  });
});

describe("the withdrawal form", () => {
  // Lowers the balance to 12.5, which the amounts below are chosen around. Without params the form
  // has no wallet key, the case where going back means one screen.
  async function openForm(params?: Record<string, unknown>) {
    const stores = await storesWithMe(transport, { ...ZIHANG, validBrokerage: 12.5 });
    const drawn = renderWalletScreen(WithdrawScreen, "withdraw", { stores, params });
    return drawn;
  }

  test("shows the balance and sets the header arrow to go back by the wallet's key", async () => {
    const drawn = await openForm({ myWalletKey: "wallet-k" });
    expect(screen.getByText("￥12.5")).toBeTruthy();
    // The screen puts the arrow's handler into its own route params. The test takes it from there
    // and calls it directly.
    const arrow = drawn.params()?.arrow;
    expect(typeof arrow).toBe("function");
    (arrow as () => void)();
    expect(nav.goBack).toHaveBeenCalledWith("wallet-k");
  });

  // The balance is 12.5, so 100 is over the limit. 1e1 would be 10 as a number and within the
  // balance, yet it is refused: the notation itself isn't accepted. %p prints the empty string
  // with its quotes, which keeps that title readable.
  test.each([
    ["", "输入的提现金额需大于0"],
    ["abc", "输入的提现金额需大于0"],
    ["1e1", "输入的提现金额需大于0"],
    ["100", "输入的提现金额不能超过可提现金额"],
  ])("%p is refused with %s and nothing is sent", async (amount, message) => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), amount);
    press("申请提现");
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(transport.calls).toEqual([]);
  });

  test("the trimmed amount is sent once while the request is out, then the wallet shows", async () => {
    await openForm({ myWalletKey: "wallet-k" });
    // The gate leaves the request unanswered until resolve(), so the second press falls while the
    // first is still out.
    const gate = deferred();
    transport.on("POST /cash/findQvdUserWithdrawList", gate.reply);
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), " 12.5 ");
    press("申请提现");
    press("申请提现");
    await settle();
    // One body for two presses. The price stays a string with its blanks removed, and 12.5 equals
    // the balance, so withdrawing the full amount is allowed.
    expect(transport.callsTo("/cash/findQvdUserWithdrawList").map((c) => c.body)).toEqual([
      { price: "12.5", type: 0 },
    ]);
    gate.resolve(ok(undefined, "提现申请成功"));
    await settle();
    expect(toastTexts()).toEqual(["提现申请成功，等待审批！"]);
    expect(nav.goBack).toHaveBeenCalledWith("wallet-k");
  });

  test("without a key a success goes back one screen", async () => {
    await openForm();
    transport.on("POST /cash/findQvdUserWithdrawList", ok(undefined));
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), "5");
    press("申请提现");
    await settle();
    // goBack still receives an argument here, namely undefined for the absent key.
    expect(nav.goBack).toHaveBeenCalledWith(undefined);
  });

  // A refusal shows the server's own message; without an answer there is none, so a general text
  // takes its place. In both cases the form stays open with the amount, ready for another try.
  test.each([
    ["a refusal", () => json({ code: 400, message: "请先进行实名认证" }), "请先进行实名认证"],
    ["no answer", () => networkError(), "系统错误，请稍后再试"],
  ])("%s shows its message and keeps the amount", async (_l, reply, message) => {
    await openForm();
    transport.on("POST /cash/findQvdUserWithdrawList", reply());
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), "5");
    press("申请提现");
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("5")).toBeTruthy();
  });
});

describe("the commission history", () => {
  test("asks page 1 of both lists in place of what the store held, and draws the rows", async () => {
    const stores = walletStores();
    // Fills the store with an old row and a total of 30 first, so the screen opens on data that it
    // has to replace. clearCalls() then drops this request from the record that is checked later.
    transport.on(
      "/cash/findCashDetailList",
      okData([{ cashContent: "旧记录", price: 1 }], { page: { page: 1, totalItem: 30 } }),
    );
    await stores.cash.findCashDetailList();
    transport.clearCalls();
    transport.on(
      "/cash/findCashDetailList",
      okData(
        [
          {
            cashContent: "开通年费会员",
            price: 73,
            createTime: "2024-04-28 10:20:00",
            note: "推广佣金",
          },
          { cashContent: "退款", price: -5 },
          { cashContent: "零", price: 0 },
        ],
        { page: { page: 1, perPage: 10, totalItem: 3 } },
      ),
    );
    transport.on(
      "/cash/findQvdUserWithdrawList",
      okData(
        [
          { status: 0, price: 100 },
          { status: 3, price: 80, note: "重复申请" },
        ],
        { page: { page: 1, totalItem: 2 } },
      ),
    );
    renderWalletScreen(AccountBalanceScreen, "accountBalance", { stores });
    await settle();
    // Not sorted, unlike the wallet's requests: the cash list must be asked before the withdrawal
    // list. Query values are recorded as strings, hence "1".
    expect(transport.calls.map((c) => [c.path, c.query.page])).toEqual([
      ["/cash/findCashDetailList", "1"],
      ["/cash/findQvdUserWithdrawList", "1"],
    ]);
    expect(screen.queryByText("旧记录")).toBeNull();
    // A positive price gains a plus sign, a negative one keeps its minus, and zero has no sign.
    // Two rows carry neither createTime nor note, and getAllByText allows -- to appear more than
    // once.
    for (const shown of ["+73", "推广佣金", "-5", "0", "--"])
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    press("提现");
    expect(screen.getByText("正在审核")).toBeTruthy();
    expect(screen.getByText("100元")).toBeTruthy();
    expect(screen.getByText("已作废")).toBeTruthy();
    // Only the chosen tab's rows may be drawn, so the cash rows must be gone after the switch.
    expect(screen.queryByText("+73")).toBeNull();
  });

  test("a refresh on the withdrawal tab raises only that list's flag", async () => {
    const stores = walletStores();
    transport.on("/cash/findCashDetailList", okData([]));
    transport.on("/cash/findQvdUserWithdrawList", okData([]));
    renderWalletScreen(AccountBalanceScreen, "accountBalance", { stores });
    await settle();
    // Registered after the first load has settled, so only the refresh is held open.
    const gate = deferred();
    transport.on("/cash/findQvdUserWithdrawList", gate.reply);
    press("提现");
    // UNSAFE_getByType throws unless there is exactly one FlatList, so this also relies on only
    // one tab's list being mounted.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.refreshing).toBe(false);
    act(() => list.props.onRefresh());
    // Read before settle(): the indicator must show at once, not when the answer arrives.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    await settle();
    // The two lists keep separate status objects. A shared flag would also make the cash tab look
    // busy.
    expect(stores.cash.withdrawData.status.refreshing).toBe(true);
    expect(stores.cash.cashData.status.refreshing).toBe(false);
    gate.resolve(okData([]));
    await settle();
    expect(stores.cash.withdrawData.status.refreshing).toBe(false);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  });
});

describe("the WeChat authorisation", () => {
  // The control holds its settings outside any single test; without the reset, an uninstalled
  // client or a prepared answer could carry over into the next one.
  beforeEach(() => wechatControl.reset());

  async function openAuth(me = XIAOYU) {
    const stores = await storesWithMe(transport, me);
    renderWalletScreen(WxAuthScreen, "wxAuth", { stores, params: { myWalletKey: "wallet-k" } });
    return stores;
  }

  // The cancel code may come as a number or as a text, and both must read as cancelled; the cast
  // only gets the text past the type. errCode 0 alone isn't success, because without a code there
  // is nothing to exchange for an account.
  test.each([
    ["cancelled as a number", { errCode: -2 }, "已取消授权登录"],
    ["cancelled as a text", { errCode: "-2" as unknown as number }, "已取消授权登录"],
    ["refused", { errCode: -4 }, "已授权失败"],
    ["granted without a code", { errCode: 0 }, "已授权失败"],
  ])("%s: %s and nothing sent", async (_l, auth, message) => {
    await openAuth();
    wechatControl.setNextAuth(auth);
    press("授权");
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(transport.calls).toEqual([]);
  });

  test("WeChat missing: only 请先安装微信客户端", async () => {
    await openAuth();
    wechatControl.setInstalled(false);
    press("授权");
    await settle();
    expect(toastTexts()).toEqual(["请先安装微信客户端"]);
    // The authorisation itself must not be requested when the client is missing, so no scope is
    // recorded.
    expect(wechatControl.calls().authScopes).toEqual([]);
  });

  test("a fault of the SDK shows nothing", async () => {
    await openAuth();
    // Only the next registerApp call fails; later ones go through to the original. The error must
    // be caught by the screen and end without a toast.
    jest.spyOn(WeChat, "registerApp").mockRejectedValueOnce(new Error("not ready"));
    press("授权");
    await settle();
    expect(toastTexts()).toEqual([]);
  });

  test("the learner's own account: 微信授权成功！ and the form with the wallet's key", async () => {
    const stores = await openAuth();
    wechatControl.setNextAuth({ errCode: 0, code: "bound-lin" });
    // Spreading XIAOYU keeps id 1001, the id already in the store, and that makes this the
    // learner's own account. Only openId and token are new.
    transport.on("/wx/getAccessToken", okData({ ...XIAOYU, openId: "o-lin", token: "t" }));
    press("授权");
    await settle();
    expect(transport.lastCall("/wx/getAccessToken")?.body).toEqual({ code: "bound-lin" });
    expect(toastTexts()).toEqual(["微信授权成功！"]);
    expect(nav.navigate).toHaveBeenCalledWith(
      "withdraw",
      { myWalletKey: "wallet-k" },
      undefined,
      undefined,
    );
    // The store must take over the new openId, since the wallet tests show that an empty one
    // blocks the withdrawal.
    expect(stores.app.me?.openId).toBe("o-lin");
  });

  test("another learner's WeChat: 该微信已绑定其他账号, and the learner stays", async () => {
    const stores = await openAuth();
    // The answer has id 1002 while 1001 is in the store, so it must be turned down and not replace
    // the learner. No setNextAuth is needed: after a reset the control grants with a code by
    // itself.
    transport.on("/wx/getAccessToken", okData({ ...ZIHANG, token: "t2" }));
    press("授权");
    await settle();
    expect(toastTexts()).toEqual(["该微信已绑定其他账号"]);
    expect(stores.app.me?.id).toBe(XIAOYU.id);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test.each([
    [
      "a refusal",
      () => json({ code: 400, message: "授权已失效，请重新授权" }),
      "授权已失效，请重新授权",
    ],
    ["no answer", () => networkError(), "系统错误，请稍后再试"],
  ])("%s shows its message", async (_l, reply, message) => {
    await openAuth();
    transport.on("/wx/getAccessToken", reply());
    press("授权");
    await settle();
    expect(toastTexts()).toEqual([message]);
  });

  test("a WeChat account without a learner opens the binding", async () => {
    await openAuth();
    // Unlike the two account answers above, this one carries neither an openId nor a token. It
    // leads to the phone binding, not to the withdrawal form.
    transport.on("/wx/getAccessToken", okData({ id: 900001, nick: "微信用户" }));
    press("授权");
    await settle();
    expect(nav.navigate).toHaveBeenCalledWith("bindPhone", undefined, undefined, undefined);
  });
});

describe("bank cards", () => {
  test("the empty state and the card list hand the wallet's key on", async () => {
    renderWalletScreen(BindBankCardScreen, "bindBankCard", { params: { myWalletKey: "k" } });
    expect(screen.getByText("暂无绑定银行卡~")).toBeTruthy();
    press("添加银行卡");
    expect(nav.navigate).toHaveBeenLastCalledWith(
      "addBankCard",
      { myWalletKey: "k" },
      undefined,
      undefined,
    );
    screen.unmount();
    const stores = walletStores();
    transport.on(
      "/user/findQvdUserBankList",
      okData([{ id: 1, bankName: "中国工商银行", cardNumber: "6222021234567890" }]),
    );
    // Loaded into the store beforehand because the card is looked for right after the render, with
    // no settle() between.
    await stores.user.findQvdUserBankList();
    renderWalletScreen(MyBankCardScreen, "myBankCard", { stores, params: { myWalletKey: "k" } });
    // Only the last four digits may appear: 6222021234567890 becomes 7890 behind the stars, and
    // the full number must not be on screen at all.
    expect(screen.getByText("**** **** **** 7890")).toBeTruthy();
    expect(screen.queryByText("6222021234567890")).toBeNull();
    press("更换银行卡");
    expect(nav.navigate).toHaveBeenLastCalledWith(
      "addBankCard",
      { myWalletKey: "k" },
      undefined,
      undefined,
    );
  });

  // Changing the text doesn't leave the field, so blur is fired by hand. Leaving the field is what
  // checks the number and starts the bank lookup.
  function typeCard(number: string) {
    const input = screen.getByPlaceholderText("请输入卡号");
    fireEvent.changeText(input, number);
    fireEvent(input, "blur");
  }

  // The rows have 17 digits, 18 digits, a leading 0, and blanks between 16 digits. Blanks are not
  // stripped here, unlike in the phone field of the partner form.
  test.each(["62220212345678901", "622202123456789012", "0222021234567890", "6222 0212 3456 7890"])(
    "%p is refused on leaving the field and on submit",
    async (number) => {
      renderWalletScreen(AddBankCardScreen, "addBankCard");
      typeCard(number);
      press("确定绑定");
      await settle();
      // One toast comes from the blur and one from the submit: the check is repeated on submit.
      expect(toastTexts()).toEqual(["请输入正确的银行卡号", "请输入正确的银行卡号"]);
      expect(transport.calls).toEqual([]);
    },
  );

  test("a lookup names the bank; a later number keeps that name until its own lookup answers", async () => {
    renderWalletScreen(AddBankCardScreen, "addBankCard");
    expect(screen.getByText("无")).toBeTruthy();
    transport.on("/user/findBankName", okData("中国工商银行"));
    typeCard("6222021234567890");
    await settle();
    expect(transport.lastCall("/user/findBankName")?.query).toEqual({
      cardNumber: "6222021234567890",
    });
    expect(screen.getByText("中国工商银行")).toBeTruthy();
    // Holds the second lookup open so that the name can be read while it is still out. The first
    // bank's name is expected then, and also after the 404.
    const gate = deferred();
    transport.on("/user/findBankName", gate.reply);
    typeCard("6217001234567890");
    await settle();
    expect(screen.getByText("中国工商银行")).toBeTruthy();
    gate.resolve(json({ code: 404, message: "未识别" }));
    await settle();
    expect(screen.getByText("中国工商银行")).toBeTruthy();
  });

  test("a card the lookup does not know is sent with 无; the wallet shows after a success", async () => {
    renderWalletScreen(AddBankCardScreen, "addBankCard", { params: { myWalletKey: "k" } });
    transport.on("/user/findBankName", json({ code: 404, message: "未识别" }));
    typeCard("6222021234567890");
    // The number is valid but the holder is still empty, so this press stops at a toast. The two
    // presses further down are the ones that may send.
    press("确定绑定");
    expect(toastTexts()).toEqual(["请输入持卡人名字"]);
    fireEvent.changeText(screen.getByPlaceholderText("请输入持卡人名字"), "周子航");
    const gate = deferred();
    transport.on("POST /user/addQvdUserBank", gate.reply);
    press("确定绑定");
    press("确定绑定");
    await settle();
    // An unknown bank doesn't block the binding; the 无 on display is sent as bankName. The two
    // presses again give a single request.
    expect(transport.callsTo("/user/addQvdUserBank").map((c) => c.body)).toEqual([
      { cardNumber: "6222021234567890", cardholder: "周子航", bankName: "无" },
    ]);
    gate.resolve(ok(undefined));
    await settle();
    expect(nav.goBack).toHaveBeenCalledWith("k");
    // The holder toast from the first attempt is still in the list, so only the last entry is
    // compared.
    expect(toastTexts().at(-1)).toBe("提交成功，请等待审核");
  });

  // The server's reason isn't shown here, unlike in the withdrawal form: both failures give the
  // same text and leave the typed number in place.
  test.each([
    ["a refusal", () => json({ code: 400, message: "持卡人须与实名认证姓名一致" })],
    ["no answer", () => networkError()],
  ])("%s shows the fixed 提交失败", async (_l, reply) => {
    renderWalletScreen(AddBankCardScreen, "addBankCard");
    transport.on("/user/findBankName", okData("中国工商银行"));
    transport.on("POST /user/addQvdUserBank", reply());
    typeCard("6222021234567890");
    fireEvent.changeText(screen.getByPlaceholderText("请输入持卡人名字"), "周子航");
    press("确定绑定");
    await settle();
    expect(toastTexts()).toEqual(["提交失败"]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("6222021234567890")).toBeTruthy();
  });
});

describe("the partner application", () => {
  // The levels are linked by code: a city's father is a provinceID and an area's father is a
  // cityID. Two areas are needed so that a picked position can be told from the first entry.
  const REGION = {
    province: [{ id: 1, provinceID: "110000", province: "北京市" }],
    city: [{ id: 2, cityID: "110100", city: "北京市", father: "110000" }],
    area: [
      { id: 3, areaID: "110101", area: "东城区", father: "110100" },
      { id: 4, areaID: "110108", area: "海淀区", father: "110100" },
    ],
  };

  // The region screens aren't rendered, so their lists are loaded into the store here, each by its
  // parent's code. clearCalls() follows, and the screen's own lookup of an earlier application is
  // recorded after it.
  async function openJoin(me: Record<string, unknown>, join: unknown = null) {
    const stores = await storesWithMe(transport, me);
    transport.on("/area/findQvdProvinceList", okData(REGION.province));
    transport.on("/area/findQvdCityList", okData(REGION.city));
    transport.on("/area/findQvdAreaList", okData(REGION.area));
    await stores.area.findQvdProvinceList();
    await stores.area.findQvdCityList({ parentCode: "110000" });
    await stores.area.findQvdAreaList({ parentCode: "110100" });
    transport.clearCalls();
    transport.on("/join/findQvdJoinByUserId", join === null ? ok(undefined) : okData(join));
    const drawn = renderWalletScreen(JoinScreen, "join", { stores });
    await settle();
    return drawn;
  }

  function fill(drawn: Awaited<ReturnType<typeof openJoin>>, phone: string) {
    fireEvent.changeText(screen.getByPlaceholderText("请输入姓名"), "周子航");
    press("请选择");
    expect(nav.navigate).toHaveBeenCalledWith("province", { type: "join" }, undefined, undefined);
    // Stands for coming back from the region choice. areaId is a position in the area list, not an
    // id: 1 picks the second entry, 海淀区, whose id is 4.
    drawn.returnWith({ areaId: 1 });
    fireEvent.changeText(screen.getByPlaceholderText("请输入手机号"), phone);
  }

  // A function, so that every use looks the button up again and reads its current state.
  const submit = () => screen.getByRole("button", { name: "申请加盟" });

  test("an approved application is shown read-only with its level", async () => {
    await openJoin(ZIHANG, {
      status: 1,
      level: 1,
      userName: "陈静怡",
      address: "北京市北京市海淀区",
      phone: "13800138003",
    });
    // Level 1 selects this title; a new form starts with Tor皇权益.
    expect(screen.getByText("Tor祖权益")).toBeTruthy();
    expect(screen.getByText("北京市北京市海淀区")).toBeTruthy();
    expect(screen.getByDisplayValue("陈静怡")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "申请加盟" })).toBeNull();
  });

  test("a refused application opens an empty form", async () => {
    await openJoin(ZIHANG, {
      status: 2,
      level: 0,
      userName: "周子航",
      address: "广东省",
      phone: "13800138002",
    });
    // The refused application did have an address, so the prompt shows that its values are not
    // filled in again.
    expect(screen.getByText("请选择")).toBeTruthy();
    expect(submit()).toBeTruthy();
  });

  test("the region comes back by areaId, the phone loses its blanks, and the button is enabled by the rule", async () => {
    const drawn = await openJoin(ZIHANG);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fill(drawn, "138 0013 8002");
    expect(screen.getByText("北京市 北京市 海淀区")).toBeTruthy();
    expect(screen.getByDisplayValue("13800138002")).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    // The returned areaId must be gone from the params once the screen has used it.
    expect(drawn.params()?.areaId).toBeUndefined();
  });

  test("Tor祖 changes the title and the lines, and its application carries level 1 and the joined address", async () => {
    const drawn = await openJoin(ZIHANG);
    expect(screen.getByText("Tor皇权益")).toBeTruthy();
    fill(drawn, "13800138002");
    press("Tor祖");
    expect(screen.getByText("Tor祖权益")).toBeTruthy();
    const gate = deferred();
    transport.on("POST /join/addQvdJoin", gate.reply);
    fireEvent.press(submit());
    fireEvent.press(submit());
    await settle();
    expect(loadings().map((l) => l.text)).toEqual(["提交中"]);
    // The screen shows the region with blanks between its parts, but the address is sent joined
    // without them. Two presses still make one request and one loading notice.
    expect(transport.callsTo("/join/addQvdJoin").map((c) => c.body)).toEqual([
      { level: 1, userName: "周子航", address: "北京市北京市海淀区", phone: "13800138002" },
    ]);
    gate.resolve(ok(undefined, "提交成功，请等待审核"));
    await settle();
    // The notice opened by the submit has to be closed when the answer arrives. The toast below it
    // is the screen's own wording, not the message in the answer.
    expect(hidden()).toContain("loading-1");
    expect(toastTexts()).toEqual(["申请成功"]);
    expect(nav.goBack).toHaveBeenCalled();
  });

  // The number is checked before the membership, as the third row shows: both are wrong and the
  // message is about the number. A bad number doesn't disable the button either, since the message
  // only comes from pressing it.
  test.each([
    ["a number that is no mobile", ZIHANG, "12800138002", "请输入正确格式的手机号"],
    ["an ordinary learner", XIAOYU, "13800138001", "请先开通会员"],
    ["an ordinary learner with a bad number", XIAOYU, "12800138002", "请输入正确格式的手机号"],
  ])("%s: %s and nothing sent", async (_l, me, phone, message) => {
    const drawn = await openJoin(me);
    fill(drawn, phone);
    fireEvent.press(submit());
    await settle();
    expect(toastTexts()).toEqual([message]);
    // Only this path is checked, because the lookup made on opening the form is already in the
    // record.
    expect(transport.callsTo("/join/addQvdJoin")).toEqual([]);
  });

  test.each([
    ["400001", () => json({ code: 400001, message: "请先登录" }), [], "loginUsePhone"],
    [
      "a refusal",
      () => json({ code: 606, message: "您已提交过申请" }),
      ["您已提交过申请"],
      undefined,
    ],
    ["no answer", () => networkError(), ["系统错误，请稍后再试"], undefined],
  ])("an answer of %s", async (_l, reply, toasts, route) => {
    const drawn = await openJoin(ZIHANG);
    fill(drawn, "13800138002");
    transport.on("POST /join/addQvdJoin", reply());
    // fill() has already navigated to the region choice, and that call would otherwise show up in
    // the exact list of routes below.
    nav.navigate.mockClear();
    fireEvent.press(submit());
    await settle();
    expect(toastTexts()).toEqual(toasts);
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(screen.getByDisplayValue("周子航")).toBeTruthy();
    // After a failure the button must be usable again, so the lock that stops a double press has
    // to be released on errors too.
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
