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

// The learner's settings paths against the stand-in: the static pages, settings with logout,
// feedback and the profile form. The centre tab that leads here is not in the app yet, so each
// path starts at its own screen, opened on top of the home tab.

async function stored(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the browser and cannot reach
  // variables of the test.
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  // An absent key becomes undefined, which the logout checks wait for. Text that is not JSON
  // throws and fails the test.
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

async function openScreen(page: Page, route: string): Promise<void> {
  // The callback travels as source text, so the route has to be handed over as `given`; a
  // closed-over `route` would not exist in the page.
  await withHooks(page, (hooks, given) => hooks.navigation.navigate(given), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Opens the app as the learner with this mobile and waits until the session has loaded. */
async function openAs(page: Page, mobile: string): Promise<void> {
  await setStoredToken(page, await loginToken(mobile));
  // The wait is set up before the page opens and awaited afterwards. Started after openApp, it
  // could miss an answer that had already arrived.
  const session = page.waitForResponse((response) =>
    response.url().includes("/user/findQvdUserPerson"),
  );
  await openApp(page);
  await session;
}

// Screens under the top one stay in the page, so the last match is the screen in front.
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).last();
}

function button(page: Page, name: string) {
  // `exact` keeps a name such as 提交 from also matching a longer one such as 提交中.
  return page.getByRole("button", { name, exact: true }).last();
}

function alertButton(page: Page, name: string) {
  // Looking inside the alert only keeps a button of the same name on the screen beneath from being
  // clicked.
  return page.getByTestId("app-alert").getByRole("button", { name, exact: true });
}

async function headerBack(page: Page): Promise<void> {
  // The arrow is found by its image's file name. `force` skips Playwright's checks that the
  // element can take the click, for instance that nothing lies over it.
  await page.locator('img[src*="back_grey"]').last().click({ force: true });
}

async function pageText(page: Page): Promise<string> {
  return page.locator("#root").innerText();
}

const ALWAYS = ["关于我们", "清除缓存", "联系我们", "版权声明", "隐私政策", "关闭关联启动功能"];
/**
 * A guest must see none of these rows; a learner sees them in addition to ALWAYS.
 */
const LOGGED_IN_ONLY = ["修改手机号", "注销帐号", "退出登录"];

test.describe("static pages", () => {
  test("关于我们 and 联系我们 show the same text; 版权声明 runs 1、 to 8、", async ({ page }) => {
    await openApp(page);
    await openScreen(page, "setting");
    await shown(page, "关于我们").click();
    await expect.poll(() => currentRoute(page)).toBe("about");
    await expect(page.getByText("一、", { exact: false }).last()).toBeVisible();
    const about = await page.getByTestId("static-group").allInnerTexts();
    await headerBack(page);
    await shown(page, "联系我们").click();
    await expect.poll(() => currentRoute(page)).toBe("contact");
    // Being in the DOM is enough here; the number need not count as visible.
    await expect(page.getByText("400-000-0000", { exact: false }).last()).toBeAttached();
    const groups = page.getByTestId("static-group");
    // Groups of covered screens can still be in the page, so only the last ones are compared, as
    // many as 关于我们 had. With three groups there, this takes the last three.
    const contact = (await groups.allInnerTexts()).slice(-about.length);
    expect(contact).toEqual(about);
    await headerBack(page);

    await shown(page, "版权声明").click();
    await expect.poll(() => currentRoute(page)).toBe("copyright");
    const text = await pageText(page);
    for (let n = 1; n <= 8; n += 1) expect(text).toContain(`\u2003\u2003${n}、`);
    expect(text).not.toContain("9、");
  });
});

test.describe("settings", () => {
  test("logged out shows only the six rows for everyone", async ({ page }) => {
    await openApp(page);
    await openScreen(page, "setting");
    for (const row of ALWAYS) await expect(shown(page, row)).toBeVisible();
    for (const row of [...LOGGED_IN_ONLY, "检查更新"]) {
      // A count of zero is stricter than being invisible: the row must not be in the page at all.
      await expect(page.getByText(row, { exact: true })).toHaveCount(0);
    }
    await shown(page, "清除缓存").click();
    await expect(page.getByTestId("app-alert")).toContainText("确定清除缓存");
    await alertButton(page, "确定").click();
    await expect(shown(page, "清空成功")).toBeVisible();
  });

  test("退出登录: 取消 keeps everything, 确定 logs out to the home tab without a request", async ({
    page,
  }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "setting");
    for (const row of [...ALWAYS, ...LOGGED_IN_ONLY]) await expect(shown(page, row)).toBeVisible();

    await shown(page, "退出登录").click();
    await expect(page.getByTestId("app-alert")).toContainText("是否确认退出当前账号");
    await alertButton(page, "取消").click();
    await expect(page.getByTestId("app-alert")).toHaveCount(0);
    // A string shows the token is still there; after a logout the same read gives undefined.
    expect(typeof (await stored(page, "user-token"))).toBe("string");
    await expect(shown(page, "修改手机号")).toBeVisible();

    // Measured after 取消, so the slice below holds only requests logged from the confirmed logout
    // on.
    const before = (await serverLog()).length;
    await shown(page, "退出登录").click();
    await alertButton(page, "确定").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    await expect.poll(() => stored(page, "user-token")).toBeUndefined();
    expect(await stored(page, "ADV_VISIBLE")).toBe(true);
    const after = (await serverLog()).slice(before);
    // Requests without a token may appear, for example from the home tab; one that still carries a
    // token fails the test.
    expect(after.filter((entry) => entry.headers.token)).toEqual([]);
  });

  test("注销帐号 then 确定 ends the same way", async ({ page }) => {
    await openAs(page, "13800138003");
    await openScreen(page, "setting");
    await shown(page, "注销帐号").click();
    await expect(page.getByTestId("app-alert")).toContainText("确认注销当前账号");
    await alertButton(page, "确定").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    await expect.poll(() => stored(page, "user-token")).toBeUndefined();
    expect(await stored(page, "ADV_VISIBLE")).toBe(true);
    await openScreen(page, "setting");
    // Finding a row meant for everyone first proves the screen has drawn, so the zero count below
    // cannot come from an empty page.
    await expect(shown(page, "关于我们")).toBeVisible();
    await expect(page.getByText("退出登录", { exact: true })).toHaveCount(0);
  });
});

