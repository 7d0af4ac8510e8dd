/*
 * Runs the cash store's two paged lists, its withdrawal application and its reset at session end
 * against a recording transport. The list tests run once per row of a table, so both lists are
 * held to the same rules through the row's load and refresh functions. Tests that send requests
 * register their answers first, then call the store and compare its state with the queries the
 * transport recorded. Answers held back with `deferred` show the flags while a request is still
 * running.
 */
import { ok } from "../test-utils/answers";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import type { CashListState } from "../types/cash";
import CashStore, { Event } from "./CashStore";

const transport = storeTestTransport();

// The stand-in's commission list: 25 records served 10 a page, as the server pages them.
function serverPages(total: number) {
  // Contents are numbered from 1, so a record's text tells its place in the whole list.
  const records = Array.from({ length: total }, (_, i) => ({
    cashContent: `佣金${i + 1}`,
    price: 10,
  }));
  return (query: Record<string, unknown>): Reply => {
    // Query values arrive as strings and are turned into numbers before the slice is worked out.
    const page = Number(query.page);
    const perPage = Number(query.perPage);
    // Pages count from 1: with 25 records and a size of 10, page 3 slices 20 to 30 and yields the
    // last 5. A page past the end yields an empty list with the same total.
    return ok({
      data: records.slice((page - 1) * perPage, page * perPage),
      page: { page, perPage, totalItem: total },
    });
  };
}

/**
 * One row per list. `other` names the list that must stay untouched, and `load` and `refresh` hide
 * the differently named store methods behind one signature.
 */
type ListCase = {
  list: "cashData" | "withdrawData";
  other: "cashData" | "withdrawData";
  path: string;
  load: (
    s: CashStore,
    f?: Record<string, unknown>,
    o?: { current?: number; limit?: number },
  ) => Promise<void>;
  refresh: (
    s: CashStore,
    f?: Record<string, unknown>,
    o?: { current?: number; limit?: number },
  ) => Promise<void>;
};

const listCases: ListCase[] = [
  {
    list: "cashData",
    other: "withdrawData",
    path: "/cash/findCashDetailList",
    // An omitted `f` or `o` is passed on as undefined, which makes the store's own default of an
    // empty record apply.
    load: (s, f, o) => s.findCashDetailList(f, o),
    refresh: (s, f, o) => s.refreshCashDetailList(f, o),
  },
  {
    list: "withdrawData",
    other: "cashData",
    path: "/cash/findQvdUserWithdrawList",
    load: (s, f, o) => s.findQvdUserWithdrawList(f, o),
    refresh: (s, f, o) => s.refreshWithdrawList(f, o),
  },
];

/**
 * The state of a list before its first answer and after a session's end. `current` is the page to
 * ask next, not the last one loaded, so it starts at 1.
 */
const fresh: CashListState<unknown> = {
  items: [],
  status: { loading: false, refreshing: false },
  page: { total: 0, current: 1, limit: 10 },
};

const titles = (list: CashListState<Record<string, unknown>>) =>
  list.items.map((r) => r.cashContent);

