// Membership plans, payment orders, membership codes, team, points, daily sign-in, bank cards,
// real name, configuration values and customer service.
const {
  chinaDate: dateText,
  chinaParts,
  chinaTime: timeText,
  clone,
  fieldOf,
  numberOf,
  pad,
  text,
} = require("../core/fields");
const fixtures = require("../../fixtures/user");
const { openPayment } = require("../core/payments");

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The dates already signed in a fresh account. On the 3rd of a month, offsets of 1, 2 and 5 days
 * leave the 2nd and the 1st, because the third offset falls in the month before.
 */
function signedDays() {
  const now = Date.now();
  const today = chinaParts(now);
  // Only days of the current month before today, so that today is left to sign.
  return fixtures.signedDaysBack
    .map((back) => now - back * DAY_MS)
    .filter((ms) => {
      const p = chinaParts(ms);
      return p.year === today.year && p.month === today.month;
    })
    .map(dateText);
}

/**
 * Builds new record objects on each call, so learners do not share them and changes never reach
 * the fixtures. A code counts as used when its fixture has a `used` entry. A null realName means
 * that nothing was submitted yet.
 */
function seedAccount() {
  return {
    activationCodes: fixtures.activationCodes.map((code, index) => ({
      id: index + 1,
      activationCode: code.activationCode,
      activationType: code.activationType,
      codeStatus: code.used ? 1 : 0,
      activationStatus: code.used ? 1 : 0,
      updateTime: code.used ? code.used.updateTime : "",
      usedName: code.used ? code.used.usedName : "",
      orderNo: code.used ? code.used.orderNo : "",
    })),
    team: fixtures.teamMembers.map((member, index) => ({
      id: index + 1,
      headUrl: "",
      ...member,
    })),
    integral: fixtures.integralRecords.map((record, index) => ({ id: index + 1, ...record })),
    signDates: signedDays(),
    bankCards: [],
    realName: null,
  };
}

// Every learner's own records, made on first use.
function accountOf(ctx, user) {
  // Returns the stored account, not a copy: the routes change its fields in place. An account
  // exists once its learner has called a route that needs it, which matters to addCodeVip, as it
  // searches the accounts made so far.
  const slice = ctx.state.user;
  if (!slice.accounts[user.id]) slice.accounts[user.id] = seedAccount();
  return slice.accounts[user.id];
}

/**
 * Reads the expiry as China time by turning the space into "T" and adding the +08:00 offset, so
 * the result does not depend on the machine's time zone. A missing or unreadable date counts as
 * expired, and the exact moment of expiry still counts as live.
 */
function isLive(record, now) {
  const expires = Date.parse(String(record.expireDate || "").replace(" ", "T") + "+08:00");
  return Number.isFinite(expires) ? expires >= now : false;
}

/**
 * The status is worked out at each reading, 0 for live and 1 for expired, so a membership lapses
 * without any stored change. Records without an id are numbered by position from 1.
 */
function userVipRecords(user) {
  const now = Date.now();
  const list = Array.isArray(user.vipList) ? user.vipList : [];
  return list.map((record, index) => ({
    id: record.id !== undefined ? record.id : index + 1,
    vipId: record.vipId,
    vipName: record.vipName || "年费",
    expireDate: record.expireDate,
    status: isLive(record, now) ? 0 : 1,
  }));
}

function hasLiveMembership(user) {
  return userVipRecords(user).some((record) => record.status === 0);
}

/**
 * The key must be in the fixture's configValues; an unknown one throws here instead of giving NaN.
 */
function configPrice(key) {
  return Number(fixtures.configValues[key].configValue);
}

function findPlan(id) {
  return fixtures.vipPlans.find((plan) => String(plan.id) === text(id)) || null;
}

/**
 * findCover searches in this order, so a cover id present in both fixtures is taken from the home
 * fixture.
 */
const courseFixtures = [require("../../fixtures/home"), require("../../fixtures/course")];

/**
 * Goes by roles alone, 2 or higher, and does not look at the expiry dates in vipList;
 * hasLiveMembership is the check that does.
 */
function isMember(user) {
  return Array.isArray(user.roleList) && user.roleList.some((role) => Number(role.roleId) >= 2);
}

function findCover(coverId) {
  const wanted = text(coverId);
  for (const fixture of courseFixtures) {
    const found = (fixture.covers || []).find((cover) => String(cover.id) === wanted);
    if (found) return found;
  }
  return null;
}

