/*
 * Drives the course page in a browser as one logged-in learner and checks what the tabs, purchase
 * card, action bar and comment composer show and what they send. Each test enters through
 * openCourse, then acts by visible texts, roles and test ids. Outcomes are read from the rendered
 * page, from the app's current route and from the server's log of requests, so a test can tell a
 * drawn change from one that was really sent. Titles, counts and prices come from the server's
 * data for courses 102, 150, 7 and 101, and a change there breaks the expectations here.
 */
import { pressOnBar } from "./videoBar";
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

// The course tabs, the action bar and the comment composer, as a learner meets them under the
// course player.

const LEARNER = "13800138001";
const COMMENTS = "/comment/findQvdCommentList";

/**
 * A typed view of the hooks used here. The browser's window type does not declare them, so the
 * callbacks cast to this shape; the cast checks nothing at run time.
 */
type Hooks = {
  navigation: { navigate(name: string, params?: object): void; currentRoute(): string | undefined };
  wechat: {
    setInstalled(installed: boolean): void;
    calls(): { shares: Record<string, unknown>[] };
  };
};

/**
 * The token has to be stored before the app opens, so that it starts logged in. Navigation then
 * waits until the hook object exists on window, since calling it earlier would throw.
 */
async function openCourse(page: Page, coverId: number): Promise<void> {
  await setStoredToken(page, await loginToken(LEARNER));
  await openApp(page);
  await page.waitForFunction(() => "__torvane" in window);
  // The callback runs in the browser and cannot see variables of the test, so the course id is
  // handed over as an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate("videoDetails", {
        coverId: id,
      }),
    coverId,
  );
}

/**
 * Reads the route once. Where a tap starts a navigation, callers poll this until the new screen is
 * current.
 */
function route(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.currentRoute(),
  );
}

function tab(page: Page, title: string) {
  return page.getByRole("tab", { name: title, exact: true });
}

async function selected(page: Page, title: string): Promise<void> {
  await expect(tab(page, title)).toHaveAttribute("aria-selected", "true");
}

/**
 * Matches the whole text, so "评论" does not also find "提交评论失败！". An action on a text that occurs
 * twice fails, hence the first() on some calls.
 */
function text(page: Page, value: string) {
  return page.getByText(value, { exact: true });
}

test("a member course: its tabs, the catalogue by tag, the card, comments and the tutor", async ({
  page,
}) => {
  await openCourse(page, 102);
  for (const title of ["详情", "目录", "练习稿", "评价"])
    await expect(tab(page, title)).toBeVisible();
  // The catalogue is the tab chosen on arrival, although "详情" stands before it in the list above.
  await selected(page, "目录");
  await expect(text(page, "Day2 用理由撑住观点")).toBeVisible();
  await expect(page.getByTestId("badge-10202")).toHaveText("VIP");
  await expect(text(page, "时长：10:00").first()).toBeVisible();
  // A free lesson is on show, so the card offers the trial.
  await expect(text(page, "本期视频为免费试看，观看完整版请购买 >")).toBeVisible();

  await text(page, "第二周 案例与重申").click();
  await expect(text(page, "Day8 举例的三个要点")).toBeVisible();
  await expect(text(page, "Day2 用理由撑住观点")).toBeHidden();

  // This learner may not comment on a members' course: the tap brings a notice instead of the
  // composer.
  await text(page, "留下你的感想!").click();
  await expect(text(page, "请先开通会员")).toBeVisible();

  await tab(page, "评价").click();
  await expect(text(page, "全部评价 (1)")).toBeVisible();
  await expect(text(page, "声音练习生")).toBeVisible();
  await expect(page.getByText("很棒，继续保持每日练习！")).toBeVisible();

  // The free lesson plays, so its script shows; a members' lesson's script is refused.
  await tab(page, "练习稿").click();
  await selected(page, "练习稿");
  await expect(text(page, "观点、理由、案例、重申观点：四步讲清一件事。")).toBeVisible();
  await tab(page, "目录").click();
  // The second week is still chosen from the earlier step, which keeps Day2 hidden until the first
  // week is picked again.
  await text(page, "第一周 观点先行").click();
  await text(page, "Day2 用理由撑住观点").click();
  await tab(page, "练习稿").click();
  await expect(text(page, "请购买课程或会员")).toBeVisible();
  // The refusal also moves the selection back to the catalogue, so the script tab does not stay
  // open without a script.
  await selected(page, "目录");

  await tab(page, "详情").click();
  await expect(text(page, "总共2个课程")).toBeVisible();
  await expect(text(page, "何清扬").first()).toBeVisible();
  // The tutor card opens the tutor's page.
  await text(page, "查看详情").click();
  await expect.poll(() => route(page)).toBe("tutorDetails");
});

