import config from "../playwright.config";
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
import { SERVER_URL } from "./tooling/ports";

// The audio homework of a lesson, as a learner meets it: the task page, the excellent homework
// with its threaded comments, a recording made with the browser's fake microphone, the hand-in
// and the lists it shows up in.

const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
    ],
  },
});

const LEARNER = "13800138001";
const TASK_TITLE = "第1讲 临场紧张怎么办的作业";
const SHORT_TITLE = "第1讲 临场紧张怎么...";

function text(page: Page, value: string) {
  return page.getByText(value, { exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true });
}

/** A text of the screen in front; the screens below it stay in the page, hidden. */
function shown(page: Page, value: string) {
  return text(page, value).filter({ visible: true });
}

async function logIn(page: Page, mobile = LEARNER): Promise<string> {
  const token = await loginToken(mobile);
  await setStoredToken(page, token);
  await openApp(page);
  return token;
}

/** Sends a learning record as the course player would, from the page's own origin. */
async function learn(page: Page, token: string, percent: number): Promise<void> {
  const status = await page.evaluate(
    async ({ url, token, percent }) => {
      const answer = await fetch(`${url}/video/addQvdLearnRecord`, {
        method: "POST",
        headers: { token, "Content-Type": "application/json" },
        body: JSON.stringify({
          coverId: 101,
          videoId: 10101,
          playVolume: 1,
          playRecord: percent * 6000,
          totalTime: 600000,
        }),
      });
      return answer.status;
    },
    { url: SERVER_URL, token, percent },
  );
  expect(status).toBe(200);
}

async function open(page: Page, route: string, params?: object): Promise<void> {
  await withHooks(page, (hooks, arg) => hooks.navigation.navigate(arg.route, arg.params), {
    route,
    params,
  });
}

/** Records from the task page until the footer shows `shown`, then ends the take. */
async function recordUntil(page: Page, time: string): Promise<void> {
  await button(page, "点击录制").click();
  await expect(text(page, SHORT_TITLE)).toBeVisible();
  await expect(button(page, "暂停")).toBeVisible();
  await expect(shown(page, time)).toBeVisible({ timeout: 8000 });
  await button(page, "结束").click();
  await expect(shown(page, "我的作业").first()).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("save");
}

test("from the course: the task, the excellent homework and its comments, a take handed in", async ({
  page,
}) => {
  const token = await logIn(page);
  await learn(page, token, 95);
  await open(page, "videoDetails", { coverId: 101 });
  await expect(page.getByTestId("badge-10101")).toHaveText("去打卡");
  await page.getByTestId("badge-10101").click();

  // The task page with its example.
  await expect(text(page, TASK_TITLE)).toBeVisible();
  await expect(text(page, "作业示范")).toBeVisible();
  await expect(text(page, "00:03")).toBeVisible();
  const [task] = await serverLog({ path: "/work/findVideoWorkDetail" });
  expect(task.query).toMatchObject({ coverId: "101", videoId: "10101" });

  // The excellent homework of the lesson, and one of them in detail.
  await button(page, "优质作业").click();
  await expect(text(page, "晨读的小鹿")).toBeVisible();
  await expect(text(page, "时长：01:02")).toBeVisible();
  await text(page, "晨读的小鹿").click();
  await expect(shown(page, "优质作业")).toBeVisible();
  await expect(text(page, "全部评论 (2)")).toBeVisible();
  await expect(shown(page, "林知远").first()).toBeVisible();

  // A like: the store's toast, then the list again with the new count.
  await button(page, "点赞 12").click();
  await expect(text(page, "操作成功")).toBeVisible();
  await expect(button(page, "已赞 13")).toBeVisible();

  // A reply to the tutor's comment.
  await page.getByText(" · 回复").first().click();
  await expect(text(page, "评论")).toBeVisible();
  await page.getByPlaceholder("留下你的评价!").fill("谢谢老师的点评");
  await button(page, "提交").click();
  await expect(text(page, "提交评论成功！")).toBeVisible();
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe("homeworkDetail");
  const [reply] = await serverLog({ path: "/comment/addQvdWorkComment", method: "POST" });
  expect(reply.body).toMatchObject({
    workId: 6001,
    parentId: 301,
    toId: 7001,
    content: "谢谢老师的点评",
  });
  expect(reply.body).not.toHaveProperty("type");

  // Back to the task, and a take of about two seconds.
  await button(page, "返回").click();
  await expect.poll(() => currentRoute(page)).toBe("quality");
  await button(page, "返回").click();
  await expect.poll(() => currentRoute(page)).toBe("videoPunchIn");
  await recordUntil(page, "00:02");

  await button(page, "提交").click();
  await expect(text(page, "提交成功")).toBeVisible();
  await expect(text(page, "温馨提示：音频作业只保存30天哦~")).toBeVisible();
  const [put] = await serverLog({ method: "PUT" });
  expect(put.path).toMatch(/^\/oss\/torvane-app\/upload\/\d{6}\/\d+0\.\d+\.webm$/);
  const [handIn] = await serverLog({ path: "/work/addQvdUserWork" });
  const body = handIn.body as Record<string, unknown>;
  expect(body).toMatchObject({
    title: "第1讲 临场紧张怎么办",
    coverId: 101,
    videoId: 10101,
    autioUrl: `${SERVER_URL}${put.path}`,
    type: 0,
  });
  expect(typeof body.time).toBe("number");
  expect(body.time as number).toBeGreaterThan(1.5);
  expect(body.time as number).toBeLessThan(2.5);

  await text(page, "确定").click();
  await expect(text(page, `${SHORT_TITLE}的作业`)).toBeVisible();
  await expect(text(page, "我的口才打卡")).toBeVisible();

  // Back: my homework with the new take; back again: the course, handed in.
  await button(page, "返回").click();
  await expect(text(page, "时长：00:02")).toBeVisible();
  await button(page, "返回").click();
  await expect.poll(() => currentRoute(page)).toBe("videoDetails");
  await expect(page.getByTestId("badge-10101")).toHaveText("已打卡");
});

test("a new learner has no homework and no commented homework", async ({ page }) => {
  await logIn(page, "13900139077");
  await open(page, "homework");
  await expect(text(page, "暂无作业~")).toBeVisible();
  await open(page, "homeworkComments");
  await expect(text(page, "我评论的作业")).toBeVisible();
  await expect(text(page, "暂无内容~")).toBeVisible();
});

test("a refused upload keeps the take for another hand-in", async ({ page }) => {
  await logIn(page);
  await open(page, "videoPunchIn", { coverId: 101, videoId: 10101 });
  await expect(text(page, TASK_TITLE)).toBeVisible();
  await recordUntil(page, "00:01");

  await failNext("/oss/*", "500", { times: 4 });
  await button(page, "提交").click();
  await expect(text(page, "上传录音失败，请稍后重试")).toBeVisible();
  await expect(text(page, "提交成功")).toBeHidden();
  expect(await serverLog({ path: "/work/addQvdUserWork" })).toEqual([]);

  await button(page, "提交").click();
  await expect(text(page, "提交成功")).toBeVisible();
  expect(await serverLog({ path: "/work/addQvdUserWork" })).toHaveLength(1);
});
