/*
 * Tests the feed of posts and its resource and contact tabs as a logged-out visitor, an ordinary
 * learner and a member, then publishing and the list of one's own posts. The token stored before
 * the app starts decides which of these a test is. Screens are opened by route through the hooks
 * on window, and row confines later presses to a single post. Several checks compare log entries
 * by position, so the order of presses and keystrokes is part of what is tested.
 */
import { expect, loginToken, openApp, serverLog, setStoredToken, test, type Page } from "./support";

/**
 * navigation is optional because the page can be asked before the app has set it up. Reading the
 * route then gives undefined instead of throwing, which lets openRoute poll for it.
 */
type Hooks = {
  navigation?: { navigate(name: string): void; goBack(): void; currentRoute(): string | undefined };
};

async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __torvane?: Hooks }).__torvane?.navigation?.currentRoute(),
  );
}

// Nothing in the app links to these screens yet, so the tests open them through the test hooks.
async function openRoute(page: Page, name: string): Promise<void> {
  // The navigate call below is skipped silently while the hooks are missing, so a first route has
  // to exist before it is made. Otherwise the last poll would wait for a screen nobody had
  // requested.
  await expect.poll(() => currentRoute(page)).toBeTruthy();
  await page.evaluate((route) => {
    (window as unknown as { __torvane?: Hooks }).__torvane?.navigation?.navigate(route);
  }, name);
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/**
 * Goes back through the app's navigator rather than the browser's history.
 */
async function appBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __torvane?: Hooks }).__torvane?.navigation?.goBack();
  });
}

/**
 * Waiting for a known post means the feed has loaded before a test looks for rows, so that post
 * has to be visible with and without a login.
 */
async function openCircle(page: Page, mobile?: string): Promise<void> {
  if (mobile) await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  await openRoute(page, "circle");
  await expect(page.getByText("五月线下公开课精彩回顾")).toBeVisible();
}

/**
 * Outer blocks match the filters too, but they come first in document order, so last() gives the
 * innermost. The pattern fixes just the start of the button's name. A block without a like button
 * can't be found this way.
 */
function row(page: Page, text: string) {
  // The innermost block holding both the text and a like button: the post's own row.
  return page
    .locator("div")
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: /^点赞/ }) })
    .last();
}

/**
 * Reduces each list request to its tab and search word, in log order, so page numbers don't affect
 * the comparisons and at(-1) is the newest request.
 */
async function searchLog(): Promise<{ pushType: unknown; title: unknown }[]> {
  const entries = await serverLog({ path: "/push/findQvdPushList" });
  return entries.map((entry) => ({ pushType: entry.query.pushType, title: entry.query.title }));
}

test.describe("logged out", () => {
  test("a long text opens and closes; publishing, liking and contact ask for a login", async ({
    page,
  }) => {
    await openCircle(page);
    const post = row(page, "五月线下公开课精彩回顾");
    // Looked up inside the post because other posts may have a 更多 of their own. Opening the text
    // replaces it with 收起, and closing it brings it back.
    await post.getByText("更多").click();
    await expect(post.getByText(/下期主题：职场汇报的三段式结构。/)).toBeVisible();
    await expect(post.getByText("收起")).toBeVisible();
    await post.getByText("收起").click();
    await expect(post.getByText("更多")).toBeVisible();

    // A locator is resolved each time it is used, so it can be created before the login page
    // exists.
    const login = page.getByText("手机快捷登录");
    await page.getByRole("button", { name: "发布" }).click();
    await expect(login).toBeVisible();
    await appBack(page);
    await expect.poll(() => currentRoute(page)).toBe("circle");

    await row(page, "克服紧张的三个小练习").getByRole("button", { name: /^点赞/ }).click();
    await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
    // Each refused action leaves the login page on top; without going back, the next press would
    // not find the feed.
    await appBack(page);
    await expect.poll(() => currentRoute(page)).toBe("circle");

    await page.getByRole("tab", { name: "人脉" }).click();
    await page.getByRole("button", { name: "联系TA" }).first().click();
    await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  });

  test("the single picture is boxed by its measured size", async ({ page }) => {
    await openCircle(page);
    const picture = page.getByTestId("circle-picture-303");
    await expect(picture).toBeVisible();
    // The box can change once the picture has been measured, and boundingBox gives null while it
    // isn't visible, so the size is polled. Rounding absorbs parts of a pixel: 101.25 would count
    // as 101.
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box ? [Math.round(box.width), Math.round(box.height)] : null;
      })
      .toEqual([180, 101]);
  });
});

