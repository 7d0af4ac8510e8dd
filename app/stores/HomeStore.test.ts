/*
 * Drives the home store through its public methods against a recording transport, then checks the
 * query sent, the state held and the event fired. A reply set with `on` serves repeated calls to a
 * path, while those set with `queue` are used up in order, so tests that mix replies depend on the
 * order of their calls. Loading flags are read between starting a call and awaiting it. Deferred
 * replies let an older answer arrive after a newer one, which is how the rules for dropping late
 * pages are exercised.
 */
import { ok } from "../test-utils/answers";
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import Toast from "../utils/Toast";
import HomeStore, { categoryListName, HomeEvent } from "./HomeStore";

/**
 * One transport serves the tests here, and assertions such as "three requests" or "no request"
 * count its recorded calls, so they hold only while calls do not carry over from one test to the
 * next.
 */
const transport = storeTestTransport({ token: "tok-home" });

/**
 * The fields follow from the id, so two cards made with one id are deeply equal and a test can
 * compare the store's content with a fresh `card(10)`.
 */
const card = (id: number, title = `课程${id}`) => ({ id, title, coverURL: `c${id}.jpg`, type: 0 });

const CATEGORIES = [
  { id: 1, cateName: "演讲口才", cateType: 0, parentId: 0 },
  { id: 2, cateName: "365计划", cateType: 1, parentId: 0 },
  { id: 3, cateName: "知识超市", cateType: 0, parentId: 0 },
];

/**
 * The cards passed in go to the first section, and the second section has a fixed card 900, which
 * shows whether a further page disturbs it. `newList` takes just the first card: with cards 1 and
 * 2 the section holds [1, 2] but `newList` holds [1], so the two can be told apart in assertions.
 */
function categoryPage(cateId: number, page: number, cards: ReturnType<typeof card>[]) {
  return {
    imageList: [{ id: 1, imgUrl: "b.jpg", type: 0, coverId: 5 }],
    cateList: [],
    newList: cards.slice(0, 1),
    coverList: [
      { cateId, cateName: "第一节", cateType: 0, list: cards },
      { cateId: cateId + 100, cateName: "第二节", cateType: 0, list: [card(900)] },
    ],
    page: { page, perPage: 10, totalItem: 30 },
    doItem: 2,
    doneItem: 1,
  };
}

/**
 * The last column is the code expected in the event. A code sent by the server other than 200
 * passes through unchanged; a missing answer, an unreadable body and a 200 without results all
 * become 500, so a screen cannot take the last one for a success.
 */
const FAILURES: [string, Reply, number][] = [
  ["another code", json({ code: 400001, message: "请先登录" }), 400001],
  ["no answer", networkError(), 500],
  ["a body that is not JSON", text("<html>502</html>"), 500],
  ["code 200 without results", json({ code: 200, message: "成功" }), 500],
];

