/*
 * Drives a real `AppStore` against a recording transport and in-memory storage, with alerts and
 * toasts mocked. Tables of actions, logins and failing replies are crossed, so one rule is checked
 * for many calls. A test usually seeds the stored token, builds a store through `makeStore`, sets
 * a reply, runs the action and then compares `me`, the stored token, the events and the recorded
 * session ends. The main rule under test is when these may change together and when an answer must
 * leave them as they were.
 */
import Constants from "expo-constants";
import { Linking } from "react-native";

import appConfig from "../config/appConfig";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { seedToken, seedValue } from "../test-utils/memoryStorage";
import {
  deferred,
  httpStatus,
  json,
  networkError,
  text,
  type Reply,
} from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import AppAlert from "../utils/AppAlert";
import DeviceStorage from "../utils/DeviceStorage";
import Toast from "../utils/Toast";
import AppStore, { Event, UPDATE_ALERT, toCurrentUser, type CurrentUser } from "./AppStore";
import { onSessionEnd } from "./sessionEnd";

// Jest lifts these mocks above the imports, so the store already receives them when it loads. The
// config is a plain object, which lets a later test change its version.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { name: "torvane", slug: "torvane", version: "1.0.0" } },
}));
// `__esModule` makes the default import resolve to `default`; without it the whole factory object
// could be taken for the module's default.
jest.mock("../utils/AppAlert", () => ({ __esModule: true, default: { alert: jest.fn() } }));
jest.mock("../utils/Toast", () => ({
  __esModule: true,
  default: { info: jest.fn(), loading: jest.fn(), hide: jest.fn() },
}));

const alertMock = AppAlert.alert as jest.Mock;
const toastInfo = Toast.info as jest.Mock;

const TOKEN = appConfig.Storage.TOKEN;
const MOBILE = appConfig.Storage.MOBILE;
const DEFAULT = "系统错误，请稍后再试";

/**
 * The two learners differ in id, mobile, name and token, so a check can tell whose record and
 * whose token remained.
 */
const OLD_USER = { id: 1, mobile: "13800138001", nick: "林晓雨", token: "old-token" };
const NEW_USER = { id: 2, mobile: "13912345678", nick: "周子航", token: "new-token" };

const transport = storeTestTransport();
/**
 * One entry per session end, holding the id of the user who was current when the listeners were
 * called.
 */
let sessionEnds: { meId: number | undefined }[];
let stopSessionEnd: () => void;
let logSpy: jest.SpyInstance;

/**
 * Without data, `results` is undefined and vanishes from the JSON. A null is kept as `data: null`,
 * which the dictionary tests rely on as the answer for no entry.
 */
function ok(data?: unknown, message = "成功"): Reply {
  return json({ code: 200, message, results: data === undefined ? undefined : { data } });
}

/**
 * A refusal in the server's own terms: the body is well formed and its `code` carries the reason,
 * unlike the replies below, which bring no such body.
 */
function refused(code = 602, message = "验证码错误"): Reply {
  return json({ code, message });
}

/**
 * Functions rather than ready replies, so that each case builds its own. The store must treat the
 * three alike: code 500 and the default message.
 */
const NO_ANSWERS: [string, () => Reply][] = [
  ["no connection", () => networkError()],
  ["HTTP 500", () => httpStatus(500)],
  ["a body that is not JSON", () => text("<html>502</html>")],
];

// A store that has finished its own handshake, holding `me` when given.
async function makeStore(me?: CurrentUser): Promise<AppStore> {
  // No handshake at creation, so the test decides when the first request goes out; the fixed
  // version keeps the app config out of it.
  const store = new AppStore({ startHandshake: false, versionName: () => "1.0.0" });
  if (me) {
    // The user comes in by a real handshake answer, so `me` has passed through the store's own
    // reading of a record instead of being planted.
    transport.queue("/user/findQvdUserPerson", ok(me));
    await store.handshake();
  }
  // The set-up's request is wiped, so a test's call counts begin at zero.
  transport.clearCalls();
  return store;
}

async function storedToken(): Promise<unknown> {
  return DeviceStorage.get(TOKEN);
}

beforeEach(() => {
  alertMock.mockReset();
  toastInfo.mockReset();
  // The frame already quiets the log; this is the same spy, kept to read what was logged.
  logSpy = jest.spyOn(console, "log").mockImplementation(() => undefined);
  sessionEnds = [];
  // A do-nothing default lets `afterEach` call it in tests that never watch the session.
  stopSessionEnd = () => undefined;
});

afterEach(() => {
  // Listeners are registered outside the store, so one left behind would also record the session
  // ends of later tests.
  stopSessionEnd();
});

/**
 * Reads `me` inside the callback, not afterwards. An entry with the old id therefore proves that
 * the listeners ran before the user was replaced or cleared.
 */
function watchSessionEnd(store: AppStore): void {
  stopSessionEnd = onSessionEnd(() => sessionEnds.push({ meId: store.me?.id }));
}

// ---------------------------------------------------------------------------

type ActionCase = {
  action: string;
  run: (store: AppStore) => Promise<void>;
  method: "GET" | "POST";
  path: string;
  /** The fields exactly as they reach the server (the query of a GET is text). */
  fields: Record<string, unknown>;
  event: string;
};

