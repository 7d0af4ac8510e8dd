/*
 * Walks through the course catalogue in a browser and checks both what the page shows and what the
 * server was asked. A test that needs a learner stores a token first, then opens the app, moves on
 * by visible text or by the navigation hooks on window, and reads serverLog for the query or body
 * its action produced. Where a click merely starts a request, the log is polled until the entry
 * arrives. The exact counts hold only if the log starts without earlier requests to the same path.
 * Faults are armed with failNext before the step that meets them.
 */
import { SERVER_URL, webOrigin } from "./tooling/ports";
import {
  expect,
  failNext,
  loginToken,
  openApp,
  serverLog,
  setStoredToken,
  test,
  type Page,
} from "./support";

const MOBILE = "13800138001";

/**
 * Stores the token in the page and also returns it, so that a test can send requests of its own as
 * the same learner through asLearner. The tests call it before openApp, so the token is in place
 * when the app starts.
 */
async function loggedIn(page: Page): Promise<string> {
  const token = await loginToken(MOBILE);
  await setStoredToken(page, token);
  return token;
}

/**
 * Uses the app's own navigator to reach screens such as myCollect and tutorDetails directly. The
 * app must be open first: the hook is read without a guard, so a missing __torvane would throw.
 */
async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so route and params
  // are handed over as a serialised argument.
  await page.evaluate(
    ({ route: name, params: given }) => {
      const hooks = (
        window as unknown as {
          __torvane: { navigation: { navigate(route: string, params?: object): void } };
        }
      ).__torvane;
      hooks.navigation.navigate(name, given);
    },
    { route, params },
  );
}

/** The "全部 >" of the home page's section titled `title`. */
async function showAllOf(page: Page, title: string): Promise<void> {
  // The two filters match each div that encloses both the title and a link, from the outermost
  // wrapper inwards. Ancestors come first in document order, so last() gives the innermost one,
  // and the final lookup can't reach another section's link.
  await page
    .locator("div")
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText("全部 >", { exact: true }) })
    .last()
    .getByText("全部 >", { exact: true })
    .click();
}

/**
 * Reads the navigator's record of requested routes, which lets a test check the route name behind
 * a click and not just the visible result.
 */
async function askedRoutes(page: Page): Promise<{ name: string; params?: unknown }[]> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __torvane: { navigation: { asked(): { name: string; params?: unknown }[] } };
      }
    ).__torvane;
    return hooks.navigation.asked();
  });
}

/** Sends a stand-in request as the logged-in learner of this worker would. */
async function asLearner(token: string, path: string, body: unknown): Promise<void> {
  // This fetch runs in the test process, outside the page, so the token and the lane have to be
  // set by hand. The lane is built from this worker's parallelIndex.
  const response = await fetch(SERVER_URL + path, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      token,
      "x-torvane-lane": webOrigin(test.info().parallelIndex),
    },
    body: JSON.stringify(body),
  });
  // A refused setup request stops the test here, not later as a puzzling count on the page.
  expect(response.ok).toBe(true);
}

test("会员课 logged out: its categories, its search with isKnow 1, a result asks for the login", async ({
  page,
}) => {
  // No token is stored beforehand: browsing and searching work without one, and opening a result
  // is the step that leads to the login.
  await openApp(page);
  await page.getByRole("tab", { name: "会员课" }).click();
  await expect(page.getByText("会员精品", { exact: true })).toBeVisible();
  await expect(page.getByText("名师大课", { exact: true })).toBeVisible();
  await expect(page.getByText("推荐", { exact: true })).toHaveCount(1); // the home tab's, off screen
  // The home tab stays in the DOM with the same placeholder, so last() picks the field of the tab
  // just opened. Tests that search from the home page use first().
  await page.getByPlaceholder("请输入关键词或课程名称").last().click();
  await expect(page.getByText("热门搜索")).toBeVisible();
  await page.getByPlaceholder("请输入关键词或视频名称").fill("演讲");
  await page.getByText("搜索", { exact: true }).click();
  await expect
    .poll(async () => (await serverLog({ path: "/video/findQvdVideoCoverSearch" })).length)
    .toBe(1);
  const [asked] = await serverLog({ path: "/video/findQvdVideoCoverSearch" });
  // Query values are compared as strings, and toMatchObject lets further parameters pass.
  expect(asked.query).toMatchObject({ title: "演讲", isKnow: "1", page: "1", perPage: "10" });
  // nth counts from 0, so this presses the second text that contains 演讲 without also containing
  // 搜索.
  await page.getByText(/演讲/).filter({ hasNotText: "搜索" }).nth(1).click();
  await expect(page.getByText("手机快捷登录").first()).toBeVisible();
});

