/*
 * Drives a real `AddressStore` against a recording transport: a test sets the replies of a path,
 * runs a store action, then reads the store, the events fired and the calls made. Most tests first
 * fill the list through `withAddresses`, which also wipes the recorded calls, so later checks see
 * just the action under test. Toasts are replaced by a spy, because failed changes report there
 * while `push` reports by event. Deferred replies hold a request open where the order of answer
 * and session end matters.
 */
import Toast from "../utils/Toast";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import AddressStore, { AddressEvent } from "./AddressStore";
import type { StoreEvent } from "./BaseStore";

const transport = storeTestTransport();
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, "info").mockImplementation(() => "toast");
});

/**
 * Expected wherever an answer brings no usable text of its own: no connection, no message, or a
 * blank one.
 */
const DEFAULT_MESSAGE = "系统错误，请稍后再试";
const LIST = "/area/findQvdUserAddrList";
const UPDATE = "/area/udpateQvdUserAddr";
const ADD = "/area/addQvdUserAddr";
const COMMON = "/area/commonQvdUserAddr";

/**
 * The default address, id 8. The two records below spread it and change the id, so a list can be
 * told apart by ids alone.
 */
const home = {
  id: 8,
  receiver: "林晓雨",
  mobile: "13800138001",
  province: "浙江省",
  provinceID: "330000",
  city: "杭州市",
  cityID: "330100",
  area: "西湖区",
  areaID: "330106",
  address: "文三路478号",
  commonAddr: 1,
};
const office = { ...home, id: 9, receiver: "林建国", address: "深南大道9966号", commonAddr: 0 };
const parents = { ...home, id: 10, receiver: "林母", address: "鹿城区人民路1号", commonAddr: 0 };

/**
 * The total defaults to the rows given. Pass a larger `totalItem` when the page is part of a
 * longer list, as two rows with a total of 3.
 */
function page(data: unknown[], totalItem = data.length): Reply {
  return json({ code: 200, message: "成功", results: { data, page: { totalItem } } });
}

/**
 * Fills the list by a real refresh, which leaves page 2 as the next one to load. Clearing the
 * calls afterwards lets a test assert that no list request was made.
 */
async function withAddresses(store: AddressStore, list: unknown[] = [home, office]) {
  transport.queue(LIST, page(list));
  await store.refreshItems();
  transport.clearCalls();
}

/**
 * Keeps the list's order, so comparing with [9, 8] checks the sequence as well as the content.
 */
const ids = (store: AddressStore) => store.getItems().map((record) => record.id);

describe("the address list", () => {
  test.each([
    {
      label: "refresh without arguments",
      run: (s: AddressStore) => s.refreshItems(),
      query: { page: "1", perPage: "10" },
    },
    {
      label: "refresh with a filter and a limit",
      run: (s: AddressStore) => s.refreshItems({ commonAddr: 1 }, { limit: 20 }),
      query: { page: "1", perPage: "20", commonAddr: "1" },
    },
    {
      label: "load of the next page",
      // The refresh in the set-up took page 1, so the load carries on with page 2.
      run: (s: AddressStore) => s.loadItems(),
      query: { page: "2", perPage: "10" },
    },
    {
      label: "load with page options third (the second is not read)",
      // The store's `loadPageArgument` is 2, counted from zero, so the third argument is read:
      // page 4 with 5 rows, and neither 7 reaches the server.
      run: (s: AddressStore) => s.loadItems({}, { current: 7, limit: 7 }, { current: 4, limit: 5 }),
      query: { page: "4", perPage: "5" },
    },
    {
      label: "a filter that names the page wins over the page fields",
      // `listParams` spreads the filter after the page fields, so the 3 overwrites the 1 that a
      // refresh would ask, while `perPage` keeps its 10.
      run: (s: AddressStore) => s.refreshItems({ page: 3 }),
      query: { page: "3", perPage: "10" },
    },
  ])("$label asks GET with the page fields and the filter", async ({ run, query }) => {
    const store = new AddressStore();
    await withAddresses(store);
    transport.on(LIST, page([]));
    await run(store);
    const call = transport.lastCall(LIST);
    expect(call?.method).toBe("GET");
    // The whole query is compared, so an additional field fails too. The values are text because
    // they are read back from the URL.
    expect(call?.query).toEqual(query);
  });

  test("refresh replaces the list and load appends what it does not hold", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    // The list holds 8 and 9 and this page brings 9 and 10. The 9 is already held, so 10 alone is
    // appended; `current` then names the next page to ask, 3.
    transport.queue(LIST, page([office, parents], 3));
    await store.loadItems();
    expect(ids(store)).toEqual([8, 9, 10]);
    expect(store.getPage()).toEqual({ current: 3, limit: 10, total: 3 });

    // A refresh starts over instead of merging: 8 and 9 are absent from this answer and must be
    // gone.
    transport.queue(LIST, page([parents], 1));
    await store.refreshItems();
    expect(ids(store)).toEqual([10]);
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["a body that is not JSON", text("oops")],
  ])("%s leaves the list as it was", async (_label, reply) => {
    const store = new AddressStore();
    await withAddresses(store);
    transport.queue(LIST, reply);
    await store.refreshItems();
    expect(ids(store)).toEqual([8, 9]);
    // The flag has to fall after a failure as well, or the list would read as refreshing for good.
    expect(store.getStatus().refreshing).toBe(false);
  });

  test("the list named address exists and stays empty", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    // The constructor creates this second list under its own name, and the refresh above fills the
    // default list alone.
    expect(store.stores.has("address")).toBe(true);
    expect(store.getItems("address")).toEqual([]);
  });
});

