/*
 * Checks the app logged out on two narrow screens, and how it behaves while a notice shows or a
 * login hangs. The layout tests measure boxes inside the page: clippedTexts scans the screen in
 * front and returns the texts that do not fit, so an empty list is a pass. The hanging-login tests
 * share pressLogin, which shortens the app's request limit, delays the server beyond it and stops
 * once the loading toast is up. The server log then shows whether the login was sent more than
 * once, and watchErrors whether the page threw.
 */
import { expect, failNext, openApp, serverLog, test, type Page } from "./support";

// What a learner meets on a narrow phone or in a small browser window: texts drawn whole, a
// notice that lets taps through, and a request that hangs without holding the screen.

const SMS_CODE = "123456";
const MOBILE = "13912340001";

type Hooks = {
  navigation: { navigate(route: string, params?: object): void; currentRoute(): string };
  requestTimeout: { set(ms: number): void; reset(): void };
};

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** Collects uncaught page errors, so a test can say none happened. */
function watchErrors(page: Page): string[] {
  // The listener goes on filling this same array after the return, so tests call this first and
  // compare the array at the end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * The hooks appear once the app's script has run; the helpers below wait here before they touch
 * them.
 */
async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
}

async function currentRoute(page: Page): Promise<string> {
  await waitForHooks(page);
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.currentRoute(),
  );
}

/**
 * Navigation is finished when the title is visible. The last match is taken because earlier
 * screens may hold the same text.
 */
