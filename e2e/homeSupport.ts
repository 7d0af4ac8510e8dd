// Helpers of the home-tab paths: consent and guide flags on the device, a learner who already
// has an avatar, the navigation hook's record of asked routes.
import { SERVER_URL, webOrigin } from "./tooling/ports";
import { expect, loginToken, test, type Page } from "./support";

type AskedRoute = { verb: string; name: string; params?: Record<string, unknown> };

type Hooks = {
  navigation: {
    navigate(route: string, params?: object): void;
    currentRoute(): string | undefined;
    asked(): AskedRoute[];
  };
  pictureInPicture: { emitFullScreen(payload: unknown): void };
  push: { calls(): { name: string }[] };
};

export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
}

/** The routes the app asked for since it loaded, registered or not. */
export async function askedRoutes(page: Page): Promise<AskedRoute[]> {
  await hooks(page);
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.asked(),
  );
}

export async function lastAsked(page: Page): Promise<AskedRoute | undefined> {
  const asked = await askedRoutes(page);
  return asked[asked.length - 1];
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  await hooks(page);
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.currentRoute(),
  );
}

/** Pages through the guide carousel to its last page and enters the app. */
export async function closeGuide(page: Page): Promise<void> {
  await expect(page.getByLabel("引导页").first()).toBeVisible();
  // The guide is drawn last: its page dots are the last ones of the page.
  await page
    .getByLabel(/^第\d+页$/)
    .last()
    .click();
  await page.getByText("立即进入", { exact: true }).click();
  await expect(page.getByText("立即进入", { exact: true })).toHaveCount(0);
}

/** A learner of the stand-in who already chose an avatar (no profile prompt); returns a token. */
export async function learnerWithAvatar(mobile: string): Promise<string> {
  const token = await loginToken(mobile);
  const response = await fetch(`${SERVER_URL}/user/updateQvdUser`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      token,
      "x-torvane-lane": webOrigin(test.info().parallelIndex),
    },
    body: JSON.stringify({ headUrl: "/upload-images/avatar-1.png" }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the avatar: ${response.status}`);
  return token;
}

export const SMS_CODE = "123456";

/** Logs in with an SMS code from the phone-login screen, which must be on screen. */
export async function smsLogin(page: Page, mobile: string): Promise<void> {
  const phone = page.getByPlaceholder("请输入手机号码", { exact: true }).last();
  await expect(phone).toBeVisible();
  await phone.fill(mobile);
  await page.getByText("获取验证码", { exact: true }).last().click();
  await expect(page.getByText("60s", { exact: true }).last()).toBeVisible();
  await page.getByPlaceholder("请输入验证码", { exact: true }).last().fill(SMS_CODE);
  const box = page.getByRole("checkbox").last();
  await box.click();
  await expect(box).toBeChecked();
  await page.getByRole("button", { name: "登录", exact: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

/** Opens a route through the navigation hook (for screens no control reaches yet). */
export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await hooks(page);
  await page.evaluate(
    ({ name, given }) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(name, given),
    { name: route, given: params },
  );
}

/** The home answer the stand-in gives, to find the texts its cards show. */
export async function homeAnswer(): Promise<{
  newList: { id: number; title: string }[];
  recommendList: { id: number; title: string }[];
}> {
  const response = await fetch(`${SERVER_URL}/video/findHomeList`, {
    headers: { "x-torvane-lane": webOrigin(test.info().parallelIndex) },
  });
  const answer = (await response.json()) as { results: never };
  return answer.results;
}