/**
 * Drives the request tests and both sets of event tests, so a row added here is covered by all of
 * them. `LOGINS` and `PLAIN` further down cover what the actions do to the session.
 */
const ACTIONS: ActionCase[] = [
  {
    action: "login",
    run: (s) => s.login("13800138001", "Secret#123"),
    method: "GET",
    path: "/user/loginByPassword",
    fields: { mobile: "13800138001", userPass: "Secret#123" },
    event: Event.LOGIN_RSP_EVENT,
  },
  {
    action: "register",
    // The mobile is passed as text but must leave as a number: "13800138001" becomes 13800138001.
    // The code stays text, which would keep a leading zero.
    run: (s) => s.register("13800138001", "123456"),
    method: "POST",
    path: "/user/loginByCode",
    fields: { mobile: 13800138001, code: "123456" },
    event: Event.REGISTER_RSP_EVENT,
  },
  {
    action: "forget",
    run: (s) => s.forget("13800138001", "123456", "New#pass1"),
    method: "POST",
    path: "/user/resetUserPassword",
    fields: { mobile: 13800138001, code: "123456", userPass: "New#pass1" },
    event: Event.FORGET_RSP_EVENT,
  },
  {
    action: "sendSmsCode",
    // Here the mobile stays text in the body, unlike in `register`, `forget` and `modifyPhone`.
    // The strict comparison below holds each path to its own form.
    run: (s) => s.sendSmsCode("13800138001"),
    method: "POST",
    path: "/user/sendValidatecodeApp",
    fields: { mobile: "13800138001" },
    event: Event.SEND_SMS_CODE_RSP_EVENT,
  },
  {
    action: "getAccessToken",
    run: (s) => s.getAccessToken({ code: "wx-auth-code" }),
    method: "POST",
    path: "/wx/getAccessToken",
    fields: { code: "wx-auth-code" },
    event: Event.POST_WX_TOKEN_EVENT,
  },
  {
    action: "bindingMobileByUserId (without a WeChat login)",
    // No WeChat answer has come before, so the body has no `id`. The case with one has its own
    // test below.
    run: (s) => s.bindingMobileByUserId({ mobile: "13800138001", code: "123456" }),
    method: "POST",
    path: "/user/bindingMobileByUserId",
    fields: { mobile: "13800138001", code: "123456" },
    event: Event.POST_BIND_MOBILE_EVENT,
  },
  {
    action: "verifyTheOriginalMobilePhoneNumber",
    run: (s) => s.verifyTheOriginalMobilePhoneNumber({ mobile: "13800138001", code: "123456" }),
    method: "POST",
    path: "/user/verifyValidateCode",
    fields: { mobile: "13800138001", code: "123456" },
    event: Event.VERIFY_THE_ORIGINAL_MOBILE_PHONE_NUMBER_RSP_EVENT,
  },
  {
    action: "modifyPhone",
    // The new mobile goes out as a number, while the check of the original one above sends its
    // text unchanged.
    run: (s) => s.modifyPhone({ mobile: "13912345678", code: "654321" }),
    method: "POST",
    path: "/user/updateUserMobile",
    fields: { mobile: 13912345678, code: "654321" },
    event: Event.MODIFY_PHONE_RSP_EVENT,
  },
  {
    action: "setPwd",
    run: (s) =>
      s.setPwd({
        id: 1,
        nick: "新昵称",
        sex: 1,
        birDate: 946742400000,
        headUrl: "https://a/b.png",
      }),
    method: "POST",
    path: "/user/updateQvdUser",
    fields: { id: 1, nick: "新昵称", sex: 1, birDate: 946742400000, headUrl: "https://a/b.png" },
    event: Event.SETPWD_RSP_EVENT,
  },
  {
    action: "saveFeedback",
    run: (s) => s.saveFeedback({ type: 2, content: "视频卡顿", contact: "13800138001" }),
    method: "POST",
    path: "/user/addQvdUserOpinion",
    fields: { type: 2, content: "视频卡顿", contact: "13800138001" },
    event: Event.POST_FEEDBACK_EVENT,
  },
];

