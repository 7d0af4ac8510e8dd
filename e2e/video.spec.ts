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
import { SERVER_URL } from "./tooling/ports";

// The player's stand-in starts playing by itself, as the vendor player does on a phone.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  },
});

/**
 * Describes the part of the hooks used here, including vodPlayer, which TestHooks in support.ts
 * does not declare. The casts to it are not checked when the test runs.
 */
type Hooks = {
  navigation: {
    navigate(name: string, params?: object): void;
    goBack(): void;
    currentRoute(): string | undefined;
  };
  vodPlayer: { calls(): PlayerCall[]; clear(): void };
};

/**
 * `kind` tells the two shapes apart. The list is read in call order: at(-1) is taken as the latest
 * seek and slice(-3) as the last three calls.
 */
type PlayerCall =
  | { kind: "source"; vid: string; type: string; previewTime?: number }
  | { kind: "command"; name: string; args: unknown[] };

const LEARNER = "13800138001";
const DETAIL = "/video/findCoverVideoDetail";

async function hooksReady(page: Page): Promise<void> {
  // openApp returns once something is drawn, which does not prove that the hooks exist yet.
  await page.waitForFunction(() => Boolean((window as unknown as { __torvane?: Hooks }).__torvane));
}

async function openCourse(page: Page, params: object): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    (given) =>
      (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate(
        "videoDetails",
        given,
      ),
    params,
  );
}

async function asLearner(page: Page, before?: () => Promise<void>): Promise<void> {
  // Has to come before openApp, because the token is written by a script that runs as the page
  // loads.
  await setStoredToken(page, await loginToken(LEARNER));
  if (before) await before();
  await openApp(page);
}

async function playerCalls(page: Page): Promise<PlayerCall[]> {
  return page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.vodPlayer.calls(),
  );
}

function media(page: Page) {
  return page.locator("video[data-testid=vod-player-media]");
}

async function mediaState(page: Page) {
  // All four values are read in one call, so they describe the same moment. The call waits for a
  // video element and fails if there are two.
  return media(page).evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    currentTime: element.currentTime,
    rate: element.playbackRate,
    src: element.currentSrc,
  }));
}

// The control bar hides itself after three seconds; a tap on the picture brings it back.
async function showBar(page: Page): Promise<void> {
  const area = page.getByTestId("video-touch-layer");
  // Either button means the bar is already up, so no tap is made.
  if (await page.getByRole("button", { name: /^(播放|暂停)$/ }).isVisible()) return;
  await area.click({ position: { x: 20, y: 60 } });
}

async function waitPlaying(page: Page): Promise<void> {
  // `paused` turns false as soon as playing is asked for, so this alone does not prove that the
  // position moves. Tests that need a position check currentTime or wait as well.
  await expect.poll(async () => (await mediaState(page)).paused, { timeout: 15000 }).toBe(false);
}

test("a learner opens a course, sees its title block and the lesson plays by itself", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toBeVisible();
  await expect(page.getByText("讲师：", { exact: true })).toBeVisible();
  await expect(page.getByText("林知远", { exact: true })).toBeVisible();
  await expect(page.getByText("1.8万", { exact: true })).toBeVisible();
  await waitPlaying(page);
  const sources = (await playerCalls(page)).filter((c) => c.kind === "source");
  // The whole list is compared, so a second source or a previewTime would fail here: the lesson is
  // loaded once and in full.
  expect(sources).toEqual([{ kind: "source", vid: "vod-101-1", type: "vidSts" }]);
  // Searching the calls as one text finds a field of that name at any depth.
  expect(JSON.stringify(await playerCalls(page))).not.toMatch(/accessKey/);

  // Pausing and playing through the control bar.
  await pressOnBar(page, "暂停");
  // The element is asked, not the button, to prove the command reached the media.
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  await pressOnBar(page, "播放");
  await waitPlaying(page);

  // Requests of one opening: the detail at mount and at focus, the comment switch.
  await expect.poll(async () => (await serverLog({ path: DETAIL })).length).toBe(2);
  // The home tab below asks for its own "activity" entry whenever it gains focus.
  const dict = await serverLog({ path: "/user/findQvdDictMapper" });
  const keys = dict.map((entry) => entry.query.key).filter((key) => key !== "activity");
  expect(keys).toEqual(["comment"]);
});