describe("category lists", () => {
  test("three categories give three lists and three page-1 requests of 10", async () => {
    const store = new HomeStore();
    transport.on("/video/findQvdCateList", ok({ data: CATEGORIES }));
    // The card is derived from the id asked for, so category 3 gets card 30, and a page filed
    // under the wrong category would be noticed.
    transport.on("/video/findCoverListByCateId", (call) =>
      ok(categoryPage(Number(call.query.id), 1, [card(Number(call.query.id) * 10)])),
    );
    const events = recordEvents(store, [HomeEvent.GET_CATE_LIST_RSP_EVENT]);

    await store.findQvdCateList({ parentId: 0 }, "tab");
    // The page requests follow from the category list's answer; the flush gives their answers time
    // to be filed before the lists are read.
    await flushPromises();

    expect(transport.lastCall("/video/findQvdCateList")?.query).toEqual({ parentId: "0" });
    const pages = transport.callsTo("/video/findCoverListByCateId").map((c) => c.query);
    // The array comparison also fixes the order of the requests, which is that of the categories.
    // Numbers are expected as strings because they have travelled in a query.
    expect(pages).toEqual(
      CATEGORIES.map((c) => ({
        page: "1",
        perPage: "10",
        id: String(c.id),
        cateName: c.cateName,
        cateType: String(c.cateType),
      })),
    );
    for (const c of CATEGORIES) {
      expect(store.list(categoryListName(c))?.coverList[0].list).toEqual([card(c.id * 10)]);
      // `list` returns the category's whole answer, whereas `getItems` returns the records filed
      // from its `newList`; both are reached by the same generated name.
      expect(store.getItems(categoryListName(c)).map((r) => r.id)).toEqual([c.id * 10]);
      // `current` is the page to ask next, not the one last received: after page 1 it is 2. The
      // total is taken from the answer's `totalItem`.
      expect(store.getPage(categoryListName(c))).toEqual({ current: 2, limit: 10, total: 30 });
    }
    expect(store.cateList?.data.map((c) => c.cateName)).toEqual(CATEGORIES.map((c) => c.cateName));
    // The second argument of the call comes back untouched as the event's `filter`, which lets a
    // listener tell which caller's request was answered.
    expect(events.payloads(HomeEvent.GET_CATE_LIST_RSP_EVENT)).toEqual([
      { code: 200, filter: "tab" },
    ]);
    expect(store.status.loading).toBe(false);
    expect(store.status.findCoverListLoading).toBe(false);
  });

  test("member categories are listed under vip_ names", async () => {
    const store = new HomeStore();
    transport.on("/video/findVipCateList", ok({ data: [{ id: 41, cateName: "会员精品" }] }));
    transport.on("/video/findCoverListByCateId", ok(categoryPage(41, 1, [card(141)])));
    await store.findVipCateList();
    await flushPromises();
    expect(store.categoryList({ id: 41 }, { vip: true })?.newList).toEqual([card(141)]);
    // The same id without the `vip` option finds nothing, so a caller has to pass the option when
    // reading as well.
    expect(store.categoryList({ id: 41 })).toBeUndefined();
    expect(store.vipCateList?.data).toHaveLength(1);
  });

  test.each(FAILURES)(
    "a category list answered with %s keeps what was held and clears the flag",
    async (_label, reply, code) => {
      const store = new HomeStore();
      // The first reply fills the store and the second is the failure under test. The recorder is
      // attached between the two calls, so the single expected event belongs to the failure.
      transport.queue("/video/findQvdCateList", ok({ data: CATEGORIES.slice(0, 1) }), reply);
      transport.on("/video/findCoverListByCateId", ok(categoryPage(1, 1, [card(10)])));
      await store.findQvdCateList();
      await flushPromises();
      const before = store.cateList;
      const events = recordEvents(store, [HomeEvent.GET_CATE_LIST_RSP_EVENT]);

      await store.findQvdCateList({ parentId: 0 });

      // Identity is checked, not equality: a failed answer must leave the held object in place
      // rather than replace it with an equal copy.
      expect(store.cateList).toBe(before);
      expect(store.list(categoryListName({ id: 1 }))?.newList).toEqual([card(10)]);
      expect(store.status.loading).toBe(false);
      expect(events.payloads(HomeEvent.GET_CATE_LIST_RSP_EVENT)).toEqual([{ code, filter: {} }]);
    },
  );

  // Here the request succeeds but `data` is a record instead of an array. It has to be treated
  // like a failure before any category page is asked, hence the check that no page request went
  // out.
  test("a category list whose data is not a list changes nothing and reports 500", async () => {
    const store = new HomeStore();
    transport.on("/video/findQvdCateList", ok({ data: { id: 1 } }));
    const events = recordEvents(store, [HomeEvent.GET_CATE_LIST_RSP_EVENT]);
    await store.findQvdCateList();
    expect(store.cateList).toBeNull();
    expect(transport.callsTo("/video/findCoverListByCateId")).toHaveLength(0);
    expect(events.last(HomeEvent.GET_CATE_LIST_RSP_EVENT)).toEqual({ code: 500, filter: {} });
  });
});

describe("category lists keyed apart", () => {
  const byId = (call: { query: Record<string, unknown> }) =>
    ok(categoryPage(Number(call.query.id), 1, [card(Number(call.query.id) * 10)]));

  test.each<[string, { id: number; cateName: string }[]]>([
    [
      "two categories of one name",
      [
        { id: 7, cateName: "演讲" },
        { id: 8, cateName: "演讲" },
      ],
    ],
    [
      "three of one name",
      [
        { id: 7, cateName: "演讲" },
        { id: 8, cateName: "演讲" },
        { id: 9, cateName: "演讲" },
      ],
    ],
  ])("%s keep a list each", async (_label, categories) => {
    const store = new HomeStore();
    transport.on("/video/findQvdCateList", ok({ data: categories }));
    transport.on("/video/findCoverListByCateId", byId);
    await store.findQvdCateList();
    await flushPromises();
    const names = categories.map((c, index) => categoryListName(c, { index }));
    // A set drops repeated names, so its size equals the number of categories only if no two of
    // them share a list name. Equal `cateName` values with ids 7 and 8 must therefore still give
    // two names.
    expect(new Set(names).size).toBe(categories.length);
    const shown = categories.map((c, index) => store.categoryList(c, { index })?.newList);
    expect(shown).toEqual(categories.map((c) => [card(Number(c.id) * 10)]));
  });

  // The activities are held in the list that `getItems` reads when no name is given. These
  // category names resemble names a store might use for its own lists, so a list keyed directly by
  // `cateName` could collide with it.
  test.each(["default", "vip_default", "category:number:1"])(
    "a category named %s neither shares nor wipes the offline activities",
    async (cateName) => {
      const store = new HomeStore();
      transport.on("/activity/findQvdActivityList", ok({ data: [{ id: 501, title: "线下课" }] }));
      await store.refreshItems({});
      transport.on("/video/findQvdCateList", ok({ data: [{ id: 2, cateName }] }));
      transport.on("/video/findCoverListByCateId", byId);
      await store.findQvdCateList();
      await flushPromises();
      // A screen still naming the list by the category's name cannot reach another list.
      await store.findCoverListByCateId({ id: 2, cateName }, cateName);
      expect(store.getItems().map((r) => r.id)).toEqual([501]);
      expect(store.categoryList({ id: 2 })?.newList).toEqual([card(20)]);
    },
  );

  test("a member category and a home category of one id keep two lists", async () => {
    const store = new HomeStore();
    transport.on("/video/findQvdCateList", ok({ data: [{ id: 5, cateName: "精品" }] }));
    transport.on("/video/findVipCateList", ok({ data: [{ id: 5, cateName: "精品" }] }));
    transport.queue(
      "/video/findCoverListByCateId",
      ok(categoryPage(5, 1, [card(1)])),
      ok(categoryPage(5, 1, [card(2)])),
    );
    await store.findQvdCateList();
    // Both kinds of category ask the same page path, and its replies are queued. The home page
    // request must take card 1 before the member list is asked, or the two lists would receive
    // each other's cards.
    await flushPromises();
    await store.findVipCateList();
    await flushPromises();
    expect(store.categoryList({ id: 5 })?.newList).toEqual([card(1)]);
    expect(store.categoryList({ id: 5 }, { vip: true })?.newList).toEqual([card(2)]);
  });
});

