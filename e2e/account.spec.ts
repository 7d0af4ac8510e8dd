/*
 * Walks through login, binding, phone change and password reset in a real page, then checks three
 * traces of each path: what the screen shows, what localStorage holds and what the server logged.
 * The app must be open before the helpers touch its storage or its navigation, which they reach
 * through the hook object on window. Results that follow a request are polled or awaited, while
 * the log and the console are read at the end, once the screens have settled.
 */
import {
  expect,
  failNext,
  loginToken,
  openApp,
  serverLog,
  setStoredToken,
  test,
  type LogEntry,
  type Page,
} from "./support";
import { closeGuide, learnerWithAvatar } from "./homeSupport";

// The learner's account paths against the stand-in: SMS login, consent, WeChat login with a
// binding, the phone change, the password login and its reset.

const SMS_CODE = "123456";
const FIXTURE_MOBILE = "13800138001";
/**
 * The reset test replaces this password, then uses it as the one that must be refused.
 */
const FIXTURE_PASSWORD = "Torvane@2024";

type Hooks = {
  navigation: {
    navigate(route: string, params?: object): void;
    currentRoute(): string | undefined;
  };
  wechat: { setNextAuth(result: { errCode: number; code?: string }): void };
};

/** Collects everything the page writes to its console, to check what never reaches it. */
function watchConsole(page: Page): string[] {
  // The returned array keeps growing while the page lives, so call this before openApp to catch
  // the start-up messages too, and read it only at the end.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Drops the consent stored for the home tab once the app runs, to watch the page store it. */
async function forgetConsent(page: Page): Promise<void> {
  // localStorage belongs to the page's origin, so this works only after openApp has loaded the
  // app.
  await page.evaluate(() => window.localStorage.removeItem("PRIVACY_POLICY"));
}

/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null. Values are parsed,
 * so a token comes back without its JSON quotes.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  // The hook object appears only once the app's code has run; navigating earlier would fail on
  // undefined.
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
  await page.evaluate(
    ({ name, given }) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(name, given),
    { name: route, given: params },
  );
}

/**
 * Unlike navigateTo, this does not wait for the hook object, so the app must already be running.
 */
async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.currentRoute(),
  );
}

// Screens under the top one stay in the page, so the last match is the screen in front.
function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).last();
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).last();
}

/** The back arrow of the standard stack header. */
async function headerBack(page: Page): Promise<void> {
  // With force, Playwright skips its checks on whether the image can take the click, for instance
  // when another element lies over it.
  await page.locator('img[src*="back_grey"]').last().click({ force: true });
}

async function tickConsent(page: Page): Promise<void> {
  const box = page.getByRole("checkbox").last();
  // The click toggles the box, so the helper expects it unticked; a box that was already ticked
  // would fail the next check.
  await box.click();
  await expect(box).toBeChecked();
}

async function requestCode(page: Page): Promise<void> {
  await page.getByText("获取验证码", { exact: true }).last().click();
  // Waiting for the first value of the countdown keeps the test from typing a code before the
  // request has taken effect on screen.
  await expect(page.getByText("60s", { exact: true }).last()).toBeVisible();
}

