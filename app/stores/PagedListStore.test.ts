/*
 * Runs one set of paging checks over a table of stores built on the same base, then covers what
 * only some of them do. Each table row says how to make the store and how its requests differ, and
 * the expected queries and ids are worked out from that row. A small page server answers from the
 * query it receives, so a wrong page or size shows up in the held ids as well as in the recorded
 * call.
 */
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import ActivityHistoryStore from "./ActivityHistoryStore";
import type BaseStore from "./BaseStore";
import BookshelfStore from "./BookshelfStore";
import CatalogueStore from "./CatalogueStore";
import CollectStore from "./CollectStore";
import EbookOrderStore from "./EbookOrderStore";
import EbookStore from "./EbookStore";
import HistoryStore from "./HistoryStore";
import HomeworkCommentsStore from "./HomeworkCommentsStore";
import HomeworkHistoryStore from "./HomeworkHistoryStore";
import InviteStore from "./InviteStore";
import NoticeStore from "./NoticeStore";
import type PagedListStore from "./PagedListStore";
import PurchasedVideosStore from "./PurchasedVideosStore";

const transport = storeTestTransport({ token: "tok-list" });

// The server pages `total` records `perPage` at a time; ids run from 1.
function serverPages(total: number) {
  // Page 3 of 10 with a total of 25 gives ids 21 to 25, cut off by the total. A page past the end,
  // such as page 2 of 999, starts at id 1000 and gives an empty list.
  return (call: { query: Record<string, unknown> }): Reply => {
    // Query values arrive as strings, so they are converted before the arithmetic.
    const page = Number(call.query.page);
    const perPage = Number(call.query.perPage);
    const data = [];
    for (let id = (page - 1) * perPage + 1; id <= Math.min(total, page * perPage); id += 1) {
      data.push({ id, title: `第${id}条` });
    }
    return json({
      code: 200,
      message: "成功",
      results: { data, page: { page, perPage, totalItem: total } },
    });
  };
}

type Case = {
  /**
   * A factory, so that each test gets a store with an empty list and page 1 still to ask.
   */
  make: () => PagedListStore;
  path: string;
  /** Query fields the store adds to every page. */
  fixed: Record<string, string>;
  /** Where `loadItems` takes its page options. */
  loadArg: 1 | 2;
  /** Page size of a refresh, whatever the caller asks. */
  refreshSize?: string;
  /** Whether the list belongs to the learner and goes with the session. */
  personal: boolean;
};

/**
 * A store that joins this table gets all the shared checks. Its `personal` value must agree with
 * whether its `clearUserData` drops the list.
 */
const CASES: [string, Case][] = [
  [
    "history",
    {
      make: () => new HistoryStore(),
      path: "/video/findQvdLearnRecordList",
      fixed: {},
      loadArg: 1,
      personal: true,
    },
  ],
  [
    "notice",
    {
      make: () => new NoticeStore(),
      path: "/user/findQvdNoticeList",
      fixed: {},
      loadArg: 1,
      personal: false,
    },
  ],
  [
    "activityHistory",
    {
      make: () => new ActivityHistoryStore(),
      path: "/activity/findQvdActivityUserList",
      fixed: {},
      loadArg: 1,
      personal: true,
    },
  ],
  [
    "purchasedVideos",
    {
      // The `buyType` field has to appear in refresh and load queries alike, though no caller here
      // passes it.
      make: () => new PurchasedVideosStore(),
      path: "/video/findQvdUserBuyCover",
      fixed: { buyType: "1" },
      loadArg: 1,
      personal: true,
    },
  ],
  [
    "invite",
    {
      make: () => new InviteStore(),
      path: "/activity/findActivityShareList",
      fixed: {},
      loadArg: 1,
      personal: true,
    },
  ],
  [
    "ebook",
    {
      // From this row on, the page options are the third argument of `loadItems`, after a tag.
      make: () => new EbookStore(),
      path: "/book/findQvdBooksList",
      fixed: {},
      loadArg: 2,
      personal: true,
    },
  ],
  [
    "bookshelf",
    {
      make: () => new BookshelfStore(),
      path: "/book/findQvdBooksShelf",
      fixed: {},
      loadArg: 2,
      personal: true,
    },
  ],
  [
    "ebookOrder",
    {
      make: () => new EbookOrderStore(),
      path: "/book/findQvdBooksOrderList",
      fixed: {},
      loadArg: 2,
      personal: true,
    },
  ],
  [
    "catalogue",
    {
      // A refresh asks 999 records whatever limit is given, so the 25 test records all fit on page
      // 1.
      make: () => new CatalogueStore(),
      path: "/book/findQvdMuLu",
      fixed: {},
      loadArg: 2,
      refreshSize: "999",
      personal: false,
    },
  ],
];