test("a course sold alone offers its price, membership and cancel", async ({ page }) => {
  await openCourse(page, 150);
  await page.getByTestId("purchase-card").click();
  await expect(text(page, "单独购买 ￥299")).toBeVisible();
  await expect(text(page, "开通VIP")).toBeVisible();
  await text(page, "取消").click();
  await expect(text(page, "单独购买 ￥299")).toBeHidden();
  // Cancel closes the choices and leaves the learner on the course.
  expect(await route(page)).toBe("videoDetails");
});

test("an offline course titles its catalogue as past sessions", async ({ page }) => {
  await openCourse(page, 7);
  await expect(tab(page, "往期回顾")).toBeVisible();
  await expect(tab(page, "目录")).toHaveCount(0);
});

test("a free course: the badge, a comment written, refused and sent, then shown", async ({
  page,
}) => {
  await openCourse(page, 101);
  await expect(page.getByTestId("badge-10102")).toHaveText("去学习");
  await text(page, "留下你的感想!").click();
  await expect(text(page, "评论")).toBeVisible();
  await expect.poll(() => route(page)).toBe("comment");
  const field = page.getByPlaceholder("留下你的评价!");
  await expect(field).toBeFocused();
  const submit = page.getByRole("button", { name: "提交", exact: true });
  // Sent with nothing typed. The empty log below shows that the check happens before any request.
  await submit.click();
  await expect(text(page, "请留下您的评论！")).toBeVisible();
  expect(await serverLog({ path: "/comment/addQvdComment" })).toEqual([]);

  await field.fill("第三讲很实用");
  // "第三讲很实用" has six characters, so the counter reads 6 of 150.
  await expect(text(page, "6/150")).toBeVisible();

  // Refused once: the text stays for another try.
  await failNext("/comment/addQvdComment", "500");
  await submit.click();
  await expect(text(page, "提交评论失败！")).toBeVisible();
  await expect(field).toHaveValue("第三讲很实用");
  expect(await route(page)).toBe("comment");

  await submit.click();
  await expect(text(page, "提交评论成功！")).toBeVisible();
  // No tap leads back here: the composer closes by itself after the success notice, and the poll
  // allows it three seconds.
  await expect.poll(() => route(page), { timeout: 3000 }).toBe("videoDetails");
  const sent = await serverLog({ path: "/comment/addQvdComment", method: "POST" });
  // The log keeps the refused request as well, so one failure and one success give two equal
  // bodies. The earlier empty press added none.
  expect(sent.map((entry) => entry.body)).toEqual([
    { coverId: 101, content: "第三讲很实用", commentType: 0 },
    { coverId: 101, content: "第三讲很实用", commentType: 0 },
  ]);

  // Full screen and back builds the tabs afresh: the catalogue again, the comments asked again.
  await tab(page, "评价").click();
  await selected(page, "评价");
  // The comments have been asked for before this point, so the count is taken as a base. Exactly
  // one more request must follow the return from full screen.
  const asked = (await serverLog({ path: COMMENTS })).length;
  await pressOnBar(page, "全屏");
  await expect(tab(page, "评价")).toBeHidden();
  await pressOnBar(page, "返回");
  await selected(page, "目录");
  await expect.poll(async () => (await serverLog({ path: COMMENTS })).length).toBe(asked + 1);
  await tab(page, "评价").click();
  await expect(text(page, "第三讲很实用")).toBeVisible();
});