test("知识铺 logged in: the tip band, the hottest list and a category with price lines", async ({
  page,
}) => {
  await loggedIn(page);
  await openApp(page);
  await page.getByRole("tab", { name: "知识铺" }).click();
  await expect(page.getByText("本版块为非会员课程，需购买观看")).toBeVisible();
  await page.getByText("最热门", { exact: true }).click();
  await page.getByText("查看全部 >", { exact: true }).last().click();
  await expect
    .poll(async () => (await serverLog({ path: "/video/findKnowledgeShopHotList" })).length)
    .toBe(1);
  await page.getByLabel("返回").click();
  await page.getByText("沟通心理", { exact: true }).first().click();
  await expect.poll(async () => (await serverLog({ path: "/video/findCoverAll" })).length).toBe(1);
  const [all] = await serverLog({ path: "/video/findCoverAll" });
  // The category is asked for with perPage 1000, whereas the searches ask for 10 at a time.
  expect(all.query).toMatchObject({ id: "31", knowledgeType: "lists", perPage: "1000" });
  await expect(page.getByText(/会员价 ￥/).last()).toBeVisible();
});

test("a section's 全部 > lists its siblings as tabs and searches within the tab shown", async ({
  page,
}) => {
  await loggedIn(page);
  await openApp(page);
  await showAllOf(page, "演讲口才");
  for (const title of ["演讲口才", "365计划", "知识超市"]) {
    await expect(page.getByRole("tab", { name: title })).toBeVisible();
  }
  await page.getByRole("tab", { name: "知识超市" }).click();
  // The section opened first loads id 1 and the pressed tab loads id 3. Comparing the whole list
  // also proves that neither is loaded twice and that the tab between them isn't loaded at all.
  await expect
    .poll(async () => (await serverLog({ path: "/video/findCoverAll" })).map((e) => e.query.id))
    .toEqual(["1", "3"]);
  await page.getByPlaceholder("请输入关键词或视频名称").click();
  await expect(page.getByText("热门搜索")).toBeVisible();
  await page.getByText("搜索", { exact: true }).click();
  await expect
    .poll(async () => (await serverLog({ path: "/video/findQvdVideoCoverByTitleList" })).length)
    .toBe(1);
  const [search] = await serverLog({ path: "/video/findQvdVideoCoverByTitleList" });
  // toEqual, unlike toMatchObject, fails on an extra title. The cateId 3 is the id of the tab now
  // shown, not that of the section the page was opened from.
  expect(search.query).toEqual({ cateId: "3", page: "1", perPage: "10" });
  // an empty field searches without a title and keeps the start view
  await expect(page.getByText("热门搜索")).toBeVisible();
});