describe("push", () => {
  // The path follows from `idKey`: 8 and "8" both count as an id and go to the update path, while
  // undefined and empty text mean a new address.
  test.each([
    { label: "an address with id 8", record: { ...home }, path: UPDATE },
    { label: "an address with id given as text", record: { ...home, id: "8" }, path: UPDATE },
    { label: "a new address", record: { ...home, id: undefined }, path: ADD },
    { label: "an address with an empty id", record: { ...home, id: "" }, path: ADD },
  ])("$label is posted to its path with the record as the body", async ({ record, path }) => {
    const store = new AddressStore();
    transport.on(`POST ${path}`, json({ code: 200, message: "保存成功" }));
    await store.push(record);
    expect(transport.calls).toHaveLength(1);
    const call = transport.lastCall(path);
    expect(call?.method).toBe("POST");
    expect(call?.headers["Content-Type"]).toContain("application/json");
    // Passing the record through JSON gives it the form it has on the wire, where a key holding
    // undefined disappears.
    expect(call?.body).toEqual(JSON.parse(JSON.stringify(record)));
  });

  // The server's code and message pass through unchanged when there is a code. Without an answer
  // or a code the event says 500 with the default message.
  test.each<[string, Reply, StoreEvent]>([
    ["code 200", json({ code: 200, message: "保存成功" }), { code: 200, message: "保存成功" }],
    [
      "another code",
      json({ code: 400, message: "请输入正确格式的手机号" }),
      { code: 400, message: "请输入正确格式的手机号" },
    ],
    ["no answer", networkError(), { code: 500, message: DEFAULT_MESSAGE }],
    ["an answer without code", json({ results: {} }), { code: 500, message: DEFAULT_MESSAGE }],
  ])("%s fires POST_SAVE_ADDRESS_EVENT and leaves the list alone", async (_l, reply, event) => {
    const store = new AddressStore();
    await withAddresses(store);
    const events = recordEvents(store, [AddressEvent.POST_SAVE_ADDRESS_EVENT]);
    transport.on(`POST ${ADD}`, reply);
    // The undefined id overrides the 8 from `home`, which sends the record to the add path stubbed
    // above.
    await store.push({ ...home, id: undefined, receiver: "新地址" });
    expect(events.payloads(AddressEvent.POST_SAVE_ADDRESS_EVENT)).toEqual([event]);
    expect(ids(store)).toEqual([8, 9]);
    // A save reports through its event alone. A toast here would show the same result twice on a
    // screen that listens to the event.
    expect(toast).not.toHaveBeenCalled();
    expect(transport.callsTo(LIST)).toHaveLength(0);
  });

  test("marks the list as posting while the save runs", async () => {
    const store = new AddressStore();
    // The reply stays open until `resolve`, which gives the test a moment in which the save is
    // still running.
    const gate = deferred();
    transport.on(`POST ${UPDATE}`, gate.reply);
    const saving = store.push(home);
    await flushPromises();
    expect(store.getStatus().posting).toBe(true);
    gate.resolve(json({ code: 200, message: "保存成功" }));
    await saving;
    expect(store.getStatus().posting).toBe(false);
  });

  test("does not change the caller's record", async () => {
    const store = new AddressStore();
    const record = { ...home };
    transport.on(`POST ${UPDATE}`, json({ code: 200 }));
    await store.push(record);
    expect(record).toEqual(home);
  });
});

