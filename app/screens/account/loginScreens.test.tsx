/*
 * Runs the two login screens, by SMS code and by password, against a real AppStore with a mocked
 * navigation service, a recording transport and a controllable WeChat module. A typical test
 * scripts the server's answer, types into the fields, presses a button, lets pending work settle
 * and then checks toasts, requests, navigation and storage. Both screens are also taken through
 * WeChat login, which ends differently from a form login: it navigates instead of resetting the
 * stack and leaves ADV_VISIBLE unwritten.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import WeChat, { wechatControl } from "../../platform/wechat";
import AppStore from "../../stores/AppStore";
import { readStored, seedValue } from "../../test-utils/memoryStorage";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import LoginUsePasswordScreen from "./LoginUsePasswordScreen";
import LoginUsePhoneScreen from "./LoginUsePhoneScreen";
import {
  accountScreenTestFrame,
  button,
  loginAnswer,
  renderScreen,
  settle,
  SHOWN,
  typeInto,
} from "./testSupport";

// Jest hoists this call above the imports, so the screens get the mocked service too and no real
// navigation takes place.
jest.mock("../../navigation/NavigationService");

const nav = NavigationService as jest.Mocked<typeof NavigationService>;

const VALID = "13800138000";
const NOT_MOBILE = "12345678901";
const { CONSENT, FORMAT, WEAK, DEFAULT, PASSWORD_HINT } = SHOWN;

/**
 * The tests compare whole call lists and expect the first loading toast to be "loading-1", so each
 * of them depends on starting with empty recordings and a restarted toast count.
 */
const { transport, toasts } = accountScreenTestFrame({ wechat: true });

/**
 * Consent is set on the store before a screen is drawn, since the consent box takes its first
 * state from there. With the handshake off, the request lists below hold only what the screen
 * causes.
 */
function consenting(isPrivacy = true): AppStore {
  const app = new AppStore({ startHandshake: false });
  app.setPrivacy(isPrivacy);
  return app;
}

