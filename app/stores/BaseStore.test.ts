/*
 * Pins the behaviour of BaseStore through scripted replies: named lists that share records by id,
 * refreshes and page loads, single records, posts, busy flags, overlapping requests, events, and
 * the ask helper for subclasses. The request tests queue replies, call a method and then read ids,
 * page, counters or flags. Replies held back by deferred gates let a test look at a running
 * request and choose the order in which answers arrive. Two small subclasses near the end show how
 * a derived store adds its own fields and fires events from its actions.
 */
import { action, makeObservable, observable, override, runInAction } from "mobx";

import { okData as page } from "../test-utils/answers";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import {
  deferred,
  httpStatus,
  json,
  networkError,
  text,
  type Reply,
} from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import * as requestModule from "../utils/request";
import BaseStore, { type StoreEvent } from "./BaseStore";

const URL = "http://api.test/list";

const transport = storeTestTransport();

/**
 * Reduces a list to its ids in list order, so that one comparison covers order, membership and
 * duplicates. Without a name it reads the default list.
 */
function ids(store: BaseStore, name?: string): unknown[] {
  return store.getItems(name).map((record) => record.id);
}

/**
 * Fills a list through a real refresh instead of setting fields. Asking for page 1 leaves current
 * at 2 and limit at 10; the total is 99 and the counters are 4 and 2. These differ from the values
 * of a new list, so a reset or an unwanted change shows up.
 */
async function seeded(records: Record<string, unknown>[], name?: string): Promise<BaseStore> {
  const store = new BaseStore();
  transport.queue("/list", page(records, { page: { totalItem: 99 }, doItem: 4, doneItem: 2 }));
  await store.refreshItems(URL, { params: { page: 1, perPage: 10 } }, name);
  return store;
}

describe("named lists", () => {
  test("a new store has an empty default list with the default page", () => {
    const store = new BaseStore();
    expect(store.items).toEqual([]);
    expect(store.page).toEqual({ total: 0, current: 1, limit: 10 });
    expect(store.status).toEqual({ loading: false, refreshing: false });
    // With no item held, getItem gives an empty array but getItemRecord gives undefined, so a
    // plain truthiness test works only on the second.
    expect(store.getItem()).toEqual([]);
    expect(store.getItemRecord()).toBeUndefined();
  });

  test("getItems of a name without a list is empty and creates nothing", () => {
    const store = new BaseStore();
    expect(store.getItems("nothing")).toEqual([]);
    // Reading must not register the name, or a lookup with a wrong name would leave an empty list
    // behind.
    expect(store.stores.has("nothing")).toBe(false);
  });

  test("createStore on an existing name empties it and takes the new limit", async () => {
    const store = await seeded([{ id: 1 }, { id: 2 }], "mine");
    expect(ids(store, "mine")).toEqual([1, 2]);
    // On a name in use this acts as a reset: the ids go, total and current return to 0 and 1, and
    // the seeded doItem of 4 becomes 0. Only the limit comes from the caller.
    store.createStore("mine", 20);
    expect(ids(store, "mine")).toEqual([]);
    expect(store.getPage("mine")).toEqual({ total: 0, current: 1, limit: 20 });
    expect(store.getStore("mine").doItem).toBe(0);
  });

  test("clearStore empties a list back to limit 10 and leaves other lists alone", async () => {
    const store = await seeded([{ id: 1 }], "a");
    transport.queue("/list", page([{ id: 2 }]));
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } }, "b");
    // The seeded limit is already 10, so it is raised to 30 first; otherwise the return to 10
    // would prove nothing.
    store.createStore("a", 30);
    store.clearStore("a");
    expect(store.getPage("a").limit).toBe(10);
    expect(ids(store, "b")).toEqual([2]);
  });

  test("getItems returns a new list each time", () => {
    const store = new BaseStore();
    // Two calls give two arrays even when nothing changed, so the result cannot be compared by
    // identity to detect a change.
    expect(store.getItems()).not.toBe(store.getItems());
  });
});

