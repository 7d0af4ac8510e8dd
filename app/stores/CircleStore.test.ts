/*
 * Runs CircleStore against a recording transport that stands in for the server, and checks what
 * the store sends, what it keeps and what it fires. A test scripts replies for a path, calls a
 * store action, then reads the recorded request, the list, its page and total, or the events.
 * Queued replies are used up in call order, so the order of the store calls in a test has to match
 * the order of its replies. A deferred reply holds a request open, which lets a test look at the
 * store, or end the session, before the answer arrives. The tests share the transport but build
 * their own store, so lists and totals start empty.
 */
import { reaction } from "mobx";

import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import type { StoreEvent } from "./BaseStore";
import CircleStore, { CircleEvent, CircleList } from "./CircleStore";

const transport = storeTestTransport();

/**
 * The text the store reports together with code 500 when no usable answer came, either because the
 * network failed or because the body was not JSON. An answer that carries its own code keeps its
 * own message instead.
 */
const DEFAULT_MESSAGE = "系统错误，请稍后再试";
/**
 * Written out again because the store does not export its paths; a path changed there has to be
 * changed here too.
 */
const FEED = "/push/findQvdPushList";
const MINE = "/push/findQvdPushListByMe";

/**
 * Compared as a whole after a round trip through the store, so a field added here must be one that
 * the store keeps when it narrows a record, or the comparison fails.
 */
const recommended = {
  id: 301,
  nick: "Torvane官方",
  headUrl: "",
  createTime: "2024-05-20 09:00:00",
  isLiked: true,
  parseCount: 2,
  status: 1,
  title: "五月线下公开课精彩回顾",
  content: "感谢两百多位学员到场。",
  imageList: [{ id: 1, imgUrl: "https://img.example/1.png" }],
};
const resource = {
  id: 201,
  nick: "周子航",
  status: 1,
  type: "1",
  description: "TED经典演讲合集",
  downlod: "https://pan.example/s/1",
  code: "t8k2",
};
/**
 * The second post needs an id of its own, since a load leaves out posts the list already holds.
 */
const resource2 = { ...resource, id: 204, description: "评分表", status: 0 };
const connection = {
  id: 101,
  userName: "周子航",
  unit: "深圳某科技有限公司",
  job: "市场总监",
  haveResources: "企业内训渠道",
  needResources: "讲师合作",
  userId: 1002,
};
const connection2 = { ...connection, id: 102, userId: 2003 };

/**
 * Builds a successful list answer. Without `totalItem` the `page` record is left out completely,
 * which is how a test gets an answer without a count; passing 0 is different, because the server
 * then says plainly that there are none.
 */
function page(data: unknown[], totalItem?: number): Reply {
  const results: Record<string, unknown> = { data };
  if (totalItem !== undefined) results.page = { page: 1, perPage: 10, totalItem };
  return json({ code: 200, message: "成功", results });
}

/**
 * Reduces a list to its ids in list order, so comparisons check order as well as membership.
 */
const ids = (store: CircleStore, name: string) => store.getItems(name).map((post) => post.id);

