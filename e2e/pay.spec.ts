/*
 * Buys memberships, course packages and group packages through scripted WeChat and Alipay hooks,
 * then compares three views of each purchase: the screen, the request bodies in the server log,
 * and the orders the server holds. Tests start with openAs, open a payment route with its params
 * and key, script the payment if needed, and press the pay button. Scripts must be set before that
 * press. Successful and unsettled payments end on a result screen whose dialog has to be dismissed
 * before the screen itself can be used.
 */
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
import { SERVER_URL, webOrigin } from "./tooling/ports";

/**
 * The part of the page's hooks that these tests call, described by hand. It has no goBack, which
 * is why the last test casts to reach it.
 */
type Hooks = {
  navigation: {
    navigate(route: string, params?: object, key?: string): void;
    currentRoute(): string | undefined;
  };
  wechat: { setInstalled(installed: boolean): void; setNextPay(script: object): void };
  alipay: { setNextPay(script: object): void };
  album: { setNext(script: object): void };
};

/**
 * Runs a function inside the page with the hooks as its first argument. Only its source text
 * travels, so it cannot use variables of the test around it; a value it needs must be passed as
 * arg and be serializable.
 */
async function hooks<T>(page: Page, run: (hooks: Hooks, arg: unknown) => T, arg?: unknown) {
  return page.evaluate(
    ([source, value]) => {
      // The source is put in parentheses and called at once: "(h) => h.navigation.currentRoute()"
      // becomes "return ((h) => h.navigation.currentRoute())(hooks, arg);".
      const fn = new Function("hooks", "arg", `return (${source})(hooks, arg);`);
      return fn((window as unknown as { __torvane: Hooks }).__torvane, value) as T;
    },
    [run.toString(), arg] as const,
  );
}

/** The text on the screen in front; screens below keep theirs in the page, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function currentRoute(page: Page): Promise<string | undefined> {
  return hooks(page, (h) => h.navigation.currentRoute());
}

/** Opens the app as the learner with this number and waits for the home tab. */
async function openAs(page: Page, mobile: string): Promise<void> {
  await setStoredToken(page, await loginToken(mobile));
  await openApp(page);
  // Later steps navigate on top of the home tab, so it has to be in front first.
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
}

/**
 * The key names this instance of a route. For the payment screen it equals videoDetailsKey in the
 * params, which lets the result screen find the payment it has to close.
 */
