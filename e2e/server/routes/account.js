/**
 * Account routes of the stand-in: SMS codes, logins, the WeChat code exchange, phone binding and
 * change, profile and password saves, feedback and the dictionary.
 *
 * What tests rely on:
 * - SMS codes. Any number that the app's own number rule accepts may ask for a code
 *   (POST /user/sendValidatecodeApp). The code is always "123456" and is accepted only for a number
 *   that asked for one; the call it passes uses it up.
 * - The SMS-code login (POST /user/loginByCode) creates the learner on first use of a number.
 * - Learners of e2e/fixtures/account.js exist from the start with a password.
 * - WeChat authorisation codes (POST /wx/getAccessToken) choose the WeChat account:
 *     "bound-<name>"    an account tied to a learner: the answer is that learner's record with a
 *                       token. The learner is created on first use; when the call carries a valid
 *                       token instead, the WeChat account is tied to that learner (the wallet's
 *                       authorisation).
 *     "unbound-<name>"  an account tied to no mobile number yet: the answer has an `id` and no
 *                       token; POST /user/bindingMobileByUserId with that id binds a number, after
 *                       which the same code logs straight in.
 *   Any other code is refused like an expired one. A WeChat account that belongs to one learner
 *   answers 612 "该微信已绑定其他账号" to a call carrying another learner's token; "bound-taken"
 *   belongs to 13800138003 from the start.
 * - Dictionary entries come from e2e/fixtures/account.js; their version equals the app's own, so
 *   the update alert shows only when a test changes `state().account.dictionary.version`.
 */
const fixtures = require("../../fixtures/account");
const { chinaTime, fieldsOf, has } = require("../core/fields");
const {
  createUser,
  issueToken,
  findUserById,
  findUserByMobile,
  normalMobile,
} = require("../core/users");

// The app's own rule for a mobile number: 11 digits with one of the carriers' prefixes.
const MOBILE = /^(?:13\d|14[579]|15[0-35-9]|1[6-9]\d)\d{8}$/;
const SMS_CODE = "123456";
const WECHAT_CODE = /^(bound|unbound)-([\w-]{1,64})$/;

const INVALID_PARAM = 400;
const NOT_FOUND = 404;
const INVALID_SMSCODE = 602;
const INVALID_PASSWORD = 603;
const RECORD_EXIST = 606;
const MOBILE_ERROR = 610;
const IN_USE = 612;

function mobileOf(value) {
  const text = normalMobile(value);
  return MOBILE.test(text) ? text : "";
}

function nonEmptyText(value) {
  return typeof value === "string" && value.trim() !== "";
}

// The session record of a learner together with a fresh token, as every login answers.
function withToken(ctx, user) {
  return { ...user, token: issueToken(ctx.state, user.id) };
}

// Returns the failure answer, or null when the code was right; a right code is used up.
function takeSmsCode(ctx, slice, mobile, code) {
  if (!has(slice.smsCodes, mobile)) return ctx.fail(INVALID_SMSCODE, "请先获取验证码");
  if (String(code ?? "") !== slice.smsCodes[mobile]) {
    return ctx.fail(INVALID_SMSCODE, "验证码错误");
  }
  delete slice.smsCodes[mobile];
  return null;
}

function freeMobile(ctx, slice) {
  for (;;) {
    slice.nextMobile += 1;
    const mobile = `139${String(slice.nextMobile).padStart(8, "0")}`;
    if (!findUserByMobile(ctx.state, mobile)) return mobile;
  }
}

function openIdOf(name) {
  return `oTv_${name}`;
}

function seed(ctx, slice) {
  if (slice.seeded) return;
  slice.seeded = true;
  for (const account of fixtures.accounts) {
    const user =
      findUserByMobile(ctx.state, account.mobile) ||
      createUser(ctx.state, { ...account.fields, mobile: account.mobile });
    slice.passwords[String(user.id)] = account.password;
  }
  seedWeChatAccounts(ctx, slice);
}

// WeChat accounts tied to a learner from the start ("bound-taken" is 13800138003's).
function seedWeChatAccounts(ctx, slice) {
  for (const [name, mobile] of Object.entries(fixtures.wechatOwners || {})) {
    const owner = findUserByMobile(ctx.state, mobile);
    if (owner) slice.wechat[name] = { userId: owner.id, pendingId: null };
  }
}

function sendValidatecodeApp(req, ctx, slice) {
  const mobile = mobileOf(fieldsOf(req).mobile);
  if (!mobile) return ctx.fail(MOBILE_ERROR, "手机号格式不正确");
  slice.smsCodes[mobile] = SMS_CODE;
  return ctx.ok(null, "验证码已发送");
}