describe("refreshItems and loadItems", () => {
  test("a refresh replaces the list, in answer order, and takes page and counters", async () => {
    const store = await seeded([{ id: 1 }, { id: 2 }]);
    transport.queue(
      "/list",
      page([{ id: 3 }, { id: 1 }], { page: { totalItem: 12 }, doItem: 5, doneItem: 1 }),
    );
    await store.refreshItems(URL, { params: { page: 1, perPage: 15 } });
    expect(ids(store)).toEqual([3, 1]);
    // current names the page to ask for next, the requested page plus one: page 1 gives 2. The
    // limit follows perPage, here 15 in place of the seeded 10.
    expect(store.page).toEqual({ total: 12, current: 2, limit: 15 });
    expect(store.getStore().doItem).toBe(5);
    expect(store.getStore().doneItem).toBe(1);
  });

  // A total that is missing or unreadable counts as 0, while numeric text is converted, "7" to 7.
  test.each<[string, Record<string, unknown>, number]>([
    ["no page", {}, 0],
    ["page without totalItem", { page: { page: 1 } }, 0],
    ["totalItem 0", { page: { totalItem: 0 } }, 0],
    ["totalItem as text", { page: { totalItem: "7" } }, 7],
    ["totalItem not a number", { page: { totalItem: "many" } }, 0],
  ])("a refresh with no records empties the list: %s", async (_label, extra, total) => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("/list", page([], extra));
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    expect(store.items).toEqual([]);
    expect(store.page).toEqual({ total, current: 2, limit: 10 });
    // A counter absent from the answer falls to 0; the seeded 4 is not carried over.
    expect(store.getStore().doItem).toBe(0);
  });

  test("a load of page 3 appends only the ids not held and moves to page 4", async () => {
    const store = await seeded([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // Ids 2 and 3 are already held and keep their places, while 4, 5 and 6 are appended in answer
    // order. Such overlaps come up when records are added between two page requests and push older
    // ones onto the next page.
    transport.queue(
      "/list",
      page([{ id: 4 }, { id: 2 }, { id: 5 }, { id: 3 }, { id: 6 }], { page: { totalItem: 30 } }),
    );
    await store.loadItems(URL, { params: { page: 3, perPage: 5 } });
    expect(ids(store)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(store.page).toEqual({ total: 30, current: 4, limit: 5 });
  });

  test.each(["refreshItems", "loadItems"] as const)(
    "%s lists an id repeated within one answer once, with its later copy",
    async (call) => {
      const store = new BaseStore();
      transport.queue("/list", page([{ id: 1 }, { id: 2 }, { id: 1, v: 2 }]));
      await store[call](URL, { params: { page: 1, perPage: 10 } });
      // The first appearance of an id fixes its position and the last one its content: id 1 stays
      // in front of id 2 but shows v 2.
      expect(store.items).toEqual([{ id: 1, v: 2 }, { id: 2 }]);
    },
  );

  test("records without a usable id are left out", async () => {
    const store = new BaseStore();
    // Missing, null and empty ids are skipped, and so are entries that are not objects. Numbers
    // and texts both serve as ids, which leaves 1 and "a".
    transport.queue(
      "/list",
      page([{ id: 1 }, { name: "no id" }, { id: null }, { id: "" }, "text", null, 7, { id: "a" }]),
    );
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    expect(ids(store)).toEqual([1, "a"]);
  });

  test("a record reloaded through one list shows its new copy in the other", async () => {
    const store = await seeded([{ id: 1, title: "旧" }, { id: 2 }], "a");
    transport.queue("/list", page([{ id: 1, title: "旧" }]));
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } }, "b");
    // Records are shared between lists by id, so an answer for list b also changes what list a
    // shows. In b the id is not appended again, yet its content is renewed: a load keeps the
    // positions but takes the new copies.
    transport.queue("/list", page([{ id: 1, title: "新" }]));
    await store.loadItems(URL, { params: { page: 2, perPage: 10 } }, "b");
    expect(store.getItems("a")[0]).toEqual({ id: 1, title: "新" });
    expect(store.getItems("b")).toEqual([{ id: 1, title: "新" }]);
  });

  test("without a page in the request, current and limit stay as they were", async () => {
    const store = new BaseStore();
    store.createStore("x", 25);
    transport.queue("/list", page([{ id: 1 }], { page: { totalItem: 1 } }));
    // Without params there is no requested page to count on from, so current stays 1 and the limit
    // stays 25. The total still follows the answer.
    await store.refreshItems(URL, {}, "x");
    expect(store.getPage("x")).toEqual({ total: 1, current: 1, limit: 25 });
  });

  test("the request goes out with the caller's url and options", async () => {
    const store = new BaseStore();
    transport.queue("/list", page([]));
    await store.loadItems(`${URL}?type=2`, { params: { page: 2, perPage: 10 } });
    // The url already carries a query, so the params are joined with "&" and not with a second
    // "?".
    expect(transport.lastCall()?.url).toBe(`${URL}?type=2&page=2&perPage=10`);
  });
});

