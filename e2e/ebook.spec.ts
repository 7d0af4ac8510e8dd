/*
 * Walks the e-book list and the introduction of a book as a member, as a learner without
 * membership and logged out. Screens are reached from the home board or directly at "/ebook", and
 * the tests then act by exact visible text. The server log confirms what the page alone cannot
 * show: the title searched for, the shelf request and the number of the book added. Two further
 * groups repeat the list and the introduction at two phone sizes and measure that texts stay
 * inside the window.
 */
import { currentRoute, learnerWithAvatar } from "./homeSupport";
import { expect, openApp, serverLog, setStoredToken, test, type Page } from "./support";

// The e-book list: from the home board to all books, a search by title, and the shelf's login.

function text(page: Page, words: string) {
  return page.getByText(words, { exact: true });
}

/**
 * One entry per logged list request, in the log's order. A request that carried no title gives
 * undefined.
 */
async function titlesAsked(): Promise<unknown[]> {
  const log = await serverLog({ path: "/book/findQvdBooksList" });
  return log.map((entry) => entry.query.title);
}

test("查看全部 > of the newest e-books opens 书单, and a title narrows it", async ({ page }) => {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openApp(page);
  await expect(text(page, "最新电子书")).toBeVisible();
  // The same link text can stand on several boards of the home page; the e-books' link is the last
  // of them.
  await text(page, "查看全部 >").last().click();
  await expect.poll(() => currentRoute(page)).toBe("ebook");
  await expect(text(page, "书单")).toBeVisible();
  await expect(text(page, "即兴表达：把话说到点子上")).toBeVisible();

  await page.getByPlaceholder("请输入关键词或电子书名称").fill("故事");
  await expect(text(page, "故事思维")).toBeVisible();
  await expect(text(page, "即兴表达：把话说到点子上")).toHaveCount(0);
  // Looks at the latest request alone, so the unfiltered one made on opening the list does not
  // matter.
  await expect.poll(async () => (await titlesAsked()).at(-1)).toBe("故事");

  await text(page, "我的书架").click();
  await expect(text(page, "我的书架")).toBeVisible();
  expect((await serverLog({ path: "/book/findQvdBooksShelf" })).length).toBeGreaterThan(0);
});

test("logged out, 我的书架 opens the login and 书单 is there on return", async ({ page }) => {
  // No token is stored here, which is what makes the shelf ask for a login.
  await openApp(page, "/ebook");
  await expect(text(page, "当众讲话的底气")).toBeVisible();
  await text(page, "我的书架").click();
  await expect(text(page, "手机快捷登录").last()).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("ebook");
  await expect(text(page, "当众讲话的底气")).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the e-book list fits ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page, "/ebook");
    await expect(text(page, "当众讲话的底气")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`ebook-${size.width}.png`) });
    const cell = await text(page, "即兴表达：把话说到点子上").boundingBox();
    // With no box the expression is null, not true, so a text that is not drawn fails too.
    expect(cell && cell.x + cell.width <= size.width).toBe(true);
  });
}

test.describe("the e-book introduction", () => {
  test("a member: shelf add, a book without chapters, a book without a printed edition", async ({
    page,
  }) => {
    await setStoredToken(page, await learnerWithAvatar("13800138002"));
    await openApp(page, "/ebook");
    await text(page, "声音的力量").click();
    await expect(text(page, "内容介绍").last()).toBeVisible();
    await expect(text(page, "开始阅读")).toBeVisible();
    // This book has no printed edition, so the purchase button must be absent, while the next book
    // does offer it.
    await expect(text(page, "购买打印版")).toHaveCount(0);
    await text(page, "加入书架").click();
    await expect(text(page, "移出书架")).toBeVisible();
    const adds = await serverLog({ path: "/book/addQvdBooksShelf" });
    // The whole list is compared: one tap gives one request, for book 1003.
    expect(adds.map((entry) => (entry.body as { bookNo?: unknown }).bookNo)).toEqual([1003]);

    await page.goBack();
    await text(page, "故事思维").click();
    await expect(text(page, "购买打印版")).toBeVisible();
    await text(page, "开始阅读").click();
    // A book without chapters answers with a notice and stays on its introduction, so a single
    // step back reaches the list again.
    await expect(text(page, "暂无章节")).toBeVisible();

    await page.goBack();
    await text(page, "声音的力量").click();
    // The introduction is opened anew, so the shelf state has to outlast the first visit.
    await expect(text(page, "移出书架")).toBeVisible();
  });

  test("a learner without membership is asked to join", async ({ page }) => {
    await setStoredToken(page, await learnerWithAvatar("13800138001"));
    await openApp(page, "/ebook");
    await text(page, "当众讲话的底气").click();
    await text(page, "开始阅读").click();
    await expect(text(page, "请开通会员~")).toBeVisible();
    await text(page, "取消").click();
    await expect(text(page, "请开通会员~")).toHaveCount(0);
    // Cancelling only closes the question: the button asks again, and this time "确定" leads to the
    // membership page.
    await text(page, "开始阅读").click();
    await text(page, "确定").click();
    await expect.poll(() => currentRoute(page)).toBe("openVIP");
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the introduction fits ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page, "/ebook");
    await text(page, "当众讲话的底气").click();
    await expect(text(page, "开始阅读")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`brief-${size.width}.png`) });
    for (const label of ["加入书架", "购买打印版", "开始阅读"]) {
      const box = await text(page, label).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
      // The buttons must also end above the lower edge, so that they can be reached without
      // scrolling.
      expect(box && box.y + box.height <= size.height).toBe(true);
    }
  });
}