/**
 * Puts the options in the argument the store reads. For the stores with `loadArg` 2 the second
 * argument is a plain string, which must have no effect on the query.
 */
function load(
  store: PagedListStore,
  c: Case,
  filter: Record<string, unknown>,
  options: Record<string, unknown>,
) {
  return c.loadArg === 2
    ? store.loadItems(filter, "tag", options)
    : store.loadItems(filter, options);
}

const ids = (store: BaseStore) => store.getItems().map((r) => r.id);

describe.each(CASES)("the %s list", (_name, c) => {
  test("refresh asks page 1 with the store's fields and replaces the list", async () => {
    const store = c.make();
    transport.on(c.path, serverPages(25));
    await store.refreshItems();
    // The second refresh asks a smaller page with a filter, so the list must shrink to the new
    // answer and not keep records of the first.
    await store.refreshItems({ title: "演讲" }, { limit: 5 });

    const query = transport.lastCall(c.path)?.query;
    // Strict equality, so a stray field in the query fails as surely as a missing one.
    expect(query).toEqual({ title: "演讲", page: "1", perPage: c.refreshSize ?? "5", ...c.fixed });
    expect(transport.lastCall(c.path)?.method).toBe("GET");
    expect(transport.lastCall(c.path)?.headers.token).toBe("tok-list");
    const size = Number(c.refreshSize ?? 5);
    // With a limit of 5 the ids are 1 to 5; for the chapter list the size is 999 and the total
    // caps it at 25.
    expect(ids(store)).toEqual(Array.from({ length: Math.min(size, 25) }, (_, i) => i + 1));
    // `current` is the next page to ask, not the one shown, so it reads 2 after page 1 has
    // arrived.
    expect(store.getPage()).toEqual({ current: 2, limit: size, total: 25 });
    expect(store.getStatus().refreshing).toBe(false);
  });

  test("load asks the next page, then the given one, and appends only new records", async () => {
    const store = c.make();
    transport.on(c.path, serverPages(25));
    await store.refreshItems({}, { limit: 10 });
    // Empty options make the store take the page and size from its own state. The promise is kept
    // so that the flag can be read before the answer.
    const pending = load(store, c, {}, {});
    expect(store.getStatus().loading).toBe(true);
    await pending;
    // The next page follows the size the refresh asked: a whole book for the chapter list.
    const size = c.refreshSize ?? "10";
    expect(transport.lastCall(c.path)?.query).toEqual({ page: "2", perPage: size, ...c.fixed });
    // Asks page 2 a second time. Ids 11 to 20 are already held, so nothing may be added.
    await load(store, c, {}, { current: 2, limit: 10 });
    // Two pages of 10 give 20. The chapter list holds all 25 after its refresh, its page 2 is
    // empty, and ids 11 to 20 are repeats.
    const held = c.refreshSize ? 25 : 20;
    expect(ids(store)).toEqual(Array.from({ length: held }, (_, i) => i + 1));
    // After loading page 2 the next page is 3, also when that page had been loaded before.
    expect(store.getPage().current).toBe(3);
    expect(store.getStatus().loading).toBe(false);
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["a body that is not JSON", text("<html>502</html>")],
    ["data that is not a list", json({ code: 200, results: { data: { id: 1 } } })],
  ])("%s leaves the list as it was and clears the flags", async (_l, reply) => {
    const store = c.make();
    // One good page, then the same bad reply twice: once for the refresh and once for the load.
    transport.queue(c.path, serverPages(3), reply, reply);
    await store.refreshItems();
    // The page is copied so that a change made in place would be noticed by the comparison below.
    const before = { ids: ids(store), page: { ...store.getPage() } };
    await store.refreshItems();
    await load(store, c, {}, {});
    await flushPromises();
    expect({ ids: ids(store), page: store.getPage() }).toEqual(before);
    expect(store.getStatus()).toMatchObject({ loading: false, refreshing: false });
  });

  test(
    c.personal ? "the list goes with the session" : "the list stays when the session ends",
    async () => {
      const store = c.make();
      transport.on(c.path, serverPages(3));
      await store.refreshItems();
      // Called directly, so what is tested is the store's own rule and not the way a session ends.
      store.clearUserData();
      expect(ids(store)).toEqual(c.personal ? [] : [1, 2, 3]);
    },
  );
});

