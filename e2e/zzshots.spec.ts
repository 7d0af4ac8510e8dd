/*
 * Walks a signed-in session through the circle, push and my-push screens at two phone sizes and
 * saves a screenshot at each stop under /tmp/circle-shots. The steps form one chain: each click
 * relies on the screen left by the step before it. The width in the file names keeps the two runs
 * from overwriting each other.
 */
import { loginToken, openApp, setStoredToken, test, expect } from "./support";

for (const size of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  test(`shots ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    // The token is stored before `openApp`, so it is already in place when the app starts.
    await setStoredToken(page, await loginToken("13800138002"));
    await openApp(page);
    const nav = (name: string) =>
      page.evaluate((n) => (window as any).__torvane.navigation.navigate(n), name);
    await page.waitForTimeout(1500);
    await nav("circle");
    await expect(page.getByText("五月线下公开课精彩回顾")).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/circle-shots/circle-${size.width}.png` });
    await page.getByRole("tab", { name: "人脉" }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/circle-shots/conn-${size.width}.png` });
    await page.getByRole("tab", { name: "推荐" }).click();
    await page.waitForTimeout(500);
    await page.getByRole("button", { name: "查看图片" }).first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/circle-shots/viewer-${size.width}.png` });
    await page.getByRole("button", { name: "取消" }).click();
    await nav("push");
    await page.waitForTimeout(800);
    await page.getByRole("button", { name: "人脉", exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/circle-shots/push-${size.width}.png` });
    await nav("myPush");
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/circle-shots/mypush-${size.width}.png` });
    // The run ends on the dialog: nothing after this click confirms the deletion.
    await page.getByRole("button", { name: "删除" }).first().click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/circle-shots/dialog-${size.width}.png` });
  });
}