describe("category pages", () => {
  const CATE = { id: 1, cateName: "演讲口才", cateType: 0 };

  // Leaves the store with sections [1, 2] and [900], `newList` [1] and page 2 as the next to ask;
  // the tests below build on that state. It uses `queue` so that later replies for the same path
  // can be lined up after it.
  async function withFirstPage(store: HomeStore) {
    transport.queue("/video/findCoverListByCateId", ok(categoryPage(1, 1, [card(1), card(2)])));
    await store.findCoverListByCateId(CATE, "演讲口才");
  }

  test("two loads at the end ask pages 2 and 3; a record in both is held once", async () => {
    const store = new HomeStore();
    await withFirstPage(store);
    // Page 3 repeats card 4, as happens when records shift between two requests. The first section
    // grows from [1, 2] to [1, 2, 3, 4] and then gains only card 5.
    transport.queue(
      "/video/findCoverListByCateId",
      ok(categoryPage(1, 2, [card(3), card(4)])),
      ok(categoryPage(1, 3, [card(4), card(5)])),
    );

    await store.loadCoverListByCateId(CATE, "演讲口才");
    await store.loadCoverListByCateId(CATE, "演讲口才");

    const asked = transport.callsTo("/video/findCoverListByCateId").map((c) => c.query.page);
    // The caller gives no page number to the loads; the store advances its own counter after each
    // accepted page.
    expect(asked).toEqual(["1", "2", "3"]);
    const first = store.list(categoryListName({ id: 1 }))?.coverList[0];
    expect(first?.list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // The other sections stay as the first page gave them.
    expect(store.list(categoryListName({ id: 1 }))?.coverList[1].list.map((c) => c.id)).toEqual([
      900,
    ]);
    // Three pages were accepted, so the counter stands at 4.
    expect(store.getPage(categoryListName({ id: 1 })).current).toBe(4);
    expect(store.getStore(categoryListName({ id: 1 })).doItem).toBe(2);
  });

  test("pull-to-refresh asks the given page and files the newest cards once", async () => {
    const store = new HomeStore();
    await withFirstPage(store);
    transport.queue("/video/findCoverListByCateId", ok(categoryPage(1, 1, [card(1), card(2)])));
    await store.findCoverListByCateId(CATE, "演讲口才", { current: 1 });
    expect(transport.lastCall("/video/findCoverListByCateId")?.query.page).toBe("1");
    // `newList` is [1] in both answers, so filing the second one without replacing or matching the
    // first would give [1, 1].
    expect(store.getItems(categoryListName({ id: 1 })).map((r) => r.id)).toEqual([1]);
  });

  test.each(FAILURES)(
    "a page answered with %s leaves the page and clears every flag",
    async (_label, reply) => {
      const store = new HomeStore();
      await withFirstPage(store);
      const before = store.list(categoryListName({ id: 1 }));
      // The failure is queued twice because the test makes two calls, a refresh and then a load,
      // and each has flags of its own to clear.
      transport.queue("/video/findCoverListByCateId", reply, reply);

      // The promise is kept rather than awaited, since the flags have to be seen while the request
      // is under way. The refresh sets the store-wide flag as well as the `refreshing` flag of
      // this category's list.
      const refresh = store.findCoverListByCateId(CATE, "演讲口才", { current: 1 });
      expect(store.status.findCoverListLoading).toBe(true);
      expect(store.getStatus(categoryListName({ id: 1 })).refreshing).toBe(true);
      await refresh;
      const load = store.loadCoverListByCateId(CATE, "演讲口才");
      expect(store.getStatus(categoryListName({ id: 1 })).loading).toBe(true);
      await load;

      expect(store.list(categoryListName({ id: 1 }))).toBe(before);
      // The counter stays at 2 after the failed load, so the next attempt asks the same page again
      // and no page is skipped.
      expect(store.getPage(categoryListName({ id: 1 })).current).toBe(2);
      expect(store.status.findCoverListLoading).toBe(false);
      expect(store.getStatus(categoryListName({ id: 1 }))).toMatchObject({
        refreshing: false,
        loading: false,
      });
    },
  );

  test("list() gives nothing for a name without a list", () => {
    expect(new HomeStore().list("不存在")).toBeUndefined();
  });
});

describe("home page", () => {
  // Narrowing replaces or drops what does not fit, so a screen can map over these lists without
  // checks. The string in `newList` becomes an empty list, the 7 among the recommended cards is
  // left out, and `saLongList`, absent from the answer, is also an empty list.
  test("the aggregate is kept and its lists are narrowed", async () => {
    const store = new HomeStore();
    transport.on(
      "/video/findHomeList",
      ok({
        imageList: [{ id: 1, imgUrl: "b.jpg", type: 2, coverId: 501 }],
        iconList: [{ title: "电子书", appPath: "ebook", top: "1", isShow: 0 }],
        param: [{ cateId: 1, cateName: "演讲口才", cateType: 0, list: [card(1)] }],
        newList: "not a list",
        recommendList: [card(2), 7],
        bookList: [{ id: 1, bookNo: 1001 }],
      }),
    );
    const events = recordEvents(store, [HomeEvent.GET_HOME_LIST_RSP_EVENT]);
    await store.findHomeList("pull");
    expect(store.homeList?.imageList[0].coverId).toBe(501);
    expect(store.homeList?.newList).toEqual([]);
    expect(store.homeList?.recommendList).toEqual([card(2)]);
    expect(store.homeList?.param[0].list).toEqual([card(1)]);
    expect(store.homeList?.saLongList).toEqual([]);
    expect(events.payloads(HomeEvent.GET_HOME_LIST_RSP_EVENT)).toEqual([
      { code: 200, filter: "pull" },
    ]);
  });

  test.each(FAILURES)("%s keeps the held page and clears the flag", async (_l, reply, code) => {
    const store = new HomeStore();
    // An answer with just an empty `imageList` is enough to be held as a page, which gives the
    // failure something to preserve.
    transport.queue("/video/findHomeList", ok({ imageList: [] }), reply);
    await store.findHomeList();
    const before = store.homeList;
    const events = recordEvents(store, [HomeEvent.GET_HOME_LIST_RSP_EVENT]);
    const pending = store.findHomeList();
    // The home page shares this flag with the category pages, so it does not tell which of the two
    // is loading.
    expect(store.status.findCoverListLoading).toBe(true);
    await pending;
    expect(store.homeList).toBe(before);
    expect(store.status.findCoverListLoading).toBe(false);
    expect(events.last(HomeEvent.GET_HOME_LIST_RSP_EVENT)).toEqual({ code, filter: {} });
  });
});

// The filter's fields choose the path in an order of precedence: an activity type is looked at
// before the recommended-courses flag, as the row with both shows. The two category paths raise
// the page size from 10 to 1000, while the hot, new and recommended lists keep the page given and
// send nothing of the filter.
describe("see-all path rule", () => {
  const PAGE = { page: 2, perPage: 10 };
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      "a course category",
      { id: 11, parentId: 1, cateType: 0 },
      "/video/findCoverAll",
      { id: 11, parentId: 1, cateType: 0, page: 2, perPage: 1000 },
    ],
    [
      "a knowledge section keeps its type in the query",
      { id: 31, knowledgeType: "lists" },
      "/video/findCoverAll",
      { id: 31, knowledgeType: "lists", page: 2, perPage: 1000 },
    ],
    [
      "the hot list",
      { knowledgeType: "Hot", cateType: 0 },
      "/video/findKnowledgeShopHotList",
      PAGE,
    ],
    ["the new list", { knowledgeType: "New", id: 3 }, "/video/findKnowledgeShopNewList", PAGE],
    ["recommended courses", { homeRecommendList: true }, "/video/findHomeRecommendList", PAGE],
    [
      "an offline-course category",
      { activityType: "lists", id: 12, cateType: 0 },
      "/activity/findQvdActivityAll",
      { cateId: 12, page: 2, perPage: 1000 },
    ],
    [
      "recommended activities win over recommended courses",
      { homeRecommendList: true, activityType: "New" },
      "/activity/findQvdActivityRecommendAll",
      PAGE,
    ],
    [
      "an unknown knowledge type is a plain category",
      { id: 5, knowledgeType: "../user/x" },
      "/video/findCoverAll",
      { id: 5, knowledgeType: "../user/x", page: 2, perPage: 1000 },
    ],
  ])("%s", (_label, filter, path, params) => {
    // No reply is set up because the method only computes. For an offline-course category, `{
    // activityType: "lists", id: 12, cateType: 0 }` gives `{ cateId: 12, page: 2, perPage: 1000
    // }`: the id is renamed and the other filter fields are dropped. An unmatched `knowledgeType`
    // stays a parameter and does not become part of the path.
    expect(new HomeStore().getCoverAllUrlAndParams(filter, PAGE)).toEqual({ path, params });
  });

  test("the refresh asks page 1 on the chosen path with the list's page size", async () => {
    const store = new HomeStore();
    transport.on("/video/findKnowledgeShopHotList", ok({ data: [card(1)], page: { page: 1 } }));
    await store.refreshCoverAllItems({ knowledgeType: "Hot" });
    expect(transport.lastCall()?.path).toBe("/video/findKnowledgeShopHotList");
    expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "10" });
  });
});

