// The older favourites, upload-key and feedback paths. The app no longer calls them; they are
// answered so that a call made by mistake gets the service's usual envelope instead of a 404.
const { bodyOf, text } = require("../core/fields");
const fixtures = require("../../fixtures/course");

function learnerFavourites(ctx, user) {
  const slice = ctx.state.center;
  if (!slice.favourites[user.id]) slice.favourites[user.id] = [];
  return slice.favourites[user.id];
}

module.exports = {
  name: "center",
  state: () => ({ favourites: {}, feedback: [] }),
  routes: {
    // Describes where uploads go; it hands out no credentials.
    "GET /utility/getKey": (req, ctx) => {
      ctx.requireUser(req);
      return {
        code: 200,
        message: "成功",
        data: { item: { bucket: "torvane-app", dir: "upload/" } },
      };
    },

    "GET /favorite": (req, ctx) => {
      const user = ctx.requireUser(req);
      const ids = learnerFavourites(ctx, user);
      const data = fixtures.covers
        .filter((c) => ids.includes(c.id))
        .map(({ id, title }) => ({ id, title }));
      return ctx.ok({ data, page: { page: 1, perPage: data.length, totalItem: data.length } });
    },

    "DELETE /favorite": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const drop = Array.isArray(body.product_ids) ? body.product_ids.map(String) : [];
      const slice = ctx.state.center;
      slice.favourites[user.id] = learnerFavourites(ctx, user).filter(
        (id) => !drop.includes(String(id)),
      );
      return ctx.ok(null, "删除成功");
    },

    "POST /user/feedback": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const feedback = typeof body.feedback === "string" ? text(body.feedback) : "";
      if (!feedback) return ctx.fail(400, "请输入反馈内容");
      ctx.state.center.feedback.push({ userId: user.id, feedback });
      return ctx.ok(null, "提交成功");
    },
  },
};
