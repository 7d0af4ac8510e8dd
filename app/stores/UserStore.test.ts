/*
 * Checks UserStore against a recorded transport: which request each action sends, what the store
 * keeps from the answer and which event it then fires. Tables of cases drive the plain actions and
 * the three paged lists through the same success and failure tests, and separate tests cover
 * malformed answers, the lifelong price, sign-in, logging and the end of a session. Tests register
 * replies first, run the action on a fresh store, then read fields and recorded events. Where the
 * order of answers matters, deferred replies hold a request open until the test releases it.
 */
import { ok } from "../test-utils/answers";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import {
  deferred,
  json,
  networkError,
  text,
  type RecordedCall,
  type Reply,
} from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import type { StoreEvent } from "./BaseStore";
import UserStore, { Event, lifelongPrice, UserList } from "./UserStore";

/**
 * Replies are set per path: `on` registers one reply that serves repeated calls, `queue` gives
 * several that are used up in call order. Tests that need a good answer followed by a bad one
 * therefore use `queue`.
 */
const transport = storeTestTransport();

/**
 * The text expected when there is no usable server message: no reply, a body that is not JSON, or
 * a pay order with code 200 that lacks its payment data.
 */
const DEFAULT_MESSAGE = "系统错误，请稍后再试";

/**
 * A refusal has a code and a message but no `results`, so it also covers stores that must cope
 * with that part being absent.
 */
function refused(code = 400001, message = "请先登录"): Reply {
  return json({ code, message });
}

// What the server received: the query of a GET, the JSON body otherwise.
function sent(call: RecordedCall | undefined): unknown {
  // The two forms differ in type: a query holds text, so `paramTime` 1714492800000 is compared as
  // "1714492800000", while a JSON body keeps numbers, so `price` 365 stays 365.
  if (!call) return undefined;
  return call.method === "GET" ? call.query : call.body;
}

const plan = { id: 17, name: "年费", roleId: 2, vipPrice: 365 };
/**
 * A complete WeChat order, with all six parts as non-empty text. The malformed cases below spread
 * this map and spoil one part, so a part added here must also be valid text.
 */
const signMap = {
  partnerId: "1600000000",
  prepayId: "wx2024",
  nonceStr: "a1b2c3",
  timeStamp: "1716200000",
  packageValue: "Sign=WXPay",
  sign: "C0FFEE",
};
/**
 * The order text is expected back character for character, with its percent escapes still in
 * place. The store must not decode or rebuild it.
 */
const orderText = "app_id=2021&biz_content=%7B%7D&sign=abc";
const config = (configKey: string, configValue: string) => ({ id: 1, configKey, configValue });

/**
 * Names the store fields that a table row may point at. The union lets the shared tests read
 * `store[c.field]` with type checking, so a renamed field breaks the table at compile time.
 */
type FieldName =
  | "vipMealList"
  | "purchaseMealList"
  | "vipList"
  | "wxPayData"
  | "aliPayData"
  | "activityWxPayData"
  | "activityAliPayData"
  | "activityList"
  | "bankList"
  | "userReal"
  | "confVipPriceData"
  | "confLifePrice"
  | "configData"
  | "customerService";

/**
 * One row per action. `results` is what the server sends and `stored` what the field must hold
 * afterwards, which may differ. A row without `field` is checked through its event alone, and a
 * row without `event` must fire nothing when it fails.
 */
type ActionCase = {
  action: string;
  run: (store: UserStore) => Promise<void>;
  method: "GET" | "POST";
  path: string;
  fields: Record<string, unknown>;
  results: unknown;
  field?: FieldName;
  stored?: unknown;
  event?: string;
  on200?: StoreEvent;
  onFailure?: (code: number, message: string) => StoreEvent;
};

/**
 * These two build the failure payload from the expected code and message. Actions that use
 * `withMessage` pass the reason on to the screen; those with `withCode` report only the number.
 */
const withCode = (code: number) => ({ code });
const withMessage = (code: number, message: string) => ({ code, message });