// Members pay a course's member price where it has one.
function coursePrice(user, coverId) {
  // With a price of 199 and a member price of 99, a member pays 99 and others 199. A member price
  // that is missing or 0 leaves 199 for both. An unknown course, or one without a positive price,
  // gives NaN, so no order can be placed for it.
  const cover = findCover(coverId);
  const price = cover ? numberOf(cover.coverPrice) : NaN;
  if (!Number.isFinite(price) || price <= 0) return NaN;
  const vipPrice = numberOf(cover.vipPrice);
  return isMember(user) && Number.isFinite(vipPrice) && vipPrice > 0 ? vipPrice : price;
}

// The amount is the server's to decide: it follows what is bought, never the client's price.
function orderAmount(ctx, user, type, meaning) {
  // What `meaning` holds depends on the type: a plan id for 1 and 4, a package's roleId for 2, a
  // cover id for 3. NaN stands for an order that cannot be placed, and placeOrder turns it into a
  // 400.
  switch (text(type)) {
    case "1": {
      const plan = findPlan(meaning);
      // The plan just has to exist and carry role 2; the price comes from the configuration value,
      // not from the plan.
      return plan && plan.roleId === 2 ? configPrice("vipPrice") : NaN;
    }
    case "2": {
      const pack = fixtures.groupBuyPackages.find((p) => String(p.roleId) === text(meaning));
      return pack ? pack.groupPrice : NaN;
    }
    case "3":
      return coursePrice(user, meaning);
    case "4": {
      if (text(meaning) !== String(fixtures.LIFELONG_PLAN_ID)) return NaN;
      const life = configPrice("lifePrice");
      const lifelongMember =
        Array.isArray(user.roleList) && user.roleList.some((role) => Number(role.roleId) >= 3);
      // A live annual membership is credited against the lifelong price: with 1000 for life and
      // 300 for a year, its holder pays 700. An expired one earns no credit, and a learner who
      // already has role 3 is quoted the full 1000.
      return !lifelongMember && hasLiveMembership(user) ? life - configPrice("vipPrice") : life;
    }
    default:
      return NaN;
  }
}

/**
 * Shared by redeemed codes and paid orders. roleId is 2 for annual and 3 for lifelong membership;
 * a role already held is not added again.
 */
function grantMembership(user, roleId, vipId) {
  // The server marks a learner without membership with a set vipStatus; members have 0.
  user.vipStatus = 0;
  if (!Array.isArray(user.roleList)) user.roleList = [];
  if (!user.roleList.some((role) => role.roleId === roleId)) {
    user.roleList.push({ roleId, roleName: roleId === 3 ? "终身会员" : "年费会员" });
  }
  if (!user.roleName || user.roleName === "普通用户") {
    user.roleName = roleId === 3 ? "终身会员" : "年费会员";
  }
  // Lifelong membership has no expiry date, so it leaves vipList alone.
  if (roleId !== 2) return;
  if (!Array.isArray(user.vipList)) user.vipList = [];
  const held = user.vipList.find((record) => String(record.vipId) === String(vipId));
  // Renewing early loses no time: a record with 10 days left ends 375 days from now, whereas an
  // expired or new one ends 365 days from now, in both cases at the end of that China day.
  const from =
    held && isLive(held, Date.now())
      ? Date.parse(held.expireDate.replace(" ", "T") + "+08:00")
      : Date.now();
  const expireDate = `${dateText(from + 365 * DAY_MS)} 23:59:59`;
  if (held) held.expireDate = expireDate;
  else user.vipList.push({ vipId: Number(vipId), vipName: "年费", expireDate });
}

/**
 * Returns either { error }, an answer ready to send, or { order }; the two payment routes rely on
 * exactly one of them being set.
 */
