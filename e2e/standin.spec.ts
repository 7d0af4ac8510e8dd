import { SERVER_URL } from "./tooling/ports";
import { expect, failNext, loginToken, openApp, serverLog, setStoredToken, test } from "./support";

// What a page of the app sees when it calls the stand-in from its own origin, header and all.
async function callFromPage(
  page: import("./support").Page,
  path: string,
): Promise<{ status: number; text: string } | { error: string }> {
  return page.evaluate(
    async ({ url }) => {
      // A dropped connection makes fetch throw. The error is returned as text, so a test can check
      // for it like any other result.
      try {
        const response = await fetch(url, {
          headers: { token: "t-page", Accept: "application/json" },
        });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        return { error: String(error) };
      }
    },
    { url: SERVER_URL + path },
  );
}

test("a request with the token header passes the preflight and is logged for this test only", async ({
  page,
}) => {
  await openApp(page);
  const answer = await callFromPage(page, "/no/such/path?from=page");
  expect(answer).toEqual({
    status: 404,
    text: JSON.stringify({ code: 404, message: "接口不存在" }),
  });
  const entries = await serverLog({ path: "/no/such/path" });
  // A single entry also shows that the browser's preflight was not logged beside the GET.
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ method: "GET", query: { from: "page" } });
  expect(entries[0].headers.token).toBe("t-page");
});

test.describe("failures reach the page as the app would meet them", () => {
  test("drop", async ({ page }) => {
    await openApp(page);
    // Set after the app has opened, so requests made before that cannot use up the one failure.
    await failNext("/user/findQvdUserPerson", "drop");
    expect(await callFromPage(page, "/user/findQvdUserPerson")).toHaveProperty("error");
  });

  test("500 and non-JSON", async ({ page }) => {
    await openApp(page);
    await failNext("/user/findQvdUserPerson", "500");
    await failNext("/privacy.html", "nonjson");
    expect(await callFromPage(page, "/user/findQvdUserPerson")).toMatchObject({ status: 500 });
    const nonJson = await callFromPage(page, "/privacy.html");
    expect(nonJson).toMatchObject({ status: 200 });
    expect(() => JSON.parse((nonJson as { text: string }).text)).toThrow();
  });
});

test("a stored token is in place before the app starts and is not written back after a logout", async ({
  page,
}) => {
  const token = await loginToken("13800138002");
  await setStoredToken(page, token);
  await openApp(page);
  expect(await page.evaluate(() => window.localStorage.getItem("user-token"))).toBe(
    JSON.stringify(token),
  );
  await page.evaluate(() => window.localStorage.removeItem("user-token"));
  // The reload runs the seeding script again, but its marker in sessionStorage survives the reload
  // and stops a second write.
  await page.reload();
  expect(await page.evaluate(() => window.localStorage.getItem("user-token"))).toBeNull();
});

test("the admin web host serves the privacy page", async ({ page }) => {
  await page.goto(`${SERVER_URL}/privacy.html`);
  await expect(page).toHaveTitle("隐私政策");
});
