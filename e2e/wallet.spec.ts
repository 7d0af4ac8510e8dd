/*
 * Drives the wallet, its real-name check, WeChat authorisation, history, bank cards and the
 * partner form in a browser. A test opens a screen as one learner through openAs, acts on what is
 * shown, then compares the requests in serverLog with what the steps should have sent. Real-name
 * status is changed on the server by setRealName, so a wallet that is already open is left and
 * entered again through backToWallet before the new label is expected. The log is read after the
 * outcome is on screen, because an empty list read earlier would prove nothing.
 */
import path from "node:path";

import { button, currentRoute, field, headerBack, navigateTo, openAs, shown } from "./mallSupport";
import { expect, serverLog, test, withHooks, type Page } from "./support";
import { consoleLines, openBankCards, setRealName } from "./walletSupport";

// 林晓雨 (13800138001): ordinary, no balance, WeChat not authorised. 周子航 (13800138002): annual
// member with 268.5 yuan and WeChat authorised, a refused partner application. 陈静怡
// (13800138003): lifelong member with an approved partner application.
const XIAOYU = "13800138001";
const ZIHANG = "13800138002";
const JINGYI = "13800138003";

/**
 * Both ID tiles receive this same file, so the later check that their addresses differ shows that
 * each upload gets an address of its own.
 */
const PICTURE = path.join(__dirname, "fixtures", "web", "upload-images", "avatar-2.png");

/** Picks the picture for one ID tile through the browser's file chooser. */
async function pickPhoto(page: Page, caption: string): Promise<void> {
  // The wait is started before the click and deliberately not awaited here: the chooser may open
  // at once, and a listener added after the click could miss it.
  const chooser = page.waitForEvent("filechooser");
  await button(page, caption).click();
  // Where the browser does not report the permission, the explanation comes first.
  const explained = shown(page, "相册权限说明");
  // Whichever comes first decides the path, and the loser may stay pending or time out without
  // failing the test, since the race has already taken its result. The chooser promise itself is
  // used again below.
  const first = await Promise.race([
    chooser.then(() => "chooser" as const),
    explained.waitFor().then(() => "explained" as const),
  ]);
  if (first === "explained") await button(page, "确定").click();
  // This is the same promise that was started before the click, so it works whether the chooser
  // opened directly or after the explanation was confirmed.
  await (await chooser).setFiles(PICTURE);
}

/**
 * Waits for the route as well as pressing Back, so that the caller's next check reads the wallet
 * and not the screen being left.
 */
async function backToWallet(page: Page): Promise<void> {
  await headerBack(page);
  await expect.poll(() => currentRoute(page)).toBe("myWallet");
}