const actionCases: ActionCase[] = [
  {
    action: "findQvdVipList",
    // One server plan is stored as two, because the store adds the lifelong plan. Its price is
    // 1546 here since no memberships were loaded. The second argument, "home", comes back as
    // `name` in the event, on failure too.
    run: (s) => s.findQvdVipList({}, "home"),
    method: "GET",
    path: "/user/findQvdVipList",
    fields: {},
    results: { data: [plan] },
    field: "vipMealList",
    stored: [plan, { id: 19, name: "终身", roleId: 3, vipPrice: 1546 }],
    event: Event.GET_QVD_VIP_LIST_RSP_EVENT,
    on200: { code: 200, name: "home" },
    // The name is returned on failure as well, so a screen that shares the event with others can
    // tell that the failed call was its own.
    onFailure: (code) => ({ code, name: "home" }),
  },
  {
    action: "findQvdGroupBuyList",
    // This fires the same event as the plan list, but without a `name`. A listener cannot tell the
    // two apart by the event alone.
    run: (s) => s.findQvdGroupBuyList(),
    method: "GET",
    path: "/user/findQvdGroupBuyList",
    fields: {},
    results: { data: [{ id: 1, groupName: "VIP团购", groupPrice: 2980, roleId: 2 }] },
    field: "purchaseMealList",
    stored: [{ id: 1, groupName: "VIP团购", groupPrice: 2980, roleId: 2 }],
    event: Event.GET_QVD_VIP_LIST_RSP_EVENT,
    on200: { code: 200 },
    onFailure: withCode,
  },
  {
    action: "findUserVipList",
    // The server calls plan 17 "365计划" but the stored name is "年费". No plans were loaded into this
    // store, so the new name cannot come from the plan list.
    run: (s) => s.findUserVipList({}, "centre"),
    method: "GET",
    path: "/user/findUserVipList",
    fields: {},
    results: { data: [{ vipId: 17, vipName: "365计划", expireDate: "2025-05-01", status: 0 }] },
    field: "vipList",
    stored: [{ vipId: 17, vipName: "年费", expireDate: "2025-05-01", status: 0 }],
    event: Event.GET_USER_VIP_LIST_RSP_EVENT,
    on200: { code: 200, name: "centre" },
    onFailure: (code) => ({ code, name: "centre" }),
  },
  {
    action: "wxpay",
    // The caller gives three fields and the server receives four: the store adds `payType: "app"`
    // itself. The Alipay order below is sent without it.
    run: (s) => s.wxpay({ price: 365, type: "1", meaning: 17 }),
    method: "POST",
    path: "/wx/payApiV3Order",
    fields: { payType: "app", price: 365, type: "1", meaning: 17 },
    results: { signMap },
    field: "wxPayData",
    stored: signMap,
    event: Event.GET_WX_PAY_DATA_EVENT,
    on200: { code: 200, message: "成功" },
    onFailure: withMessage,
  },
  {
    action: "alipay",
    run: (s) => s.alipay({ price: 1911, type: "4", meaning: 19 }),
    method: "POST",
    path: "/ali/payAliOrder",
    fields: { price: 1911, type: "4", meaning: 19 },
    results: { data: orderText },
    field: "aliPayData",
    stored: orderText,
    event: Event.GET_ALI_PAY_DATA_EVENT,
    on200: { code: 200, message: "成功" },
    onFailure: withMessage,
  },
  {
    action: "activityWxpay",
    // Here the body goes out just as given. The caller supplies `type: "app"`, and no `payType` is
    // added as it is for a membership order.
    run: (s) =>
      s.activityWxpay({
        type: "app",
        activityNo: "A100",
        name: "林晓",
        mobile: "13800000000",
        sex: 1,
      }),
    method: "POST",
    path: "/activity/addQvdActivityUserByWx",
    fields: { type: "app", activityNo: "A100", name: "林晓", mobile: "13800000000", sex: 1 },
    results: { signMap },
    field: "activityWxPayData",
    stored: signMap,
    event: Event.GET_ACTIVITY_WX_PAY_DATA_EVENT,
    on200: { code: 200, message: "成功" },
    onFailure: withMessage,
  },
  {
    action: "activityAlipay",
    run: (s) =>
      s.activityAlipay({ type: "app", activityNo: 7, name: "王浩", mobile: "13900000000", sex: 0 }),
    method: "POST",
    path: "/activity/addQvdActivityUserByAli",
    fields: { type: "app", activityNo: 7, name: "王浩", mobile: "13900000000", sex: 0 },
    results: { data: orderText },
    field: "activityAliPayData",
    stored: orderText,
    event: Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT,
    on200: { code: 200, message: "成功" },
    onFailure: withMessage,
  },
  {
    action: "codePay",
    // Redeeming a code returns no data to keep, so the outcome reaches the screen only through the
    // event.
    run: (s) => s.codePay({ vipId: 19, code: "LIFE1911" }),
    method: "POST",
    path: "/user/addCodeVip",
    fields: { vipId: 19, code: "LIFE1911" },
    results: undefined,
    event: Event.ADD_CODE_PAY_EVENT,
    on200: { code: 200, message: "成功" },
    onFailure: withMessage,
  },
  {
    action: "findUserSignDetail",
    // The month is given as a number of milliseconds and travels in the query as text. "calendar"
    // is the caller's tag, handed back in the event.
    run: (s) => s.findUserSignDetail({ paramTime: 1714492800000 }, "calendar"),
    method: "GET",
    path: "/user/findUserSignDetail",
    fields: { paramTime: "1714492800000" },
    results: { data: { integral: 120, continueDays: 3, list: [{ date: "2024-05-03" }] } },
    field: "activityList",
    stored: { integral: 120, continueDays: 3, list: [{ date: "2024-05-03" }] },
    event: Event.GET_USER_SIGN_DETAIL_RSP_EVENT,
    on200: { code: 200, name: "calendar" },
    onFailure: (code) => ({ code, name: "calendar" }),
  },
  {
    action: "findQvdUserBankList",
    // No filter is passed, so the event must carry an empty object. Further down the same action
    // gets "tag" and must hand back exactly that.
    run: (s) => s.findQvdUserBankList(),
    method: "GET",
    path: "/user/findQvdUserBankList",
    fields: {},
    results: { data: [{ id: 3, bankName: "招商银行", cardNumber: "6225880000000000" }] },
    field: "bankList",
    stored: [{ id: 3, bankName: "招商银行", cardNumber: "6225880000000000" }],
    event: Event.GET_USER_BANK_LIST_RESP_EVENT,
    on200: { code: 200, filter: {} },
    onFailure: (code) => ({ code, filter: {} }),
  },
  {
    action: "findBankName",
    // The bank name is kept in no field; it exists only in the event's `data`. A listener that
    // misses the event has to ask again.
    run: (s) => s.findBankName({ cardNumber: "6222020000000000" }),
    method: "GET",
    path: "/user/findBankName",
    fields: { cardNumber: "6222020000000000" },
    results: { data: "中国工商银行" },
    event: Event.GET_BANK_NAME_RESP_EVENT,
    on200: { code: 200, data: "中国工商银行" },
    // On failure `data` is an empty text and not undefined, so a listener can put it straight into
    // a text field.
    onFailure: (code) => ({ code, data: "" }),
  },
  {
    action: "addQvdUserBank",
    run: (s) =>
      s.addQvdUserBank({
        cardNumber: "6222020000000000",
        cardholder: "林晓",
        bankName: "中国工商银行",
      }),
    method: "POST",
    path: "/user/addQvdUserBank",
    fields: { cardNumber: "6222020000000000", cardholder: "林晓", bankName: "中国工商银行" },
    results: undefined,
    event: Event.ADD_BANK_CARD_RESP_EVENT,
    on200: { code: 200 },
    onFailure: withCode,
  },
  {
    action: "addQvdUserReal",
    run: (s) =>
      s.addQvdUserReal({
        userName: "林晓",
        idCard: "11010519491231002X",
        list: [{ imgUrl: "https://oss.test/front.jpg" }, { imgUrl: "https://oss.test/back.jpg" }],
      }),
    method: "POST",
    path: "/user/addQvdUserReal",
    fields: {
      userName: "林晓",
      idCard: "11010519491231002X",
      list: [{ imgUrl: "https://oss.test/front.jpg" }, { imgUrl: "https://oss.test/back.jpg" }],
    },
    results: undefined,
    event: Event.ADD_USER_REAL_RESP_EVENT,
    on200: { code: 200 },
    onFailure: withCode,
  },
  {
    action: "findQvdUserReal",
    run: (s) => s.findQvdUserReal(),
    method: "GET",
    path: "/user/findQvdUserReal",
    fields: {},
    results: { data: { status: 1, userName: "林晓" } },
    field: "userReal",
    stored: { status: 1, userName: "林晓" },
    event: Event.GET_USER_REAL_RESP_EVENT,
    on200: { code: 200 },
    onFailure: withCode,
  },
  {
    action: "findQvdConfByVipPrice",
    // The three configuration actions share one path and differ in where the answer goes. This one
    // and the next fire no event, so a screen learns of the value only by observing the field.
    run: (s) => s.findQvdConfByVipPrice({ configKey: "vipPrice" }),
    method: "GET",
    path: "/user/findQvdConfByKey",
    fields: { configKey: "vipPrice" },
    results: { data: config("vipPrice", "365") },
    field: "confVipPriceData",
    stored: config("vipPrice", "365"),
  },
  {
    action: "findQvdConfByLifePrice",
    run: (s) => s.findQvdConfByLifePrice({ configKey: "lifePrice" }),
    method: "GET",
    path: "/user/findQvdConfByKey",
    fields: { configKey: "lifePrice" },
    results: { data: config("lifePrice", "1911") },
    field: "confLifePrice",
    stored: config("lifePrice", "1911"),
  },
  {
    action: "findQvdConfByKey",
    // Unlike the two price actions, the record is filed under its own key inside `configData`, so
    // loading another key must not replace this one.
    run: (s) => s.findQvdConfByKey({ configKey: "workUrl" }),
    method: "GET",
    path: "/user/findQvdConfByKey",
    fields: { configKey: "workUrl" },
    results: { data: config("workUrl", "https://oss.test/work.png") },
    field: "configData",
    stored: { workUrl: config("workUrl", "https://oss.test/work.png") },
    event: Event.FIND_QVD_CONFIG_BY_KEY,
    on200: { data: config("workUrl", "https://oss.test/work.png") },
    // The event has no code, so missing data is the only sign of failure. `toEqual` treats an
    // undefined property and an absent one alike, so this does not prove that the `data` key
    // exists.
    onFailure: () => ({ data: undefined }),
  },
  {
    action: "findQvdCustomerService",
    // The address sits directly in `results` as `wxUrl`, not under `data` as in most other
    // answers. The event hands it on under `data` all the same.
    run: (s) => s.findQvdCustomerService(),
    method: "GET",
    path: "/user/findQvdCustomerService",
    fields: {},
    results: { wxUrl: "https://oss.test/service.png" },
    field: "customerService",
    stored: "https://oss.test/service.png",
    event: Event.FIND_QVD_CUSTOMER_SERVICE,
    on200: { data: "https://oss.test/service.png" },
    onFailure: () => ({ data: undefined }),
  },
];

/**
 * The failure test listens to all of these, so an action that is meant to stay silent is caught
 * whichever event it fires.
 */
const allEvents = Object.values(Event);

