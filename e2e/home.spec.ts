/*
 * Each test drives the app in the browser by its visible texts, labels and roles, then checks the
 * outcome from up to three other sides: the navigation hook's record of routes, the values in
 * localStorage and the server's request log. What must hold from the start, such as a stored token
 * or a console listener, is set up before openApp, because the app sends requests and prints lines
 * as soon as it loads. Texts that belong to server data come from homeAnswer, so they follow the
 * answer the cards are drawn from. Checks that something is absent usually follow a short fixed
 * wait, since they would otherwise pass before the app had time to show it.
 */
import path from "node:path";

import {
  askedRoutes,
  closeGuide,
  currentRoute,
  homeAnswer,
  lastAsked,
  learnerWithAvatar,
  navigateTo,
  smsLogin,
  stored,
} from "./homeSupport";
import { SERVER_URL, webOrigin } from "./tooling/ports";
import { STORAGE_MARKERS } from "./tooling/webExport";
import { expect, failNext, openApp, serverLog, setStoredToken, test, type Page } from "./support";

// A new learner's way through the home tab: consent, the recommend page and its login gate,
// the guide after a login, the profile prompt with the avatar upload.

const PICTURE = path.join(__dirname, "fixtures", "web", "upload-images", "avatar-2.png");
/**
 * A real file that is not an image: the browser's chooser hands it over, so the refusal has to
 * come from the app.
 */
const NOT_A_PICTURE = path.join(__dirname, "fixtures", "web", "privacy.html");

/**
 * The match covers the whole text, so "会员课" does not also find "加入VIP，免费听会员课 >", nor "保存" the
 * toast "保存成功". Playwright still trims and collapses white space, which is why a trailing space in
 * the words does no harm.
 */
function text(page: Page, words: string) {
  return page.getByText(words, { exact: true });
}

/**
 * Checks both the drawn screen and the navigator's state. The route is polled because it may
 * change a moment after the press.
 */
async function expectLogin(page: Page): Promise<void> {
  await expect(text(page, "手机快捷登录").last()).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
}

/**
 * Goes back through the app's own navigator, not the browser history, and waits for the home tab
 * so that the next press cannot land on the login screen.
 */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __torvane: { navigation: { goBack(): void } } }
    ).__torvane.navigation.goBack(),
  );
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

test.describe("privacy consent", () => {
  // Applies to this group only; the other tests press controls at once and do not answer the
  // consent question.
  test.use({ consent: false });

  test("asks until consent is given, again after 拒绝, and not after a tab change", async ({
    page,
  }) => {
    await openApp(page);
    await expect(text(page, "请先阅读隐私政策")).toBeVisible();
    await page.getByRole("button", { name: "拒绝", exact: true }).click();
    // The browser cannot leave the app: the question stays.
    await expect(text(page, "请先阅读隐私政策")).toBeVisible();
    // Exactly one: refusing must not stack a second question on the first.
    await expect(text(page, "请先阅读隐私政策")).toHaveCount(1);

    // This button only leads on to the policy page. The stored flag is checked after the second
    // 同意, the one on that page.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe("privacyPolicy");
    await expect(text(page, "隐私政策").first()).toBeVisible();
    await page.getByRole("button", { name: "同意", exact: true }).last().click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    // The helper parses the stored JSON, so this expects the boolean true and not a string.
    await expect.poll(() => stored(page, "PRIVACY_POLICY")).toBe(true);
    await expect(text(page, "请先阅读隐私政策")).toHaveCount(0);

    // Leaving the home tab and returning gives it focus again, the moment at which the question
    // could come back.
    await text(page, "会员课").last().click();
    await text(page, "首页").last().click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    await page.waitForTimeout(300);
    await expect(text(page, "请先阅读隐私政策")).toHaveCount(0);
  });
});

