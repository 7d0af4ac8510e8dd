// The points mall: products and their details, exchange orders that spend the learner's points,
// and the learner's orders with their detail.
const { bodyOf: fieldsOf, chinaTime, text, webPicture: picture } = require("../core/fields");
const fixtures = require("../../fixtures/points");

/**
 * The one product type that needs a receiver, a mobile and an address. Its orders start at status
 * 0, while orders of other types start at status 2 with fixed texts in the logistics fields.
 */
const PHYSICAL = 0;

// A product marked `relativePictures` keeps the relative picture paths of its description, as
// the service sends older descriptions; the others name the web host.
function withPictures(ctx, value) {
  // Taking the flag out keeps it from the answer, and the rest is a shallow copy, so the
  // assignments below leave the fixtures and the stored orders unchanged.
  const { relativePictures, ...out } = value;
  if (out.headImage) out.headImage = picture(ctx, out.headImage);
  if (out.productImage) out.productImage = picture(ctx, out.productImage);
  if (typeof out.content === "string" && ctx.webServer && !relativePictures) {
    // Just root-relative sources change: `src="/a.png"` gets ctx.webServer put before `/a.png`,
    // while a source that starts with a scheme stays as it is.
    out.content = out.content.replace(/src="\//g, `src="${ctx.webServer}/`);
  }
  return out;
}

function productByNo(productNo) {
  const wanted = text(productNo);
  return fixtures.products.find((product) => product.productNo === wanted) || null;
}

/**
 * The product must exist, since its fields are read without a check, and createTime must be a
 * string. The fields are spread last, so they win over values copied from the product. The order
 * number ends in the last four digits of the counter: the first order after a reset moves it from
 * 5000 to 5001 and ends in 5001.
 */
function orderRecord(slice, fields) {
  const product = productByNo(fields.productNo);
  slice.nextOrder += 1;
  return {
    id: slice.nextOrder,
    orderNo: `EX${fields.createTime.replace(/\D/g, "")}${String(slice.nextOrder).slice(-4)}`,
    productNo: product.productNo,
    productName: product.name,
    productImage: product.headImage,
    productType: product.type,
    integral: product.integral,
    ...fields,
  };
}

/**
 * Seeds a learner's orders on first use and returns the stored array itself, so an unshift by the
 * caller changes the state. Seeding draws on the same counter as new orders, which all learners
 * share.
 */
function ordersOf(ctx, user) {
  const slice = ctx.state.points;
  if (!slice.orders[user.id]) {
    slice.orders[user.id] = fixtures.orders.map((order) => orderRecord(slice, { ...order }));
  }
  return slice.orders[user.id];
}

module.exports = {
  name: "points",
  state: () => ({ orders: {}, nextOrder: 5000 }),
  routes: {
    // List entries carry no description; the detail does.
    "GET /product/findQvdProductList": (req, ctx) => {
      const list = fixtures.products.map(({ content, ...product }) => withPictures(ctx, product));
      return ctx.ok(ctx.page(list, req.query));
    },
    "GET /product/findQvdProductDetail": (req, ctx) => {
      const product = productByNo(req.query.productNo);
      if (!product) return ctx.fail(404, "商品不存在或已下架");
      return ctx.ok({ data: withPictures(ctx, product) });
    },
    "POST /product/doProductOrder": (req, ctx) => {
      const user = ctx.requireUser(req);
      const fields = fieldsOf(req);
      const product = productByNo(fields.productNo);
      if (!product) return ctx.fail(404, "商品不存在或已下架");
      const physical = product.type === PHYSICAL;
      const receiver = text(fields.name);
      const mobile = text(fields.mobile);
      const address = text(fields.address);
      if (physical && (!receiver || !mobile || !address)) {
        return ctx.fail(400, "请选择收货地址");
      }
      // A balance equal to the price is enough: 300 points buy a 300-point product and leave 0.
      // Points are taken after the last refusal, so a refused exchange costs nothing.
      const balance = Number(user.integral) || 0;
      if (balance < product.integral) return ctx.fail(400, "积分不足，无法兑换");
      user.integral = balance - product.integral;
      const createTime = chinaTime(Date.now());
      const order = orderRecord(
        ctx.state.points,
        physical
          ? { productNo: product.productNo, createTime, status: 0, name: receiver, mobile, address }
          : {
              productNo: product.productNo,
              createTime,
              status: 2,
              logistics: "系统发放",
              logisticsNo: "站内消息",
            },
      );
      // On a learner's first use the seeding happens here, after the new order took its number, so
      // the seeded orders then carry higher numbers although the new one stands first.
      ordersOf(ctx, user).unshift(order);
      return ctx.ok({ data: { orderNo: order.orderNo, integral: user.integral } }, "兑换成功");
    },
    "GET /product/findQvdProductOrderList": (req, ctx) => {
      const user = ctx.requireUser(req);
      const list = ordersOf(ctx, user).map((order) => withPictures(ctx, order));
      return ctx.ok(ctx.page(list, req.query));
    },
    "GET /product/findQvdProductOrderDetail": (req, ctx) => {
      const user = ctx.requireUser(req);
      const wanted = text(req.query.orderNo);
      // The search covers the learner's own orders, so another learner's order number is answered
      // as not found.
      const order = ordersOf(ctx, user).find((entry) => entry.orderNo === wanted);
      if (!order) return ctx.fail(404, "订单不存在");
      return ctx.ok({ data: withPictures(ctx, order) });
    },
  },
};
