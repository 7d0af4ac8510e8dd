/**
 * @jest-environment node
 */
/* global describe, expect, test */
const users = require("../core/users");
const session = require("../routes/session");

function freshState() {
  return {
    session: session.state({ url: "http://127.0.0.1:4010", webServer: "http://127.0.0.1:4010" }),
  };
}

describe("session core", () => {
  test.each([
    ["13800138002", 1002],
    [13800138002, 1002],
    [" 13800138003 ", 1003],
    ["13800138009", null],
    ["", null],
    [undefined, null],
    [{ mobile: "13800138002" }, null],
  ])("findUserByMobile(%p)", (mobile, id) => {
    const found = users.findUserByMobile(freshState(), mobile);
    expect(found ? found.id : null).toBe(id);
  });

  test("createUser gives a new learner the next id, ordinary defaults and a text mobile", () => {
    const state = freshState();
    const user = users.createUser(state, { mobile: 13912345678 });
    expect(user).toMatchObject({
      id: 1004,
      mobile: "13912345678",
      nick: "学员5678",
      roleList: [{ roleId: 1 }],
      vipList: [],
      buyList: [],
      integral: 0,
      read: 1,
    });
    expect(users.findUserByMobile(state, "13912345678")).toBe(user);
    expect(users.createUser(state, { mobile: "13912345679", id: 1 }).id).toBe(1005);
  });

  test("accepts the session slice as well as the whole state", () => {
    const state = freshState();
    const user = users.createUser(state.session, { mobile: "13700000000" });
    const token = users.issueToken(state, user.id);
    expect(users.userByToken(state.session, token)).toBe(user);
    expect(() => users.createUser({}, {})).toThrow(/session state/);
  });

  test("tokens are distinct, map to their learner, and stop working once revoked", () => {
    const state = freshState();
    const first = users.issueToken(state, 1001);
    const second = users.issueToken(state, 1001);
    expect(first).not.toBe(second);
    expect(users.userByToken(state, first).id).toBe(1001);
    users.revokeToken(state, first);
    expect(users.userByToken(state, first)).toBeNull();
    expect(users.userByToken(state, second).id).toBe(1001);
  });

  test.each([[undefined], [""], ["constructor"], ["__proto__"], ["toString"], [42]])(
    "userByToken(%p) finds nobody",
    (token) => {
      expect(users.userByToken(freshState(), token)).toBeNull();
    },
  );

  test("each reset starts from unchanged seed learners", () => {
    const first = freshState();
    first.session.users[0].integral = 0;
    first.session.users[0].buyList.push({ coverId: 99 });
    const second = freshState();
    expect(second.session.users[0].integral).toBe(320);
    expect(second.session.users[0].buyList).toEqual([{ coverId: 3 }]);
  });

  test("seed learners cover an ordinary user, an annual and a lifelong member", () => {
    const roles = freshState().session.users.map((user) =>
      user.roleList.map((role) => role.roleId),
    );
    expect(roles).toEqual([[1], [2], [3]]);
  });
});
