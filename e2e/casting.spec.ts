/*
 * Plays courses in the browser and follows what happens to playback when it is cast, left behind
 * in the mini player or replaced by another course. The tests press the page as a learner would,
 * and reach into it through the window.__torvane object to navigate, read the player's calls and
 * decide how the cast service answers. The server log and localStorage then show which learning
 * records were sent and kept. Log in with asLearner before openCourse, which needs an app that is
 * already opening. The mini player tests start from leaveBox.
 */
import { pressOnBar } from "./videoBar";
import { expect, loginToken, openApp, serverLog, setStoredToken, test, type Page } from "./support";

// The player's stand-in starts playing by itself, as the vendor player does on a phone.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  },
});

/**
 * One loose shape for several kinds of entry, which is why the rest is optional: a "command" such
 * as seekTo is read by name and args, a "module" call by name, and a loaded lesson by its vid.
 */
type Call = { kind: string; name?: string; vid?: string; args?: unknown[] };
/**
 * Describes the parts of the page's hook object that these tests use. It is applied by a cast, so
 * a hook that is absent shows up as an error while the test runs and not when it compiles.
 */
type Hooks = {
  navigation: { navigate(name: string, params?: object): void; currentRoute(): string };
  vodPlayer: { calls(): Call[]; clear(): void };
  screenCost: {
    setReady(ready: boolean): void;
    setResults(results: { select?: boolean; play?: boolean }): void;
    addDevice(device: object): void;
    calls(): { name: string; args: unknown[] }[];
  };
  pip: { calls(): unknown[] };
};

const LEARNER = "13800138001";
const DETAIL = "/video/findCoverVideoDetail";
const RECORD = "/video/addQvdLearnRecord";

/**
 * The callback is sent as source text and rebuilt inside the page, so it sees h, page globals and
 * its own literals but no variable of the test. For example, (h) => h.pip.calls().length runs
 * there as a function built from that text. The result must survive being serialized back to the
 * test.
 */
function hooks<R>(page: Page, run: (h: Hooks) => R): Promise<R> {
  return page.evaluate((source) => {
    const h = (window as unknown as { __torvane: Hooks }).__torvane;
    return new Function("h", `return (${source})(h)`)(h) as R;
  }, run.toString());
}

/**
 * Waits for the hook object, as navigation can be asked for before the app has set it up. The
 * parameters go in as an argument of evaluate, since a callback given to hooks could not read them
 * from this scope.
 */
async function openCourse(page: Page, params: object): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
  await page.evaluate(
    (given) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(
        "videoDetails",
        given,
      ),
    params,
  );
}

/**
 * The token must be stored before the app opens for it to start logged in.
 */
async function asLearner(page: Page): Promise<void> {
  await setStoredToken(page, await loginToken(LEARNER));
  await openApp(page);
}

const media = (page: Page) => page.locator("video[data-testid=vod-player-media]");
const box = (page: Page) => page.getByTestId("mini-player");

async function paused(page: Page): Promise<boolean> {
  return media(page).evaluate((element: HTMLVideoElement) => element.paused);
}

/**
 * Start of playback covers navigation, the detail answer and the loading of the media, hence a
 * longer limit of 15 seconds.
 */
async function waitPlaying(page: Page): Promise<void> {
  await expect.poll(() => paused(page), { timeout: 15000 }).toBe(false);
}

/**
 * Oldest first, so at(-1) gives the newest record. The log keeps growing through a test, and
 * callers compare counts before and after a step.
 */
async function records(): Promise<Record<string, unknown>[]> {
  return (await serverLog({ path: RECORD, method: "POST" })).map(
    (entry) => entry.body as Record<string, unknown>,
  );
}

/**
 * Gives null for an absent key and the parsed JSON otherwise, so text that is not JSON makes it
 * throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Ends with the course left and its mini player expected on screen. The three seconds of playback
 * move the position well away from zero, which the tests need to tell a kept position from a fresh
 * start.
 */
async function leaveBox(page: Page, coverId = 101): Promise<void> {
  await openCourse(page, { coverId });
  await waitPlaying(page);
  await page.waitForTimeout(3000);
  await pressOnBar(page, "返回", box(page));
}

