/*
 * Checks that one customer-service button is visible on the main tabs, the circle and the
 * membership page, at the right height, and that a tap opens the conversation. Every test starts
 * logged in on the opened app. Position comes from computed style, and opened conversations are
 * counted from the calls recorded by the player hook.
 */
import { expect, loginToken, openApp, setStoredToken, test, withHooks, type Page } from "./support";

// The floating "客服" button rides on every tab, the circle and the membership page; above a
// bottom bar it sits higher.
const LEARNER = "13800138001";

function visibleButton(page: Page) {
  return page.getByRole("button", { name: "客服", exact: true }).filter({ visible: true });
}

/**
 * Without a parent element this gives an empty string, which fails the comparison with a pixel
 * value.
 */
async function bottomOf(page: Page): Promise<string> {
  // The button's frame is the floating box that carries the offset.
  return visibleButton(page).evaluate((element) =>
    element.parentElement ? getComputedStyle(element.parentElement).bottom : "",
  );
}

/**
 * The recorded calls also hold other kinds, so they are filtered by kind and name.
 */
async function conversations(page: Page): Promise<number> {
  const calls = await page.evaluate(() =>
    (
      window as unknown as {
        __torvane: { vodPlayer: { calls(): { kind: string; name: string }[] } };
      }
    ).__torvane.vodPlayer.calls(),
  );
  return calls.filter(
    (call) => call.kind === "module" && call.name === "pullUpTheCustomerServiceConversation",
  ).length;
}

test.beforeEach(async ({ page }) => {
  await setStoredToken(page, await loginToken(LEARNER));
  await openApp(page);
});

test("every tab shows one customer-service button low on the screen, and a tap opens the conversation", async ({
  page,
}) => {
  // The record grows across the tabs: one call after the first, five after the last. Comparing
  // with a running total catches a tap that opens none or two.
  let opened = 0;
  for (const label of ["首页", "会员课", "知识铺", "线下课", "我的"]) {
    await page.getByRole("tab", { name: label }).first().click();
    await expect(visibleButton(page)).toHaveCount(1);
    expect(await bottomOf(page)).toBe("50px");
    await visibleButton(page).click();
    opened += 1;
    await expect.poll(() => conversations(page)).toBe(opened);
  }
});

test("the circle keeps the button low; the membership page raises it above its pay bar", async ({
  page,
}) => {
  await withHooks(page, (hooks) => hooks.navigation.navigate("circle"));
  await expect(visibleButton(page)).toHaveCount(1);
  expect(await bottomOf(page)).toBe("50px");

  await withHooks(page, (hooks) => hooks.navigation.navigate("openVIP"));
  await expect(visibleButton(page)).toHaveCount(1);
  expect(await bottomOf(page)).toBe("80px");
  await visibleButton(page).click();
  await expect.poll(() => conversations(page)).toBe(1);
});