test.describe("feedback", () => {
  test("a logged-in learner sends a bug report with the filled-in number", async ({ page }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "feedback");
    await expect(page.getByPlaceholder("手机号").last()).toHaveValue("13800138002");
    await page.getByPlaceholder("请输入需要反馈的内容").last().fill("课程视频偶尔卡顿 😀");
    await shown(page, "线上bug").click();
    await button(page, "提交").click();
    await expect(shown(page, "提交成功")).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const [sent] = await serverLog({ path: "/user/addQvdUserOpinion" });
    // 线上bug arrives as type 2, while 投诉 in the next test arrives as 1. toEqual also fails on extra
    // fields, so the body holds exactly these three.
    expect(sent?.body).toEqual({
      type: 2,
      content: "课程视频偶尔卡顿 😀",
      contact: "13800138002",
    });
  });

  test("a failed send keeps every typed value for another try", async ({ page }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "feedback");
    await page.getByPlaceholder("请输入需要反馈的内容").last().fill("投诉：客服回复太慢");
    await shown(page, "投诉").click();
    // Without `times` just one request fails, so the second 提交 gets through with nothing else
    // changed.
    await failNext("/user/addQvdUserOpinion", "500");
    await button(page, "提交").click();
    await expect(shown(page, "系统错误，请稍后再试")).toBeVisible();
    await expect(page.getByText("提交中", { exact: true })).toHaveCount(0);
    await expect(page.getByPlaceholder("请输入需要反馈的内容").last()).toHaveValue(
      "投诉：客服回复太慢",
    );
    await button(page, "提交").click();
    await expect(shown(page, "提交成功")).toBeVisible();
    const sent = await serverLog({ path: "/user/addQvdUserOpinion" });
    // The failed send is logged too, which makes two entries. Both carry type 1 although 投诉 was
    // picked once, so the choice outlived the failure.
    expect(sent.map((entry) => (entry.body as Record<string, unknown>).type)).toEqual([1, 1]);
  });

  test("logged out, 提交 opens the phone login; ten digits send nothing", async ({ page }) => {
    await openApp(page);
    await openScreen(page, "feedback");
    await page.getByPlaceholder("请输入需要反馈的内容").last().fill("希望增加夜间模式");
    await page.getByPlaceholder("手机号").last().fill("1391234000");
    await expect(button(page, "提交")).toBeDisabled();
    // Playwright would wait for a disabled button to become enabled; `force` clicks at once, to
    // show that even then nothing is sent.
    await button(page, "提交").click({ force: true });
    expect(await serverLog({ path: "/user/addQvdUserOpinion" })).toEqual([]);

    // Eleven digits enable the button, where the ten above left it disabled.
    await page.getByPlaceholder("手机号").last().fill("13912340009");
    await button(page, "提交").click();
    await expect(shown(page, "手机快捷登录")).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe("loginUsePhone");
  });
});

