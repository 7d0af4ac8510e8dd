/*
 * These tests open an e-book in the browser and check the reader that draws each chapter inside an
 * iframe. The helpers split along that line: text finds labels of the app around the frame,
 * chapterText finds words inside it, and panel brings the control bar into view before pressing a
 * label. A test stores a learner's token first, then opens the book and waits for a known phrase
 * to learn which chapter is showing. What the reader keeps is checked in two places, the browser's
 * local storage and the history posts in the server's log. Failures are arranged with failNext
 * before the book is opened, since the requests start then.
 */
import { learnerWithAvatar, stored } from "./homeSupport";
import { SERVER_URL } from "./tooling/ports";
import {
  currentRoute,
  expect,
  failNext,
  openApp,
  serverLog,
  setStoredToken,
  test,
  type Page,
} from "./support";

// The chapter reader: from the introduction into a chapter, through the panel, and back again
// where the learner stopped.

const CHAPTER_1 = "几乎每个人第一次上台都会心跳加速";
/**
 * A phrase from inside the chapter, like the ones beside it. Seeing it in the frame is the proof
 * that this chapter is on screen, so the phrases must differ between chapters.
 */
const CHAPTER_2 = "第一层是内容";
const CHAPTER_3 = "结尾是听众最容易记住的部分";
/**
 * The reading engine's script has a hash in its name, so it is matched by pattern. The first test
 * uses it to show when the engine is fetched.
 */
const ENGINE_CHUNK = /\/webEngine-[0-9a-f]+\.js/;

/**
 * The match is exact because some labels are a single character, such as the large size, which a
 * substring search would also find inside longer texts.
 */
function text(page: Page, words: string) {
  return page.getByText(words, { exact: true });
}

function chapterText(page: Page, words: string) {
  return page.frameLocator("iframe").getByText(words, { exact: false });
}

/** Every address the page asked for, as it asked. */
function requestsOf(page: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a caller sees later
  // requests too. Call this before the first navigation, or the early requests are missed.
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/**
 * Ends right after the press that starts reading and does not wait for a chapter, so callers can
 * expect either the text or an error message. The token has to be stored beforehand.
 */
async function openBook(page: Page) {
  await openApp(page, "/ebook");
  await text(page, "当众讲话的底气").click();
  await expect(text(page, "内容介绍").last()).toBeVisible();
  await text(page, "开始阅读").click();
}

/** A single tap in the page's middle shows or hides the panel. */
async function tapPage(page: Page) {
  // With the fallback size of 390 by 844 the tap lands at x 195 and y about 281, a third of the
  // way down.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width / 2, size.height / 3);
}

/** Shows the panel (after its first second it hides until tapped) and presses one of its labels. */
async function panel(page: Page, label: string) {
  const button = text(page, label);
  // A tap toggles the panel, so it is sent only while the label is out of view; tapping blindly
  // could hide a panel that is already open. Each round gives the label 1.5 seconds to come into
  // view, and rounds repeat for up to 15 seconds in case the panel hides in between.
  await expect(async () => {
    await expect(page.getByTestId("read-operate")).toBeVisible();
    if (!(await inView(page, label))) await tapPage(page);
    await expect.poll(() => inView(page, label), { timeout: 1500 }).toBe(true);
  }).toPass({ timeout: 15000 });
  await button.click();
}

/**
 * The panel can be in the page yet lie beyond its edge, so the label's box is compared with the
 * window. At a height of 844, a label 20 high at y 800 ends at 820 and counts as in view; at y 830
 * it ends at 850 and does not. A label without a box counts as out of view.
 */
async function inView(page: Page, label: string): Promise<boolean> {
  const box = await text(page, label).boundingBox();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return box !== null && box.y + box.height <= size.height && box.y >= 0;
}

function dragInChapter(page: Page, fromX: number, toX: number) {
  return page.evaluate(
    ({ fromX, toX }) => {
      const doc = document.querySelector("iframe")!.contentDocument!;
      const fire = (type: string, x: number) =>
        doc.body.dispatchEvent(
          new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 300 }),
        );
      // A drag is a press, one move to the halfway point and a release. From 300 to 60 the move is
      // reported at 180.
      fire("mousedown", fromX);
      fire("mousemove", (fromX + toX) / 2);
      fire("mouseup", toX);
    },
    { fromX, toX },
  );
}

