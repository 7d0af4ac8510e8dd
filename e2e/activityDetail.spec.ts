/*
 * Follows an activity from its detail screen through sign-up and payment to the history, for a
 * paying learner, a member who signs up free and a small phone. Each test stores a token, opens
 * the app and moves between screens by the navigation hook or by real clicks. Payment results are
 * scripted through the hooks before the press that uses them, and player calls are read back from
 * them. The server log then shows which requests were really sent.
 */
import {
  expect,
  loginToken,
  openApp,
  serverLog,
  setStoredToken,
  test,
  withHooks,
  type Page,
  type TestHooks,
} from "./support";

/**
 * One entry of the player's call log; kind decides which other fields exist, so test it before
 * reading vid or name.
 */
type PlayerCall =
  | { kind: "source"; vid: string }
  | { kind: "command"; name: string; args: unknown[] }
  | { kind: "module"; name: string };

type Hooks = {
  navigation: {
    navigate(route: string, params?: object, key?: string): void;
    currentRoute(): string | undefined;
  };
  alipay: { setNextPay(script: object): void };
  vodPlayer: { calls(): PlayerCall[] };
};

// The hooks this file uses beyond those that support.ts names.
function hooks<T, A = undefined>(page: Page, run: (hooks: Hooks, arg: A) => T, arg?: A) {
  // The cast changes only the type: at run time the callback gets the same hook object, seen
  // through the wider Hooks declared here.
  return withHooks(page, run as unknown as (hooks: TestHooks, arg: A) => T, arg);
}

/** The text on the screen in front; screens below keep theirs in the page, hidden. */
function shown(page: Page, text: string) {
  // Texts such as 立即报名 stand on both the detail and the payment screen, so without the filter a
  // match could be the hidden one below.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function currentRoute(page: Page): Promise<string | undefined> {
  return hooks(page, (h) => h.navigation.currentRoute());
}