async function open(page: Page, route: string, params?: object, key?: string): Promise<void> {
  await page.evaluate(
    ([r, p, k]) => {
      const h = (window as unknown as { __torvane: Hooks }).__torvane;
      // Null stands for "not given" on the way into the page and is turned back into undefined, so
      // navigate sees an omitted argument.
      h.navigation.navigate(r as string, (p ?? undefined) as object, (k ?? undefined) as string);
    },
    [route, params ?? null, key ?? null] as const,
  );
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/**
 * Reads the orders straight from the test server, not through the app, so a wrong screen cannot
 * hide a wrong order. The lane header carries the web origin of this parallel worker, which keeps
 * its orders apart from those of the others.
 */
async function orders(): Promise<{ amount: number; paid: boolean; type: string }[]> {
  const response = await fetch(`${SERVER_URL}/__test/orders`, {
    headers: { "x-torvane-lane": webOrigin(test.info().parallelIndex) },
  });
  const answer = (await response.json()) as { results: { data: [] } };
  return answer.results.data;
}

/**
 * Waits for the dialog, cancels it and waits until it is gone. Every lookup stays inside the
 * alert, because the result screen lies behind it.
 */
const DISMISS_QR = async (page: Page) => {
  const alert = page.getByTestId("app-alert");
  await expect(alert.getByText("扫码添加报名顾问")).toBeVisible();
  await alert.getByText("取消", { exact: true }).click();
  await expect(alert).toHaveCount(0);
};

test("an ordinary learner buys the lifelong membership by WeChat Pay", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "openVIP");
  await expect(page.getByText("当前级别：普通用户")).toBeVisible();
  await expect(page.getByText("年费VIP", { exact: true })).toBeVisible();
  await expect(page.getByText("终身VIP", { exact: true })).toBeVisible();
  await expect(page.getByText("合计：")).toBeVisible();
  // The annual price is the total at first; pressing the lifelong meal must change it from 365 to
  // 1911.
  await expect(page.getByText("￥365", { exact: true })).toBeVisible();
  await page.getByText("终身VIP", { exact: true }).click();
  await expect(page.getByText("￥1911", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/pay-openvip.png", fullPage: true });
  await page.getByText("立即支付", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await expect(page.getByText(" 快去体验我的VIP权益吧~")).toBeVisible();
  await page.screenshot({ path: "test-results/pay-result.png" });
  await DISMISS_QR(page);
  const log = (await serverLog()).map((entry) => `${entry.method} ${entry.path}`);
  const order = log.indexOf("POST /wx/payApiV3Order");
  const notify = log.indexOf("POST /__pay/notify");
  expect(order).toBeGreaterThanOrEqual(0);
  expect(notify).toBeGreaterThan(order);
  // The search starts at the notice, so requests made when the page opened do not count. A missing
  // refresh gives -1 and fails.
  expect(log.indexOf("GET /user/findQvdUserPerson", notify)).toBeGreaterThan(notify);
  expect(log.indexOf("GET /user/findUserVipList", notify)).toBeGreaterThan(notify);
  const [placed] = await serverLog({ path: "/wx/payApiV3Order" });
  // The whole body is compared, so a field too many fails as well as a wrong one.
  expect(placed.body).toEqual({ payType: "app", price: 1911, type: "4", meaning: 19 });
  await page.getByRole("button", { name: "返回" }).click();
  // The membership page below was not reopened: it shows the new level because it was refreshed
  // after the payment.
  await expect(page.getByText("当前级别：终身会员")).toBeVisible();
});

test("the result link leads home; a membership code opens the annual meal", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "openVIP");
  await expect(page.getByText("￥365", { exact: true })).toBeVisible();
  await page.getByText("激活码开通", { exact: true }).click();
  await page.getByText("立即支付", { exact: true }).click();
  await expect(page.getByText("输入激活码", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/pay-code-dialog.png" });
  await page.getByText("确定", { exact: true }).click();
  await expect(page.getByText("请输入激活码", { exact: true }).last()).toBeVisible();
  // An empty code is refused in the page itself, before any request.
  expect(await serverLog({ path: "/user/addCodeVip" })).toHaveLength(0);
  const tooLong = "X".repeat(200);
  await page.getByPlaceholder("请输入激活码").fill(tooLong);
  await page.getByText("确定", { exact: true }).click();
  await expect(page.getByText("激活码不存在")).toBeVisible();
  const [refused] = await serverLog({ path: "/user/addCodeVip" });
  // All 200 characters must arrive, so the field may not shorten the code. The vipId 2 is the
  // annual meal, the same number its paid renewal sends as meaning.
  expect(refused.body).toEqual({ vipId: 2, code: tooLong });
  // The dialog stays open after a refusal, so the next code is typed into the same field.
  await expect(page.getByText("输入激活码", { exact: true })).toBeVisible();
  await page.getByPlaceholder("请输入激活码").fill("VIP365A1");
  await page.getByText("确定", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await DISMISS_QR(page);
  await page.getByText("点击跳转", { exact: true }).click();
  // No payment key was given on this path, and the link leads to the home tab.
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
});

test("an annual member upgrades for the difference and renews after a question", async ({
  page,
}) => {
  await openAs(page, "13800138002");
  await open(page, "openVIP", { isUp: 1 });
  // With isUp the lifelong meal is chosen at once, at the difference between the two meals: 1911 -
  // 365 = 1546.
  await expect(page.getByText("￥1546", { exact: true })).toBeVisible();
  await expect(page.getByText("立即支付", { exact: true })).toBeVisible();
  await expect(page.getByText("当前级别：年费会员")).toBeVisible();
  await page.getByText("年费VIP", { exact: true }).click();
  // Choosing the meal the member already owns turns the button from paying into renewing and shows
  // the current expiry.
  await expect(page.getByText("立即续费", { exact: true })).toBeVisible();
  await expect(page.getByText("2027-09-30 23:59:59到期")).toBeVisible();
  await shown(page, "支付宝支付").click();
  await page.getByText("立即续费", { exact: true }).click();
  // The order waits for this question; without the confirmation the success text would not come.
  const question = page.getByTestId("app-alert");
  await expect(question.getByText("你已有该会员，是否再次购买开通续费")).toBeVisible();
  await question.getByText("确认", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  const placed = await orders();
  // A list with one element: the renewal may leave exactly one order, at the full annual price and
  // not the upgrade price.
  expect(placed).toEqual([expect.objectContaining({ type: "1", amount: 365, paid: true })]);
  const [sent] = await serverLog({ path: "/ali/payAliOrder" });
  expect(sent.body).toEqual({ price: 365, type: "1", meaning: 2 });
});

test("paid by the SDK without the network's notice, the learner stays ordinary", async ({
  page,
}) => {
  await openAs(page, "13800138001");
  await open(page, "openVIP");
  await page.getByText("终身VIP", { exact: true }).click();
  await expect(page.getByText("￥1911", { exact: true })).toBeVisible();
  // The SDK reports success, but the payment notice to the server is held back. The result screen
  // follows the SDK, while the level follows the server.
  await hooks(page, (h) => h.wechat.setNextPay({ errCode: 0, notify: false }));
  await page.getByText("立即支付", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await DISMISS_QR(page);
  await page.getByRole("button", { name: "返回" }).click();
  // The level is judged after the list has been asked more than once; it was already "ordinary"
  // before the payment, so the text alone would prove little.
  await expect
    .poll(async () => (await serverLog({ path: "/user/findUserVipList" })).length)
    .toBeGreaterThan(1);
  await expect(page.getByText("当前级别：普通用户")).toBeVisible();
  expect(await orders()).toEqual([expect.objectContaining({ amount: 1911, paid: false })]);
});

test("a double press sends one order, and a failed order leaves the button usable", async ({
  page,
}) => {
  await openAs(page, "13800138001");
  await open(page, "openVIP");
  await expect(page.getByText("￥365", { exact: true })).toBeVisible();
  // One failure is armed, so the first order fails and the later press gets through.
  await failNext("/wx/payApiV3Order", "500");
  const pay = page.getByText("立即支付", { exact: true });
  await pay.dblclick();
  await expect(page.getByText("系统错误，请稍后再试")).toBeVisible();
  await expect(page.getByText("提交中...")).toHaveCount(0);
  // Both clicks of the double press fall on the same pending order, so one request is logged.
  expect(await serverLog({ path: "/wx/payApiV3Order" })).toHaveLength(1);
  await pay.click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  // Two in all: the failed order and the one from the later press.
  expect(await serverLog({ path: "/wx/payApiV3Order" })).toHaveLength(2);
});

/**
 * The two prices differ so that a test can tell which one was used: an ordinary learner sees
 * 99.00, a member 79.00.
 */
const COVER = { id: 103, type: 3, title: "祝酒词与场面话", coverPrice: 99, vipPrice: 79 };

/**
 * The membership page goes underneath on purpose: when the payment closes, it is the route the
 * tests expect in front.
 */
async function openPaymentOverOpenVip(page: Page, cover: object = COVER): Promise<void> {
  await open(page, "openVIP");
  await open(page, "payment", { coverList: cover, videoDetailsKey: "course-103" }, "course-103");
}

test("a course package by Alipay: paid, cancelled and still being confirmed", async ({ page }) => {
  await openAs(page, "13800138001");
  await openPaymentOverOpenVip(page);
  await expect(page.getByText("支付", { exact: true }).first()).toBeVisible();
  await expect(page.getByText("￥99.00", { exact: true })).toHaveCount(2);
  await page.screenshot({ path: "test-results/pay-payment.png" });
  await shown(page, "支付宝支付").click();

  // Alipay's status 6001 means the payer cancelled. The page should stay where it is, without an
  // error message.
  await hooks(page, (h) => h.alipay.setNextPay({ resultStatus: "6001" }));
  await page.getByText("确认支付", { exact: true }).click();
  // The order is placed before the SDK is called, so even a cancelled payment leaves one request.
  await expect.poll(async () => (await serverLog({ path: "/ali/payAliOrder" })).length).toBe(1);
  // A result screen or message that should not come gets time to appear; absence checked at once
  // would pass too early.
  await page.waitForTimeout(500);
  await expect.poll(() => currentRoute(page)).toBe("payment");
  await expect(page.getByText("支付失败，请重试！")).toHaveCount(0);

  // Status 8000 means the result is not yet known, so the screen may claim neither success nor
  // failure. The Alipay choice still stands from the first attempt.
  await hooks(page, (h) => h.alipay.setNextPay({ resultStatus: "8000" }));
  await page.getByText("确认支付", { exact: true }).click();
  await expect(page.getByText("支付未完成", { exact: true })).toBeVisible();
  await expect(page.getByText("如已付款，请稍后查看权益")).toBeVisible();
  await expect(page.getByText("支付成功", { exact: true })).toHaveCount(0);
  await DISMISS_QR(page);
  await page.getByText("点击跳转", { exact: true }).click();
  // The link skips the payment screen, which was opened under the same key, and lands on the page
  // below it.
  await expect.poll(() => currentRoute(page)).toBe("openVIP");

  await open(page, "payment", { coverList: COVER, videoDetailsKey: "course-103" }, "course-103");
  // This is a fresh payment screen, so the channel has to be chosen again.
  await shown(page, "支付宝支付").click();
  await page.getByText("确认支付", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await DISMISS_QR(page);
  await page.getByText("点击跳转", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("openVIP");
  const placed = await orders();
  // Each attempt creates its own order: cancelled, unsettled and paid. Only the last one is marked
  // as paid.
  expect(placed.map((order) => [order.amount, order.paid])).toEqual([
    [99, false],
    [99, false],
    [99, true],
  ]);
});

test("a member sees the member price while the order carries the cover price", async ({ page }) => {
  await openAs(page, "13800138002");
  await openPaymentOverOpenVip(page);
  await expect(page.getByText("￥79.00", { exact: true })).toHaveCount(2);
  await page.getByText("确认支付", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  const [sent] = await serverLog({ path: "/wx/payApiV3Order" });
  // The request carries the cover price of 99 although the screen shows 79; the amount charged is
  // settled by the server, as the order below shows.
  expect(sent.body).toEqual({ payType: "app", price: 99, type: "3", meaning: 103 });
  expect((await orders())[0]).toMatchObject({ amount: 79, paid: true });
});

test("without WeChat the course package asks for it and sends nothing", async ({ page }) => {
  await openAs(page, "13800138001");
  await openPaymentOverOpenVip(page);
  // WeChat disappears after the payment screen has opened, so an answer remembered from opening
  // would be out of date by the time of the press.
  await hooks(page, (h) => h.wechat.setInstalled(false));
  await page.getByText("确认支付", { exact: true }).click();
  await expect(page.getByText("请先安装微信客户端")).toBeVisible();
  await expect(page.getByText("提交中...")).toHaveCount(0);
  expect(await serverLog({ path: "/wx/payApiV3Order" })).toHaveLength(0);
});

test("a payment page without a cover shows nothing to pay and sends nothing", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "payment", {}, "course-none");
  await expect(page.getByRole("heading", { name: "支付", exact: true })).toBeVisible();
  // Without a cover the price falls back to zero instead of breaking the page.
  await expect(page.getByText("￥0.00", { exact: true })).toHaveCount(2);
  await page.getByText("确认支付", { exact: true }).click();
  await page.waitForTimeout(500);
  // WeChat Pay is used when no channel is chosen, so its path is the one that must stay empty
  // after the pause.
  expect(await serverLog({ path: "/wx/payApiV3Order" })).toHaveLength(0);
});

test("the consultant's QR code is saved as a picture", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "payResult", { code: 0 });
  const alert = page.getByTestId("app-alert");
  await expect(alert.getByText("扫码添加报名顾问")).toBeVisible();
  // The wait is set up before the press, or a quick download could be missed.
  const download = page.waitForEvent("download");
  await alert.getByText("保存图片", { exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
  const file = test.info().outputPath("qr.jpg");
  await saved.saveAs(file);
  // The picture holds the code: a good share of dark pixels, not a blank capture.
  const picture = (await import("node:fs")).readFileSync(file).toString("base64");
  // The browser decodes the JPEG and draws it on a canvas to reach its pixels. Without a canvas
  // context the share is 0, which fails the check below.
  const darkShare = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    // Each pixel takes four bytes, so a step of 4 reads the red value alone, dark below 100 of
    // 255. An image of 200 by 200 has 40000 pixels and needs more than 2000 dark ones to pass
    // 0.05.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark += 1;
    return dark / (pixels.length / 4);
  }, picture);
  expect(darkShare).toBeGreaterThan(0.05);
  await expect(page.getByText("下载成功")).toBeVisible();
});

test("a refused photo right asks for it", async ({ page }) => {
  await openAs(page, "13800138001");
  await open(page, "payResult", { code: 0, type: "purchase" });
  // The purchase type selects this wording; the membership payment has its own.
  await expect(page.getByText(" 快去体验您的权益吧~")).toBeVisible();
  // Scripted before saving, so the album refuses and the page has to ask for the right.
  await hooks(page, (h) => h.album.setNext({ denied: true }));
  await page.getByTestId("app-alert").getByText("保存图片", { exact: true }).click();
  await expect(page.getByText("请打开相册权限")).toBeVisible();
});

test("a member buys a group package; a learner without membership is stopped", async ({ page }) => {
  await openAs(page, "13800138002");
  await open(page, "purchase");
  await expect(shown(page, "我的团购")).toBeVisible();
  await expect(page.getByText("当前级别：年度会员")).toBeVisible();
  await expect(page.getByText("VIP团购套餐（10人）")).toBeVisible();
  // This member is offered the package for 10 people but not the wholesale one for 50, nor payment
  // by code.
  await expect(page.getByText("批发团购套餐（50人）")).toHaveCount(0);
  await expect(page.getByText("激活码开通")).toHaveCount(0);
  await expect(page.getByText("￥2980", { exact: true })).toBeVisible();
  await page.getByText("立即支付", { exact: true }).click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await expect(page.getByText(" 快去体验您的权益吧~")).toBeVisible();
  const [sent] = await serverLog({ path: "/wx/payApiV3Order" });
  expect(sent.body).toEqual({ payType: "app", price: 2980, type: "2", meaning: 2 });
  expect(await orders()).toEqual([expect.objectContaining({ amount: 2980, paid: true })]);
});

test("the group packages stop a learner whom the server marks without membership", async ({
  page,
}) => {
  await openAs(page, "13800138001");
  await open(page, "purchase");
  // The price shows that the packages have loaded, so the refusal below comes from the missing
  // membership and not from an empty page.
  await expect(page.getByText("￥2980", { exact: true })).toBeVisible();
  await page.getByText("立即支付", { exact: true }).click();
  await expect(page.getByText("请先开通VIP")).toBeVisible();
  // The learner is stopped before an order is sent, not by the server's refusal of one.
  expect(await serverLog({ path: "/wx/payApiV3Order" })).toHaveLength(0);
});

/** A control the learner can scroll to and see whole. */
async function reachable(locator: ReturnType<Page["getByText"]>): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  // A ratio of 1 demands the whole control in view; one cut off at the edge fails.
  await expect(locator).toBeInViewport({ ratio: 1 });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the payment screens fit ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openAs(page, "13800138002");
    // Keeps the pictures of the two sizes under separate names.
    const tag = `${size.width}x${size.height}`;
    await open(page, "openVIP");
    // Opened without isUp, the page starts on the annual meal even for this member: the total is
    // 365 and the button offers a renewal.
    await expect(page.getByText("￥365", { exact: true })).toBeVisible();
    await reachable(shown(page, "立即续费"));
    await page.screenshot({ path: `test-results/shots/openvip-${tag}.png`, fullPage: true });
    await open(page, "purchase");
    await expect(page.getByText("￥2980", { exact: true })).toBeVisible();
    await reachable(shown(page, "立即支付"));
    await page.screenshot({ path: `test-results/shots/purchase-${tag}.png`, fullPage: true });
    // The stack grows to membership page, group packages, payment. Earlier screens stay in the
    // page, so the buttons are looked up among visible ones.
    await open(page, "payment", { coverList: COVER, videoDetailsKey: "k1" }, "k1");
    await reachable(shown(page, "确认支付"));
    await page.screenshot({ path: `test-results/shots/payment-${tag}.png`, fullPage: true });
    await open(page, "payResult", { code: 0, videoDetailsKey: "k1" });
    await expect(page.getByTestId("app-alert")).toBeVisible();
    await page.screenshot({ path: `test-results/shots/result-alert-${tag}.png` });
    await DISMISS_QR(page);
    await reachable(shown(page, "点击跳转"));
    await page.screenshot({ path: `test-results/shots/result-${tag}.png` });
    await shown(page, "点击跳转").click();
    // The result was opened with the same key k1, so the link closes the payment too and the group
    // packages come to the front.
    await expect.poll(() => currentRoute(page)).toBe("purchase");
  });
}

// Neither mode gives the page a usable order answer. It has to show the general error, clear its
// waiting text and accept another press.
for (const mode of ["drop", "nonjson"] as const) {
  test(`an order answered by ${mode} leaves the course package payable again`, async ({ page }) => {
    await openAs(page, "13800138001");
    await openPaymentOverOpenVip(page);
    await failNext("/wx/payApiV3Order", mode);
    await shown(page, "确认支付").click();
    await expect(page.getByText("系统错误，请稍后再试")).toBeVisible();
    await expect(page.getByText("提交中...")).toHaveCount(0);
    await shown(page, "确认支付").click();
    await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  });
}

test("leaving the result any other way still closes the payment opened under the key", async ({
  page,
}) => {
  await openAs(page, "13800138001");
  await openPaymentOverOpenVip(page);
  await shown(page, "确认支付").click();
  await expect(page.getByText("支付成功", { exact: true })).toBeVisible();
  await DISMISS_QR(page);
  // What the back gesture does: the stack removes the top route alone.
  await hooks(page, (h) => (h.navigation as unknown as { goBack(): void }).goBack());
  // Going back removes just the result, so the payment would be in front if it were still open.
  // Seeing the membership page shows that it was closed as well.
  await expect.poll(() => currentRoute(page)).toBe("openVIP");
});
