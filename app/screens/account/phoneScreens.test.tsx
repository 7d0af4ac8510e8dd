/*
 * Exercises the two steps of changing a phone number and the screen that binds a number to a
 * WeChat user. The first step verifies a code for the current number and opens the second, which
 * submits the new number and ends the session; binding sends the id the store got from the WeChat
 * answer. The tests work through the drawn fields and then compare requests, toasts, navigation
 * calls, stored values and `app.me`. For the changing steps, a logged-in store must be awaited
 * before the screen is drawn, because the first step shows the number of `app.me`.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import { readStored, seedValue } from "../../test-utils/memoryStorage";
import { json, never, networkError } from "../../test-utils/recordingTransport";
import BindPhoneScreen from "./BindPhoneScreen";
import ConfirmToModifyPhoneScreen from "./ConfirmToModifyPhoneScreen";
import ModifyPhoneScreen from "./ModifyPhoneScreen";
import {
  accountScreenTestFrame,
  button,
  fakeNavigation,
  loggedInApp,
  loginAnswer,
  renderScreen,
  renderWithApp,
  settle,
  SHOWN,
  typeInto,
} from "./testSupport";

jest.mock("../../navigation/NavigationService");

const nav = NavigationService as jest.Mocked<typeof NavigationService>;

/**
 * Two different valid numbers, so an assertion can tell whether the old or the new one was sent,
 * shown or stored.
 */
const CURRENT = "13800138001";
const NEW = "13912345678";
const { FORMAT, CODE, DEFAULT } = SHOWN;

const { transport, toasts } = accountScreenTestFrame();

/**
 * A function and not a shared store, since several tests end the session and need a fresh login
 * each.
 */
const loggedIn = () => loggedInApp(transport, CURRENT);

describe("ModifyPhoneScreen", () => {
  it("shows the current number read-only and sends the code to it", async () => {
    const app = await loggedIn();
    transport.on("POST /user/sendValidatecodeApp", json({ code: 200, message: "成功" }));
    renderScreen(ModifyPhoneScreen, "modifyPhone", { app });
    const number = screen.getByPlaceholderText("请输入原手机号");
    expect(number.props.value).toBe(CURRENT);
    // The learner can't edit this field; its value comes from the logged-in user.
    expect(number.props.editable).toBe(false);
    fireEvent.press(screen.getByText("获取验证码"));
    await settle();
    expect(transport.lastCall("/user/sendValidatecodeApp")?.body).toEqual({ mobile: CURRENT });
    // The countdown is looked for after the successful answer has been processed.
    expect(screen.getByText("60s")).toBeOnTheScreen();
  });

  // Here the code must have exactly six digits: both five and seven keep the button disabled.
  // `BindPhoneScreen` lets seven through and refuses them on the press.
  it.each([
    { code: "12345", enabled: false },
    { code: "1234567", enabled: false },
    { code: "123456", enabled: true },
  ])("确认 with code $code: enabled $enabled", async ({ code, enabled }) => {
    renderScreen(ModifyPhoneScreen, "modifyPhone", { app: await loggedIn() });
    typeInto("请输入验证码", code);
    if (enabled) expect(button("确认")).toBeEnabled();
    else expect(button("确认")).toBeDisabled();
  });

  it.each([
    {
      name: "a right code opens the second step",
      reply: { code: 200, message: "成功" },
      next: true,
      shown: [],
    },
    {
      name: "a wrong code stays",
      reply: { code: 602, message: "验证码错误" },
      next: false,
      shown: ["验证码错误"],
    },
  ])("$name", async ({ reply, next, shown }) => {
    const app = await loggedIn();
    transport.on("POST /user/verifyValidateCode", json(reply));
    renderScreen(ModifyPhoneScreen, "modifyPhone", { app });
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("确认"));
    // Read before `settle`, while the request is still pending.
    expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([
      ["提交中...", 0],
    ]);
    await settle();
    expect(transport.lastCall("/user/verifyValidateCode")?.body).toEqual({
      mobile: CURRENT,
      code: "123456",
    });
    expect(toasts.hidden).toContain("loading-1");
    expect(toasts.infos).toEqual(shown);
    // The whole call list is compared, so the wrong-code row also proves that no navigation took
    // place.
    expect(nav.navigate.mock.calls).toEqual(
      next ? [["confirmToModifyPhone", undefined, undefined, undefined]] : [],
    );
    // The first step only verifies; the number in the store must not change yet.
    expect(app.me?.mobile).toBe(CURRENT);
  });
});

