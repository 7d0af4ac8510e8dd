// What tests may ask of the stand-in under /__test/: reset a lane, read its request log, make
// a path misbehave, and sign a learner in by number. Also the misbehaviour itself.
const users = require("./users");
const { fail, ok, send } = require("./answers");
const { isPlainObject } = require("./routeTable");

// "answer" replies the rule's own JSON `body` in place of the route's answer.
const FAIL_MODES = ["drop", "500", "nonjson", "delay", "answer"];
const DEFAULT_DELAY_MS = 1000;

function checkedRule(fields) {
  const mode = String(fields.mode ?? "");
  if (typeof fields.path !== "string" || !fields.path.startsWith("/")) {
    return { error: "path must be a server path" };
  }
  if (!FAIL_MODES.includes(mode)) return { error: `mode must be one of ${FAIL_MODES.join(", ")}` };
  const times = fields.times === undefined ? 1 : fields.times;
  if (!Number.isInteger(times) || times < 1)
    return { error: "times must be a whole number from 1" };
  const ms = fields.ms === undefined ? DEFAULT_DELAY_MS : fields.ms;
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) {
    return { error: "ms must be a number of milliseconds" };
  }
  const method =
    typeof fields.method === "string" && fields.method ? fields.method.toUpperCase() : null;
  if (mode === "answer" && !isPlainObject(fields.body)) {
    return { error: "body must be the JSON record to answer" };
  }
  return { rule: { path: fields.path, mode, ms, times, method, body: fields.body } };
}

const CONTROLS = {
  "POST /__test/reset": ({ reset }) => {
    reset();
    return [200, ok()];
  },
  "GET /__test/log": ({ lane, query }) => {
    const entries = lane.log.filter(
      (entry) =>
        (!query.path || entry.path === query.path) &&
        (!query.method || entry.method === String(query.method).toUpperCase()),
    );
    return [200, ok({ data: entries })];
  },
  "POST /__test/fail": ({ lane, fields }) => {
    const { error, rule } = checkedRule(fields);
    if (error) return [400, fail(400, error)];
    lane.failures.push(rule);
    return [200, ok()];
  },
  "POST /__test/login": ({ lane, fields }) => {
    const mobile = users.normalMobile(fields.mobile);
    if (!/^1\d{10}$/.test(mobile)) return [400, fail(400, "mobile must be an 11-digit number")];
    const user =
      users.findUserByMobile(lane.state, mobile) || users.createUser(lane.state, { mobile });
    const token = users.issueToken(lane.state, user.id);
    return [200, { ...ok({ token, data: user }), token }];
  },
  // Decides the real-name review of the learner with this mobile: { mobile, status, userName? }.
  "POST /__test/realName": ({ lane, fields }) => {
    const user = users.findUserByMobile(lane.state, users.normalMobile(fields.mobile));
    if (!user) return [404, fail(404, "no learner has this mobile")];
    if (![0, 1, 2, 3].includes(fields.status)) return [400, fail(400, "status must be 0 to 3")];
    const userName = typeof fields.userName === "string" ? fields.userName : "";
    const record = realNames().setRealNameReview(lane.state, user, {
      status: fields.status,
      userName,
    });
    return [200, ok({ data: record })];
  },
};

// Loaded when first used: the route module needs the lane's state, which this module makes.
function realNames() {
  return require("../routes/user");
}

// `lane` is { state, log, failures }; `reset` starts the lane afresh.
function handleControl(res, { method, pathname, query, body, lane, reset }) {
  const control = CONTROLS[`${method} ${pathname}`];
  const [status, answer] = control
    ? control({ lane, query, reset, fields: isPlainObject(body) ? body : {} })
    : [404, fail(404, "接口不存在")];
  send(res, status, answer);
}

// The first rule for this call, used up by one; null when the call is to be answered normally.
function takeFailure(lane, method, pathname) {
  // A path ending in "/*" fails every path under it (`/oss/*`: every storage request).
  const matches = (rulePath) =>
    rulePath.endsWith("/*") ? pathname.startsWith(rulePath.slice(0, -1)) : rulePath === pathname;
  const index = lane.failures.findIndex(
    (rule) => matches(rule.path) && (!rule.method || rule.method === method),
  );
  if (index < 0) return null;
  const rule = lane.failures[index];
  rule.times -= 1;
  if (rule.times <= 0) lane.failures.splice(index, 1);
  return rule;
}

// Carries out a rule. Returns the status sent (0 for a dropped connection), or null once a delay
// has passed and the call is to be answered normally.
async function misbehave(rule, req, res) {
  if (rule.mode === "drop") {
    req.socket.destroy();
    return 0;
  }
  if (rule.mode === "500") {
    send(res, 500, fail(500, "服务器内部错误"));
    return 500;
  }
  if (rule.mode === "answer") {
    send(res, 200, rule.body);
    return 200;
  }
  if (rule.mode === "nonjson") {
    send(res, 200, "<html><body>502 Bad Gateway</body></html>", {
      "Content-Type": "text/html; charset=utf-8",
    });
    return 200;
  }
  await new Promise((resolve) => setTimeout(resolve, rule.ms));
  return null;
}

module.exports = { FAIL_MODES, handleControl, takeFailure, misbehave };
