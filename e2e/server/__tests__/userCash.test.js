/**
 * @jest-environment node
 */
/* global describe, expect, test */
const { request, standInForFile } = require("../testClient");
/**
 * Activity and course expectations read their ids and prices from this fixture, so they follow its
 * numbers. The plan prices, such as 365.00 and 1911.00, are written out in the tests and have to
 * be changed by hand.
 */
const home = require("../../fixtures/home");

// Fixture learners: an ordinary learner, an annual member with 268.5 yuan to withdraw and
// WeChat authorised, and a lifelong member.
const ORDINARY = "13800138001";
const ANNUAL = "13800138002";

/**
 * One server object is shared by the whole file, yet the tests count on each starting from fresh
 * records: the code VIP365A1 is redeemed in one test and must still be unused in the next, and the
 * order list must hold exactly one order.
 */
const server = standInForFile();
const { call, login } = server;

// The test control that decides a real-name review; 2 approves.
async function approve(mobile, status = 2) {
  // The learner is named by mobile, without a token. Checking the code here makes a failed set-up
  // stop at once instead of surfacing later as an unexplained refused withdrawal.
  const answer = await call("POST", "/__test/realName", { mobile, status });
  expect(answer.code).toBe(200);
  return answer.results.data;
}

/**
 * The Alipay order is a query string whose biz_content field holds JSON. URLSearchParams undoes
 * the percent-encoding before the parse. The amount is compared as text, so "365.00" has to keep
 * its two decimals.
 */
function aliAmount(answer) {
  const biz = new URLSearchParams(answer.results.data).get("biz_content");
  return JSON.parse(biz).total_amount;
}

/**
 * This is looked up while the file loads because the table below reads its id and prices straight
 * away. Without a matching cover in the fixture, building the table would throw before any test
 * ran.
 */
const paidCover = home.covers.find((cover) => cover.type === 3 && cover.coverPrice > 0);

