/*
 * Opens the message centre from the home header and checks its tabs, the requests behind them, the
 * folding text and the cards that dial. Texts on screen are compared with the message types in the
 * server log. Dialling is observed through a browser debugging session, since a telephone link
 * loads no page to look at. A second group opens the screen directly at two phone sizes.
 */
import { currentRoute, learnerWithAvatar } from "./homeSupport";
import { expect, openApp, serverLog, setStoredToken, test, type Page } from "./support";

// A learner reads the message centre from the dotted icon of the home header.

function text(page: Page, words: string) {
  return page.getByText(words, { exact: true });
}

/** The addresses the page asked its frame to go to, telephone links included. */
async function watchNavigations(page: Page): Promise<string[]> {
  // The array is returned while still empty and filled by the listener later, so callers must poll
  // it.
  const asked: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event: { url: string }) => asked.push(event.url));
  return asked;
}

async function typesAsked(): Promise<string[]> {
  const log = await serverLog({ path: "/comment/findQvdSystemMessage" });
  return log.map((entry) => String(entry.query.type));
}

test("the message centre: tabs by type, folding, and a card that dials", async ({ page }) => {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openApp(page);
  await text(page, "热门课程").waitFor();
  await expect(page.getByLabel("未读消息").first()).toBeVisible();
  await page.getByLabel("消息中心").first().click();
  await expect.poll(() => currentRoute(page)).toBe("message");
  await expect(text(page, "系统消息")).toBeVisible();
  await expect(text(page, "课程顾问联系方式")).toBeVisible();
  await expect.poll(typesAsked).toEqual(["0"]);

  const toggle = text(page, "立即查看").first();
  await toggle.click();
  await expect(text(page, "收起").first()).toBeVisible();

  await page.getByRole("tab", { name: "我的消息" }).click();
  await expect(text(page, "欢迎加入")).toBeVisible();
  await page.getByRole("tab", { name: "系统消息" }).click();
  // Coming back to the first tab asks for its type again, hence the second 0.
  await expect.poll(typesAsked).toEqual(["0", "1", "0"]);
  await expect(text(page, "五一假期客服安排")).toBeVisible();

  const asked = await watchNavigations(page);
  await text(page, "纸质书发货通知").click();
  await text(page, "客服热线调整").click();
  await text(page, "课程顾问联系方式").click();
  // Three cards are pressed but two links are expected, so one press must dial nothing.
  await expect.poll(() => asked).toEqual(["tel:13912345678", "tel:13800138000"]);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the message centre fits ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await setStoredToken(page, await learnerWithAvatar("13800138002"));
    await openApp(page, "/message");
    await expect(text(page, "课程顾问联系方式")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`message-${size.width}.png`) });
    const card = await text(page, "客服热线调整").boundingBox();
    // A missing box yields null, which also fails against true.
    expect(card && card.x >= 0 && card.x + card.width <= size.width).toBe(true);
  });
}