test.describe("on a small phone", () => {
  // A screen this small keeps the last post out of view at the start, so there is something to
  // scroll.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the feed scrolls by the wheel to its last post", async ({ page }) => {
    await openCircle(page);
    const last = page.getByText("学员故事：从不敢发言到年会主持", { exact: true });
    // Without this check, a feed that fits on the screen would pass although the wheel did
    // nothing.
    await expect(last).not.toBeInViewport();
    // The wheel acts on what is under the pointer, so it has to rest on the feed first.
    await page.getByText("五月线下公开课精彩回顾", { exact: true }).hover();
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 400);
    // A ratio of 1 asks for the whole text to be in view, not just its edge.
    await expect(last).toBeInViewport({ ratio: 1 });
  });
});

test.describe("an ordinary learner", () => {
  test("copying needs a membership, a like counts and the search follows the tabs", async ({
    page,
  }) => {
    await openCircle(page, "13800138001");

    const post = row(page, "克服紧张的三个小练习");
    await expect(post.getByRole("button", { name: /^点赞/ })).toHaveText("1");
    // Taken before the like so that the reload it causes can be counted exactly.
    const before = (await serverLog({ path: "/push/findQvdPushList" })).length;
    await post.getByRole("button", { name: /^点赞/ }).click();
    await expect(page.getByText("点赞成功")).toBeVisible();
    await expect(post.getByRole("button", { name: /^点赞/ })).toHaveText("2");
    // The whole log is needed here because the order across two paths matters: the list must be
    // asked for again after the like was sent. Slicing from like + 1 keeps what came later.
    const log = await serverLog();
    const like = log.findIndex((entry) => entry.path === "/push/addQvdPushLike");
    // The JSON body carries pushType as the number 3, while the list query below has it as the
    // string "3".
    expect(log[like].body).toEqual({ pushType: 3, pushId: 302 });
    const after = log.slice(like + 1).filter((entry) => entry.path === "/push/findQvdPushList");
    expect(after[0]?.query).toMatchObject({ pushType: "3", title: "" });
    expect((await serverLog({ path: "/push/findQvdPushList" })).length).toBe(before + 1);

    await page.getByRole("tab", { name: "资源" }).click();
    await expect(page.getByText("TED经典演讲中英字幕合集，含逐字稿，适合模仿练习")).toBeVisible();
    await page.getByRole("button", { name: "复制链接" }).first().click();
    await expect(page.getByText("请先开通会员")).toBeVisible();

    const search = page.getByPlaceholder("搜索资源");
    // Keys are sent one at a time because each is expected to start a search of its own; fill
    // would set the whole word in one go.
    await search.pressSequentially("TED");
    await expect(page.getByText("短视频口播脚本模板30套，涵盖知识分享与产品种草")).toHaveCount(0);
    await expect(page.getByText("TED经典演讲中英字幕合集，含逐字稿，适合模仿练习")).toBeVisible();
    // The last three entries leave out the request made when the tab was opened. They must be T,
    // TE and TED in that order, so no keystroke is skipped or merged.
    const typed = (await searchLog()).slice(-3);
    expect(typed).toEqual([
      { pushType: "2", title: "T" },
      { pushType: "2", title: "TE" },
      { pushType: "2", title: "TED" },
    ]);

    // The word survives the change of tab and is searched again there, so pushType goes from 2 to
    // 1 while the title stays TED.
    await page.getByRole("tab", { name: "人脉" }).click();
    await expect(page.getByPlaceholder("搜索人脉")).toHaveValue("TED");
    await expect
      .poll(async () => (await searchLog()).at(-1))
      .toEqual({ pushType: "1", title: "TED" });
    await page.getByPlaceholder("搜索人脉").fill("");
    await expect(page.getByPlaceholder("搜索人脉")).toHaveValue("");
    // Clearing the field sends a new search with an empty title, which brings back the full list.
    await expect.poll(async () => (await searchLog()).at(-1)).toEqual({ pushType: "1", title: "" });
    await expect(page.getByText("寻找口播出镜的合作伙伴")).toBeVisible();
  });
});