async function expectHome(page: Page): Promise<void> {
  // The route changes only after the login has been answered, so it is polled instead of read
  // once.
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

function mobileField(entry: LogEntry): unknown {
  // A GET carries its fields in the query and other methods carry them in the body.
  const fields = (entry.method === "GET" ? entry.query : entry.body) as Record<string, unknown>;
  return fields.mobile;
}

test("the knowledge tab asks for a login, and an SMS-code login opens it", async ({ page }) => {
  const printed = watchConsole(page);
  // A learner who has an avatar already: no profile prompt after the login.
  await learnerWithAvatar("13912340001");
  await openApp(page);

  await page.getByRole("tab", { name: "知识铺" }).click();
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();

  // A pasted number with blanks is refused whole in a numeric field.
  await field(page, "请输入手机号码").fill("139 1234 0001");
  await expect(field(page, "请输入手机号码")).toHaveValue("");

  // Eleven digits, but no accepted mobile prefix starts with 12, so the message must come from the
  // format and not from the length.
  await field(page, "请输入手机号码").fill("12345678901");
  await page.getByText("获取验证码", { exact: true }).click();
  await expect(page.getByText("请输入正确格式的手机号", { exact: true })).toBeVisible();

  await field(page, "请输入手机号码").fill("13912340001");
  await requestCode(page);
  // Seeing 59s shows that the countdown runs and is not a fixed label.
  await expect(page.getByText("59s", { exact: true })).toBeVisible({ timeout: 3000 });

  await field(page, "请输入验证码").fill(SMS_CODE);
  await expect(button(page, "登录")).toBeEnabled();
  // The button is enabled although the consent box is still empty; the refusal comes on the press,
  // as a message.
  await button(page, "登录").click();
  await expect(page.getByText("请选择同意服务协议", { exact: true })).toBeVisible();

  await tickConsent(page);
  await button(page, "登录").click();
  await expectHome(page);
  const token = await stored(page, "user-token");
  expect(typeof token).toBe("string");
  expect(await stored(page, "ADV_VISIBLE")).toBe(true);
  await closeGuide(page);

  // The same tab that led to the login before must now open its own screen.
  await page.getByRole("tab", { name: "知识铺" }).click();
  await expect.poll(() => currentRoute(page)).toBe("knowledgetab");

  const [send] = await serverLog({ path: "/user/sendValidatecodeApp" });
  expect(send).toMatchObject({ method: "POST", body: { mobile: "13912340001" } });
  const [login] = await serverLog({ path: "/user/loginByCode" });
  // The two requests carry the number differently: as text when asking for the code, as a number
  // when logging in. toMatchObject tells 13912340001 from "13912340001", so a change of type on
  // either side fails here.
  expect(login).toMatchObject({ method: "POST", body: { mobile: 13912340001, code: SMS_CODE } });
  expect(typeof mobileField(login)).toBe("number");
  expect(printed.join("\n")).not.toContain(String(token));
});

test("the agreement opens from the footer and back keeps the typed fields", async ({ page }) => {
  await openApp(page);
  await navigateTo(page, "loginUsePhone");
  await field(page, "请输入手机号码").fill("13700000000");
  await button(page, "清除").click();
  await expect(field(page, "请输入手机号码")).toHaveValue("");
  await field(page, "请输入手机号码").fill("13912340002");
  // This code is never submitted; it only has to survive the trip to the agreement and back.
  await field(page, "请输入验证码").fill("654321");

  await page.getByText("《用户协议》", { exact: true }).click();
  await expect(page.getByText("用户协议", { exact: true })).toBeVisible();
  await expect(page.getByText("四、使用规则", { exact: true })).toBeVisible();
  await headerBack(page);
  await expect(field(page, "请输入手机号码")).toHaveValue("13912340002");
  await expect(field(page, "请输入验证码")).toHaveValue("654321");
});

test("a login that gets no answer leaves the form usable with the typed fields", async ({
  page,
}) => {
  await openApp(page);
  await navigateTo(page, "loginUsePhone");
  await tickConsent(page);
  await field(page, "请输入手机号码").fill("13912340005");
  await requestCode(page);
  await field(page, "请输入验证码").fill(SMS_CODE);
  // The failure has to be set up before the press, and it hits only the next request to this path,
  // which is why the second press can succeed.
  await failNext("/user/loginByCode", "drop");
  await button(page, "登录").click();
  await expect(page.getByText("系统错误，请稍后再试", { exact: true })).toBeVisible();
  // If the progress text stayed up after a lost answer, it would mean the form was still waiting.
  await expect(page.getByText("提交中...", { exact: true })).toHaveCount(0);
  await expect(field(page, "请输入手机号码")).toHaveValue("13912340005");
  await expect(field(page, "请输入验证码")).toHaveValue(SMS_CODE);
  expect(await stored(page, "user-token")).toBeUndefined();

  // The code was not used up by the lost request: the same press now logs in.
  await button(page, "登录").click();
  await expectHome(page);
});

test("the privacy policy shows the web server's page and 同意 stores the consent", async ({
  page,
}) => {
  await openApp(page);
  // With the earlier consent gone, a stored true can only come from the press on 同意.
  await forgetConsent(page);
  await navigateTo(page, "loginUsePhone");
  await page.getByText("《隐私政策》", { exact: true }).click();

  const policy = page.frameLocator('iframe[title="隐私政策"]');
  await expect(policy.locator("h1")).toHaveText("隐私政策");
  await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute("src", /\/privacy\.html$/);
  await expect(button(page, "拒绝")).toBeVisible();

  await button(page, "同意").click();
  await expect.poll(() => stored(page, "PRIVACY_POLICY")).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
});

test("拒绝 in the browser goes back without storing consent", async ({ page }) => {
  await openApp(page);
  await forgetConsent(page);
  await navigateTo(page, "loginUsePhone");
  await page.getByText("《隐私政策》", { exact: true }).click();
  await button(page, "拒绝").click();
  // Waiting for the return first matters: checked right after the press, the missing consent would
  // pass even if it were stored a moment later.
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  expect(await stored(page, "PRIVACY_POLICY")).toBeUndefined();
});

test("a WeChat login of an unbound account binds a number and lands logged in", async ({
  page,
}) => {
  const printed = watchConsole(page);
  await openApp(page);
  await navigateTo(page, "loginUsePhone");
  // The outcome of the WeChat authorisation is set before the button is pressed. Its code must
  // turn up unchanged in the request to /wx/getAccessToken below.
  await page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.wechat.setNextAuth({
      errCode: 0,
      code: "unbound-e2e-lin",
    }),
  );
  await tickConsent(page);
  await button(page, "微信登录").click();
  await expect(page.getByText("绑定手机号", { exact: true })).toBeVisible();

  await field(page, "请输入手机号码").fill("13912340003");
  await requestCode(page);
  await field(page, "请输入验证码").fill(SMS_CODE);
  await button(page, "完成").click();
  await expectHome(page);
  const token = await stored(page, "user-token");
  expect(typeof token).toBe("string");

  const [exchange] = await serverLog({ path: "/wx/getAccessToken" });
  expect(exchange).toMatchObject({ method: "POST", body: { code: "unbound-e2e-lin" } });
  const [bind] = await serverLog({ path: "/user/bindingMobileByUserId" });
  expect(bind.method).toBe("POST");
  expect(bind.body).toMatchObject({ mobile: "13912340003", code: SMS_CODE });
  // The binding request must also name the account by a numeric id; its value is left open because
  // the server chooses it.
  expect(typeof (bind.body as { id?: unknown }).id).toBe("number");
  expect(printed.join("\n")).not.toContain(String(token));
});

