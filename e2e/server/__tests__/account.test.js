/**
 * @jest-environment node
 */
/* global describe, expect, test */
const { standInForFile } = require("../testClient");

/**
 * The tests rely on a state that starts afresh for each of them: a number that becomes a learner
 * in one test is expected to be unknown in a later one. The call helper takes the method, the
 * path, the fields and an optional token.
 */
const server = standInForFile();
const { call } = server;

/**
 * Both steps are needed, because a login without a code sent beforehand is refused. The number
 * goes out as text in the first request and as a number in the second, so both forms must reach
 * the same learner. The returned record carries the token that later calls pass on.
 */
async function loginByCode(mobile) {
  expect((await call("POST", "/user/sendValidatecodeApp", { mobile: String(mobile) })).code).toBe(
    200,
  );
  const answer = await call("POST", "/user/loginByCode", {
    mobile: Number(mobile),
    code: "123456",
  });
  expect(answer.code).toBe(200);
  return answer.results.data;
}

describe("SMS codes and the SMS-code login", () => {
  // A number passes when it has eleven digits and an accepted prefix. For instance 145 and 153
  // pass while 146, 154 and 120 do not. Ten digits, twelve digits or a trailing letter are refused
  // with the same code, 610.
  test.each([
    ["13012345678", true],
    ["14512345678", true],
    ["14612345678", false],
    ["15312345678", true],
    ["15412345678", false],
    ["16612345678", true],
    ["19912345678", true],
    ["12012345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
  ])("a code for %s is sent: %s", async (mobile, accepted) => {
    const answer = await call("POST", "/user/sendValidatecodeApp", { mobile });
    expect(answer.code).toBe(accepted ? 200 : 610);
  });

  test("the code is refused before one was sent, and is used up by the login it passes", async () => {
    const mobile = 13912345678;
    const early = await call("POST", "/user/loginByCode", { mobile, code: "123456" });
    expect(early.code).toBe(602);

    await call("POST", "/user/sendValidatecodeApp", { mobile: String(mobile) });
    // A wrong guess is refused without using up the code that was sent, since the right one still
    // passes straight after it.
    const wrong = await call("POST", "/user/loginByCode", { mobile, code: "654321" });
    expect(wrong.code).toBe(602);
    const right = await call("POST", "/user/loginByCode", { mobile, code: "123456" });
    expect(right.code).toBe(200);
    // The successful login consumed the code. No code sent, a wrong code and a used code all
    // answer 602, so a caller cannot tell them apart.
    const again = await call("POST", "/user/loginByCode", { mobile, code: "123456" });
    expect(again.code).toBe(602);
  });

  test("the first login creates the learner, a later one finds the same learner", async () => {
    const first = await loginByCode("13912345678");
    expect(first).toMatchObject({ mobile: "13912345678" });
    expect(typeof first.token).toBe("string");
    const second = await loginByCode("13912345678");
    // The learner is found again by number and keeps the id, while each login hands out a
    // different token.
    expect(second.id).toBe(first.id);
    expect(second.token).not.toBe(first.token);
  });
});

describe("the handshake", () => {
  test("the token names the learner", async () => {
    const user = await loginByCode("13912345678");
    const answer = await call("GET", "/user/findQvdUserPerson", undefined, user.token);
    expect(answer.code).toBe(200);
    expect(answer.results.data).toMatchObject({ id: user.id, mobile: "13912345678" });
  });

  // The last case is a name that every plain JavaScript object inherits. A lookup that does not
  // check for own keys would find something under it and take it for a session.
  test.each([
    ["no token", ""],
    ["an unknown token", "not-a-token"],
    ["a prototype name", "constructor"],
  ])("%s is answered with 400001", async (_label, token) => {
    const answer = await call("GET", "/user/findQvdUserPerson", undefined, token);
    expect(answer.code).toBe(400001);
  });
});

describe("password login and reset", () => {
  test("a learner of the fixtures logs in with the password, never with a wrong one", async () => {
    const good = await call("GET", "/user/loginByPassword", {
      mobile: "13800138001",
      userPass: "Torvane@2024",
    });
    expect(good.code).toBe(200);
    expect(good.results.data).toMatchObject({ mobile: "13800138001" });
    expect(typeof good.results.data.token).toBe("string");
    // The record is returned to the client, so the password must not travel with it.
    expect(good.results.data).not.toHaveProperty("userPass");

    // This password differs from the right one only in the case of its first letter, so the
    // comparison has to be case-sensitive.
    const bad = await call("GET", "/user/loginByPassword", {
      mobile: "13800138001",
      userPass: "torvane@2024",
    });
    expect(bad.code).toBe(603);
    // An unknown number gets the same 603 as a wrong password, so the answer does not reveal which
    // numbers are registered.
    const nobody = await call("GET", "/user/loginByPassword", {
      mobile: "13912345678",
      userPass: "Torvane@2024",
    });
    expect(nobody.code).toBe(603);
  });

  test("a reset needs a sent code and replaces the password", async () => {
    const fields = { mobile: 13800138001, code: "123456", userPass: "New@pass99" };
    // The same fields are sent twice. The first try fails with 602 only because no code has been
    // sent yet, and the second passes once one has.
    expect((await call("POST", "/user/resetUserPassword", fields)).code).toBe(602);
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13800138001" });
    expect((await call("POST", "/user/resetUserPassword", fields)).code).toBe(200);

    const old = { mobile: "13800138001", userPass: "Torvane@2024" };
    // The old password has to stop working, not just the new one start, or the reset would merely
    // have added a second way in.
    expect((await call("GET", "/user/loginByPassword", old)).code).toBe(603);
    const renewed = { mobile: "13800138001", userPass: "New@pass99" };
    expect((await call("GET", "/user/loginByPassword", renewed)).code).toBe(200);
  });

  test("a reset for an unknown number is refused", async () => {
    // Sending the code first removes the other reason for a refusal, so the 404 can only come from
    // the missing learner.
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13912345678" });
    const answer = await call("POST", "/user/resetUserPassword", {
      mobile: 13912345678,
      code: "123456",
      userPass: "New@pass99",
    });
    expect(answer.code).toBe(404);
  });
});

describe("WeChat login and phone binding", () => {
  test("a bound account answers with a learner and a token that the handshake accepts", async () => {
    const first = await call("POST", "/wx/getAccessToken", { code: "bound-alice" });
    expect(first.code).toBe(200);
    const user = first.results.data;
    expect(typeof user.token).toBe("string");
    expect(user.mobile).toMatch(/^1\d{10}$/);
    // The token is used for a real request, because a string that merely looks like a token would
    // pass the type check above.
    const me = await call("GET", "/user/findQvdUserPerson", undefined, user.token);
    expect(me.results.data.id).toBe(user.id);

    // The same authorisation code leads to the same learner each time, and a different one to a
    // different learner.
    const again = await call("POST", "/wx/getAccessToken", { code: "bound-alice" });
    expect(again.results.data.id).toBe(user.id);
    const other = await call("POST", "/wx/getAccessToken", { code: "bound-bob" });
    expect(other.results.data.id).not.toBe(user.id);
  });

  test("a bound code given with a learner's token ties WeChat to that learner", async () => {
    const learner = await loginByCode("13912345678");
    const answer = await call(
      "POST",
      "/wx/getAccessToken",
      { code: "bound-wallet" },
      learner.token,
    );
    // The id stays that of the learner who sent the token and the record gains an openId, so the
    // WeChat account is attached to the existing learner instead of creating another.
    expect(answer.results.data).toMatchObject({ id: learner.id, openId: expect.any(String) });
    expect(answer.results.data.openId).not.toBe("");
  });

  test("an unbound account answers without a token; binding a number logs in", async () => {
    const wx = await call("POST", "/wx/getAccessToken", { code: "unbound-carol" });
    expect(wx.code).toBe(200);
    // A missing token is how the client learns that a phone number must still be bound. The id
    // returned here stands for the unfinished login and has to be sent along with the number.
    expect(wx.results.data).not.toHaveProperty("token");
    const pendingId = wx.results.data.id;
    expect(typeof pendingId).toBe("number");

    const fields = { mobile: "13712345678", code: "123456", id: pendingId };
    // Binding needs a sent code too. The refusal leaves the pending id valid, as the same fields
    // succeed after the code is sent.
    expect((await call("POST", "/user/bindingMobileByUserId", fields)).code).toBe(602);
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13712345678" });
    const bound = await call("POST", "/user/bindingMobileByUserId", fields);
    expect(bound.code).toBe(200);
    expect(bound.results.data).toMatchObject({ mobile: "13712345678" });
    expect(typeof bound.results.data.token).toBe("string");

    const later = await call("POST", "/wx/getAccessToken", { code: "unbound-carol" });
    // Once bound, the WeChat account logs in directly. It gives the id of the bound learner,
    // compared here with the binding's answer and not with the pending id.
    expect(later.results.data).toMatchObject({ id: bound.results.data.id });
    expect(typeof later.results.data.token).toBe("string");
  });

  // Only an id handed out by an unfinished WeChat login is accepted. A code is sent in every case,
  // so the 400 comes from the id and not from a missing code.
  test.each([
    ["no WeChat login at all", 900001],
    ["an id that never was one", 12345],
    ["no id", undefined],
  ])("binding is refused with %s", async (_label, id) => {
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13712345678" });
    const answer = await call("POST", "/user/bindingMobileByUserId", {
      mobile: "13712345678",
      code: "123456",
      id,
    });
    expect(answer.code).toBe(400);
  });

  // The refused forms are a named expired code, an empty one, a prefix with nothing after it and
  // one with a slash in the account part. The %j in the title prints the value as JSON, which
  // keeps the empty string visible.
  test.each([["expired"], [""], ["bound-"], ["bound-a/b"]])(
    "the authorisation code %j is refused",
    async (code) => {
      const answer = await call("POST", "/wx/getAccessToken", { code });
      expect(answer.code).not.toBe(200);
    },
  );
});

describe("profile and password saves", () => {
  test("the fields are saved on the token's own learner", async () => {
    const user = await loginByCode("13912345678");
    // 2000-01-02 00:00 in Shanghai
    const birDate = Date.UTC(2000, 0, 1, 16, 0, 0);
    const answer = await call(
      "POST",
      "/user/updateQvdUser",
      { id: user.id, nick: "新昵称", sex: 1, birDate, province: "江苏省", city: "南京市" },
      user.token,
    );
    expect(answer.code).toBe(200);
    const me = await call("GET", "/user/findQvdUserPerson", undefined, user.token);
    // The birthday is sent as birDate in milliseconds and comes back as text in Shanghai time.
    // 16:00 UTC on 1 January plus eight hours is midnight on 2 January, so formatting it in UTC
    // would show the day before.
    expect(me.results.data).toMatchObject({
      nick: "新昵称",
      sex: 1,
      birthday: "2000-01-02 00:00:00",
      province: "江苏省",
      city: "南京市",
    });
  });

  test("a saved password lets the learner in and stays out of the user record", async () => {
    const user = await loginByCode("13912345678");
    const saved = await call(
      "POST",
      "/user/updateQvdUser",
      { id: user.id, userPass: "Mine@2024x" },
      user.token,
    );
    expect(saved.code).toBe(200);
    const login = await call("GET", "/user/loginByPassword", {
      mobile: "13912345678",
      userPass: "Mine@2024x",
    });
    expect(login.code).toBe(200);
    const me = await call("GET", "/user/findQvdUserPerson", undefined, user.token);
    // The whole answer is searched as text, so the password would be found under any field name
    // and at any depth.
    expect(JSON.stringify(me)).not.toContain("Mine@2024x");
  });

  test("nobody changes another learner, and nobody without a token", async () => {
    const user = await loginByCode("13912345678");
    const other = await loginByCode("13712345678");
    const foreign = await call(
      "POST",
      "/user/updateQvdUser",
      { id: other.id, nick: "冒名" },
      user.token,
    );
    // The id in the fields must agree with the token's learner; otherwise the save is refused with
    // 400 instead of being applied to either of them.
    expect(foreign.code).toBe(400);
    const anonymous = await call("POST", "/user/updateQvdUser", { id: other.id, nick: "冒名" });
    expect(anonymous.code).toBe(400001);
    // The record is read with the other learner's own token, which shows that neither refused
    // request changed the name.
    const me = await call("GET", "/user/findQvdUserPerson", undefined, other.token);
    expect(me.results.data.nick).not.toBe("冒名");
  });
});

describe("phone change", () => {
  test("the new number is taken only after the current one was proven", async () => {
    const user = await loginByCode("13912345678");
    const change = { mobile: 13712345678, code: "123456" };
    // The new number already has its code here, so the 400 that follows is about the missing proof
    // of the current number.
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13712345678" });
    expect((await call("POST", "/user/updateUserMobile", change, user.token)).code).toBe(400);

    // The proof takes a code sent to the current number and checked with the learner's token.
    // After it the earlier change request passes unaltered, using the code sent to the new number
    // before the refusal.
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13912345678" });
    const verify = { mobile: "13912345678", code: "123456" };
    expect((await call("POST", "/user/verifyValidateCode", verify, user.token)).code).toBe(200);
    expect((await call("POST", "/user/updateUserMobile", change, user.token)).code).toBe(200);

    const me = await call("GET", "/user/findQvdUserPerson", undefined, user.token);
    expect(me.results.data.mobile).toBe("13712345678");
    // one proof, one change
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13612345678" });
    // A code was sent for this third number as well, so the refusal shows that the earlier proof
    // was spent by the first change.
    const second = { mobile: 13612345678, code: "123456" };
    expect((await call("POST", "/user/updateUserMobile", second, user.token)).code).toBe(400);
  });

  test("the first step needs the learner's own number and a token", async () => {
    const user = await loginByCode("13912345678");
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13712345678" });
    const foreign = { mobile: "13712345678", code: "123456" };
    // The code for this number is genuine, but the number is not the learner's own, hence 610.
    // Without a token there is no learner to compare with, and the same request answers 400001.
    expect((await call("POST", "/user/verifyValidateCode", foreign, user.token)).code).toBe(610);
    expect((await call("POST", "/user/verifyValidateCode", foreign)).code).toBe(400001);
  });

  test("a number held by another learner is refused", async () => {
    const user = await loginByCode("13912345678");
    // This login creates the learner who holds the wanted number. Everything else is in order
    // below: the current number is proven and the new one has its code, so 612 can only mean that
    // the number is taken.
    await loginByCode("13712345678");
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13912345678" });
    await call(
      "POST",
      "/user/verifyValidateCode",
      { mobile: "13912345678", code: "123456" },
      user.token,
    );
    await call("POST", "/user/sendValidatecodeApp", { mobile: "13712345678" });
    const answer = await call(
      "POST",
      "/user/updateUserMobile",
      { mobile: 13712345678, code: "123456" },
      user.token,
    );
    expect(answer.code).toBe(612);
  });
});

describe("feedback", () => {
  test("is kept for a learner with content, refused otherwise", async () => {
    const user = await loginByCode("13912345678");
    const body = { type: 1, content: "播放页偶尔卡顿", contact: "13912345678" };
    expect((await call("POST", "/user/addQvdUserOpinion", body)).code).toBe(400001);
    // Content made of spaces alone counts as empty.
    const empty = { ...body, content: "  " };
    expect((await call("POST", "/user/addQvdUserOpinion", empty, user.token)).code).toBe(400);
    expect((await call("POST", "/user/addQvdUserOpinion", body, user.token)).code).toBe(200);
    // The list holds exactly one entry, so the request without a token and the one with blank
    // content left nothing behind. The learner's id is taken from the token, as the fields carry
    // none.
    expect(server.state().account.feedback).toEqual([
      expect.objectContaining({ userId: user.id, type: 1, content: "播放页偶尔卡顿" }),
    ]);
  });
});

describe("the dictionary", () => {
  test.each([["version"], ["comment"], ["activity"], ["sys_activity_vip"]])(
    "the key %s has an entry with a value and a status",
    async (key) => {
      const answer = await call("GET", "/user/findQvdDictMapper", { key });
      expect(answer.code).toBe(200);
      // The value is text even for entries that read like numbers or switches, while the status is
      // a number.
      expect(answer.results.data).toEqual(
        expect.objectContaining({ dictValue: expect.any(String), status: expect.any(Number) }),
      );
    },
  );

  // A key without an entry is no error: the answer is still 200 with null as its data. The
  // inherited object name is included for the same reason as among the tokens above.
  test.each([["unknown"], ["constructor"], [""]])("the key %j has no entry", async (key) => {
    const answer = await call("GET", "/user/findQvdDictMapper", { key });
    expect(answer).toMatchObject({ code: 200, results: { data: null } });
  });

  test("the version entry follows the state, so a test can announce an update", async () => {
    // The state is changed directly and the next request must show it, so the dictionary has to be
    // read on each call and not copied at start.
    server.state().account.dictionary.version.dictValue = "9.9.9";
    const answer = await call("GET", "/user/findQvdDictMapper", { key: "version" });
    expect(answer.results.data.dictValue).toBe("9.9.9");
  });
});

describe("WeChat accounts that belong to somebody", () => {
  test("with another learner's token, a WeChat account tied to someone answers 612 and no token", async () => {
    // This route belongs to the tests: it logs a learner in by number without a code and puts the
    // token at the top level of the answer, not under results.data.
    const token = (await call("POST", "/__test/login", { mobile: "13800138001" })).token;
    const answer = await call("POST", "/wx/getAccessToken", { code: "bound-taken" }, token);
    expect(answer).toMatchObject({ code: 612, message: "该微信已绑定其他账号" });
    // The refusal must not hand over a session for the account's owner, so the text of the whole
    // answer is searched, which covers field names too.
    expect(JSON.stringify(answer)).not.toContain("token");
    const me = await call("GET", "/user/findQvdUserPerson", undefined, token);
    // The learner who tried keeps an empty openId, so the refused attempt tied nothing.
    expect(me.results.data).toMatchObject({ mobile: "13800138001", openId: "" });
  });

  test("its owner, and a login without a token, get the owner's record", async () => {
    const owner = (await call("POST", "/__test/login", { mobile: "13800138003" })).token;
    // The same authorisation code that was refused for another learner is accepted when the token
    // is the owner's.
    const again = await call("POST", "/wx/getAccessToken", { code: "bound-taken" }, owner);
    expect(again.code).toBe(200);
    expect(again.results.data).toMatchObject({ mobile: "13800138003" });
    // Without a token the call is an ordinary login, so it answers with the owner's record and a
    // token for it.
    const login = await call("POST", "/wx/getAccessToken", { code: "bound-taken" });
    expect(login.results.data).toMatchObject({ mobile: "13800138003", token: expect.any(String) });
  });

  test("a fresh WeChat account is tied to the learner whose token comes with it", async () => {
    const token = (await call("POST", "/__test/login", { mobile: "13800138001" })).token;
    const answer = await call("POST", "/wx/getAccessToken", { code: "bound-fresh1" }, token);
    // The openId is built from the part of the code after its prefix: "bound-fresh1" gives
    // "oTv_fresh1". The number stays the one of the learner who sent the token.
    expect(answer.results.data).toMatchObject({ mobile: "13800138001", openId: "oTv_fresh1" });
  });
});
