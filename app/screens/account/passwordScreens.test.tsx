/*
 * Drives the set-password screen and the forgotten/changed-password screen through their
 * placeholders and buttons. A test scripts the transport's answer, types, presses, settles the
 * pending promises, and then reads the outcome from four places: the request body, the recorded
 * toasts, the mocked navigation service and the device storage. The cases separate two stages of
 * checking: field lengths decide whether the button is enabled, while format, strength and
 * equality are judged on the press, before a request goes out. `transport` and `toasts` are shared
 * by the whole file, and the assertions compare complete lists, so they count on each test
 * starting with empty records.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { readStored, seedValue } from "../../test-utils/memoryStorage";
import { json, networkError } from "../../test-utils/recordingTransport";
import ForgetScreen from "./ForgetScreen";
import SetPasswordScreen from "./SetPasswordScreen";
import {
  accountScreenTestFrame,
  button,
  loggedInApp,
  renderScreen,
  settle,
  SHOWN,
  typeInto,
} from "./testSupport";

// Jest hoists this call above the imports, so the screens and this test receive the same mocked
// service.
jest.mock("../../navigation/NavigationService");

/**
 * The cast changes types only; it makes `mock` and the other jest.fn members visible to the
 * compiler.
 */
const nav = NavigationService as jest.Mocked<typeof NavigationService>;

const VALID = "13800138001";
/**
 * Twelve characters with upper case, lower case, digits and a special character, so it passes both
 * the length gate and the strength check.
 */
const STRONG = "Torvane@2025";
const { FORMAT, WEAK, MISMATCH, DEFAULT, PASSWORD_HINT } = SHOWN;

const { transport, toasts } = accountScreenTestFrame();

const loggedIn = () => loggedInApp(transport, VALID);