function placeOrder(req, ctx, channel) {
  const user = ctx.requireUser(req);
  const type = text(fieldOf(req, "type"));
  const meaning = text(fieldOf(req, "meaning"));
  const amount = orderAmount(ctx, user, type, meaning);
  // Checked before the counter moves and anything is stored, so a refused order leaves no trace.
  if (!Number.isFinite(amount)) return { error: ctx.fail(400, "订单信息有误") };
  const slice = ctx.state.user;
  slice.nextOrder += 1;
  // The counter keeps two orders placed in the same millisecond apart: the third order since a
  // reset ends in 0003.
  const orderNo = `${channel === "wx" ? "WX" : "ALI"}${Date.now()}${String(slice.nextOrder).padStart(4, "0")}`;
  const order = {
    orderNo,
    userId: user.id,
    type,
    meaning,
    amount,
    channel,
    createTime: timeText(Date.now()),
  };
  slice.orders.push(order);
  // Placed unpaid: only the payment network's notice grants what was bought.
  openPayment(ctx, { ...order, grant: () => grantOrder(user, order) });
  return { order };
}

/**
 * Keeps no note of having run. A repeated call adds no second role or course, but for type 1 it
 * would extend the annual membership by another year, so it must run once per order.
 */
function grantOrder(user, order) {
  const { type, meaning } = order;
  if (type === "1") grantMembership(user, 2, meaning);
  if (type === "4") grantMembership(user, 3, meaning);
  if (type === "3") {
    if (!Array.isArray(user.buyList)) user.buyList = [];
    const coverId = Number(meaning);
    if (!user.buyList.some((entry) => entry.coverId === coverId)) user.buyList.push({ coverId });
  }
  // A group package ("2") is recorded with its order; the team codes are handed out by staff.
}

/**
 * Needs nothing of the order but its number. The nonce is the number's last 12 characters, the
 * timestamp is in seconds rather than milliseconds, and the sign is a readable marker, not a
 * computed signature.
 */
function wxSignMap(order) {
  return {
    partnerId: "1600000000",
    prepayId: `wx${order.orderNo}`,
    nonceStr: order.orderNo.slice(-12),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    packageValue: "Sign=WXPay",
    sign: `STANDIN-${order.orderNo}`,
  };
}

/**
 * The amount must be a number, as toFixed writes it with two decimals: 199 becomes "199.00". The
 * JSON and the timestamp are URI-encoded so that their characters cannot break the `&`-joined
 * pairs.
 */
function aliOrderText(order, subject) {
  return [
    "app_id=2021000000000000",
    `biz_content=${encodeURIComponent(
      JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: order.amount.toFixed(2),
        subject,
      }),
    )}`,
    "charset=utf-8",
    "method=alipay.trade.app.pay",
    "sign_type=RSA2",
    `timestamp=${encodeURIComponent(timeText(Date.now()))}`,
    "version=1.0",
    `sign=STANDIN-${order.orderNo}`,
  ].join("&");
}

/**
 * Keyed by order type; object keys are strings, so the text type "3" finds its subject directly.
 */
const ORDER_SUBJECTS = { 1: "年费会员", 2: "团购套餐", 3: "课程购买", 4: "终身会员" };

/**
 * Paging fields may come in the query or the body, and the body wins where both name one. The
 * extra counts go beside data and page at the top level of the answer.
 */
function pagedWithCounts(ctx, list, req, extra) {
  const { data, page } = ctx.page(list, { ...(req.query || {}), ...(req.body || {}) });
  return ctx.ok({ data, page, ...extra });
}

// The records whose `key` is the one the query asks (all of them when it asks none).
function withField(list, key, req) {
  // Compares as text because query values are strings: "0" matches a stored 0. countWith compares
  // strictly instead, so it must be given the stored number.
  const wanted = text(req.query && req.query[key]);
  return wanted === "" ? list : list.filter((record) => String(record[key]) === wanted);
}

function countWith(list, key, value) {
  return list.filter((record) => record[key] === value).length;
}

function isDigits(value, min, max) {
  return new RegExp(`^\\d{${min},${max}}$`).test(value);
}

// Mainland ID numbers: 17 digits and a check character.
function validIdCard(value) {
  // The check character must be an upper-case X where it is one, so addQvdUserReal upper-cases the
  // input first.
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const checks = "10X98765432";
  // The weighted sum modulo 11 picks the check character by position: a sum of 189 leaves 2, which
  // is "X", and a sum of 187 leaves 0, which is "1".
  const sum = weights.reduce((acc, w, i) => acc + w * Number(value[i]), 0);
  return checks[sum % 11] === value[17];
}

function bankNameFor(cardNumber) {
  // The first matching prefix wins, so where one prefix begins another, the longer one has to come
  // first in the fixture.
  const entry = fixtures.bankPrefixes.find((b) => cardNumber.startsWith(b.prefix));
  return entry ? entry.bankName : "";
}

