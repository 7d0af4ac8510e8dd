// Helpers of the address and points-mall paths: a logged-in learner on a route opened through
// the test hooks, and the locators those screens need.
import { expect, loginToken, openApp, setStoredToken, type Page } from "./support";

type Hooks = {
  navigation: {
    navigate(route: string, params?: object): void;
    goBack(): void;
    currentRoute(): string | undefined;
  };
};

export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
  await page.evaluate(
    ({ name, given }) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(name, given),
    { name: route, given: params },
  );
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.currentRoute(),
  );
}

/** The learner with this number, logged in, on the home tab, then on `route`. */
export async function openAs(page: Page, mobile: string, route: string): Promise<void> {
  await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
  await navigateTo(page, route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** A text on the screen in front: screens below stay in the page, so the last match. */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === "string" }).last();
}

export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).last();
}

export function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).last();
}

/** A back press, as the Android back key or the browser's Back gives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.goBack(),
  );
}

/** The back arrow of the standard stack header in front. */
export async function headerBack(page: Page): Promise<void> {
  await page.locator('img[src*="back_grey"]').last().click({ force: true });
}
