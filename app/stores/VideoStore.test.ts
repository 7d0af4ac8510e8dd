/*
 * Runs real VideoStore instances against a scripted transport and checks what goes out, what
 * events come back and what the store holds afterwards. A table of actions feeds two shared tests,
 * one for success and one for failure, and the later blocks cover behaviour that does not fit the
 * table. Replies are registered on the module-wide transport before an action runs, because the
 * action takes its answer from there. An event recorder has to be attached before the action whose
 * events it should see, and attaching it late is used on purpose to leave out setup calls.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import VideoStore, { VideoEvent } from "./VideoStore";

/**
 * Expected wherever the answer gives no usable result of its own: with no reply at all, and also
 * when a code 200 answer carries data of the wrong kind, where its own "成功" must not reach the
 * event.
 */
const DEFAULT = "系统错误，请稍后再试";
/**
 * Recording all event names, not just the expected one, lets the exact comparison of events.all
 * fail when an action also emits a second, different event.
 */
const EVENTS = Object.values(VideoEvent);

const transport = storeTestTransport();

/**
 * Serves both as the reply and as the expected store.item, so any field the store lost or altered
 * on the way in would break the comparison.
 */
const DETAIL = {
  coverList: { id: 7, title: "即兴演讲30讲", type: 0 },
  videoAllList: [
    {
      coverCateId: 1,
      coverCateName: "第一章",
      videoList: [{ id: 701, coverId: 7, videoTitle: "第1讲", videoType: 0 }],
    },
  ],
  like: true,
  collect: false,
  totalCount: 3,
};

/**
 * Pairs a reply with the code and message the failure event should derive from it.
 */
type Outcome = { label: string; reply: Reply; code: number; message: string };

/**
 * The two ways to fail differ in where the event's values come from: an answer with another code
 * passes its own code and message through (400001, "请先登录"), while a missing answer becomes 500
 * with the default text.
 */
const OUTCOMES: Outcome[] = [
  {
    label: "another code",
    reply: json({ code: 400001, message: "请先登录" }),
    code: 400001,
    message: "请先登录",
  },
  { label: "no answer", reply: networkError(), code: 500, message: DEFAULT },
];

type ActionCase = {
  action: string;
  method: "GET" | "POST";
  path: string;
  run: (store: VideoStore) => Promise<unknown>;
  /** The query (GET, as text) or the JSON body (POST) that must go out. */
  sent: unknown;
  /**
   * Placed under "results" in the code 200 success answer; the failure tests do not use it.
   */
  results: unknown;
  event: string;
  okPayload: Record<string, unknown>;
  /**
   * A function because the expected payload depends on the outcome, and because actions differ in
   * whether they report the message or only the code.
   */
  failPayload: (o: Outcome) => Record<string, unknown>;
  /** What the action keeps on success, read back from the store. */
  kept?: (store: VideoStore) => unknown;
  /**
   * Compared only when kept is given, so a value set here without kept would be ignored.
   */
  keptValue?: unknown;
};

/**
 * Payloads are compared whole, so a case must list just the fields its event carries. One entry
 * here yields three tests: one success and one for each of the two outcomes.
 */
