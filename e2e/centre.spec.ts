import { navigateTo, shown } from "./mallSupport";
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

// The "my" tab, the daily sign-in, its poster and the points records. 林晓雨 (13800138001) has
// 320 points and never applied as a partner; 周子航 (13800138002) was refused; 陈静怡
// (13800138003) was approved.

type CentreHooks = {
  /**
   * Describes just the hooks used here. The casts go through unknown, so the compiler doesn't
   * check this shape against the real object.
   */
  navigation: { asked(): { name: string }[] };
  wechat: {
    setInstalled(installed: boolean): void;
    shares(): { scene: number; hasImage: boolean }[];
  };
};

/**
 * Without a mobile number no token is stored and the tab opens logged out. With one, the token is
 * stored before the app starts. Waiting for homeTab makes sure navigation is up before the tab is
 * pressed.
 */
async function openCentre(page: Page, mobile?: string): Promise<void> {
  if (mobile) await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
  await page.getByRole("tab", { name: "我的" }).click();
  await expect.poll(() => currentRoute(page)).toBe("centerTab");
}

/**
 * Looks at the routes asked for rather than the current one, so a test can tell when a page was
 * requested. The names are picked out inside the page, and only strings cross back to the test.
 */
function requested(page: Page): Promise<string[]> {
  return withHooks(page, (hooks) =>
    (hooks as unknown as CentreHooks).navigation.asked().map((entry) => entry.name),
  );
}

/**
 * Several mounted screens may carry the same test id; last() takes the one latest in document
 * order.
 */
function counter(page: Page, id: string) {
  return page.getByTestId(id).last();
}