test("热门课程 查看全部 > pages to the end of the list", async ({ page }) => {
  await loggedIn(page);
  await openApp(page);
  await page.getByText("查看全部 >", { exact: true }).first().click();
  await expect
    .poll(async () => (await serverLog({ path: "/video/findHomeRecommendList" })).length)
    .toBe(1);
  await expect(page.getByText("每日一练：绕口令")).toBeVisible();
  // Each turn scrolls and gives the next page 400 ms to arrive. The limit of 12 turns makes a list
  // without an end fail at the check below instead of looping forever.
  for (let i = 0; i < 12; i += 1) {
    if (await page.getByText("已经到底了(⊙﹏⊙)b").isVisible()) break;
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  await expect(page.getByText("已经到底了(⊙﹏⊙)b")).toBeVisible();
  const pages = (await serverLog({ path: "/video/findHomeRecommendList" })).map(
    (e) => e.query.page,
  );
  // Each page is asked for once and in order; a double load while scrolling would give a list such
  // as 1, 2, 2, 3.
  expect(pages).toEqual(["1", "2", "3"]);
});

test("search: hot tags and history, a tag with results, a word without, clearing the history", async ({
  page,
}) => {
  await loggedIn(page);
  await openApp(page);
  await page.getByPlaceholder("请输入关键词或课程名称").first().click();
  await expect(page.getByText("热门搜索")).toBeVisible();
  await expect(page.getByText("历史记录")).toBeVisible();
  await expect(page.getByText("演讲入门")).toBeVisible();
  // The 800 ms delay keeps the loading text up long enough to be seen, and has to be armed before
  // the tag sends its search.
  await failNext("/video/findQvdVideoCoverByTitleList", "delay", { ms: 800 });
  await page.getByText("口才", { exact: true }).click();
  await expect(page.getByText("加载中...")).toBeVisible();
  await expect(page.getByText("口才训练营 第1讲")).toBeVisible();
  const field = page.getByPlaceholder("请输入关键词或视频名称");
  await expect(field).toHaveValue("口才");
  await field.fill("没有这门课");
  await page.getByText("搜索", { exact: true }).click();
  await expect(page.getByText("没有查询到内容，换个词试试")).toBeVisible();
  await page.getByLabel("返回").click();
  await page.getByPlaceholder("请输入关键词或课程名称").first().click();
  // The word found nothing, yet it appears when the search is reopened, so the history also keeps
  // searches without results.
  await expect(page.getByText("没有这门课")).toBeVisible();
  await page.getByLabel("清除历史记录").click();
  await expect(page.getByText("历史记录")).toHaveCount(0);
  await expect(page.getByText("热门搜索")).toBeVisible();
});

test("learning history: remove one record, then clear all", async ({ page }) => {
  await loggedIn(page);
  await openApp(page);
  await page.getByLabel("学习记录").click();
  await expect(page.getByText("学习记录", { exact: true }).last()).toBeVisible();
  // The delete buttons stand for the records. There must be at least two, or nothing would be left
  // for the clear-all step.
  const before = await page.getByLabel("删除").count();
  expect(before).toBeGreaterThan(1);
  await page.getByLabel("删除").first().click();
  await expect(page.getByText("确认删除当前历史记录？")).toBeVisible();
  await page.getByText("确定", { exact: true }).click();
  // This waits for the row to go, so the log is read after the deletion has taken effect.
  await expect(page.getByLabel("删除")).toHaveCount(before - 1);
  const [removed] = await serverLog({ path: "/video/deleteQvdLearnRecord" });
  expect(removed.body).toEqual({ id: expect.anything() });
  await page.getByText("全部清除").click();
  await expect(page.getByText("确认清除全部历史记录？")).toBeVisible();
  // exact is needed because 全部清除 and the question in the dialog contain the same word.
  await page.getByText("清除", { exact: true }).click();
  await expect(page.getByText("暂无学习记录")).toBeVisible();
});

test("favourites: remove one, then clear all 15 (more than one page); purchases", async ({
  page,
}) => {
  const token = await loggedIn(page);
  const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 121, 122, 123];
  // The favourites are added one after another through the server, before the app opens and loads
  // them.
  for (const coverId of ids) await asLearner(token, "/collect/addQvdCoverCollect", { coverId });
  await openApp(page);
  await navigateTo(page, "myCollect");
  await expect(page.getByText("我的收藏", { exact: true })).toBeVisible();
  await expect(page.getByLabel("取消收藏").first()).toBeVisible();
  await page.getByLabel("取消收藏").first().click();
  await expect(page.getByText("确定清除收藏")).toBeVisible();
  // The dialog's question also begins with 确定, so without exact the lookup would match more than
  // the button.
  await page.getByText("确定", { exact: true }).click();
  await expect
    .poll(async () => (await serverLog({ path: "/collect/deleteQvdCoverCollect" })).length)
    .toBe(1);
  await page.getByText("全部清除").click();
  await expect(page.getByText("确定清除全部收藏")).toBeVisible();
  await page.getByText("确定", { exact: true }).click();
  await expect(page.getByText("暂无收藏~")).toBeVisible();
  const [cleared] = await serverLog({ path: "/collect/deleteQvdCoverCollectList" });
  expect(Array.isArray(cleared.body)).toBe(true);
  // 15 were added and one was removed, so the clearing request has to name the other 14, including
  // those past the first page.
  expect(cleared.body).toHaveLength(14);

  await navigateTo(page, "purchasedVideos");
  await expect(page.getByText("已购课程", { exact: true })).toBeVisible();
  await expect(page.getByText("立即学习").first()).toBeVisible();
});

test("tutor: courses, an introduction with a picture from the admin host, trainings", async ({
  page,
}) => {
  await loggedIn(page);
  await openApp(page);
  await navigateTo(page, "tutorDetails", { id: 301 });
  await expect(page.getByText("导师详情", { exact: true })).toBeVisible();
  await expect(page.getByText("林知远")).toBeVisible();
  await expect(page.getByText("全部课程(3)")).toBeVisible();
  await page.getByText("导师简介").click();
  await expect(page.getByText(/资深演讲教练/)).toBeVisible();
  // The picture may enter the DOM after the text, so the sources are collected afresh on each
  // poll. The pattern leaves the port open.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll("img")).map((img) => img.getAttribute("src")),
      ),
    )
    .toContainEqual(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/upload-images\/lecture-hall\.png$/),
    );
  await page.getByText("内训列表").click();
  await page.getByText("季度述职如何讲出亮点").click();
  await expect(page.getByText("内训详情", { exact: true })).toBeVisible();
  await expect(page.getByText("用数据讲成绩，用故事讲过程。")).toBeVisible();

  await navigateTo(page, "tutorDetails", { id: 302 });
  await expect(page.getByText("周若溪")).toBeVisible();
  // The first tutor's screen may still be in the DOM beneath this one, so last() takes the newer
  // tab.
  await page.getByText("内训列表").last().click();
  await expect(page.getByText("暂无数据~")).toBeVisible();
});

test("a failing see-all list says so; asking again shows the list", async ({ page }) => {
  await loggedIn(page);
  await openApp(page);
  // The failure has to be armed before the list opens. It is used up by the first load, so
  // pressing the error text sends a request that succeeds.
  await failNext("/video/findCoverAll", "500");
  await showAllOf(page, "演讲口才");
  await expect(page.getByText("系统错误，请稍后再试")).toBeVisible();
  await page.getByText("系统错误，请稍后再试").click();
  await expect(page.getByRole("tab", { name: "365计划" })).toBeVisible();
  expect(await askedRoutes(page)).toContainEqual(expect.objectContaining({ name: "lists" }));
});