/**
 * A string is stored as it is, and another value as JSON text. It must be called before the app
 * opens.
 */
async function seedStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ({ k, v }) => {
      // The script runs at each page load. The marker, kept per tab, limits it to one write, so a
      // reload does not overwrite what the app has stored since.
      if (!window.sessionStorage.getItem(`e2e-seeded:${k}`)) {
        window.sessionStorage.setItem(`e2e-seeded:${k}`, "1");
        window.localStorage.setItem(k, v);
      }
    },
    { k: key, v: typeof value === "string" ? value : JSON.stringify(value) },
  );
}

function commands(calls: PlayerCall[], name: string): unknown[][] {
  // The arguments are wrapped once more because flatMap removes one level: a single seek gives
  // [[5000]], not [5000]. Calls that do not match give an empty list and vanish.
  return calls.flatMap((c) => (c.kind === "command" && c.name === name ? [c.args] : []));
}

function sources(calls: PlayerCall[]): string[] {
  // Repeats are kept, so a player built twice for the same lesson shows its vid twice.
  return calls.flatMap((c) => (c.kind === "source" ? [c.vid] : []));
}

test("a course opened with a stored history resumes its lesson at the stored position", async ({
  page,
}) => {
  // The key ends in the course id, and videoId 10102 stands for the second lesson, loaded below as
  // vod-101-2. The position is five seconds in.
  await seedStorage(page, "HISTORY_RECORD_101", {
    coverId: 101,
    videoId: "10102",
    playVolume: 1,
    playRecord: 5000,
  });
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  // Only the second lesson may appear; loading the first and then switching would leave two
  // entries.
  expect(sources(await playerCalls(page))).toEqual(["vod-101-2"]);
  await expect.poll(async () => commands(await playerCalls(page), "seekTo")).toEqual([[5000]]);
  // Pausing first makes the clock stand still while it is read.
  await pressOnBar(page, "暂停");
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  await expect
    .poll(async () => {
      // The bar may have hidden again between two tries, so each try brings it back before reading
      // the clock.
      await showBar(page);
      // The clip reads 11 or 12 s long, depending on when the browser has measured it.
      return page
        .getByText(/^\d\d:\d\d\/\d\d:\d\d$/)
        .first()
        .textContent({ timeout: 1000 });
    })
    .toMatch(/^00:0[5-6]\//);
  expect((await mediaState(page)).currentTime).toBeGreaterThanOrEqual(5);
  // Playing on after a pause does not seek again.
  await pressOnBar(page, "播放");
  await waitPlaying(page);
  // The list still holds the one seek from the start, as it covers the whole session.
  expect(commands(await playerCalls(page), "seekTo")).toEqual([[5000]]);
});

test("full screen shows speed and definition; a speed sets the rate; audio mode goes on at the same time", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  await pressOnBar(page, "全屏");
  await expect(page.getByText("1X", { exact: true })).toBeVisible();
  await expect(page.getByText("标清", { exact: true })).toBeVisible();
  await expect(page.getByText("第1讲 临场紧张怎么办")).toBeVisible();
  await page.getByText("1X", { exact: true }).click();
  await page.getByText("1.5X", { exact: true }).click();
  await expect.poll(async () => (await mediaState(page)).rate).toBe(1.5);
  await expect(page.getByText("1.5X", { exact: true })).toBeVisible();

  // Playing past 1.5 s makes the position at the switch clearly differ from the start: at least
  // about 1500 ms, above the 1000 asked for below.
  await expect.poll(async () => (await mediaState(page)).currentTime).toBeGreaterThan(1.5);
  await showBar(page);
  await page.getByText("音频模式", { exact: true }).click();
  await expect
    .poll(async () => sources(await playerCalls(page)))
    .toEqual(["vod-101-1", "aod-101-1"]);
  await waitPlaying(page);
  // The latest seek is the one made for the audio; its first argument is the position in
  // milliseconds.
  const switchedAt = commands(await playerCalls(page), "seekTo").at(-1)?.[0];
  expect(typeof switchedAt).toBe("number");
  expect(switchedAt as number).toBeGreaterThan(1000);
  await expect.poll(async () => (await mediaState(page)).currentTime).toBeGreaterThan(1.5);
  expect((await mediaState(page)).src).toContain("/vod/aod-101-1");
  await showBar(page);
  await expect(page.getByText("视频模式", { exact: true })).toBeVisible();

  // The arrow leaves full screen; the title block is back.
  await pressOnBar(page, "返回");
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toBeVisible();
});

