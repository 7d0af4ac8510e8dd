import {
  currentRoute,
  expect,
  loginToken,
  openApp,
  setStoredToken,
  test,
  type Page,
} from "./support";

// Each tab's own page repeats its label once it has been built, beside the label in the bar.
async function labelCount(page: Page, label: string): Promise<number> {
  return page.getByText(label, { exact: true }).count();
}

test("the app boots to the home tab and builds the other tabs only when first pressed", async ({
  page,
}) => {
  await openApp(page);
  for (const label of ["首页", "会员课", "知识铺", "线下课", "我的"]) {
    await expect(page.getByRole("tab", { name: label })).toBeVisible();
  }
  await expect.poll(() => currentRoute(page)).toBe("homeTab");
  // The home page names the member courses itself; a built member tab would add one more.
  const vipLabels = await labelCount(page, "会员课");
  // The my tab, once built, offers its login block.
  expect(await labelCount(page, "点击登录")).toBe(0);

  await page.getByRole("tab", { name: "我的" }).click();
  await expect.poll(() => currentRoute(page)).toBe("centerTab");
  await expect.poll(() => labelCount(page, "点击登录")).toBe(1);
  expect(await labelCount(page, "会员课")).toBe(vipLabels);

  await page.getByRole("tab", { name: "会员课" }).click();
  await expect.poll(() => currentRoute(page)).toBe("vipTab");
  // the member tab shows its membership categories once built
  await expect(page.getByText("会员精品", { exact: true })).toBeVisible();
});

for (const label of ["知识铺", "线下课"]) {
  test(`"${label}" without a stored token leaves the tab bar where it was`, async ({ page }) => {
    await openApp(page);
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const before = await labelCount(page, label);
    await page.getByRole("tab", { name: label }).click();
    // the login screen may open above the tabs; the tab itself must not
    await page.waitForTimeout(500);
    expect(await labelCount(page, label)).toBeLessThanOrEqual(before);
    await expect
      .poll(() => currentRoute(page))
      .not.toBe(label === "知识铺" ? "knowledgetab" : "activityTab");
  });

  test(`"${label}" with a stored token opens the tab`, async ({ page }) => {
    await setStoredToken(page, await loginToken("13800138001"));
    await openApp(page);
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
    const before = await labelCount(page, label);
    await page.getByRole("tab", { name: label }).click();
    await expect
      .poll(() => currentRoute(page))
      .toBe(label === "知识铺" ? "knowledgetab" : "activityTab");
    // each tab shows its tip band once built
    const tip =
      label === "知识铺" ? "本版块为非会员课程，需购买观看" : "此版块为线下课，需付费报名参与";
    await expect(page.getByText(tip)).toBeVisible();
    expect(await labelCount(page, label)).toBe(before);
  });
}
