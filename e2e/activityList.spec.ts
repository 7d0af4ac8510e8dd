// The offline-course tab and the activity list with its region and status filters, as a learner
// finds them, against the stand-in's activities.
import { askedRoutes, navigateTo } from "./homeSupport";
import {
  currentRoute,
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
 * The token goes into storage before the app opens, so the app starts with the learner already
 * logged in. The poll holds callers back until the home tab is current, and they can then press
 * tabs or navigate at once.
 */
async function loggedIn(page: Page): Promise<void> {
  await setStoredToken(page, await loginToken(MOBILE));
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

// Other tabs stay mounted off screen with texts of their own ("最新发布" on the home tab).
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Returns only when a row of the list is on screen, which means the opening list request has been
 * asked and answered. The tests lean on this: they take the first logged list request as the
 * opening one and treat whatever follows as the result of a filter.
 */
async function openActivityList(page: Page): Promise<void> {
  await loggedIn(page);
  await navigateTo(page, "activity");
  await expect(shown(page, "活动").first()).toBeVisible();
  await expect(shown(page, "演讲口才两日集训营（上海站）")).toBeVisible();
}

const TIP = "此版块为线下课，需付费报名参与";

/** The offline-course page: the innermost block holding its tip band and its switcher. */
function tabPage(page: Page) {
  // The two filters keep the divs that contain both texts. An ancestor comes before its
  // descendants in document order, so the last match is the innermost. With the tip alone, last()
  // could land on the band itself, which has no cards in it.
  return page
    .locator("div")
    .filter({ has: page.getByText(TIP, { exact: true }) })
    .filter({ has: page.getByText("强力推荐", { exact: true }) })
    .last();
}

/**
 * Visibility alone does not tell which page a text belongs to, so the search starts from the
 * offline page's own block.
 */
const inTab = (page: Page, text: string) =>
  tabPage(page).getByText(text, { exact: true }).filter({ visible: true });

/**
 * Reads the log as it stands at the time of the call, oldest request first. Call it after the
 * screen shows the result of a filter, or the request in question may not be there yet.
 */
const listRequests = () => serverLog({ path: "/activity/findQvdActivityList" });

test("logged out, 线下课 opens the phone login and the tab stays where it was", async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
  await page.getByRole("tab", { name: "线下课" }).click();
  await expect(shown(page, "手机快捷登录").last()).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  await page.getByLabel("返回").last().click();
  // Going back lands on homeTab, so the press on 线下课 asked for a login without switching the tab
  // underneath.
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
  await expect(page.getByRole("tab", { name: "线下课" })).toBeVisible();
  // Read last, so a request made by the press, by the login page or on the way back would count
  // here.
  expect(await serverLog({ path: "/activity/findQvdActivityHome" })).toHaveLength(0);
});

test("线下课: the tip band, the switcher, and a card opens the activity", async ({ page }) => {
  await loggedIn(page);
  await page.getByRole("tab", { name: "线下课" }).click();
  await expect.poll(() => currentRoute(page)).toBe("activityTab");
  await expect(shown(page, TIP)).toBeVisible();
  await expect(inTab(page, "最新发布")).toBeVisible();
  await expect(inTab(page, "强力推荐")).toBeVisible();
  // Asked as the tab mounts and again as it is first shown.
  await expect
    .poll(async () => (await serverLog({ path: "/activity/findQvdActivityHome" })).length)
    .toBe(2);
  const [home] = await serverLog({ path: "/activity/findQvdActivityHome" });
  expect(home.method).toBe("GET");

  await inTab(page, "强力推荐").click();
  // the recommended cards come first on the page, above the sections
  await expect(inTab(page, "职场表达工作坊（北京站）").first()).toBeVisible();
  // The title may match more than one card, and first() takes the recommended one at the top. The
  // coverId expected below belongs to that choice.
  await inTab(page, "职场表达工作坊（北京站）").first().click();
  await expect
    .poll(async () => (await askedRoutes(page)).map((asked) => asked.name))
    .toContain("activity_detail");
  const asked = (await askedRoutes(page)).filter((entry) => entry.name === "activity_detail");
  // The newest matching route is compared whole: a card sends its activityNo and its coverId,
  // while a row of the activity list sends just the number.
  expect(asked[asked.length - 1].params).toEqual({ activityNo: "HD20240705002", coverId: 502 });
});

test("the tab keeps its page when a later answer fails", async ({ page }) => {
  await loggedIn(page);
  await page.getByRole("tab", { name: "线下课" }).click();
  await expect(inTab(page, "最新发布")).toBeVisible();
  await expect(inTab(page, "21天演讲特训营")).toBeVisible();
  // Both opening requests must be in the log before the failure is armed. Otherwise the second of
  // them could use it up and the return to the tab would get a good answer.
  await expect
    .poll(async () => (await serverLog({ path: "/activity/findQvdActivityHome" })).length)
    .toBe(2);
  await failNext("/activity/findQvdActivityHome", "nonjson");
  // Leaving the tab and coming back is what causes the third request, the one meant to fail.
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("tab", { name: "线下课" }).click();
  await expect
    .poll(async () => (await serverLog({ path: "/activity/findQvdActivityHome" })).length)
    .toBe(3);
  await expect(inTab(page, "最新发布")).toBeVisible();
  await expect(inTab(page, "21天演讲特训营")).toBeVisible();
});

test("活动: a province keeps the panel open, its city narrows the list to the free salon", async ({
  page,
}) => {
  await openActivityList(page);
  const [first] = await listRequests();
  expect(first.query).toMatchObject({ status: "0", page: "1", perPage: "10" });
  // The opening request leaves the region keys out altogether. Once a filter has been chosen they
  // are sent, as empty strings where no region is set, which the 全部状态 test checks.
  expect(first.query).not.toHaveProperty("province");
  expect(first.query).not.toHaveProperty("city");

  await shown(page, "全部地区").click();
  await shown(page, "广东省").click();
  // the panel stays for the city, beside the provinces
  await expect(shown(page, "北京市")).toBeVisible();
  await shown(page, "深圳市").click();
  await expect(shown(page, "读书分享沙龙：好好说话")).toBeVisible();
  // These rows were eligible under the opening request, so their disappearance shows that the
  // region was applied. The assertion retries until the new rows have replaced the old ones.
  await expect(shown(page, "演讲口才两日集训营（上海站）")).toHaveCount(0);
  await expect(shown(page, "主持人进阶班（广州站）")).toHaveCount(0);
  await expect(shown(page, "免费").first()).toBeVisible();
  await expect(shown(page, "免费报名")).toBeVisible();

  // Dropping the opening request leaves exactly one: choosing 广东省 asks for no list by itself, and
  // the city press sends province and city together.
  const later = (await listRequests()).slice(1);
  expect(later).toHaveLength(1);
  expect(later[0].query).toMatchObject({ status: "0", province: "广东省", city: "深圳市" });
});

test("活动: 全部状态 shows the closed camp with 截止报名 and sends an empty status", async ({
  page,
}) => {
  await openActivityList(page);
  // The opening status "0" does not bring this camp, so its appearance further down must come from
  // the change of status.
  await expect(shown(page, "21天演讲特训营")).toHaveCount(0);
  await shown(page, "报名中").click();
  await shown(page, "全部状态").click();
  await expect(shown(page, "21天演讲特训营")).toBeVisible();
  await expect(shown(page, "截止报名")).toBeVisible();
  const later = (await listRequests()).slice(1);
  expect(later).toHaveLength(1);
  expect(later[0].query).toMatchObject({ status: "", province: "", city: "" });

  // a row opens the activity by its number
  await shown(page, "21天演讲特训营").click();
  await expect
    .poll(async () => (await askedRoutes(page)).map((asked) => asked.name))
    .toContain("activity_detail");
  const asked = (await askedRoutes(page)).filter((entry) => entry.name === "activity_detail");
  expect(asked[asked.length - 1].params).toEqual({ activityNo: "HD20240601005" });
});

test("活动: a failed list answer keeps the list and says so; a failed city answer keeps the cities", async ({
  page,
}) => {
  await openActivityList(page);
  // Armed after the list has loaded, so the failure falls on the request of the status change and
  // not on the opening one.
  await failNext("/activity/findQvdActivityList", "500");
  await shown(page, "报名中").click();
  await shown(page, "已截止").click();
  await expect(shown(page, "系统错误，请稍后再试")).toBeVisible();
  // This row came with the opening answer, and the failed one must not empty the list.
  await expect(shown(page, "演讲口才两日集训营（上海站）")).toBeVisible();

  await shown(page, "已截止").click();
  await shown(page, "全部地区").click();
  await shown(page, "广东省").click();
  await expect(shown(page, "深圳市")).toBeVisible();
  // The cities of 广东省 are already on screen, so their request is over and the failure is left for
  // 浙江省.
  await failNext("/area/findQvdCityList", "drop");
  await shown(page, "浙江省").click();
  // Two city requests, one for each province pressed, prove that the second press did ask the
  // server. Without this the checks below could pass on a press that did nothing.
  await expect
    .poll(async () => (await serverLog({ path: "/area/findQvdCityList" })).length)
    .toBe(2);
  await expect(shown(page, "深圳市")).toBeVisible();
  await expect(shown(page, "杭州市")).toHaveCount(0);
  await page.getByLabel("关闭筛选").click();
  // the title names the province; the list still shows the earlier region
  await expect(shown(page, "浙江省")).toBeVisible();
  await expect(shown(page, "演讲口才两日集训营（上海站）")).toBeVisible();
});