test("a points lesson plays as a preview, and one without a preview is refused while the preview goes on", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 104 });
  await waitPlaying(page);
  await pressOnBar(page, "全屏");
  await pressOnBar(page, "下一个");
  await expect
    .poll(async () => sources(await playerCalls(page)))
    .toEqual(["vod-104-1", "vod-104-2"]);
  const preview = (await playerCalls(page)).find(
    (c) => c.kind === "source" && c.vid === "vod-104-2",
  );
  // The preview limit must reach the player with the source: 60000 ms, one minute.
  expect(preview).toMatchObject({ previewTime: 60000 });
  await waitPlaying(page);
  await pressOnBar(page, "下一个");
  await expect(page.getByText("该视频可用积分兑换")).toBeVisible();
  // The refused third lesson adds no source, so the preview was never replaced.
  expect(sources(await playerCalls(page))).toEqual(["vod-104-1", "vod-104-2"]);
  // Half a second lets a late pause show itself before the state is read.
  await page.waitForTimeout(500);
  expect((await mediaState(page)).paused).toBe(false);
  expect((await mediaState(page)).src).toContain("/vod/vod-104-2");
});

async function detailOf(coverId: number, token: string): Promise<Record<string, unknown>> {
  // Asks from the test process to get an ordinary answer as a template, which the test alters and
  // hands back through failNext.
  const response = await fetch(`${SERVER_URL}${DETAIL}?coverId=${coverId}`, { headers: { token } });
  return (await response.json()) as Record<string, unknown>;
}

test("the end of a preview shows what would open the lesson and plays nothing next", async ({
  page,
}) => {
  const token = await loginToken(LEARNER);
  const answer = await detailOf(104, token);
  const results = answer.results as { videoAllList: { videoList: Record<string, unknown>[] }[] };
  // Index 1 is the second lesson, vod-104-2. Cutting its preview to two seconds lets the end come
  // within the 15 s wait below.
  results.videoAllList[0].videoList[1].tryTime = 2000;
  // Opening a course asks for the detail twice, at mount and at focus, so both answers must be the
  // altered one.
  await failNext(DETAIL, "answer", { body: answer, times: 2 });
  await setStoredToken(page, token);
  await openApp(page);
  await openCourse(page, { coverId: 104 });
  await waitPlaying(page);
  await pressOnBar(page, "全屏");
  await pressOnBar(page, "下一个");
  await expect(page.getByText("该视频可用积分兑换")).toBeVisible({ timeout: 15000 });
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  // The preview stops at about two seconds; the limit of three leaves room for the player to
  // notice.
  expect((await mediaState(page)).currentTime).toBeLessThan(3);
  expect(sources(await playerCalls(page))).toEqual(["vod-104-1", "vod-104-2"]);
});

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The page does not really go into the background, so both properties are replaced on the
    // document. `configurable` allows the second call to define them again; without it, showing
    // the page would throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    // Sent last, so listeners already read the new values.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("a hidden page drops the video; showing it again builds it anew where it was", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  // Plays 1.5 s, so the position restored below can be expected to reach 1000 ms.
  await page.waitForTimeout(1500);
  await setPageHidden(page, true);
  await expect(media(page)).toHaveCount(0);
  const calls = await playerCalls(page);
  // The order counts: pause, stop, then release. A source call among the last three would map to
  // false and fail.
  expect(calls.slice(-3).map((c) => c.kind === "command" && c.name)).toEqual([
    "pause",
    "stop",
    "release",
  ]);
  await setPageHidden(page, false);
  await waitPlaying(page);
  // The same lesson appears twice because the player was built again.
  expect(sources(await playerCalls(page))).toEqual(["vod-101-1", "vod-101-1"]);
  const resumedAt = commands(await playerCalls(page), "seekTo").at(-1)?.[0] as number;
  expect(resumedAt).toBeGreaterThanOrEqual(1000);
  expect((await mediaState(page)).currentTime).toBeGreaterThanOrEqual(1);
});