async function openAs(page: Page, mobile: string): Promise<void> {
  await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

async function open(page: Page, route: string, params?: object): Promise<void> {
  // Route and parameters travel as one pair because withHooks hands the callback a single
  // argument.
  await hooks(page, (h, [r, p]: [string, object | undefined]) => h.navigation.navigate(r, p), [
    route,
    params,
  ]);
  // Callers go on to look for texts at once, so the helper returns only when the new route is in
  // front.
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function dismissQr(page: Page): Promise<void> {
  const alert = page.getByTestId("app-alert");
  await expect(alert.getByText("扫码添加报名顾问")).toBeVisible();
  await alert.getByText("取消", { exact: true }).click();
  // The alert must be gone before the next click, or it could still cover the screen.
  await expect(alert).toHaveCount(0);
}

async function fillForm(page: Page, name: string, mobile: string): Promise<void> {
  await page.getByPlaceholder("请输入姓名").fill(name);
  await page.getByPlaceholder("请输入手机号").fill(mobile);
  await shown(page, "男").click();
}

const SIGN_UP_PATHS = ["/activity/addQvdActivityUserByWx", "/activity/addQvdActivityUserByAli"];

test("an ordinary learner watches the camp's video and signs up by Alipay", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "activity_detail", { activityNo: "HD20240701001", coverId: 501 });
  await expect(shown(page, "活动时间：07/13 09:00 - 07/14 18:00")).toBeVisible();
  await expect(shown(page, "活动地址：上海市上海市")).toBeVisible();
  await expect(shown(page, "￥1980.00")).toBeVisible();
  await page.screenshot({ path: "test-results/activity-detail.png" });

  await shown(page, "视频").click();
  const intro = shown(page, "集训营介绍");
  // The colour is checked before the click as well, so the accent colour afterwards is a real
  // change.
  await expect(intro).toHaveCSS("color", "rgb(51, 51, 51)");
  await intro.click();
  // The play item is drawn in the accent colour.
  await expect(intro).toHaveCSS("color", "rgb(252, 96, 73)");
  await expect(shown(page, "往期学员分享")).toHaveCSS("color", "rgb(51, 51, 51)");
  await expect
    .poll(async () => {
      const calls = await hooks(page, (h) => h.vodPlayer.calls());
      // Only a start that comes after this video's source counts, as an earlier one may belong to
      // something else. The check for source >= 0 is needed because findIndex gives -1 when
      // nothing matches, and slice(-1) would then inspect the last call.
      const source = calls.findIndex((c) => c.kind === "source" && c.vid === "vod-camp-intro-01");
      return (
        source >= 0 && calls.slice(source).some((c) => c.kind === "command" && c.name === "start")
      );
    })
    .toBe(true);
  await page.screenshot({ path: "test-results/activity-detail-videos.png" });

  await shown(page, "联系顾问").click();
  await page.screenshot({ path: "test-results/activity-adviser.png" });
  await dismissQr(page);

  await shown(page, "立即报名").click();
  await expect.poll(() => currentRoute(page)).toBe("activityPay");
  await expect(shown(page, "活动报名")).toBeVisible();
  await expect(shown(page, "￥1980.00").first()).toBeVisible();
  const submit = shown(page, "立即报名");
  // The form reports one problem per press, in the order name, mobile, sex, so each entry below
  // uncovers the next message.
  await submit.click();
  await expect(shown(page, "请输入姓名").last()).toBeVisible();
  await page.getByPlaceholder("请输入姓名").fill("林晓");
  await submit.click();
  await expect(shown(page, "请输入正确格式的手机号").last()).toBeVisible();
  // With its blanks removed this number has only nine digits, so it stays invalid even if the form
  // strips them.
  await page.getByPlaceholder("请输入手机号").fill("139 0000 00");
  await submit.click();
  await expect(shown(page, "请输入正确格式的手机号").last()).toBeVisible();
  await page.getByPlaceholder("请输入手机号").fill("13900000000");
  await submit.click();
  await expect(shown(page, "请选择性别").last()).toBeVisible();
  expect(await serverLog({ path: SIGN_UP_PATHS[0] })).toHaveLength(0);
  await shown(page, "男").click();
  await shown(page, "支付宝支付").click();
  await page.screenshot({ path: "test-results/activity-pay.png", fullPage: true });

  // Each scripted result must be in place before its press: 6001 ends in the failure message, 9000
  // in the success screen.
  await hooks(page, (h) => h.alipay.setNextPay({ resultStatus: "6001" }));
  await submit.click();
  await expect(shown(page, "报名失败，请稍后再试").last()).toBeVisible();
  // Nothing typed is lost.
  await expect(page.getByPlaceholder("请输入姓名")).toHaveValue("林晓");
  await hooks(page, (h) => h.alipay.setNextPay({ resultStatus: "9000" }));
  await submit.click();
  await expect(shown(page, "提交成功")).toBeVisible();
  await expect(shown(page, "您已成功提交报名信息，请耐心等待审核~")).toBeVisible();
  await page.screenshot({ path: "test-results/activity-result.png" });
  await dismissQr(page);
  await shown(page, "点击跳转").click();
  await expect.poll(() => currentRoute(page)).toBe("activity_detail");
  await expect(shown(page, "活动详情")).toBeVisible();

  const sent = await serverLog({ path: SIGN_UP_PATHS[1] });
  // Both attempts reach the server, the failed payment as well as the paid one, and with the same
  // body; 男 is sent as sex 0.
  expect(sent).toHaveLength(2);
  for (const entry of sent) {
    expect(entry.body).toEqual({
      type: "app",
      activityNo: "HD20240701001",
      name: "林晓",
      mobile: "13900000000",
      sex: 0,
    });
  }
  const comments = await serverLog({ path: "/comment/findQvdCommentList" });
  expect(comments.length).toBeGreaterThan(0);
  for (const entry of comments)
    expect(entry.query).toMatchObject({ coverId: "501", commentType: "1" });

  await open(page, "activityHistory");
  await expect(shown(page, "我的活动")).toBeVisible();
  await expect(shown(page, "正在审核").first()).toBeVisible();
  await expect(shown(page, "演讲口才两日集训营（上海站）").first()).toBeVisible();
  await page.screenshot({ path: "test-results/activity-history.png" });
});