const CASES: ActionCase[] = [
  {
    action: "loadItem",
    method: "GET",
    path: "/video/findCoverVideoDetail",
    // The number 7 leaves as the text "7" in the query, yet the event hands back the number, since
    // its coverId comes from the caller's fields and not from the request text.
    run: (s) => s.loadItem({ coverId: 7 }),
    sent: { coverId: "7" },
    results: DETAIL,
    event: VideoEvent.VIDEO_DETAIL_RSP_EVENT,
    okPayload: { code: 200, coverId: 7 },
    failPayload: (o) => ({ code: o.code, coverId: 7 }),
    kept: (s) => s.item,
    keptValue: DETAIL,
  },
  {
    action: "findQvdUserSearch",
    method: "GET",
    path: "/video/findQvdUserSearch",
    run: (s) => s.findQvdUserSearch(),
    sent: {},
    results: { data: [{ searchName: "口才" }, { searchName: "演讲" }] },
    event: VideoEvent.GET_USER_SEARCH_HISTORY_RSP_EVENT,
    okPayload: { code: 200 },
    failPayload: (o) => ({ code: o.code }),
    // The store holds the inner data array, not the results object around it.
    kept: (s) => s.searchHistory,
    keptValue: [{ searchName: "口才" }, { searchName: "演讲" }],
  },
  {
    action: "deleteQvdUserSearch",
    method: "POST",
    path: "/video/deleteQvdUserSearch",
    run: (s) => s.deleteQvdUserSearch(),
    sent: {},
    results: {},
    event: VideoEvent.DELETE_USER_SEARCH_RSP_EVENT,
    okPayload: { code: 200, message: "成功" },
    failPayload: (o) => ({ code: o.code, message: o.message }),
  },
  {
    action: "addQvdLearnRecord",
    method: "POST",
    path: "/video/addQvdLearnRecord",
    // Unlike query values, numbers in a POST body stay numbers, so sent repeats them unquoted.
    run: (s) =>
      s.addQvdLearnRecord({
        coverId: 7,
        videoId: 701,
        playVolume: 1,
        playRecord: 65000,
        totalTime: 600000,
      }),
    sent: { coverId: 7, videoId: 701, playVolume: 1, playRecord: 65000, totalTime: 600000 },
    results: {},
    event: VideoEvent.ADD_LEARN_RECORD_RSP_EVENT,
    okPayload: { code: 200, message: "成功" },
    failPayload: (o) => ({ code: o.code, message: o.message }),
  },
  {
    action: "addQvdUserBuyCover",
    method: "POST",
    path: "/video/addQvdUserBuyCover",
    // The scripted answer includes a message here too, but this event reports the code alone.
    run: (s) => s.addQvdUserBuyCover({ coverId: 104, price: 200 }),
    sent: { coverId: 104, price: 200 },
    results: {},
    event: VideoEvent.ADD_BUY_COVER_RSP_EVENT,
    okPayload: { code: 200 },
    failPayload: (o) => ({ code: o.code }),
  },
  {
    action: "findQvdInviteImageList",
    method: "GET",
    path: "/video/findQvdInviteImageList",
    // On success the event carries the same pictures the store keeps; on failure the list key must
    // be absent, not an empty array.
    run: (s) => s.findQvdInviteImageList({ type: 2 }),
    sent: { type: "2" },
    results: { data: [{ id: 721, imgUrl: "https://x/guide-1.png" }] },
    event: VideoEvent.FIND_INVITE_IMAGE_LIST,
    okPayload: { code: 200, message: "成功", list: [{ id: 721, imgUrl: "https://x/guide-1.png" }] },
    failPayload: (o) => ({ code: o.code, message: o.message }),
    kept: (s) => s.inviteImageList,
    keptValue: [{ id: 721, imgUrl: "https://x/guide-1.png" }],
  },
];

/**
 * Hides the difference between query and body so one assertion fits both verbs. With no recorded
 * call the optional access gives undefined, which fails against c.sent instead of throwing.
 */
function sentOf(c: ActionCase) {
  const call = transport.lastCall(c.path);
  return c.method === "GET" ? call?.query : call?.body;
}

describe("video store actions", () => {
  test.each(CASES)("$action sends its request and reports success", async (c) => {
    transport.on(`${c.method} ${c.path}`, json({ code: 200, message: "成功", results: c.results }));
    const store = new VideoStore();
    // Attached between construction and the run, so the recording covers exactly what the action
    // emits.
    const events = recordEvents(store, EVENTS);
    await c.run(store);

    const call = transport.lastCall(c.path);
    expect(call?.method).toBe(c.method);
    expect(sentOf(c)).toEqual(c.sent);
    if (c.method === "GET") expect(call?.rawBody).toBeUndefined();
    // Comparing the whole recording proves three things at once: one event only, the right name
    // and the exact payload.
    expect(events.all).toEqual([{ name: c.event, payload: c.okPayload }]);
    if (c.kept) expect(c.kept(store)).toEqual(c.keptValue);
  });

  // Crosses the six cases with the two outcomes, giving twelve tests. The outcome is nested under
  // its own key so that its code and message do not mix with the case's fields and the title can
  // read $outcome.label.
  const failures = CASES.flatMap((c) => OUTCOMES.map((o) => ({ ...c, outcome: o })));
  test.each(failures)("$action with $outcome.label keeps the store and reports it", async (c) => {
    transport.on(`${c.method} ${c.path}`, c.outcome.reply);
    const store = new VideoStore();
    // Read from the fresh store because the starting value differs by field: the item and the
    // search history start as null, the pictures as an empty list.
    const before = c.kept?.(store);
    const events = recordEvents(store, EVENTS);
    await c.run(store);

    expect(events.all).toEqual([{ name: c.event, payload: c.failPayload(c.outcome) }]);
    if (c.kept) expect(c.kept(store)).toEqual(before);
    expect(store.status.loading).toBe(false);
  });
});