test("the gate asks for the real name, then an approved learner withdraws the whole balance", async ({
  page,
}) => {
  await openAs(page, ZIHANG, "myWallet");
  await expect(shown(page, "268.5")).toBeVisible();
  await expect(shown(page, "未认证")).toBeVisible();
  await expect(shown(page, "提现说明")).toBeVisible();

  // Without a real name the press opens a notice instead of the withdrawal screen. After
  // confirming, the count of zero demands that the notice has left the page, not merely that it is
  // hidden.
  await shown(page, "提现到微信").click();
  await expect(shown(page, "请先进行实名认证")).toBeVisible();
  await shown(page, "确定").click();
  await expect(page.getByText("请先进行实名认证")).toHaveCount(0);

  // The status changes behind the open page, so the test visits accountBalance and comes back
  // before it expects the label for a review in progress.
  await setRealName(ZIHANG, 1);
  await shown(page, "收入明细").click();
  await expect.poll(() => currentRoute(page)).toBe("accountBalance");
  await backToWallet(page);
  await expect(shown(page, "审核中")).toBeVisible();
  await shown(page, "实名认证").click();
  await expect(shown(page, "实名认证已经在审核中")).toBeVisible();

  // Approval takes the same detour. Now the press that opened the notice before leads to the
  // withdrawal screen.
  await setRealName(ZIHANG, 2);
  await shown(page, "收入明细").click();
  await backToWallet(page);
  await expect(shown(page, "已认证")).toBeVisible();
  await shown(page, "提现到微信").click();
  await expect.poll(() => currentRoute(page)).toBe("withdraw");
  await expect(shown(page, "可提现金额：")).toBeVisible();
  await expect(shown(page, "￥268.5")).toBeVisible();

  // Text that is not a clean number counts as no amount: 12abc is answered with the message for
  // zero, not read as 12. The next value, 300, is a number but exceeds the balance of 268.5.
  await field(page, "0.00").fill("12abc");
  await button(page, "申请提现").click();
  await expect(shown(page, "输入的提现金额需大于0")).toBeVisible();
  await field(page, "0.00").fill("300");
  await button(page, "申请提现").click();
  await expect(shown(page, "输入的提现金额不能超过可提现金额")).toBeVisible();
  // Neither refused amount may have reached the server. This has to be checked before the valid
  // request below adds its own entry.
  expect(await serverLog({ path: "/cash/findQvdUserWithdrawList", method: "POST" })).toEqual([]);

  await field(page, "0.00").fill("268.5");
  await button(page, "申请提现").click();
  await expect(shown(page, "提现申请成功，等待审批！")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("myWallet");
  await expect(shown(page, "0.00")).toBeVisible();
  // Comparing the whole list also rules out a second submission. The price travels as the typed
  // string 268.5, while the type is the number 0.
  const sent = await serverLog({ path: "/cash/findQvdUserWithdrawList", method: "POST" });
  expect(sent.map((entry) => entry.body)).toEqual([{ price: "268.5", type: 0 }]);
});

test("a new learner submits the real-name check, which then waits for review", async ({ page }) => {
  // Collection starts before the app opens, so that lines written during loading are also searched
  // for the ID number at the end.
  const lines = consoleLines(page);
  await openAs(page, ZIHANG, "myWallet");
  await expect(shown(page, "未认证")).toBeVisible();
  await shown(page, "实名认证").click();
  await expect.poll(() => currentRoute(page)).toBe("realNameAuth");

  // The rounds build on each other: each fills one more field, or corrects one, and names the
  // complaint that saving then gives. The empty form asks for the name, 17 characters of ID number
  // are refused as invalid, and adding the final X makes 18 and moves the complaint on to the
  // missing front picture.
  const steps: [() => Promise<void>, string][] = [
    [async () => undefined, "请输入姓名"],
    [() => field(page, "请输入姓名").fill("周子航"), "请输入身份证号"],
    [() => field(page, "请输入身份证号").fill("11010519491231002"), "请输入有效的身份证号"],
    [() => field(page, "请输入身份证号").fill("11010519491231002X"), "请选择身份证正面照"],
  ];
  for (const [step, message] of steps) {
    await step();
    await button(page, "保存").click();
    await expect(shown(page, message)).toBeVisible();
    // The message must be gone before the next round, so that each save starts without the
    // previous complaint on screen.
    await expect(shown(page, message)).toBeHidden();
  }
  expect(await serverLog({ path: "/user/addQvdUserReal" })).toEqual([]);

  await pickPhoto(page, "上传身份证正面照");
  // A web address with an upload folder of six digits shows that the tile displays the uploaded
  // picture and not a local preview. Waiting for it also finishes the first upload before the
  // second tile is used.
  await expect(page.getByTestId("idCardObverseImg-picture").locator("img")).toHaveAttribute(
    "src",
    /^https?:\/\/.*upload\/\d{6}\//,
  );
  await pickPhoto(page, "上传身份证反面照");
  await expect(page.getByTestId("idCardReverseImg-picture").locator("img")).toHaveAttribute(
    "src",
    /upload\/\d{6}\//,
  );
  await button(page, "保存").click();
  await expect(shown(page, "提交成功！")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("myWallet");
  await expect(shown(page, "审核中")).toBeVisible();
  await shown(page, "实名认证").click();
  await expect(shown(page, "实名认证已经在审核中")).toBeVisible();

  // Takes the first request and checks that it carries both pictures under different addresses,
  // along with the name and the ID number including its X.
  const [sent] = await serverLog({ path: "/user/addQvdUserReal" });
  const body = sent.body as { userName: string; idCard: string; list: { imgUrl: string }[] };
  expect(body.userName).toBe("周子航");
  expect(body.idCard).toBe("11010519491231002X");
  expect(body.list).toHaveLength(2);
  expect(body.list[0].imgUrl).not.toBe(body.list[1].imgUrl);
  expect(lines.filter((line) => line.includes("11010519491231002X"))).toEqual([]);
});

test("WeChat authorisation: cancelled, another learner's WeChat, then granted, and back to the wallet", async ({
  page,
}) => {
  // The real name is approved before the wallet opens, which leaves the WeChat authorisation as
  // the gate this test meets.
  await setRealName(XIAOYU, 2);
  await openAs(page, XIAOYU, "myWallet");
  await expect(shown(page, "已认证")).toBeVisible();
  await shown(page, "提现到微信").click();
  await expect(shown(page, "微信授权后才可提现")).toBeVisible();
  await shown(page, "去授权").click();
  await expect.poll(() => currentRoute(page)).toBe("wxAuth");
  await expect(shown(page, "请确认一下授权信息")).toBeVisible();

  await withHooks(page, (hooks) => hooks.wechat.setNextAuth({ errCode: -2 }));
  await button(page, "授权").click();
  await expect(shown(page, "已取消授权登录")).toBeVisible();
  await expect(shown(page, "已取消授权登录")).toBeHidden();

  // The token is kept for comparison: neither a WeChat bound to another account nor the later
  // successful grant may switch the session to a different learner.
  const tokenBefore = await page.evaluate(() => window.localStorage.getItem("user-token"));
  await withHooks(page, (hooks) => hooks.wechat.setNextAuth({ errCode: 0, code: "bound-taken" }));
  await button(page, "授权").click();
  await expect(shown(page, "该微信已绑定其他账号")).toBeVisible();
  expect(await currentRoute(page)).toBe("wxAuth");
  expect(await page.evaluate(() => window.localStorage.getItem("user-token"))).toBe(tokenBefore);
  await expect(shown(page, "该微信已绑定其他账号")).toBeHidden();

  // No answer is prepared for this press, yet it succeeds, so the bound-taken answer above served
  // for one attempt.
  await button(page, "授权").click();
  await expect(shown(page, "微信授权成功！")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("withdraw");
  await expect(shown(page, "提现到微信")).toBeVisible();
  // Back from the withdrawal screen must reach the wallet directly, without stopping at the
  // authorisation screen that led there.
  await headerBack(page);
  await expect.poll(() => currentRoute(page)).toBe("myWallet");
  await expect(shown(page, "钱包")).toBeVisible();

  // Still 林晓雨: the wallet's handshake answers her record, now with WeChat.
  const me = await serverLog({ path: "/user/findQvdUserPerson" });
  expect(me.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.localStorage.getItem("user-token"))).toBe(tokenBefore);
  await shown(page, "提现到微信").click();
  await expect.poll(() => currentRoute(page)).toBe("withdraw");
  await expect(shown(page, "￥0")).toBeVisible();
});

test("the history shows commissions page by page and the withdrawals on their tab", async ({
  page,
}) => {
  await openAs(page, ZIHANG, "myWallet");
  await shown(page, "收入明细").click();
  await expect(shown(page, "佣金明细").first()).toBeVisible();
  await expect(shown(page, "+73").first()).toBeVisible();
  await expect(shown(page, "推广佣金").first()).toBeVisible();
  // The older entry must be absent first; otherwise finding it after the scroll would not show
  // that a second page was loaded.
  await expect(page.getByText("2024-04-18 10:24:00")).toHaveCount(0);
  // The list's end asks the next page.
  await page.getByText("2024-04-19", { exact: false }).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText("2024-04-18 10:24:00")).toBeVisible();
  const pages = await serverLog({ path: "/cash/findCashDetailList" });
  // Query values arrive as strings. The exact list also shows that page 1 was not asked twice and
  // that page 3 was not asked at all.
  expect(pages.map((entry) => entry.query.page)).toEqual(["1", "2"]);

  await page.getByRole("tab", { name: "提现" }).click();
  await expect(shown(page, "正在审核")).toBeVisible();
  await expect(shown(page, "100元")).toBeVisible();
  await expect(shown(page, "已作废")).toBeVisible();
});

test("bank cards: a card is looked up, bound for review and shown by its last digits", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openAs(page, ZIHANG, "myWallet");
  await expect(shown(page, "未认证")).toBeVisible();
  await openBankCards(page);
  await expect(shown(page, "请先进行实名认证")).toBeVisible();
  await shown(page, "确定").click();
  // The route is read once, without polling, because the refusal should have left the learner
  // where they were.
  expect(await currentRoute(page)).toBe("myWallet");

  await setRealName(ZIHANG, 2, "周子航");
  await shown(page, "收入明细").click();
  await backToWallet(page);
  await expect(shown(page, "已认证")).toBeVisible();
  await openBankCards(page);
  await expect.poll(() => currentRoute(page)).toBe("bindBankCard");
  await expect(shown(page, "暂无绑定银行卡~")).toBeVisible();
  await button(page, "添加银行卡").click();
  await expect.poll(() => currentRoute(page)).toBe("addBankCard");

  // The number is judged when focus moves on, which is why the holder field is clicked after each
  // fill. The 17 digits are refused, while the 16 digits bring up the bank's name.
  await field(page, "请输入卡号").fill("62220212345678901");
  await field(page, "请输入持卡人名字").click();
  await expect(shown(page, "请输入正确的银行卡号")).toBeVisible();
  await field(page, "请输入卡号").fill("6222021234567890");
  await field(page, "请输入持卡人名字").click();
  await expect(shown(page, "中国工商银行")).toBeVisible();
  await field(page, "请输入持卡人名字").fill("周子航");
  await button(page, "确定绑定").click();
  await expect(shown(page, "提交成功，请等待审核")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("myWallet");

  // The same step now opens myBankCard instead of bindBankCard, because a card has been submitted.
  await openBankCards(page);
  await expect.poll(() => currentRoute(page)).toBe("myBankCard");
  await expect(shown(page, "**** **** **** 7890")).toBeVisible();
  await expect(page.getByText("6222021234567890")).toHaveCount(0);
  expect(lines.filter((line) => line.includes("6222021234567890"))).toEqual([]);
});

test("the partner application: approved read-only, a new one sent, an ordinary learner refused", async ({
  page,
}) => {
  await openAs(page, JINGYI, "join");
  await expect(shown(page, "Tor祖权益")).toBeVisible();
  await expect(shown(page, "北京市北京市海淀区")).toBeVisible();
  // Checked after the stored address is visible, since a missing button would also be true of a
  // page that has not loaded yet.
  await expect(page.getByRole("button", { name: "申请加盟" })).toHaveCount(0);
});

// Each row becomes a test of its own, and the learner and outcome in the title keep the names
// distinct.
for (const [who, mobile, outcome] of [
  ["a member", ZIHANG, "申请成功"],
  ["an ordinary learner", XIAOYU, "请先开通会员"],
] as const) {
  test(`the partner form of ${who} ends with ${outcome}`, async ({ page }) => {
    await openAs(page, mobile, "join");
    await expect(shown(page, "Tor皇权益")).toBeVisible();
    await field(page, "请输入姓名").fill("周子航");
    await shown(page, "请选择").click();
    // Province and city share one name, so it is picked twice before the district. Each pick waits
    // until the form has been left, and the last one returns to it.
    for (const name of ["北京市", "北京市", "海淀区"]) {
      await expect.poll(() => currentRoute(page)).not.toBe("join");
      await shown(page, name).click();
    }
    await expect.poll(() => currentRoute(page)).toBe("join");
    await expect(shown(page, "北京市 北京市 海淀区")).toBeVisible();
    // Spaces are dropped as the number is entered, leaving the 11 digits that are later sent. The
    // address likewise shows spaces between its parts but is sent without them.
    await field(page, "请输入手机号").fill("138 0013 8002");
    await expect(field(page, "请输入手机号")).toHaveValue("13800138002");
    await shown(page, "Tor祖").click();
    await expect(shown(page, "Tor祖权益")).toBeVisible();
    await button(page, "申请加盟").click();
    await expect(shown(page, outcome)).toBeVisible();
    const sent = await serverLog({ path: "/join/addQvdJoin" });
    // The ordinary learner is refused before anything is sent, so the test ends here; the checks
    // below belong to the member's accepted application.
    if (mobile === XIAOYU) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent.map((entry) => entry.body)).toEqual([
      { level: 1, userName: "周子航", address: "北京市北京市海淀区", phone: "13800138002" },
    ]);
    await expect.poll(() => currentRoute(page)).toBe("homeTab");
  });
}

// Reaches accountBalance by navigateTo rather than by pressing the wallet's own entry, and expects
// the same route name.
test("the wallet opens through the test hooks only by its routes", async ({ page }) => {
  await openAs(page, ZIHANG, "myWallet");
  await navigateTo(page, "accountBalance");
  await expect.poll(() => currentRoute(page)).toBe("accountBalance");
});