describe("answers that change nothing", () => {
  // Replies that neither a list call nor loadItem can use. The shape of data is not settled here,
  // because a single record is wrong for a page but right for loadItem, and a list the other way
  // round; each suite adds its own rows for that. A code of "200" as text counts as a failure too.
  const unusable: [string, Reply][] = [
    ["no answer", networkError()],
    ["HTTP 500", httpStatus(500)],
    [
      "a code other than 200",
      json({ code: 400001, message: "请先登录", results: { data: [{ id: 9 }] } }),
    ],
    ["a body that is not JSON", text("<html/>")],
    ["code 200 without results", json({ code: 200 })],
    ["code 200, results not an object", json({ code: 200, results: "x" })],
    ["code 200, data a text", page("oops")],
    ["code as text", json({ code: "200", results: { data: [{ id: 9 }] } })],
  ];
  const failures: [string, Reply][] = [
    ...unusable,
    ["code 200, data a record instead of a list", page({ id: 9 })],
  ];

  test.each(failures)("refresh: %s", async (_label, reply) => {
    const store = await seeded([{ id: 1 }, { id: 2 }]);
    // The spread takes a snapshot of the page. A reference to the live object would equal itself
    // even if its fields had changed.
    const before = { page: { ...store.page }, doItem: store.getStore().doItem };
    transport.queue("/list", reply);
    await expect(
      store.refreshItems(URL, { params: { page: 1, perPage: 10 } }),
    ).resolves.not.toThrow();
    expect(ids(store)).toEqual([1, 2]);
    expect(store.page).toEqual(before.page);
    expect(store.getStore().doItem).toBe(before.doItem);
    // Id 9 stands in those refused answers that do carry records. It must not reach the shared
    // records either, where other lists look up their content.
    expect(store.itemsById.has(9)).toBe(false);
    expect(store.status.refreshing).toBe(false);
  });

  test.each(failures)("load: %s", async (_label, reply) => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("/list", reply);
    await store.loadItems(URL, { params: { page: 2, perPage: 10 } });
    expect(ids(store)).toEqual([1]);
    // current stays at 2, so a repeated load asks for the same page again. Moving on here would
    // skip that page for good.
    expect(store.page.current).toBe(2);
    expect(store.status.loading).toBe(false);
  });

  // Missing data is a failure here, whereas refresh and load take it as an empty page: one record
  // was asked for and none came.
  test.each<[string, Reply]>([
    ...unusable,
    ["code 200 without data", page(undefined)],
    ["code 200, data a list", page([{ id: 9 }])],
    ["code 200, record without id", page({ title: "无" })],
  ])("loadItem: %s", async (_label, reply) => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("/item", reply);
    await store.loadItem("http://api.test/item");
    expect(store.getItem()).toEqual([]);
    expect(ids(store)).toEqual([1]);
    expect(store.status.loading).toBe(false);
  });

  test("code 200 with data missing counts as an empty page for refresh and load", async () => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("/list", page(undefined), page(null));
    // An empty page is still a valid answer, so nothing is appended but current moves from 2 to 3.
    // The refresh below gets the null and empties the list.
    await store.loadItems(URL, { params: { page: 2, perPage: 10 } });
    expect(ids(store)).toEqual([1]);
    expect(store.page.current).toBe(3);
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    expect(store.items).toEqual([]);
  });
});

