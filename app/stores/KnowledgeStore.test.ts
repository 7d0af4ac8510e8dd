/*
 * Puts two stores, each holding one whole page answer, through the same checks. A case factory
 * builds a new store and pairs it with its path, a call that asks for the page, a reader for what
 * is held, and an answer with its expected result. Each test calls the factory itself, so no held
 * page carries over, and sets its replies on the shared transport before running the request.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import { deferred, json, networkError, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import ActivityStore from "./ActivityStore";
import KnowledgeStore from "./KnowledgeStore";

const transport = storeTestTransport();

type Case = {
  path: string;
  run: (tag?: unknown) => Promise<void>;
  held: () => unknown;
  store: KnowledgeStore | ActivityStore;
  /**
   * What the server sends under `results`; `expected` is matched as a subset of what the store
   * then holds.
   */
  answer: Record<string, unknown>;
  expected: Record<string, unknown>;
};

/**
 * The answer leaves out `newList` and `coverList` while `expected` has both as empty arrays, so
 * this case also proves that missing lists are filled in.
 */
function knowledge(): Case {
  const store = new KnowledgeStore();
  return {
    path: "/video/findKnowledgeShopList",
    store,
    run: (tag) => store.findKnowledgeShopList(tag),
    held: () => store.knowledgeShopList,
    answer: {
      hotList: [{ id: 131, title: "高情商沟通" }],
      cateList: [{ id: 31, cateName: "沟通心理", parentId: 3 }],
    },
    expected: { hotList: [{ id: 131, title: "高情商沟通" }], newList: [], coverList: [] },
  };
}

/**
 * Here `recommendList` is the list left out of the answer and expected back as an empty array.
 */
function activity(): Case {
  const store = new ActivityStore();
  return {
    path: "/activity/findQvdActivityHome",
    store,
    run: (tag) => store.findQvdActivityHome(tag),
    held: () => store.activityListHome,
    answer: {
      qvdActivityCateVoList: [
        { cateId: 61, cateName: "线下课程", showType: 1, list: [{ id: 501, activityNo: "HD1" }] },
      ],
    },
    expected: {
      qvdActivityCateVoList: [
        { cateId: 61, cateName: "线下课程", showType: 1, list: [{ id: 501, activityNo: "HD1" }] },
      ],
      recommendList: [],
    },
  };
}

describe.each<[string, () => Case]>([
  ["knowledge shop", knowledge],
  ["offline-course page", activity],
])("the %s", (_name, make) => {
  test("is asked without fields and kept", async () => {
    const c = make();
    transport.on(c.path, json({ code: 200, results: c.answer }));
    const events = recordEvents(c.store, ["GET_HOME_LIST_RSP_EVENT"]);
    await c.run();
    expect(transport.lastCall()?.rawQuery).toBe("");
    expect(c.held()).toMatchObject(c.expected);
    // Called without a tag, the store still reports a filter: an empty record, not undefined.
    expect(events.payloads("GET_HOME_LIST_RSP_EVENT")).toEqual([{ code: 200, filter: {} }]);
  });

  // The number is the code the event must carry. A server code passes through unchanged, while a
  // network failure and a malformed 200 both come out as 500.
  test.each<[string, Reply, number]>([
    ["another code", json({ code: 500, message: "服务器内部错误" }), 500],
    ["code 400001", json({ code: 400001, message: "请先登录" }), 400001],
    ["no answer", networkError(), 500],
    ["results that are not a record", json({ code: 200, results: [] }), 500],
  ])("with %s keeps the page drawn before", async (_l, reply, code) => {
    const c = make();
    transport.queue(c.path, json({ code: 200, results: c.answer }), reply);
    await c.run();
    const before = c.held();
    // Recording starts after the good request, so the payload list below holds the failing
    // request's event alone.
    const events = recordEvents(c.store, ["GET_HOME_LIST_RSP_EVENT"]);
    await c.run("tag");
    // `toBe` compares identity: a failed answer may not even swap the page for an equal copy,
    // which would make observers of the reference redraw.
    expect(c.held()).toBe(before);
    expect(events.payloads("GET_HOME_LIST_RSP_EVENT")).toEqual([{ code, filter: "tag" }]);
  });

  test("of two focuses the answer that arrives last is kept", async () => {
    const c = make();
    const first = deferred();
    const second = deferred();
    transport.queue(c.path, first.reply, second.reply);
    const a = c.run();
    const b = c.run();
    // The replies are settled in reverse order: the second request finishes with id 2, then the
    // first one overwrites it with id 1. Arrival decides, not the order of asking.
    second.resolve(json({ code: 200, results: { imageList: [{ id: 2 }] } }));
    await b;
    first.resolve(json({ code: 200, results: { imageList: [{ id: 1 }] } }));
    await a;
    expect(c.held()).toMatchObject({ imageList: [{ id: 1 }] });
  });
});