test("a lifelong member signs up free; a refused sign-up shows its reason", async ({ page }) => {
  await openAs(page, "13800138003");
  await open(page, "activity_detail", { activityNo: "HD20240705002" });
  await expect(shown(page, "免费")).toBeVisible();
  await shown(page, "评价").click();
  await expect(shown(page, "暂无评价~")).toBeVisible();
  const comments = await serverLog({ path: "/comment/findQvdCommentList" });
  expect(comments.length).toBeGreaterThan(0);
  // Opened without a coverId, the screen must leave the field out of the query altogether, not
  // send it empty.
  for (const entry of comments) expect(entry.query).not.toHaveProperty("coverId");

  await shown(page, "立即报名").click();
  await expect.poll(() => currentRoute(page)).toBe("activityPay");
  await expect(shown(page, "￥0.00")).toBeVisible();
  await expect(shown(page, "免费")).toBeVisible();
  await expect(shown(page, "微信支付")).toHaveCount(0);
  // Five emoji of two UTF-16 units each plus 195 characters make 200 characters but 205 units. The
  // name must arrive whole, so a limit that counted units up to 200 would cut it.
  const name = "😀".repeat(5) + "林".repeat(195);
  await fillForm(page, name, "13800138003");
  await shown(page, "立即报名").click();
  await expect(shown(page, "提交成功")).toBeVisible();
  // A free sign-up offers no WeChat payment, yet it goes to the first of the two paths.
  const [sent] = await serverLog({ path: SIGN_UP_PATHS[0] });
  expect(sent.body).toEqual({
    type: "app",
    activityNo: "HD20240705002",
    name,
    mobile: "13800138003",
    sex: 0,
  });
  await dismissQr(page);
  await page.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => currentRoute(page)).toBe("activity_detail");

  await open(page, "activityHistory");
  await expect(shown(page, "审核驳回")).toBeVisible();
  await expect(shown(page, "拒绝原因：报名信息与证件不符，请重新提交")).toBeVisible();
  await shown(page, "即兴演讲擂台赛").click();
  await expect.poll(() => currentRoute(page)).toBe("activity_detail");
  await expect(shown(page, "活动时间：08/03 19:00-21:00")).toBeVisible();
  // Finding this button first shows that the bottom bar is drawn, so the missing 立即报名 is not just
  // a screen still loading.
  await expect(shown(page, "联系顾问")).toBeVisible();
  await expect(shown(page, "立即报名")).toHaveCount(0);
});

test("the activity screens fit a small phone", async ({ page }) => {
  // The size is set before the app opens because app/utils/utils.ts reads the window only once, at
  // load.
  await page.setViewportSize({ width: 320, height: 568 });
  await openAs(page, "13800138001");
  await open(page, "activity_detail", { activityNo: "HD20240701001", coverId: 501 });
  await expect(shown(page, "活动时间：07/13 09:00 - 07/14 18:00")).toBeVisible();
  await page.screenshot({ path: "test-results/activity-detail-320.png" });
  await shown(page, "视频").click();
  await expect(shown(page, "往期学员分享")).toBeVisible();
  await shown(page, "评价").click();
  await page.screenshot({ path: "test-results/activity-detail-comments-320.png" });
  // toBeInViewport asks more than toBeVisible, which also passes for a button that has to be
  // scrolled to.
  await expect(shown(page, "立即报名")).toBeInViewport();
  await shown(page, "立即报名").click();
  await expect.poll(() => currentRoute(page)).toBe("activityPay");
  await shown(page, "支付宝支付").scrollIntoViewIfNeeded();
  await expect(shown(page, "支付宝支付")).toBeInViewport();
  await page.screenshot({ path: "test-results/activity-pay-320.png" });
  // Checked after the scroll to the payment choice, so the button has to stay within reach
  // wherever the form stands.
  await expect(shown(page, "立即报名")).toBeInViewport();
  await open(page, "activityHistory");
  await expect(shown(page, "审核驳回")).toBeVisible();
  await page.screenshot({ path: "test-results/activity-history-320.png" });
});