test("the cast modal lists no device without the service, and lists, fails and casts with one", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  await pressOnBar(page, "投屏", page.getByText("选择要投屏的设备"));
  await expect(page.getByText("暂无设备")).toBeVisible();
  await page.getByText("取消", { exact: true }).click();
  await expect(page.getByText("选择要投屏的设备")).toHaveCount(0);

  // With the service ready, the same press on 投屏 makes the modal search. Before this it offered
  // 暂无设备.
  await hooks(page, (h) => h.screenCost.setReady(true));
  await pressOnBar(page, "投屏", page.getByText("选择要投屏的设备"));
  // The devices are added only after the search has begun, the order in which a real search would
  // find them.
  await expect
    .poll(() => hooks(page, (h) => h.screenCost.calls().map((c) => c.name)))
    .toContain("searchDevices");
  await hooks(page, (h) => {
    h.screenCost.addDevice({ uuid: "tv-1", friendlyName: "客厅电视" });
    h.screenCost.addDevice({ uuid: "tv-2", friendlyName: "卧室电视" });
  });
  await expect(page.getByText("客厅电视")).toBeVisible();
  // Lets the modal come to rest before the picture is taken. The screenshots are written for
  // looking at and are compared with nothing.
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/casting-modal.png" });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/casting-modal-320.png" });
  // Back to the working size, so the presses that follow meet the same layout as before.
  await page.setViewportSize({ width: 390, height: 844 });

  await hooks(page, (h) => h.screenCost.setResults({ play: false }));
  await page.getByText("卧室电视").click();
  await expect(page.getByText("投屏失败")).toBeVisible();
  // A refused cast must leave the lesson playing here. Only the successful one further down pauses
  // it.
  expect(await paused(page)).toBe(false);

  await hooks(page, (h) => h.screenCost.setResults({ play: true }));
  await page.getByText("客厅电视").click();
  await expect.poll(() => paused(page)).toBe(true);
  // The device in use is marked by colour, and the one that failed keeps the ordinary text colour.
  await expect(page.getByText("客厅电视")).toHaveCSS("color", "rgb(252, 60, 32)");
  await expect(page.getByText("卧室电视")).toHaveCSS("color", "rgb(51, 51, 51)");
  // The refused attempt is in this log too, so the newest play call is the one to check. Its
  // second argument has to lead to the lesson that was on screen.
  const play = (await hooks(page, (h) => h.screenCost.calls())).filter((c) => c.name === "play");
  expect(play.at(-1)?.args[0]).toBe(0);
  expect(String(play.at(-1)?.args[1])).toContain("/vod/vod-101-1");
  expect(await hooks(page, (h) => h.pip.calls().length)).toBe(1);
});

test("a members-only lesson in preview cannot be cast", async ({ page }) => {
  await asLearner(page);
  await openCourse(page, { coverId: 150 });
  await waitPlaying(page);
  // The press on 下一个 is made in full screen, so the test enters it first and leaves it again
  // before trying to cast.
  await pressOnBar(page, "全屏", page.getByText("1X", { exact: true }));
  await pressOnBar(page, "下一个");
  // Waits until the player has been given the second lesson. Pressing 投屏 sooner could test the
  // first lesson, which is not the one in preview.
  await expect
    .poll(async () => (await hooks(page, (h) => h.vodPlayer.calls())).map((c) => c.vid))
    .toContain("vod-150-2");
  await pressOnBar(page, "返回", page.getByText("故事演讲：把经历讲成故事"));
  await pressOnBar(page, "投屏", page.getByText("您无权限观看该视频"));
  await expect(page.getByText("您无权限观看该视频")).toBeVisible();
  // The notice takes the place of the device list, so both halves are checked: the refusal shows
  // and the modal stays away.
  await expect(page.getByText("选择要投屏的设备")).toHaveCount(0);
});

test("leaving a course leaves a mini player that records once when closed", async ({ page }) => {
  await asLearner(page);
  await leaveBox(page);
  await expect(page.getByText("首页", { exact: true }).first()).toBeVisible();
  // Playing and past four seconds, so the position recorded on closing is sure to be above the
  // 3000 expected below. The element counts in seconds and the record in milliseconds.
  await expect
    .poll(() =>
      box(page)
        .locator("video")
        .evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 4),
    )
    .toBe(true);
  await page.screenshot({ path: "test-results/casting-mini-player.png" });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/casting-mini-player-320.png" });
  await page.setViewportSize({ width: 390, height: 844 });
  // Records may already exist from the time in the course, so closing is measured as one more than
  // this count.
  const before = (await records()).length;
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  await expect(box(page)).toHaveCount(0);
  await expect.poll(async () => (await records()).length).toBe(before + 1);
  const record = (await records()).at(-1) as Record<string, unknown>;
  expect(record).toMatchObject({ coverId: 101, videoId: 10101 });
  expect(record.playRecord as number).toBeGreaterThan(3000);
  expect(record).not.toHaveProperty("totalTime");
  // The record kept in the browser under the course's id must equal the one sent, field for field.
  await expect.poll(() => stored(page, "HISTORY_RECORD_101")).toEqual(record);
  // The poll above is content as soon as one record arrives. Half a second later the count is read
  // again to catch a second one.
  await page.waitForTimeout(500);
  expect((await records()).length).toBe(before + 1);
});