describe("course detail", () => {
  test("loading is raised while the detail request runs and lowered after no answer", async () => {
    // The gate holds the answer back, which gives the test a moment to look at the store while the
    // request is still open.
    const gate = deferred();
    transport.on("/video/findCoverVideoDetail", gate.reply);
    const store = new VideoStore();
    const events = recordEvents(store, EVENTS);
    const pending = store.loadItem({ coverId: 7 });
    // Lets the started action run as far as it can before loading is read; the reply is still
    // unresolved at this point.
    await flushPromises();
    expect(store.status.loading).toBe(true);
    gate.resolve(networkError());
    await pending;
    expect(store.status.loading).toBe(false);
    expect(store.videoItem).toBeNull();
    expect(events.last(VideoEvent.VIDEO_DETAIL_RSP_EVENT)).toEqual({ code: 500, coverId: 7 });
  });

  // The second argument of loadItem travels only into the event. When it is left out, as in the
  // table case, the payload has no name.
  test("the list name comes back as name", async () => {
    transport.on("/video/findCoverVideoDetail", json({ code: 200, results: DETAIL }));
    const store = new VideoStore();
    const events = recordEvents(store, EVENTS);
    await store.loadItem({ coverId: 7 }, "detail");
    expect(events.last(VideoEvent.VIDEO_DETAIL_RSP_EVENT)).toEqual({
      code: 200,
      name: "detail",
      coverId: 7,
    });
  });

  // The caller's code 200 would turn a failed request into an apparent success if the fields were
  // spread over the outcome. The code must come from the request (500), name only from the second
  // argument, and coverId still passes through.
  test("request fields named code or name cannot pass for the outcome", async () => {
    transport.on("/video/findCoverVideoDetail", networkError());
    const store = new VideoStore();
    const events = recordEvents(store, EVENTS);
    await store.loadItem({ coverId: 7, code: 200, name: "forged" });
    expect(events.last(VideoEvent.VIDEO_DETAIL_RSP_EVENT)).toEqual({ code: 500, coverId: 7 });
  });

  // Passing a name gives loadItem something it could wrongly write into the caller's object; the
  // name and the outcome must go into a separate one.
  test("the caller's fields object is not changed", async () => {
    transport.on("/video/findCoverVideoDetail", json({ code: 200, results: DETAIL }));
    const params = { coverId: 7 };
    await new VideoStore().loadItem(params, "x");
    expect(params).toEqual({ coverId: 7 });
  });

  // Arrival order decides, not request order. Course 1 is asked first and course 2 second, but 2
  // is answered first and stored, then the answer for 1 replaces it, so the item ends with id 1.
  test("the answer that arrives last wins", async () => {
    const first = deferred();
    const second = deferred();
    transport.queue("/video/findCoverVideoDetail", first.reply, second.reply);
    const store = new VideoStore();
    const a = store.loadItem({ coverId: 1 });
    const b = store.loadItem({ coverId: 2 });
    second.resolve(json({ code: 200, results: { ...DETAIL, coverList: { id: 2 } } }));
    // Waiting here makes sure the second answer is fully stored before the first is released;
    // without it the order under test would not be fixed.
    await b;
    first.resolve(json({ code: 200, results: { ...DETAIL, coverList: { id: 1 } } }));
    await a;
    expect(store.item?.coverList?.id).toBe(1);
  });

  // One bad entry must not cost the whole answer. The numeric title 42 is left out while its id
  // stays, the string "x" disappears from the chapters, and the null disappears from videoList
  // while video 9 beside it survives.
  test("catalogue entries that are not records are dropped, wrong-typed fields read as missing", async () => {
    transport.on(
      "/video/findCoverVideoDetail",
      json({
        code: 200,
        results: {
          coverList: { id: 3, title: 42 },
          videoAllList: ["x", { coverCateId: 1, videoList: [null, { id: 9, videoTitle: "甲" }] }],
        },
      }),
    );
    const store = new VideoStore();
    await store.loadItem({ coverId: 3 });
    expect(store.item).toEqual({
      coverList: { id: 3 },
      videoAllList: [{ coverCateId: 1, videoList: [{ id: 9, videoTitle: "甲" }] }],
    });
  });
});