describe("payment orders", () => {
  // Each row gives the learner, the type and meaning sent, and the amount expected. A live annual
  // member gets the lifelong plan for 1546.00, which is 1911 less the 365 of the annual plan; an
  // ordinary learner pays the full 1911.00.
  test.each([
    ["an annual plan", ORDINARY, "1", 2, "365.00"],
    ["the lifelong plan without a live membership", ORDINARY, "4", 19, "1911.00"],
    ["the lifelong plan for a live annual member", ANNUAL, "4", 19, "1546.00"],
    ["a group-purchase package", ORDINARY, "2", 3, "12800.00"],
    ["a course package", ORDINARY, "3", paidCover.id, paidCover.coverPrice.toFixed(2)],
    ["a course package for a member", ANNUAL, "3", paidCover.id, paidCover.vipPrice.toFixed(2)],
  ])(
    "%s is charged by the server, whatever price is sent",
    async (_l, mobile, type, meaning, amount) => {
      const token = await login(mobile);
      // The sent price of 0.01 differs from the expected amounts, so a server that merely echoed
      // the request would fail here.
      const answer = await call("POST", "/ali/payAliOrder", { price: 0.01, type, meaning }, token);
      expect(answer.code).toBe(200);
      expect(aliAmount(answer)).toBe(amount);
    },
  );

  // The rows cover both an id that does not exist and an existing id under the wrong type: plan 2
  // is accepted as type 1 but refused as type 4. Each row is tried on both payment paths.
  test.each([
    ["an unknown kind", { price: 1, type: "9", meaning: 2 }],
    ["an unknown plan", { price: 1, type: "1", meaning: 999 }],
    ["the lifelong kind for the annual plan", { price: 1, type: "4", meaning: 2 }],
    [
      "a free course",
      { price: 1, type: "3", meaning: home.covers.find((c) => c.coverPrice === 0).id },
    ],
  ])("an order for %s is refused", async (_l, body) => {
    const token = await login(ORDINARY);
    expect((await call("POST", "/ali/payAliOrder", body, token)).code).toBe(400);
    // The pay type is supplied so that the 400 comes from the order itself, since a missing pay
    // type is answered with 400 as well.
    expect((await call("POST", "/wx/payApiV3Order", { payType: "app", ...body }, token)).code).toBe(
      400,
    );
  });

  test("a WeChat order answers a complete sign map, and needs the app pay type", async () => {
    const token = await login(ORDINARY);
    const body = { price: 365, type: "1", meaning: 2 };
    const answer = await call("POST", "/wx/payApiV3Order", { payType: "app", ...body }, token);
    // Sorting the keys makes the check independent of their order, while the exact list fails on a
    // missing field and on an extra one.
    expect(Object.keys(answer.results.signMap).sort()).toEqual([
      "nonceStr",
      "packageValue",
      "partnerId",
      "prepayId",
      "sign",
      "timeStamp",
    ]);
    // The timestamp has to be text too; a number there would fail.
    for (const value of Object.values(answer.results.signMap)) expect(typeof value).toBe("string");
    // The same body without a pay type is now refused, so the pay type alone makes the difference.
    expect((await call("POST", "/wx/payApiV3Order", body, token)).code).toBe(400);
  });

  // The answer's code is not checked here, so pass only orders that the server is expected to
  // accept.
  async function wxOrder(token, body) {
    const answer = await call("POST", "/wx/payApiV3Order", { payType: "app", ...body }, token);
    return answer.results.signMap;
  }

  async function vipRecords(token) {
    return (await call("GET", "/user/findUserVipList", undefined, token)).results.data;
  }

  test("an order grants nothing until the payment network's notice, and that only once", async () => {
    const token = await login(ORDINARY);
    const signMap = await wxOrder(token, { price: 365, type: "1", meaning: 2 });
    // An empty list after ordering shows that placing the order writes no membership record; that
    // has to wait for the notice below.
    expect(await vipRecords(token)).toEqual([]);
    const notice = { channel: "wx", prepayId: signMap.prepayId, sign: signMap.sign };
    expect((await call("POST", "/__pay/notify", notice)).code).toBe(200);
    // The identical notice is sent twice and answered with 200 both times. The exact one-element
    // lists below then prove that the repeat added neither a second membership nor a second order.
    expect((await call("POST", "/__pay/notify", notice)).code).toBe(200);
    const records = await vipRecords(token);
    expect(records).toEqual([expect.objectContaining({ vipId: 2, status: 0 })]);
    const orders = (await call("GET", "/__test/orders")).results.data;
    expect(orders).toEqual([expect.objectContaining({ type: "1", amount: 365, paid: true })]);
    const me = await call("GET", "/user/findQvdUserPerson", undefined, token);
    expect(me.results.data.vipStatus).toBe(0);
  });

  // The middle column holds functions because the prepay id and the sign exist only once the test
  // has placed its order. Each row spoils one part of an otherwise valid notice.
  test.each([
    ["a wrong sign", (map) => ({ channel: "wx", prepayId: map.prepayId, sign: "forged" }), 400],
    ["an unknown order", (map) => ({ channel: "wx", prepayId: "wxNONE", sign: map.sign }), 404],
    ["no channel", (map) => ({ prepayId: map.prepayId, sign: map.sign }), 400],
  ])("a notice with %s is refused and grants nothing", async (_l, noticeOf, code) => {
    const token = await login(ORDINARY);
    const signMap = await wxOrder(token, { price: 1911, type: "4", meaning: 19 });
    expect((await call("POST", "/__pay/notify", noticeOf(signMap))).code).toBe(code);
    const me = await call("GET", "/user/findQvdUserPerson", undefined, token);
    // Role 1 alone means nothing was granted; the paid lifelong order in the next test yields
    // roles 1 and 3.
    expect(me.results.data.roleList).toEqual([{ roleId: 1 }]);
  });

  test("an Alipay notice carries the signed order text", async () => {
    const token = await login(ORDINARY);
    const order = (
      await call("POST", "/ali/payAliOrder", { price: 1911, type: "4", meaning: 19 }, token)
    ).results.data;
    // Only the start of the sign changes and the rest of the order stays intact, so a refusal must
    // come from the sign. If the pattern stopped matching, replace would return the genuine order
    // and the 400 expected below would fail.
    const forged = order.replace(/sign=STANDIN-/, "sign=OTHER-");
    expect((await call("POST", "/__pay/notify", { channel: "ali", order: forged })).code).toBe(400);
    // The genuine text is sent after the forged one, which also shows that a refused notice leaves
    // the order payable.
    expect((await call("POST", "/__pay/notify", { channel: "ali", order })).code).toBe(200);
    const me = await call("GET", "/user/findQvdUserPerson", undefined, token);
    expect(me.results.data.roleList.map((role) => role.roleId)).toEqual([1, 3]);
  });

  test("a lifelong member pays the full lifelong price again", async () => {
    const token = await login("13800138003");
    const answer = await call(
      "POST",
      "/ali/payAliOrder",
      { price: 1, type: "4", meaning: 19 },
      token,
    );
    // The 365 reduction belongs to the live annual member, so a learner who is already lifelong is
    // charged 1911.00 and not 1546.00.
    expect(aliAmount(answer)).toBe("1911.00");
  });

  test("an activity sign-up is charged by the learner's level", async () => {
    const paid = home.activities.find((a) => a.price > 0);
    const token = await login(ORDINARY);
    const body = {
      type: "app",
      activityNo: paid.activityNo,
      name: "林晓",
      mobile: "13900000000",
      sex: 1,
    };
    const answer = await call("POST", "/activity/addQvdActivityUserByAli", body, token);
    expect(aliAmount(answer)).toBe(paid.price.toFixed(2));
    // The rest of the body stays valid, so the 404 can only come from the activity number.
    const wrong = { ...body, activityNo: "none" };
    expect((await call("POST", "/activity/addQvdActivityUserByWx", wrong, token)).code).toBe(404);
  });
});