// Pictures a configuration value points at are served by the stand-in itself.
function onOwnHost(ctx, entry) {
  // Writes into the entry it is given, which is why the route passes a clone and not the fixture.
  if (entry.configKey === "workUrl") entry.configValue = `${ctx.webServer}${fixtures.workPicture}`;
  return entry;
}

const routes = {
  "GET /user/findQvdVipList": (req, ctx) => ctx.ok({ data: clone(fixtures.vipPlans) }),

  "GET /user/findQvdGroupBuyList": (req, ctx) => ctx.ok({ data: clone(fixtures.groupBuyPackages) }),

  "GET /user/findUserVipList": (req, ctx) => {
    const user = ctx.requireUser(req);
    return ctx.ok({ data: userVipRecords(user) });
  },

  "GET /user/findQvdActivationCodeList": (req, ctx) => {
    const user = ctx.requireUser(req);
    const codes = accountOf(ctx, user).activationCodes;
    // The list is filtered by the query, but the counts are taken from all codes, so they stay the
    // same whichever status is asked for.
    return pagedWithCounts(ctx, withField(codes, "codeStatus", req), req, {
      doItem: countWith(codes, "codeStatus", 0),
      doneItem: countWith(codes, "codeStatus", 1),
    });
  },

  "POST /user/addCodeVip": (req, ctx) => {
    const user = ctx.requireUser(req);
    const code = text(fieldOf(req, "code")).toUpperCase();
    const vipId = text(fieldOf(req, "vipId"));
    if (!code) return ctx.fail(400, "请输入激活码");
    const slice = ctx.state.user;
    // Searches the codes of every account made so far, so a learner can redeem a code that another
    // holds. The record found is the stored one, and marking it used shows in its holder's list.
    const own = Object.values(slice.accounts).flatMap((account) => account.activationCodes);
    const record =
      slice.redeemable.find((entry) => entry.activationCode === code) ||
      own.find((entry) => entry.activationCode === code);
    if (!record) return ctx.fail(404, "激活码不存在");
    if (record.codeStatus === 1) return ctx.fail(612, "激活码已被使用");
    // A code of activationType 1 fits the lifelong plan id alone; any other code needs the id of a
    // listed plan. The check comes before the record is marked, so a mismatch does not use up the
    // code.
    const lifelong = record.activationType === 1;
    const planMatches = lifelong
      ? vipId === String(fixtures.LIFELONG_PLAN_ID)
      : Boolean(findPlan(vipId));
    if (!planMatches) return ctx.fail(400, "激活码与所选会员不符");
    const now = Date.now();
    record.codeStatus = 1;
    record.activationStatus = 1;
    record.usedName = user.nick || user.mobile || "";
    record.updateTime = timeText(now);
    record.orderNo = `CV${now}`;
    grantMembership(user, lifelong ? 3 : 2, vipId);
    return ctx.ok(undefined, "激活成功");
  },

  "POST /wx/payApiV3Order": (req, ctx) => {
    ctx.requireUser(req);
    if (text(fieldOf(req, "payType")) !== "app") return ctx.fail(400, "支付方式有误");
    const { error, order } = placeOrder(req, ctx, "wx");
    return error || ctx.ok({ signMap: wxSignMap(order), orderNo: order.orderNo });
  },

  "POST /ali/payAliOrder": (req, ctx) => {
    const { error, order } = placeOrder(req, ctx, "ali");
    return (
      error ||
      ctx.ok({ data: aliOrderText(order, ORDER_SUBJECTS[order.type]), orderNo: order.orderNo })
    );
  },

  "GET /user/findTeamList": (req, ctx) => {
    const user = ctx.requireUser(req);
    const team = accountOf(ctx, user).team;
    return pagedWithCounts(ctx, withField(team, "roleId", req), req, {
      allItem: team.length,
      normalItem: countWith(team, "roleId", 1),
      vipItem: countWith(team, "roleId", 2),
      piFaItem: countWith(team, "roleId", 3),
    });
  },

  "GET /user/findUserIntegralDetail": (req, ctx) => {
    const user = ctx.requireUser(req);
    return pagedWithCounts(ctx, accountOf(ctx, user).integral, req, {});
  },

  "POST /user/userSignIn": (req, ctx) => {
    const user = ctx.requireUser(req);
    const account = accountOf(ctx, user);
    const now = Date.now();
    const today = dateText(now);
    // A second sign-in on the same China day adds no points. This answer is built by hand because
    // it carries the current points and day count along with the code.
    if (account.signDates.includes(today)) {
      return {
        code: 606,
        message: "今天已经签到过了",
        results: { integral: user.integral || 0, days: account.signDates.length },
      };
    }
    account.signDates.push(today);
    user.integral = (Number(user.integral) || 0) + fixtures.SIGN_IN_POINTS;
    const slice = ctx.state.user;
    // The counter starts at 1000, so the first sign-in record gets id 1001, well away from seeded
    // records numbered from 1.
    slice.nextIntegral += 1;
    account.integral.unshift({
      id: slice.nextIntegral,
      content: "每日签到",
      type: 0,
      number: fixtures.SIGN_IN_POINTS,
      createTime: timeText(now),
    });
    return ctx.ok({ integral: user.integral, days: account.signDates.length }, "签到成功");
  },

  "GET /user/findUserSignDetail": (req, ctx) => {
    const user = ctx.requireUser(req);
    const account = accountOf(ctx, user);
    // paramTime is a time in milliseconds that picks the month to list; without a readable one the
    // current month is used.
    const paramTime = numberOf(req.query && req.query.paramTime);
    const month = chinaParts(Number.isFinite(paramTime) ? paramTime : Date.now());
    // The filter makes a new array, so sorting does not reorder the account's own dates.
    const prefix = `${month.year}-${pad(month.month)}-`;
    const list = account.signDates
      .filter((date) => date.startsWith(prefix))
      .sort()
      .map((date, index) => ({ id: index + 1, date }));
    // Days signed in a row up to today, or up to yesterday when today is not signed yet.
    let continueDays = 0;
    // If today is the 5th and unsigned, and the 4th and 3rd are signed but not the 2nd, counting
    // starts at the 4th and gives 2. The count uses all dates, not the month asked for, so it runs
    // on across a month's start.
    let day = Date.now();
    if (!account.signDates.includes(dateText(day))) day -= DAY_MS;
    while (account.signDates.includes(dateText(day))) {
      continueDays += 1;
      day -= DAY_MS;
    }
    return ctx.ok({ data: { integral: Number(user.integral) || 0, continueDays, list } });
  },

  "GET /user/findQvdUserBankList": (req, ctx) => {
    const user = ctx.requireUser(req);
    return ctx.ok({ data: clone(accountOf(ctx, user).bankCards) });
  },

  "GET /user/findBankName": (req, ctx) => {
    ctx.requireUser(req);
    const cardNumber = text(req.query && req.query.cardNumber).replace(/\s+/g, "");
    // The length is checked first, so a partly typed number gets the not-found answer even when
    // its prefix is known.
    const bankName = isDigits(cardNumber, 12, 19) ? bankNameFor(cardNumber) : "";
    if (!bankName) return ctx.fail(404, "未识别该银行卡，请手动填写银行名称");
    return ctx.ok({ data: bankName });
  },

  "POST /user/addQvdUserBank": (req, ctx) => {
    const user = ctx.requireUser(req);
    const account = accountOf(ctx, user);
    const cardNumber = text(fieldOf(req, "cardNumber")).replace(/\s+/g, "");
    const cardholder = text(fieldOf(req, "cardholder"));
    const bankName = text(fieldOf(req, "bankName"));
    if (!isDigits(cardNumber, 12, 19)) return ctx.fail(400, "请输入正确的银行卡号");
    if (!cardholder) return ctx.fail(400, "请输入持卡人姓名");
    if (!bankName) return ctx.fail(400, "请输入开户银行");
    // A card needs an approved real name, status 2, and the next check ties the cardholder to that
    // name exactly.
    if (!account.realName || account.realName.status !== 2)
      return ctx.fail(400, "请先进行实名认证");
    if (cardholder !== account.realName.userName)
      return ctx.fail(400, "持卡人须与实名认证姓名一致");
    // Runs before the replacement below, so binding the held card again is refused and keeps its
    // id.
    if (account.bankCards.some((card) => card.cardNumber === cardNumber)) {
      return ctx.fail(606, "该银行卡已绑定");
    }
    const slice = ctx.state.user;
    slice.nextBankCard += 1;
    // A new card takes the place of the one held: the wallet pays out to one card.
    account.bankCards = [{ id: slice.nextBankCard, bankName, cardNumber, cardholder }];
    return ctx.ok(undefined, "绑定成功");
  },

  "POST /user/addQvdUserReal": (req, ctx) => {
    const user = ctx.requireUser(req);
    const account = accountOf(ctx, user);
    const userName = text(fieldOf(req, "userName"));
    const idCard = text(fieldOf(req, "idCard")).toUpperCase();
    const list = fieldOf(req, "list");
    if (!userName) return ctx.fail(400, "请输入真实姓名");
    if (!validIdCard(idCard)) return ctx.fail(400, "请输入正确的身份证号");
    // A missing or malformed list becomes an empty one and fails the check for exactly two photos,
    // instead of throwing.
    const photos = Array.isArray(list) ? list.map((entry) => text(entry && entry.imgUrl)) : [];
    if (photos.length !== 2 || photos.some((url) => !/^https?:\/\//.test(url))) {
      return ctx.fail(400, "请上传身份证正反面照片");
    }
    // Approved (2) and waiting (1) records block a new submission; a refused one (3) passes both
    // checks and is replaced.
    if (account.realName && account.realName.status === 2) return ctx.fail(606, "已完成实名认证");
    if (account.realName && account.realName.status === 1) return ctx.fail(606, "实名认证审核中");
    // A submission waits for review; tests decide it through POST /__test/realName.
    account.realName = {
      id: user.id,
      userName,
      idCard: `${idCard.slice(0, 3)}***********${idCard.slice(-4)}`,
      status: 1,
      list: photos.map((imgUrl) => ({ imgUrl })),
    };
    return ctx.ok(undefined, "提交成功");
  },

  "GET /user/findQvdUserReal": (req, ctx) => {
    const user = ctx.requireUser(req);
    const record = accountOf(ctx, user).realName;
    return ctx.ok({ data: record ? clone(record) : null });
  },

  "GET /user/findQvdConfByKey": (req, ctx) => {
    const key = text(req.query && req.query.configKey);
    // The own-property check keeps keys such as "toString", which each object inherits, from being
    // taken for configuration entries.
    const entry = Object.prototype.hasOwnProperty.call(fixtures.configValues, key)
      ? fixtures.configValues[key]
      : null;
    if (!entry) return ctx.fail(404, "配置不存在");
    return ctx.ok({ data: onOwnHost(ctx, clone(entry)) });
  },

  "GET /user/findQvdCustomerService": (req, ctx) =>
    ctx.ok({ wxUrl: `${ctx.webServer}${fixtures.customerServicePicture}` }),
};

// The review of a learner's real name, as the test control sets it: 1 under review, 2 approved,
// 3 refused. A learner who never applied gets a record in the name given, or the nickname.
function setRealNameReview(state, user, { status, userName }) {
  // accountOf reads nothing but ctx.state, so a bare { state } will do here. It also makes the
  // account of a learner who has none yet.
  const account = accountOf({ state }, user);
  const held = account.realName;
  // Replaces the record whatever its status, without the checks of addQvdUserReal; the ID number
  // and photos already submitted are kept.
  account.realName = {
    id: user.id,
    idCard: held ? held.idCard : "110***********0011",
    list: held ? held.list : [],
    userName: userName || (held && held.userName) || user.nick || "",
    status,
  };
  return clone(account.realName);
}

/** Whether the learner's real name was approved. */
function realNameApproved(state, user) {
  // Reads without making an account, so asking about a learner without one changes nothing and
  // gives false.
  const account = state.user && state.user.accounts[user.id];
  return Boolean(account && account.realName && account.realName.status === 2);
}

module.exports = {
  // The signed answers of both channels, shared with the activity sign-ups.
  wxSignMap,
  aliOrderText,
  setRealNameReview,
  realNameApproved,
  name: "user",
  // Makes new objects at each call, so codes redeemed in one state are unused in the next. The ids
  // of redeemable codes start at 100.
  state: () => ({
    accounts: {},
    redeemable: fixtures.redeemableCodes.map((code, index) => ({
      id: 100 + index,
      ...code,
      codeStatus: 0,
      activationStatus: 0,
      updateTime: "",
      usedName: "",
      orderNo: "",
    })),
    orders: [],
    nextOrder: 0,
    nextIntegral: 1000,
    nextBankCard: 0,
  }),
  routes,
};