function loginByCode(req, ctx, slice) {
  const fields = fieldsOf(req);
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return ctx.fail(MOBILE_ERROR, "手机号格式不正确");
  const refused = takeSmsCode(ctx, slice, mobile, fields.code);
  if (refused) return refused;
  const user = findUserByMobile(ctx.state, mobile) || createUser(ctx.state, { mobile });
  return ctx.ok({ data: withToken(ctx, user) }, "登录成功");
}

function loginByPassword(req, ctx, slice) {
  const fields = fieldsOf(req);
  const user = findUserByMobile(ctx.state, fields.mobile);
  const stored = user ? slice.passwords[String(user.id)] : undefined;
  if (!user || typeof stored !== "string" || fields.userPass !== stored) {
    return ctx.fail(INVALID_PASSWORD, "手机号或密码错误");
  }
  return ctx.ok({ data: withToken(ctx, user) }, "登录成功");
}

function resetUserPassword(req, ctx, slice) {
  const fields = fieldsOf(req);
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return ctx.fail(MOBILE_ERROR, "手机号格式不正确");
  if (!nonEmptyText(fields.userPass)) return ctx.fail(INVALID_PARAM, "请输入新密码");
  const user = findUserByMobile(ctx.state, mobile);
  if (!user) return ctx.fail(NOT_FOUND, "该手机号尚未注册");
  const refused = takeSmsCode(ctx, slice, mobile, fields.code);
  if (refused) return refused;
  slice.passwords[String(user.id)] = fields.userPass;
  return ctx.ok(null, "密码重置成功");
}

function findQvdUserPerson(req, ctx) {
  const user = ctx.requireUser(req);
  return ctx.ok({ data: user });
}

function getAccessToken(req, ctx, slice) {
  const code = fieldsOf(req).code;
  const match = typeof code === "string" ? WECHAT_CODE.exec(code) : null;
  if (!match) return ctx.fail(INVALID_PARAM, "授权已失效，请重新授权");
  const [, kind, name] = match;
  if (!has(slice.wechat, name)) slice.wechat[name] = { userId: null, pendingId: null };
  const account = slice.wechat[name];

  const asker = ctx.currentUser(req);
  // Tying WeChat to the learner logged in: a WeChat account that is another learner's stays theirs.
  if (asker && account.userId !== null && account.userId !== asker.id) {
    return ctx.fail(IN_USE, "该微信已绑定其他账号");
  }
  if (account.userId === null && kind === "bound") {
    const owner =
      ctx.currentUser(req) ||
      createUser(ctx.state, {
        mobile: freeMobile(ctx, slice),
        nick: fixtures.wechatProfile.nick,
        headUrl: fixtures.wechatProfile.headUrl,
      });
    account.userId = owner.id;
  }
  const user = account.userId === null ? null : findUserById(ctx.state, account.userId);
  if (user) {
    user.openId = openIdOf(name);
    return ctx.ok({ data: withToken(ctx, user) });
  }

  if (account.pendingId === null) {
    account.pendingId = slice.nextPendingId;
    slice.nextPendingId += 1;
  }
  slice.pending[String(account.pendingId)] = name;
  return ctx.ok({
    data: {
      id: account.pendingId,
      nick: fixtures.wechatProfile.nick,
      headUrl: fixtures.wechatProfile.headUrl,
      openId: openIdOf(name),
    },
  });
}

function bindingMobileByUserId(req, ctx, slice) {
  const fields = fieldsOf(req);
  const pendingKey = String(fields.id ?? "");
  if (!has(slice.pending, pendingKey)) return ctx.fail(INVALID_PARAM, "请先使用微信登录");
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return ctx.fail(MOBILE_ERROR, "手机号格式不正确");
  const name = slice.pending[pendingKey];
  const existing = findUserByMobile(ctx.state, mobile);
  if (existing && existing.openId && existing.openId !== openIdOf(name)) {
    return ctx.fail(IN_USE, "该手机号已绑定其他微信");
  }
  const refused = takeSmsCode(ctx, slice, mobile, fields.code);
  if (refused) return refused;
  const user =
    existing ||
    createUser(ctx.state, {
      mobile,
      nick: fixtures.wechatProfile.nick,
      headUrl: fixtures.wechatProfile.headUrl,
    });
  user.openId = openIdOf(name);
  slice.wechat[name].userId = user.id;
  delete slice.pending[pendingKey];
  return ctx.ok({ data: withToken(ctx, user) }, "绑定成功");
}

function verifyValidateCode(req, ctx, slice) {
  const user = ctx.requireUser(req);
  const fields = fieldsOf(req);
  if (normalMobile(fields.mobile) !== user.mobile) {
    return ctx.fail(MOBILE_ERROR, "请输入当前绑定的手机号");
  }
  const refused = takeSmsCode(ctx, slice, user.mobile, fields.code);
  if (refused) return refused;
  slice.phoneChange[String(user.id)] = true;
  return ctx.ok(null, "验证成功");
}