describe.each(actionCases)("$action", (c) => {
  test("sends its request and, on code 200, stores the answer before firing", async () => {
    const store = new UserStore();
    // The reply is registered before the store runs, and the handler is added before it too. A
    // handler added after `run` would miss the event and the list of deliveries would be empty.
    transport.on(c.path, ok(c.results));
    // One subscription, as a screen has: it reads the field when the event reaches it.
    const delivered: { payload: StoreEvent; field: unknown }[] = [];
    if (c.event) {
      store.addEventHandler(c.event, (payload: StoreEvent) => {
        // The field is copied as JSON at the moment of delivery. Keeping the reference could show
        // a value stored after the event and hide a wrong order. `JSON.stringify` gives undefined
        // for an undefined field, and `JSON.parse` would throw on that, so "null" takes its place.
        const field = c.field ? JSON.parse(JSON.stringify(store[c.field]) ?? "null") : undefined;
        delivered.push({ payload, field });
      });
    }
    await c.run(store);

    const call = transport.lastCall(c.path);
    expect(call?.method).toBe(c.method);
    expect(sent(call)).toEqual(c.fields);
    if (c.field) expect(store[c.field]).toEqual(c.stored);
    if (c.event) {
      // Comparing the whole list also checks the number: an action that fired its event twice
      // would fail here.
      expect(delivered.map((d) => d.payload)).toEqual([c.on200]);
      // Both sides go through JSON, so properties that are undefined vanish from each and cannot
      // cause a false difference.
      if (c.field) expect(delivered[0].field).toEqual(JSON.parse(JSON.stringify(c.stored)));
    }
  });

  // The last two columns are the code and message the event should carry. A refusal keeps the
  // server's own, so 400001 stays 400001; a lost connection and an HTML page both become 500 with
  // the default text.
  test.each([
    ["another code", refused(400001, "请先登录"), 400001, "请先登录"],
    ["a server error", refused(500, "服务繁忙"), 500, "服务繁忙"],
    ["no answer", networkError(), 500, DEFAULT_MESSAGE],
    ["a body that is not JSON", text("<html>502</html>"), 500, DEFAULT_MESSAGE],
  ])("on %s keeps what it held and reports the outcome", async (_label, reply, code, message) => {
    const store = new UserStore();
    // The good answer comes first so that the field holds something. Failing on an empty store
    // could not show that old data is kept.
    transport.queue(c.path, ok(c.results), reply);
    await c.run(store);
    // Recording starts after the first run, so its success event is not counted and only the
    // failing call's event remains.
    const events = recordEvents(store, allEvents);
    // The promise must resolve even when the request fails. Callers can thus await an action
    // without a catch and read the outcome from the event.
    await expect(c.run(store)).resolves.toBeUndefined();
    if (c.field) expect(store[c.field]).toEqual(c.stored);
    if (c.event && c.onFailure) {
      expect(events.payloads(c.event)).toEqual([c.onFailure(code, message)]);
    } else {
      // A row without an event must be silent on every event of the store, not just on one that
      // might be expected.
      expect(events.all).toEqual([]);
    }
  });
});