describe("loadItem", () => {
  test("the record becomes the item and joins the list once", async () => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("/item", page({ id: 2, title: "甲" }), page({ id: 2, title: "乙" }));
    await store.loadItem("http://api.test/item");
    // The second answer has the same id with a new title. The item takes the new copy, and id 2 is
    // not added to the list a second time.
    await store.loadItem("http://api.test/item");
    expect(store.getItem()).toEqual({ id: 2, title: "乙" });
    expect(store.getItemRecord()?.title).toBe("乙");
    expect(ids(store)).toEqual([1, 2]);
  });
});

describe("postItem", () => {
  // A status of "success" without a code counts as 200. An answer with neither code nor message
  // gets the same 500 and wording as no answer at all, so callers handle one kind of failure.
  test.each<[string, Reply, { code: number; message: string }]>([
    ["an answer", json({ code: 606, message: "已存在" }), { code: 606, message: "已存在" }],
    ["status success", json({ status: "success", message: "好" }), { code: 200, message: "好" }],
    ["no answer", networkError(), { code: 500, message: "系统错误，请稍后再试" }],
    ["an answer without code or message", json({}), { code: 500, message: "系统错误，请稍后再试" }],
  ])("%s", async (_label, reply, expected) => {
    const store = await seeded([{ id: 1 }]);
    transport.queue("POST /post", reply);
    const outcome = store.postItem("http://api.test/post", { method: "POST", params: { a: 1 } });
    // Read before the promise is awaited: the flag has to be up as soon as the call returns, not
    // only once the request has made progress.
    expect(store.status.posting).toBe(true);
    await expect(outcome).resolves.toEqual(expected);
    expect(store.status.posting).toBe(false);
    expect(ids(store)).toEqual([1]);
  });
});

describe("flags", () => {
  type Call = "refreshItems" | "loadItems" | "loadItem" | "postItem";
  const calls: [Call, "refreshing" | "loading" | "posting"][] = [
    ["refreshItems", "refreshing"],
    ["loadItems", "loading"],
    ["loadItem", "loading"],
    ["postItem", "posting"],
  ];
  const outcomes: [string, Reply][] = [
    ["success", page([{ id: 1 }])],
    ["failure code", json({ code: 500 })],
    ["no answer", networkError()],
    ["HTTP error", httpStatus(503)],
  ];
  // Crosses the four calls with the four outcomes into 16 rows, so a call that forgets its flag on
  // just one outcome is still caught.
  const table = calls.flatMap(([call, flag]) =>
    outcomes.map(([label, reply]) => [call, flag, label, reply] as const),
  );

  test.each(table)(
    "%s sets %s while it runs and clears it on %s",
    async (call, flag, _l, reply) => {
      const store = new BaseStore();
      // The gate keeps the answer back, which leaves time to read the flag while the request is
      // running.
      const gate = deferred();
      transport.on("/list", gate.reply);
      const running = store[call](URL, { params: { page: 1, perPage: 10 } }, "named");
      expect(store.getStatus("named")[flag]).toBe(true);
      // The flag belongs to the named list, so the default list must not show it. Falsy is enough,
      // because a new status holds no posting value until a post has run.
      expect(store.status[flag]).toBeFalsy();
      gate.resolve(reply);
      await running;
      expect(store.getStatus("named")[flag]).toBe(false);
    },
  );

  test.each(calls)("%s clears %s when the transport itself throws", async (call, flag) => {
    jest.spyOn(requestModule, "default").mockRejectedValue(new Error("transport broke"));
    const store = new BaseStore();
    // The request function itself rejects here, yet the store calls resolve: postItem with code
    // 500, the other three with a response of code 999. Callers can await them without a catch.
    await expect(store[call](URL, {}, "named")).resolves.toMatchObject(
      call === "postItem" ? { code: 500 } : { response: { code: 999 } },
    );
    expect(store.getStatus("named")[flag]).toBe(false);
  });
});