describe("LoginUsePhoneScreen", () => {
  function draw(app = consenting()) {
    return renderScreen(LoginUsePhoneScreen, "loginUsePhone", { app });
  }

  // Length alone enables the button: exactly 11 characters for the number and 6 for the code, with
  // one too few and one too many both tried. The 11 digits that form no mobile number still enable
  // it, because the format is judged on the press.
  it.each([
    { mobile: "1380013800", code: "123456", enabled: false },
    { mobile: "138001380001", code: "123456", enabled: false },
    { mobile: VALID, code: "12345", enabled: false },
    { mobile: VALID, code: "1234567", enabled: false },
    { mobile: NOT_MOBILE, code: "123456", enabled: true },
    { mobile: VALID, code: "123456", enabled: true },
  ])("登录 with $mobile and $code: enabled $enabled", ({ mobile, code, enabled }) => {
    draw();
    typeInto("请输入手机号码", mobile);
    typeInto("请输入验证码", code);
    if (enabled) expect(button("登录")).toBeEnabled();
    else expect(button("登录")).toBeDisabled();
  });

  // The first row breaks both rules at once, yet only the consent toast may appear; that fixes the
  // order of the checks.
  it.each([
    { name: "no consent comes first", privacy: false, mobile: NOT_MOBILE, shown: CONSENT },
    { name: "then the number", privacy: true, mobile: NOT_MOBILE, shown: FORMAT },
  ])("$name", async ({ privacy, mobile, shown }) => {
    draw(consenting(privacy));
    typeInto("请输入手机号码", mobile);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("登录"));
    await settle();
    expect(toasts.infos).toEqual([shown]);
    // A failed check has to stop before the loading toast as well as before the request.
    expect(toasts.loadings).toEqual([]);
    expect(transport.calls).toEqual([]);
  });

  it("logs in, stores ADV_VISIBLE and leaves only home on the stack", async () => {
    transport.on("POST /user/loginByCode", json(loginAnswer()));
    const { app } = draw();
    typeInto("请输入手机号码", VALID);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("登录"));
    // Checked before settling: the loading toast must open within the press itself, not after the
    // request has begun to resolve.
    expect(toasts.loadings).toEqual([{ text: "提交中...", duration: 0, key: "loading-1" }]);
    await settle();
    // The number typed as text leaves as a numeric value, while the code stays a string, so a code
    // such as "012345" would keep its leading zero.
    expect(transport.lastCall("/user/loginByCode")?.body).toEqual({
      mobile: 13800138000,
      code: "123456",
    });
    expect(toasts.hidden).toContain("loading-1");
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(await readStored("ADV_VISIBLE")).toBe(true);
    expect(app.me?.id).toBe(7);
  });

  // Three ways to fail with one outcome. A 200 that brings no user counts as a failure too, and
  // shows the default text rather than the server's "成功".
  it.each([
    {
      name: "a refusal",
      reply: () => json({ code: 602, message: "验证码错误" }),
      shown: "验证码错误",
    },
    { name: "no answer", reply: () => networkError(), shown: DEFAULT },
    {
      name: "a 200 without a user",
      reply: () => json({ code: 200, message: "成功" }),
      shown: DEFAULT,
    },
  ])(
    "after $name it hides the loading toast, shows $shown and keeps the fields",
    async ({ reply, shown }) => {
      transport.on("POST /user/loginByCode", reply());
      const { app } = draw();
      typeInto("请输入手机号码", VALID);
      typeInto("请输入验证码", "123456");
      fireEvent.press(button("登录"));
      await settle();
      expect(toasts.hidden).toContain("loading-1");
      expect(toasts.infos).toEqual([shown]);
      expect(nav.reset).not.toHaveBeenCalled();
      expect(app.me).toBeNull();
      // The typed values must survive, so the user can correct one field and press again without
      // filling in both.
      expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe(VALID);
      expect(screen.getByPlaceholderText("请输入验证码").props.value).toBe("123456");
      expect(await readStored("ADV_VISIBLE")).toBeUndefined();
      expect(button("登录")).toBeEnabled();
    },
  );

  // Only a stored string that is a valid mobile number replaces what was typed. The empty text,
  // the 10 digits and the right digits stored as a number all leave 13912345678 in place.
  it.each([
    { stored: VALID, shown: VALID },
    { stored: "", shown: "13912345678" },
    { stored: "1380013800", shown: "13912345678" },
    { stored: 13800138000, shown: "13912345678" },
  ])("on focus a stored $stored leaves the number field at $shown", async ({ stored, shown }) => {
    await seedValue("user-mobile", stored);
    const { navigation } = draw();
    // Work started by mounting has to finish before typing; otherwise a late fill from storage
    // could overwrite the typed number and blur what the focus event did.
    await settle();
    typeInto("请输入手机号码", "13912345678");
    navigation.emit("focus");
    await settle();
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe(shown);
  });

  it("draws the consent box from the consent the app acts on, and the box changes it", async () => {
    const app = consenting(true);
    const first = draw(app);
    expect(screen.getByRole("checkbox")).toBeChecked();
    // The second screen is drawn over the same store, so a ticked box there shows that the consent
    // comes from the store and not from the first screen's state.
    first.unmount();

    draw(app);
    expect(screen.getByRole("checkbox")).toBeChecked();
    fireEvent.press(screen.getByRole("checkbox"));
    expect(app.isPrivacy).toBe(false);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    typeInto("请输入手机号码", VALID);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("登录"));
    // The box changed the store's consent, and the login press must act on that new value,
    // although number and code are valid.
    expect(toasts.infos).toEqual([CONSENT]);
  });

  it("opens the agreement and the privacy policy from the footer", () => {
    draw();
    fireEvent.press(screen.getByText("《用户协议》"));
    fireEvent.press(screen.getByText("《隐私政策》"));
    // Only the route names, the first argument of each call, are compared, in the order of the two
    // presses.
    expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(["agreement", "privacyPolicy"]);
  });

  it("sets the goBack parameter its header arrow calls", () => {
    draw();
    // The header is not drawn here, so the test takes the callback out of the first setParams call
    // and runs it as the arrow would.
    const params = nav.setParams.mock.calls[0][0] as { goBack?: () => void };
    params.goBack?.();
    expect(nav.goBack).toHaveBeenCalled();
  });

  // The gate keeps the login unanswered while the screen is unmounted, which separates what the
  // screen does on closing from what the store does with the late answer.
  it("leaves an answer that comes after it closed to the store alone", async () => {
    const gate = deferred();
    transport.on("POST /user/loginByCode", gate.reply);
    const { app, unmount } = draw();
    typeInto("请输入手机号码", VALID);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("登录"));
    await settle();
    unmount();
    // The loading toast has duration 0, so closing the screen has to hide it; exactly one hide is
    // expected, before any answer exists.
    expect(toasts.hidden).toEqual(["loading-1"]);

    gate.resolve(json(loginAnswer()));
    await settle();
    // The store still takes the user; the closed screen neither navigates nor writes.
    expect(app.me?.id).toBe(7);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(toasts.infos).toEqual([]);
    expect(await readStored("ADV_VISIBLE")).toBeUndefined();
  });

  describe("WeChat login", () => {
    // The first row lacks both WeChat and consent and expects only the message about WeChat, which
    // fixes that order. The last two rows pass both checks and fail in the authorisation, where -2
    // is shown as cancelled and -4 as failed.
    it.each([
      {
        name: "WeChat missing comes before consent",
        installed: false,
        privacy: false,
        auth: undefined,
        shown: ["请先安装微信客户端"],
      },
      { name: "no consent", installed: true, privacy: false, auth: undefined, shown: [CONSENT] },
      {
        name: "a cancelled authorisation",
        installed: true,
        privacy: true,
        auth: { errCode: -2 },
        shown: ["已取消授权登录"],
      },
      {
        name: "a failed authorisation",
        installed: true,
        privacy: true,
        auth: { errCode: -4 },
        shown: ["已授权失败"],
      },
    ])("$name: $shown and nothing sent", async ({ installed, privacy, auth, shown }) => {
      wechatControl.setInstalled(installed);
      if (auth) wechatControl.setNextAuth(auth);
      draw(consenting(privacy));
      fireEvent.press(button("微信登录"));
      await settle();
      expect(toasts.infos).toEqual(shown);
      expect(transport.calls).toEqual([]);
      // One registration is expected in every row, even without WeChat or consent, so registering
      // the app has to come before those checks.
      expect(wechatControl.calls().registrations).toEqual([
        { appId: "wx0000000000000000", universalLink: "https://link.torvane.example/app/" },
      ]);
    });

    it("writes a fault of the SDK before the authorisation to the console and shows nothing", async () => {
      jest.spyOn(WeChat, "registerApp").mockRejectedValue(new Error("SDK not ready"));
      draw();
      fireEvent.press(button("微信登录"));
      await settle();
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), "SDK not ready");
      expect(toasts.infos).toEqual([]);
      // A rejected registration ends the attempt: no authorisation is asked for, and therefore no
      // code exists that could be sent.
      expect(wechatControl.calls().authScopes).toEqual([]);
      expect(transport.calls).toEqual([]);
    });

    // The store's answer decides the route: home for a bound account, bindPhone for an unbound one
    // although its code is 200 as well, and no navigation for a refusal.
    it.each([
      {
        name: "a bound account goes home",
        answer: loginAnswer({ token: "wx-token" }),
        route: "home",
        shown: [],
      },
      {
        name: "an unbound account goes to the binding",
        answer: { code: 200, message: "成功", results: { data: { id: 31, nick: "微信用户" } } },
        route: "bindPhone",
        shown: [],
      },
      {
        name: "a refused code shows the message",
        answer: { code: 400, message: "授权码已失效" },
        route: undefined,
        shown: ["授权码已失效"],
      },
    ])("$name", async ({ answer, route, shown }) => {
      transport.on("POST /wx/getAccessToken", json(answer));
      wechatControl.setNextAuth({ errCode: 0, code: "bound-lin" });
      draw();
      fireEvent.press(button("微信登录"));
      await settle();
      expect(transport.lastCall("/wx/getAccessToken")?.body).toEqual({ code: "bound-lin" });
      expect(wechatControl.calls().authScopes).toEqual(["snsapi_userinfo"]);
      expect(toasts.infos).toEqual(shown);
      expect(toasts.loadings).toEqual([]);
      // WeChat login goes through navigate, not the reset used after a form login. Comparing the
      // full list also rules out a second navigation.
      expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
      expect(await readStored("ADV_VISIBLE")).toBeUndefined();
    });
  });
});