describe("ConfirmToModifyPhoneScreen", () => {
  // "12345678901" enables the button because only its 11 digits count here. The other rows are one
  // digit short, in the code and in the number respectively.
  it.each([
    { mobile: "12345678901", code: "123456", enabled: true },
    { mobile: NEW, code: "12345", enabled: false },
    { mobile: "1391234567", code: "123456", enabled: false },
  ])("确认 with $mobile and $code: enabled $enabled", async ({ mobile, code, enabled }) => {
    renderScreen(ConfirmToModifyPhoneScreen, "confirmToModifyPhone", { app: await loggedIn() });
    typeInto("请输入新手机号", mobile);
    typeInto("请输入验证码", code);
    if (enabled) expect(button("确认")).toBeEnabled();
    else expect(button("确认")).toBeDisabled();
  });

  it("refuses 11 digits that form no mobile number before sending", async () => {
    renderScreen(ConfirmToModifyPhoneScreen, "confirmToModifyPhone", { app: await loggedIn() });
    typeInto("请输入新手机号", "12345678901");
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("确认"));
    await settle();
    expect(toasts.infos).toEqual([FORMAT]);
    // Empty in spite of the login, because `loggedInApp` clears the recorded calls before it
    // returns the store.
    expect(transport.calls).toEqual([]);
  });

  it("ends the session, leaves home alone on the stack and keeps the new number", async () => {
    const app = await loggedIn();
    transport.on("POST /user/updateUserMobile", json({ code: 200, message: "成功" }));
    renderScreen(ConfirmToModifyPhoneScreen, "confirmToModifyPhone", { app });
    typeInto("请输入新手机号", NEW);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("确认"));
    await settle();
    // The update sends the new number as a numeric value, whereas the request for a code sends it
    // as a string.
    expect(transport.lastCall("/user/updateUserMobile")?.body).toEqual({
      mobile: 13912345678,
      code: "123456",
    });
    expect(app.me).toBeNull();
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(await readStored("user-token")).toBeUndefined();
    // The token is gone but the new number stays on the device, replacing the one used to log in.
    expect(await readStored("user-mobile")).toBe(NEW);
  });

  it.each([
    {
      name: "a refusal",
      // Built when the test calls it, so each run gets its own answer.
      reply: () => json({ code: 612, message: "该手机号已被使用" }),
      shown: "该手机号已被使用",
    },
    { name: "no answer", reply: () => networkError(), shown: DEFAULT },
  ])("after $name the learner stays logged in with the fields typed", async ({ reply, shown }) => {
    const app = await loggedIn();
    transport.on("POST /user/updateUserMobile", reply());
    renderScreen(ConfirmToModifyPhoneScreen, "confirmToModifyPhone", { app });
    typeInto("请输入新手机号", NEW);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("确认"));
    await settle();
    // The server's own text is shown when there is one; without an answer the default message
    // takes its place.
    expect(toasts.infos).toEqual([shown]);
    expect(toasts.hidden).toContain("loading-1");
    // A failed change must leave both halves of the session alone: the user in the store and the
    // token on the device.
    expect(app.me?.mobile).toBe(CURRENT);
    expect(await readStored("user-token")).toBe("tok-1");
    expect(screen.getByPlaceholderText("请输入新手机号").props.value).toBe(NEW);
    expect(screen.getByPlaceholderText("请输入验证码").props.value).toBe("123456");
  });

  // Both steps are mounted together, as they are in a stack where the first stays beneath the
  // second, and both draw a button with the same label. A countdown shared between them would
  // change both labels at once.
  it("starts the countdown on the second step's button, not the first's", async () => {
    const app = await loggedIn();
    transport.on("POST /user/sendValidatecodeApp", json({ code: 200, message: "成功" }));
    // Each step gets its own navigation object, so events of one are not delivered to the other.
    const first = fakeNavigation();
    const second = fakeNavigation();
    renderWithApp(
      <>
        <ModifyPhoneScreen navigation={first} route={{ key: "m", name: "modifyPhone" }} />
        <ConfirmToModifyPhoneScreen
          navigation={second}
          route={{ key: "c", name: "confirmToModifyPhone" }}
        />
      </>,
      app,
    );
    typeInto("请输入新手机号", NEW);
    // Matches come in tree order, so the first belongs to `ModifyPhoneScreen` and the second to
    // `ConfirmToModifyPhoneScreen`.
    const [firstButton, secondButton] = screen.getAllByText("获取验证码");
    fireEvent.press(secondButton);
    await settle();
    expect(transport.lastCall("/user/sendValidatecodeApp")?.body).toEqual({ mobile: NEW });
    // Just one label is left, and it must be the very element found before: the pressed button now
    // shows the seconds.
    expect(screen.getAllByText("获取验证码")).toEqual([firstButton]);
    expect(screen.getByText("60s")).toBeOnTheScreen();
  });
});