describe("calls in flight", () => {
  test("the newest refresh wins: an older answer arriving later is dropped", async () => {
    const store = new BaseStore();
    const first = deferred();
    const second = deferred();
    transport.queue("/list", first.reply, second.reply);
    const a = store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    const b = store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    // The older answer arrives first, while the newer request is still out. It is dropped because
    // a newer refresh exists, not because that one has already filled the list.
    first.resolve(page([{ id: 1 }]));
    await a;
    // the older answer neither fills the list nor ends the newer refresh's flag
    expect(ids(store)).toEqual([]);
    expect(store.status.refreshing).toBe(true);
    second.resolve(page([{ id: 2 }]));
    await b;
    expect(ids(store)).toEqual([2]);
    expect(store.status.refreshing).toBe(false);
  });

  test("an older refresh that arrives last does not overwrite the newer one", async () => {
    const store = new BaseStore();
    const first = deferred();
    const second = deferred();
    transport.queue("/list", first.reply, second.reply);
    const a = store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    const b = store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    // The opposite order of arrival: the newer list is in place when the older answer comes, and
    // id 1 must not replace id 2.
    second.resolve(page([{ id: 2 }]));
    await b;
    first.resolve(page([{ id: 1 }]));
    await a;
    expect(ids(store)).toEqual([2]);
  });

  test("a page asked before a refresh is not appended to the refreshed list", async () => {
    const store = await seeded([{ id: 1 }]);
    const late = deferred();
    // Queued replies go out in request order, so the held one belongs to the load and the page
    // with id 5 to the refresh that overtakes it.
    transport.queue("/list", late.reply, page([{ id: 5 }]));
    const load = store.loadItems(URL, { params: { page: 2, perPage: 10 } });
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    late.resolve(page([{ id: 2 }]));
    await load;
    // Id 2 continues a list that no longer exists; appending it to the refreshed one would mix two
    // states. The load still has to clear its own flag, since the refresh works on a different
    // one.
    expect(ids(store)).toEqual([5]);
    expect(store.status.loading).toBe(false);
  });

  test("a refresh of one list leaves the answers of another list alone", async () => {
    const store = new BaseStore();
    const other = deferred();
    transport.queue("/list", other.reply, page([{ id: 9 }]));
    const a = store.refreshItems(URL, { params: { page: 1, perPage: 10 } }, "other");
    // Which request is newest is decided per list. This refresh starts after the one for "other",
    // yet the answer for "other" is still taken.
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    other.resolve(page([{ id: 3 }]));
    await a;
    expect(ids(store, "other")).toEqual([3]);
    expect(ids(store)).toEqual([9]);
  });

  test("a list cleared while its refresh runs is not refilled by that answer", async () => {
    const store = await seeded([{ id: 1 }]);
    const gate = deferred();
    transport.on("/list", gate.reply);
    const running = store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
    // Clearing outdates a running refresh just as a newer refresh would, so id 7 is dropped. No
    // other request follows, and still the refreshing flag must not stay set.
    store.clearStore();
    gate.resolve(page([{ id: 7 }]));
    await running;
    expect(store.items).toEqual([]);
    expect(store.status.refreshing).toBe(false);
  });
});