describe("activity sign-ups", () => {
  // Type 2 activities are left out here, while the pricing test above takes the first paid
  // activity of whatever type.
  const paid = home.activities.find((a) => a.price > 0 && a.type !== 2);
  const free = home.activities.find((a) => a.price === 0);
  const bodyFor = (activity) => ({
    type: "app",
    activityNo: activity.activityNo,
    name: "林晓",
    mobile: "13900000000",
    sex: 0,
  });
  // A page size of 50 is meant to bring the samples and the new sign-ups back in one page; the row
  // counts below would be wrong if the list were cut short.
  const list = async (token) =>
    (await call("GET", "/activity/findQvdActivityUserList", { page: 1, perPage: 50 }, token))
      .results.data;

  test("a paid sign-up waits for payment; a repeat while unpaid is a fresh order", async () => {
    const token = await login(ORDINARY);
    // Counting the sample rows first keeps the later check, samples plus two, independent of how
    // many the fixture holds.
    const samples = (await list(token)).length;
    const first = await call("POST", "/activity/addQvdActivityUserByAli", bodyFor(paid), token);
    expect(first.code).toBe(200);
    const again = await call("POST", "/activity/addQvdActivityUserByAli", bodyFor(paid), token);
    expect(again.code).toBe(200);
    expect(again.results.orderNo).not.toBe(first.results.orderNo);
    const rows = await list(token);
    expect(rows).toHaveLength(samples + 2);
    // The learner's own come first, the newest on top, both awaiting payment.
    expect(rows.slice(0, 2).map((r) => [r.orderNo, r.status])).toEqual([
      [again.results.orderNo, 0],
      [first.results.orderNo, 0],
    ]);
    // The owner's id must not reach the client in a row.
    expect(rows[0]).not.toHaveProperty("userId");
    // Only the second order is paid. The statuses then read 1 and 0, so payment settles the order
    // named in the notice and leaves the earlier unpaid one alone.
    const notice = await call("POST", "/__pay/notify", {
      channel: "ali",
      order: again.results.data,
    });
    expect(notice.code).toBe(200);
    const after = await list(token);
    expect(after.slice(0, 2).map((r) => r.status)).toEqual([1, 0]);
    // The place was paid for through Alipay and the repeat comes through WeChat, so the refusal
    // has to hold across both payment paths.
    const refused = await call("POST", "/activity/addQvdActivityUserByWx", bodyFor(paid), token);
    expect(refused).toMatchObject({ code: 606, message: "您已报名该活动" });
  });

  test("a WeChat sign-up is paid by its prepay id", async () => {
    const token = await login(ORDINARY);
    const answer = await call("POST", "/activity/addQvdActivityUserByWx", bodyFor(paid), token);
    const { prepayId, sign } = answer.results.signMap;
    expect((await call("POST", "/__pay/notify", { channel: "wx", prepayId, sign })).code).toBe(200);
    // The newest sign-up comes first, so row 0 is the one just paid.
    expect((await list(token))[0].status).toBe(1);
  });

  test("a free sign-up is under review at once and holds the place", async () => {
    const token = await login(ORDINARY);
    const answer = await call("POST", "/activity/addQvdActivityUserByWx", bodyFor(free), token);
    expect(answer.code).toBe(200);
    // With nothing to pay there is no sign map, even on the WeChat path, and the status is 1
    // without any notice.
    expect(answer.results).not.toHaveProperty("signMap");
    expect((await list(token))[0]).toMatchObject({ activityNo: free.activityNo, status: 1 });
    const again = await call("POST", "/activity/addQvdActivityUserByWx", bodyFor(free), token);
    expect(again.code).toBe(606);
  });

  test("another learner sees only the sample sign-ups", async () => {
    const mine = await login(ORDINARY);
    // A free activity is used because it takes effect at once, which leaves a finished sign-up
    // that could leak into the other learner's list.
    await call("POST", "/activity/addQvdActivityUserByWx", bodyFor(free), mine);
    const other = await login(ANNUAL);
    const rows = await list(other);
    // Comparing the order numbers in sequence catches both a leaked row and a changed order of the
    // samples.
    expect(rows.map((r) => r.orderNo)).toEqual(
      require("../../fixtures/misc").signUps.map((s) => s.orderNo),
    );
  });

  test("the adviser's QR picture is served by the stand-in itself", async () => {
    const answer = await call("GET", "/user/findQvdConfByKey", { configKey: "workUrl" });
    const address = answer.results.data.configValue;
    expect(address.startsWith(server.url)).toBe(true);
    // The address is fetched as well as compared, so a well-formed link to a missing picture
    // fails.
    const picture = await request(address);
    expect(picture.status).toBe(200);
  });
});

