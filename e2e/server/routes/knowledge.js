// The knowledge-shop page and the offline-course page of the stand-in.

const { resolveAssets } = require("../../fixtures/home");
const { knowledgeShop, activityHome } = require("../../fixtures/knowledge");

module.exports = {
  name: "knowledge",
  state: () => ({}),
  routes: {
    "GET /video/findKnowledgeShopList": (req, ctx) =>
      ctx.ok(resolveAssets(knowledgeShop(), req, ctx)),
    "GET /activity/findQvdActivityHome": (req, ctx) =>
      ctx.ok(resolveAssets(activityHome(), req, ctx)),
  },
};