describe("malformed answers", () => {
  // The first two have code 200 but unusable results, and the last two have a body that is no
  // answer object at all. All four must end as code 500.
  const MALFORMED: [string, Reply][] = [
    ["results null", json({ code: 200, message: "成功", results: null })],
    ["results a list", json({ code: 200, message: "成功", results: [1, 2] })],
    ["a body that is not JSON", text("<html>502</html>")],
    ["a JSON list as body", json([1, 2, 3])],
  ];

  test.each(MALFORMED)("detail with %s keeps the held course and reports 500", async (_, reply) => {
    // The good answer goes to the first load and the malformed one to the second, so there is a
    // held course that could be lost.
    transport.queue("/video/findCoverVideoDetail", json({ code: 200, results: DETAIL }), reply);
    const store = new VideoStore();
    await store.loadItem({ coverId: 7 });
    // Attached after the first load so that only the second one is recorded. Its event names
    // course 8, the one asked for, although the store still holds course 7.
    const events = recordEvents(store, EVENTS);
    await store.loadItem({ coverId: 8 });
    expect(store.item).toEqual(DETAIL);
    expect(store.status.loading).toBe(false);
    expect(events.last(VideoEvent.VIDEO_DETAIL_RSP_EVENT)).toEqual({ code: 500, coverId: 8 });
  });

  // Nothing was loaded before, so keeping the history means it stays null; an empty array would
  // wrongly read as a history that was fetched and had no entries.
  test.each([
    ["data not a list", { data: { searchName: "x" } }],
    ["no data", {}],
  ])("search history with %s keeps the history", async (_, results) => {
    transport.on("/video/findQvdUserSearch", json({ code: 200, results }));
    const store = new VideoStore();
    const events = recordEvents(store, EVENTS);
    await store.findQvdUserSearch();
    expect(store.searchHistory).toBeNull();
    expect(events.last(VideoEvent.GET_USER_SEARCH_HISTORY_RSP_EVENT)).toEqual({ code: 500 });
  });

  // Each request asks for a different type, so the held pictures are those of type 0 after type 1
  // failed. The missing list key tells listeners that no new pictures arrived.
  test("pictures answered with data of the wrong kind keep the pictures and carry no list", async () => {
    transport.queue(
      "/video/findQvdInviteImageList",
      json({ code: 200, results: { data: [{ id: 1, imgUrl: "a" }] } }),
      json({ code: 200, message: "成功", results: { data: "oops" } }),
    );
    const store = new VideoStore();
    await store.findQvdInviteImageList({ type: 0 });
    const events = recordEvents(store, EVENTS);
    await store.findQvdInviteImageList({ type: 1 });
    expect(store.inviteImageList).toEqual([{ id: 1, imgUrl: "a" }]);
    expect(events.last(VideoEvent.FIND_INVITE_IMAGE_LIST)).toEqual({ code: 500, message: DEFAULT });
  });
});

describe("pictures", () => {
  test("the pictures of the later request replace the earlier kind", async () => {
    // The reply is built from the request, so each picture shows which type was asked: type 2
    // gives "t2" and type 0 gives "t0". Finding only "t0" at the end proves replacement, not
    // appending.
    transport.on("/video/findQvdInviteImageList", (call) =>
      json({
        code: 200,
        results: { data: [{ id: Number(call.query.type), imgUrl: `t${String(call.query.type)}` }] },
      }),
    );
    const store = new VideoStore();
    await store.findQvdInviteImageList({ type: 2 });
    await store.findQvdInviteImageList({ type: 0 });
    expect(store.inviteImageList).toEqual([{ id: 0, imgUrl: "t0" }]);
  });
});

