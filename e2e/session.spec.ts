import { SERVER_URL } from "./tooling/ports";
import { expect, loginToken, openApp, serverLog, setStoredToken, test } from "./support";

test("the first request of the app asks for the current user with the stored token", async ({
  page,
}) => {
  const token = await loginToken("13800138002");
  await setStoredToken(page, token);
  await openApp(page);
  await expect.poll(async () => (await serverLog()).length).toBeGreaterThan(0);
  const [first] = await serverLog();
  expect(first?.method).toBe("GET");
  expect(first?.path).toBe("/user/findQvdUserPerson");
  expect(first?.headers.token).toBe(token);
});

test("without a reachable server the app still draws its tabs and keeps the stored token", async ({
  page,
}) => {
  // The test process fetches this token itself, so the route set on the page below does not block
  // it.
  const token = await loginToken("13800138001");
  await setStoredToken(page, token);
  // every request to the server fails as if nothing listened there
  await page.route(`${SERVER_URL}/**`, (route) => route.abort("connectionrefused"));
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page);
  for (const label of ["首页", "会员课", "知识铺", "线下课", "我的"]) {
    await expect(page.getByRole("tab", { name: label })).toBeVisible();
  }
  // Leaves late errors a second to surface before the list is compared.
  await page.waitForTimeout(1000);
  const stored = await page.evaluate(() => window.localStorage.getItem("user-token"));
  expect(stored).toBe(JSON.stringify(token));
  expect(errors).toEqual([]);
});