describe("the request of each action", () => {
  test.each(ACTIONS)("$action: $method $path", async ({ run, method, path, fields }) => {
    await seedToken("stored-token");
    // A refusal is enough here: the request is what counts, and the store takes over no user along
    // the way.
    transport.on(path, refused());
    const store = await makeStore();
    await run(store);

    const calls = transport.callsTo(path);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe(method);
    expect(call.url.startsWith(`${appConfig.URL}${path}`)).toBe(true);
    // Nobody has logged in to this store, so the header can only come from the token in storage.
    expect(call.headers.token).toBe("stored-token");
    // The fields travel in one place: the query for GET, the body for POST. Each branch also
    // checks that the other place is empty.
    if (method === "GET") {
      expect(call.query).toEqual(fields);
      expect(call.body).toBeUndefined();
    } else {
      // toStrictEqual: a number sent as text (or the reverse) fails here
      expect(call.body).toStrictEqual(fields);
      expect(call.rawQuery).toBe("");
    }
  });

  test("the binding sends the id of the WeChat login answer", async () => {
    const store = await makeStore();
    transport.on("/wx/getAccessToken", ok({ id: 900001, nick: "微信用户" }));
    // The answer has no token, so it logs nobody in, but its id 900001 is remembered and must be
    // added to the binding that follows.
    await store.getAccessToken({ code: "c" });
    transport.on("/user/bindingMobileByUserId", refused());
    await store.bindingMobileByUserId({ mobile: "13800138001", code: "123456" });
    expect(transport.lastCall("/user/bindingMobileByUserId")?.body).toStrictEqual({
      mobile: "13800138001",
      code: "123456",
      id: 900001,
    });
  });

  test("the handshake sends no fields, only the stored token", async () => {
    await seedToken("stored-token");
    transport.on("/user/findQvdUserPerson", refused(400001, "请先登录"));
    const store = await makeStore();
    await store.handshake();
    const call = transport.lastCall("/user/findQvdUserPerson");
    expect(call).toMatchObject({ method: "GET", rawQuery: "", headers: { token: "stored-token" } });
    // The learner is identified by the header alone, so both the query and the body stay empty.
    expect(call?.body).toBeUndefined();
  });
});

describe("the event of each action", () => {
  // A numeric code passes through, with the default text when the message is missing. A code that
  // is missing or not a number becomes 500, and the message sent beside it is dropped.
  const outcomes: [string, () => Reply, { code: number; message: string }][] = [
    ["another code", () => refused(603, "密码错误"), { code: 603, message: "密码错误" }],
    ...NO_ANSWERS.map(
      ([label, reply]): [string, () => Reply, { code: number; message: string }] => [
        label,
        reply,
        { code: 500, message: DEFAULT },
      ],
    ),
    ["an answer without a message", () => json({ code: 604 }), { code: 604, message: DEFAULT }],
    // a "成功" beside a failure code would read as success on the screen
    [
      "a code that is no number",
      () => json({ code: "200", message: "成功" }),
      { code: 500, message: DEFAULT },
    ],
    ["an answer without a code", () => json({ message: "成功" }), { code: 500, message: DEFAULT }],
  ];

  // Crosses 10 actions with 7 outcomes, which gives 70 cases, each keeping its action's fields
  // beside the reply and the expected payload.
  const cases = ACTIONS.flatMap((action) =>
    outcomes.map(([label, reply, payload]) => ({ ...action, label, reply, payload })),
  );

  test.each(cases)("$action, $label", async ({ run, path, event, reply, payload }) => {
    transport.on(path, reply());
    const store = await makeStore(OLD_USER);
    const events = recordEvents(store, [event]);
    await run(store);
    expect(events.payloads(event)).toEqual([payload]);
    // A failure of whatever kind must leave the learner's record as it was, also for the actions
    // that would replace or merge it on success.
    expect(store.me).toEqual(OLD_USER);
  });

  test.each(ACTIONS)("$action, code 200", async ({ run, path, event }) => {
    // The answer holds a full user because the logins need a usable record before they count as
    // successful; a bare 200 would give them 500.
    transport.on(path, ok({ ...NEW_USER }, "操作成功"));
    const store = await makeStore();
    const events = recordEvents(store, [event]);
    await run(store);
    expect(events.payloads(event)).toEqual([{ code: 200, message: "操作成功" }]);
  });

  test.each([
    ["code 200", () => ok(OLD_USER), 200],
    ["code 400001", () => refused(400001, "请先登录"), 400001],
    ...NO_ANSWERS.map(([label, reply]): [string, () => Reply, number] => [label, reply, 500]),
  ])("handshake, %s: the event carries the code alone", async (_label, reply, code) => {
    transport.on("/user/findQvdUserPerson", reply());
    const store = await makeStore();
    const events = recordEvents(store, [Event.HAND_SHAKE_EVENT]);
    await store.handshake();
    // No message is in the payload, even where the server sent one. A screen that listens can
    // judge by the code only.
    expect(events.payloads(Event.HAND_SHAKE_EVENT)).toEqual([{ code }]);
  });
});

// ---------------------------------------------------------------------------