describe("the feeds", () => {
  test("the store starts with its five lists and totals of 0", () => {
    const store = new CircleStore();
    for (const name of Object.values(CircleList)) {
      expect(store.getPage(name)).toEqual({ total: 0, current: 1, limit: 10 });
    }
    expect([store.myResourcesTotal, store.myConnectionsTotal]).toEqual([0, 0]);
  });

  test.each([
    {
      label: "the home tab's recommended refresh",
      // The setup has already moved this list on to page 2, so page 1 in the expected query shows
      // that a refresh starts over.
      run: (s: CircleStore) => s.refreshItems({ pushType: 3, title: "" }, "recommend"),
      list: "recommend",
      query: { pushType: "3", title: "", page: "1", perPage: "10" },
    },
    {
      label: "a search of resources",
      run: (s: CircleStore) => s.refreshItems({ pushType: 2, title: "TED" }, "resources"),
      list: "resources",
      query: { pushType: "2", title: "TED", page: "1", perPage: "10" },
    },
    {
      label: "the next page of connections",
      // No page is named here. The setup refresh took page 1, so the list's own counter supplies
      // page 2.
      run: (s: CircleStore) => s.loadItems({ pushType: 1, title: "" }, "connections"),
      list: "connections",
      query: { pushType: "1", title: "", page: "2", perPage: "10" },
    },
    {
      label: "a page named by the paging argument",
      // The paging argument wins over the list's own state: page 5 with 20 per page is asked,
      // although the list stands at page 2 with a limit of 10.
      run: (s: CircleStore) =>
        s.loadItems({ pushType: 1 }, "connections", { current: 5, limit: 20 }),
      list: "connections",
      query: { pushType: "1", page: "5", perPage: "20" },
    },
  ])("$label asks GET with the filter and page fields", async ({ run, list, query }) => {
    const store = new CircleStore();
    // A first page so that "the next page" means page 2.
    transport.queue(FEED, page([resource], 30));
    await store.refreshItems({ pushType: 1 }, list);
    // The queued reply was used by the setup refresh; this standing one answers the call under
    // test.
    transport.on(FEED, page([connection2], 30));
    await run(store);
    // The query values are strings because they are read back from the request, so `pushType: 3`
    // is expected as "3".
    expect(transport.lastCall(FEED)).toMatchObject({ method: "GET", query });
  });

  test("each list is filled only by the name given", async () => {
    const store = new CircleStore();
    transport.queue(FEED, page([recommended], 1), page([resource], 1));
    await store.refreshItems({ pushType: 3, title: "" }, "recommend");
    await store.refreshItems({ pushType: 2, title: "" }, "resources");
    expect(ids(store, "recommend")).toEqual([301]);
    expect(ids(store, "resources")).toEqual([201]);
    expect(ids(store, "connections")).toEqual([]);
    // Without a name `getItems` reads the default list, which must stay empty when a name was
    // given to the refresh.
    expect(store.getItems()).toEqual([]);
  });

  test("a load appends the posts not held and a failed refresh keeps them", async () => {
    const store = new CircleStore();
    // Three answers for three calls: the refresh stores 101, the load brings 101 again and adds
    // only 102, and the last refresh gets no answer. Its failure must not empty the list, although
    // a refresh that succeeds replaces it.
    transport.queue(
      FEED,
      page([connection], 2),
      page([connection, connection2], 2),
      networkError(),
    );
    await store.refreshItems({ pushType: 1 }, "connections");
    await store.loadItems({ pushType: 1 }, "connections");
    expect(ids(store, "connections")).toEqual([101, 102]);
    await store.refreshItems({ pushType: 1 }, "connections");
    expect(ids(store, "connections")).toEqual([101, 102]);
    expect(store.getStatus("connections").refreshing).toBe(false);
  });
});

// Refreshing and loading go through separate overrides, so both run against the same failures and
// must leave the same state behind.
describe.each([
  ["refreshItems", (s: CircleStore) => s.refreshItems({ pushType: 1, title: "" }, "connections")],
  ["loadItems", (s: CircleStore) => s.loadItems({ pushType: 1, title: "" }, "connections")],
] as const)("a feed's %s that fails", (_action, run) => {
  // The last case has code 200 but a single record where a list belongs. The code alone does not
  // make an answer usable; the shape of `data` counts too.
  test.each<[string, Reply]>([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["a body that is not JSON", text("<html/>")],
    ["code 200 with data that is no list", json({ code: 200, results: { data: connection2 } })],
  ])("%s leaves the list and its page", async (_label, reply) => {
    const store = new CircleStore();
    // The first answer sets the state that must survive: one post, a total of 8 and page 2 as the
    // next to ask. Since a failed call does not advance the page, a later load asks page 2 again.
    transport.queue(FEED, page([connection], 8), reply);
    await store.refreshItems({ pushType: 1, title: "" }, "connections");

    await run(store);

    expect(ids(store, "connections")).toEqual([101]);
    expect(store.getPage("connections")).toEqual({ current: 2, limit: 10, total: 8 });
    // Both flags must drop after a failure as well, or the list would look busy with no request
    // running.
    expect(store.getStatus("connections")).toMatchObject({ refreshing: false, loading: false });
  });
});

/**
 * One row for an action that posts and then fires an event. `posting` says whether the default
 * list shows its posting flag while the request is open: `push`, `pushJoin` and `deleteQvdPush` go
 * through `postItem`, while `contact` and `addQvdPushLike` use `ask`, which leaves that flag
 * alone.
 */
type PostCase = {
  action: string;
  run: (store: CircleStore) => Promise<void>;
  path: string;
  body: Record<string, unknown>;
  event: string;
  posting: boolean;
};

/**
 * `as const` keeps 2 and "2" as literal types; without it they would widen to `number` and
 * `string`.
 */
const resourceBody = {
  pushType: 2 as const,
  type: "2" as const,
  description: "短视频口播脚本模板",
  downlod: "https://pan.example/s/2",
  code: "9fq1",
};
const joinBody = {
  level: 1 as const,
  userName: "林晓雨",
  address: "浙江省杭州市西湖区",
  phone: "13800138001",
};