describe("SetPasswordScreen", () => {
  // The default id 42 stands for the route parameter that the save request must carry.
  function draw(params: object = { id: 42 }) {
    return renderScreen(SetPasswordScreen, "setPassword", { params });
  }

  // Seven characters in either field keep the button disabled, and eight in both enable it.
  // "abcd1234" has neither an upper-case letter nor a special character and still enables it,
  // because strength is not part of this gate.
  it.each([
    { password: "Abc@123", confirm: "Abc@1234", enabled: false },
    { password: "Abc@1234", confirm: "Abc@123", enabled: false },
    { password: "abcd1234", confirm: "abcd1234", enabled: true },
  ])("完成 with $password / $confirm: enabled $enabled", ({ password, confirm, enabled }) => {
    draw();
    typeInto(PASSWORD_HINT, password);
    typeInto("请再次输入密码", confirm);
    if (enabled) expect(button("完成")).toBeEnabled();
    else expect(button("完成")).toBeDisabled();
  });

  // Each row fails one check only. "abc@1234" is typed identically twice, so the refusal can't
  // come from a mismatch; the second pair are both strong and differ just in the last digit, 2025
  // against 2026.
  it.each([
    {
      name: "8 characters without an upper-case letter",
      password: "abc@1234",
      confirm: "abc@1234",
      shown: [WEAK],
    },
    {
      name: "two different valid passwords",
      password: STRONG,
      confirm: "Torvane@2026",
      shown: [MISMATCH],
    },
  ])("$name: $shown", async ({ password, confirm, shown }) => {
    draw();
    typeInto(PASSWORD_HINT, password);
    typeInto("请再次输入密码", confirm);
    fireEvent.press(button("完成"));
    await settle();
    expect(toasts.infos).toEqual(shown);
    // An empty call list proves that the refusal happened on the device.
    expect(transport.calls).toEqual([]);
  });

  // The remembered number has to outlive the save, but stored text that is not a number must not
  // be carried over.
  it.each([
    { stored: VALID, kept: VALID },
    { stored: "not a number", kept: "" },
  ])(
    "saves the password for the route's id, goes home and keeps $kept",
    async ({ stored, kept }) => {
      // Seeded before drawing, and settled after it, so that work started on mount is finished
      // before the typing begins.
      await seedValue("user-mobile", stored);
      transport.on("POST /user/updateQvdUser", json({ code: 200, message: "成功" }));
      draw();
      await settle();
      typeInto(PASSWORD_HINT, STRONG);
      typeInto("请再次输入密码", STRONG);
      fireEvent.press(button("完成"));
      // Read before `settle`, so the loading toast must appear within the press itself and not
      // after the answer.
      expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([
        ["提交中...", 0],
      ]);
      await settle();
      // The confirmation stays on the device; the body holds just the password and the route's id.
      expect(transport.lastCall("/user/updateQvdUser")?.body).toEqual({ userPass: STRONG, id: 42 });
      // Jest also compares the number of arguments, so the trailing undefined is part of the
      // expected call.
      expect(nav.reset).toHaveBeenCalledWith("home", undefined);
      expect(await readStored("user-mobile")).toBe(kept);
    },
  );

  it("shows the refusal and keeps the learner on the screen", async () => {
    transport.on("POST /user/updateQvdUser", json({ code: 400, message: "参数错误" }));
    draw();
    typeInto(PASSWORD_HINT, STRONG);
    typeInto("请再次输入密码", STRONG);
    fireEvent.press(button("完成"));
    await settle();
    // The loading toast must go on a refusal too, or it would stay over the form the learner has
    // to correct.
    expect(toasts.hidden).toContain("loading-1");
    expect(toasts.infos).toEqual(["参数错误"]);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(button("完成")).toBeEnabled();
  });

  it("hides both passwords and opens the my tab from its header", () => {
    draw();
    expect(screen.getByPlaceholderText(PASSWORD_HINT).props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText("请再次输入密码").props.secureTextEntry).toBe(true);
    // This screen offers no eye to reveal the text, unlike what an input with that test id would
    // give.
    expect(screen.queryByTestId("account-input-eye")).toBeNull();
    fireEvent.press(screen.getByLabelText("返回"));
    expect(nav.navigate).toHaveBeenCalledWith("centerTab", undefined, undefined, undefined);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe("ForgetScreen", () => {
  // Types the three fields without pressing, so the caller can look at the button first.
  function fill(mobile: string, code: string, password: string) {
    typeInto("请输入手机号码", mobile);
    typeInto("请输入验证码", code);
    typeInto(PASSWORD_HINT, password);
  }

  // A missing type falls back to the forgotten-password title.
  it.each([
    { type: "forgetPwd", title: "忘记密码" },
    { type: "updatePwd", title: "修改密码" },
    { type: undefined, title: "忘记密码" },
  ])("is titled $title for type $type", ({ type: mode, title }) => {
    renderScreen(ForgetScreen, "forget", { params: { type: mode } });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The first three rows each break one length: a 7-character password, a 12-digit number, a
  // 7-digit code. Eight plain letters are enough for the button, as on the other screen.
  it.each([
    { mobile: VALID, code: "123456", password: "Abc@123", enabled: false },
    { mobile: "138001380011", code: "123456", password: STRONG, enabled: false },
    { mobile: VALID, code: "1234567", password: STRONG, enabled: false },
    { mobile: VALID, code: "123456", password: "abcdefgh", enabled: true },
  ])(
    "确认 with $mobile, $code, $password: enabled $enabled",
    ({ mobile, code, password, enabled }) => {
      renderScreen(ForgetScreen, "forget", { params: { type: "forgetPwd" } });
      fill(mobile, code, password);
      if (enabled) expect(button("确认")).toBeEnabled();
      else expect(button("确认")).toBeDisabled();
    },
  );

  it.each([
    { name: "a number that is none", mobile: "12345678901", password: "abc", shown: [FORMAT] },
    { name: "an old-style password", mobile: VALID, password: "abc_1.2345", shown: [WEAK] },
  ])("$name: $shown", async ({ mobile, password, shown }) => {
    renderScreen(ForgetScreen, "forget", { params: { type: "forgetPwd" } });
    // Padding gets a short password past the button's length gate: "abc" becomes "abcxxxxx". That
    // one is weak as well, yet only FORMAT is expected, so the number is checked first and ends
    // the submit. "abc_1.2345" already has 10 characters and stays as it is.
    fill(mobile, "123456", password.padEnd(8, "x"));
    fireEvent.press(button("确认"));
    await settle();
    expect(toasts.infos).toEqual(shown);
    expect(transport.calls).toEqual([]);
  });

  it("resets, shows 重置成功！ and leaves the password login alone on the stack", async () => {
    transport.on("POST /user/resetUserPassword", json({ code: 200, message: "成功" }));
    renderScreen(ForgetScreen, "forget", { params: { type: "forgetPwd" } });
    fill(VALID, "123456", STRONG);
    fireEvent.press(button("确认"));
    await settle();
    // The number is sent as a numeric value and the code as a string; `toEqual` would reject the
    // number as a string.
    expect(transport.lastCall("/user/resetUserPassword")?.body).toEqual({
      mobile: 13800138001,
      code: "123456",
      userPass: STRONG,
    });
    expect(toasts.hidden).toContain("loading-1");
    expect(toasts.infos).toEqual(["重置成功！"]);
    expect(nav.reset).toHaveBeenCalledWith("loginUsePassword", undefined);
    expect(await readStored("user-mobile")).toBe(VALID);
  });

  it.each([
    {
      name: "a refusal",
      // A function, so the answer is built inside the test that uses it.
      reply: () => json({ code: 602, message: "验证码错误" }),
      shown: "验证码错误",
    },
    { name: "no answer", reply: () => networkError(), shown: DEFAULT },
  ])("after $name the fields stay typed", async ({ reply, shown }) => {
    transport.on("POST /user/resetUserPassword", reply());
    renderScreen(ForgetScreen, "forget", { params: { type: "forgetPwd" } });
    fill(VALID, "123456", STRONG);
    fireEvent.press(button("确认"));
    await settle();
    expect(toasts.infos).toEqual([shown]);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe(VALID);
    expect(screen.getByPlaceholderText("请输入验证码").props.value).toBe("123456");
    // The password field isn't read directly; an enabled button shows that it still holds at least
    // eight characters.
    expect(button("确认")).toBeEnabled();
  });

  it("in updatePwd mode saves for the current user, logs out and keeps the typed number", async () => {
    const app = await loggedIn();
    transport.on("POST /user/updateQvdUser", json({ code: 200, message: "成功" }));
    renderScreen(ForgetScreen, "forget", { params: { type: "updatePwd" }, app });
    // The typed number differs from the logged-in one, so the storage check at the end can tell
    // which of the two was kept.
    fill("13912345678", "123456", STRONG);
    fireEvent.press(button("确认"));
    await settle();
    // Id 1 is the user `loggedInApp` creates; in this mode the account comes from the store and
    // not from the typed number.
    expect(transport.lastCall("/user/updateQvdUser")?.body).toEqual({ id: 1, userPass: STRONG });
    expect(transport.callsTo("/user/resetUserPassword")).toEqual([]);
    expect(app.me).toBeNull();
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(await readStored("user-token")).toBeUndefined();
    expect(await readStored("user-mobile")).toBe("13912345678");
  });
});