describe("malformed answers with code 200", () => {
  // Every answer here has code 200 but the wrong shape under `results`. The columns are the call,
  // its path, the broken results and the field that must not change.
  test.each<[string, (s: UserStore) => Promise<void>, string, unknown, FieldName]>([
    [
      "plans as a text",
      (s) => s.findQvdVipList(),
      "/user/findQvdVipList",
      { data: "x" },
      "vipMealList",
    ],
    [
      "memberships as a record",
      (s) => s.findUserVipList(),
      "/user/findUserVipList",
      { data: {} },
      "vipList",
    ],
    [
      "bank cards missing",
      (s) => s.findQvdUserBankList(),
      "/user/findQvdUserBankList",
      {},
      "bankList",
    ],
    [
      "sign detail as a list",
      (s) => s.findUserSignDetail(),
      "/user/findUserSignDetail",
      { data: [] },
      "activityList",
    ],
    [
      "a config value as a number",
      (s) => s.findQvdConfByVipPrice(),
      "/user/findQvdConfByKey",
      { data: 3 },
      "confVipPriceData",
    ],
    [
      "a service address as a number",
      (s) => s.findQvdCustomerService(),
      "/user/findQvdCustomerService",
      { wxUrl: 5 },
      "customerService",
    ],
  ])("%s leaves the field as it was", async (_label, run, p, results, field) => {
    const store = new UserStore();
    // The starting value is read from the store and not written as null, so the test still holds
    // for a field that starts out as something else.
    const before = store[field];
    transport.on(p, ok(results));
    await expect(run(store)).resolves.toBeUndefined();
    expect(store[field]).toEqual(before);
  });

  // Screens subscribe to these events: a 200 the store could not use must read as a failure.
  test.each<[string, (s: UserStore) => Promise<void>, string, unknown, string, StoreEvent]>([
    [
      "a sign-in detail without results",
      (s) => s.findUserSignDetail({}, "calendar"),
      "/user/findUserSignDetail",
      undefined,
      Event.GET_USER_SIGN_DETAIL_RSP_EVENT,
      { code: 500, name: "calendar" },
    ],
    [
      "a sign-in detail as a list",
      (s) => s.findUserSignDetail({}, "calendar"),
      "/user/findUserSignDetail",
      { data: [] },
      Event.GET_USER_SIGN_DETAIL_RSP_EVENT,
      { code: 500, name: "calendar" },
    ],
    [
      "a sign-in detail as a text",
      (s) => s.findUserSignDetail({}, "calendar"),
      "/user/findUserSignDetail",
      { data: "五月" },
      Event.GET_USER_SIGN_DETAIL_RSP_EVENT,
      { code: 500, name: "calendar" },
    ],
    [
      "bank cards missing",
      (s) => s.findQvdUserBankList({}, "tag"),
      "/user/findQvdUserBankList",
      {},
      Event.GET_USER_BANK_LIST_RESP_EVENT,
      { code: 500, filter: "tag" },
    ],
    [
      "bank cards as a record",
      (s) => s.findQvdUserBankList({}, "tag"),
      "/user/findQvdUserBankList",
      { data: { id: 1 } },
      Event.GET_USER_BANK_LIST_RESP_EVENT,
      { code: 500, filter: "tag" },
    ],
    [
      "plans as a text",
      (s) => s.findQvdVipList({}, "vip"),
      "/user/findQvdVipList",
      { data: "x" },
      Event.GET_QVD_VIP_LIST_RSP_EVENT,
      { code: 500, name: "vip" },
    ],
    [
      "a real-name record as a number",
      (s) => s.findQvdUserReal(),
      "/user/findQvdUserReal",
      { data: 1 },
      Event.GET_USER_REAL_RESP_EVENT,
      { code: 500 },
    ],
  ])("%s reports 500", async (_label, run, p, results, event, payload) => {
    // The server said 200, yet the payload must say 500, because a screen that trusted 200 would
    // read a field that was never filled. The caller's `name` or `filter` has to survive that
    // change of code.
    const store = new UserStore();
    const events = recordEvents(store, [event]);
    transport.on(p, ok(results));
    await run(store);
    expect(events.payloads(event)).toEqual([payload]);
  });

  // The counterpart to the rows above: the same action with a proper record keeps its 200, so the
  // check for usable data does not turn good answers away.
  test("a sign-in detail that is usable reports 200 and is kept", async () => {
    const store = new UserStore();
    const events = recordEvents(store, [Event.GET_USER_SIGN_DETAIL_RSP_EVENT]);
    transport.on(
      "/user/findUserSignDetail",
      ok({ data: { integral: 5, continueDays: 2, list: [] } }),
    );
    await store.findUserSignDetail({}, "calendar");
    expect(store.activityList).toMatchObject({ integral: 5, continueDays: 2 });
    expect(events.payloads(Event.GET_USER_SIGN_DETAIL_RSP_EVENT)).toEqual([
      { code: 200, name: "calendar" },
    ]);
  });

  test.each([
    ["no sign map", {}],
    ["a sign map without its signature", { signMap: { ...signMap, sign: undefined } }],
    ["a sign map that is a text", { signMap: "prepay" }],
  ])("a WeChat order with %s keeps the old order and reports a failure", async (_l, results) => {
    const store = new UserStore();
    // The first order is good and fills `wxPayData`; the second lacks what a payment needs. The
    // old map has to stay, and the event must say 500 so that the screen does not pay with it as
    // if it were new.
    transport.queue("/wx/payApiV3Order", ok({ signMap }), ok(results));
    await store.wxpay({ price: 365, type: "1", meaning: 17 });
    const events = recordEvents(store, [Event.GET_WX_PAY_DATA_EVENT]);
    await store.wxpay({ price: 365, type: "1", meaning: 17 });
    expect(store.wxPayData).toEqual(signMap);
    expect(events.payloads(Event.GET_WX_PAY_DATA_EVENT)).toEqual([
      { code: 500, message: DEFAULT_MESSAGE },
    ]);
  });

  test("an Alipay order answer without its text reports a failure", async () => {
    const store = new UserStore();
    // An empty order text counts as no order, so the field stays null instead of holding "". A
    // membership always has to be paid for, which is why code 200 alone is not enough here.
    transport.on("/ali/payAliOrder", ok({ data: "" }));
    const events = recordEvents(store, [Event.GET_ALI_PAY_DATA_EVENT]);
    await store.alipay({ price: 365, type: "1", meaning: 17 });
    expect(store.aliPayData).toBeNull();
    expect(events.last(Event.GET_ALI_PAY_DATA_EVENT)).toEqual({
      code: 500,
      message: DEFAULT_MESSAGE,
    });
  });

  test("a sign-up that needs no payment leaves no order to pay", async () => {
    const store = new UserStore();
    // A sign-up may be free, so an answer without a sign map is a success. The order kept from the
    // first sign-up must be cleared, or the screen could start a payment for the wrong one.
    transport.queue("/activity/addQvdActivityUserByWx", ok({ signMap }), ok({}));
    const body = {
      type: "app",
      activityNo: 1,
      name: "林晓",
      mobile: "13800000000",
      sex: 1,
    } as const;
    await store.activityWxpay(body);
    const events = recordEvents(store, [Event.GET_ACTIVITY_WX_PAY_DATA_EVENT]);
    await store.activityWxpay(body);
    expect(store.activityWxPayData).toBeNull();
    expect(events.last(Event.GET_ACTIVITY_WX_PAY_DATA_EVENT)).toEqual({
      code: 200,
      message: "成功",
    });
  });

  // The action is given by name so that one body can run both pay paths. Missing results, an empty
  // signature and an empty order text all mean the same here: signed up, nothing to pay.
  test.each<[string, "activityWxpay" | "activityAlipay", string, unknown]>([
    ["WeChat, no results", "activityWxpay", "/activity/addQvdActivityUserByWx", undefined],
    [
      "WeChat, a sign map with an empty part",
      "activityWxpay",
      "/activity/addQvdActivityUserByWx",
      { signMap: { ...signMap, sign: "" } },
    ],
    ["Alipay, no order text", "activityAlipay", "/activity/addQvdActivityUserByAli", {}],
    [
      "Alipay, an empty order text",
      "activityAlipay",
      "/activity/addQvdActivityUserByAli",
      { data: "" },
    ],
  ])(
    "a free sign-up (%s) is still a success with nothing to pay",
    async (_l, action, p, results) => {
      const store = new UserStore();
      const events = recordEvents(store, [
        Event.GET_ACTIVITY_WX_PAY_DATA_EVENT,
        Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT,
      ]);
      transport.on(p, ok(results));
      await store[action]({
        type: "app",
        activityNo: 1,
        name: "林晓",
        mobile: "13800000000",
        sex: 1,
      });
      expect(store.activityWxPayData).toBeNull();
      expect(store.activityAliPayData).toBeNull();
      // Both payment events are recorded together, so exactly one may fire for either path, and it
      // carries the server's 200 and message unchanged.
      expect(events.all.map((e) => e.payload)).toEqual([{ code: 200, message: "成功" }]);
    },
  );

  test("a sign map with a numeric time stamp is kept as text for the SDK", async () => {
    const store = new UserStore();
    // Only the type differs from the usual map: the number 1716200000 must be kept as the text
    // "1716200000", and the order must not be refused because of it.
    transport.on("/wx/payApiV3Order", ok({ signMap: { ...signMap, timeStamp: 1716200000 } }));
    await store.wxpay({ price: 365, type: "1", meaning: 17 });
    expect(store.wxPayData?.timeStamp).toBe("1716200000");
  });

  test("a learner without a real-name record reads as none", async () => {
    const store = new UserStore();
    // Null is a valid answer that means there is no record, so it replaces the earlier one with
    // status 2. A number in the same place was treated as a failure above.
    transport.queue("/user/findQvdUserReal", ok({ data: { status: 2 } }), ok({ data: null }));
    await store.findQvdUserReal();
    await store.findQvdUserReal();
    expect(store.userReal).toBeNull();
  });
});

describe("membership plans and the lifelong price", () => {
  // Only the status varies between memberships. The price cases show that 1 counts as expired, as
  // a number or as text, and that 0 or no status counts as live.
  const vip = (status: unknown) => ({ vipId: 17, expireDate: "2025-01-01", status });

  test("three server plans become four, the lifelong plan last with exactly four fields", async () => {
    const store = new UserStore();
    // The second and third plans have no `vipPrice`, and they must still be kept in server order
    // ahead of the added plan.
    const plans = [plan, { id: 18, name: "季度", roleId: 2 }, { id: 20, name: "体验", roleId: 2 }];
    transport.on("/user/findQvdVipList", ok({ data: plans }));
    await store.findQvdVipList();
    expect(store.vipMealList).toHaveLength(4);
    expect(store.vipMealList?.slice(0, 3).map((p) => p.id)).toEqual([17, 18, 20]);
    // `toStrictEqual` also rejects extra keys whose value is undefined, which `toEqual` would let
    // through. That is what makes the check for exactly four fields hold.
    expect(store.vipMealList?.[3]).toStrictEqual({
      id: 19,
      name: "终身",
      roleId: 3,
      vipPrice: 1546,
    });
  });

  // The lower price, 1546, applies when at least one membership is live or when none have been
  // loaded yet. The price is 1911 only once the list is known and holds no live one, so an empty
  // list and null give different results.
  test.each<[string, unknown[] | null, number]>([
    ["memberships not loaded", null, 1546],
    ["no memberships", [], 1911],
    ["all expired", [vip(1), vip(1)], 1911],
    ["expired given as text", [vip("1")], 1911],
    ["one live among expired", [vip(1), vip(0), vip(1)], 1546],
    ["a record without a status", [vip(undefined)], 1546],
  ])("%s: %p", async (_label, memberships, price) => {
    // Plans and memberships are separate requests and may arrive in either order, so each row runs
    // both ways and must end at the same price. For the null row the memberships are never asked
    // for, and both rounds are alike.
    for (const plansFirst of [true, false]) {
      const store = new UserStore();
      transport.on("/user/findQvdVipList", ok({ data: [plan] }));
      transport.on("/user/findUserVipList", ok({ data: memberships }));
      if (memberships && !plansFirst) await store.findUserVipList();
      await store.findQvdVipList();
      if (memberships && plansFirst) await store.findUserVipList();
      expect(store.vipMealList?.[1]).toEqual({ id: 19, name: "终身", roleId: 3, vipPrice: price });
    }
  });

  test("the price follows a renewal: a live membership arriving later lowers it", async () => {
    const store = new UserStore();
    transport.on("/user/findQvdVipList", ok({ data: [plan] }));
    // The three answers are an empty list, one live membership and a refusal. The price goes from
    // 1911 to 1546 and then stays, because a failed call must not be read as having no
    // memberships.
    transport.queue("/user/findUserVipList", ok({ data: [] }), ok({ data: [vip(0)] }), refused());
    await store.findQvdVipList();
    await store.findUserVipList();
    expect(store.vipMealList?.[1].vipPrice).toBe(1911);
    await store.findUserVipList();
    expect(store.vipMealList?.[1].vipPrice).toBe(1546);
    await store.findUserVipList();
    expect(store.vipMealList?.[1].vipPrice).toBe(1546);
  });

  test("memberships loaded before any plan add no plan", async () => {
    const store = new UserStore();
    transport.on("/user/findUserVipList", ok({ data: [] }));
    await store.findUserVipList();
    // The price is recalculated when memberships arrive, but that must not create a plan list.
    // Null still means that the plans were never loaded.
    expect(store.vipMealList).toBeNull();
  });

  test("a failed plans call adds no lifelong plan", async () => {
    const store = new UserStore();
    transport.queue("/user/findQvdVipList", ok({ data: [plan] }), refused(500, "忙"));
    await store.findQvdVipList();
    await store.findQvdVipList();
    // Two is the one server plan plus the lifelong plan. If a failed call appended again, the
    // length would be 3.
    expect(store.vipMealList).toHaveLength(2);
  });

  test("lifelongPrice counts an empty list as all expired", () => {
    // Null means that memberships are not known yet, and an empty list means they are known to be
    // none. A caller that turns null into [] changes the price from 1546 to 1911.
    expect(lifelongPrice(null)).toBe(1546);
    expect(lifelongPrice([])).toBe(1911);
  });
});

