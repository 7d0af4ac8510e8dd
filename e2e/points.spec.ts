/*
 * These browser tests take a learner through the points mall, from the product list to the detail
 * page, the order confirmation and the exchange records. A test starts with openAs, which puts a
 * given learner on a named route, and then works through the labels on the screen. The order tests
 * that succeed also read the server's log, so the request body is checked as well as the success
 * message. The balances noted below decide which products a learner can afford.
 */
import { button, currentRoute, openAs, pressBack, shown } from "./mallSupport";
import { expect, serverLog, test, type Page } from "./support";

// The points mall of 周子航 (13800138002, 1860 points) and 林晓雨 (13800138001, 320 points).

const MEMBER = "13800138002";
const LEARNER = "13800138001";

/**
 * The product's name is on the list as well, so the detail heading is awaited first. Only after
 * that does seeing the name say something about the detail page.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await shown(page, name).click();
  await expect(shown(page, "商品详情").first()).toBeVisible();
  await expect(shown(page, name)).toBeVisible();
}

/** Addresses of every picture drawn from the description, and whether each has loaded. */
async function descriptionPictures(page: Page) {
  // An image that failed to load also reports complete as true, so a natural width above zero is
  // needed to tell a drawn picture from a broken one.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("img"))
      .filter((img) => img.src.toLowerCase().includes("lecture-hall"))
      .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
  );
}

test("exchanges a notebook to a chosen address, then finds the order in the records", async ({
  page,
}) => {
  await openAs(page, MEMBER, "pointsList");
  await expect(shown(page, "当前积分")).toBeVisible();
  await expect(page.getByTestId("points-value").last()).toHaveText("1860");

  await openProduct(page, "定制笔记本");
  await expect(shown(page, "300 积分")).toBeVisible();
  await expect(shown(page, /A5尺寸，120页道林纸/)).toBeVisible();
  // The pictures must not come from the app's own origin. A path resolved against the page instead
  // of the file host would start with this value and fail below.
  const web = new URL(await page.evaluate(() => window.location.href)).origin;
  await expect
    .poll(async () => (await descriptionPictures(page)).filter((p) => p.loaded).length)
    .toBeGreaterThanOrEqual(3);
  for (const picture of await descriptionPictures(page)) {
    expect(picture.src).toMatch(/\/upload-images\/lecture-hall\.png$/);
    expect(picture.src.startsWith(web)).toBe(false);
  }

  await button(page, "立即兑换").click();
  await expect(shown(page, "确认订单")).toBeVisible();
  await expect(shown(page, "收货人：林晓雨   13800138001")).toBeVisible();
  await expect(shown(page, "快递")).toBeVisible();
  await expect(shown(page, "消耗积分：300")).toBeVisible();

  await page.getByTestId("order-address").last().click();
  await expect(shown(page, "地址管理")).toBeVisible();
  // Picking an entry returns to the confirmation by itself, and its name and number replace the
  // address shown there before.
  await shown(page, "收货人：林建国").click();
  await expect.poll(() => currentRoute(page)).toBe("orderConfirm");
  await expect(shown(page, "收货人：林建国   13905716688")).toBeVisible();

  // The double click is deliberate: the log must still hold exactly one order afterwards.
  await button(page, "确认兑换").dblclick();
  await expect(shown(page, "兑换成功")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("pointsDetail");
  const orders = await serverLog({ path: "/product/doProductOrder" });
  expect(orders.map((entry) => entry.body)).toEqual([
    {
      productNo: "P202401002",
      name: "林建国",
      mobile: "13905716688",
      address: "广东省深圳市南山区科技园南区深南大道9966号威盛科技大厦15楼",
    },
  ]);

  // One step back from the detail page reaches the list, so neither the confirmation nor the
  // address screen is left in between.
  await pressBack(page);
  await expect.poll(() => currentRoute(page)).toBe("pointsList");
  await shown(page, "兑换记录 > ").click();
  await expect(shown(page, "兑换记录")).toBeVisible();
  await shown(page, "未发货").click();
  await expect(shown(page, "订单详情")).toBeVisible();
  // The count of reached steps follows the order's state: one here for an unshipped order, two for
  // a shipped one and three for the virtual one in the last test.
  await expect(page.getByTestId("step-reached")).toHaveCount(1);
  await expect(shown(page, "兑换成功")).toBeVisible();
  for (const text of ["林建国", "13905716688", "物流公司", "物流单号", "300 积分"]) {
    await expect(shown(page, text)).toBeVisible();
  }
});

test("a virtual product needs no address and sends only its number", async ({ page }) => {
  await openAs(page, MEMBER, "pointsList");
  await openProduct(page, "7天会员体验卡");
  await button(page, "立即兑换").click();
  await expect(shown(page, "无配送")).toBeVisible();
  // An absence check passes at once on a page still loading, so the no-delivery label is awaited
  // before it.
  await expect(page.getByText(/收货人：/)).toHaveCount(0);
  await button(page, "确认兑换").click();
  await expect(shown(page, "兑换成功")).toBeVisible();
  const orders = await serverLog({ path: "/product/doProductOrder" });
  expect(orders.map((entry) => entry.body)).toEqual([{ productNo: "P202401005" }]);
});

test("a product dearer than the learner's points is refused by the server", async ({ page }) => {
  await openAs(page, LEARNER, "pointsList");
  await expect(page.getByTestId("points-value").last()).toHaveText("320");
  await openProduct(page, "无线领夹麦克风");
  await button(page, "立即兑换").click();
  await button(page, "确认兑换").click();
  await expect(shown(page, "积分不足，无法兑换")).toBeVisible();
  // The refusal leaves the learner on the confirmation instead of moving on as a successful
  // exchange does.
  expect(await currentRoute(page)).toBe("orderConfirm");
});

test("the records show shipped and virtual orders with their own rows", async ({ page }) => {
  await openAs(page, MEMBER, "exchangeRecord");
  await expect(shown(page, "已发货")).toBeVisible();
  await shown(page, "已发货").click();
  await expect(page.getByTestId("step-reached")).toHaveCount(2);
  await expect(shown(page, "中通快递")).toBeVisible();
  await pressBack(page);
  await shown(page, "《即兴演讲30讲》课程兑换券").click();
  await expect(shown(page, "发货人")).toBeVisible();
  await expect(shown(page, "系统发放")).toBeVisible();
  await expect(shown(page, "发货方式")).toBeVisible();
  await expect(page.getByTestId("step-reached")).toHaveCount(3);
});
