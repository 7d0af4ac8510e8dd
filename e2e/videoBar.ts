import type { Locator, Page } from "@playwright/test";

// The control bar hides itself after three seconds, and a tap on the picture shows or hides it,
// so a press can land while it fades; it is tried again until what it opens is there.
export async function pressOnBar(page: Page, name: string, until?: Locator): Promise<void> {
  const button = page.getByRole("button", { name, exact: true });
  for (let attempt = 0; attempt < 5; attempt += 1) {
    if (!(await button.isVisible())) {
      await page.getByTestId("video-touch-layer").click({ position: { x: 20, y: 60 } });
    }
    try {
      await button.click({ timeout: 1500 });
    } catch {
      continue;
    }
    if (!until) return;
    try {
      await until.first().waitFor({ state: "visible", timeout: 3000 });
      return;
    } catch {
      // Pressed on a fading bar: the tap reached the picture instead.
    }
  }
  throw new Error(`could not press ${name}`);
}
