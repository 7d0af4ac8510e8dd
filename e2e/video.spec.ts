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

// The player's stand-in starts playing by itself, as the vendor player does on a phone.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  },
});

type Hooks = {
  navigation: {
    navigate(name: string, params?: object): void;
    currentRoute(): string | undefined;
  };
  vodPlayer: { calls(): PlayerCall[]; clear(): void };
};

type PlayerCall =
  | { kind: "source"; vid: string; type: string; previewTime?: number }
  | { kind: "command"; name: string; args: unknown[] };

const LEARNER = "13800138001";
const DETAIL = "/video/findCoverVideoDetail";

async function hooksReady(page: Page): Promise<void> {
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
  return page.getByTestId("vod-player-media").locator("video");
}

async function mediaState(page: Page) {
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
  if (await page.getByRole("button", { name: /^(播放|暂停)$/ }).isVisible()) return;
  await area.click({ position: { x: 20, y: 60 } });
}

async function pressOnBar(page: Page, name: string): Promise<void> {
  await showBar(page);
  await page.getByRole("button", { name, exact: true }).click();
}

async function waitPlaying(page: Page): Promise<void> {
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
  expect(sources).toEqual([{ kind: "source", vid: "vod-101-1", type: "vidSts" }]);
  expect(JSON.stringify(await playerCalls(page))).not.toMatch(/accessKey/);

  // Pausing and playing through the control bar.
  await pressOnBar(page, "暂停");
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  await pressOnBar(page, "播放");
  await waitPlaying(page);

  // Requests of one opening: the detail at mount and at focus, the comment switch.
  await expect.poll(async () => (await serverLog({ path: DETAIL })).length).toBe(2);
  const dict = await serverLog({ path: "/user/findQvdDictMapper" });
  expect(dict.map((entry) => entry.query.key)).toEqual(["comment"]);
});
