/*
 * Orders a printed book from its introduction and reads the order list, with the payment's outcome
 * scripted through the WeChat hook. openConfirm leads as far as the confirmation screen and
 * openOrders leads from the opened app to the list; most tests begin with one or both. nextPay and
 * failNext arm an outcome and so must run before the tap or screen that uses it. What was ordered
 * is checked in the server log, and what became of it on the screen.
 */
import { learnerWithAvatar } from "./homeSupport";
import { button, currentRoute, shown } from "./mallSupport";
import {
  expect,
  failNext,
  openApp,
  serverLog,
  setStoredToken,
  test,
  withHooks,
  type Page,
} from "./support";

// Printed-book orders: the order of a printed edition from the e-book introduction, paid with
// WeChat Pay, and the learner's order list as the server keeps it.

const ORDER = "/book/addQvdBooksOrder";
const ORDERS = "/book/findQvdBooksOrderList";
const FIRST_ADDRESS = "收货人：林晓雨   13800138001";
/**
 * Both the confirmation screen and the order's body are compared with this one string, so the
 * address shown is also the address sent.
 */
const FIRST_JOINED = "浙江省杭州市西湖区文三路478号华星时代广场A座1203室";

/**
 * The hook type that withHooks supplies is cast to this narrower shape, which names just the two
 * WeChat calls needed here.
 */
type PayHooks = { wechat: { setNextPay(script: object): void; setInstalled(on: boolean): void } };

/**
 * Scripts the coming payment alone. The script goes in as an argument, because the callback runs
 * in the page and cannot reach the test's variables.
 */
async function nextPay(page: Page, script: object): Promise<void> {
  await withHooks(
    page,
    (hooks, given) => (hooks as unknown as PayHooks).wechat.setNextPay(given),
    script,
  );
}

/**
 * Stores the token only, so it has to come before openApp. The login is 13800138002, while the
 * first address carries 13800138001: the recipient's number is not the login's.
 */
async function asMember(page: Page): Promise<void> {
  await setStoredToken(page, await learnerWithAvatar("13800138002"));
}

/** "当众讲话的底气" from "书单", then "购买打印版". */
async function openConfirm(page: Page): Promise<void> {
  await asMember(page);
  await openApp(page, "/ebook");
  await shown(page, "当众讲话的底气").click();
  await shown(page, "购买打印版").click();
  await expect.poll(() => currentRoute(page)).toBe("ebookOrderConfirm");
  await expect(shown(page, "确认订单")).toBeVisible();
  // Waiting for the address lets callers press the order button at once, with the recipient
  // already filled in.
  await expect(shown(page, FIRST_ADDRESS)).toBeVisible();
}

/**
 * Needs a screen with the bottom tabs, so callers open the app first, even when they come from the
 * confirmation screen.
 */
async function openOrders(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await shown(page, "已购电子书").click();
  await expect.poll(() => currentRoute(page)).toBe("eBookOrder");
  await expect(shown(page, "电子书订单")).toBeVisible();
}

/**
 * Counts what reached the server, whether or not the payment later succeeded.
 */
async function orderBodies(): Promise<unknown[]> {
  return (await serverLog({ path: ORDER })).map((entry) => entry.body);
}

test("电子书订单 from the my tab shows the server's states and shipping", async ({ page }) => {
  await asMember(page);
  await openApp(page);
  await openOrders(page);
  await expect(shown(page, "订单号：BO202406110001")).toBeVisible();
  await expect(shown(page, "已发货")).toBeVisible();
  await expect(shown(page, "待发货")).toBeVisible();
  await expect(shown(page, "物流编号：SF1402638719925")).toBeVisible();
  // An order that has not been shipped shows a dash for the number and the company.
  await expect(shown(page, "物流编号：-")).toBeVisible();
  await expect(shown(page, "物流公司：-")).toBeVisible();
  await expect(shown(page, "￥59.80")).toBeVisible();
  await expect(shown(page, "￥52.00")).toBeVisible();
});

test("确认订单 orders to the first address; the list shows the order as the server has it", async ({
  page,
}) => {
  await openConfirm(page);
  await expect(shown(page, `收货地址：${FIRST_JOINED}`)).toBeVisible();
  await expect(shown(page, "价格：59.8")).toBeVisible();
  await expect(shown(page, "快递")).toBeVisible();
  await expect(shown(page, "微信支付")).toBeVisible();

  // The SDK says paid, but the payment network never tells the server.
  await nextPay(page, { errCode: 0, notify: false });
  await button(page, "立即下单").click();
  await expect(shown(page, "支付成功")).toBeVisible();
  expect(await orderBodies()).toEqual([
    {
      payType: "app",
      bookNo: 1001,
      mobile: "13800138001",
      name: "林晓雨",
      address: FIRST_JOINED,
    },
  ]);

  await openApp(page);
  await openOrders(page);
  // The list follows the server, which never heard of the payment, and not the success shown on
  // the phone before.
  await expect(shown(page, "支付失败")).toBeVisible();
  await expect(shown(page, "当众讲话的底气")).toBeVisible();
});