/**
 * Lets one set of tests drive three lists that differ only in method names, path and record
 * getter. `list` is the key for `getPage` and `getStatus`, so it must belong to the same list as
 * `records`.
 */
type ListCase = {
  kind: string;
  list: string;
  path: string;
  refresh: (
    s: UserStore,
    filter?: Record<string, unknown>,
    options?: { current?: number; limit?: number },
  ) => Promise<void>;
  load: (
    s: UserStore,
    filter?: Record<string, unknown>,
    options?: { current?: number; limit?: number },
  ) => Promise<void>;
  records: (s: UserStore) => { id: unknown }[];
};

const listCases: ListCase[] = [
  {
    kind: "membership codes",
    list: UserList.ACTIVATION_CODE,
    path: "/user/findQvdActivationCodeList",
    refresh: (s, f, o) => s.refreshActivationCodeItems(f, o),
    load: (s, f, o) => s.loadActivationCodeItems(f, o),
    records: (s) => s.activationCodes,
  },
  {
    kind: "team members",
    list: UserList.TEAM,
    path: "/user/findTeamList",
    refresh: (s, f, o) => s.refreshTeamListItems(f, o),
    load: (s, f, o) => s.loadTeamListItems(f, o),
    records: (s) => s.teamMembers,
  },
  {
    kind: "points records",
    list: UserList.INTEGRAL,
    path: "/user/findUserIntegralDetail",
    refresh: (s, f, o) => s.refreshIntegralDetailItems(f, o),
    load: (s, f, o) => s.loadIntegralDetailItems(f, o),
    records: (s) => s.integralRecords,
  },
];

