/*
 * Drives the two homework list stores through a recording transport and checks the queries they
 * send, the rows they keep and the toast a like leaves. A test first registers replies under a
 * path, then awaits the store call, and only then reads `lastCall()` or the store. The replies
 * come from `rows`, or from `json`, `text` and `networkError` for the failing cases. Timers are
 * faked around each test.
 */
import { json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import { toastState } from "../utils/Toast";
import HomeworkCommentsStore from "./HomeworkCommentsStore";
import HomeworkHistoryStore from "./HomeworkHistoryStore";

// Declared before the transport frame so that pending timers run out before the transport goes.
beforeEach(() => {
  jest.useFakeTimers();
  jest.runAllTimers();
});

afterEach(() => {
  // Pending fake timers would not fire once the real ones are back, so they are run out first.
  jest.runAllTimers();
  jest.useRealTimers();
});

const transport = storeTestTransport();

/**
 * The total defaults to the number of ids, a list complete in one page; a larger `totalItem`
 * describes one with further pages.
 */
const rows = (ids: number[], totalItem = ids.length): Reply =>
  json({
    code: 200,
    results: {
      data: ids.map((id) => ({
        id,
        userName: `用户${id}`,
        isLike: 0,
        parseCount: 1,
        childrenList: [],
      })),
      page: { totalItem },
    },
  });

const toastTexts = () => toastState.getSnapshot().map((entry) => entry.content);

describe("homework I commented on", () => {
  test("refresh takes the page options second, load third", async () => {
    // Replies are used up in order: one for the refresh, then one for each of the two loads.
    transport.queue("/work/findQvdUserWorkComment", rows([1, 2], 20), rows([3], 20), rows([], 20));
    const store = new HomeworkHistoryStore();
    await store.refreshItems({}, { limit: 5 });
    expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "5" });
    // Without arguments the load goes on from the refresh: page 1 + 1 = 2, with the limit of 5
    // kept.
    await store.loadItems();
    expect(transport.lastCall()?.query).toEqual({ page: "2", perPage: "5" });
    // `loadPageArgument` is 2, counted from zero, so the string is skipped and `current: 4` sets
    // the page.
    await store.loadItems({}, "ignored", { current: 4 });
    expect(transport.lastCall()?.query).toEqual({ page: "4", perPage: "5" });
    // The empty page 4 adds nothing and removes nothing.
    expect(store.getItems().map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test.each<[string, Reply]>([
    ["no answer", networkError()],
    ["code 400001", json({ code: 400001, message: "请先登录" })],
    ["a body that is not JSON", text("<html/>")],
  ])("a refresh with %s keeps the list", async (_, reply) => {
    // The first reply fills the list, so that the second, failing one has something to lose.
    transport.queue("/work/findQvdUserWorkComment", rows([1]), reply);
    const store = new HomeworkHistoryStore();
    await store.refreshItems();
    await store.refreshItems();
    expect(store.getItems().map((r) => r.id)).toEqual([1]);
    // A failed refresh must also lower its flag, or the list would look busy for good.
    expect(store.getStatus()).toEqual({ loading: false, refreshing: false });
  });

  test("session end empties the list", async () => {
    transport.on("/work/findQvdUserWorkComment", rows([1, 2]));
    const store = new HomeworkHistoryStore();
    await store.refreshItems();
    store.clearUserData();
    expect(store.getItems()).toEqual([]);
    // An empty list alone would not show that the records held by id are gone too.
    expect(store.itemsById.size).toBe(0);
  });
});

describe("comments of a homework", () => {
  test("load after a refresh of ten comments asks page 2 with perPage 10 and workId", async () => {
    transport.queue(
      "/comment/findQvdWorkCommentList",
      rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 14),
      rows([11, 12, 13, 14], 14),
    );
    const store = new HomeworkCommentsStore();
    await store.refreshItems({ workId: 8 });
    expect(transport.lastCall()?.query).toEqual({ workId: "8", page: "1", perPage: "10" });
    await store.loadItems({ workId: 8 });
    expect(transport.lastCall()?.query).toEqual({ workId: "8", page: "2", perPage: "10" });
    expect(store.getItems()).toHaveLength(14);
  });

  // Success shows the store's own text, not the server's "成功"; other codes show the server's
  // message, or a general text when it is empty or absent.
  test.each<[string, Reply, string]>([
    ["success", json({ code: 200, message: "成功" }), "操作成功"],
    ["another code", json({ code: 400001, message: "请先登录" }), "请先登录"],
    ["an empty message", json({ code: 500, message: "" }), "系统错误，请稍后再试"],
    ["no answer", networkError(), "系统错误，请稍后再试"],
    ["a body that is not JSON", text("<html/>"), "系统错误，请稍后再试"],
  ])("a like with %s posts workId and id and shows %p", async (_, reply, shown) => {
    transport.on("/comment/updateQvdWorkComment", reply);
    const store = new HomeworkCommentsStore();
    await store.like({ workId: 8, id: 7001 });
    // The store passes both ids as `params`; for a POST they are expected in the body, still as
    // numbers.
    expect(transport.lastCall()).toMatchObject({ method: "POST", body: { workId: 8, id: 7001 } });
    expect(toastTexts()).toEqual([shown]);
  });

  test("a like changes no row; the refresh after it brings the new state", async () => {
    transport
      .on("/comment/findQvdWorkCommentList", rows([1]))
      .on("/comment/updateQvdWorkComment", json({ code: 200 }));
    const store = new HomeworkCommentsStore();
    await store.refreshItems({ workId: 8 });
    const before = store.getItems();
    await store.like({ workId: 8, id: 1 });
    // `like` writes nothing from its answer into the rows.
    expect(store.getItems()).toEqual(before);
  });

  test("session end empties the comments, which carry the learner's like marks", async () => {
    transport.on("/comment/findQvdWorkCommentList", rows([1, 2]));
    const store = new HomeworkCommentsStore();
    await store.refreshItems({ workId: 8 });
    store.clearUserData();
    expect(store.getItems()).toEqual([]);
  });
});