test("a cancelled payment says so and the order can be placed again", async ({ page }) => {
  await openConfirm(page);
  // WeChat Pay reports a cancel by the user as -2.
  await nextPay(page, { errCode: -2 });
  await button(page, "立即下单").click();
  await expect(shown(page, "支付失败，请重试！")).toBeVisible();
  expect(await currentRoute(page)).toBe("ebookOrderConfirm");
  await expect(shown(page, FIRST_ADDRESS)).toBeVisible();

  await expect(shown(page, "支付失败，请重试！")).toBeHidden();
  // The script covered the first payment only, so this one runs with the hook's usual outcome and
  // succeeds.
  await button(page, "立即下单").click();
  await expect(shown(page, "支付成功")).toBeVisible();
  // The order is created before the payment starts, so the cancelled attempt is in the log too.
  expect(await orderBodies()).toHaveLength(2);
});

test("another address chosen in 地址管理 is the one ordered to", async ({ page }) => {
  await openConfirm(page);
  await page.getByTestId("ebook-order-address").last().click();
  await expect(shown(page, "地址管理")).toBeVisible();
  await shown(page, "收货人：林建国").click();
  await expect.poll(() => currentRoute(page)).toBe("ebookOrderConfirm");
  await expect(shown(page, "收货人：林建国   13905716688")).toBeVisible();
  // Two quick presses must place one order; the log below is compared as a whole and holds a
  // single body.
  await button(page, "立即下单").dblclick();
  await expect(shown(page, "支付成功")).toBeVisible();
  expect(await orderBodies()).toEqual([
    {
      payType: "app",
      bookNo: 1001,
      mobile: "13905716688",
      name: "林建国",
      address: "广东省深圳市南山区科技园南区深南大道9966号威盛科技大厦15楼",
    },
  ]);
});

// Three ways for the order request to fail. They share one message, and the address and price must
// survive so that the learner can try again.
for (const mode of ["drop", "500", "nonjson"] as const) {
  test(`an order answered "${mode}" shows the message and keeps the screen`, async ({ page }) => {
    await openConfirm(page);
    await failNext(ORDER, mode);
    await button(page, "立即下单").click();
    await expect(shown(page, "系统错误，请稍后再试")).toBeVisible();
    await expect(shown(page, "提交中...")).toBeHidden();
    expect(await currentRoute(page)).toBe("ebookOrderConfirm");
    await expect(shown(page, FIRST_ADDRESS)).toBeVisible();
    await expect(shown(page, "价格：59.8")).toBeVisible();
  });
}

test("without WeChat the order asks for it and sends nothing", async ({ page }) => {
  await openConfirm(page);
  await withHooks(page, (hooks) => (hooks as unknown as PayHooks).wechat.setInstalled(false));
  await button(page, "立即下单").click();
  await expect(shown(page, "请先安装微信客户端")).toBeVisible();
  // The check for WeChat comes before the request, so no unpaid order is left on the server.
  expect(await orderBodies()).toEqual([]);
});

test("an order without fields shows dashes and 免费; a failed list shows 暂无订单~", async ({
  page,
}) => {
  await asMember(page);
  await openApp(page);
  // The single order has nothing but an id. Missing texts turn into dashes, and a missing amount
  // reads as "免费".
  await failNext(ORDERS, "answer", {
    body: { code: 200, message: "成功", results: { data: [{ id: 77 }], page: { totalItem: 1 } } },
  });
  await openOrders(page);
  await expect(shown(page, "订单时间：-")).toBeVisible();
  await expect(shown(page, "物流编号：-")).toBeVisible();
  await expect(shown(page, "物流公司：-")).toBeVisible();
  await expect(shown(page, "免费")).toBeVisible();

  for (const mode of ["500", "nonjson"] as const) {
    // The app is opened afresh for each mode, so the list is asked for again and meets the failure
    // armed below.
    await openApp(page);
    await failNext(ORDERS, mode);
    await openOrders(page);
    await expect(shown(page, "暂无订单~")).toBeVisible();
  }
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`both order screens fit ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openConfirm(page);
    await page.screenshot({
      path: test.info().outputPath(`ebook-order-confirm-${size.width}.png`),
    });
    for (const label of [FIRST_ADDRESS, "价格：59.8", "快递", "微信支付", "立即下单"]) {
      const box = await shown(page, label).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
      // The confirmation screen has to fit without scrolling, so top and bottom are checked as
      // well as the sides.
      expect(box && box.y >= 0 && box.y + box.height <= size.height).toBe(true);
    }

    await openApp(page);
    await openOrders(page);
    await expect(shown(page, "已发货")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`ebook-orders-${size.width}.png`) });
    for (const label of [
      "已发货",
      "￥59.80",
      "联系电话：13800138002",
      "订单时间：2024-06-11 20:31:05",
    ]) {
      const text = shown(page, label);
      const box = await text.boundingBox();
      // Only the sides are measured, since the list scrolls. The check after it allows one pixel,
      // because scrollWidth and clientWidth are rounded to whole numbers.
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
      // Drawn whole, not cut short with an ellipsis.
      expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
    }
    // The list scrolls: the second card's amount comes into view.
    const amount = shown(page, "￥52.00");
    await amount.scrollIntoViewIfNeeded();
    await expect(amount).toBeInViewport();
  });
}