test.describe("a member", () => {
  test("copies a link and asks for contact", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openCircle(page, "13800138002");

    await page.getByRole("tab", { name: "资源" }).click();
    const resource = row(page, "短视频口播脚本模板30套，涵盖知识分享与产品种草");
    await resource.getByRole("button", { name: "复制链接" }).click();
    await expect(page.getByText("复制成功")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://pan.torvane.example/s/2XyZaBcDe",
    );

    await page.getByRole("tab", { name: "人脉" }).click();
    await row(page, "赵一鸣").getByRole("button", { name: "联系TA" }).click();
    await expect(page.getByText("联系成功")).toBeVisible();
    // This card belongs to the logged-in account itself. It still offers the button, and the
    // refusal comes after the press.
    await row(page, "周子航").getByRole("button", { name: "联系TA" }).click();
    await expect(page.getByText("不能联系自己")).toBeVisible();
  });
});

test.describe("publishing and my posts", () => {
  test("an ordinary learner publishes a resource and finds it waiting for review", async ({
    page,
  }) => {
    await openCircle(page, "13800138001");
    await page.getByRole("button", { name: "发布" }).click();
    await expect.poll(() => currentRoute(page)).toBe("push");
    // The feed's button that opened this page has the same name, so last() takes the form's own.
    const save = page.getByRole("button", { name: "发布" }).last();

    // Problems are reported one at a time in a fixed order: a missing description, then a missing
    // link, then a link of the wrong form.
    await save.click();
    await expect(page.getByText("请输入描述资源")).toBeVisible();
    await page.getByPlaceholder("请描述资源").fill("即兴演讲练习题库");
    await save.click();
    await expect(page.getByText("请输入下载链接")).toBeVisible();

    await page.getByPlaceholder("请输入下载链接").fill("ftp://pan.example/x");
    await save.click();
    await expect(page.getByText("请填写正确的下载链接")).toBeVisible();
    // A refused attempt must leave the typed text in place.
    await expect(page.getByPlaceholder("请描述资源")).toHaveValue("即兴演讲练习题库");

    // Changing the kind changes which field is required first, here the name. After switching
    // back, the description isn't typed again, yet it is in the body sent below, so the form keeps
    // it across the change.
    await page.getByRole("button", { name: "人脉", exact: true }).click();
    await save.click();
    await expect(page.getByText("请输入姓名")).toBeVisible();
    await page.getByRole("button", { name: "资源", exact: true }).click();
    await page.getByPlaceholder("请输入下载链接").fill("https://pan.example/s/quiz");
    await save.click();
    await expect(page.getByText("提交成功，等待审核")).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe("circle");
    const posts = await serverLog({ path: "/push/addQvdPush" });
    // toEqual fixes the whole body: pushType is a number, type is a string, and code is sent empty
    // although it was never filled in.
    expect(posts.at(-1)?.body).toEqual({
      pushType: 2,
      type: "1",
      description: "即兴演讲练习题库",
      downlod: "https://pan.example/s/quiz",
      code: "",
    });

    await openRoute(page, "myPush");
    // The new post counts in the author's own total while it still waits for review.
    await expect(page.getByText("资源（1）")).toBeVisible();
    await expect(page.getByText("人脉（0）")).toBeVisible();
    await expect(page.getByText("待审核", { exact: true })).toBeVisible();
  });

  test("a member's posts show with their totals, and a pending one is deleted", async ({
    page,
  }) => {
    await setStoredToken(page, await loginToken("13800138002"));
    await openApp(page);
    await openRoute(page, "myPush");
    await expect(page.getByText("资源（2）")).toBeVisible();
    await expect(page.getByText("人脉（1）")).toBeVisible();
    const mine = (await serverLog({ path: "/push/findQvdPushListByMe" })).map(
      (entry) => entry.query,
    );
    // The requests are compared in order: one for each kind, then a second for kind 2, all for
    // page 1. The slice ignores later ones.
    expect(mine.slice(0, 3)).toEqual([
      expect.objectContaining({ pushType: "1", page: "1" }),
      expect.objectContaining({ pushType: "2", page: "1" }),
      expect.objectContaining({ pushType: "2", page: "1" }),
    ]);

    // row would demand a like button, so this block is found by its delete button instead, again
    // taking the innermost match.
    const pending = page
      .locator("div")
      .filter({ has: page.getByText("演讲比赛评分表（待审核）", { exact: true }) })
      .filter({ has: page.getByRole("button", { name: "删除" }) })
      .last();
    await pending.getByRole("button", { name: "删除" }).click();
    await expect(page.getByText("确定删除发布记录？")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.getByText("删除成功")).toBeVisible();
    // The total drops from 2 to 1 along with the row, so the heading must follow the deletion too.
    await expect(page.getByText("资源（1）")).toBeVisible();
    await expect(page.getByText("演讲比赛评分表（待审核）")).toHaveCount(0);
  });
});
