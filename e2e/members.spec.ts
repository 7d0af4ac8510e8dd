/*
 * Walks the membership codes, membership page, team and invitation lists in a real browser, and
 * checks both what a learner sees and which requests the test server logged. Every test enters
 * through openAs, which stores a token before the app starts and waits for the home tab; screens
 * are then opened through the app's navigation hooks. Moves wait until the route has changed,
 * because screens below the front one stay in the page and could otherwise satisfy a check too
 * early.
 */
import {
  currentRoute,
  expect,
  failNext,
  loginToken,
  openApp,
  serverLog,
  setStoredToken,
  test,
  withHooks,
  type Page,
} from "./support";

/** The text on the screen in front; screens below keep theirs in the page, hidden. */
function shown(page: Page, text: string) {
  // Playwright's strict mode applies: toBeVisible and click fail when two visible elements carry
  // exactly this text, so each text must be unique on its screen.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openAs(page: Page, mobile: string): Promise<void> {
  await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

async function open(page: Page, route: string): Promise<void> {
  await withHooks(page, (hooks, r) => hooks.navigation.navigate(r), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Back one screen, as the header's arrow does. */
async function back(page: Page, to: string): Promise<void> {
  await withHooks(page, (hooks) => hooks.navigation.goBack());
  await expect.poll(() => currentRoute(page)).toBe(to);
}

/**
 * Keeps the chosen keys of each logged request, in log order. A parameter that was not sent
 * becomes undefined here, and toEqual treats that as missing.
 */
async function queries(path: string, keys: string[]) {
  return (await serverLog({ path })).map((entry) =>
    Object.fromEntries(keys.map((key) => [key, entry.query[key]])),
  );
}

test("a member copies an unused code and reads who used the others", async ({ page, context }) => {
  // The page reads the clipboard back below, which the browser refuses without this grant.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openAs(page, "13800138002");
  await open(page, "active");
  await expect(shown(page, "未使用(3)")).toBeVisible();
  await expect(shown(page, "已使用(2)")).toBeVisible();
  // Level and price are looked up inside this card's button, so another card showing the same
  // words cannot satisfy the checks.
  const lifelong = page.getByRole("button", { name: "卡号: TV2H9P4L" });
  await expect(lifelong.getByText("等级：终身会员")).toBeVisible();
  await expect(lifelong.getByText("金额：1911元")).toBeVisible();

  await shown(page, "卡号: TV8K3M2Q").click();
  await expect(page.getByText("复制成功")).toBeVisible();
  // Just the code is copied, without the label shown before it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("TV8K3M2Q");

  await shown(page, "已使用(2)").click();
  await expect(shown(page, "使用用户：学员0521")).toBeVisible();
  await expect(shown(page, "使用订单号：CV202403121940050001")).toBeVisible();
  // The used records were awaited first, so a zero count here means the unused cards left, not
  // that the tab had yet to change.
  await expect(shown(page, "卡号: TV8K3M2Q")).toHaveCount(0);
  await expect(shown(page, "卡号: TV2H9P4L")).toHaveCount(0);

  const asked = await queries("/user/findQvdActivationCodeList", ["codeStatus", "page", "perPage"]);
  // The last two requests are one per tab: status 0 for the unused codes, then 1 for the used,
  // both from page 1.
  expect(asked.slice(-2)).toEqual([
    { codeStatus: "0", page: "1", perPage: "10" },
    { codeStatus: "1", page: "1", perPage: "10" },
  ]);
});

test("a lifelong member sees the benefits and goes to the offline courses", async ({ page }) => {
  await openAs(page, "13800138003");
  await open(page, "myVIP");
  await expect(shown(page, "当前级别：终身会员")).toBeVisible();
  await expect(shown(page, "年费VIP")).toBeVisible();
  await expect(shown(page, "会员到期日期：2099-12-31 23:59:59")).toBeVisible();
  await expect(shown(page, "立即升级 >")).toHaveCount(0);
  for (const title of ["会员课免费学", "线下沙龙免费参加", "分享奖励30%", "知识铺课程最低折扣"]) {
    await expect(shown(page, title)).toBeVisible();
  }
  await shown(page, "报名").click();
  await expect.poll(() => currentRoute(page)).toBe("activityTab");
});

test("an annual member upgrades from the membership page and comes back to fresh records", async ({
  page,
}) => {
  await openAs(page, "13800138002");
  // Counted before the page opens, since the total depends on what was asked earlier. With 1 here,
  // opening must bring it to 2 and returning to 3.
  const before = (await serverLog({ path: "/user/findUserVipList" })).length;
  await open(page, "myVIP");
  await expect(shown(page, "当前级别：年费会员")).toBeVisible();
  await expect
    .poll(async () => (await serverLog({ path: "/user/findUserVipList" })).length)
    .toBe(before + 1);
  await shown(page, "立即升级 >").click();
  await expect.poll(() => currentRoute(page)).toBe("openVIP");
  await expect(page.getByText("开通VIP").filter({ visible: true }).first()).toBeVisible();
  // The lifelong meal is the chosen one: the total is its upgrade price.
  await expect(shown(page, "终身VIP")).toBeVisible();
  await expect(shown(page, "￥1546")).toBeVisible();
  await back(page, "myVIP");
  // The second increase can only be credited to the return because the first was awaited before
  // leaving.
  await expect
    .poll(async () => (await serverLog({ path: "/user/findUserVipList" })).length)
    .toBe(before + 2);
  await expect(shown(page, "立即升级 >")).toBeVisible();
});

test("an ordinary learner has no membership to show", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "myVIP");
  await expect(shown(page, "暂无开通VIP")).toBeVisible();
  await expect(shown(page, "当前级别：普通用户")).toBeVisible();
  await expect(shown(page, "会员课免费学")).toHaveCount(0);
});

test("the team by level, right after the membership codes", async ({ page }) => {
  await openAs(page, "13800138002");
  await open(page, "active");
  await expect(shown(page, "卡号: TV8K3M2Q")).toBeVisible();
  await back(page, "homeTab");
  await open(page, "team");
  // The total is the sum of the three levels below: 3 + 2 + 1 = 6.
  await expect(shown(page, "全部（6）")).toBeVisible();
  // The anchored pattern catches a code card of either status, so rows of the earlier list may not
  // show up among the team.
  await expect(page.getByText(/^卡号:/).filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, "普通（3）")).toBeVisible();
  await expect(shown(page, "VIP（2）")).toBeVisible();
  await expect(shown(page, "批发（1）")).toBeVisible();
  await expect(shown(page, "注册时间：2024-05-20")).toBeVisible();

  await shown(page, "VIP（2）").click();
  await expect(shown(page, "李雨桐")).toBeVisible();
  await expect(shown(page, "赵一鸣")).toBeVisible();
  await expect(shown(page, "张晨")).toHaveCount(0);
  await expect(shown(page, "陈思远")).toHaveCount(0);

  const asked = (await serverLog({ path: "/user/findTeamList" })).map((e) => e.query);
  const mine = asked.slice(-2);
  // Tested with "in" on the raw query: the request for all levels must leave the key out, not send
  // it empty.
  expect("roleId" in mine[0]).toBe(false);
  expect(mine[1].roleId).toBe("2");
});