function updateUserMobile(req, ctx, slice) {
  const user = ctx.requireUser(req);
  if (!slice.phoneChange[String(user.id)]) return ctx.fail(INVALID_PARAM, "请先验证原手机号");
  const fields = fieldsOf(req);
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return ctx.fail(MOBILE_ERROR, "手机号格式不正确");
  if (mobile === user.mobile) return ctx.fail(RECORD_EXIST, "新手机号不能与原手机号相同");
  const other = findUserByMobile(ctx.state, mobile);
  if (other && other.id !== user.id) return ctx.fail(IN_USE, "该手机号已被注册");
  const refused = takeSmsCode(ctx, slice, mobile, fields.code);
  if (refused) return refused;
  user.mobile = mobile;
  delete slice.phoneChange[String(user.id)];
  return ctx.ok(null, "修改成功");
}

const PROFILE_TEXTS = ["nick", "headUrl", "province", "city"];

function updateQvdUser(req, ctx, slice) {
  const user = ctx.requireUser(req);
  const fields = fieldsOf(req);
  if (fields.id !== undefined && Number(fields.id) !== user.id) {
    return ctx.fail(INVALID_PARAM, "只能修改本人的资料");
  }
  if (fields.nick !== undefined && !nonEmptyText(fields.nick)) {
    return ctx.fail(INVALID_PARAM, "昵称不能为空");
  }
  if (fields.userPass !== undefined && !nonEmptyText(fields.userPass)) {
    return ctx.fail(INVALID_PARAM, "请输入密码");
  }
  for (const key of PROFILE_TEXTS) {
    if (typeof fields[key] === "string") user[key] = fields[key];
  }
  if (fields.sex === 0 || fields.sex === 1) user.sex = fields.sex;
  if (typeof fields.birDate === "number" && Number.isFinite(fields.birDate)) {
    user.birthday = chinaTime(fields.birDate);
  }
  if (typeof fields.userPass === "string") slice.passwords[String(user.id)] = fields.userPass;
  return ctx.ok(null, "保存成功");
}

function addQvdUserOpinion(req, ctx, slice) {
  const user = ctx.requireUser(req);
  const fields = fieldsOf(req);
  if (!nonEmptyText(fields.content)) return ctx.fail(INVALID_PARAM, "请填写反馈内容");
  slice.feedback.push({
    id: slice.feedback.length + 1,
    userId: user.id,
    type: Number(fields.type),
    content: fields.content,
    contact: normalMobile(fields.contact),
    createTime: chinaTime(Date.now()),
  });
  return ctx.ok(null, "提交成功");
}

function findQvdDictMapper(req, ctx, slice) {
  const key = fieldsOf(req).key;
  const entry =
    typeof key === "string" && has(slice.dictionary, key) ? slice.dictionary[key] : null;
  return ctx.ok({ data: entry });
}

const handlers = {
  "POST /user/sendValidatecodeApp": sendValidatecodeApp,
  "POST /user/loginByCode": loginByCode,
  "GET /user/loginByPassword": loginByPassword,
  "POST /user/resetUserPassword": resetUserPassword,
  "GET /user/findQvdUserPerson": findQvdUserPerson,
  "POST /wx/getAccessToken": getAccessToken,
  "POST /user/bindingMobileByUserId": bindingMobileByUserId,
  "POST /user/verifyValidateCode": verifyValidateCode,
  "POST /user/updateUserMobile": updateUserMobile,
  "POST /user/updateQvdUser": updateQvdUser,
  "POST /user/addQvdUserOpinion": addQvdUserOpinion,
  "GET /user/findQvdDictMapper": findQvdDictMapper,
};

const routes = {};
for (const [route, handler] of Object.entries(handlers)) {
  routes[route] = (req, ctx) => {
    const slice = ctx.state.account;
    seed(ctx, slice);
    return handler(req, ctx, slice);
  };
}

module.exports = {
  name: "account",
  state: () => ({
    seeded: false,
    // mobile → the code sent to it and not yet used
    smsCodes: {},
    // user id → password; kept apart so that no user record ever carries it
    passwords: {},
    // WeChat account name → { userId, pendingId }
    wechat: {},
    // id of a WeChat login waiting for a number → WeChat account name
    pending: {},
    nextPendingId: 900001,
    nextMobile: 0,
    // user id → true once the current number was proven for a phone change
    phoneChange: {},
    feedback: [],
    dictionary: JSON.parse(JSON.stringify(fixtures.dictionary)),
  }),
  routes,
};