describe("start-up and the handshake", () => {
  test("creating the store sends the handshake with the stored token and loads the user", async () => {
    await seedToken("stored-token");
    transport.on("/user/findQvdUserPerson", ok(OLD_USER));
    // Built without options: the constructor itself starts the handshake, and nothing here awaits
    // it, so the flush below is needed before reading the result.
    const store = new AppStore();
    await flushPromises();
    expect(transport.calls.map((call) => call.path)).toEqual(["/user/findQvdUserPerson"]);
    expect(transport.calls[0].headers.token).toBe("stored-token");
    expect(store.me).toEqual(OLD_USER);
    // `toBe` asks for the same object: `user` is another way to reach `me`, not a copy that could
    // fall behind.
    expect(store.user).toBe(store.me);
  });

  test("without a stored token the server's 400001 leaves nobody logged in", async () => {
    transport.on("/user/findQvdUserPerson", refused(400001, "请先登录"));
    const store = new AppStore();
    // Recording can begin after the constructor because the answer arrives asynchronously; the
    // event has not been fired yet.
    const events = recordEvents(store, [Event.HAND_SHAKE_EVENT]);
    await flushPromises();
    expect(transport.lastCall()?.headers.token).toBe("");
    expect(store.me).toBeNull();
    expect(events.payloads(Event.HAND_SHAKE_EVENT)).toEqual([{ code: 400001 }]);
  });

  test.each(NO_ANSWERS)("a learner offline (%s) keeps the session", async (_label, reply) => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    transport.on("/user/findQvdUserPerson", reply());
    await store.handshake();
    // Being offline says nothing about the login, so the user, the token and the session all have
    // to survive it.
    expect(store.me).toEqual(OLD_USER);
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
  });

  // Answers that arrive but cannot be used. Text "400001" is not taken for the number that logs
  // out, and a null code stops NEW_USER from being taken over.
  test.each<[string, () => Reply]>([
    ["code 200 without results", () => json({ code: 200, message: "成功" })],
    ["code 200, results null", () => json({ code: 200, results: null })],
    ["code 200, data a list", () => ok([NEW_USER])],
    ["code 200, data a text", () => ok("13912345678")],
    ["an answer without a code", () => json({ message: "请先登录" })],
    ["a code that is no number", () => json({ code: "400001", message: "请先登录" })],
    ["a code that is null", () => json({ code: null, results: { data: NEW_USER } })],
  ])("a handshake answered with %s keeps the last good user and the token", async (_l, reply) => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    const events = recordEvents(store, [Event.HAND_SHAKE_EVENT]);
    transport.on("/user/findQvdUserPerson", reply());
    // A malformed body must not make the handshake reject either.
    await expect(store.handshake()).resolves.toBeUndefined();
    expect(store.me).toEqual(OLD_USER);
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
    // The outcome is reported as 500 even where the server wrote 200, so a listener does not take
    // an unusable record for a successful handshake.
    expect(events.payloads(Event.HAND_SHAKE_EVENT)).toEqual([{ code: 500 }]);
  });

  test("an answer with 400001 clears the user and the token and ends the session", async () => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    transport.on("/user/findQvdUserPerson", refused(400001, "请先登录"));
    await store.handshake();
    expect(store.me).toBeNull();
    expect(await storedToken()).toBeUndefined();
    // The number 400001 is the one code in these tests that ends the session: user and stored
    // token go, and the listeners are told once.
    expect(sessionEnds).toHaveLength(1);
  });

  // Other refusals, server errors included, are not a verdict on the login. The 400002 case
  // carries the same message as 400001, so the decision has to rest on the exact code.
  test.each<[string, () => Reply, number]>([
    ["a JSON 500", () => refused(500, "服务器繁忙"), 500],
    ["a 503", () => refused(503, "服务暂不可用"), 503],
    ["a 400", () => refused(400, "参数错误"), 400],
    ["a 404", () => refused(404, "不存在"), 404],
    ["a code near the login one", () => refused(400002, "请先登录"), 400002],
  ])("a handshake answered with %s keeps the user and the token", async (_l, reply, code) => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    const events = recordEvents(store, [Event.HAND_SHAKE_EVENT]);
    transport.on("/user/findQvdUserPerson", reply());
    await store.handshake();
    expect(store.me).toEqual(OLD_USER);
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
    expect(events.payloads(Event.HAND_SHAKE_EVENT)).toEqual([{ code }]);
  });

  test("a handshake answered after a login does not undo it", async () => {
    const store = await makeStore();
    const gate = deferred();
    transport.on("/user/findQvdUserPerson", gate.reply);
    // Deliberately not awaited: the handshake must be under way, with its answer held back, while
    // the login below completes.
    const handshake = store.handshake();
    transport.on("/user/loginByCode", ok(NEW_USER));
    await store.register("13912345678", "123456");
    // The refusal answers a request sent before the login. If it were applied now, it would log
    // out the learner who has just come in.
    gate.resolve(refused(400001, "请先登录"));
    await handshake;
    expect(store.me).toEqual(NEW_USER);
    expect(await storedToken()).toBe("new-token");
  });

  test("a handshake answered after a logout does not bring the user back", async () => {
    const store = await makeStore(OLD_USER);
    const gate = deferred();
    transport.on("/user/findQvdUserPerson", gate.reply);
    const handshake = store.handshake();
    store.logout();
    // The reverse order: a good answer to a request from before the logout must not restore the
    // user.
    gate.resolve(ok(OLD_USER));
    await handshake;
    expect(store.me).toBeNull();
  });
});