const postCases: PostCase[] = [
  {
    action: "push",
    run: (s) => s.push(resourceBody),
    path: "/push/addQvdPush",
    body: resourceBody,
    event: CircleEvent.POST_PUSH_EVENT,
    posting: true,
  },
  {
    action: "pushJoin",
    run: (s) => s.pushJoin(joinBody),
    path: "/join/addQvdJoin",
    body: joinBody,
    event: CircleEvent.POST_PUSH_EVENT,
    posting: true,
  },
  {
    action: "deleteQvdPush",
    // This action builds its body from `pushType` and `id` alone, so other fields of the argument
    // would not be sent.
    run: (s) => s.deleteQvdPush({ pushType: 2, id: 204 }),
    path: "/push/deleteQvdPush",
    body: { pushType: 2, id: 204 },
    event: CircleEvent.POST_DELETE_MY_PUSH,
    posting: true,
  },
  {
    action: "contact",
    run: (s) => s.contact({ userId: 1002 }),
    path: "/push/contactQvdPushUser",
    body: { userId: 1002 },
    event: CircleEvent.CONTACT_RSP_EVENT,
    posting: false,
  },
  {
    action: "addQvdPushLike",
    // A like names its post by `pushId`, where a deletion uses `id`.
    run: (s) => s.addQvdPushLike({ pushType: 3, pushId: 301 }),
    path: "/push/addQvdPushLike",
    body: { pushType: 3, pushId: 301 },
    event: CircleEvent.PUSHLIKE_RSP_EVENT,
    posting: false,
  },
];

describe.each(postCases)("$action", ({ run, path, body, event, posting }) => {
  test.each<[string, Reply, StoreEvent]>([
    ["code 200", json({ code: 200, message: "操作成功" }), { code: 200, message: "操作成功" }],
    [
      "not logged in",
      json({ code: 400001, message: "请先登录" }),
      { code: 400001, message: "请先登录" },
    ],
    ["no answer", networkError(), { code: 500, message: DEFAULT_MESSAGE }],
    ["a body that is not JSON", text("<html/>"), { code: 500, message: DEFAULT_MESSAGE }],
  ])("%s: POSTs the JSON body and fires its event", async (_label, reply, payload) => {
    const store = new CircleStore();
    // Puts a post in a feed first, so that the end of the test can show that the action left held
    // posts alone.
    transport.queue(FEED, page([recommended], 1));
    await store.refreshItems({ pushType: 3 }, "recommend");
    const events = recordEvents(store, [event]);
    transport.on(`POST ${path}`, reply);

    await run(store);

    const call = transport.lastCall(path);
    expect(call?.method).toBe("POST");
    expect(call?.headers["Content-Type"]).toContain("application/json");
    expect(call?.body).toEqual(body);
    // Exactly one event per call, whatever the reply. A failure arrives through the same event as
    // a success, so a subscriber has to look at `code`.
    expect(events.payloads(event)).toEqual([payload]);
    expect(ids(store, "recommend")).toEqual([301]);
    // Liking post 301 does not touch the stored record: `isLiked` stays true and `parseCount`
    // stays 2 after any of these replies.
    expect(store.getItems("recommend")[0]).toEqual(recommended);
  });

  test(`${posting ? "marks" : "does not mark"} the default list as posting`, async () => {
    const store = new CircleStore();
    // The reply is held back so that the flag can be read while the request is still open.
    const gate = deferred();
    transport.on(`POST ${path}`, gate.reply);
    const running = run(store);
    // Gives the pending promise steps time to run, so that the request is under way before the
    // flag is read.
    await flushPromises();
    // `Boolean` treats a flag that was never set like false, which matters for a list that has not
    // posted yet.
    expect(Boolean(store.getStatus().posting)).toBe(posting);
    gate.resolve(json({ code: 200, message: "成功" }));
    await running;
    expect(Boolean(store.getStatus().posting)).toBe(false);
  });
});

describe("POST_PUSH_EVENT shared by publishing and the franchise application", () => {
  test("reaches only the newest subscriber, and the one below once it leaves", async () => {
    const store = new CircleStore();
    const publishing: StoreEvent[] = [];
    const franchise: StoreEvent[] = [];
    transport.on("POST /push/addQvdPush", json({ code: 200, message: "发布成功" }));
    transport.on("POST /join/addQvdJoin", json({ code: 606, message: "您已提交过申请" }));

    // Handlers for one event name stack up, and only the top one is called. The order of these two
    // registrations therefore decides who hears the first answer.
    store.addEventHandler(CircleEvent.POST_PUSH_EVENT, (e) => publishing.push(e));
    store.addEventHandler(CircleEvent.POST_PUSH_EVENT, (e) => franchise.push(e));
    await store.push(resourceBody);
    expect(franchise).toEqual([{ code: 200, message: "发布成功" }]);
    expect(publishing).toEqual([]);

    // Removal takes just the event name and drops the newest handler, which uncovers the one for
    // publishing. That one then receives the answer to `pushJoin`, code 606 included, because both
    // actions fire the same event.
    store.removeEventHandler(CircleEvent.POST_PUSH_EVENT);
    await store.pushJoin(joinBody);
    expect(publishing).toEqual([{ code: 606, message: "您已提交过申请" }]);
    expect(franchise).toHaveLength(1);
  });
});

