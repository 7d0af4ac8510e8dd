/*
 * Follows the notices from the home bar and from a carousel banner to the list and to a notice's
 * body. The tests start with a stored token where the home tab is the way in, and compare the
 * screens with the notice requests in the server log. They also check where the pictures in a body
 * are loaded from and that a link leaves the app in its own tab.
 */
import { currentRoute, learnerWithAvatar } from "./homeSupport";
import { expect, openApp, serverLog, setStoredToken, test, type Page } from "./support";

// The notices: the home notice bar leads to the list, a row to the notice's body.

function text(page: Page, words: string) {
  return page.getByText(words, { exact: true });
}

async function noticePictures(page: Page) {
  // The src property is the resolved absolute address. A failed image also counts as complete, so
  // a natural width above 0 is needed to tell that it really loaded.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("img"))
      .filter((img) => img.src.toLowerCase().includes("lecture-hall"))
      .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
  );
}

test("the notice bar leads to every notice, a row to its body with its picture", async ({
  page,
}) => {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openApp(page);
  await page.getByText("查看更多 >").first().click();
  await expect.poll(() => currentRoute(page)).toBe("noticeList");
  // The last match is taken, as the same words may also stand on a screen kept below.
  await expect(text(page, "全部公告").last()).toBeVisible();
  await expect(text(page, "积分商城规则更新说明")).toBeVisible();
  await expect(text(page, "2024-06-18 14:00:00")).toBeVisible();
  // The home tab held every notice already: the list asks no further page.
  const pagesAsked = (await serverLog({ path: "/user/findQvdNoticeList" })).map(
    (entry) => entry.query.page,
  );
  expect(pagesAsked).toEqual(["1"]);

  await text(page, "七月线下集训营开放报名").click();
  await expect.poll(() => currentRoute(page)).toBe("noticeDetails");
  await expect(text(page, "公告详情").last()).toBeVisible();
  await expect(page.getByText(/上海、北京两站线下集训营开放报名/)).toBeVisible();
  const app = new URL(page.url()).origin;
  // Waits for a loaded picture first; with an empty list the loop below would pass without
  // checking anything.
  await expect.poll(async () => (await noticePictures(page)).some((p) => p.loaded)).toBe(true);
  for (const picture of await noticePictures(page)) {
    // A path resolved against the app's own origin would point at the wrong host.
    expect(picture.src.startsWith(app)).toBe(false);
    expect(picture.src).toMatch(/\/upload-images\/lecture-hall\.png$/);
  }

  // A link opens its page in a tab of its own; nothing reaches the outside host.
  await page
    .context()
    .route("https://m.torvane.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>活动</p>" }),
    );
  // Listening starts before the press, or the new tab could open unnoticed.
  const tab = page.context().waitForEvent("page");
  await text(page, "活动页面").click();
  expect((await tab).url()).toBe("https://m.torvane.example/activity/HD20240701001");
  // The notice stays open in the app's own tab.
  await expect(page.getByText(/上海、北京两站线下集训营开放报名/)).toBeVisible();
});

test("a notice banner of the home carousel opens its notice", async ({ page }) => {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openApp(page);
  await text(page, "热门课程").waitFor();
  // The second banner of the home carousel is the notice banner.
  await page.getByLabel("轮播图").nth(1).click();
  await expect.poll(() => currentRoute(page)).toBe("noticeDetails");
  await expect(page.getByText(/《故事思维》系列课程已上线会员专区/)).toBeVisible();
  const asked = (await serverLog({ path: "/user/findQvdNoticeList" })).map((e) => e.query.id);
  // The notice is asked for by its id, among other requests to the same path that serve the list.
  expect(asked).toContain("3");
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the notice list fits ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page, "/noticeList");
    await expect(text(page, "端午节假期客服时间调整通知")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`notices-${size.width}.png`) });
    const row = await text(page, "端午节假期客服时间调整通知").boundingBox();
    // Only the right edge is measured; a row that is not rendered gives null and fails as well.
    expect(row && row.x + row.width <= size.width).toBe(true);
  });
}