function chapterStyle(page: Page) {
  return page
    .frameLocator("iframe")
    .locator("p")
    .first()
    .evaluate((p) => {
      // Computed values come back in one form, such as "30px" or "rgb(51, 51, 51)", however the
      // style was set. Text colour and size are read from the first paragraph, the background from
      // the frame's body.
      const style = p.ownerDocument.defaultView!.getComputedStyle(p);
      const body = p.ownerDocument.defaultView!.getComputedStyle(p.ownerDocument.body);
      return { color: style.color, fontSize: style.fontSize, background: body.backgroundColor };
    });
}

test("a member reads on, turns chapters, changes the look and comes back where they stopped", async ({
  page,
  baseURL,
}) => {
  const urls = requestsOf(page);
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openApp(page, "/ebook");
  await text(page, "当众讲话的底气").click();
  await expect(text(page, "开始阅读")).toBeVisible();
  // The introduction alone must not fetch the engine. It is loaded on the first press of the
  // reading button, and once only, as the next count shows.
  expect(urls.filter((u) => ENGINE_CHUNK.test(u))).toEqual([]);

  await text(page, "开始阅读").click();
  await expect(chapterText(page, CHAPTER_1)).toBeVisible();
  expect(urls.filter((u) => ENGINE_CHUNK.test(u)).length).toBe(1);

  await panel(page, "下一章");
  await expect(chapterText(page, CHAPTER_2)).toBeVisible();

  await panel(page, "目录");
  await text(page, "第三章 收尾要有力量").click();
  await expect(chapterText(page, CHAPTER_3)).toBeVisible();
  // Choosing a chapter also closes the catalogue, so its entry is gone from the page.
  await expect(text(page, "第三章 收尾要有力量")).toHaveCount(0);

  await panel(page, "夜间");
  // The label names the mode a press would switch to: once night is on, it offers day.
  await expect(text(page, "白天")).toBeVisible();
  await panel(page, "字号");
  await text(page, "大").click();
  // The new size reaches the chapter some time after the press, so it is polled. The night colours
  // are compared only once the size has settled.
  await expect.poll(async () => (await chapterStyle(page)).fontSize).toBe("30px");
  expect(await chapterStyle(page)).toMatchObject({
    background: "rgb(51, 51, 51)",
    color: "rgb(255, 255, 255)",
  });

  await panel(page, "返回");
  await expect(text(page, "内容介绍").last()).toBeVisible();
  const history = () => serverLog({ path: "/book/addUserBookHistory" });
  await expect.poll(async () => (await history()).length).toBe(1);
  const posts = await history();
  // The post names the chapter chosen from the catalogue, the third, and carries the exact place
  // as pageNo.
  const body = posts[0]!.body as { bookNo?: unknown; chapterId?: unknown; pageNo?: unknown };
  expect(body).toMatchObject({ bookNo: 1001, chapterId: 7003 });
  // The place is an EPUB CFI: the part before "!" leads to an item of the book's spine, the part
  // after it to a spot inside that document.
  expect(String(body.pageNo)).toMatch(/^epubcfi\(\/6\/\d+.*!.*\)$/);
  expect(await stored(page, "book_dark")).toBe(true);
  expect(await stored(page, "book_size")).toEqual(["30"]);
  // The position is encoded as JSON once more than the flag and the size, so it is parsed again
  // before it is compared with the place sent to the server.
  expect(JSON.parse(String(await stored(page, "book_number_1001")))).toBe(body.pageNo);

  await text(page, "开始阅读").click();
  await expect(chapterText(page, CHAPTER_3)).toBeVisible();
  await expect.poll(async () => (await chapterStyle(page)).fontSize).toBe("30px");
  expect((await chapterStyle(page)).background).toBe("rgb(51, 51, 51)");
  // The panel offering day again confirms that night mode came back with the reader, not just its
  // colours.
  await panel(page, "白天");

  // Only the app's own host and the test server may be contacted. Addresses such as blob: or data:
  // never leave the browser, so the filter looks at http and https alone.
  const hosts = new Set([new URL(baseURL!).host, new URL(SERVER_URL).host]);
  const away = urls.filter((u) => /^https?:/.test(u) && !hosts.has(new URL(u).host));
  expect(away).toEqual([]);
});