describe("search", () => {
  const PAGE = { page: 1, perPage: 10 };
  // Each row holds the title, the filter, the expected end of the url and the expected params. The
  // rows fix the precedence: a known from decides first, then the mere presence of an isKnow key,
  // even with value undefined, and otherwise the course search is used. "constructor" is tried
  // because a plain property lookup on an object would find the inherited member and take it for a
  // known origin.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      "isKnow 0 asks the knowledge search",
      { title: "口才", isKnow: 0 },
      "/video/findQvdVideoCoverSearch",
      { title: "口才", isKnow: 0, ...PAGE },
    ],
    [
      "isKnow of any value counts",
      { title: "", isKnow: undefined },
      "/video/findQvdVideoCoverSearch",
      { title: "", isKnow: undefined, ...PAGE },
    ],
    [
      "no isKnow asks the course search",
      { title: "演讲", cateId: "" },
      "/video/findQvdVideoCoverByTitleList",
      { title: "演讲", cateId: "", ...PAGE },
    ],
    [
      "from activityTab asks the activity list without from",
      { title: "集训", from: "activityTab" },
      "/activity/findQvdActivityList",
      { title: "集训", ...PAGE },
    ],
    [
      "from wins over isKnow",
      { from: "activityTab", isKnow: 1 },
      "/activity/findQvdActivityList",
      { isKnow: 1, ...PAGE },
    ],
    [
      "an unknown origin keeps the course search",
      { title: "x", from: "nowhere" },
      "/video/findQvdVideoCoverByTitleList",
      { title: "x", ...PAGE },
    ],
    [
      "an origin named after an object member is no origin",
      { from: "constructor" },
      "/video/findQvdVideoCoverByTitleList",
      { ...PAGE },
    ],
    [
      "page fields win over the filter's",
      { title: "x", page: 9, perPage: 99 },
      "/video/findQvdVideoCoverByTitleList",
      { title: "x", ...PAGE },
    ],
  ])("%s", (_, filter, path, params) => {
    const store = new VideoStore();
    const built = store.getUrlAndParams(filter, PAGE);
    // Only the end is compared, which keeps the test independent of the host part of the url.
    expect(built.url.endsWith(path)).toBe(true);
    expect(built.params).toEqual(params);
    // Needed besides toEqual, which treats a key holding undefined as absent; from must be gone as
    // a key.
    expect(built.params).not.toHaveProperty("from");
  });

  // The total is passed separately from the ids because it describes the whole result, not the
  // page: two ids can come with a total of 4.
  const page = (ids: number[], totalItem: number) =>
    json({
      code: 200,
      results: { data: ids.map((id) => ({ id, title: `课${id}` })), page: { totalItem } },
    });

  // Pages [1, 2] and [2, 3] overlap, and the repeated id 2 must appear once, giving [1, 2, 3].
  // After pages 1 and 2 current is 3, so it names the page to ask for next, not the last one
  // received.
  test("refresh asks page 1 with the list's limit; load asks the next page and appends", async () => {
    transport.queue("/video/findQvdVideoCoverSearch", page([1, 2], 4), page([2, 3], 4));
    const store = new VideoStore();
    await store.refreshSearchItems({ title: "口才", isKnow: 0 });
    expect(transport.lastCall()?.query).toEqual({
      title: "口才",
      isKnow: "0",
      page: "1",
      perPage: "10",
    });
    store.loadISearchtems({ title: "口才", isKnow: 0 });
    // The load is not awaited, so pending promises are flushed before its request and the appended
    // items are checked.
    await flushPromises();
    expect(transport.lastCall()?.query).toEqual({
      title: "口才",
      isKnow: "0",
      page: "2",
      perPage: "10",
    });
    expect(store.getItems().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(store.getPage()).toEqual({ current: 3, limit: 10, total: 4 });
  });

  // A refresh starts over, so it takes the limit of 20 but ignores current 5 and asks page 1. A
  // load uses both values and asks page 5.
  test("the page options override page and size", async () => {
    transport.on("/video/findQvdVideoCoverByTitleList", page([], 0));
    const store = new VideoStore();
    await store.refreshSearchItems({ title: "x" }, { current: 5, limit: 20 });
    expect(transport.lastCall()?.query).toMatchObject({ page: "1", perPage: "20" });
    store.loadISearchtems({ title: "x" }, { current: 5, limit: 20 });
    await flushPromises();
    expect(transport.lastCall()?.query).toMatchObject({ page: "5", perPage: "20" });
  });

  // The call without arguments must still send a real JSON body, not an empty one. The header is
  // matched by pattern so that a charset suffix is allowed.
  test("deleteQvdUserSearch without arguments sends an empty JSON object", async () => {
    transport.on("/video/deleteQvdUserSearch", json({ code: 200 }));
    await new VideoStore().deleteQvdUserSearch();
    expect(transport.lastCall()?.rawBody).toBe("{}");
    expect(transport.lastCall()?.headers["Content-Type"]).toMatch(/application\/json/);
  });
});