async function openRoute(page: Page, route: string, title: string): Promise<void> {
  await waitForHooks(page);
  await page.evaluate(
    (name) => (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(name),
    route,
  );
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

async function setRequestLimit(page: Page, ms: number): Promise<void> {
  await waitForHooks(page);
  await page.evaluate(
    (limit) => (window as unknown as { __torvane: Hooks }).__torvane.requestTimeout.set(limit),
    ms,
  );
}

/**
 * Without a token, choosing this tab brings up the phone login. The tab the learner came from
 * stays underneath, which is where the back arrow leads.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText("知识铺", { exact: true }).click();
  await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
}

// Screens under the top one stay in the page, so the last match is the screen in front.
function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).last();
}

type Clipped = { text: string; why: string };

/**
 * Every text of the screen in front that is drawn cut: an element whose content is larger than
 * its box (scroll against client size), or a field whose text or painted placeholder is wider
 * than the field.
 */
function clippedTexts(page: Page): Promise<Clipped[]> {
  // The whole scan runs in the browser, so its helpers are defined inside it and it returns plain
  // strings.
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const canvas = document.createElement("canvas").getContext("2d");
    // Leaves out elements without a size, elements wholly outside the window and those covered at
    // their centre by another screen.
    const inFront = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
      if (box.right <= 0 || box.left >= window.innerWidth) return false;
      // The centre is held inside the window, because elementFromPoint gives null outside it. With
      // a window 390 wide, a box from 300 to 500 has its centre at 400 and is tested at 389.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // The hit may be a child drawn on top of the element or an ancestor around it; both count as
      // being in front. Anything unrelated is covering it.
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    for (const element of Array.from(document.querySelectorAll("body *"))) {
      if (!(element instanceof HTMLElement) || !inFront(element)) continue;
      const style = getComputedStyle(element);
      if (element instanceof HTMLInputElement) {
        // A placeholder with a fully transparent colour is not painted, so it counts as empty and
        // cannot be cut.
        const placeholderColor = getComputedStyle(element, "::placeholder").color;
        const painted = element.value
          ? element.value
          : placeholderColor === "rgba(0, 0, 0, 0)"
            ? ""
            : element.placeholder;
        // Nothing painted means nothing to measure. A field is also passed over if the browser
        // gives no canvas context.
        if (!painted || !canvas) continue;
        canvas.font = style.font;
        // clientWidth includes the padding, which the text cannot use: 200 wide with 12 on each
        // side leaves 176.
        const room =
          element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // A password field draws dots, so the width of the typed letters would be the wrong one to
        // compare.
        const width = canvas.measureText(
          element.type === "password" ? "•".repeat(painted.length) : painted,
        ).width;
        // One pixel of tolerance absorbs rounding: with room for 176, a width of 177 passes and
        // 177.5 is reported.
        if (width > room + 1) found.push({ text: painted, why: `field ${width} > ${room}` });
        continue;
      }
      // Takes only the text directly inside the element. Containers without text of their own are
      // skipped, so they do not repeat what a child already reports.
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      // Inline elements have a client size of zero, so the comparisons below would report them
      // even when they are drawn whole.
      if (!ownText || style.display === "inline") continue;
      if (element.scrollHeight > element.clientHeight + 1)
        found.push({
          text: ownText,
          why: `height ${element.scrollHeight} > ${element.clientHeight}`,
        });
      if (element.scrollWidth > element.clientWidth + 1)
        found.push({ text: ownText, why: `width ${element.scrollWidth} > ${element.clientWidth}` });
    }
    return found;
  });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("every tab label's box holds its whole line", async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId("tab-homeTab")).toBeVisible();
      const sizes = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tab-"]')).map((tab) => {
          // The label is the last element in the tab that has text and no children, so an icon
          // drawn before it is not measured.
          const label = Array.from(tab.querySelectorAll<HTMLElement>("*"))
            .filter((node) => node.children.length === 0 && (node.textContent ?? "") !== "")
            .pop();
          // These values make the test fail: a box of 0 is lower than a line of 1, and the empty
          // text is not in the expected list.
          if (!label) return { text: "", box: 0, line: 1, scroll: 1, client: 0 };
          const style = getComputedStyle(label);
          // "normal" is no number of pixels, so the line is estimated from the font: a size of 10
          // gives 12.
          const line =
            style.lineHeight === "normal"
              ? parseFloat(style.fontSize) * 1.2
              : parseFloat(style.lineHeight);
          return {
            text: label.textContent ?? "",
            box: label.getBoundingClientRect().height,
            line,
            scroll: label.scrollHeight,
            client: label.clientHeight,
          };
        }),
      );
      expect(sizes.map((size) => size.text)).toEqual([
        "首页",
        "会员课",
        "知识铺",
        "线下课",
        "我的",
      ]);
      for (const size of sizes) {
        // The label's text is passed as the message, so a failure names the tab.
        expect(size.box, size.text).toBeGreaterThanOrEqual(size.line);
        expect(size.scroll, size.text).toBeLessThanOrEqual(size.client);
      }
    });

    test("no text of the login, password, forget and set-password screens is cut", async ({
      page,
    }) => {
      await openLogin(page);
      // The clear button shows beside the code button once the code field holds something.
      await field(page, "请输入手机号码").fill(MOBILE);
      await field(page, "请输入验证码").fill("12");
      await expect(page.getByRole("button", { name: "清除" }).last()).toBeVisible();
      const codeButton = page.getByText("获取验证码", { exact: true }).last();
      await expect(codeButton).toBeVisible();
      expect(await clippedTexts(page)).toEqual([]);
      // The code field's row (field, clear button, code button) holds the code button whole.
      const row = await field(page, "请输入验证码").evaluate((input) => {
        // Two levels above the input is the row that also holds the clear and code buttons. If it
        // is missing, a right edge of 0 makes the comparison below fail.
        const box = input.parentElement?.parentElement?.getBoundingClientRect();
        return box ? { left: box.left, right: box.right } : { left: 0, right: 0 };
      });
      const button = await codeButton.boundingBox();
      expect(button).not.toBeNull();
      expect(button!.x).toBeGreaterThanOrEqual(row.left);
      // Half a pixel is allowed for fractional layout positions.
      expect(button!.x + button!.width).toBeLessThanOrEqual(row.right + 0.5);
      expect(row.right).toBeLessThanOrEqual(viewport.width);

      const screens = [
        { route: "loginUsePassword", title: "密码登录" },
        { route: "forget", title: "忘记密码" },
        { route: "setPassword", title: "设置密码" },
      ];
      for (const { route, title } of screens) {
        await openRoute(page, route, title);
        // Each screen opens on top of the one before. The scan skips covered elements, so the
        // texts it finds belong to the named route.
        expect(await clippedTexts(page), route).toEqual([]);
      }
    });

    test("the WeChat badge keeps its picture's shape", async ({ page }) => {
      await openLogin(page);
      const badge = page.getByRole("button", { name: "微信登录" }).last();
      await expect(badge).toBeVisible();
      // Compares width to height of the image file with that of the box it is drawn in. An image
      // that has not loaded has a natural size of 0 by 0, and the resulting NaN fails the first
      // check.
      const shape = await badge.evaluate((button) => {
        const picture = button.querySelector("img");
        const box = picture?.parentElement?.getBoundingClientRect();
        return {
          natural: picture ? picture.naturalWidth / picture.naturalHeight : 0,
          drawn: box && box.height > 0 ? box.width / box.height : 0,
        };
      });
      expect(shape.natural).toBeGreaterThan(0);
      expect(Math.abs(shape.drawn - shape.natural)).toBeLessThan(0.02);
    });

    test("a tap right after a validation notice reaches the consent box", async ({ page }) => {
      const errors = watchErrors(page);
      await openLogin(page);
      await field(page, "请输入手机号码").fill("12345678901");
      await page.getByText("获取验证码", { exact: true }).last().click();
      const notice = page.getByText("请输入正确格式的手机号", { exact: true });
      await expect(notice).toBeVisible();
      const shownAt = Date.now();

      const box = page.getByRole("checkbox").last();
      // Playwright clicks only when the target itself would receive the tap. A notice lying over
      // the box and catching taps would use up the 300 ms and fail.
      await box.click({ timeout: 300 });
      expect(Date.now() - shownAt).toBeLessThan(300);
      await expect(box).toBeChecked();
      // The tap landed while the notice still showed.
      await expect(notice).toBeVisible();

      // Fast taps through the notice each count, and typing in the number goes on.
      await box.click();
      await box.click();
      await box.click();
      // The first tap checked the box and three more followed: off, on, off. A lost tap would
      // leave it checked.
      await expect(box).not.toBeChecked();
      await field(page, "请输入手机号码").fill(MOBILE);
      // The notice must still be there, otherwise the typing would not have been tried underneath
      // it.
      await expect(notice).toBeVisible();
      await expect(field(page, "请输入手机号码")).toHaveValue(MOBILE);
      expect(errors).toEqual([]);
    });
  });
}

