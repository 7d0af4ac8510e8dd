// The stand-in's payment network: an order placed by a route is unpaid until the notice that the
// app's stand-in SDKs post after "paying" (`POST /__pay/notify`, as the real network would call
// the server). The notice must carry the order's own sign; it grants the order once.
const { isRecord } = require("./fields");

function ledgerOf(ctx) {
  return ctx.state.pay;
}

/**
 * Registers an unpaid order. `grant` runs once, when its notice arrives. The WeChat prepay id
 * and the sign both sides use are made here.
 */
function openPayment(ctx, { orderNo, channel, userId, amount, type, meaning, grant }) {
  const entry = {
    orderNo,
    channel,
    userId,
    amount,
    type: type === undefined ? "" : String(type),
    meaning: meaning === undefined ? "" : String(meaning),
    prepayId: `wx${orderNo}`,
    sign: `STANDIN-${orderNo}`,
    paid: false,
    grant: typeof grant === "function" ? grant : () => undefined,
  };
  ledgerOf(ctx).orders.push(entry);
  return entry;
}

function aliOrderFields(orderText) {
  const fields = new URLSearchParams(typeof orderText === "string" ? orderText : "");
  let biz = {};
  try {
    biz = JSON.parse(fields.get("biz_content") || "{}");
  } catch {
    biz = {};
  }
  return { orderNo: String(biz.out_trade_no || ""), sign: fields.get("sign") || "" };
}

/** Reads a notice; answers { code, message } of the outcome. */
function notify(ctx, body) {
  const fields = isRecord(body) ? body : {};
  const orders = ledgerOf(ctx).orders;
  let entry;
  let sign;
  if (fields.channel === "wx") {
    entry = orders.find((order) => order.channel === "wx" && order.prepayId === fields.prepayId);
    sign = fields.sign;
  } else if (fields.channel === "ali") {
    const read = aliOrderFields(fields.order);
    entry = orders.find((order) => order.channel === "ali" && order.orderNo === read.orderNo);
    sign = read.sign;
  } else {
    return ctx.fail(400, "unknown channel");
  }
  if (!entry) return ctx.fail(404, "unknown order");
  if (typeof sign !== "string" || sign !== entry.sign) return ctx.fail(400, "bad sign");
  if (!entry.paid) {
    entry.paid = true;
    entry.grant();
  }
  return ctx.ok({ orderNo: entry.orderNo, paid: true });
}

function listOrders(ctx) {
  return ledgerOf(ctx).orders.map(({ grant, prepayId, sign, ...shown }) => ({ ...shown }));
}

module.exports = { openPayment, notify, listOrders, aliOrderFields };