describe("store shape", () => {
  // Array comparison is order-sensitive, so adding, removing or moving an event fails here, and
  // the loop catches a value that drifts from its key.
  test("Event values equal their keys, in order", () => {
    expect(Object.keys(VideoEvent)).toEqual([
      "PURCHASE_RSP_EVENT",
      "VIDEO_DETAIL_RSP_EVENT",
      "GET_USER_SEARCH_HISTORY_RSP_EVENT",
      "DELETE_USER_SEARCH_RSP_EVENT",
      "ADD_LEARN_RECORD_RSP_EVENT",
      "ADD_BUY_COVER_RSP_EVENT",
      "FIND_INVITE_IMAGE_LIST",
    ]);
    for (const [key, value] of Object.entries(VideoEvent)) expect(value).toBe(key);
  });

  test("starts empty with the named lists in place", () => {
    const store = new VideoStore();
    expect(store.item).toBeNull();
    expect(store.searchHistory).toBeNull();
    expect(store.inviteImageList).toEqual([]);
    expect(store.boughtList).toEqual([]);
    expect(store.status).toEqual({
      loading: false,
      refreshing: false,
      globalAirplayConnectStatus: false,
    });
    // The named lists must exist before any request, since their page settings are read straight
    // from a new store.
    for (const name of ["search", "latest", "hotest"]) expect(store.getPage(name).limit).toBe(10);
  });

  test("the AirPlay flag keeps the last reported value", () => {
    const store = new VideoStore();
    store.updateGlobalAirplayConnectStatus(true);
    expect(store.status.globalAirplayConnectStatus).toBe(true);
    store.updateGlobalAirplayConnectStatus(false);
    expect(store.status.globalAirplayConnectStatus).toBe(false);
  });
});

describe("session end", () => {
  // Everything is filled first, because clearing an empty store would prove nothing. What belongs
  // to the user goes, while the pictures and the AirPlay state outlast the session.
  test("clears the course detail, search history and results; keeps pictures and the AirPlay flag", async () => {
    transport
      .on("/video/findCoverVideoDetail", json({ code: 200, results: DETAIL }))
      .on("/video/findQvdUserSearch", json({ code: 200, results: { data: [{ searchName: "a" }] } }))
      .on(
        "/video/findQvdVideoCoverByTitleList",
        json({ code: 200, results: { data: [{ id: 1 }] } }),
      )
      .on(
        "/video/findQvdInviteImageList",
        json({ code: 200, results: { data: [{ id: 5, imgUrl: "p" }] } }),
      );
    const store = new VideoStore();
    await store.loadItem({ coverId: 7 });
    await store.findQvdUserSearch();
    await store.refreshSearchItems({ title: "a" });
    await store.findQvdInviteImageList({ type: 0 });
    store.updateGlobalAirplayConnectStatus(true);

    store.clearUserData();

    expect(store.item).toBeNull();
    expect(store.searchHistory).toBeNull();
    expect(store.getItems()).toEqual([]);
    // The item list and the id map are checked separately, since emptying the list alone would
    // leave the old records reachable by id.
    expect(store.itemsById.size).toBe(0);
    expect(store.inviteImageList).toEqual([{ id: 5, imgUrl: "p" }]);
    expect(store.status.globalAirplayConnectStatus).toBe(true);
  });

  // The session ends while the request is open, and the answer that then arrives is valid. It must
  // be dropped because of the session change alone, yet loading still has to come down or the
  // store would appear busy for good.
  test("a detail answer of the ended session does not come back", async () => {
    const gate = deferred();
    transport.on("/video/findCoverVideoDetail", gate.reply);
    const store = new VideoStore();
    const pending = store.loadItem({ coverId: 7 });
    await flushPromises();
    store.clearUserData();
    gate.resolve(json({ code: 200, results: DETAIL }));
    await pending;
    expect(store.item).toBeNull();
    expect(store.status.loading).toBe(false);
  });
});
