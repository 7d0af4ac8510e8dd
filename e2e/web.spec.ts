/*
 * Checks how the app behaves as a web page: scrolling, language and title, and what Back, Forward
 * and a reload do to the address and the screen. The tests start with openApp, directly or through
 * openAgreement, and some move on through the navigation hook instead of pressing controls. Route
 * changes are polled, because history moves and reloads settle some time after the call returns.
 */
import path from "node:path";

import { currentRoute, expect, openApp, test, withHooks, type Page } from "./support";

// The page as a browser shows it: its language and title, an address per screen that Back,
// Forward and a reload follow, and long screens that scroll inside the window.

const LAST_CLAUSE =
  "1. 本协议的订立、执行和解释均适用中华人民共和国法律；因本协议发生的争议，双方应友好协商解决，协商不成的，可向运营方所在地人民法院提起诉讼。";
/**
 * Names of routes that must not leak into the title, as they would if a screen without a title of
 * its own fell back to its route name.
 */
const ROUTE_KEYS = ["homeTab", "loginUsePhone", "agreement", "home"];
const PICTURE_HOST = "https://torvane-app.oss.torvane.example";
const STOCK_PICTURE = path.join(__dirname, "fixtures", "web", "upload-images", "lecture-hall.png");

/**
 * Gathers console errors, uncaught exceptions and responses of 400 or above in one list. The
 * returned array keeps filling as the page runs, so call this before opening the app and read the
 * list at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

/**
 * Waits for a heading of the agreement, so that scrolling does not begin on an empty screen.
 */
async function openAgreement(page: Page): Promise<void> {
  await openApp(page);
  await withHooks(page, (hooks) => hooks.navigation.navigate("agreement"));
  await expect(page.getByText("四、使用规则", { exact: true })).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Touch has to be enabled for the context, as the swipe test below sends touch events. Both
    // settings apply to this group alone.
    test.use({ viewport, hasTouch: true });

    test("the agreement scrolls by the wheel to its last clause", async ({ page }) => {
      await openAgreement(page);
      const last = page.getByText(LAST_CLAUSE, { exact: true });
      // The clause must start out of view, or finding it afterwards would say nothing about
      // scrolling.
      await expect(last).not.toBeInViewport();
      // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
      // text. Twelve turns of 600 then ask for up to 7200 pixels, and the ratio of 1 below demands
      // that the whole clause is visible.
      await page.getByText("四、使用规则", { exact: true }).hover();
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 600);
      await expect(last).toBeInViewport({ ratio: 1 });
    });

    test("the agreement scrolls by touch to its last clause", async ({ page }) => {
      await openAgreement(page);
      const last = page.getByText(LAST_CLAUSE, { exact: true });
      await expect(last).not.toBeInViewport();
      // Swipes are sent as raw touch events over the DevTools protocol, which ties this test to
      // Chromium.
      const cdp = await page.context().newCDPSession(page);
      const x = Math.round(viewport.width / 2);
      for (let swipe = 0; swipe < 8; swipe += 1) {
        // A swipe runs from 80% of the height up to about 25%, in steps of 20 pixels. At 844 high
        // it starts at 675 and ends at 195 after 24 moves; at 568 it goes from 454 to 134 in 16.
        let y = Math.round(viewport.height * 0.8);
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
        while (y > viewport.height * 0.25) {
          y -= 20;
          await cdp.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: [{ x, y }],
          });
        }
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      }
      await expect(last).toBeInViewport({ ratio: 1 });
    });
  });
}

test("the page speaks Chinese, is titled by the app or the screen, and starts clean", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The home tab draws pictures from the app's picture host, which this machine cannot reach; the
  // stand-in's stock picture takes its place, so that only the app's own faults count here.
  await page.route(`${PICTURE_HOST}/**`, (route) =>
    route.fulfill({ path: STOCK_PICTURE, contentType: "image/png" }),
  );
  await openApp(page);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh-CN");
  // The title may be set after the first paint, so the test waits for one before checking that it
  // is not a route name.
  await expect.poll(() => page.title()).not.toBe("");
  expect(ROUTE_KEYS).not.toContain(await page.title());
  await withHooks(page, (hooks) => hooks.navigation.navigate("agreement"));
  await expect.poll(() => page.title()).toBe("用户协议");
  // This request does not pass through the page, so watchErrors would not see it fail and its
  // status is checked separately.
  const favicon = await page.request.get("/favicon.ico");
  expect(favicon.status()).toBe(200);
  expect(errors).toEqual([]);
});

test("browser Back from the agreement returns to the login with the number kept; a reload stays", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("tab", { name: "知识铺" }).click();
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/loginUsePhone$/);
  // A locator is looked up anew at each use, so this one also finds the field after Back, where
  // the typed number must still be there.
  const number = page.getByPlaceholder("请输入手机号码", { exact: true }).last();
  await number.fill("13912340003");

  await page.getByText("《用户协议》", { exact: true }).click();
  await expect(page.getByText("四、使用规则", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/agreement$/);

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
  await expect(number).toHaveValue("13912340003");

  await page.goForward();
  await expect.poll(() => currentRoute(page)).toBe("agreement");
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");

  // The address still names the login, and the reload must reopen that screen from it.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/loginUsePhone$/);
});

test("a reload reopens a route with its plain parameters; one holding a record lands home", async ({
  page,
}) => {
  await openApp(page, "/forget?type=updatePwd");
  await expect.poll(() => currentRoute(page)).toBe("forget");
  await expect
    .poll(() => withHooks(page, (hooks) => hooks.navigation.currentParams()))
    .toEqual({ type: "updatePwd" });

  // The nested origin object cannot be written as a plain parameter, so the address falls back to
  // the root. That change is awaited before the reload, which might otherwise reopen the earlier
  // address with updatePwd.
  await withHooks(page, (hooks) =>
    hooks.navigation.navigate("forget", { type: "forgetPwd", origin: { from: "center" } }),
  );
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
});

test("browser Back on the first screen warns once instead of leaving; a second Back leaves", async ({
  page,
}) => {
  // Opening the address directly makes the agreement the first screen, with nothing of the app
  // behind it. The first Back therefore shows the warning and keeps both route and address.
  await openApp(page, "/agreement");
  await expect(page.getByText("四、使用规则", { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText("再按一次退出应用", { exact: true })).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("agreement");
  await expect(page).toHaveURL(/\/agreement$/);

  // The second Back reaches the blank page that the tab held before the app was opened.
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});