/**
 * Makes records with just an id and a nick, so `rows(2, 3)` gives ids 2 and 3. The ids are what
 * the paging tests compare.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, nick: `r${id}` }));

describe.each(listCases)("$kind list", (c) => {
  test("a refresh asks page 1 and replaces the list; a load asks the next page and appends", async () => {
    const store = new UserStore();
    // The second page repeats id 2, as happens when records shift between two requests, and the
    // third answer names no page or page size. The steps below rely on both.
    transport.queue(
      c.path,
      ok({ data: rows(1, 2), page: { page: 1, perPage: 2, totalItem: 5 } }),
      ok({ data: rows(2, 3), page: { page: 2, perPage: 2, totalItem: 5 } }),
      ok({ data: rows(9), page: { totalItem: 1 } }),
    );
    await c.refresh(store, {}, { limit: 2 });
    expect(sent(transport.lastCall(c.path))).toEqual({ page: "1", perPage: "2" });
    // `current` is the page to ask for next, not the one shown: after page 1 it is 2. The load
    // below takes its page number from it.
    expect(store.getPage(c.list)).toEqual({ current: 2, limit: 2, total: 5 });

    await c.load(store, {}, { limit: 2 });
    expect(sent(transport.lastCall(c.path))).toEqual({ page: "2", perPage: "2" });
    // Pages [1, 2] and [2, 3] join to [1, 2, 3]: a repeated id is kept once and stays in its first
    // place.
    expect(c.records(store).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(store.getPage(c.list)).toEqual({ current: 3, limit: 2, total: 5 });

    await c.refresh(store);
    // No limit is given this time, and the size 2 from the earlier calls is still used. The page
    // goes back to 1 although `current` had reached 3.
    expect(sent(transport.lastCall(c.path))).toEqual({ page: "1", perPage: "2" });
    expect(c.records(store).map((r) => r.id)).toEqual([9]);
    expect(store.getStatus(c.list)).toEqual({ loading: false, refreshing: false });
  });

  test("a load given a page asks that page", async () => {
    const store = new UserStore();
    transport.on(c.path, ok({ data: rows(7) }));
    // An explicit page overrides the counter: a new store would ask for page 1, but 4 is sent,
    // with the default size of 10. The counter then goes on from there to 5.
    await c.load(store, {}, { current: 4 });
    expect(sent(transport.lastCall(c.path))).toEqual({ page: "4", perPage: "10" });
    expect(store.getPage(c.list).current).toBe(5);
  });

  test("the refreshing flag is up while the answer is awaited", async () => {
    const store = new UserStore();
    const gate = deferred();
    transport.on(c.path, gate.reply);
    const running = c.refresh(store);
    // The request is held open by the deferred reply. Flushing lets the store get as far as
    // waiting for it, so the flag is read in the middle of the call.
    await flushPromises();
    expect(store.getStatus(c.list).refreshing).toBe(true);
    gate.resolve(ok({ data: rows(1) }));
    await running;
    expect(store.getStatus(c.list).refreshing).toBe(false);
  });

  test.each([
    ["another code", refused()],
    ["no answer", networkError()],
    ["data that is not a list", ok({ data: { id: 3 } })],
  ])("on %s the list stays and its flag is cleared", async (_label, reply) => {
    const store = new UserStore();
    // The bad reply is queued twice, once for the refresh and once for the load, since both have
    // to leave the list alone.
    transport.queue(c.path, ok({ data: rows(1, 2), page: { totalItem: 2 } }), reply, reply);
    await c.refresh(store);
    await expect(c.refresh(store)).resolves.toBeUndefined();
    await expect(c.load(store)).resolves.toBeUndefined();
    expect(c.records(store).map((r) => r.id)).toEqual([1, 2]);
    // The counter still says 2 after two failures, so the next load asks for the page that failed
    // and skips nothing.
    expect(store.getPage(c.list)).toEqual({ current: 2, limit: 10, total: 2 });
    expect(store.getStatus(c.list)).toEqual({ loading: false, refreshing: false });
  });

  test("an answer without data empties the list on refresh", async () => {
    const store = new UserStore();
    // Leaving `data` out counts as an empty page, while `data` holding a record counted as a
    // failure above. Only the first of the two may empty the list.
    transport.queue(c.path, ok({ data: rows(1) }), ok({ page: { totalItem: 0 } }));
    await c.refresh(store);
    await c.refresh(store);
    expect(c.records(store)).toEqual([]);
  });
});

describe("the three kinds never share a list", () => {
  // The ids overlap on purpose: 1 is both a code and a team member, 2 both a team member and a
  // points record. Records filed by id in one common map would overwrite each other.
  test("codes, team members and points records with the same ids each keep their own", async () => {
    const store = new UserStore();
    transport.on(
      "/user/findQvdActivationCodeList",
      ok({
        data: [{ id: 1, activationCode: "TV1" }],
        page: { totalItem: 1 },
        doItem: 1,
        doneItem: 0,
      }),
    );
    transport.on(
      "/user/findTeamList",
      ok({
        data: [
          { id: 1, nick: "张晨" },
          { id: 2, nick: "王浩" },
        ],
        page: { totalItem: 2 },
        allItem: 2,
      }),
    );
    transport.on(
      "/user/findUserIntegralDetail",
      ok({ data: [{ id: 2, content: "每日签到", number: 5 }], page: { totalItem: 30 } }),
    );

    await store.refreshActivationCodeItems();
    await store.refreshTeamListItems();
    await store.refreshIntegralDetailItems();

    expect(store.activationCodes.map((r) => r.activationCode)).toEqual(["TV1"]);
    expect(store.teamMembers.map((r) => r.nick)).toEqual(["张晨", "王浩"]);
    expect(store.integralRecords.map((r) => r.content)).toEqual(["每日签到"]);
    expect(store.getPage(UserList.ACTIVATION_CODE).total).toBe(1);
    expect(store.getPage(UserList.TEAM).total).toBe(2);
    expect(store.getPage(UserList.INTEGRAL).total).toBe(30);
    expect(store.getStore(UserList.ACTIVATION_CODE).doItem).toBe(1);
    // The store's default list must stay empty, since each of the three kinds files its records
    // under its own list name.
    expect(store.items).toEqual([]);
  });
});

describe("membership code filter", () => {
  // A status of 0 must be sent as "0" and not dropped as a falsy value, while undefined must leave
  // the key out. Confusing the two would show all codes when only the unused ones were wanted.
  test.each<[string, Record<string, unknown> | undefined, Record<string, string>]>([
    ["no filter asks for all codes", undefined, { page: "1", perPage: "10" }],
    [
      "a status left undefined is left out",
      { codeStatus: undefined },
      { page: "1", perPage: "10" },
    ],
    ["used codes only", { codeStatus: 1 }, { codeStatus: "1", page: "1", perPage: "10" }],
    ["unused codes only", { codeStatus: 0 }, { codeStatus: "0", page: "1", perPage: "10" }],
  ])("%s", async (_label, filter, query) => {
    const store = new UserStore();
    transport.on("/user/findQvdActivationCodeList", ok({ data: [] }));
    await store.refreshActivationCodeItems(filter);
    // The strict comparison fails if `codeStatus` is present with the value undefined, which
    // `toEqual` would overlook.
    expect(transport.lastCall()?.query).toStrictEqual(query);
  });

  test("the counts of unused and used codes are taken from every answer", async () => {
    const store = new UserStore();
    transport.queue(
      "/user/findQvdActivationCodeList",
      ok({ data: [{ id: 1 }], doItem: 3, doneItem: 2 }),
      ok({ data: [{ id: 2 }], doItem: "4", doneItem: 2 }),
    );
    await store.refreshActivationCodeItems({ codeStatus: 0 });
    expect(store.getStore(UserList.ACTIVATION_CODE)).toMatchObject({ doItem: 3, doneItem: 2 });
    await store.loadActivationCodeItems({ codeStatus: 0 });
    expect(store.getStore(UserList.ACTIVATION_CODE)).toMatchObject({ doItem: 4, doneItem: 2 });
  });
});

describe("team list", () => {
  // The four values all differ, so a count stored under the wrong name shows up in the comparison.
  const counts = { allItem: 6, normalItem: 3, vipItem: 2, piFaItem: 1 };

  test.each<[string, Record<string, unknown> | undefined, Record<string, string>]>([
    ["all levels", undefined, { page: "1", perPage: "10" }],
    ["wholesale", { roleId: 3 }, { roleId: "3", page: "1", perPage: "10" }],
  ])("asks %s", async (_label, filter, query) => {
    const store = new UserStore();
    transport.on("/user/findTeamList", ok({ data: [], ...counts }));
    await store.refreshTeamListItems(filter);
    expect(transport.lastCall()?.query).toStrictEqual(query);
  });

  test("an answer without records empties the list and still takes the four counts", async () => {
    const store = new UserStore();
    transport.queue(
      "/user/findTeamList",
      ok({ data: rows(1, 2), allItem: 2, normalItem: 2, vipItem: 0, piFaItem: 0 }),
      ok({ data: [], page: { totalItem: 0 }, ...counts }),
    );
    await store.refreshTeamListItems();
    await store.refreshTeamListItems({ roleId: 2 });
    expect(store.teamMembers).toEqual([]);
    expect(store.teamCounts).toEqual(counts);
    // An empty first page still moves the counter on to 2; the total of 0 is what shows that
    // nothing more can be loaded.
    expect(store.getPage(UserList.TEAM)).toEqual({ current: 2, limit: 10, total: 0 });
  });

  test("a load takes the counts too; a failed answer and a points refresh leave them", async () => {
    const store = new UserStore();
    transport.queue("/user/findTeamList", ok({ data: rows(1), ...counts }), refused());
    // The points answer carries an `allItem` of 99 that does not belong to the team. If counts
    // were read from every list answer, it would replace the 6.
    transport.on("/user/findUserIntegralDetail", ok({ data: rows(1), allItem: 99 }));
    await store.loadTeamListItems();
    await store.loadTeamListItems();
    await store.refreshIntegralDetailItems();
    expect(store.teamCounts).toEqual(counts);
  });

  test("counts missing from a team answer read as 0", async () => {
    const store = new UserStore();
    transport.on("/user/findTeamList", ok({ data: [], allItem: "4" }));
    await store.refreshTeamListItems();
    // The three missing counts become 0, and the text "4" becomes the number 4, so a screen can
    // always print four numbers.
    expect(store.teamCounts).toEqual({ allItem: 4, normalItem: 0, vipItem: 0, piFaItem: 0 });
  });
});

describe("daily sign-in", () => {
  // The columns after the reply are the event's code, the expected `signInData` and the expected
  // message. Code 606 is a refusal that still brings results, and they have to be kept. A refusal
  // without results leaves null.
  test.each<[string, Reply, { code: number }, unknown, string | null]>([
    [
      "code 200",
      ok({ integral: 125, days: 6 }, "签到成功"),
      { code: 200 },
      { integral: 125, days: 6 },
      "earlier",
    ],
    [
      "a second sign-in on the same day",
      json({ code: 606, message: "今天已经签到过了", results: { integral: 120, days: 5 } }),
      { code: 606 },
      { integral: 120, days: 5 },
      "今天已经签到过了",
    ],
    [
      "another code without results",
      refused(400001, "请先登录"),
      { code: 400001 },
      null,
      "请先登录",
    ],
    ["no answer", networkError(), { code: 500 }, null, DEFAULT_MESSAGE],
  ])("%s", async (_label, reply, event, signInData, message) => {
    const store = new UserStore();
    // The first sign-in fails on purpose to leave the message "earlier" behind. The success row
    // expects that text to be still there, so a 200 does not touch the message, while each failing
    // row replaces it.
    transport.queue("/user/userSignIn", json({ code: 601, message: "earlier" }), reply);
    await store.userSignIn();
    const events = recordEvents(store, [Event.POST_USER_SIGN_IN]);
    await store.userSignIn({}, { from: "button" });
    const call = transport.lastCall("/user/userSignIn");
    // The filter given as the second argument is meant for the event only. The body sent to the
    // server must stay empty.
    expect([call?.method, call?.body]).toEqual(["POST", {}]);
    expect(store.signInData).toEqual(signInData);
    expect(store.userSignInMsg).toBe(message);
    expect(events.payloads(Event.POST_USER_SIGN_IN)).toEqual([
      { ...event, filter: { from: "button" } },
    ]);
  });

  test("the event hands back an empty filter when none is given", async () => {
    const store = new UserStore();
    transport.on("/user/userSignIn", ok({ integral: 5, days: 1 }));
    const events = recordEvents(store, [Event.POST_USER_SIGN_IN]);
    await store.userSignIn();
    expect(events.last(Event.POST_USER_SIGN_IN)).toEqual({ code: 200, filter: {} });
  });

  test("a month without signed days holds an empty list", async () => {
    const store = new UserStore();
    transport.on("/user/findUserSignDetail", ok({ data: { integral: 0, continueDays: 0 } }));
    await store.findUserSignDetail({ paramTime: 1714492800000 });
    // The answer has no `list` at all, and the store fills in an empty one, so the calendar can
    // loop over it without a check.
    expect(store.activityList?.list).toEqual([]);
  });
});

describe("configuration by key", () => {
  test("each key keeps its own slot; a failed answer for one key touches nothing", async () => {
    const store = new UserStore();
    const work = config("workUrl", "https://oss.test/work.png");
    const friends = config("friendsUrl", "https://oss.test/friends.png");
    // The replies follow the order of the calls: two good records, then a refusal for "workUrl"
    // and no reply for "friendsUrl". Both slots must survive the failure of their own key and of
    // the other one.
    transport.queue(
      "/user/findQvdConfByKey",
      ok({ data: work }),
      ok({ data: friends }),
      refused(404, "配置不存在"),
      networkError(),
    );
    await store.findQvdConfByKey({ configKey: "workUrl" });
    await store.findQvdConfByKey({ configKey: "friendsUrl" });
    await store.findQvdConfByKey({ configKey: "workUrl" });
    await store.findQvdConfByKey({ configKey: "friendsUrl" });
    expect(store.configData).toEqual({ workUrl: work, friendsUrl: friends });
  });
});

describe("card and ID numbers in the log", () => {
  test("reach the server but never a log line", async () => {
    const store = new UserStore();
    // The same card number goes out in a query and a body and comes back in a list. The ID number
    // goes out in a body and comes back in a record. The log check thus covers requests and
    // answers alike.
    const card = "6222021234567890123";
    const idCard = "11010519491231002X";
    transport.on("/user/findBankName", ok({ data: "中国工商银行" }));
    transport.on("/user/addQvdUserBank", ok(undefined));
    transport.on("/user/addQvdUserReal", ok(undefined));
    transport.on(
      "/user/findQvdUserBankList",
      ok({ data: [{ id: 1, bankName: "中国工商银行", cardNumber: card }] }),
    );
    transport.on("/user/findQvdUserReal", ok({ data: { status: 2, idCard } }));

    await store.findBankName({ cardNumber: card });
    await store.addQvdUserBank({ cardNumber: card, cardholder: "林晓", bankName: "中国工商银行" });
    await store.addQvdUserReal({
      userName: "林晓",
      idCard,
      list: [{ imgUrl: "https://oss.test/f.jpg" }, { imgUrl: "https://oss.test/b.jpg" }],
    });
    await store.findQvdUserBankList();
    await store.findQvdUserReal();

    // The numbers are hidden in the log only. These checks make sure the hiding does not change
    // the data that is sent.
    expect(transport.lastCall("/user/findBankName")?.query).toEqual({ cardNumber: card });
    expect(transport.lastCall("/user/addQvdUserBank")?.body).toMatchObject({ cardNumber: card });
    expect(transport.lastCall("/user/addQvdUserReal")?.body).toMatchObject({ idCard });
    // Gathers every argument of every logged call into one text, so a number nested inside an
    // object is found too. The cast works only while both console methods are replaced by mocks.
    const logged = [console.log, console.warn]
      .flatMap((fn) => (fn as jest.Mock).mock.calls)
      .map((args) => JSON.stringify(args))
      .join("\n");
    // Shows that the requests were logged at all. With an empty log the two checks below would
    // pass without proving anything.
    expect(logged).toContain("/user/addQvdUserBank");
    expect(logged).not.toContain(card);
    expect(logged).not.toContain(idCard);
  });
});

describe("session end", () => {
  // Fills the fields and lists that the session test looks at, so that what is null or empty
  // afterwards was really cleared. A new field of the store needs a reply and a call here as well.
  async function filledStore(): Promise<UserStore> {
    const store = new UserStore();
    transport.on("/user/findQvdVipList", ok({ data: [plan] }));
    transport.on("/user/findQvdGroupBuyList", ok({ data: [{ id: 1, groupName: "团购" }] }));
    transport.on("/user/findUserVipList", ok({ data: [] }));
    transport.on("/wx/payApiV3Order", ok({ signMap }));
    transport.on("/ali/payAliOrder", ok({ data: orderText }));
    transport.on("/activity/addQvdActivityUserByWx", ok({ signMap }));
    transport.on("/activity/addQvdActivityUserByAli", ok({ data: orderText }));
    transport.on("/user/findQvdActivationCodeList", ok({ data: rows(1), doItem: 1 }));
    transport.on("/user/findTeamList", ok({ data: rows(1), allItem: 1 }));
    transport.on("/user/findUserIntegralDetail", ok({ data: rows(1) }));
    transport.on("/user/userSignIn", ok({ integral: 5, days: 1 }));
    transport.on("/user/findUserSignDetail", ok({ data: { list: [{ date: "2024-05-01" }] } }));
    transport.on("/user/findQvdUserBankList", ok({ data: [{ id: 1, cardNumber: "6222" }] }));
    transport.on("/user/findQvdUserReal", ok({ data: { status: 2 } }));
    transport.on("/user/findQvdConfByKey", ok({ data: config("workUrl", "w") }));
    transport.on("/user/findQvdCustomerService", ok({ wxUrl: "s" }));
    const body = { type: "app", activityNo: 1, name: "a", mobile: "1", sex: 0 } as const;
    await Promise.all([
      store.findQvdVipList(),
      store.findQvdGroupBuyList(),
      store.wxpay({ price: 1, type: "1", meaning: 17 }),
      store.alipay({ price: 1, type: "1", meaning: 17 }),
      store.activityWxpay(body),
      store.activityAlipay(body),
      store.refreshActivationCodeItems(),
      store.refreshTeamListItems(),
      store.refreshIntegralDetailItems(),
      store.userSignIn(),
      store.findUserSignDetail(),
      store.findQvdUserBankList(),
      store.findQvdUserReal(),
      store.findQvdConfByVipPrice(),
      store.findQvdConfByLifePrice(),
      store.findQvdConfByKey({ configKey: "workUrl" }),
      store.findQvdCustomerService(),
    ]);
    // Runs after the plans have arrived. The empty membership list raises the lifelong price to
    // 1911, which makes the drop back to 1546 visible once the session is cleared.
    await store.findUserVipList();
    return store;
  }

  test("the learner's data goes; plans, prices and configuration stay", async () => {
    const store = await filledStore();
    expect(store.vipMealList?.[1].vipPrice).toBe(1911);
    store.clearUserData();

    for (const list of Object.values(UserList)) {
      expect(store.getItems(list)).toEqual([]);
      // Clearing resets the counter and the total along with the records. Otherwise the next
      // learner's first load would ask for page 2.
      expect(store.getPage(list)).toEqual({ current: 1, limit: 10, total: 0 });
    }
    expect(store.teamCounts).toEqual({ allItem: 0, normalItem: 0, vipItem: 0, piFaItem: 0 });
    expect(store.getStore(UserList.ACTIVATION_CODE).doItem).toBe(0);
    // The fields are compared as one object, so a failure lists every field that was left over and
    // not just the first.
    expect({
      vipList: store.vipList,
      wxPayData: store.wxPayData,
      aliPayData: store.aliPayData,
      activityWxPayData: store.activityWxPayData,
      activityAliPayData: store.activityAliPayData,
      signInData: store.signInData,
      userSignInMsg: store.userSignInMsg,
      activityList: store.activityList,
      bankList: store.bankList,
      userReal: store.userReal,
    }).toEqual({
      vipList: null,
      wxPayData: null,
      aliPayData: null,
      activityWxPayData: null,
      activityAliPayData: null,
      signInData: null,
      userSignInMsg: null,
      activityList: null,
      bankList: null,
      userReal: null,
    });
    // The plans themselves stay, with the lifelong one among them; only its price is worked out
    // again.
    expect(store.vipMealList?.map((p) => p.id)).toEqual([17, 19]);
    // Nobody's memberships are known any more: the price is the one for an unknown learner.
    expect(store.vipMealList?.[1].vipPrice).toBe(1546);
    expect(store.purchaseMealList).toHaveLength(1);
    expect(store.confVipPriceData).not.toBeNull();
    expect(store.confLifePrice).not.toBeNull();
    expect(store.configData.workUrl).toBeDefined();
    expect(store.customerService).toBe("s");
  });

  test("an answer asked for before the session ended does not refill the store", async () => {
    const store = new UserStore();
    const vips = deferred();
    const team = deferred();
    const cards = deferred();
    transport.on("/user/findUserVipList", vips.reply);
    transport.on("/user/findTeamList", team.reply);
    transport.on("/user/findQvdUserBankList", cards.reply);
    const running = [
      store.findUserVipList(),
      store.refreshTeamListItems(),
      store.findQvdUserBankList(),
    ];
    // Lets the three requests go out before the session ends. Without this wait the clearing might
    // come before the calls and the test would miss the case it is about.
    await flushPromises();
    // The answers arrive only after this line. They belong to the former learner, so the store has
    // to drop them although each one is a valid 200.
    store.clearUserData();
    vips.resolve(ok({ data: [{ vipId: 17, status: 0 }] }));
    team.resolve(ok({ data: rows(1), allItem: 1 }));
    cards.resolve(ok({ data: [{ id: 1 }] }));
    await Promise.all(running);
    expect(store.vipList).toBeNull();
    expect(store.teamMembers).toEqual([]);
    expect(store.teamCounts.allItem).toBe(0);
    expect(store.bankList).toBeNull();
    // Although the answer is dropped, the flag must come down, or the list would show its refresh
    // spinner for good.
    expect(store.getStatus(UserList.TEAM).refreshing).toBe(false);
  });
});

describe("a list changed to another filter while a page is out", () => {
  // `first` and `second` are the filters of two refreshes that overlap. Only the lists that have a
  // filter to change are covered: codes by status and team members by role.
  type StaleCase = {
    kind: string;
    path: string;
    refresh: (s: UserStore, filter: Record<string, unknown>) => Promise<void>;
    records: (s: UserStore) => { id: unknown }[];
    first: Record<string, unknown>;
    second: Record<string, unknown>;
  };
  const cases: StaleCase[] = [
    {
      kind: "membership codes",
      path: "/user/findQvdActivationCodeList",
      refresh: (s, f) => s.refreshActivationCodeItems(f),
      records: (s) => s.activationCodes,
      first: { codeStatus: 0 },
      second: { codeStatus: 1 },
    },
    {
      kind: "team members",
      path: "/user/findTeamList",
      refresh: (s, f) => s.refreshTeamListItems(f),
      records: (s) => s.teamMembers,
      first: {},
      second: { roleId: 2 },
    },
  ];

  describe.each(cases)("$kind", (c) => {
    // The later request must win whichever answer arrives last. In one order the older page has to
    // be ignored after the newer; in the other it must not be mixed into it.
    test.each([
      ["the older answer comes last", ["newer", "older"]],
      ["the older answer comes first", ["older", "newer"]],
    ])("shows only the newer filter's page when %s", async (_label, order) => {
      const store = new UserStore();
      const older = deferred();
      const newer = deferred();
      transport.queue(c.path, older.reply, newer.reply);
      // Neither call is awaited here, so the second request starts while the first is still out.
      // Awaiting the first would hang, because its reply is released only further down.
      const firstCall = c.refresh(store, c.first);
      const secondCall = c.refresh(store, c.second);
      const answers = {
        // The older page has ids 1 to 3 and the newer one only 7. A merged or replaced list would
        // therefore be seen at once in the ids.
        older: () =>
          older.resolve(ok({ data: rows(1, 2, 3), page: { totalItem: 3 }, doItem: 3, allItem: 6 })),
        newer: () =>
          newer.resolve(ok({ data: rows(7), page: { totalItem: 1 }, doItem: 9, vipItem: 2 })),
      };
      for (const which of order) {
        answers[which as "older" | "newer"]();
        // Each answer is worked through completely before the next one is released, so the order
        // in the table is the order in which the store sees them.
        await flushPromises();
      }
      await Promise.all([firstCall, secondCall]);
      expect(c.records(store).map((r) => r.id)).toEqual([7]);
      // Shows that both requests were sent, each with its own filter as text. The team's first
      // filter is empty, and `objectContaining` with no keys matches any query.
      expect(transport.callsTo(c.path).map((call) => call.query)).toEqual([
        expect.objectContaining(
          Object.fromEntries(Object.entries(c.first).map(([k, v]) => [k, String(v)])),
        ),
        expect.objectContaining(
          Object.fromEntries(Object.entries(c.second).map(([k, v]) => [k, String(v)])),
        ),
      ]);
    });

    test("stays refreshing until the newer page has come", async () => {
      const store = new UserStore();
      const older = deferred();
      const newer = deferred();
      transport.queue(c.path, older.reply, newer.reply);
      const calls = [c.refresh(store, c.first), c.refresh(store, c.second)];
      // The older request ends first. If it lowered the flag, the screen would look finished while
      // the page the learner chose is still on its way.
      older.resolve(ok({ data: rows(1) }));
      await flushPromises();
      const list = c.kind === "team members" ? UserList.TEAM : UserList.ACTIVATION_CODE;
      expect(store.getStatus(list).refreshing).toBe(true);
      newer.resolve(ok({ data: rows(2) }));
      await Promise.all(calls);
      expect(store.getStatus(list).refreshing).toBe(false);
    });
  });

  test("the team counts follow the newer page only", async () => {
    const store = new UserStore();
    const older = deferred();
    const newer = deferred();
    transport.queue("/user/findTeamList", older.reply, newer.reply);
    const calls = [store.refreshTeamListItems(), store.refreshTeamListItems({ roleId: 2 })];
    // The newer answer comes first and sets the counts 6, 3, 2 and 1. The older one then brings 1,
    // 1, 0 and 0, which must not replace them, because counts and records have to come from the
    // same answer.
    newer.resolve(ok({ data: rows(5), allItem: 6, normalItem: 3, vipItem: 2, piFaItem: 1 }));
    await flushPromises();
    older.resolve(ok({ data: rows(1), allItem: 1, normalItem: 1, vipItem: 0, piFaItem: 0 }));
    await Promise.all(calls);
    expect(store.teamCounts).toEqual({ allItem: 6, normalItem: 3, vipItem: 2, piFaItem: 1 });
  });
});