test("a tap on the mini player reopens the course at its position", async ({ page }) => {
  await asLearner(page);
  await leaveBox(page);
  await expect
    .poll(() =>
      box(page)
        .locator("video")
        .evaluate((element: HTMLVideoElement) => element.currentTime > 4),
    )
    .toBe(true);
  // Empties the log of player calls, so a seekTo found below was made after the tap.
  await hooks(page, (h) => h.vodPlayer.clear());
  await box(page).getByRole("button", { name: "小窗播放" }).click();
  await expect(box(page)).toHaveCount(0);
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toBeVisible();
  // Read once the course is open again, so the newest record is the position playback should
  // resume from.
  const record = (await records()).at(-1) as { playRecord: number };
  // The seek gets the recorded position rounded down: a playRecord of 4210.7 would be looked for
  // as 4210. Polled because the seek follows the loading of the lesson.
  await expect
    .poll(async () =>
      (await hooks(page, (h) => h.vodPlayer.calls()))
        .filter((c) => c.kind === "command" && c.name === "seekTo")
        .map((c) => c.args?.[0]),
    )
    .toContain(Math.floor(record.playRecord));
});

test("opening another course first records and removes the mini player", async ({ page }) => {
  await asLearner(page);
  await leaveBox(page);
  const recordsBefore = (await records()).length;
  await openCourse(page, { coverId: 104 });
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toHaveCount(0);
  await expect(box(page)).toHaveCount(0);
  await expect.poll(async () => (await records()).length).toBeGreaterThan(recordsBefore);
  const log = await serverLog();
  // Three places in the full log are compared: the first record of course 101, the last record of
  // any course and the first detail request of course 104.
  const recordAt = log.findIndex(
    (e, i) => i >= 0 && e.path === RECORD && (e.body as { coverId?: number }).coverId === 101,
  );
  const lastRecordAt = log.map((e) => e.path === RECORD).lastIndexOf(true);
  const detailAt = log.findIndex((e) => e.path === DETAIL && String(e.query.coverId) === "104");
  expect(recordAt).toBeGreaterThanOrEqual(0);
  // Even the last record must come before the new course's details are asked for, for example
  // places 7 and 8. Had no detail request been found, its place would be -1 and this would fail as
  // well.
  expect(lastRecordAt).toBeLessThan(detailAt);
});

test("no mini player after a preview or in audio mode", async ({ page }) => {
  await asLearner(page);
  await openCourse(page, { coverId: 104 });
  await waitPlaying(page);
  await pressOnBar(page, "全屏", page.getByText("1X", { exact: true }));
  await pressOnBar(page, "下一个");
  // The first lesson of this course is not the preview, so the test moves on and waits until the
  // player has the second one.
  await expect
    .poll(async () => (await hooks(page, (h) => h.vodPlayer.calls())).map((c) => c.vid))
    .toContain("vod-104-2");
  await waitPlaying(page);
  // Two presses on 返回 are needed: the first goes from full screen to the course page, the second
  // from there to the home tab.
  await pressOnBar(page, "返回", page.getByText("讲师：", { exact: true }));
  await pressOnBar(page, "返回", page.getByTestId("tab-homeTab"));
  // A check for nothing passes at once, so the pause gives a mini player time to appear if one is
  // coming.
  await page.waitForTimeout(500);
  await expect(box(page)).toHaveCount(0);

  // Course 101 does leave a mini player in the tests above, so its absence in this half comes from
  // the audio mode.
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  await pressOnBar(page, "全屏", page.getByText("1X", { exact: true }));
  await page.getByText("音频模式", { exact: true }).click();
  // The audio id in the player's log proves that the switch has taken effect before the course is
  // left.
  await expect
    .poll(async () => (await hooks(page, (h) => h.vodPlayer.calls())).map((c) => c.vid))
    .toContain("aod-101-1");
  await pressOnBar(page, "返回", page.getByText("讲师：", { exact: true }));
  await pressOnBar(page, "返回", page.getByTestId("tab-homeTab"));
  await page.waitForTimeout(500);
  await expect(box(page)).toHaveCount(0);
});

test("a mini player dragged 200 down springs back to 90 below its place", async ({ page }) => {
  await asLearner(page);
  await leaveBox(page);
  // boundingBox gives null for an element that is not visible, which stops the test here instead
  // of producing useless coordinates.
  const start = await box(page).boundingBox();
  if (!start) throw new Error("no box");
  const x = start.x + 60;
  const y = start.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 make the 200, sent as a run of small steps the way a finger drags, not as one
  // jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
  // The box is released 200 down and then travels, so its distance from the start is polled until
  // it settles: a box that began at 600 should rest at 690. Rounding absorbs fractions of a pixel,
  // and a box that has gone counts as 0 and does not match.
  await expect
    .poll(async () => Math.round(((await box(page).boundingBox())?.y ?? 0) - start.y))
    .toBe(90);
  await page.getByRole("button", { name: "关闭", exact: true }).click();
});

test("the customer-service button opens the conversation once", async ({ page }) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toBeVisible();
  await page.getByRole("button", { name: "客服", exact: true }).click();
  // Filtering on both kind and name leaves out the player's own calls, so the length of one speaks
  // for this button alone.
  await expect
    .poll(async () =>
      (await hooks(page, (h) => h.vodPlayer.calls())).filter(
        (c) => c.kind === "module" && c.name === "pullUpTheCustomerServiceConversation",
      ),
    )
    .toHaveLength(1);
});
