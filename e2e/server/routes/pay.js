// The payment network's side of the stand-in: the notices that mark orders paid, and the
// order list the browser tests compare with what the screens showed.
const { listOrders, notify } = require("../core/payments");

module.exports = {
  name: "pay",
  state: () => ({ orders: [] }),
  routes: {
    "POST /__pay/notify": (req, ctx) => notify(ctx, req.body),
    "GET /__test/orders": (req, ctx) => ctx.ok({ data: listOrders(ctx) }),
  },
};