test("the browser's back saves the position once, as 返回 does", async ({ page }) => {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openBook(page);
  await expect(chapterText(page, CHAPTER_1)).toBeVisible();
  // Chapter 1 fits one page: a forward turn on it moves to chapter 2, a backward one back again.
  await page.keyboard.press("ArrowRight");
  await expect(chapterText(page, CHAPTER_2)).toBeVisible();
  // The key press is repeated until chapter 1 shows, one second per try, so a press that goes
  // unanswered does not end the test.
  await expect(async () => {
    await page.keyboard.press("ArrowLeft");
    await expect(chapterText(page, CHAPTER_1)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  // A mouse drag to the left turns forward too. (Playwright's own mouse stalls on a drag inside a
  // frame that may run no script, so the chapter's page is handed the events directly.)
  await dragInChapter(page, 300, 60);
  await expect(chapterText(page, CHAPTER_2)).toBeVisible();
  await page.goBack();
  await expect(text(page, "内容介绍").last()).toBeVisible();
  await expect
    .poll(async () => (await serverLog({ path: "/book/addUserBookHistory" })).length)
    .toBe(1);
  const body = (await serverLog({ path: "/book/addUserBookHistory" }))[0]!.body;
  // The saved chapter is the one on screen when the learner left, the second, although chapter 1
  // was shown twice on the way.
  expect(body).toMatchObject({ bookNo: 1001, chapterId: 7002 });
});

test("a chapter's own script does not run and its link leads nowhere out of the book", async ({
  page,
}) => {
  const urls = requestsOf(page);
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
  await openBook(page);
  await expect(chapterText(page, CHAPTER_1)).toBeVisible();
  await panel(page, "下一章");
  await expect(chapterText(page, CHAPTER_2)).toBeVisible();
  const body = page.frameLocator("iframe").locator("body");
  // The attribute on the frame's body is the sign that the chapter's script ran. Chapter 2 is
  // awaited first, because an empty frame would lack the attribute too.
  await expect(body).not.toHaveAttribute("data-ran", "1");
  await chapterText(page, "延伸阅读").click();
  // There is no event to wait for when nothing should happen, so a navigation or a new tab gets
  // half a second to appear before the checks.
  await page.waitForTimeout(500);
  await expect(chapterText(page, CHAPTER_2)).toBeVisible();
  // The reader opens on the book's own route, so this is the expected name while a chapter is
  // showing.
  expect(await currentRoute(page)).toBe("bookDetail");
  expect(page.context().pages()).toHaveLength(1);
  expect(urls.filter((u) => u.includes("example.com"))).toEqual([]);
});

test.describe("bad input", () => {
  test("a chapter without a file: a message in place of the page; the panel still answers", async ({
    page,
  }) => {
    await setStoredToken(page, await learnerWithAvatar("13800138002"));
    // These entries carry an id, an order and a name but no file, so the catalogue is valid while
    // there is nothing to open.
    const chapters = [
      { id: 7001, chapterSort: 1, chapterName: "第一章 紧张是正常的" },
      { id: 7002, chapterSort: 2, chapterName: "第二章 准备的三个层次" },
    ];
    // The answer is set for five requests, so asking for the chapter list again does not bring the
    // real one back during the test.
    await failNext("/book/findQvdMuLu", "answer", {
      times: 5,
      body: { code: 200, results: { data: chapters, page: { totalItem: 2 } } },
    });
    await openBook(page);
    await expect(text(page, "本章暂无内容")).toBeVisible();
    await panel(page, "夜间");
    await expect(text(page, "白天")).toBeVisible();
  });

  // One case answers with JSON where an EPUB is expected, the other gives no answer at all. Both
  // must end in the same message.
  for (const [name, fail] of [
    ["a file that is no EPUB", { mode: "answer", body: { code: 200 } }],
    ["no answer for the file", { mode: "drop" }],
  ] as const) {
    test(`${name}: a message in place of the page; the panel still answers`, async ({ page }) => {
      await setStoredToken(page, await learnerWithAvatar("13800138002"));
      // Only the first chapter's file fails. The next one stays readable, which is how the test
      // shows that a failed chapter does not block the rest.
      await failNext("/files/ebooks/1001-1.epub", fail.mode, {
        ...("body" in fail ? { body: fail.body } : {}),
      });
      await openBook(page);
      await expect(text(page, "本章暂时无法打开")).toBeVisible({ timeout: 20000 });
      await panel(page, "下一章");
      await expect(chapterText(page, CHAPTER_2)).toBeVisible();
    });
  }

  test("a stored size and night flag of the wrong kind and a foreign CFI: defaults, the start", async ({
    page,
  }) => {
    await setStoredToken(page, await learnerWithAvatar("13800138002"));
    await openBook(page);
    await expect(chapterText(page, CHAPTER_1)).toBeVisible();
    // The reader is left before the values are planted, since leaving stores its own position and
    // would overwrite them.
    await panel(page, "返回");
    await expect(text(page, "内容介绍").last()).toBeVisible();
    await page.evaluate(() => {
      // The reader itself stores the size as a list such as ["30"] and the night flag as true.
      // Here both are plain strings, valid JSON of the wrong type.
      localStorage.setItem("book_size", JSON.stringify("abc"));
      localStorage.setItem("book_dark", JSON.stringify("1"));
      localStorage.setItem(
        "book_number_1001",
        JSON.stringify(JSON.stringify("epubcfi(/6/98!/4/2/1:0)")),
      );
      localStorage.setItem("book_chapter_1001", "7001");
    });
    // Reloading makes the app start from the planted storage instead of from values it already
    // holds in memory.
    await page.reload();
    await text(page, "开始阅读").click();
    await expect(chapterText(page, CHAPTER_1)).toBeVisible();
    const style = await chapterStyle(page);
    expect(style.background).toBe("rgb(250, 235, 215)");
    expect(style.fontSize).not.toBe("30px");
    // The label only has to exist, because the panel may have hidden itself by now. That it offers
    // night means day mode is in use.
    await expect(text(page, "夜间")).toBeAttached();
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the reader fits ${size.width}×${size.height}`, async ({ page }) => {
    // The window is sized before the app opens, so the reader lays itself out for this size from
    // the start.
    await page.setViewportSize(size);
    await setStoredToken(page, await learnerWithAvatar("13800138002"));
    await openBook(page);
    await expect(chapterText(page, CHAPTER_1)).toBeVisible();
    // The first chapter has nothing before it, so the label for the previous chapter is left out
    // altogether.
    await expect(text(page, "上一章")).toHaveCount(0);
    // The panel shows for the first second.
    await page.screenshot({ path: test.info().outputPath(`reader-${size.width}.png`) });
    for (const label of ["下一章", "返回", "目录", "夜间", "字号"]) {
      const box = await text(page, label).boundingBox();
      // Only the horizontal fit is tested here. At a width of 320, a label at x 270 that is 40
      // wide ends at 310 and fits. A label without a box gives null, which fails the comparison
      // with true.
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
    }
    await panel(page, "目录");
    await expect(text(page, "第三章 收尾要有力量")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`reader-catalogue-${size.width}.png`) });
    // The catalogue is closed by its own button before the panel is used again for the text size.
    await page.getByLabel("关闭", { exact: true }).click();
    await panel(page, "字号");
    await expect(text(page, "大")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`reader-size-${size.width}.png`) });
  });
}