describe("see-all list", () => {
  // A course category answers with one section object under `coverList`, unlike a category tab,
  // whose `coverList` is an array of sections. The category's id inside it is what later
  // assertions use to see which category is shown.
  const courses = (cateId: number, page: number, ids: number[]) =>
    ok({
      cateList: [{ id: 11, cateName: "即兴演讲" }],
      coverList: { cateId, cateName: "x", cateType: 0, list: ids.map((id) => card(id)) },
      page: { page, perPage: 1000, totalItem: 2000 },
    });
  // The hot, new and recommended lists answer with a plain array under `data` and pages of 10, so
  // the store needs a separate way of joining their pages.
  const paged = (page: number, ids: number[]) =>
    ok({ data: ids.map((id) => card(id)), page: { page, perPage: 10, totalItem: 40 } });

  test("a refresh replaces the list and reports its code", async () => {
    const store = new HomeStore();
    transport.queue("/video/findCoverAll", courses(11, 1, [1, 2]));
    const events = recordEvents(store, [HomeEvent.REFRESH_COVER_LIST_RSP_EVENT]);
    const pending = store.refreshCoverAllItems({ id: 11, parentId: 1, cateType: 0 });
    expect(store.status.findCoverAllrefreshing).toBe(true);
    await pending;
    expect(store.allList?.coverList?.list.map((c) => c.id)).toEqual([1, 2]);
    expect(store.allList?.cateList?.[0].cateName).toBe("即兴演讲");
    expect(store.status.findCoverAllrefreshing).toBe(false);
    // The refresh event carries a message next to its code, and its wording is left open here. The
    // load event in the tests below has the code alone.
    expect(events.payloads(HomeEvent.REFRESH_COVER_LIST_RSP_EVENT)).toEqual([
      { code: 200, message: expect.any(String) },
    ]);
  });

  test("an older refresh answering after the newest one is dropped, with no event", async () => {
    const store = new HomeStore();
    const first = deferred();
    const second = deferred();
    // Replies go out in the order of the requests, so the older refresh waits on `first` and the
    // newer on `second`. Resolving `second` before `first` makes the answers arrive in reverse.
    transport.queue("/video/findCoverAll", first.reply, second.reply);
    const events = recordEvents(store, [HomeEvent.REFRESH_COVER_LIST_RSP_EVENT]);
    const older = store.refreshCoverAllItems({ id: 11 });
    const newer = store.refreshCoverAllItems({ id: 12 });
    second.resolve(courses(12, 1, [7]));
    await newer;
    first.resolve(courses(11, 1, [1, 2]));
    // The dropped call still settles, so a caller awaiting it is not left hanging, although its
    // answer changes nothing.
    await older;
    expect(store.allList?.coverList?.cateId).toBe(12);
    expect(events.payloads(HomeEvent.REFRESH_COVER_LIST_RSP_EVENT)).toHaveLength(1);
    expect(store.status.findCoverAllrefreshing).toBe(false);
  });

  test("a further page asked before a refresh is not joined to the refreshed list", async () => {
    const store = new HomeStore();
    transport.queue("/video/findCoverAll", courses(11, 1, [1]));
    await store.refreshCoverAllItems({ id: 11 });
    const late = deferred();
    // The load is started before the refresh and so takes the late reply. Both concern category
    // 11, which means that comparing category ids would not reveal the stale page; a newer refresh
    // alone must be enough to discard it. Otherwise the list would end as [5, 2].
    transport.queue("/video/findCoverAll", late.reply, courses(11, 1, [5]));
    const load = store.loadCoverAllItems({ id: 11 }, { current: 2, limit: 1000 });
    await store.refreshCoverAllItems({ id: 11 });
    late.resolve(courses(11, 2, [2]));
    await load;
    expect(store.allList?.coverList?.list.map((c) => c.id)).toEqual([5]);
  });

  test.each(FAILURES)(
    "a refresh with %s keeps the list and clears the flag",
    async (_l, reply, code) => {
      const store = new HomeStore();
      transport.queue("/video/findCoverAll", courses(11, 1, [1]), reply);
      await store.refreshCoverAllItems({ id: 11 });
      const before = store.allList;
      const events = recordEvents(store, [HomeEvent.REFRESH_COVER_LIST_RSP_EVENT]);
      await store.refreshCoverAllItems({ id: 11 });
      // A failed refresh leaves the very same object in place, so the screen goes on showing the
      // last good list.
      expect(store.allList).toBe(before);
      expect(store.status.findCoverAllrefreshing).toBe(false);
      expect(events.payloads(HomeEvent.REFRESH_COVER_LIST_RSP_EVENT)).toEqual([
        { code, message: expect.any(String) },
      ]);
    },
  );

  test("a further page of a course category is appended to that category", async () => {
    const store = new HomeStore();
    transport.queue("/video/findCoverAll", courses(11, 1, [1, 2]), courses(11, 2, [3]));
    await store.refreshCoverAllItems({ id: 11 });
    await store.loadCoverAllItems({ id: 11 }, { current: 2, limit: 1000 });
    expect(store.allList?.coverList?.list.map((c) => c.id)).toEqual([1, 2, 3]);
    // The page record is taken from the newest answer while the cards are joined, so `page` tells
    // how far the list reaches.
    expect(store.allList?.page?.page).toBe(2);
    expect(transport.lastCall()?.query).toMatchObject({ id: "11", page: "2", perPage: "1000" });
  });

  test("a page of the category shown before a tab change is not appended to the new one", async () => {
    const store = new HomeStore();
    transport.queue("/video/findCoverAll", courses(11, 1, [1, 2]));
    await store.refreshCoverAllItems({ id: 11 });
    const late = deferred();
    transport.queue("/video/findCoverAll", late.reply, courses(12, 1, [7, 8]));

    const load = store.loadCoverAllItems({ id: 11 }, { current: 2, limit: 1000 });
    // Lets the load's request go out and take the late reply first; the refresh for category 12
    // must get the reply queued after it.
    await flushPromises();
    await store.refreshCoverAllItems({ id: 12 });
    late.resolve(courses(11, 2, [3]));
    await load;

    expect(store.allList?.coverList?.cateId).toBe(12);
    expect(store.allList?.coverList?.list.map((c) => c.id)).toEqual([7, 8]);
    // Discarding a page must still clear the loading flag, or the list would look busy after the
    // tab change.
    expect(store.status.findCoverAllLoading).toBe(false);
  });

  test("a category tab's list and the see-all list stay apart across a tab change", async () => {
    const store = new HomeStore();
    const tab = { id: 1, cateName: "演讲口才", cateType: 0 };
    // The tab and the see-all list deliberately show the same category, id 1, with the same cards.
    // That way a store that confused the two lists, or let a refresh of one cancel loads of the
    // other, would fail below.
    transport.queue("/video/findCoverListByCateId", ok(categoryPage(1, 1, [card(1), card(2)])));
    await store.findCoverListByCateId(tab, "演讲口才");
    transport.queue("/video/findCoverAll", courses(1, 1, [1, 2]));
    await store.refreshCoverAllItems({ id: 1 });

    // A page of each is on its way when the lists screen moves to another category.
    const tabPage = deferred();
    const seeAllPage = deferred();
    transport.queue("/video/findCoverListByCateId", tabPage.reply);
    transport.queue("/video/findCoverAll", seeAllPage.reply, courses(12, 1, [7, 8]));
    const tabLoad = store.loadCoverListByCateId(tab, "演讲口才");
    const seeAllLoad = store.loadCoverAllItems({ id: 1 }, { current: 2, limit: 1000 });
    await flushPromises();
    await store.refreshCoverAllItems({ id: 12 });
    // Only the see-all list has moved on to category 12. Its late card 3 is therefore dropped,
    // while card 4 still belongs to the unchanged tab and turns [1, 2] into [1, 2, 4].
    seeAllPage.resolve(courses(1, 2, [3]));
    tabPage.resolve(ok(categoryPage(1, 2, [card(4)])));
    await Promise.all([tabLoad, seeAllLoad]);

    expect(store.list(categoryListName({ id: 1 }))?.coverList[0].list.map((c) => c.id)).toEqual([
      1, 2, 4,
    ]);
    expect(store.allList?.coverList?.cateId).toBe(12);
    expect(store.allList?.coverList?.list.map((c) => c.id)).toEqual([7, 8]);
    expect(store.status).toMatchObject({ findCoverListLoading: false, findCoverAllLoading: false });
  });

  test("a hot-list page is appended; one whose page is already held is dropped", async () => {
    const store = new HomeStore();
    transport.queue(
      "/video/findKnowledgeShopHotList",
      paged(1, [1, 2]),
      paged(2, [3]),
      paged(2, [3]),
    );
    const events = recordEvents(store, [HomeEvent.LOAD_COVER_LIST_RSP_EVENT]);
    await store.refreshCoverAllItems({ knowledgeType: "Hot" });
    await store.loadCoverAllItems({ knowledgeType: "Hot" }, { current: 2, limit: 10 });
    const afterFirst = store.allList;
    // Asks page 2 a second time, as a repeated scroll to the end would. The held list already
    // reaches page 2, so the answer is dropped and the object stays identical, yet the event is
    // still fired so that a waiting screen can finish.
    await store.loadCoverAllItems({ knowledgeType: "Hot" }, { current: 2, limit: 10 });

    // `data` can be an array or a record with a `list`, so the array check is needed before
    // mapping; if it failed, the comparison would be with `false`.
    expect(Array.isArray(store.allList?.data) && store.allList.data.map((c) => c.id)).toEqual([
      1, 2, 3,
    ]);
    expect(store.allList).toBe(afterFirst);
    expect(store.status.findCoverAllLoading).toBe(false);
    expect(events.payloads(HomeEvent.LOAD_COVER_LIST_RSP_EVENT)).toEqual([
      { code: 200 },
      { code: 200 },
    ]);
  });

  test("without a page number the load asks the default list's next page", async () => {
    const store = new HomeStore();
    transport.on("/video/findHomeRecommendList", paged(1, [1]));
    // A `current` of 0 counts as no page number. The fallback is the default list's counter, which
    // is 1 in a new store, and the missing limit falls back to 10.
    await store.loadCoverAllItems({ homeRecommendList: true }, { current: 0 });
    expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "10" });
  });

  test.each(FAILURES)(
    "a load with %s keeps the list and clears the flag",
    async (_l, reply, code) => {
      const store = new HomeStore();
      transport.queue("/video/findHomeRecommendList", paged(1, [1]), reply);
      await store.refreshCoverAllItems({ homeRecommendList: true });
      const before = store.allList;
      const events = recordEvents(store, [HomeEvent.LOAD_COVER_LIST_RSP_EVENT]);
      // The limit is left out on purpose of this test being about the flag and the held list; only
      // the page number matters for asking a further page.
      const pending = store.loadCoverAllItems({ homeRecommendList: true }, { current: 2 });
      expect(store.status.findCoverAllLoading).toBe(true);
      await pending;
      expect(store.allList).toBe(before);
      expect(store.status.findCoverAllLoading).toBe(false);
      expect(events.payloads(HomeEvent.LOAD_COVER_LIST_RSP_EVENT)).toEqual([{ code }]);
    },
  );

  test("offline-course categories read their records under data.list", async () => {
    const store = new HomeStore();
    transport.on(
      "/activity/findQvdActivityAll",
      ok({ data: { list: [{ id: 501, activityNo: "HD1", price: "99" }] }, page: { page: 1 } }),
    );
    await store.refreshCoverAllItems({ activityType: "lists", id: 61 });
    // The nesting under `list` is kept as the server sent it, but the records in it are narrowed
    // too: the price arrives as the string "99" and is held as the number 99.
    expect(store.allList?.data).toEqual({ list: [{ id: 501, activityNo: "HD1", price: 99 }] });
  });
});

