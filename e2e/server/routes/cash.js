// Commission and withdrawal lists and the withdrawal application.
const fixtures = require("../../fixtures/cash");

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

function timeText(ms) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const pad = (n) => String(n).padStart(2, "0");
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function ledgerOf(ctx, user) {
  const slice = ctx.state.cash;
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
  const textValue =
    typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d+(\.\d{1,2})?$/.test(textValue)) return NaN;
  return Number(textValue);
}

const routes = {
  "GET /cash/findCashDetailList": (req, ctx) => {
    const user = ctx.requireUser(req);
    if (!user) return ctx.unauthorized();
    return ctx.ok(ctx.page(ledgerOf(ctx, user).commissions, req.query || {}));
  },

  "GET /cash/findQvdUserWithdrawList": (req, ctx) => {
    const user = ctx.requireUser(req);
    if (!user) return ctx.unauthorized();
    return ctx.ok(ctx.page(ledgerOf(ctx, user).withdrawals, req.query || {}));
  },

  // The application shares its path with the list; only the method tells them apart.
  "POST /cash/findQvdUserWithdrawList": (req, ctx) => {
    const user = ctx.requireUser(req);
    if (!user) return ctx.unauthorized();
    const body = req.body && typeof req.body === "object" ? req.body : {};
    const price = parseAmount(body.price);
    if (!Number.isFinite(price) || price <= 0) return ctx.fail(400, "请输入正确的提现金额");
    if (body.type !== 0 && body.type !== "0") {
      return ctx.fail(400, "提现方式有误");
    }
    if (price < fixtures.MIN_WITHDRAW)
      return ctx.fail(400, `单次提现金额不能低于${fixtures.MIN_WITHDRAW}元`);
    const balance = Number(user.validBrokerage) || 0;
    // Compared in cents so that 0.1 + 0.2 style sums never let an extra cent through.
    if (Math.round(price * 100) > Math.round(balance * 100))
      return ctx.fail(400, "提现金额不能大于可提现佣金");
    if (!user.openId) return ctx.fail(400, "请先进行微信授权");
    const ledger = ledgerOf(ctx, user);
    const slice = ctx.state.cash;
    slice.nextWithdrawal += 1;
    ledger.withdrawals.unshift({
      id: slice.nextWithdrawal,
      status: 0,
      price,
      createTime: timeText(Date.now()),
      note: "",
    });
    user.validBrokerage = Math.round(balance * 100 - price * 100) / 100;
    return ctx.ok(undefined, "提现申请成功");
  },
};

module.exports = {
  name: "cash",
  state: () => ({ ledgers: {}, nextWithdrawal: 1000 }),
  routes,
};