describe("findJoin", () => {
  const application = {
    id: 12,
    status: 1,
    level: 1,
    userName: "陈静怡",
    address: "北京市北京市海淀区",
    phone: "13800138003",
  };

  // `content` appears only when `data` is a record. Missing results, missing data and a plain
  // string all count as "no application" and keep the server's code 200; only a missing answer
  // turns into 500.
  test.each<[string, Reply, StoreEvent]>([
    [
      "an application",
      json({ code: 200, message: "成功", results: { data: application } }),
      { code: 200, message: "成功", content: application },
    ],
    ["no results", json({ code: 200, message: "成功" }), { code: 200, message: "成功" }],
    [
      "results without data",
      json({ code: 200, message: "成功", results: {} }),
      { code: 200, message: "成功" },
    ],
    [
      "data that is no record",
      json({ code: 200, message: "成功", results: { data: "none" } }),
      { code: 200, message: "成功" },
    ],
    [
      "not logged in",
      json({ code: 400001, message: "请先登录" }),
      { code: 400001, message: "请先登录" },
    ],
    ["no answer", networkError(), { code: 500, message: DEFAULT_MESSAGE }],
  ])("%s", async (_label, reply, payload) => {
    const store = new CircleStore();
    const events = recordEvents(store, [CircleEvent.JOIN_LIST_RSP_EVENT]);
    transport.on("/join/findQvdJoinByUserId", reply);

    await store.findJoin();

    const call = transport.lastCall("/join/findQvdJoinByUserId");
    expect(call).toMatchObject({ method: "GET", rawQuery: "", body: undefined });
    const [received] = events.payloads(CircleEvent.JOIN_LIST_RSP_EVENT);
    expect(received).toEqual(payload);
    // `toEqual` accepts a key whose value is undefined as if it were absent, so the missing key
    // needs a check of its own.
    if (!("content" in payload)) expect(received).not.toHaveProperty("content");
  });
});

