// Accounts and session tokens of the stand-in. Route modules reach them through these helpers so
// that every area agrees on how a token maps to a learner.
const crypto = require("node:crypto");

// Callers may hand in the whole server state (ctx.state) or the session slice itself.
function sessionOf(state) {
  const slice =
    state && state.session && Array.isArray(state.session.users) ? state.session : state;
  if (!slice || !Array.isArray(slice.users) || typeof slice.tokens !== "object" || !slice.tokens) {
    throw new Error("session state missing: pass ctx.state");
  }
  return slice;
}

// Numbers arrive as text from a query and as JSON numbers from a body; both name the same phone.
function normalMobile(mobile) {
  if (typeof mobile === "number" && Number.isFinite(mobile)) return String(Math.trunc(mobile));
  if (typeof mobile === "string") return mobile.trim();
  return "";
}

function nextId(users) {
  return (
    users.reduce((max, user) => (typeof user.id === "number" && user.id > max ? user.id : max), 0) +
    1
  );
}

function createUser(state, fields = {}) {
  const session = sessionOf(state);
  const mobile = normalMobile(fields.mobile);
  const id = nextId(session.users);
  const user = {
    id,
    mobile,
    nick: mobile ? `学员${mobile.slice(-4)}` : `学员${id}`,
    // Every new learner starts with the default avatar, which the profile prompt asks to replace.
    headUrl: "/upload-images/avatar.png",
    sex: 0,
    birthday: "",
    province: "",
    city: "",
    promotionCode: `TV${String(100000 + id)}`,
    roleList: [{ roleId: 1 }],
    roleName: "普通用户",
    vipList: [],
    // Set while the learner holds no membership; a membership clears it.
    vipStatus: 1,
    buyList: [],
    integral: 0,
    validBrokerage: 0,
    codeCount: 0,
    openId: "",
    wxImage: "",
    bookList: [],
    read: 1,
    ...fields,
  };
  user.id = id;
  user.mobile = mobile;
  session.users.push(user);
  return user;
}

function issueToken(state, userId) {
  const session = sessionOf(state);
  const token = crypto.randomBytes(24).toString("hex");
  session.tokens[token] = userId;
  return token;
}

function revokeToken(state, token) {
  const session = sessionOf(state);
  if (typeof token === "string" && Object.prototype.hasOwnProperty.call(session.tokens, token)) {
    delete session.tokens[token];
  }
}

function findUserById(state, userId) {
  return sessionOf(state).users.find((user) => user.id === userId) || null;
}

function findUserByMobile(state, mobile) {
  const wanted = normalMobile(mobile);
  if (!wanted) return null;
  return sessionOf(state).users.find((user) => user.mobile === wanted) || null;
}

function userByToken(state, token) {
  const session = sessionOf(state);
  // Own keys only: a header such as "constructor" must not find anything on the prototype.
  if (
    typeof token !== "string" ||
    !token ||
    !Object.prototype.hasOwnProperty.call(session.tokens, token)
  ) {
    return null;
  }
  return findUserById(session, session.tokens[token]);
}

module.exports = {
  createUser,
  issueToken,
  revokeToken,
  findUserById,
  findUserByMobile,
  userByToken,
  normalMobile,
};