test("a pasted text longer than 150 characters is cut", async ({ page }) => {
  await openCourse(page, 101);
  await text(page, "留下你的感想!").click();
  const field = page.getByPlaceholder("留下你的评价!");
  // Of 200 characters the first 150 stay, and the counter stops at 150/150.
  await field.fill("练".repeat(200));
  await expect(field).toHaveValue("练".repeat(150));
  await expect(text(page, "150/150")).toBeVisible();
});

test("like, favourite twice without waiting, and sharing", async ({ page }) => {
  await openCourse(page, 101);
  await text(page, "喜欢1266").click();
  await expect(text(page, "喜欢1267")).toBeVisible();
  const likes = await serverLog({ path: "/comment/addQvdUserLike" });
  expect(likes.map((entry) => entry.body)).toEqual([{ type: 0, relatedId: 101 }]);

  // 101 is among this learner's favourites: off, then on again while the first is unanswered.
  await expect(page.getByTestId("collect-on")).toBeVisible();
  // Holding the removal for 1.5 seconds keeps it unanswered while the second tap is made. The icon
  // has to follow both taps all the same.
  await failNext("/collect/deleteQvdCoverCollect", "delay", { ms: 1500 });
  await text(page, "收藏").click();
  await expect(page.getByTestId("collect-off")).toBeVisible();
  await text(page, "收藏").click();
  await expect(page.getByTestId("collect-on")).toBeVisible();
  await expect
    .poll(async () => (await serverLog({ path: "/collect/addQvdCoverCollect" })).length)
    .toBe(1);
  const removed = await serverLog({ path: "/collect/deleteQvdCoverCollect" });
  const added = await serverLog({ path: "/collect/addQvdCoverCollect" });
  expect(removed.map((entry) => entry.body)).toEqual([{ coverId: 101 }]);
  // Adding a favourite sends the play count along with the course id; removing sends the id alone.
  expect(added.map((entry) => entry.body)).toEqual([{ coverId: 101, playVolume: 18230 }]);
  // The removal must not reach the server after the add, or the course would end up off the list.
  // Equal stamps pass.
  expect(added[0].time).toBeGreaterThanOrEqual(removed[0].time);

  await text(page, "分享").click();
  await expect(text(page, "分享至")).toBeVisible();
  await text(page, "微信好友").click();
  await expect(text(page, "分享至")).toBeHidden();
  const shares = await page.evaluate(
    () => (window as unknown as { __torvane: Hooks }).__torvane.wechat.calls().shares,
  );
  expect(shares).toHaveLength(1);
  // Fields not named here are ignored. The path pattern is open at its end, so the value after
  // "code=" may vary, while webpageUrl must end with the course id.
  expect(shares[0]).toMatchObject({
    title: "即兴演讲30讲：三秒开口",
    scene: 0,
    miniProgramType: 0,
    webpageUrl: expect.stringMatching(/\/#\/videoDetails\?coverId=101$/),
    path: expect.stringMatching(/^\/pages\/video\/index\?coverId=101&from=share&code=/),
  });

  await page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.wechat.setInstalled(false),
  );
  await page.waitForTimeout(1100);
  await text(page, "分享").click();
  await text(page, "微信好友").click();
  await expect(text(page, "请先安装微信客户端")).toBeVisible();
});

// The size is part of the title, which keeps the two generated tests apart.
for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} the tabs, bar and card fit`, async ({ page }) => {
    await page.setViewportSize(size);
    await openCourse(page, 102);
    await expect(text(page, "本期视频为免费试看，观看完整版请购买 >")).toBeVisible();
    const bar = await text(page, "分享").boundingBox();
    // boundingBox gives null for an element that is not visible. Without this check the zeros
    // below would add up to 0 and pass.
    expect(bar).not.toBeNull();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(size.height);
    await page.screenshot({ path: `test-results/shots/102-${size.width}.png` });
    await tab(page, "评价").click();
    await expect(text(page, "全部评价 (1)")).toBeVisible();
    await text(page, "留下你的感想!").click();
    await expect(text(page, "请先开通会员")).toBeVisible();
  });
}