describe("membership codes", () => {
  test("the list filters by status and counts unused and used codes", async () => {
    const token = await login(ANNUAL);
    const all = await call(
      "GET",
      "/user/findQvdActivationCodeList",
      { page: 1, perPage: 10 },
      token,
    );
    const used = await call("GET", "/user/findQvdActivationCodeList", { codeStatus: 1 }, token);
    // The two counts cover the whole set: 3 unused and 2 used make the total of 5.
    expect(all.results).toMatchObject({ doItem: 3, doneItem: 2, page: { totalItem: 5 } });
    expect(used.results.data.map((c) => c.codeStatus)).toEqual([1, 1]);
  });

  // The last row sends an empty code, which counts as a bad request (400) and not as an unknown
  // code (404). A code of the wrong kind for the plan is also a 400.
  test.each([
    ["an annual code for the annual plan", "VIP365A1", 2, 200],
    ["a lifelong code for the lifelong plan", "LIFE1911", 19, 200],
    ["an annual code for the lifelong plan", "VIP365A2", 19, 400],
    ["a code nobody issued", "NOPE0000", 2, 404],
    ["no code", "", 2, 400],
  ])("redeeming %s (%s for plan %s) answers %s", async (_l, code, vipId, expected) => {
    const token = await login(ORDINARY);
    expect((await call("POST", "/user/addCodeVip", { vipId, code }, token)).code).toBe(expected);
  });

  test("a code is used once", async () => {
    const token = await login(ORDINARY);
    expect(
      (await call("POST", "/user/addCodeVip", { vipId: 2, code: "VIP365A1" }, token)).code,
    ).toBe(200);
    // A used code has an answer of its own, 612, distinct from the 404 for a code that was never
    // issued.
    expect(
      (await call("POST", "/user/addCodeVip", { vipId: 2, code: "VIP365A1" }, token)).code,
    ).toBe(612);
  });
});

