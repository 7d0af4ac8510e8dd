// Sign-ups for offline activities: the order of a sign-up (paid ones wait for the payment
// network's notice), and the learner's sign-up list, the learner's own newest first, then the
// sample sign-ups every learner sees.
const { fieldOf, numberOf, text } = require("../core/fields");
const { openPayment } = require("../core/payments");
const { activities, resolveAssets } = require("../../fixtures/home");
const { signUps: sampleSignUps } = require("../../fixtures/misc");
const { wxSignMap, aliOrderText } = require("./user");

const AWAITING_PAYMENT = 0;
const UNDER_REVIEW = 1;
// An activity of type 2 is signed up for without paying in the app.
const NO_PAYMENT_TYPE = 2;

// The amount of a sign-up follows the learner's level; the client sends none.
function activityAmount(user, record) {
  // Without a role list the learner counts as having no role and pays the ordinary price. Role ids
  // go through Number, so "3" and 3 both match the checks below.
  const roles = Array.isArray(user.roleList)
    ? user.roleList.map((role) => Number(role.roleId))
    : [];
  // Anything that is not a finite number becomes NaN, so a missing member price falls through to
  // the next rule, while a missing ordinary price reaches signUp as NaN and is refused there.
  const pick = (value) => (Number.isFinite(numberOf(value)) ? numberOf(value) : NaN);
  // Role 3 is tested before role 2, so a learner with both pays lifePrice; if the record has none,
  // vipPrice is tried and then price.
  if (roles.includes(3) && Number.isFinite(pick(record.lifePrice))) return pick(record.lifePrice);
  if (roles.includes(2) && Number.isFinite(pick(record.vipPrice))) return pick(record.vipPrice);
  return pick(record.price);
}

function signUpView(signUp) {
  // A sign-up whose activity is not in the fixture still gets a view, with the activity fields
  // undefined, instead of breaking the whole list.
  const a = activities.find((x) => x.activityNo === signUp.activityNo) || {};
  // The owner's id and the payment channel are dropped here so that they do not go out with the
  // answer.
  const { userId, channel, ...shown } = signUp;
  return {
    id: signUp.orderNo,
    ...shown,
    imgUrl: a.imgUrl,
    title: a.title,
    province: a.province,
    city: a.city,
    startTime: a.startTime,
    endTime: a.endTime,
  };
}

function listFor(ctx, user) {
  // The filter makes a new array, so reversing it leaves the stored order alone.
  const own = ctx.state.activitySignUp.signUps.filter((s) => s.userId === user.id).reverse();
  return [...own, ...sampleSignUps].map(signUpView);
}

function signUp(req, ctx, channel) {
  const user = ctx.requireUser(req);
  if (text(fieldOf(req, "type")) !== "app") return ctx.fail(400, "报名来源有误");
  const record = activities.find((a) => a.activityNo === text(fieldOf(req, "activityNo")));
  if (!record) return ctx.fail(404, "活动不存在或已下架");
  const name = text(fieldOf(req, "name"));
  const mobile = text(fieldOf(req, "mobile"));
  const sex = text(fieldOf(req, "sex"));
  if (!name) return ctx.fail(400, "请输入姓名");
  if (!/^1\d{10}$/.test(mobile)) return ctx.fail(400, "请输入正确格式的手机号");
  if (sex !== "0" && sex !== "1") return ctx.fail(400, "请选择性别");
  const amount = activityAmount(user, record);
  if (!Number.isFinite(amount) || amount < 0) return ctx.fail(400, "活动价格有误");
  const slice = ctx.state.activitySignUp;
  // An unpaid sign-up does not hold the place: signing up again places a fresh order.
  const held = slice.signUps.some(
    (s) =>
      s.userId === user.id && s.activityNo === record.activityNo && s.status !== AWAITING_PAYMENT,
  );
  if (held) return ctx.fail(606, "您已报名该活动");
  // The counter keeps order numbers apart when two are made in the same millisecond: the first
  // ends in 0001, the second in 0002.
  slice.nextOrder += 1;
  const orderNo = `HD${Date.now()}${String(slice.nextOrder).padStart(4, "0")}`;
  const free = amount === 0 || record.type === NO_PAYMENT_TYPE;
  const order = {
    orderNo,
    userId: user.id,
    activityNo: record.activityNo,
    name,
    mobile,
    sex: Number(sex),
    price: amount,
    status: free ? UNDER_REVIEW : AWAITING_PAYMENT,
    reason: "",
    channel,
  };
  // The stored object is the same one that grant changes below. Storing a copy would leave the
  // learner's list showing an unpaid order after the payment.
  slice.signUps.push(order);
  if (free) return ctx.ok({ orderNo }, "报名成功");
  const payment = { orderNo, amount, channel };
  openPayment(ctx, {
    orderNo,
    channel,
    userId: user.id,
    amount,
    type: "activity",
    meaning: record.activityNo,
    // Until this runs, the order stays in the list as AWAITING_PAYMENT and does not count as held.
    grant: () => {
      order.status = UNDER_REVIEW;
    },
  });
  if (channel === "wx") return ctx.ok({ signMap: wxSignMap(payment), orderNo });
  return ctx.ok({ data: aliOrderText(payment, record.title || "活动报名"), orderNo });
}

module.exports = {
  name: "activitySignUp",
  state: () => ({ signUps: [], nextOrder: 0 }),
  routes: {
    "POST /activity/addQvdActivityUserByWx": (req, ctx) => signUp(req, ctx, "wx"),

    "POST /activity/addQvdActivityUserByAli": (req, ctx) => signUp(req, ctx, "ali"),

    "GET /activity/findQvdActivityUserList": (req, ctx) => {
      const user = ctx.requireUser(req);
      return ctx.ok(resolveAssets(ctx.page(listFor(ctx, user), req.query), req, ctx));
    },

    "GET /activity/findQvdActivityUserById": (req, ctx) => {
      const user = ctx.requireUser(req);
      const wanted = text(req.query.orderNo || req.query.id);
      // Searching the learner's own list means that another learner's order number gets the same
      // 404 as an unknown one.
      const found = listFor(ctx, user).find((s) => s.orderNo === wanted);
      if (!found) return ctx.fail(404, "报名记录不存在");
      return ctx.ok(resolveAssets({ data: found }, req, ctx));
    },
  },
};