test.describe("logged out", () => {
  test("the recommend page shows its blocks", async ({ page }) => {
    await openApp(page);
    for (const words of [
      "查看更多 > ",
      "加入VIP，免费听会员课 >",
      "最新发布",
      "热门课程",
      "最新电子书",
      "会员课",
      "知识铺",
      "品牌大课",
    ]) {
      // Some words occur more than once (会员课 is also the name of a tab), hence first(). Being in
      // the page is enough here, whether or not the block can be seen yet.
      await expect(text(page, words).first()).toBeAttached();
    }
    // Without first() the locator must match a single element, so a heading drawn twice fails
    // here.
    await expect(text(page, "热门课程")).toBeVisible();
    // The page scrolls down to its last block.
    await text(page, "品牌大课").scrollIntoViewIfNeeded();
    await expect(text(page, "品牌大课")).toBeVisible();
  });

  test("a card, an icon, a banner and the message icon open the login", async ({ page }) => {
    await openApp(page);
    await text(page, "热门课程").waitFor();

    // The title comes from the server's answer, so the test keeps working when the course data
    // changes.
    const { newList } = await homeAnswer();
    await text(page, newList[0].title).first().click();
    await expectLogin(page);
    await backHome(page);

    await text(page, "电子书").first().click();
    await expectLogin(page);
    await backHome(page);

    await page.getByLabel("轮播图").first().click();
    await expectLogin(page);
    await backHome(page);

    await page.getByLabel("消息中心").click();
    await expectLogin(page);
    await backHome(page);

    // The search field opens search without a login (the route may not be registered yet).
    await page.getByPlaceholder("请输入关键词或课程名称").click();
    await expect
      .poll(async () => (await askedRoutes(page)).some((r) => r.name === "search"))
      .toBe(true);
    expect((await askedRoutes(page)).find((r) => r.name === "search")?.params).toEqual({
      cateId: "",
    });
  });

  test("知识超市 has no VIP card, a card category neither icons nor 最新发布", async ({ page }) => {
    await openApp(page);
    await page.getByRole("tab", { name: "知识超市" }).click();
    await expect(text(page, "沟通心理").last()).toBeVisible();
    // Its neighbours are 365计划 (a card category) and none: no VIP card is drawn at all.
    await expect(text(page, "加入VIP，免费听会员课 >")).toHaveCount(0);

    await page.getByRole("tab", { name: "365计划" }).click();
    await expect(page.getByRole("tab", { name: "365计划" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.waitForTimeout(300);
    // Its neighbours are mounted beside it, off screen; none of their strips is in view.
    for (const words of ["每日一练", "最新发布", "加入VIP，免费听会员课 >"]) {
      const found = text(page, words);
      // A text that is not found at all passes too: the rule is that no copy is in view, not that
      // no copy exists.
      for (let i = 0; i < (await found.count()); i += 1) {
        await expect(found.nth(i)).not.toBeInViewport();
      }
    }
  });

  test("a cold start asks the start-up lists once each, in order", async ({ page }) => {
    // The order the app sends in, as its request helper prints it; the server may see
    // parallel requests arrive in another order.
    const sent: string[] = [];
    // Must be attached before openApp, or the first requests would be missed.
    page.on("console", (message) => {
      // Keeps only the path of a GET line: the host before it and everything from the question
      // mark on are dropped, so calls that differ only in their query count as the same path.
      const match = /^\[request\] GET https?:\/\/[^/]+(\/[^?\s]*)/.exec(message.text());
      if (match) sent.push(match[1]);
    });
    await openApp(page);
    await text(page, "热门课程").waitFor();
    // This list closes the last of the sequences checked below. The pause after it leaves time for
    // an unwanted repeat to be printed.
    await expect.poll(() => sent.includes("/book/findQvdBooksList")).toBe(true);
    await page.waitForTimeout(300);
    const count = (p: string) => sent.filter((x) => x === p).length;
    // The handshake runs as the store is built and again on the first focus.
    expect(count("/user/findQvdUserPerson")).toBe(2);
    const once = [
      "/video/findQvdCateList",
      "/video/findHomeList",
      "/user/findQvdConfByKey",
      "/video/findQvdInviteImageList",
      "/area/findQvdProvinceList",
      "/user/findQvdVipList",
      "/push/findQvdPushList",
      "/user/findQvdNoticeList",
      "/video/findVipCateList",
      "/book/findQvdBooksList",
      "/user/findUserVipList",
      "/user/findQvdDictMapper",
    ];
    for (const path of once) expect(count(path), path).toBe(1);
    const order = (p: string) => sent.indexOf(p);
    // Checks relative order only; other requests may lie between. Positions 1, 4, 2 sort to 1, 2,
    // 4 and fail. The test for -1 is needed because a missing first path would otherwise sort to
    // the front and pass. The sort is numeric, as the default one would put 10 before 9.
    const inOrder = (paths: string[]) => {
      const at = paths.map(order);
      expect(at.every((n) => n >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    };
    expect(order("/user/findQvdUserPerson")).toBe(0);
    // The three sequences are checked apart from each other; how they interleave is left open.
    inOrder([
      "/video/findQvdCateList",
      "/video/findHomeList",
      "/user/findQvdConfByKey",
      "/video/findQvdInviteImageList",
    ]);
    inOrder(["/user/findQvdUserPerson", "/user/findUserVipList", "/user/findQvdDictMapper"]);
    inOrder([
      "/area/findQvdProvinceList",
      "/user/findQvdVipList",
      "/push/findQvdPushList",
      "/user/findQvdNoticeList",
      "/video/findVipCateList",
      "/book/findQvdBooksList",
    ]);
    // The query was cut from the console paths, so it has to be read from the server's log.
    const dict = await serverLog({ path: "/user/findQvdDictMapper" });
    expect(dict.map((e) => e.query.key)).toEqual(["activity"]);
    // One first page per category of the home tab and of the member tab.
    const pages = await serverLog({ path: "/video/findCoverListByCateId" });
    const names = pages.map((e) => String(e.query.cateName));
    // Without this an empty log would pass the next check, as 0 equals 0. The set is smaller than
    // the list as soon as one category is asked for twice.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });
});

test.describe("logged in", () => {
  test("an SMS login shows the guide once; 立即进入 stands on its last page only", async ({
    page,
  }) => {
    // Gives this number an avatar first, so that no profile prompt appears after the login. The
    // returned token is not used, as the test logs in through the screen.
    await learnerWithAvatar("13912345601");
    await openApp(page);
    await page.getByLabel("消息中心").click();
    await smsLogin(page, "13912345601");

    await expect(page.getByLabel("引导页").first()).toBeVisible();
    await expect(text(page, "立即进入")).toHaveCount(0);
    await page.getByLabel("第2页").last().click();
    await expect(text(page, "立即进入")).toHaveCount(0);
    await closeGuide(page);
    // The helper gives undefined for a missing key and null only for a stored JSON null, so this
    // demands that closing the guide wrote the key.
    expect(await stored(page, "ADV_VISIBLE")).toBeNull();

    await page.reload();
    await text(page, "热门课程").waitFor();
    await page.waitForTimeout(500);
    await expect(page.getByLabel("引导页")).toHaveCount(0);

    // A logged-in card press asks the course screen for the course.
    const { newList } = await homeAnswer();
    await text(page, newList[0].title).first().click();
    await expect.poll(async () => (await lastAsked(page))?.name).toBe("videoDetails");
    expect((await lastAsked(page))?.params).toEqual({ coverId: newList[0].id, isLoad: true });
  });

  test("a new number completes its profile with an uploaded avatar", async ({ page }) => {
    await openApp(page);
    await page.getByLabel("消息中心").click();
    // This number gets no avatar beforehand, which is what brings up the profile prompt.
    await smsLogin(page, "13912345602");
    await closeGuide(page);

    await expect(text(page, "完善个人资料")).toBeVisible();
    // The missing avatar is reported before the missing nickname, which is only asked for once the
    // upload has succeeded.
    await text(page, "保存").click();
    await expect(text(page, "请上传头像")).toBeVisible();

    // The explanation always shows here; a cancel does nothing.
    await text(page, "头像").click();
    await expect(text(page, "相册权限说明")).toBeVisible();
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect(text(page, "相册权限说明")).toHaveCount(0);

    // A file that is no picture is refused.
    await text(page, "头像").click();
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // event.
    let chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await (await chooser).setFiles(NOT_A_PICTURE);
    await expect(text(page, "请选择正确格式的图片")).toBeVisible();

    // A storage that never answers keeps the default avatar.
    await failNext("/oss/*", "500", { times: 4 });
    await text(page, "头像").click();
    chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(text(page, "上传头像失败，请重试")).toBeVisible();
    await expect(page.getByLabel("默认头像")).toBeVisible();
    // One upload makes four attempts, which uses up the four ordered failures, so the next upload
    // gets through. The count also shows that the refused file was never sent.
    expect((await serverLog({ method: "PUT" })).length).toBe(4);

    await text(page, "头像").click();
    chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByLabel("已上传头像")).toBeVisible();

    // The log still holds the four failed attempts; the last entry is the one that succeeded.
    const puts = await serverLog({ method: "PUT" });
    const key = puts[puts.length - 1].path.replace(/^\/oss\/torvane-app\//, "");
    // The name ends in .jpg although a .png was chosen: the app converts the picture before
    // sending it.
    expect(key).toMatch(/^upload\/\d{6}\/\d{13}0\.\d+\.jpg$/);
    // This request leaves from the test process, not from the page, so it has to name the lane of
    // this worker itself. The constant hides the imported helper of the same name until the test
    // ends.
    const stored = await fetch(`${SERVER_URL}/oss/torvane-app/${key}`, {
      headers: { "x-torvane-lane": webOrigin(test.info().parallelIndex) },
    });
    expect(stored.headers.get("content-type")).toBe("image/jpeg");
    const bytes = Buffer.from(await stored.arrayBuffer());
    // A JPEG starts with these two bytes, so the content was really converted and not just
    // renamed.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);

    await text(page, "保存").click();
    await expect(text(page, "请完善昵称")).toBeVisible();
    const nickname = "  演讲新人  ";
    await page.getByPlaceholder("请输入", { exact: true }).fill(nickname);
    await text(page, "保存").click();
    await expect(text(page, "保存成功")).toBeVisible();
    await expect(text(page, "完善个人资料")).toHaveCount(0);

    // Takes the first logged save. Had one of the two refused presses sent a request, it would be
    // found here and fail the nickname check.
    const [save] = await serverLog({ path: "/user/updateQvdUser" });
    const body = save.body as Record<string, unknown>;
    // The spaces around the name must arrive as typed, without trimming.
    expect(body.nick).toBe(nickname);
    expect(String(body.headUrl)).toContain(key);
    // The birthday was not filled in, so its field has to be left out, not sent empty.
    expect(body).not.toHaveProperty("birDate");

    // The next focus handshakes again and asks nothing more.
    await text(page, "会员课").last().click();
    await text(page, "首页").last().click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    await page.waitForTimeout(500);
    await expect(text(page, "完善个人资料")).toHaveCount(0);
  });

  test("a picture-in-picture return payload is not listened to in the browser", async ({
    page,
  }) => {
    const token = await learnerWithAvatar("13912345603");
    // Stored before the app opens, so it starts logged in without passing the login screen.
    await setStoredToken(page, token);
    await openApp(page);
    await text(page, "热门课程").waitFor();
    // The browser is no Android phone: nothing listens, nothing opens.
    await page.evaluate(() =>
      (
        window as unknown as {
          __torvane: { pictureInPicture: { emitFullScreen(p: unknown): void } };
        }
      ).__torvane.pictureInPicture.emitFullScreen({ coverId: 108, history: {} }),
    );
    await page.waitForTimeout(200);
    expect((await askedRoutes(page)).some((r) => r.name === "videoDetails")).toBe(false);
    // A stored token starts the push client, without its key in any record.
    const calls = await page.evaluate(() =>
      (window as unknown as { __torvane: { push: { calls(): unknown[] } } }).__torvane.push.calls(),
    );
    expect(calls).toContainEqual(expect.objectContaining({ name: "init", channel: "default" }));
    await navigateTo(page, "homeTab");
  });
});

test("no script or console line of the app holds the storage credentials of the build", async ({
  page,
}) => {
  const markers = Object.values(STORAGE_MARKERS);
  // The handler cannot wait for a body, so it keeps the promises; they are awaited together once
  // the upload has brought in the scripts that load late.
  const scripts: Promise<string>[] = [];
  const printed: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.text());
  });
  page.on("console", (message) => printed.push(message.text()));
  await openApp(page);
  await page.getByLabel("消息中心").click();
  await smsLogin(page, "13912345604");
  await closeGuide(page);
  // The upload loads the picture tools and the storage client.
  await text(page, "头像").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "确定", exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByLabel("已上传头像")).toBeVisible();
  const bodies = await Promise.all(scripts);
  // More than one script shows that the search covers more than the entry bundle.
  expect(bodies.length).toBeGreaterThan(1);
  for (const marker of markers) {
    expect(bodies.some((body) => body.includes(marker))).toBe(false);
    expect(printed.some((line) => line.includes(marker))).toBe(false);
  }
});