describe("team, points and sign-in", () => {
  test("the team list filters by level and always carries the four counts", async () => {
    const token = await login(ANNUAL);
    const vip = await call("GET", "/user/findTeamList", { roleId: 2 }, token);
    // The filter narrows the rows to the two of level 2, but the counts still describe the whole
    // team: 3 + 2 + 1 = 6.
    expect(vip.results).toMatchObject({ allItem: 6, normalItem: 3, vipItem: 2, piFaItem: 1 });
    expect(vip.results.data.map((m) => m.roleId)).toEqual([2, 2]);
  });

  test("signing in twice on one day is refused the second time; the month shows today", async () => {
    const token = await login(ORDINARY);
    const first = await call("POST", "/user/userSignIn", {}, token);
    const second = await call("POST", "/user/userSignIn", {}, token);
    expect(first).toMatchObject({ code: 200, results: { integral: 325 } });
    // The refused repeat still reports the total, and it is the same 325, so no points are added
    // twice.
    expect(second).toMatchObject({ code: 606, results: { integral: 325 } });
    // Moving the clock on by eight hours and reading it with the UTC getters gives the date at
    // UTC+8, whatever the time zone of the machine. For example, 17:00 UTC on 31 May reads as
    // 01:00 on 1 June.
    const now = new Date(Date.now() + 8 * 3600 * 1000);
    // Taking the eight hours off again turns midnight on the first into a true instant: 00:00 on 1
    // June at UTC+8 is 16:00 UTC on 31 May.
    const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) - 8 * 3600 * 1000;
    const detail = await call("GET", "/user/findUserSignDetail", { paramTime: monthStart }, token);
    const today = now.toISOString().slice(0, 10);
    expect(detail.results.data.list.map((d) => d.date)).toContain(today);
    const points = await call("GET", "/user/findUserIntegralDetail", { page: 1 }, token);
    expect(points.results.data[0]).toMatchObject({ content: "每日签到", type: 0, number: 5 });
  });
});

describe("bank cards and real name", () => {
  // The first two rows differ in their leading digits and in length. The last one starts like the
  // first row's number but is cut to five digits, and no bank is found for it.
  test.each([
    ["6222021234567890123", 200, "中国工商银行"],
    ["6225880000000000", 200, "招商银行"],
    ["9999990000000000", 404, undefined],
    ["62220", 404, undefined],
  ])("the bank of %s", async (cardNumber, code, bankName) => {
    const token = await login(ORDINARY);
    const answer = await call("GET", "/user/findBankName", { cardNumber }, token);
    expect(answer.code).toBe(code);
    // The optional chaining lets the refused rows, which expect undefined, pass when the answer
    // has no results at all.
    expect(answer.results?.data).toBe(bankName);
  });

  test("a card is bound only after the real-name check, in the verified name", async () => {
    const token = await login(ORDINARY);
    const card = {
      cardNumber: "6222021234567890123",
      cardholder: "林晓雨",
      bankName: "中国工商银行",
    };
    // The same card is tried at each stage of the review, so only the learner's real-name state
    // decides the answer.
    expect((await call("POST", "/user/addQvdUserBank", card, token)).code).toBe(400);
    const photos = [{ imgUrl: "https://oss.test/f.jpg" }, { imgUrl: "https://oss.test/b.jpg" }];
    // This number differs from the accepted one below only in its last character. The weighted sum
    // of the first 17 digits is 167, and 167 mod 11 is 2, which calls for the check character X,
    // so the ending 1 is refused.
    const badId = { userName: "林晓雨", idCard: "110105194912310021", list: photos };
    expect((await call("POST", "/user/addQvdUserReal", badId, token)).code).toBe(400);
    const real = { ...badId, idCard: "11010519491231002X" };
    expect((await call("POST", "/user/addQvdUserReal", real, token)).code).toBe(200);
    const record = await call("GET", "/user/findQvdUserReal", undefined, token);
    expect(record.results.data.status).toBe(1);
    // Searching the whole answer as text finds the full ID number in whatever field it might
    // appear.
    expect(JSON.stringify(record)).not.toContain("11010519491231002X");
    // Under review: neither a second submission nor a card yet.
    expect((await call("POST", "/user/addQvdUserReal", real, token)).code).toBe(606);
    expect((await call("POST", "/user/addQvdUserBank", card, token)).code).toBe(400);
    await call("POST", "/__test/realName", { mobile: ORDINARY, status: 2 });
    // Only the cardholder is changed, so the 400 comes from the mismatch with the verified name;
    // the unchanged card is accepted right after.
    expect(
      (await call("POST", "/user/addQvdUserBank", { ...card, cardholder: "别人" }, token)).code,
    ).toBe(400);
    expect((await call("POST", "/user/addQvdUserBank", card, token)).code).toBe(200);
    const cards = await call("GET", "/user/findQvdUserBankList", undefined, token);
    expect(cards.results.data).toEqual([expect.objectContaining({ bankName: "中国工商银行" })]);
  });
});