describe("BindPhoneScreen", () => {
  // The default is evaluated on each call, so a test that passes no store gets a new one with
  // nobody logged in.
  function draw(app = new AppStore({ startHandshake: false })) {
    return renderScreen(BindPhoneScreen, "bindPhone", { app });
  }

  // Six is the lower bound for the code, not the exact length: five digits disable the button and
  // seven enable it.
  it.each([
    { mobile: NEW, code: "12345", enabled: false },
    { mobile: "1391234567", code: "123456", enabled: false },
    { mobile: NEW, code: "1234567", enabled: true },
  ])("完成 with $mobile and $code: enabled $enabled", ({ mobile, code, enabled }) => {
    draw();
    typeInto("请输入手机号码", mobile);
    typeInto("请输入验证码", code);
    if (enabled) expect(button("完成")).toBeEnabled();
    else expect(button("完成")).toBeDisabled();
  });

  // Both inputs pass the button's length gate and are caught on the press, each with its own text
  // and without a request.
  it.each([
    { name: "a number that is none", mobile: "12345678901", code: "123456", shown: [FORMAT] },
    { name: "a 7-digit code", mobile: NEW, code: "1234567", shown: [CODE] },
  ])("$name: $shown", async ({ mobile, code, shown }) => {
    draw();
    typeInto("请输入手机号码", mobile);
    typeInto("请输入验证码", code);
    fireEvent.press(button("完成"));
    await settle();
    expect(toasts.infos).toEqual(shown);
    expect(transport.calls).toEqual([]);
  });

  it("binds the number to the WeChat user and leaves home alone on the stack", async () => {
    const app = new AppStore({ startHandshake: false });
    // The answer carries an id but no token, which `wxTokenOutcome` reads as an account still to
    // be bound.
    transport.on("POST /wx/getAccessToken", json({ code: 200, results: { data: { id: 31 } } }));
    transport.on(
      "POST /user/bindingMobileByUserId",
      json(loginAnswer({ id: 31, mobile: NEW, token: "tok-31" })),
    );
    // Must finish before the screen submits, since this answer puts id 31 into the store and the
    // binding request needs it.
    await app.getAccessToken({ code: "unbound-lin" });
    draw(app);
    typeInto("请输入手机号码", NEW);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("完成"));
    await settle();
    expect(transport.lastCall("/user/bindingMobileByUserId")?.body).toEqual({
      mobile: NEW,
      code: "123456",
      id: 31,
    });
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(app.me?.id).toBe(31);
    // Binding writes neither of these two keys; storage started without them.
    expect(await readStored("ADV_VISIBLE")).toBeUndefined();
    expect(await readStored("user-mobile")).toBeUndefined();
  });

  it("fills the number kept on the device each time it comes into focus", async () => {
    await seedValue("user-mobile", NEW);
    // Drawing already runs the first focus, which fills the field once the storage read settles.
    const { navigation } = draw();
    await settle();
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe(NEW);
    typeInto("请输入手机号码", "13700000000");
    // A second focus reads the storage again and overwrites what was typed, so 13700000000 gives
    // way to the stored number.
    navigation.emit("focus");
    await settle();
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe(NEW);
  });

  it("goes back from a press anywhere on its header", () => {
    draw();
    fireEvent.press(screen.getByLabelText("返回"));
    expect(nav.goBack).toHaveBeenCalled();
  });

  it("keeps a request that never answers from blocking the screen once it is left", async () => {
    // The request stays pending for good, so only leaving the screen can take the loading toast
    // down.
    transport.on("POST /user/bindingMobileByUserId", never());
    const { unmount } = draw();
    typeInto("请输入手机号码", NEW);
    typeInto("请输入验证码", "123456");
    fireEvent.press(button("完成"));
    await settle();
    // Checked before unmounting, to show that the toast was still up and that the unmount is what
    // hides it.
    expect(toasts.hidden).toEqual([]);
    unmount();
    expect(toasts.hidden).toEqual(["loading-1"]);
  });
});