test("a filter's page fields do not override the page a refresh asks", async () => {
  const store = new PurchasedVideosStore();
  transport.on("/video/findQvdUserBuyCover", serverPages(3));
  // Every field given here loses: page 9 and size 50 to the refresh's own page 1 and size 10, and
  // `buyType` 2 to the field the store always adds, which is spread last.
  await store.refreshItems({ page: 9, perPage: 50, buyType: 2 });
  expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "10", buyType: "1" });
});

test.each<[string, () => ActivityHistoryStore | PurchasedVideosStore]>([
  ["activityHistory", () => new ActivityHistoryStore()],
  ["purchasedVideos", () => new PurchasedVideosStore()],
])("%s loads one sign-up with the caller's fields in the query", async (_name, make) => {
  const store = make();
  transport.on(
    "/activity/findQvdActivityUserById",
    json({ code: 200, results: { data: { id: "AO1", orderNo: "AO1", status: 2 } } }),
  );
  await store.loadItem({ orderNo: "AO1" });
  expect(transport.lastCall()?.query).toEqual({ orderNo: "AO1" });
  expect(store.getItem()).toMatchObject({ orderNo: "AO1", status: 2 });
  // No list was loaded before, yet the record also appears among the items: loading a single
  // record adds it to the list as well.
  expect(ids(store)).toEqual(["AO1"]);
});

// Some screens read `status` as flags of the store that never change; the list's own flags stay
// readable through `getStatus()`. The other lists answer `status` with the list's flags.
test.each<[string, () => PagedListStore, string, boolean]>([
  ["catalogue", () => new CatalogueStore(), "/book/findQvdMuLu", true],
  ["ebook", () => new EbookStore(), "/book/findQvdBooksList", true],
  ["favourites", () => new CollectStore(), "/collect/findQvdCoverCollectList", true],
  ["homework comments", () => new HomeworkCommentsStore(), "/comment/findQvdWorkCommentList", true],
  ["homework history", () => new HomeworkHistoryStore(), "/work/findQvdUserWorkComment", true],
  ["notice", () => new NoticeStore(), "/user/findQvdNoticeList", false],
])("the %s store's status during a refresh", async (_name, make, path, fixed) => {
  const store = make();
  // Holds the answer back, so the refresh stays under way while both sets of flags are read.
  const gate = deferred();
  transport.on(path, gate.reply);
  const refreshing = store.refreshItems();
  await flushPromises();
  expect(store.getStatus().refreshing).toBe(true);
  // A store with fixed flags shows false here although its list is refreshing; the notice store
  // shows true.
  expect(store.status.refreshing).toBe(!fixed);
  gate.resolve(json({ code: 200, results: { data: [], page: { totalItem: 0 } } }));
  await refreshing;
  expect(store.getStatus().refreshing).toBe(false);
  // Once the refresh is over, both kinds of store give the same lowered flags.
  expect(store.status).toEqual({ loading: false, refreshing: false });
});