describe("configuration and customer service", () => {
  // Every plain object inherits a "constructor" property, so a lookup that does not check for own
  // keys would find a value for it. It has to answer 404 like any other unknown key.
  test.each([
    ["vipPrice", 200],
    ["lifePrice", 200],
    ["workUrl", 200],
    ["friendsUrl", 200],
    ["constructor", 404],
    ["nothing", 404],
  ])("the value of %s", async (configKey, code) => {
    const answer = await call("GET", "/user/findQvdConfByKey", { configKey });
    expect(answer.code).toBe(code);
    if (code === 200) expect(answer.results.data.configKey).toBe(configKey);
  });

  test("the customer-service picture is an address", async () => {
    const answer = await call("GET", "/user/findQvdCustomerService");
    // The pattern wants a full loopback address with a port, so a bare path or a link to another
    // host fails.
    expect(answer.results.wxUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload-images\/[\w-]+\.png$/);
  });
});

describe("wallet", () => {
  test("the commission list of 25 records takes three pages", async () => {
    const token = await login(ANNUAL);
    const pages = [];
    for (const page of [1, 2, 3]) {
      const answer = await call("GET", "/cash/findCashDetailList", { page, perPage: 10 }, token);
      pages.push([answer.results.data.length, answer.results.page]);
    }
    // 25 records at 10 a page give 10, 10 and 5, and each answer repeats the overall total, not
    // the size of its own page.
    expect(pages).toEqual([
      [10, { page: 1, perPage: 10, totalItem: 25 }],
      [10, { page: 2, perPage: 10, totalItem: 25 }],
      [5, { page: 3, perPage: 10, totalItem: 25 }],
    ]);
  });

  // The balance is 268.5, so 268.51 tests one cent too much and 268.5 the exact limit. The amount
  // may arrive as text or as a number, as the last row shows.
  test.each([
    ["more than the balance", "268.51", 400],
    ["nothing", "0", 400],
    ["a text", "abc", 400],
    ["three decimals", "1.005", 400],
    ["a negative amount", "-5", 400],
    ["the whole balance", "268.5", 200],
    ["part of it", 100, 200],
  ])("withdrawing %s (%p) answers %s", async (_l, price, code) => {
    const token = await login(ANNUAL);
    // The real name is approved first because its absence is also a 400, which would hide whether
    // the amount was judged at all.
    await approve(ANNUAL);
    const answer = await call("POST", "/cash/findQvdUserWithdrawList", { price, type: 0 }, token);
    expect(answer.code).toBe(code);
  });

  test("a withdrawal lowers the balance and heads the withdrawal list under review", async () => {
    const token = await login(ANNUAL);
    await approve(ANNUAL);
    await call("POST", "/cash/findQvdUserWithdrawList", { price: "200", type: 0 }, token);
    const again = await call(
      "POST",
      "/cash/findQvdUserWithdrawList",
      { price: "100", type: 0 },
      token,
    );
    // After 200 of the 268.5 only 68.5 is left, so 100 is refused, although the same amount is
    // accepted from a full balance in the table above.
    expect(again.code).toBe(400);
    // The same path serves both uses: POST submits a withdrawal and GET lists them. The amount
    // sent as text comes back as the number 200.
    const list = await call("GET", "/cash/findQvdUserWithdrawList", { page: 1 }, token);
    expect(list.results.data[0]).toMatchObject({ price: 200, status: 0 });
  });

  test("a learner who has not authorised WeChat cannot withdraw", async () => {
    const token = await login(ORDINARY);
    const answer = await call(
      "POST",
      "/cash/findQvdUserWithdrawList",
      { price: "0", type: 0 },
      token,
    );
    expect(answer.code).toBe(400);
    // A balance is written straight into the server's state and the real name is approved next, so
    // the amount and the review are in order and WeChat authorisation is what remains. The message
    // is checked because the other refusals share the code 400.
    server.state().session.users.find((u) => u.mobile === ORDINARY).validBrokerage = 50;
    await approve(ORDINARY);
    const refused = await call(
      "POST",
      "/cash/findQvdUserWithdrawList",
      { price: "10", type: 0 },
      token,
    );
    expect(refused).toMatchObject({ code: 400, message: "请先进行微信授权" });
  });
});

