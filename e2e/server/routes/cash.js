// Commission and withdrawal lists and the withdrawal application.
const { bodyOf, chinaTime: timeText, text } = require("../core/fields");
const fixtures = require("../../fixtures/cash");
const { realNameApproved } = require("./user");

function ledgerOf(ctx, user) {
  const slice = ctx.state.cash;
  // Each learner's lists are copied from the fixtures on first use. An id in the fixture record
  // wins over the index, because the record is spread last.
  if (!slice.ledgers[user.id]) {
    slice.ledgers[user.id] = {
      commissions: fixtures.commissions.map((record, index) => ({ id: index + 1, ...record })),
      withdrawals: fixtures.withdrawals.map((record, index) => ({ id: index + 1, ...record })),
    };
  }
  return slice.ledgers[user.id];
}

// Amounts arrive as typed: at most two decimals, nothing else.
function parseAmount(value) {
  const textValue = text(value);
  // "12" and "12.50" pass; "-5", ".5", "1e3" and "12.345" give NaN, which the application route
  // refuses.
  if (!/^\d+(\.\d{1,2})?$/.test(textValue)) return NaN;
  return Number(textValue);
}

const routes = {
  "GET /cash/findCashDetailList": (req, ctx) => {
    const user = ctx.requireUser(req);
    return ctx.ok(ctx.page(ledgerOf(ctx, user).commissions, req.query || {}));
  },

  "GET /cash/findQvdUserWithdrawList": (req, ctx) => {
    const user = ctx.requireUser(req);
    return ctx.ok(ctx.page(ledgerOf(ctx, user).withdrawals, req.query || {}));
  },

  // The application shares its path with the list; only the method tells them apart.
  "POST /cash/findQvdUserWithdrawList": (req, ctx) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const price = parseAmount(body.price);
    if (!Number.isFinite(price) || price <= 0) return ctx.fail(400, "请输入正确的提现金额");
    // Zero, as number or text, is the one withdrawal type accepted; a missing type is refused too.
    if (body.type !== 0 && body.type !== "0") {
      return ctx.fail(400, "提现方式有误");
    }
    if (price < fixtures.MIN_WITHDRAW)
      return ctx.fail(400, `单次提现金额不能低于${fixtures.MIN_WITHDRAW}元`);
    // A missing or unreadable balance counts as 0, so the comparison below refuses the
    // application.
    const balance = Number(user.validBrokerage) || 0;
    // Compared in cents so that 0.1 + 0.2 style sums never let an extra cent through.
    if (Math.round(price * 100) > Math.round(balance * 100))
      return ctx.fail(400, "提现金额不能大于可提现佣金");
    if (!realNameApproved(ctx.state, user)) return ctx.fail(400, "请先进行实名认证");
    if (!user.openId) return ctx.fail(400, "请先进行微信授权");
    // Nothing is changed before this point, so a refused application leaves both the balance and
    // the list as they were.
    const ledger = ledgerOf(ctx, user);
    const slice = ctx.state.cash;
    slice.nextWithdrawal += 1;
    // Added at the front, so the newest application leads the list.
    ledger.withdrawals.unshift({
      id: slice.nextWithdrawal,
      status: 0,
      price,
      createTime: timeText(Date.now()),
      note: "",
    });
    // The subtraction is done in cents and rounded, to keep fractions from drifting: 50.3 less
    // 20.1 becomes Math.round(5030 - 2010) / 100, which is 30.2.
    user.validBrokerage = Math.round(balance * 100 - price * 100) / 100;
    return ctx.ok(undefined, "提现申请成功");
  },
};

module.exports = {
  name: "cash",
  state: () => ({ ledgers: {}, nextWithdrawal: 1000 }),
  routes,
};