test("resizing the window while a notice shows leaves taps and typing working", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await field(page, "请输入手机号码").fill("12345678901");
  await page.getByText("获取验证码", { exact: true }).last().click();
  const notice = page.getByText("请输入正确格式的手机号", { exact: true });
  await expect(notice).toBeVisible();

  // Two changes in a row, narrower and then wider than before, while the notice is up. The tap
  // afterwards shows that nothing invisible was left over the page.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.setViewportSize({ width: 430, height: 932 });
  const box = page.getByRole("checkbox").last();
  await box.click();
  await expect(box).toBeChecked();
  await expect(field(page, "请输入手机号码")).toHaveValue("12345678901");
  expect(errors).toEqual([]);
});

test.describe("a login the server leaves unanswered", () => {
  // The three times depend on each other: the app gives up after 1500 ms, the test waits up to
  // 4500 for the notice, and the server answers after 6000. A notice seen in time therefore comes
  // from the app's own limit and not from a late answer.
  const LIMIT_MS = 1500;

  // Goes through a complete login up to the unanswered request. The limit is set before anything
  // is typed, the code is requested for real, and consent is ticked before the button is pressed.
  async function pressLogin(page: Page): Promise<void> {
    await openLogin(page);
    await setRequestLimit(page, LIMIT_MS);
    await field(page, "请输入手机号码").fill(MOBILE);
    await page.getByText("获取验证码", { exact: true }).last().click();
    await expect(page.getByText("60s", { exact: true }).last()).toBeVisible();
    await field(page, "请输入验证码").fill(SMS_CODE);
    const box = page.getByRole("checkbox").last();
    await box.click();
    await expect(box).toBeChecked();
    // Armed just before the press, so that this login is the request that hangs.
    await failNext("/user/loginByCode", "delay", { ms: LIMIT_MS * 4 });
    await page.getByRole("button", { name: "登录", exact: true }).last().click();
    await expect(page.getByTestId("toast-loading")).toBeVisible();
  }

  test("ends with the error notice, the number still typed, and one request", async ({ page }) => {
    const errors = watchErrors(page);
    await pressLogin(page);
    // A second press while the request runs goes nowhere.
    await page
      .getByRole("button", { name: "登录", exact: true })
      .last()
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);

    await expect(page.getByText("系统错误，请稍后再试", { exact: true })).toBeVisible({
      timeout: LIMIT_MS * 3,
    });
    await expect(page.getByTestId("toast-loading")).toBeHidden();
    await expect(field(page, "请输入手机号码")).toHaveValue(MOBILE);
    await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
    expect(await currentRoute(page)).toBe("loginUsePhone");
    // The forced second press, whose own failure is swallowed above, must not show up in the log.
    expect(await serverLog({ path: "/user/loginByCode" })).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("the header's back arrow answers while the login waits", async ({ page }) => {
    await pressLogin(page);
    await page.getByRole("button", { name: "返回", exact: true }).last().click({ timeout: 1000 });
    // The second allowed here is shorter than the 1500 ms limit, so the arrow has to work while
    // the request is still open.
    await expect.poll(() => currentRoute(page), { timeout: 1000 }).toBe("homeTab");
    await expect(page.getByTestId("toast-loading")).toBeHidden();
  });

  test("a reload while the login waits starts cleanly and sends nothing again", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await pressLogin(page);
    await page.reload();
    // A filled root element means that the app has drawn itself again after the reload.
    await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
    // The address keeps the login, which comes back empty and idle.
    await expect(page.getByText("手机快捷登录", { exact: true })).toBeVisible();
    await expect(field(page, "请输入手机号码")).toHaveValue("");
    await expect(page.getByTestId("toast-loading")).toBeHidden();
    // Leaves time for a repeated request to show up. The one entry expected below is the login
    // sent before the reload.
    await page.waitForTimeout(LIMIT_MS);
    expect(await serverLog({ path: "/user/loginByCode" })).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