test("a phone change in two steps ends logged out with the new number on the login", async ({
  page,
}) => {
  const printed = watchConsole(page);
  const token = await loginToken(FIXTURE_MOBILE);
  // The token goes in before the app opens, so the app starts logged in.
  await setStoredToken(page, token);
  await openApp(page);
  // Holds the test until the learner's record has been requested at least once, before opening the
  // screen that shows the old number.
  await expect
    .poll(async () => (await serverLog({ path: "/user/findQvdUserPerson" })).length)
    .toBeGreaterThan(0);
  await navigateTo(page, "modifyPhone");

  await expect(field(page, "请输入原手机号")).toHaveValue(FIXTURE_MOBILE);
  await requestCode(page);
  await field(page, "请输入验证码").fill(SMS_CODE);
  await button(page, "确认").click();

  // Both steps use the same code placeholder and the same 确认 button. Waiting for the new-number
  // field keeps the next entries from landing in the first step.
  await expect(field(page, "请输入新手机号")).toBeVisible();
  await field(page, "请输入新手机号").fill("13912340004");
  await requestCode(page);
  await field(page, "请输入验证码").fill(SMS_CODE);
  await button(page, "确认").click();

  await expectHome(page);
  // The change ends the session, so the token goes, while the new number is kept and fills the
  // login form further down.
  await expect.poll(() => stored(page, "user-token")).toBeUndefined();
  await expect.poll(() => stored(page, "user-mobile")).toBe("13912340004");

  await page.getByRole("tab", { name: "知识铺" }).click();
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
  await expect(field(page, "请输入手机号码")).toHaveValue("13912340004");

  const [verify] = await serverLog({ path: "/user/verifyValidateCode" });
  // The first step proves the old number and sends it as text; the second sends the new one as a
  // number.
  expect(verify).toMatchObject({
    method: "POST",
    body: { mobile: FIXTURE_MOBILE, code: SMS_CODE },
  });
  const [change] = await serverLog({ path: "/user/updateUserMobile" });
  expect(change).toMatchObject({ method: "POST", body: { mobile: 13912340004, code: SMS_CODE } });
  expect(printed.join("\n")).not.toContain(token);
});