describe.each(listCases)("$list", (c) => {
  test("starts empty", () => {
    expect(new CashStore()[c.list]).toEqual(fresh);
  });

  test("25 records take three pages, then the list is complete", async () => {
    const store = new CashStore();
    transport.on(`GET ${c.path}`, (call) => serverPages(25)(call.query));
    await c.load(store);
    expect(store[c.list].items).toHaveLength(10);
    // The server says it sent page 1, so the next page is 1 + 1 = 2.
    expect(store[c.list].page).toEqual({ current: 2, limit: 10, total: 25 });
    await c.load(store);
    expect(store[c.list].items).toHaveLength(20);
    await c.load(store);
    expect(store[c.list].items).toHaveLength(25);
    // `current` moves on to 4 although page 3 was the last with records. That the list is complete
    // shows in 25 items against a total of 25, not in the page number.
    expect(store[c.list].page).toEqual({ current: 4, limit: 10, total: 25 });
    expect(transport.callsTo(c.path).map((call) => call.query)).toEqual([
      { page: "1", perPage: "10" },
      { page: "2", perPage: "10" },
      { page: "3", perPage: "10" },
    ]);
  });

  test("a refresh asks page 1 with the filter and replaces the records", async () => {
    const store = new CashStore();
    // Queued answers are used up in order: the load gets a and b, the refresh gets c.
    transport.queue(
      c.path,
      ok({
        data: [{ cashContent: "a" }, { cashContent: "b" }],
        page: { page: 1, perPage: 10, totalItem: 12 },
      }),
      ok({ data: [{ cashContent: "c" }], page: { page: 1, perPage: 10, totalItem: 12 } }),
    );
    await c.load(store);
    await c.refresh(store, { type: 1 });
    // The refresh asks page 1 although the load before it had moved the next page to 2.
    expect(transport.lastCall(c.path)?.query).toEqual({ type: "1", page: "1", perPage: "10" });
    expect(titles(store[c.list])).toEqual(["c"]);
  });

  test("a load that asks page 1 replaces the records held, a later page adds to them", async () => {
    const store = new CashStore();
    transport.on(`GET ${c.path}`, (call) => serverPages(25)(call.query));
    await c.load(store);
    await c.load(store);
    expect(store[c.list].items).toHaveLength(20);
    // Naming page 1 restarts the list even through a plain load. The answer also sets the next
    // page back to 2, so the load that follows adds records 11 to 20 instead of 21 to 25.
    await c.load(store, {}, { current: 1 });
    expect(titles(store[c.list])).toEqual(Array.from({ length: 10 }, (_, i) => `佣金${i + 1}`));
    expect(store[c.list].status).toEqual({ loading: false, refreshing: false });
    await c.load(store);
    expect(store[c.list].items).toHaveLength(20);
  });

  test("options give the page and its size", async () => {
    const store = new CashStore();
    transport.on(c.path, ok({ data: [] }));
    await c.load(store, {}, { current: 3, limit: 5 });
    expect(transport.lastCall(c.path)?.query).toEqual({ page: "3", perPage: "5" });
    // The size of 5 from the call before is not remembered, so the default of 10 returns. A page
    // named by the caller wins over the page 1 a refresh would otherwise ask.
    await c.refresh(store, {}, { current: 2 });
    expect(transport.lastCall(c.path)?.query).toEqual({ page: "2", perPage: "10" });
  });

  // Each row holds a label, the page record in the answer and the page state expected from it.
  test.each<[string, Record<string, unknown>, { current: number; limit: number; total: number }]>([
    [
      "the page the server says it sent",
      { page: 5, perPage: 20, totalItem: 90 },
      { current: 6, limit: 20, total: 90 },
    ],
    [
      "no page number: back to the first",
      { perPage: 10, totalItem: 3 },
      { current: 1, limit: 10, total: 3 },
    ],
    ["no size or total: the defaults", { page: 1 }, { current: 2, limit: 10, total: 0 }],
  ])("the next page follows %s", async (_label, page, expected) => {
    const store = new CashStore();
    transport.on(c.path, ok({ data: [], page }));
    // Asking page 2 keeps the asked page apart from the answered one: a server that reports page 5
    // leads to 6, not to 3.
    await c.load(store, {}, { current: 2 });
    expect(store[c.list].page).toEqual(expected);
  });

  test("an answer without a page changes the records but not the page state", async () => {
    const store = new CashStore();
    // The first answer sets the next page to 2 and the total to 8. The second has no page record,
    // so both values must outlast it while its record is still added.
    transport.queue(
      c.path,
      ok({ data: [{ cashContent: "a" }], page: { page: 1, totalItem: 8 } }),
      ok({ data: [{ cashContent: "b" }] }),
    );
    await c.load(store);
    await c.load(store);
    expect(titles(store[c.list])).toEqual(["a", "b"]);
    expect(store[c.list].page).toEqual({ current: 2, limit: 10, total: 8 });
  });

  test("an answer without data: a refresh empties the list, a load adds nothing", async () => {
    const store = new CashStore();
    transport.queue(
      c.path,
      ok({ data: [{ cashContent: "a" }] }),
      ok({}),
      ok({ data: [{ cashContent: "b" }] }),
      ok({}),
    );
    await c.load(store);
    // The first answer carried no page, so this load asks page 1 again. It still adds instead of
    // replacing, because only a page 1 named in the options restarts a list.
    await c.load(store);
    expect(titles(store[c.list])).toEqual(["a"]);
    // This refresh swaps a for b, which leaves the next one a record to remove.
    await c.refresh(store);
    await c.refresh(store);
    expect(store[c.list].items).toEqual([]);
  });

  // Each reply counts as a failure as a whole. In the last row the page record is readable, yet it
  // must not be applied either, or the next page would become 10.
  test.each([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["a body that is not JSON", text("<html></html>")],
    ["code 200 without results", json({ code: 200 })],
    ["data that is not a list", ok({ data: "oops", page: { page: 9 } })],
  ])("%s leaves records and page as they were and lowers the flag", async (_label, reply) => {
    const store = new CashStore();
    // The failing reply is queued twice, once for the load and once for the refresh.
    transport.queue(
      c.path,
      ok({ data: [{ cashContent: "a" }], page: { page: 1, totalItem: 4 } }),
      reply,
      reply,
    );
    await c.load(store);
    // A deep copy, because the store changes the same list record in place and comparing it with
    // itself would prove nothing. The copy includes both flags as false, so the final comparison
    // also shows that they were lowered.
    const before = JSON.parse(JSON.stringify(store[c.list]));
    // A failed call resolves like a successful one; the caller cannot tell them apart by the
    // promise.
    await expect(c.load(store)).resolves.toBeUndefined();
    await expect(c.refresh(store)).resolves.toBeUndefined();
    expect(store[c.list]).toEqual(before);
  });

  test("refreshing raises only this list's spinner; loading raises its loading flag", async () => {
    const store = new CashStore();
    const first = deferred();
    const second = deferred();
    transport.queue(c.path, first.reply, second.reply);
    // The refresh is started and flushed before the load begins, so it takes the first queued
    // answer and the load takes the second.
    const refreshing = c.refresh(store);
    await flushPromises();
    expect(store[c.list].status).toEqual({ loading: false, refreshing: true });
    expect(store[c.other].status).toEqual({ loading: false, refreshing: false });
    const loading = c.load(store);
    await flushPromises();
    expect(store[c.list].status).toEqual({ loading: true, refreshing: true });
    first.resolve(ok({ data: [{ cashContent: "r" }] }));
    await refreshing;
    // Each call lowers its own flag only, so the load still counts as running after the refresh is
    // done.
    expect(store[c.list].status).toEqual({ loading: true, refreshing: false });
    second.resolve(ok({ data: [{ cashContent: "l" }] }));
    await loading;
    expect(store[c.list].status).toEqual({ loading: false, refreshing: false });
    // Each answer applied as it arrived: the refresh replaced, the load appended.
    expect(titles(store[c.list])).toEqual(["r", "l"]);
    expect(store[c.other]).toEqual(fresh);
  });
});