describe("my posts", () => {
  test("a refresh of myResources sets its total and leaves the other one", async () => {
    const store = new CircleStore();
    // Answers in call order: the connections get a total of 3, the resources 12. The second call
    // must not overwrite the 3.
    transport.queue(MINE, page([connection], 3), page([resource, resource2], 12));
    await store.refreshMyPushList({ pushType: 1 }, "myConnections");
    await store.refreshMyPushList({ pushType: 2 }, "myResources");

    expect(transport.lastCall(MINE)?.query).toEqual({ pushType: "2", page: "1", perPage: "10" });
    expect(store.myResourcesTotal).toBe(12);
    expect(store.myConnectionsTotal).toBe(3);
    expect(ids(store, "myResources")).toEqual([201, 204]);
    // `current` is the page to ask next, so it is 2 after page 1 has arrived.
    expect(store.getPage("myResources")).toEqual({ current: 2, limit: 10, total: 12 });
  });

  test("an empty page with totalItem 0 empties the list and the total", async () => {
    const store = new CircleStore();
    // An empty page is a valid answer and replaces the two held posts, unlike a failed one, which
    // keeps them. `current` still moves on to 2.
    transport.queue(MINE, page([resource, resource2], 2), page([], 0));
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    expect(ids(store, "myResources")).toEqual([]);
    expect(store.myResourcesTotal).toBe(0);
    expect(store.getPage("myResources")).toEqual({ current: 2, limit: 10, total: 0 });
  });

  test("an answer without page counts 0", async () => {
    const store = new CircleStore();
    // The second answer has no `page` record, so its count falls back to 0 and replaces the
    // earlier 5 even though a post did arrive.
    transport.queue(MINE, page([resource], 5), page([resource]));
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    expect(store.myResourcesTotal).toBe(0);
  });

  test("loading page 1 appends only the posts the list does not hold", async () => {
    const store = new CircleStore();
    transport.queue(MINE, page([connection], 2), page([connection, connection2], 2));
    await store.refreshMyPushList({ pushType: 1 }, "myConnections");
    // Naming page 1 makes a load fetch the first page again without clearing the list. 101 is
    // already held, so only 102 is added, and the page ends at 2 because page 1 was the one asked.
    await store.loadMyPushList({ pushType: 1 }, "myConnections", { current: 1 });

    expect(transport.lastCall(MINE)?.query).toEqual({ pushType: "1", page: "1", perPage: "10" });
    expect(ids(store, "myConnections")).toEqual([101, 102]);
    expect(store.myConnectionsTotal).toBe(2);
    expect(store.getPage("myConnections")).toEqual({ current: 2, limit: 10, total: 2 });
  });

  test("a load without paging argument asks the list's next page", async () => {
    const store = new CircleStore();
    transport.queue(MINE, page([connection], 14), page([connection2], 14));
    await store.refreshMyPushList({ pushType: 1 }, "myConnections");
    await store.loadMyPushList({ pushType: 1 }, "myConnections");
    expect(transport.lastCall(MINE)?.query).toMatchObject({ page: "2" });
    // The refresh moved the page from 1 to 2; the load asked 2 and moved it to 3.
    expect(store.getPage("myConnections").current).toBe(3);
  });

  test("a list of another name gets the records but sets no total", async () => {
    const store = new CircleStore();
    transport.on(MINE, page([resource], 9));
    await store.refreshMyPushList({ pushType: 2 }, "resources");
    expect(ids(store, "resources")).toEqual([201]);
    // A total is chosen by list name, so the 9 reported for "resources" belongs to neither
    // counter.
    expect([store.myResourcesTotal, store.myConnectionsTotal]).toEqual([0, 0]);
  });

  // The last case carries a `totalItem` of 0 beside unusable data. The total is read only after
  // the page was accepted, so the 7 must stay.
  test.each<[string, Reply]>([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["data that is no list", json({ code: 200, results: { data: {}, page: { totalItem: 0 } } })],
  ])("%s leaves the list, its page and the total", async (_label, reply) => {
    const store = new CircleStore();
    // The failing reply is queued twice, once for the refresh and once for the load.
    transport.queue(MINE, page([resource, resource2], 7), reply, reply);
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    await store.loadMyPushList({ pushType: 2 }, "myResources");
    expect(ids(store, "myResources")).toEqual([201, 204]);
    expect(store.myResourcesTotal).toBe(7);
    expect(store.getPage("myResources")).toEqual({ current: 2, limit: 10, total: 7 });
    expect(store.getStatus("myResources")).toMatchObject({ loading: false, refreshing: false });
  });

  test("the list, its page and the total change in one step", async () => {
    const store = new CircleStore();
    const seen: [number, number][] = [];
    // A reaction runs when the outermost MobX action ends, and not at creation. If the list and
    // its total changed in separate steps, `seen` would hold an extra pair such as [2, 0] before
    // [2, 12].
    const stop = reaction(
      () => [store.getItems("myResources").length, store.myResourcesTotal] as const,
      ([length, total]) => seen.push([length, total]),
    );
    transport.on(MINE, page([resource, resource2], 12));
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    stop();
    expect(seen).toEqual([[2, 12]]);
  });
});

describe("session end", () => {
  test("drops my posts and their totals and keeps the feeds", async () => {
    const store = new CircleStore();
    transport.on(FEED, page([recommended], 1));
    transport.on(MINE, page([resource], 4));
    await store.refreshItems({ pushType: 3 }, "recommend");
    await store.refreshMyPushList({ pushType: 2 }, "myResources");

    store.clearUserData();

    expect(ids(store, "myResources")).toEqual([]);
    expect(store.myResourcesTotal).toBe(0);
    // The record must leave the map of records by id too, not just the list that showed it.
    expect(store.itemsById.has(201)).toBe(false);
    expect(ids(store, "recommend")).toEqual([301]);
  });

  test("an answer for my posts asked before it does not come back", async () => {
    const store = new CircleStore();
    const gate = deferred();
    transport.on(MINE, gate.reply);
    // The session ends between the request and its answer. The call took hold of its list when it
    // started, and `clearUserData` replaces that list, so the late post and its total of 6 must
    // not show up.
    const loading = store.loadMyPushList({ pushType: 1 }, "myConnections", { current: 1 });
    // Lets the request go out first; otherwise the test would not cover an answer that is already
    // on its way.
    await flushPromises();
    store.clearUserData();
    gate.resolve(page([connection], 6));
    await loading;
    expect(ids(store, "myConnections")).toEqual([]);
    expect(store.myConnectionsTotal).toBe(0);
  });
});