/**
 * Both actions run through the store's `changeAddress`, so one set of tests covers them; a row
 * names the call and the request it must produce.
 */
type ChangeCase = {
  action: string;
  run: (store: AddressStore) => Promise<void>;
  path: string;
  body: Record<string, unknown>;
};

const changeCases: ChangeCase[] = [
  {
    action: "deleteQvdAddress",
    run: (s) => s.deleteQvdAddress({ id: 9, status: 0 }),
    path: UPDATE,
    body: { id: 9, status: 0 },
  },
  {
    action: "setDefaultAddress",
    run: (s) => s.setDefaultAddress({ id: 9 }),
    path: COMMON,
    body: { id: 9 },
  },
];

describe.each(changeCases)("$action", ({ run, path, body }) => {
  test("posts its fields and on code 200 refreshes page 1 of the list", async () => {
    const store = new AddressStore();
    await withAddresses(store, [home, office, parents]);
    // A load is asked for first, so that page 1 in the query below shows the refresh starting
    // over, not carrying on where loading stood.
    await store.loadItems();
    transport.on(`POST ${path}`, json({ code: 200, message: "成功" }));
    // This answer has another order and lacks `parents`, so the ids [9, 8] can come from the
    // refresh alone.
    transport.on(LIST, page([{ ...office, commonAddr: 1 }, home]));

    await run(store);
    await flushPromises();

    expect(transport.lastCall(path)).toMatchObject({ method: "POST", body });
    expect(transport.lastCall(LIST)?.query).toEqual({ page: "1", perPage: "10" });
    expect(ids(store)).toEqual([9, 8]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The server's text is shown when it is not blank. With HTTP status 500 the body's own message
  // is passed over and the default is shown, as without an answer.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 404, message: "地址不存在" }), "地址不存在"],
    ["another code without message", json({ code: 404 }), DEFAULT_MESSAGE],
    ["another code with a blank message", json({ code: 404, message: " " }), DEFAULT_MESSAGE],
    ["no answer", networkError(), DEFAULT_MESSAGE],
    ["HTTP 500", json({ code: 500, message: "内部错误" }, 500), DEFAULT_MESSAGE],
  ])("%s shows one toast and does not refresh", async (_label, reply, message) => {
    const store = new AddressStore();
    await withAddresses(store);
    transport.on(`POST ${path}`, reply);

    await run(store);
    await flushPromises();

    // Comparing all recorded calls checks that there was one toast, with the message as its sole
    // argument.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(transport.callsTo(LIST)).toHaveLength(0);
    expect(ids(store)).toEqual([8, 9]);
  });
});

describe("the address chosen for an order", () => {
  test("setSelectedAddress keeps the id", () => {
    const store = new AddressStore();
    expect(store.selectedAddressId).toBeNull();
    store.setSelectedAddress(9);
    expect(store.selectedAddressId).toBe(9);
  });

  // Each row gives the chosen id, the deleted id, the reply and the choice left afterwards. Number
  // 9 and text "9" share the key "9", so the delete clears the choice.
  test.each<[string, number | string, number | string, Reply, number | string | null]>([
    ["deleting the chosen address clears it", 9, 9, json({ code: 200 }), null],
    ["the ids compare loosely", 9, "9", json({ code: 200 }), null],
    ["deleting another address keeps it", 8, 9, json({ code: 200 }), 8],
    ["a refused delete keeps it", 9, 9, json({ code: 404, message: "地址不存在" }), 9],
    ["a delete without answer keeps it", 9, 9, networkError(), 9],
  ])("%s", async (_label, chosen, deleted, reply, after) => {
    const store = new AddressStore();
    await withAddresses(store);
    store.setSelectedAddress(chosen);
    transport.on(`POST ${UPDATE}`, reply);
    transport.on(LIST, page([home]));
    await store.deleteQvdAddress({ id: deleted, status: 0 });
    expect(store.selectedAddressId).toBe(after);
  });

  test("setting the default address keeps the chosen one", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    store.setSelectedAddress(9);
    transport.on(`POST ${COMMON}`, json({ code: 200 }));
    transport.on(LIST, page([office, home]));
    // This action hands `changeAddress` no success step, so the list is refreshed but the choice
    // is left alone.
    await store.setDefaultAddress({ id: 9 });
    expect(store.selectedAddressId).toBe(9);
  });
});