describe("offline-activity list", () => {
  test("refresh sends the filter with page 1; load puts the filter's fields last", async () => {
    const store = new HomeStore();
    // The answer uses the requested page as the record's id, so the ids held at the end reveal
    // which pages were asked.
    transport.on("/activity/findQvdActivityList", (call) =>
      ok({ data: [{ id: Number(call.query.page) }], page: { totalItem: 20 } }),
    );
    await store.refreshItems({ status: 0, province: "上海市", city: "上海市" });
    expect(transport.lastCall()?.query).toEqual({
      status: "0",
      province: "上海市",
      city: "上海市",
      page: "1",
      perPage: "10",
    });
    // After the refresh the counter would ask page 2, but the filter's own `page` is applied last
    // and wins, giving page 7. The empty `status` is sent as an empty parameter rather than left
    // out, just as the 0 above is sent as "0".
    await store.loadItems({ status: "", page: 7 });
    await flushPromises();
    expect(transport.lastCall()?.query).toEqual({ page: "7", perPage: "10", status: "" });
    expect(store.getItems().map((r) => r.id)).toEqual([1, 7]);
  });
});

describe("one activity", () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Replacing the toast lets a test check the message a failure would show, or that none was
    // shown.
    toast = jest.spyOn(Toast, "info").mockImplementation(() => "k");
  });

  test("the detail is asked with the number in the address and only the token header", async () => {
    const store = new HomeStore();
    transport.on(
      "/activity/findQvdActivityDetail",
      ok({ data: { activityNo: "HD1", title: "集训营", videoList: [{ id: 1, videoId: "v" }, 3] } }),
    );
    await store.getActivityById({ activityNo: "HD1" });
    const call = transport.lastCall();
    expect(call?.rawQuery).toBe("activityNo=HD1");
    expect(call?.method).toBe("GET");
    expect(call?.body).toBeUndefined();
    expect(call?.headers.token).toBe("tok-home");
    // The 3 in `videoList` is not a record and is dropped, while the valid entry beside it is
    // kept.
    expect(store.activityDetail).toEqual({
      activityNo: "HD1",
      title: "集训营",
      videoList: [{ id: 1, videoId: "v" }],
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The server's message is shown only when it comes with a failing code and is not empty. A 200
  // without a record must not show its success message, so it falls back to the general one.
  test.each<[string, Reply, string]>([
    ["no answer", networkError(), "系统错误，请稍后再试"],
    ["another code", json({ code: 404, message: "活动不存在或已下架" }), "活动不存在或已下架"],
    ["another code without a message", json({ code: 404 }), "系统错误，请稍后再试"],
    [
      "another code with an empty message",
      json({ code: 404, message: "" }),
      "系统错误，请稍后再试",
    ],
    [
      "code 200 without a record",
      json({ code: 200, message: "成功", results: {} }),
      "系统错误，请稍后再试",
    ],
  ])("a detail with %s toasts and keeps the activity shown", async (_l, reply, message) => {
    const store = new HomeStore();
    // The first detail has to succeed so that there is an activity to keep when the request for
    // "B" fails.
    transport.queue("/activity/findQvdActivityDetail", ok({ data: { activityNo: "A" } }), reply);
    await store.getActivityById({ activityNo: "A" });
    const before = store.activityDetail;
    await store.getActivityById({ activityNo: "B" });
    expect(store.activityDetail).toBe(before);
    expect(toast).toHaveBeenCalledWith(message);
  });

  // Without encoding, `HD 1&x=2` would be read as two parameters, `activityNo` and `x`. Encoded,
  // the space becomes %20, `&` becomes %26 and `=` becomes %3D, and the number stays one value. In
  // the second row `/` and `?` are encoded as well.
  test.each<[string, string]>([
    ["HD 1&x=2", "activityNo=HD%201%26x%3D2"],
    ["a/b?c", "activityNo=a%2Fb%3Fc"],
  ])("the number %s is encoded into the address", async (activityNo, rawQuery) => {
    transport.on("/activity/findQvdActivityDetail", ok({ data: { activityNo } }));
    await new HomeStore().getActivityById({ activityNo });
    expect(transport.lastCall()?.rawQuery).toBe(rawQuery);
    expect(transport.lastCall()?.path).toBe("/activity/findQvdActivityDetail");
  });

  test("the number of id 5 comes from a GET with the id in the address, JSON headers, no body", async () => {
    transport.on("/activity/findQvdActivityById", ok({ data: { id: 5, activityNo: "HD5" } }));
    const number = await new HomeStore().getActivityNoById({ id: 5 });
    const call = transport.lastCall();
    expect(number).toBe("HD5");
    expect(call?.method).toBe("GET");
    expect(call?.rawQuery).toBe("id=5");
    expect(call?.body).toBeUndefined();
    // Unlike the detail request, this one is expected to carry the JSON headers although it has no
    // body.
    expect(call?.headers).toMatchObject({
      token: "tok-home",
      Accept: "application/json",
      "Content-Type": "application/json;charset=utf-8",
    });
  });

  test("an id is encoded into the address", async () => {
    transport.on("/activity/findQvdActivityById", ok({ data: { activityNo: 1 } }));
    await new HomeStore().getActivityNoById({ id: "5&id=6" });
    expect(transport.lastCall()?.rawQuery).toBe("id=5%26id%3D6");
  });

  test.each<[string, Reply]>([
    ["no answer", networkError()],
    ["another code", json({ code: 404, message: "活动不存在" })],
    ["no number", ok({ data: { id: 5 } })],
    ["data that is not a record", ok({ data: "HD5" })],
  ])("with %s the number is nothing and no toast shows", async (_l, reply) => {
    transport.on("/activity/findQvdActivityById", reply);
    // Each of these cases resolves to `undefined` instead of rejecting, so the caller has to check
    // the result and decide what to show. The string "HD5" in place of a record is not accepted as
    // the number either.
    await expect(new HomeStore().getActivityNoById({ id: 5 })).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