describe("logins", () => {
  // Four calls that can bring in a user, each with its path. They must treat the answer alike, so
  // the tests below run over all of them.
  const LOGINS: [string, (s: AppStore) => Promise<void>, string][] = [
    ["login", (s) => s.login("13912345678", "Secret#123"), "/user/loginByPassword"],
    ["register", (s) => s.register("13912345678", "123456"), "/user/loginByCode"],
    [
      "bindingMobileByUserId",
      (s) => s.bindingMobileByUserId({ mobile: "13912345678", code: "123456" }),
      "/user/bindingMobileByUserId",
    ],
    [
      "getAccessToken (bound account)",
      (s) => s.getAccessToken({ code: "c" }),
      "/wx/getAccessToken",
    ],
  ];

  test.each(LOGINS)(
    "%s with code 200 takes the user and stores its token",
    async (_n, run, path) => {
      await seedToken("old-token");
      transport.on(path, ok(NEW_USER));
      const store = await makeStore(OLD_USER);
      watchSessionEnd(store);
      await run(store);
      expect(store.me).toEqual(NEW_USER);
      // Storage held "old-token" before, so this also shows that the new token replaced it.
      expect(await storedToken()).toBe("new-token");
      // a different user: the session ended while the old user was still current
      expect(sessionEnds).toEqual([{ meId: 1 }]);
    },
  );

  test.each(LOGINS)("%s as the same user keeps the session", async (_n, run, path) => {
    // Same id, new token: the record is refreshed, but the learner has not changed, so data kept
    // for the session may stay.
    transport.on(path, ok({ ...OLD_USER, token: "fresh-token" }));
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    await run(store);
    expect(store.me).toEqual({ ...OLD_USER, token: "fresh-token" });
    expect(sessionEnds).toEqual([]);
  });

  // Besides refusals, a 200 counts as failed when it has no user record in `data`. The event then
  // says 500, not the server's 200.
  const BAD_ANSWERS: [string, () => Reply, number][] = [
    ["another code", () => refused(603, "密码错误"), 603],
    ["no connection", () => networkError(), 500],
    ["code 200 without results", () => json({ code: 200, message: "成功" }), 500],
    ["results null", () => json({ code: 200, message: "成功", results: null }), 500],
    ["data a list", () => ok([NEW_USER]), 500],
    ["data a text", () => ok("13912345678"), 500],
  ];
  // 4 logins with 6 bad answers each, 24 cases in all.
  const badCases = LOGINS.flatMap(([name, run, path]) =>
    BAD_ANSWERS.map(([label, reply, code]) => ({ name, run, path, label, reply, code })),
  );

  test.each(badCases)("$name, $label: nothing changes", async ({ run, path, reply, code }) => {
    await seedToken("old-token");
    transport.on(path, reply());
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    // Every event name of the store is watched, so the count of one below also rules out a second
    // event under another name.
    const names = Object.values(Event);
    const events = recordEvents(store, names);
    await expect(run(store)).resolves.toBeUndefined();
    expect(store.me).toEqual(OLD_USER);
    // The stored token must match the user still shown; changing one without the other would send
    // requests in the wrong name.
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
    expect(events.all).toHaveLength(1);
    expect(events.all[0].payload.code).toBe(code);
  });

  // Text "7" and "120" become numbers and the numeric mobile becomes text, while a numeric nick is
  // dropped. In `roleList` the bare text goes and the role with id "x" keeps its name only.
  // Unknown fields such as `extra` pass. The strict comparison also fails on a key left behind as
  // undefined.
  test("wrong-typed fields of a user record are dropped, the rest kept", () => {
    expect(
      toCurrentUser({
        id: "7",
        mobile: 13912345678,
        nick: 42,
        token: null,
        integral: "120",
        roleList: [{ roleId: "2" }, "member", { roleId: "x", roleName: "年度会员" }],
        vipList: "none",
        extra: "kept",
      }),
    ).toStrictEqual({
      id: 7,
      mobile: "13912345678",
      integral: 120,
      roleList: [{ roleId: 2 }, { roleName: "年度会员" }],
      extra: "kept",
    });
  });
});

describe("WeChat login", () => {
  test("an unbound account sets only wxData", async () => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    // There is no token in this answer, which marks the WeChat account as not yet bound to a
    // learner. It may be remembered for the binding but must not replace the user.
    transport.on("/wx/getAccessToken", ok({ id: 900001, nick: "微信用户" }));
    await store.getAccessToken({ code: "c" });
    expect(store.wxData).toEqual({ id: 900001, nick: "微信用户" });
    expect(store.me).toEqual(OLD_USER);
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
  });

  test("a bound account sets wxData and the user", async () => {
    const store = await makeStore();
    transport.on("/wx/getAccessToken", ok(NEW_USER));
    await store.getAccessToken({ code: "c" });
    expect(store.wxData).toEqual(NEW_USER);
    expect(store.me).toEqual(NEW_USER);
  });

  test("a refused exchange keeps the last wxData", async () => {
    const store = await makeStore();
    // Queued replies are used in order: the first exchange succeeds and the second is refused, so
    // the record checked below stems from the first.
    transport.queue("/wx/getAccessToken", ok({ id: 900001 }), refused(400, "授权已失效"));
    await store.getAccessToken({ code: "c1" });
    await store.getAccessToken({ code: "c2" });
    expect(store.wxData).toEqual({ id: 900001 });
  });
});

describe("actions that store nothing", () => {
  // Rows are picked by their `action` text, so renaming one in `ACTIONS` needs the same change
  // here to keep it in this group.
  const PLAIN = ACTIONS.filter((a) =>
    [
      "forget",
      "sendSmsCode",
      "verifyTheOriginalMobilePhoneNumber",
      "modifyPhone",
      "saveFeedback",
    ].includes(a.action),
  );

  test.each(PLAIN)("$action with code 200 leaves user and token alone", async ({ run, path }) => {
    await seedToken("old-token");
    // The answer deliberately carries another learner with a token. An action that took over
    // whatever record it received would fail here.
    transport.on(path, ok(NEW_USER));
    const store = await makeStore(OLD_USER);
    await run(store);
    expect(store.me).toEqual(OLD_USER);
    expect(await storedToken()).toBe("old-token");
  });
});