describe("getAddressById", () => {
  test.each<[string, unknown, unknown]>([
    ["an id given as text matches the number", { id: "8" }, home],
    ["a number matches", { id: 9 }, office],
    ["an id that is not held gives an empty record", { id: 77 }, {}],
    ["no id gives an empty record", {}, {}],
  ])("%s", async (_label, params, expected) => {
    const store = new AddressStore();
    await withAddresses(store);
    const events = recordEvents(store, [AddressEvent.GET_ADDRESS_DETAIL_BY_ID]);
    store.getAddressById(params as { id?: unknown });
    expect(events.payloads(AddressEvent.GET_ADDRESS_DETAIL_BY_ID)).toEqual([expected]);
    // The lookup reads the held list and must not ask the server.
    expect(transport.calls).toHaveLength(0);
  });

  test("a held address of a string id matches a number", async () => {
    const store = new AddressStore();
    await withAddresses(store, [{ ...home, id: "8" }]);
    const events = recordEvents(store, [AddressEvent.GET_ADDRESS_DETAIL_BY_ID]);
    store.getAddressById({ id: 8 });
    // Both sides are turned into keys for the comparison alone; the record handed out keeps its id
    // as text.
    expect(events.last(AddressEvent.GET_ADDRESS_DETAIL_BY_ID)).toMatchObject({ id: "8" });
  });

  test("called on its own, it fires a copy before it returns", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    let received: StoreEvent | undefined;
    store.addEventHandler(AddressEvent.GET_ADDRESS_DETAIL_BY_ID, (payload) => {
      received = payload;
    });
    // Taken off the store, the method has lost its receiver. It works because `action.bound` ties
    // it to the instance; a plain action would find `this` undefined.
    const { getAddressById } = store;

    getAddressById({ id: "8" });

    // There is no await since the call, so this also proves that the event fires before the method
    // returns.
    expect(received).toEqual(home);
    // Writing to the payload must not reach the held record, since the editing screen may change
    // what it receives.
    if (received) received.receiver = "改过的名字";
    expect(store.getItems()[0].receiver).toBe("林晓雨");
  });

  test("with no list loaded it finds nothing", () => {
    const store = new AddressStore();
    const events = recordEvents(store, [AddressEvent.GET_ADDRESS_DETAIL_BY_ID]);
    store.getAddressById({ id: 8 });
    // The event fires even when nothing is found, so a listener gets an empty record instead of
    // waiting.
    expect(events.payloads(AddressEvent.GET_ADDRESS_DETAIL_BY_ID)).toEqual([{}]);
  });
});

describe("session end", () => {
  test("drops the addresses and the chosen address", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    store.setSelectedAddress(8);
    store.clearUserData();
    expect(store.getItems()).toEqual([]);
    // The lookup by id is checked beside the list, as records left there would outlive the
    // session.
    expect(store.itemsById.size).toBe(0);
    expect(store.selectedAddressId).toBeNull();
  });

  test("a list answer to a request sent before it does not come back", async () => {
    const store = new AddressStore();
    const gate = deferred();
    transport.on(LIST, gate.reply);
    const refreshing = store.refreshItems();
    // Lets the request go out first; the session must end while the answer is still on its way.
    await flushPromises();
    store.clearUserData();
    // The late page carries two addresses. They belong to the ended session and must not refill
    // the emptied list.
    gate.resolve(page([home, office]));
    await refreshing;
    expect(store.getItems()).toEqual([]);
  });

  test("a delete confirmed after it starts no refresh", async () => {
    const store = new AddressStore();
    await withAddresses(store);
    const gate = deferred();
    transport.on(`POST ${UPDATE}`, gate.reply);
    const deleting = store.deleteQvdAddress({ id: 8, status: 0 });
    await flushPromises();
    store.clearUserData();
    // The server does confirm the delete, but the session scope passes no answer to the callback,
    // so `confirmed` stays false and no refresh follows.
    gate.resolve(json({ code: 200 }));
    await deleting;
    await flushPromises();
    expect(transport.callsTo(LIST)).toHaveLength(0);
    expect(store.getItems()).toEqual([]);
  });
});