describe("events", () => {
  test("the newest subscription alone receives; removing it uncovers the one below", () => {
    const store = new BaseStore();
    const a: StoreEvent[] = [];
    const b: StoreEvent[] = [];
    // Subscriptions to one name form a stack. Code 1 goes to b on top, code 2 to a after one
    // removal, and code 3 to nobody after the second. The last removal meets an empty stack and
    // does nothing.
    store.addEventHandler("E", (payload) => a.push(payload));
    store.addEventHandler("E", (payload) => b.push(payload));
    store.fireEvent("E", { code: 1 });
    store.removeEventHandler("E");
    store.fireEvent("E", { code: 2 });
    store.removeEventHandler("E");
    store.fireEvent("E", { code: 3 });
    store.removeEventHandler("E");
    expect(b).toEqual([{ code: 1 }]);
    expect(a).toEqual([{ code: 2 }]);
  });

  test("a fire before anyone subscribes is not delivered to a later subscription", () => {
    const store = new BaseStore();
    store.fireEvent("E", { code: 200 });
    // eventing marks a payload that waits because nobody has taken it. Subscribing clears the mark
    // without delivering, so a handler added later does not react to an old result.
    expect(store.events.get("E")?.eventing).toBe(true);
    const got: StoreEvent[] = [];
    store.addEventHandler("E", (payload) => got.push(payload));
    expect(store.events.get("E")?.eventing).toBe(false);
    store.fireEvent("OTHER", { code: 1 });
    expect(got).toEqual([]);
    store.fireEvent("E", { code: 201 });
    expect(got).toEqual([{ code: 201 }]);
  });

  test.each([null, undefined, false, 0, ""] as const)(
    "an empty payload (%p) reaches no handler",
    (payload) => {
      const store = new BaseStore();
      const handler = jest.fn();
      store.addEventHandler("E", handler);
      store.fireEvent("E", payload);
      expect(handler).not.toHaveBeenCalled();
      // A falsy payload is no event: it is not delivered and does not stay behind as waiting. The
      // next real payload then arrives exactly once.
      expect(store.events.get("E")?.eventing).toBe(false);
      store.fireEvent("E", { code: 200 });
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  test("the handler has run when fireEvent returns; two fires in a row arrive twice", () => {
    const store = new BaseStore();
    const got: unknown[] = [];
    store.addEventHandler("E", (payload) => got.push(payload.code));
    store.fireEvent("E", { code: 1 });
    got.push("returned");
    // The same object is fired twice on purpose. Delivery must not depend on the reference having
    // changed, or the second fire would be lost.
    const same = { code: 2 };
    store.fireEvent("E", same);
    store.fireEvent("E", same);
    expect(got).toEqual([1, "returned", 2, 2]);
  });

  test("fires within one action arrive once, with the later payload, when the action ends", () => {
    const store = new BaseStore();
    const got: unknown[] = [];
    store.addEventHandler("E", (payload) => got.push(payload.code));
    store.addEventHandler("F", (payload) => got.push(`F${payload.code}`));
    // Inside an action delivery waits for the end, and each name keeps only its latest payload, so
    // code 2 replaces code 1. E still comes before F although its last fire was later. To have
    // both payloads delivered, fire them in separate actions.
    runInAction(() => {
      store.fireEvent("E", { code: 1 });
      store.fireEvent("F", { code: 9 });
      store.fireEvent("E", { code: 2 });
      got.push("action body done");
    });
    expect(got).toEqual(["action body done", 2, "F9"]);
  });

  test("subscribe and fire within one action still meet", () => {
    const store = new BaseStore();
    const got: unknown[] = [];
    // When the action ends, the subscription is in place and the payload is waiting, so the two
    // meet at that point.
    runInAction(() => {
      store.addEventHandler("E", (payload) => got.push(payload.code));
      store.fireEvent("E", { code: 3 });
    });
    expect(got).toEqual([3]);
  });

  test("a fire inside a handler is delivered after that handler returns", () => {
    const store = new BaseStore();
    const got: string[] = [];
    store.addEventHandler("SECOND", (payload) => got.push(`second ${payload.code}`));
    store.addEventHandler("FIRST", (payload) => {
      got.push("first start");
      // SECOND has a handler, but it runs only after this one has returned, so handlers do not
      // nest. FIRST_AGAIN has no subscriber and leaves no trace in the result.
      store.fireEvent("SECOND", { code: payload.code });
      store.fireEvent("FIRST_AGAIN", { code: 0 });
      got.push("first end");
    });
    store.fireEvent("FIRST", { code: 7 });
    expect(got).toEqual(["first start", "first end", "second 7"]);
  });

  test("a handler that fires its own name again gets the new payload after returning", () => {
    const store = new BaseStore();
    const got: string[] = [];
    store.addEventHandler("E", (payload) => {
      got.push(`start ${payload.code}`);
      // The test on code 1 ends the chain; without it each delivery would fire the next. The
      // handler is not entered again while it runs, so "end 1" comes before "start 2".
      if (payload.code === 1) store.fireEvent("E", { code: 2 });
      got.push(`end ${payload.code}`);
    });
    store.fireEvent("E", { code: 1 });
    expect(got).toEqual(["start 1", "end 1", "start 2", "end 2"]);
  });

  test("a handler that throws neither reaches the firing action nor stops later events", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const store = new BaseStore();
    const got: unknown[] = [];
    store.addEventHandler("E", (payload) => {
      if (payload.code === 1) throw new Error("screen bug");
      got.push(payload.code);
    });
    // The handler throws on code 1, yet the firing call returns normally. Code 2 arriving
    // afterwards shows that the failure did not end the subscription.
    expect(() => store.fireEvent("E", { code: 1 })).not.toThrow();
    store.fireEvent("E", { code: 2 });
    expect(got).toEqual([2]);
  });

  test("removing a handler of a name without subscriptions does nothing", () => {
    const store = new BaseStore();
    const handler = jest.fn();
    store.addEventHandler("A", handler);
    store.removeEventHandler("B");
    store.fireEvent("A", { code: 1 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("removeEventHandlers drops every subscription and every waiting payload", () => {
    const store = new BaseStore();
    const handler = jest.fn();
    store.addEventHandler("A", handler);
    store.addEventHandler("B", handler);
    // C has no subscriber, so its payload stays waiting. Removing all handlers has to clear that
    // slot as well as the subscriptions to A and B.
    store.fireEvent("C", { code: 1 });
    store.removeEventHandlers();
    expect(store.events.get("C")?.eventing).toBe(false);
    store.fireEvent("A", { code: 1 });
    store.fireEvent("B", { code: 1 });
    expect(handler).not.toHaveBeenCalled();
  });

  test("digestEvent takes the waiting payload and clears the slot", () => {
    const store = new BaseStore();
    store.fireEvent("E", { code: 5 });
    // Taking the payload empties its slot, so it can be taken only once. A name that was not fired
    // gives undefined instead of throwing.
    expect(store.digestEvent("E")).toEqual({ code: 5 });
    expect(store.events.get("E")).toMatchObject({ eventing: false, data: undefined });
    expect(store.digestEvent("NEVER")).toBeUndefined();
  });

  test("the payload object reaches the handler as it was fired", () => {
    const store = new BaseStore();
    const payload = { code: 200, list: [{ id: 1 }] };
    const handler = jest.fn();
    store.addEventHandler("E", handler);
    store.fireEvent("E", payload);
    // toBe compares by identity, so a copy or a MobX proxy in place of the payload would fail
    // here.
    expect(handler.mock.calls[0][0]).toBe(payload);
  });
});

describe("a store built on BaseStore", () => {
  class NoticeStore extends BaseStore {
    unread = 3;

    constructor() {
      super();
      // A subclass makes its own members observable after super(). clearUserData is listed as
      // override because the base class already annotates it, and MobX rejects a second ordinary
      // annotation for an inherited member.
      makeObservable(this, { unread: observable, markRead: action, clearUserData: override });
    }

    markRead(): void {
      this.unread = 0;
    }

    async refreshNotices(): Promise<void> {
      await this.refreshItems(URL, { params: { page: 1, perPage: 10 } });
      // Code after an await is no longer inside an action, so the changes are wrapped again. With
      // the assignment and the fire in one action, a handler runs when both are done and reads the
      // new unread.
      runInAction(() => {
        this.unread = this.items.length;
        this.fireEvent("NOTICE_RSP_EVENT", { code: 200, unread: this.unread });
      });
    }

    override clearUserData(): void {
      this.clearStore();
      this.unread = 0;
    }
  }

  test("keeps its own fields, events from its actions, and its own clearUserData", async () => {
    const store = new NoticeStore();
    const events = recordEvents(store, ["NOTICE_RSP_EVENT"]);
    transport.queue("/list", page([{ id: 1 }, { id: 2 }]));
    // The promise is deliberately not awaited, as with a caller that only listens for the event;
    // flushPromises then lets the queued answer settle.
    void store.refreshNotices();
    await flushPromises();
    expect(events.payloads("NOTICE_RSP_EVENT")).toEqual([{ code: 200, unread: 2 }]);
    store.clearUserData();
    expect(store.items).toEqual([]);
    expect(store.unread).toBe(0);
    // After stop the recorder no longer listens, so the fire with code 1 leaves its count at 1.
    events.stop();
    store.fireEvent("NOTICE_RSP_EVENT", { code: 1 });
    expect(events.all).toHaveLength(1);
  });
});

describe("ask", () => {
  // A store with one action of each kind the helper serves.
  class Probe extends BaseStore {
    held: string | null = null;
    constructor() {
      super();
      makeObservable(this, { held: observable });
    }
    /**
     * Hands ask a function that picks the part to keep and a callback that stores it and fires.
     * When textOf gives undefined, as it does for an empty text, the answer counts as unusable and
     * a code of 200 is reported as 500. The callback also learns through current whether the
     * session is still the one the request began in.
     */
    fetch(scope: "session" | "public" = "public") {
      const textOf = (results: Record<string, unknown> | undefined) =>
        typeof results?.data === "string" && results.data !== "" ? results.data : undefined;
      return this.ask(
        "http://api.test/probe",
        undefined,
        textOf,
        (answer, outcome, current) => {
          // answer is undefined after a failure, so the guard keeps the earlier value; the event
          // below is fired either way.
          if (answer) this.held = answer;
          this.fireEvent("PROBE", { ...outcome, current });
        },
        scope,
      );
    }
  }

  // When the code turns into 500, the message is replaced with it, because a "成功" from an unusable
  // answer would contradict the failure. A refusal such as 606 keeps its own code and words.
  test.each<[string, Reply, StoreEvent, string | null]>([
    [
      "a usable answer",
      json({ code: 200, message: "成功", results: { data: "新" } }),
      { code: 200, message: "成功" },
      "新",
    ],
    [
      "a code-200 answer without the part kept",
      json({ code: 200, message: "成功", results: { data: "" } }),
      { code: 500, message: "系统错误，请稍后再试" },
      null,
    ],
    [
      "a code-200 answer without results",
      json({ code: 200, message: "成功" }),
      { code: 500, message: "系统错误，请稍后再试" },
      null,
    ],
    ["a refusal", json({ code: 606, message: "已存在" }), { code: 606, message: "已存在" }, null],
    [
      "words without a code",
      json({ message: "成功", results: { data: "新" } }),
      { code: 500, message: "系统错误，请稍后再试" },
      null,
    ],
    ["no answer", networkError(), { code: 500, message: "系统错误，请稍后再试" }, null],
    [
      "a body that is not JSON",
      text("<html>"),
      { code: 500, message: "系统错误，请稍后再试" },
      null,
    ],
  ])("%s settles once with its outcome", async (_label, reply, outcome, held) => {
    const store = new Probe();
    const events = recordEvents(store, ["PROBE"]);
    transport.on("/probe", reply);
    await expect(store.fetch()).resolves.toEqual(outcome);
    expect(store.held).toBe(held);
    // One payload per call, on failure as well as success: with none, a listener would wait
    // forever, and with two it would react twice.
    expect(events.payloads("PROBE")).toEqual([{ ...outcome, current: true }]);
  });

  test("a transport that throws still settles as no answer", async () => {
    const store = new Probe();
    const events = recordEvents(store, ["PROBE"]);
    // The rejection applies to one request only, and the spy is removed right after it so that
    // later requests reach the real function again.
    const spy = jest.spyOn(requestModule, "default").mockRejectedValueOnce(new Error("boom"));
    await store.fetch();
    spy.mockRestore();
    expect(events.payloads("PROBE")).toEqual([
      { code: 500, message: "系统错误，请稍后再试", current: true },
    ]);
  });

  // A session answer belongs to the user who asked, so it is discarded once that session has
  // ended. A public answer does not depend on the user and is still stored.
  test.each<["session" | "public", string | null]>([
    ["session", null],
    ["public", "新"],
  ])("a %s answer that comes after the session ended", async (scope, held) => {
    const store = new Probe();
    const events = recordEvents(store, ["PROBE"]);
    const gate = deferred();
    transport.on("/probe", gate.reply);
    const pending = store.fetch(scope);
    // Lets the request get under way, so that the session ends while the answer is pending and not
    // before the call has gone out.
    await flushPromises();
    store.endUserSession();
    gate.resolve(json({ code: 200, message: "成功", results: { data: "新" } }));
    await pending;
    expect(store.held).toBe(held);
    // Both scopes report code 200 here, even though the session answer was not stored. The code
    // alone does not tell whether the field was filled; a handler has to take current into
    // account.
    expect(events.payloads("PROBE")).toEqual([{ code: 200, message: "成功", current: false }]);
  });
});