describe("setPwd", () => {
  test("a saved profile is merged into me at once", async () => {
    const store = await makeStore({ ...OLD_USER, sex: 0, city: "杭州市" });
    // The answer has no data, so the new values can only come from the fields sent. Those are laid
    // over `me`, and the city, which was not sent, remains.
    transport.on("/user/updateQvdUser", ok());
    await store.setPwd({ id: 1, nick: "新昵称", sex: 1 });
    expect(store.me).toEqual({ ...OLD_USER, nick: "新昵称", sex: 1, city: "杭州市" });
  });

  test("a saved password is never kept in me", async () => {
    const store = await makeStore(OLD_USER);
    transport.on("/user/updateQvdUser", ok());
    // The password goes to the server in the same call as profile fields, so it has to be left out
    // when they are merged.
    await store.setPwd({ id: 1, userPass: "Secret#123" });
    expect(store.me).toEqual(OLD_USER);
    expect(JSON.stringify(store.me)).not.toContain("Secret#123");
  });

  test.each([["another code", () => refused(500, "保存失败")], ...NO_ANSWERS])(
    "%s merges nothing",
    async (_label, reply) => {
      const store = await makeStore(OLD_USER);
      transport.on("/user/updateQvdUser", reply());
      await store.setPwd({ id: 1, nick: "新昵称" });
      expect(store.me).toEqual(OLD_USER);
    },
  );

  test("without a user a save answered 200 makes nobody logged in", async () => {
    const store = await makeStore();
    transport.on("/user/updateQvdUser", ok());
    await store.setPwd({ id: 1, nick: "新昵称" });
    // With no user to merge into, the sent fields must not be made into one: a record with id 1
    // would look like a login.
    expect(store.me).toBeNull();
  });
});

describe("logout and the stored mobile number", () => {
  test("logout clears the user and the token, empties the number and ends the session", async () => {
    await seedToken("old-token");
    await seedValue(MOBILE, "13800138001");
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    store.logout();
    // Checked without waiting: the user is gone as soon as `logout` returns, while the storage
    // checks below await their reads.
    expect(store.me).toBeNull();
    expect(sessionEnds).toHaveLength(1);
    expect(await storedToken()).toBeUndefined();
    // The two keys end differently: the token is removed and reads as undefined, the mobile is
    // overwritten with empty text.
    expect(await DeviceStorage.get(MOBILE)).toBe("");
    expect(transport.calls).toEqual([]);
  });

  test("a number stored right after logout is the one that stays", async () => {
    await seedToken("old-token");
    const store = await makeStore(OLD_USER);
    store.logout();
    // Called at once, while the logout's own write of the number may still be pending. The writes
    // have to land in the order of the calls, or the emptying would win.
    store.setStorageMobile("13912345678");
    expect(await DeviceStorage.get(MOBILE)).toBe("13912345678");
    expect(await storedToken()).toBeUndefined();
  });

  test("the consent flag follows the box and survives a logout", () => {
    const store = new AppStore({ startHandshake: false });
    expect(store.isPrivacy).toBe(false);
    store.setPrivacy(true);
    store.logout();
    // Consent belongs to the installation's login form rather than to a learner, so the end of a
    // session does not reset it.
    expect(store.isPrivacy).toBe(true);
  });
});