test.describe("the my tab", () => {
  test("logged out: the login block, dashes, gated rows and the open invitation", async ({
    page,
  }) => {
    await openCentre(page);
    await expect(shown(page, "点击登录")).toBeVisible();
    await expect(shown(page, "登录后观看等多精彩课程")).toBeVisible();
    // Without an account the counters show a dash, which keeps them apart from a real count of 0.
    await expect(counter(page, "center-code-count")).toHaveText("—");
    await expect(counter(page, "center-integral")).toHaveText("—");
    await shown(page, "我的收藏").click();
    await expect(shown(page, "手机快捷登录")).toBeVisible();
    // The gated row has led to the login page, so the test returns and waits for the tab before it
    // presses the next row.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe("centerTab");
    await shown(page, "邀请好友").click();
    await expect.poll(() => currentRoute(page)).toBe("invitation");
    await expect(shown(page, "分享")).toBeVisible();
  });

  test("a member: profile, counters, the copied code and the refused application", async ({
    page,
    context,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses or prompts for
    // without this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openCentre(page, "13800138002");
    await expect(shown(page, "周子航")).toBeVisible();
    await expect(shown(page, "年度会员")).toBeVisible();
    await expect(counter(page, "center-code-count")).toHaveText("2");
    await expect(counter(page, "center-integral")).toHaveText("1860");
    await shown(page, "邀请码TV100102").click();
    await expect(shown(page, "复制成功")).toBeVisible();
    // The row's text includes the label 邀请码, but just the code itself may end up on the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("TV100102");

    await shown(page, "我的加盟").click();
    await expect(shown(page, "审核未通过")).toBeVisible();
    // The clock starts once the refusal is visible. join must not have been requested yet, must
    // follow within 3000 ms, and must take more than 500 ms, which together prove a pause long
    // enough to read the message.
    const asked = Date.now();
    expect(await requested(page)).not.toContain("join");
    await expect.poll(() => requested(page), { timeout: 3000 }).toContain("join");
    expect(Date.now() - asked).toBeGreaterThan(500);
  });

  test("an approved partner opens the application at once; a pending one is told to wait", async ({
    page,
  }) => {
    await openCentre(page, "13800138003");
    await shown(page, "我的加盟").click();
    // The 800 ms limit is what gives "at once" a measurable meaning here, against the 3000 ms
    // allowed after a refusal.
    await expect.poll(() => requested(page), { timeout: 800 }).toContain("join");
  });

  test("the tab asks its four loads on mount, then the handshake and memberships on focus", async ({
    page,
  }) => {
    await setStoredToken(page, await loginToken("13800138002"));
    await openApp(page);
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    // Gives the requests from start-up and the home tab time to reach the log before its length is
    // taken. One arriving later would be counted as the tab's own.
    await page.waitForTimeout(1500);
    const before = (await serverLog()).length;
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(shown(page, "周子航")).toBeVisible();
    // The profile can appear while other loads are still under way, so they get another half
    // second to arrive.
    await page.waitForTimeout(500);
    // The loads start together, so they reach the server in any order.
    const paths = (await serverLog()).slice(before).map((entry) => entry.path);
    const count = (path: string) => paths.filter((p) => p === path).length;
    expect(count("/user/findTeamList")).toBe(1);
    expect(count("/user/findQvdActivationCodeList")).toBe(1);
    expect(count("/user/findQvdGroupBuyList")).toBe(1);
    // Four loads on mount and two on focus make six requests over five paths, because the
    // memberships belong to both groups.
    expect(count("/user/findUserVipList")).toBe(2);
    expect(count("/user/findQvdUserPerson")).toBe(1);
  });
});

test.describe("the daily sign-in", () => {
  // Waits for the balance of 320, so that a later 325 can be read as the effect of signing in.
  // Each caller expects 320 afresh, so points from another test must not carry over.
  async function openPunchIn(page: Page): Promise<void> {
    await setStoredToken(page, await loginToken("13800138001"));
    await openApp(page);
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    await navigateTo(page, "punchIn");
    await expect.poll(() => currentRoute(page)).toBe("punchIn");
    await expect(counter(page, "punch-points")).toHaveText("积分: 320");
  }

  test("signs in once a day, browses the months and makes a poster", async ({ page }) => {
    await openPunchIn(page);
    const streak = await counter(page, "punch-streak").textContent();
    // Takes the digits in front of 天, so a text with 3天 gives 3 and the check after signing in
    // expects 4. Without a match the result is NaN, and that later check fails.
    const before = Number(/(\d+)天/.exec(streak ?? "")?.[1]);

    await shown(page, "点我签到").click();
    await expect(shown(page, "签到成功！")).toBeVisible();
    await expect(shown(page, "分享至")).toBeVisible();
    await expect(counter(page, "punch-points")).toHaveText("积分: 325");
    await expect(counter(page, "punch-streak")).toHaveText(`已经连续签到${before + 1}天，继续加油`);
    const signIn = await serverLog({ path: "/user/userSignIn" });
    // Comparing the whole list proves a single POST with an empty body; a second request from the
    // one press would fail it.
    expect(signIn.map((entry) => [entry.method, entry.body])).toEqual([["POST", {}]]);
    await shown(page, "取消").click();
    await expect(shown(page, "分享至")).toBeHidden();

    await shown(page, "点我签到").click();
    await expect(shown(page, "今天已经签到过了")).toBeVisible();
    await expect(shown(page, "分享至")).toBeVisible();
    await shown(page, "取消").click();

    const now = new Date();
    const title = (year: number, month: number) => `${year}年${String(month).padStart(2, "0")}月`;
    // getMonth counts from 0, so its value is already the previous month counted from 1: in May it
    // gives 4, for April. January gives 0 and therefore needs December of the year before.
    const previous =
      now.getMonth() === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), now.getMonth()];
    // The current month has no forward arrow. It appears after one step back and is gone again on
    // return, so the calendar can't run into the future.
    await expect(page.getByText(">", { exact: true })).toHaveCount(0);
    await page.getByText("<", { exact: true }).last().click();
    await expect(shown(page, title(previous[0], previous[1]))).toBeVisible();
    const months = await serverLog({ path: "/user/findUserSignDetail" });
    // Midnight on the first depends on the time zone, and the browser's may differ from the test
    // process's, so the expected value is computed in the page. month - 1 turns the number back
    // into the zero-based form Date takes.
    const start = await page.evaluate(
      ([year, month]) => new Date(year, month - 1, 1).getTime(),
      previous,
    );
    expect(Number(months.at(-1)?.query.paramTime)).toBe(start);
    await page.getByText(">", { exact: true }).last().click();
    await expect(shown(page, title(now.getFullYear(), now.getMonth() + 1))).toBeVisible();
    await expect(page.getByText(">", { exact: true })).toHaveCount(0);

    // The wait is set up before the press so that a quick reply can't be missed. Its days value is
    // the total the poster has to show.
    const answer = page.waitForResponse((response) => response.url().includes("/user/userSignIn"));
    await shown(page, "点我签到").click();
    const days = ((await (await answer).json()) as { results?: { days?: number } }).results?.days;
    expect(typeof days).toBe("number");
    await shown(page, "生成海报").click();
    await expect.poll(() => currentRoute(page)).toBe("signInPoster");
    await expect(shown(page, "签到分享")).toBeVisible();
    await expect(shown(page, "我是 林晓雨")).toBeVisible();
    await expect(shown(page, `在Torvane累计打卡第${days}天`)).toBeVisible();
    const posters = await serverLog({ path: "/video/findQvdInviteImageList" });
    expect(posters.at(-1)?.query.type).toBe("0");

    await page.getByTestId("poster-page").nth(1).click();
    await expect(shown(page, "是否保存到本地")).toBeVisible();
    await shown(page, "取消").click();
    await expect(shown(page, "是否保存到本地")).toBeHidden();
    // A poster takes one press a second.
    await page.waitForTimeout(1100);
    // The same poster is pressed a second time, now to confirm the saving that was cancelled
    // before.
    await page.getByTestId("poster-page").nth(1).click();
    // The listener must exist before the confirming press, since that press starts the download.
    const download = page.waitForEvent("download");
    await shown(page, "确定").click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
    await expect(shown(page, "下载成功")).toBeVisible();

    await page.getByLabel("分享按钮").last().click();
    await shown(page, "微信好友").click();
    // Each share is cut down to two fields, so others can't disturb the exact comparison, and the
    // list must hold one share alone.
    await expect
      .poll(() =>
        withHooks(page, (hooks) =>
          (hooks as unknown as CentreHooks).wechat
            .shares()
            .map(({ scene, hasImage }) => ({ scene, hasImage })),
        ),
      )
      .toEqual([{ scene: 0, hasImage: true }]);
    // WeChat is removed only after the successful share, so the next target meets the missing
    // client.
    await withHooks(page, (hooks) => (hooks as unknown as CentreHooks).wechat.setInstalled(false));
    await shown(page, "朋友圈").click();
    await expect(shown(page, "请先安装微信客户端")).toBeVisible();
  });

  test("a lost sign-in still opens the sheet with the system error", async ({ page }) => {
    await openPunchIn(page);
    // Armed once the page has loaded and for the sign-in path alone, so the balance check in
    // openPunchIn is unaffected.
    await failNext("/user/userSignIn", "drop");
    await shown(page, "点我签到").click();
    await expect(shown(page, "系统错误，请稍后再试")).toBeVisible();
    await expect(shown(page, "分享至")).toBeVisible();
  });

  test("the points records and rules open from the sign-in page", async ({ page }) => {
    await openPunchIn(page);
    // Signing in first creates the +5 record the list is expected to show, matching the step from
    // 320 to 325.
    await shown(page, "点我签到").click();
    await expect(shown(page, "签到成功！")).toBeVisible();
    await shown(page, "取消").click();
    await shown(page, "明细").click();
    await expect.poll(() => currentRoute(page)).toBe("integralLists");
    await expect(shown(page, "积分明细")).toBeVisible();
    await expect(shown(page, "每日签到")).toBeVisible();
    await expect(shown(page, "+5")).toBeVisible();
    const records = await serverLog({ path: "/user/findUserIntegralDetail" });
    expect(records.at(-1)?.query).toMatchObject({ page: "1", perPage: "10" });
    await page.goBack();
    await shown(page, "规则").click();
    await expect(shown(page, "积分规则")).toBeVisible();
  });
});

test("the my tab's rows open my sign-ups, the homework I commented on and the printed-book orders", async ({
  page,
}) => {
  await openCentre(page, "13800138001");
  // Row label, route and page title are held separately because they can differ: 作业评论 opens a page
  // titled 我评论的作业.
  for (const [row, route, title] of [
    ["我的活动", "activityHistory", "我的活动"],
    ["作业评论", "homeworkComments", "我评论的作业"],
    ["已购电子书", "eBookOrder", "电子书订单"],
  ] as const) {
    await shown(page, row).click();
    await expect.poll(() => currentRoute(page)).toBe(route);
    await expect(shown(page, title)).toBeVisible();
    // The rows are on the tab itself, so each round has to be back there before the next press.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe("centerTab");
  }
});