describe("the real-name review and the withdrawal", () => {
  test("a withdrawal needs an approved real name; under review or refused it is turned down", async () => {
    const token = await login(ANNUAL);
    const body = { price: "10", type: 0 };
    const withdraw = () => call("POST", "/cash/findQvdUserWithdrawList", body, token);
    expect(await withdraw()).toMatchObject({ code: 400, message: "请先进行实名认证" });
    // The helper sets whatever status it is given, so despite its name these calls leave the
    // learner without an approved name.
    for (const status of [1, 3]) {
      await approve(ANNUAL, status);
      expect((await withdraw()).code).toBe(400);
    }
    await approve(ANNUAL, 2);
    // The body has not changed since the first refusal, so the approval alone opens the way.
    expect((await withdraw()).code).toBe(200);
  });

  // The second name contains a space, which has to survive unchanged in the record.
  test.each([
    ["the nickname when no name is given", {}, "周子航"],
    ["the name given", { userName: "周 子航" }, "周 子航"],
  ])("the control's record carries %s", async (_l, extra, userName) => {
    const token = await login(ANNUAL);
    const answer = await call("POST", "/__test/realName", { mobile: ANNUAL, status: 3, ...extra });
    expect(answer.results.data).toMatchObject({ status: 3, userName });
    // Reading the record back through the learner's own path shows that the control stored it and
    // did not merely echo the request.
    const record = await call("GET", "/user/findQvdUserReal", undefined, token);
    expect(record.results.data).toMatchObject({ status: 3, userName });
  });

  // The status must be a number within range: 4 lies outside it, and "2" is refused although the
  // number 2 is accepted.
  test.each([
    ["an unknown mobile", { mobile: "13900000000", status: 2 }, 404],
    ["a status out of range", { mobile: ANNUAL, status: 4 }, 400],
    ["a status as text", { mobile: ANNUAL, status: "2" }, 400],
  ])("the control refuses %s", async (_l, body, status) => {
    expect((await call("POST", "/__test/realName", body)).code).toBe(status);
  });
});

describe("per-learner paths", () => {
  // The method is part of each row because the withdrawal path appears twice, once for reading and
  // once for submitting.
  test.each([
    ["GET", "/user/findUserVipList"],
    ["GET", "/user/findQvdActivationCodeList"],
    ["POST", "/user/addCodeVip"],
    ["POST", "/wx/payApiV3Order"],
    ["POST", "/ali/payAliOrder"],
    ["POST", "/activity/addQvdActivityUserByWx"],
    ["POST", "/activity/addQvdActivityUserByAli"],
    ["GET", "/user/findTeamList"],
    ["GET", "/user/findUserIntegralDetail"],
    ["POST", "/user/userSignIn"],
    ["GET", "/user/findUserSignDetail"],
    ["GET", "/user/findQvdUserBankList"],
    ["GET", "/user/findBankName"],
    ["POST", "/user/addQvdUserBank"],
    ["POST", "/user/addQvdUserReal"],
    ["GET", "/user/findQvdUserReal"],
    ["GET", "/cash/findCashDetailList"],
    ["GET", "/cash/findQvdUserWithdrawList"],
    ["POST", "/cash/findQvdUserWithdrawList"],
  ])("%s %s asks for a login", async (method, path) => {
    // The POST paths get an empty body, so the login check has to come before any check of the
    // fields; otherwise some would answer 400 for missing data.
    const answer = await call(method, path, method === "GET" ? undefined : {}, "not-a-token");
    expect(answer).toEqual({ code: 400001, message: "请先登录" });
  });

  test("each learner has records of their own", async () => {
    const first = await login(ORDINARY);
    const second = await login(ANNUAL);
    await call("POST", "/user/userSignIn", {}, first);
    const firstPoints = await call("GET", "/user/findUserIntegralDetail", {}, first);
    const secondPoints = await call("GET", "/user/findUserIntegralDetail", {}, second);
    // The sign-in adds one record for the first learner only. The sum works because both learners
    // are expected to start with the same number of point records.
    expect(firstPoints.results.page.totalItem).toBe(secondPoints.results.page.totalItem + 1);
  });
});