describe("the dictionary", () => {
  const entry = (dictValue: string, status = 0) => ({ dictValue, status });

  test("the last answer fills the one slot; each key keeps its own entry", async () => {
    const store = await makeStore();
    const comment = deferred();
    const activity = deferred();
    // Replies are handed out in the order of the requests: the first belongs to "activity", the
    // second to "comment".
    transport.queue("/user/findQvdDictMapper", activity.reply, comment.reply);
    const askedActivity = store.findQvdDictMapper({ key: "activity" });
    const askedComment = store.findQvdDictMapper({ key: "comment" });
    // The second question is answered first. The slot must follow the order of answers and so end
    // with "activity", whereas each key's own entry is unaffected by the crossing.
    comment.resolve(ok(entry("1")));
    await askedComment;
    activity.resolve(ok(entry("春季训练营", 1)));
    await askedActivity;
    expect(store.dictmapper).toEqual(entry("春季训练营", 1));
    expect(store.getDict("activity")).toEqual(entry("春季训练营", 1));
    expect(store.getDict("comment")).toEqual(entry("1"));
    // A key that was never asked gives null, not the entry in the shared slot.
    expect(store.getDict("version")).toBeNull();
    expect(transport.calls.map((call) => call.query)).toEqual([
      { key: "activity" },
      { key: "comment" },
    ]);
  });

  test("an answer without an entry empties the slot of its key", async () => {
    const store = await makeStore();
    // A 200 with null data is a real answer, that the key has no entry, so it clears what was
    // held. The failures in the next test must not.
    transport.queue("/user/findQvdDictMapper", ok(entry("1")), ok(null));
    await store.findQvdDictMapper({ key: "comment" });
    await store.findQvdDictMapper({ key: "comment" });
    expect(store.dictmapper).toBeNull();
    expect(store.getDict("comment")).toBeNull();
  });

  test.each([
    ["another code", () => refused(500, "失败")],
    ...NO_ANSWERS,
    ["results null", () => json({ code: 200, results: null })],
    ["data a list", () => ok([entry("2")])],
    ["data a number", () => ok(3)],
  ])("%s changes nothing and fires nothing", async (_label, reply) => {
    const store = await makeStore();
    transport.queue("/user/findQvdDictMapper", ok(entry("1")), reply());
    await store.findQvdDictMapper({ key: "comment" });
    // Recording starts after the first, successful question, so the empty list below speaks for
    // the failing one alone.
    const events = recordEvents(store, Object.values(Event));
    await store.findQvdDictMapper({ key: "comment" });
    expect(store.dictmapper).toEqual(entry("1"));
    expect(store.getDict("comment")).toEqual(entry("1"));
    expect(events.all).toEqual([]);
  });

  test("an entry's fields of the wrong type are dropped", async () => {
    const store = await makeStore();
    // The dictionary value has to be text, so the number 2 is dropped instead of converted,
    // whereas the status "0" becomes the number 0. The remark is passed along untouched.
    transport.on("/user/findQvdDictMapper", ok({ dictValue: 2, status: "0", remark: "x" }));
    await store.findQvdDictMapper({ key: "sys_activity_vip" });
    expect(store.dictmapper).toStrictEqual({ status: 0, remark: "x" });
  });
});

describe("the version check", () => {
  // Pass null for an unknown installed version. Undefined would not do, because it would bring the
  // default "1.0.0" back; the null is turned into undefined for the store further down.
  async function check(reply: Reply, installed: string | null = "1.0.0"): Promise<AppStore> {
    const store = new AppStore({
      startHandshake: false,
      versionName: () => installed ?? undefined,
    });
    transport.on("/user/findQvdDictMapper", reply);
    await store.findAppVersion({ key: "version" });
    return store;
  }

  test("asks the version entry and keeps it apart from the one slot", async () => {
    const store = await check(ok({ dictValue: "1.0.0", status: 0 }));
    expect(transport.lastCall()?.query).toEqual({ key: "version" });
    expect(store.appVersion).toEqual({ dictValue: "1.0.0", status: 0 });
    expect(store.getDict("version")).toEqual({ dictValue: "1.0.0", status: 0 });
    // The version check has its own field, so it does not displace an entry a screen is reading
    // from the shared slot.
    expect(store.dictmapper).toBeNull();
  });

  // The alert needs two known versions that differ. If either is missing or empty, or the check
  // fails, the learner is not interrupted.
  test.each([
    ["the installed version", ok({ dictValue: "1.0.0" }), "1.0.0", false],
    ["another version", ok({ dictValue: "1.1.0" }), "1.0.0", true],
    ["no entry", ok(null), "1.0.0", false],
    ["an entry without a value", ok({ status: 0 }), "1.0.0", false],
    ["an empty value", ok({ dictValue: "" }), "1.0.0", false],
    ["an unknown installed version", ok({ dictValue: "1.1.0" }), null, false],
    ["another code", refused(500, "失败"), "1.0.0", false],
    ["no answer", networkError(), "1.0.0", false],
    ["data a list", ok([{ dictValue: "9.9.9" }]), "1.0.0", false],
  ])("answered with %s: alert %s", async (_label, reply, installed, alerted) => {
    await check(reply, installed);
    expect(alertMock.mock.calls.length).toBe(alerted ? 1 : 0);
  });

  test("the alert has one button, which opens the download address", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await check(ok({ dictValue: "1.1.0" }));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect(title).toBe("当前有新版本，请立即更新");
    expect(message).toBe("学华语口才，就来PenwickTorvane");
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe("立即更新");
    // The alert is a mock, so the press is made by calling the button's handler directly.
    buttons[0].onPress();
    // Gives a failed opening the time to report itself; otherwise the check for no toast would
    // pass too early.
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith(appConfig.APP.DOWNLOAD_URL);
    expect(toastInfo).not.toHaveBeenCalled();
  });

  // Two ways of failing: a promise that rejects later and an error thrown during the call. A
  // handler on the promise alone would miss the second.
  test.each([
    ["rejects", () => Promise.reject(new Error("no handler"))],
    [
      "throws",
      () => {
        throw new Error("no handler");
      },
    ],
  ])("a link opener that %s shows the failure notice", async (_label, impl) => {
    jest.spyOn(Linking, "openURL").mockImplementation(impl as () => Promise<true>);
    await check(ok({ dictValue: "2.0.0" }));
    const buttons = alertMock.mock.calls[0][2];
    expect(() => buttons[0].onPress()).not.toThrow();
    await flushPromises();
    expect(toastInfo).toHaveBeenCalledWith(UPDATE_ALERT.FAILED);
    expect(UPDATE_ALERT.FAILED).toBe("更新失败，请重试！");
  });

  test.each([
    ["the same", "1.0.0", 0],
    ["another", "0.9.0", 1],
  ])("by default the version of the app config is compared: %s", async (_label, ours, alerts) => {
    // the mocked config object below is plain, so its version can be set per case
    (Constants.expoConfig as { version: string }).version = ours;
    // No `versionName` is passed, so the store reads the mocked config. The changed version stays
    // for later tests, but those build their stores through `makeStore`, which passes its own.
    const store = new AppStore({ startHandshake: false });
    transport.on("/user/findQvdDictMapper", ok({ dictValue: "1.0.0" }));
    await store.findAppVersion({ key: "version" });
    expect(alertMock).toHaveBeenCalledTimes(alerts);
  });
});