test("another screen on top pauses the video and sends the learning record; coming back asks the course again", async ({
  page,
}) => {
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await waitPlaying(page);
  // Leaves time for more than the 500 ms of learning record checked below.
  await page.waitForTimeout(1200);
  await page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.navigate("agreement"),
  );
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  await expect
    .poll(async () => (await serverLog({ path: "/video/addQvdLearnRecord" })).length)
    .toBe(1);
  const [record] = await serverLog({ path: "/video/addQvdLearnRecord" });
  expect(record.method).toBe("POST");
  expect(record.body).toMatchObject({ coverId: 101, videoId: 10101, playVolume: 5210 });
  expect((record.body as { playRecord: number }).playRecord).toBeGreaterThan(500);
  // Both requests come from opening the course; leaving it adds none, and the return adds the
  // third.
  expect((await serverLog({ path: DETAIL })).length).toBe(2);
  await page.evaluate(() =>
    (window as unknown as { __torvane: Hooks }).__torvane.navigation.goBack(),
  );
  await waitPlaying(page);
  await expect.poll(async () => (await serverLog({ path: DETAIL })).length).toBe(3);
});

test("a slow course detail shows the loading notice until it arrives", async ({ page }) => {
  // Both opening requests are delayed, so neither can bring the course early and hide the notice.
  await failNext(DETAIL, "delay", { ms: 2500, times: 2 });
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await expect(page.getByText("加载中", { exact: true })).toBeVisible();
  await expect(page.getByText("即兴演讲30讲：三秒开口")).toBeVisible();
  await expect(page.getByText("加载中", { exact: true })).toHaveCount(0);
});

test("a course detail refused for the session opens the phone login", async ({ page }) => {
  // The refusal is carried by the code in the body and given to both opening requests.
  await failNext(DETAIL, "answer", { body: { code: 400001, message: "请先登录" }, times: 2 });
  await asLearner(page);
  await openCourse(page, { coverId: 101 });
  await expect(page.getByText("手机快捷登录")).toBeVisible();
});

test.describe("bad input", () => {
  // Covers a negative, a missing and a non-numeric id, each as a test of its own.
  for (const params of [{ coverId: -1 }, {}, { coverId: "abc" }]) {
    test(`opening with ${JSON.stringify(params)} asks nothing and shows an empty page`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await asLearner(page);
      await openCourse(page, params);
      // A request that must not happen cannot be waited for, so a second is allowed for one to
      // turn up.
      await page.waitForTimeout(1000);
      expect(await serverLog({ path: DETAIL })).toEqual([]);
      await expect(media(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test("a broken catalogue and a lesson whose media is missing draw what they can", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // One group has text where its lessons should be, the other has no name and holds an entry
    // without an id. That leaves id 3 as the only lesson to play.
    const body = {
      code: 200,
      results: {
        coverList: { id: 101, title: "残缺的课程", author: 7 },
        videoAllList: [
          { coverCateId: 1, coverCateName: "一", videoList: "none" },
          {
            coverCateId: 2,
            videoList: [
              { videoTitle: "无编号" },
              { id: 3, coverId: 101, videoId: "vod-999-9", videoType: 0 },
            ],
          },
        ],
      },
    };
    await failNext(DETAIL, "answer", { body, times: 2 });
    await asLearner(page);
    // The history points at lesson 3 with a negative position, which must not lead to a seek.
    await openCourse(page, { coverId: 101, history: { videoId: 3, playRecord: -40 } });
    await expect(page.getByText("残缺的课程")).toBeVisible();
    await expect.poll(async () => sources(await playerCalls(page))).toEqual(["vod-999-9"]);
    await page.waitForTimeout(1000);
    expect(commands(await playerCalls(page), "seekTo")).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a detail with null results keeps the page empty", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The code reports success, so the page has to cope with the missing results itself.
    await failNext(DETAIL, "answer", { body: { code: 200, results: null }, times: 2 });
    await asLearner(page);
    await openCourse(page, { coverId: 101 });
    await page.waitForTimeout(1000);
    await expect(page.getByText("讲师：")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
