/*
 * Tests the toast and alert layers by calling the app's hook object inside the page and watching
 * what gets drawn. Each call is a separate evaluation, so whatever must outlive it, such as a
 * toast's key or the record of pressed buttons, is kept on window.
 */
import { expect, openApp, test, type Page } from "./support";

type Hooks = {
  toast: {
    info(text: string, duration?: number): string;
    loading(text: string, duration?: number): string;
    hide(key?: string): void;
  };
  alert: {
    alert(
      title: string,
      message?: string,
      buttons?: { text: string; onPress?: () => void }[],
    ): void;
  };
};

/**
 * The body is source text run with h as the hook object. The compiler does not look inside it, and
 * a value comes back only if the body says return.
 */
async function withHooks<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(() => { const h = window.__torvane; ${body} })()`) as Promise<T>;
}

test("a toast shows and leaves after about two seconds", async ({ page }) => {
  await openApp(page);
  const shownAt = Date.now();
  await withHooks<void>(page, `h.toast.info("保存成功");`);
  await expect(page.getByText("保存成功")).toBeVisible();
  // Waits longer than the 4500 allowed below, so a slightly late toast fails with its measured
  // time.
  await expect(page.getByText("保存成功")).toBeHidden({ timeout: 5000 });
  const gone = Date.now() - shownAt;
  expect(gone).toBeGreaterThan(1500);
  expect(gone).toBeLessThan(4500);
});

test("a loading toast with duration 0 stays until it is hidden by its key", async ({ page }) => {
  await openApp(page);
  await withHooks<void>(page, `window.__key = h.toast.loading("提交中...", 0);`);
  await expect(page.getByText("提交中...")).toBeVisible();
  // Longer than an ordinary toast lasts.
  await page.waitForTimeout(3000);
  await expect(page.getByText("提交中...")).toBeVisible();
  await withHooks<void>(page, `h.toast.hide(window.__key);`);
  await expect(page.getByText("提交中...")).toBeHidden();
});

test("an alert opened through the helper shows its buttons and runs the pressed one", async ({
  page,
}) => {
  await openApp(page);
  await withHooks<void>(
    page,
    `window.__pressed = [];
     h.alert.alert("温馨提示", "是否同意隐私政策", [
       { text: "拒绝", onPress: () => window.__pressed.push("拒绝") },
       { text: "同意", onPress: () => window.__pressed.push("同意") },
     ]);`,
  );
  await expect(page.getByText("温馨提示")).toBeVisible();
  await expect(page.getByText("是否同意隐私政策")).toBeVisible();
  await expect(page.getByText("拒绝", { exact: true })).toBeVisible();
  // Needs the exact match, as the message also contains 同意.
  await page.getByText("同意", { exact: true }).click();
  await expect(page.getByText("温馨提示")).toBeHidden();
  expect(
    await page.evaluate(() => (window as unknown as { __pressed: string[] }).__pressed),
  ).toEqual(["同意"]);
});

// The hook object's shape is checked by the type above at compile time only.
export type { Hooks };