test("a slow 全部 answer never fills the VIP tab", async ({ page }) => {
  await openAs(page, "13800138002");
  // Set before the team opens, so the delay falls on its first request, the one for all levels.
  await failNext("/user/findTeamList", "delay", { ms: 1500 });
  await open(page, "team");
  // The count is still 0 because no answer has arrived, which also shows that the press comes
  // before the delayed one.
  await shown(page, "VIP（0）").click();
  await expect(shown(page, "赵一鸣")).toBeVisible();
  // The delayed page of every level arrives after the VIP one and must be dropped.
  await page.waitForTimeout(1800);
  // The 1800 ms pause outlasts the 1500 ms delay; checked sooner, the absence would prove nothing.
  await expect(shown(page, "张晨")).toHaveCount(0);
  await expect(shown(page, "李雨桐")).toBeVisible();
});

test("the invitations list asks page 1 on every visit", async ({ page }) => {
  await openAs(page, "13800138002");
  await open(page, "invite");
  await expect(shown(page, "王小雨")).toBeVisible();
  await expect(page.getByText("您得下级用户：").filter({ visible: true }).first()).toBeVisible();
  await expect(shown(page, "报名参与了 【演讲口才两日集训营（上海站）】线下课！")).toBeVisible();
  await back(page, "homeTab");
  // Armed between the visits, so the first fills the list and the second fails.
  await failNext("/activity/findActivityShareList", "500");
  await open(page, "invite");
  await expect
    .poll(async () => (await serverLog({ path: "/activity/findActivityShareList" })).length)
    .toBe(2);
  // A failed refresh leaves what the list held, without a message.
  await expect(shown(page, "王小雨")).toBeVisible();
  await expect(page.getByText("系统错误，请稍后再试")).toHaveCount(0);
  const pages = await queries("/activity/findActivityShareList", ["page"]);
  // The second visit starts again at page 1 instead of going on to page 2.
  expect(pages).toEqual([{ page: "1" }, { page: "1" }]);
});

test("the four team titles fit a small phone", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openAs(page, "13800138002");
  await open(page, "team");
  for (const title of ["全部（6）", "普通（3）", "VIP（2）", "批发（1）"]) {
    const text = shown(page, title);
    await expect(text).toBeVisible();
    // Text wider than its box gives a scrollWidth above clientWidth, which a visibility check
    // alone would not notice.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await shown(page, "批发（1）").click();
  await expect(shown(page, "陈思远")).toBeVisible();
});
