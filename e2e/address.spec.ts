/*
 * Drives the address list, the edit form and the region pickers in the browser, then compares the
 * screen with the request bodies in the server log. Tests open the list or the form as one member,
 * find a card by its receiver and choose a region through one shared helper. The first test
 * removes the member's addresses and later ones expect the two starting addresses again, so the
 * data has to be back at its start for each test. Failures are armed just before the step that
 * should meet them.
 */
import { button, currentRoute, field, headerBack, navigateTo, openAs, shown } from "./mallSupport";
import { expect, failNext, serverLog, test, type Page } from "./support";

// Delivery addresses of 周子航 (13800138002), who starts with 林晓雨's and 林建国's addresses.

const MEMBER = "13800138002";

/**
 * The receiver is matched as part of the card's text, so a name that begins with another
 * receiver's whole name would make the shorter one match two cards.
 */
function card(page: Page, receiver: string) {
  return page.locator('[data-testid^="address-card-"]').filter({ hasText: `收货人：${receiver}` });
}

/**
 * The names must come in the order province, city, district. Each click waits for its name to
 * appear, which covers the time the next picker needs to load.
 */
async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  await shown(page, "选择省").waitFor();
  for (const name of names) await shown(page, name).click();
}

test("adds, changes and deletes addresses, choosing the region through the pickers", async ({
  page,
}) => {
  await openAs(page, MEMBER, "addressManage");
  await expect(shown(page, "收货人：林晓雨")).toBeVisible();
  await expect(shown(page, "收货人：林建国")).toBeVisible();

  await button(page, "新建地址").click();
  await expect(shown(page, "编辑收货地址")).toBeVisible();
  // The form reports one problem per press, in the order receiver, phone, region. The test fills
  // in just enough each time to reach the next message.
  await button(page, "保存").click();
  await expect(shown(page, "请输入收货人")).toBeVisible();
  // The button takes one press a second; a notice lasts longer than that.
  await expect(shown(page, "请输入收货人")).toBeHidden();

  await field(page, "请输入收货人").fill("王小明😀");
  // Ten digits, one short of a mobile number, so the field is filled but its format is refused.
  await field(page, "请输入手机号码").fill("1380013800");
  await button(page, "保存").click();
  await expect(shown(page, "请输入正确格式的手机号")).toBeVisible();
  await expect(shown(page, "请输入正确格式的手机号")).toBeHidden();

  await field(page, "请输入手机号码").fill("13700001111");
  await button(page, "保存").click();
  await expect(shown(page, "请选择地址")).toBeVisible();
  await expect(shown(page, "请选择地址")).toBeHidden();

  // Three characters repeated 150 times make 450. The same string is expected back in the field
  // after the pickers and in the saved body, so a cut anywhere on the way would show.
  const detail = "古墩路".repeat(150);
  await field(page, "请输入详细地址").fill(detail);
  await shown(page, "请选择").click();
  await pickRegion(page, ["浙江省", "杭州市", "西湖区"]);
  await expect(shown(page, "浙江省 杭州市 西湖区")).toBeVisible();
  expect(await currentRoute(page)).toBe("editAddress");
  await expect(field(page, "请输入详细地址")).toHaveValue(detail);
  const cities = await serverLog({ path: "/area/findQvdCityList" });
  // One city request for the whole choice, carrying the province's code and not its name.
  expect(cities.map((entry) => entry.query)).toEqual([{ parentCode: "330000" }]);

  await button(page, "保存").click();
  await expect(shown(page, "提交成功")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("addressManage");
  await expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(3);
  const [added] = await serverLog({ path: "/area/addQvdUserAddr" });
  // The body is compared whole, so an extra or absent key fails the test. Each level of the region
  // travels as a code and a name.
  expect(added.body).toEqual({
    receiver: "王小明😀",
    mobile: "13700001111",
    address: detail,
    commonAddr: 0,
    provinceID: "330000",
    province: "浙江省",
    cityID: "330100",
    city: "杭州市",
    areaID: "330106",
    area: "西湖区",
  });

  // Changing 林建国's address: the typed detail survives the trip to the pickers.
  await card(page, "林建国").getByText("编辑", { exact: true }).click();
  // Waits until the form holds the saved address. Filling earlier could let the loaded value
  // overwrite the new text.
  await expect(field(page, "请输入详细地址")).toHaveValue(/深南大道/);
  await field(page, "请输入详细地址").fill("天河路385号太古汇");
  await shown(page, "广东省 深圳市 南山区").click();
  await pickRegion(page, ["广东省", "广州市", "天河区"]);
  await expect(shown(page, "广东省 广州市 天河区")).toBeVisible();
  await expect(field(page, "请输入详细地址")).toHaveValue("天河路385号太古汇");
  await expect(page.getByText("设为默认收货地址")).toHaveCount(0);
  await button(page, "保存").click();
  await expect(shown(page, "提交成功")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("addressManage");
  const [changed] = await serverLog({ path: "/area/udpateQvdUserAddr" });
  // The card's test id ends in the address id, so "address-card-7" gives 7. The body carries it as
  // a number, hence the conversion.
  const ownId = await card(page, "林建国").getAttribute("data-testid");
  expect(changed.body).toMatchObject({
    id: Number(ownId?.replace("address-card-", "")),
    receiver: "林建国",
    address: "天河路385号太古汇",
    areaID: "440106",
    area: "天河区",
    commonAddr: 0,
  });
  // Still three cards: the save changed the existing address and did not add another.
  await expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(3);
  await expect(card(page, "林建国")).toContainText("广东省广州市天河区天河路385号太古汇");

  for (const receiver of ["林晓雨", "王小明😀", "林建国"]) {
    await card(page, receiver).getByText("删除", { exact: true }).click();
    await expect(shown(page, "确定删除")).toBeVisible();
    await shown(page, "确定").click();
    // Waiting for the card to go before the next round keeps one dialog on screen at a time. After
    // three rounds the list is empty and shows its own text.
    await expect(card(page, receiver)).toHaveCount(0);
  }
  await expect(shown(page, "暂无地址~")).toBeVisible();
});

test("the pickers close as the region returns: one back press leaves the form", async ({
  page,
}) => {
  await openAs(page, MEMBER, "editAddress");
  await shown(page, "请选择").click();
  await pickRegion(page, ["广东省", "深圳市", "福田区"]);
  await expect(shown(page, "广东省 深圳市 福田区")).toBeVisible();
  await headerBack(page);
  // The form was opened over the home tab, so a picker still left in the history would catch this
  // back press.
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
});

test("the delete dialog closes on 取消 and on its mask without deleting", async ({ page }) => {
  await openAs(page, MEMBER, "addressManage");
  await card(page, "林建国").getByText("删除", { exact: true }).click();
  await shown(page, "取消").click();
  await expect(page.getByText("确定删除")).toHaveCount(0);
  await card(page, "林建国").getByText("删除", { exact: true }).click();
  // A point near the mask's corner, as a click in its middle could land on the dialog.
  await page.getByTestId("delete-mask").click({ position: { x: 10, y: 10 } });
  await expect(page.getByText("确定删除")).toHaveCount(0);
  expect(await serverLog({ path: "/area/udpateQvdUserAddr" })).toHaveLength(0);
  await expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(2);
});

test("a failed save keeps what was typed and tells the default message", async ({ page }) => {
  await openAs(page, MEMBER, "addressManage");
  await card(page, "林建国").getByText("编辑", { exact: true }).click();
  await field(page, "请输入收货人").fill("林建国（公司）");
  await failNext("/area/udpateQvdUserAddr", "drop");
  await button(page, "保存").click();
  await expect(shown(page, "系统错误，请稍后再试")).toBeVisible();
  // The message is already on screen, so a save that wrongly left the form would show here.
  expect(await currentRoute(page)).toBe("editAddress");
  await expect(field(page, "请输入收货人")).toHaveValue("林建国（公司）");
});

test("a failed city list leaves the picker blank and asks nothing more", async ({ page }) => {
  await openAs(page, MEMBER, "editAddress");
  await failNext("/area/findQvdCityList", "500");
  await shown(page, "请选择").click();
  await shown(page, "浙江省").click();
  await expect(shown(page, "选择市")).toBeVisible();
  // An absence check passes at once, so the pause gives a late or repeated answer time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText("杭州市", { exact: true })).toHaveCount(0);
  await navigateTo(page, "editAddress");
  // The province was pressed but no region completed, and the form still shows its empty prompt
  // instead of half a region.
  await expect(shown(page, "请选择")).toBeVisible();
});