test("the password login and the password reset work end to end", async ({ page }) => {
  const printed = watchConsole(page);
  await openApp(page);
  await navigateTo(page, "loginUsePassword");
  await expect(page.getByText("密码登录", { exact: true })).toBeVisible();

  // A forgotten password: reset it with a code, then log in with the new one.
  await field(page, "请输入手机号码").fill(FIXTURE_MOBILE);
  await page.getByText("忘记密码？", { exact: true }).click();
  await expect(page.getByText("忘记密码", { exact: true })).toBeVisible();
  // The reset form starts empty even though the number was typed on the login screen; after the
  // reset, the login form shows it.
  await expect(field(page, "请输入手机号码")).toHaveValue("");
  await field(page, "请输入手机号码").fill(FIXTURE_MOBILE);
  await requestCode(page);
  await field(page, "请输入验证码").fill(SMS_CODE);
  await field(page, "8位以上数字，字母大小写，特殊字符三种组成").fill("Renewed@2025");
  await button(page, "确认").click();
  await expect(page.getByText("重置成功！", { exact: true })).toBeVisible();
  await expect(page.getByText("密码登录", { exact: true })).toBeVisible();
  await expect(field(page, "请输入手机号码")).toHaveValue(FIXTURE_MOBILE);

  // The old password is tried first to show that the reset replaced it. Consent is ticked once and
  // stays ticked, so the second press needs no further tick.
  await field(page, "8位以上数字，字母大小写，特殊字符三种组成").fill(FIXTURE_PASSWORD);
  await tickConsent(page);
  await button(page, "登录").click();
  await expect(page.getByText("手机号或密码错误", { exact: true })).toBeVisible();

  await field(page, "8位以上数字，字母大小写，特殊字符三种组成").fill("Renewed@2025");
  await button(page, "登录").click();
  await expectHome(page);
  const token = await stored(page, "user-token");
  expect(typeof token).toBe("string");
  expect(await stored(page, "ADV_VISIBLE")).toBe(true);

  const [reset] = await serverLog({ path: "/user/resetUserPassword" });
  expect(reset).toMatchObject({ method: "POST", body: { mobile: 13800138001, code: SMS_CODE } });
  const logins = await serverLog({ path: "/user/loginByPassword" });
  // Two entries are expected, the refused attempt and the accepted one, so index 1 is the login
  // with the new password.
  expect(logins.map((entry) => entry.method)).toEqual(["GET", "GET"]);
  expect(logins[1].query).toMatchObject({ mobile: FIXTURE_MOBILE, userPass: "Renewed@2025" });

  const output = printed.join("\n");
  // The password login is a GET with the password in its query, where "@" may be written as "%40";
  // a logged address would show that form, so both spellings are searched for.
  for (const secret of ["Renewed@2025", "Renewed%402025", FIXTURE_PASSWORD, String(token)]) {
    expect(output).not.toContain(secret);
  }
});