describe("withdraw", () => {
  // The code passes through as answered, and a missing answer becomes 500. The fallback message
  // also appears beside code 200, so a listener has to judge success by the code, not by the text.
  test.each<[string, Reply, { code: number; message: string }]>([
    [
      "accepted",
      json({ code: 200, message: "提现申请成功" }),
      { code: 200, message: "提现申请成功" },
    ],
    [
      "refused",
      json({ code: 400, message: "提现金额不能大于可提现佣金" }),
      { code: 400, message: "提现金额不能大于可提现佣金" },
    ],
    ["no answer", networkError(), { code: 500, message: "系统错误，请稍后再试" }],
    [
      "an answer without a message",
      json({ code: 200 }),
      { code: 200, message: "系统错误，请稍后再试" },
    ],
  ])("%s: posts the application and reports it", async (_label, reply, event) => {
    const store = new CashStore();
    // The method belongs to the key here because the same path also serves the withdrawal list by
    // GET.
    transport.on("POST /cash/findQvdUserWithdrawList", reply);
    const events = recordEvents(store, [Event.WITHDRAW_RSP_EVENT]);
    await store.withdraw({ price: "12.5", type: 0 });
    const call = transport.lastCall("/cash/findQvdUserWithdrawList");
    // The application travels in the body with an empty query string, and the price stays the
    // string that was passed in.
    expect([call?.method, call?.body, call?.rawQuery]).toEqual([
      "POST",
      { price: "12.5", type: 0 },
      "",
    ]);
    expect(events.payloads(Event.WITHDRAW_RSP_EVENT)).toEqual([event]);
    // Applying does not load or change the withdrawal list; showing the new application takes a
    // separate refresh.
    expect(store.withdrawData).toEqual(fresh);
  });
});

describe("session end", () => {
  test("both lists go back to their start, and an answer still on its way is dropped", async () => {
    const store = new CashStore();
    transport.on(
      "/cash/findCashDetailList",
      ok({ data: [{ cashContent: "a" }], page: { page: 1, totalItem: 1 } }),
    );
    transport.on(
      "/cash/findQvdUserWithdrawList",
      ok({ data: [{ status: 1, price: 5 }], page: { page: 1, totalItem: 1 } }),
    );
    // Both lists are filled first, so that the reset has something to remove.
    await store.findCashDetailList();
    await store.findQvdUserWithdrawList();

    const late = deferred();
    transport.on("/cash/findCashDetailList", late.reply);
    const running = store.refreshCashDetailList();
    // The flush lets the refresh get under way before the session ends; its answer is still held
    // back.
    await flushPromises();
    store.clearUserData();
    expect(store.cashData).toEqual(fresh);
    expect(store.withdrawData).toEqual(fresh);

    late.resolve(
      ok({ data: [{ cashContent: "previous learner" }], page: { page: 1, totalItem: 1 } }),
    );
    // The refresh still settles after its session has ended, so a caller waiting on it is not left
    // hanging.
    await running;
    // The comparison covers the flags too: the spinner was raised on the old list record, and the
    // new one starts with it down.
    expect(store.cashData).toEqual(fresh);
  });
});