describe("LoginUsePasswordScreen", () => {
  function draw(app = consenting()) {
    return renderScreen(LoginUsePasswordScreen, "loginUsePassword", { app });
  }

  // Five characters keep the button disabled and six enable it. "abc123" is enough for the button
  // only; whether a password is acceptable is decided on the press.
  it.each([
    { password: "abc12", enabled: false },
    { password: "abc123", enabled: true },
  ])("登录 with password $password: enabled $enabled", ({ password, enabled }) => {
    draw();
    typeInto("请输入手机号码", VALID);
    typeInto(PASSWORD_HINT, password);
    if (enabled) expect(button("登录")).toBeEnabled();
    else expect(button("登录")).toBeDisabled();
  });

  it("takes at most 11 characters in the number field", () => {
    draw();
    expect(screen.getByPlaceholderText("请输入手机号码").props.maxLength).toBe(11);
  });

  // Either of two password rules is enough. "abc_1.2" passes as old-style and "Abc@1234" as
  // strong, while "abc-123" fits neither and is stopped with the toast.
  it.each([
    { name: "no consent", privacy: false, mobile: VALID, password: "abc123", shown: [CONSENT] },
    {
      name: "a wrong number",
      privacy: true,
      mobile: NOT_MOBILE,
      password: "abc123",
      shown: [FORMAT],
    },
    {
      name: "a password of neither rule",
      privacy: true,
      mobile: VALID,
      password: "abc-123",
      shown: [WEAK],
    },
    { name: "an old-style password", privacy: true, mobile: VALID, password: "abc_1.2", shown: [] },
    { name: "a strong password", privacy: true, mobile: VALID, password: "Abc@1234", shown: [] },
  ])("$name: $shown", async ({ privacy, mobile, password, shown }) => {
    transport.on("GET /user/loginByPassword", json(loginAnswer()));
    draw(consenting(privacy));
    typeInto("请输入手机号码", mobile);
    typeInto(PASSWORD_HINT, password);
    fireEvent.press(button("登录"));
    await settle();
    expect(toasts.infos).toEqual(shown);
    // An empty toast list stands for a passed check, so exactly one request is expected then, and
    // none otherwise.
    expect(transport.callsTo("/user/loginByPassword")).toHaveLength(shown.length === 0 ? 1 : 0);
  });

  it("stores the number before sending, shows 登录中... and lands on home with ADV_VISIBLE", async () => {
    transport.on("GET /user/loginByPassword", json(loginAnswer()));
    draw();
    typeInto("请输入手机号码", VALID);
    typeInto(PASSWORD_HINT, "Abc@1234");
    fireEvent.press(button("登录"));
    expect(toasts.loadings).toEqual([{ text: "登录中...", duration: 0, key: "loading-1" }]);
    await settle();
    // Here the number travels as text in the query of a GET, unlike the numeric value in the body
    // of the login by code.
    expect(transport.lastCall("/user/loginByPassword")?.query).toEqual({
      mobile: VALID,
      userPass: "Abc@1234",
    });
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(await readStored("ADV_VISIBLE")).toBe(true);
    expect(await readStored("user-mobile")).toBe(VALID);
  });

  it("writes neither the password nor the token to the console", async () => {
    transport.on("GET /user/loginByPassword", json(loginAnswer({ token: "tok-secret-7" })));
    draw();
    typeInto("请输入手机号码", VALID);
    typeInto(PASSWORD_HINT, "Secret@Pass1");
    fireEvent.press(button("登录"));
    await settle();
    // Makes sure the login ran to its end; otherwise the console could be free of secrets simply
    // because nothing had happened.
    expect(nav.reset).toHaveBeenCalled();
    const printed = [console.log, console.warn, console.info, console.error]
      .map((fn) => JSON.stringify((fn as jest.Mock).mock?.calls ?? []))
      .join("\n");
    // The password is part of a GET query, so its URL-encoded form, with %40 for @, is searched
    // for as well as the plain one.
    expect(printed).not.toMatch(/Secret@Pass1|Secret%40Pass1|tok-secret-7/);
  });

  it("keeps the number stored and the fields typed when the login is refused", async () => {
    transport.on("GET /user/loginByPassword", json({ code: 603, message: "密码错误" }));
    draw();
    typeInto("请输入手机号码", VALID);
    typeInto(PASSWORD_HINT, "Abc@1234");
    fireEvent.press(button("登录"));
    await settle();
    expect(toasts.infos).toEqual(["密码错误"]);
    expect(toasts.hidden).toContain("loading-1");
    // The number is kept although the login failed, so storing it cannot depend on a good answer.
    expect(await readStored("user-mobile")).toBe(VALID);
    expect(button("登录")).toBeEnabled();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it("opens the reset with forgetPwd, stores the number and empties the password 100 ms later", async () => {
    // The password is cleared by a timer, so the clock is faked to look at the screen on both
    // sides of the 100 ms.
    jest.useFakeTimers();
    try {
      draw();
      typeInto("请输入手机号码", VALID);
      typeInto(PASSWORD_HINT, "Abc@1234");
      fireEvent.press(screen.getByText("忘记密码？"));
      expect(nav.navigate).toHaveBeenCalledWith(
        "forget",
        { type: "forgetPwd" },
        undefined,
        undefined,
      );
      // The password is still in its field at this moment. After the delay it is empty, which
      // shows as a disabled button because the number alone is not enough.
      expect(button("登录")).toBeEnabled();
      act(() => jest.advanceTimersByTime(100));
      expect(button("登录")).toBeDisabled();
      await settle();
      expect(await readStored("user-mobile")).toBe(VALID);
    } finally {
      // Placed in finally so that a failed assertion does not leave the fake clock running into
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  // The routes match those of the phone screen; the last row adds a failed connection, which shows
  // the default message and navigates nowhere.
  it.each([
    {
      name: "a bound account goes home",
      answer: loginAnswer({ token: "wx-token" }),
      route: "home",
      shown: [],
    },
    {
      name: "an unbound account goes to the binding",
      answer: { code: 200, message: "成功", results: { data: { id: 31 } } },
      route: "bindPhone",
      shown: [],
    },
    {
      name: "no answer shows the default message",
      answer: undefined,
      route: undefined,
      shown: [DEFAULT],
    },
  ])("WeChat login: $name", async ({ answer, route, shown }) => {
    transport.on("POST /wx/getAccessToken", answer ? json(answer) : networkError());
    wechatControl.setNextAuth({ errCode: 0, code: "code-lin" });
    draw();
    fireEvent.press(button("微信登录"));
    await settle();
    expect(transport.lastCall("/wx/getAccessToken")?.body).toEqual({ code: "code-lin" });
    expect(toasts.infos).toEqual(shown);
    expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
    expect(await readStored("ADV_VISIBLE")).toBeUndefined();
  });

  // Two different ways out: the arrow names the tab as its target, while the other header action
  // steps back in the stack. Both callbacks come from the first setParams call.
  it("sends its arrow to the my tab and 验证码登录 back", () => {
    draw();
    const params = nav.setParams.mock.calls[0][0] as { arrowLeft: () => void; click: () => void };
    params.arrowLeft();
    params.click();
    expect(nav.navigate).toHaveBeenCalledWith("centerTab", undefined, undefined, undefined);
    expect(nav.goBack).toHaveBeenCalled();
  });
});
