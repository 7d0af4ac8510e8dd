// The session core: every learner and every token of the stand-in. Login and account routes live
// in their own area module and work on this slice through e2e/server/core/users.js.
const { sessionUsers } = require("../../fixtures/session");

module.exports = {
  name: "session",
  state: (env) => ({ users: sessionUsers(env.webServer), tokens: {} }),
  routes: {},
};