test.describe("profile", () => {
  function rowValue(page: Page, row: string, value: string) {
    // The row's name is matched in part, so the row is still found when its accessible name also
    // holds the value. The value itself must match exactly.
    return page.getByRole("button", { name: row }).last().getByText(value, { exact: true });
  }

  const nickname = (page: Page) => page.getByPlaceholder("请填写").last();

  test("周子航 changes nickname, sex and region and saves them", async ({ page }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "userInfo");
    await expect(shown(page, "TV100102")).toBeVisible();
    await expect(shown(page, "13800138002")).toBeVisible();
    await expect(rowValue(page, "性别", "女")).toBeVisible();
    await expect(rowValue(page, "出生年月日", "1988-11-02")).toBeVisible();
    await expect(rowValue(page, "地区", "广东省 深圳市")).toBeVisible();
    // Checking the loaded name before filling makes the edits start from the learner's own data.
    await expect(nickname(page)).toHaveValue("周子航");

    await nickname(page).fill("周子航Z");
    await page.getByRole("button", { name: "性别" }).last().click();
    await shown(page, "男").click();
    await expect(rowValue(page, "性别", "男")).toBeVisible();

    await page.getByRole("button", { name: "地区" }).last().click();
    await shown(page, "选择省").waitFor();
    // The names go from province to city to district. After the third pick the form is in front
    // again, and its row shows only the first two.
    for (const name of ["浙江省", "杭州市", "西湖区"]) await shown(page, name).click();
    await expect.poll(() => currentRoute(page)).toBe("userInfo");
    await expect(rowValue(page, "地区", "浙江省 杭州市")).toBeVisible();
    // The nickname typed before the region was picked must survive that detour.
    await expect(nickname(page)).toHaveValue("周子航Z");

    await button(page, "保存").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const [saved] = await serverLog({ path: "/user/updateQvdUser" });
    // The birthday was not edited, yet it is sent: 594403200000 is 1988-11-01 16:00 UTC, midnight
    // of 1988-11-02 at UTC+8. The picked 男 goes out as sex 0.
    expect(saved?.body).toMatchObject({
      id: 1002,
      nick: "周子航Z",
      province: "浙江省",
      city: "杭州市",
      birDate: 594403200000,
      sex: 0,
    });
    // Only the file name is compared, so the rest of the avatar's address may differ.
    expect(String((saved?.body as Record<string, unknown>).headUrl)).toContain("avatar-2.png");

    // The saved values are the learner's now: the form opens on them.
    await openScreen(page, "userInfo");
    await expect(nickname(page)).toHaveValue("周子航Z");
    await expect(rowValue(page, "地区", "浙江省 杭州市")).toBeVisible();
  });

  test("an empty nickname is refused and the form keeps its values", async ({ page }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "userInfo");
    await nickname(page).fill("");
    await page.getByRole("button", { name: "性别" }).last().click();
    await shown(page, "男").click();
    await button(page, "保存").click();
    await expect(shown(page, "修改失败，请稍后再试")).toBeVisible();
    // The route is read once, after the message has appeared, to show that the refusal left the
    // form in front.
    expect(await currentRoute(page)).toBe("userInfo");
    await expect(nickname(page)).toHaveValue("");
    await expect(rowValue(page, "性别", "男")).toBeVisible();
  });

  test("a save answered with no JSON shows the failure and keeps the form", async ({ page }) => {
    await openAs(page, "13800138002");
    await openScreen(page, "userInfo");
    await nickname(page).fill("周子航😀");
    // This mode replies with status 200 in standin.spec.ts, so a form that judged by status alone
    // would take the save as done.
    await failNext("/user/updateQvdUser", "nonjson");
    await button(page, "保存").click();
    await expect(shown(page, "修改失败，请稍后再试")).toBeVisible();
    await expect(nickname(page)).toHaveValue("周子航😀");
    await button(page, "保存").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
  });

  test("林晓雨's undefined sex reads 请选择 and an untouched save sends it as loaded", async ({
    page,
  }) => {
    await openAs(page, "13800138001");
    await openScreen(page, "userInfo");
    await expect(rowValue(page, "性别", "请选择")).toBeVisible();
    await button(page, "保存").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const [saved] = await serverLog({ path: "/user/updateQvdUser" });
    // The row reads 请选择, but the loaded sex 2 must go back unchanged; the prompt is not a value.
    expect(saved?.body).toMatchObject({ id: 1001, nick: "林晓雨", sex: 2 });
  });

  test("a birthday picked in the year, month and day columns is saved", async ({ page }) => {
    await openAs(page, "13800138003");
    await openScreen(page, "userInfo");
    await page.getByRole("button", { name: "出生年月日" }).last().click();
    // The exact match matters in these columns: a loose 1日 would also hit 11日, 21日 and 31日.
    await shown(page, "1990年").click();
    await shown(page, "5月").click();
    await shown(page, "1日").click();
    await button(page, "确定").click();
    await expect(rowValue(page, "出生年月日", "1990-05-01")).toBeVisible();
    await button(page, "保存").click();
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const [saved] = await serverLog({ path: "/user/updateQvdUser" });
    // Local midnight in Asia/Shanghai, which kept summer time in 1990.
    expect((saved?.body as Record<string, unknown>).birDate).toBe(641487600000);
  });
});
