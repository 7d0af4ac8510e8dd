/*
 * Boots the app with the error listener attached first, so an uncaught exception during startup
 * fails the test.
 */
import { expect, openApp, test } from "./support";

test("the app starts in the browser on the home tab", async ({ page }) => {
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message));
  await openApp(page);
  await expect(page.getByText("首页", { exact: true }).first()).toBeVisible();
  expect(failures).toEqual([]);
});