describe("logging", () => {
  test("no token and no password reach the log", async () => {
    await seedToken("stored-secret-token");
    transport.on("/user/loginByPassword", ok({ ...NEW_USER, token: "answer-secret-token" }));
    transport.on("/user/updateQvdUser", ok({ userPass: "Saved#pass9" }));
    const store = await makeStore();
    await store.login("13912345678", "Typed#pass1");
    await store.setPwd({ id: 2, userPass: "Saved#pass9" });
    // All arguments of all log calls are joined into one text, so a secret nested inside a logged
    // object is found as well.
    const logged = JSON.stringify(logSpy.mock.calls);
    // Proves that the requests were logged at all. With an empty log the checks below would pass
    // without showing anything.
    expect(logged).toContain("/user/loginByPassword");
    for (const secret of [
      "stored-secret-token",
      "answer-secret-token",
      "Typed#pass1",
      "Saved#pass9",
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe("the wallet's WeChat authorisation keeps the session", () => {
  // The same exchange as the WeChat login, but `keepSession` forbids it to switch learners: it may
  // only add to the one who is logged in.
  const keep = (s: AppStore) => s.getAccessToken({ code: "c" }, { keepSession: true });

  test("an answer for the learner logged in ties WeChat to that learner; the token stays", async () => {
    await seedToken("old-token");
    transport.on("/wx/getAccessToken", ok({ ...OLD_USER, openId: "o-1", token: "fresh-token" }));
    const store = await makeStore(OLD_USER);
    watchSessionEnd(store);
    const events = recordEvents(store, [Event.POST_WX_TOKEN_EVENT]);
    await keep(store);
    // The `openId` is merged into the learner, but the answer's token is not: `me` keeps
    // "old-token". The fresh one is visible in `wxData` only.
    expect(store.me).toEqual({ ...OLD_USER, openId: "o-1" });
    expect(store.wxData?.token).toBe("fresh-token");
    expect(await storedToken()).toBe("old-token");
    expect(sessionEnds).toEqual([]);
    expect(events.payloads(Event.POST_WX_TOKEN_EVENT)).toEqual([{ code: 200, message: "成功" }]);
  });

  // The answer is for NEW_USER, id 2. It matches neither the learner with id 1 nor an empty
  // session, so both cases are refused.
  const OTHERS: [string, CurrentUser | undefined][] = [
    ["another learner", OLD_USER],
    ["nobody logged in", undefined],
  ];

  test.each(OTHERS)(
    "an answer for somebody else with %s is refused and changes nothing",
    async (_n, me) => {
      await seedToken("old-token");
      transport.on("/wx/getAccessToken", ok(NEW_USER));
      const store = await makeStore(me);
      watchSessionEnd(store);
      const events = recordEvents(store, [Event.POST_WX_TOKEN_EVENT]);
      await keep(store);
      expect(store.me).toEqual(me ?? null);
      // Not even the WeChat record is kept; a later binding would otherwise send the id of
      // somebody else's account.
      expect(store.wxData).toBeNull();
      expect(await storedToken()).toBe("old-token");
      expect(sessionEnds).toEqual([]);
      // The server answered 200 here. The store itself turns the mismatch into code 612 and this
      // message, the same pair the server sends in the last test, so a screen handles one case.
      expect(events.payloads(Event.POST_WX_TOKEN_EVENT)).toEqual([
        { code: 612, message: "该微信已绑定其他账号" },
      ]);
    },
  );

  test("an answer without a token keeps the WeChat record for the binding and the learner", async () => {
    // Without a token the WeChat account belongs to no learner yet, so there is no mismatch to
    // refuse and its id stays available for the binding.
    transport.on("/wx/getAccessToken", ok({ id: 900001, nick: "微信用户" }));
    const store = await makeStore(OLD_USER);
    await keep(store);
    expect(store.me).toEqual(OLD_USER);
    expect(store.wxData).toEqual({ id: 900001, nick: "微信用户" });
  });

  test("the server's own refusal passes through", async () => {
    transport.on("/wx/getAccessToken", refused(612, "该微信已绑定其他账号"));
    const store = await makeStore(OLD_USER);
    const events = recordEvents(store, [Event.POST_WX_TOKEN_EVENT]);
    await keep(store);
    expect(store.me).toEqual(OLD_USER);
    // The payload equals the one the store makes up itself, but here it comes from the server's
    // reply unchanged.
    expect(events.payloads(Event.POST_WX_TOKEN_EVENT)).toEqual([
      { code: 612, message: "该微信已绑定其他账号" },
    ]);
  });
});
