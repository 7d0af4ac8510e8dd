/*
 * Runs a CommentStore against a recorded transport, so a case can check both the query or body
 * sent and the lists, page positions, flags and events that result. Answers are registered per
 * path before the call, and a queue hands them out in call order. Each test builds its own store,
 * so lists and page counters start fresh. The cases go from course comments through messages,
 * writing and liking to the session end, where the message lists are emptied while comments stay.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import type { CommentBody } from "../types/comment";
import CommentStore, { CommentEvent, CommentList } from "./CommentStore";

const transport = storeTestTransport();

/**
 * Recording all the event names makes an `events.all` with one entry also prove that no other
 * event fired.
 */
const EVENTS = Object.values(CommentEvent);

/**
 * Leaving out `totalItem` leaves out `page` altogether, while 0 still sends it, because the check
 * is for undefined. `extra` is spread beside `data`, which is how counters such as `doItem` get
 * into `results`.
 */
function comments(ids: number[], totalItem?: number, extra: Record<string, unknown> = {}): Reply {
  return json({
    code: 200,
    results: {
      data: ids.map((id) => ({ id, userName: `用户${id}`, content: `评论${id}` })),
      ...(totalItem === undefined ? {} : { page: { totalItem } }),
      ...extra,
    },
  });
}

const ids = (store: CommentStore, name: string) => store.getItems(name).map((r) => r.id);

describe("comment list", () => {
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      "a course without commentType asks commentType 0",
      { coverId: 5 },
      { coverId: "5", page: "1", perPage: "10", commentType: "0" },
    ],
    [
      "an activity keeps commentType 1",
      { commentType: 1, coverId: 5 },
      { commentType: "1", coverId: "5", page: "1", perPage: "10" },
    ],
  ])("refresh: %s", async (_, filter, query) => {
    transport.on("/comment/findQvdCommentList", comments([]));
    // The options name page 3, yet both rows expect page "1": a refresh starts from the beginning
    // whatever `current` holds.
    await new CommentStore().refreshCommentList(filter, "comment", { current: 3 });
    const call = transport.lastCall("/comment/findQvdCommentList");
    expect(call?.method).toBe("GET");
    expect(call?.query).toEqual(query);
  });

  test("refresh replaces the list, keeps the counters and moves to page 2", async () => {
    // The second answer repeats id 3, so the expected [3, 4] shows duplicates within one page
    // being dropped as well as the old records 1 and 2 being replaced. Its `doneItem` is text and
    // must come out as the number 5.
    transport.queue(
      "/comment/findQvdCommentList",
      comments([1, 2], 12),
      comments([3, 3, 4], 3, { doItem: 2, doneItem: "5" }),
    );
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 }, "comment");
    await store.refreshCommentList({ coverId: 6 }, "comment", { limit: 20 });
    expect(ids(store, "comment")).toEqual([3, 4]);
    const list = store.getStore("comment");
    expect([list.doItem, list.doneItem]).toEqual([2, 5]);
    // `current` is the page to ask next: page 1 was just answered, so it is 2. The limit of 20
    // passed to the second refresh is kept for later pages.
    expect(list.page).toEqual({ current: 2, limit: 20, total: 3 });
    expect(transport.lastCall()?.query.perPage).toBe("20");
  });

  // An empty page is still a successful answer, so `current` goes from 1 to 2 just as it does with
  // records.
  test("an answer without records still moves the page and sets the total", async () => {
    transport.on("/comment/findQvdCommentList", comments([], 0));
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 }, "comment");
    expect(store.getPage("comment")).toEqual({ current: 2, limit: 10, total: 0 });
  });

  test("the next page appends what the list does not hold and advances from the page asked", async () => {
    // The second page overlaps the first on id 2, as happens when records shift between pages on
    // the server; [1, 2] plus [2, 3] must give [1, 2, 3].
    transport.queue(
      "/comment/findQvdCommentList",
      comments([1, 2], 5),
      comments([2, 3], 5),
      comments([9], 5),
    );
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 }, "comment");
    await store.findQvdCommentList({ coverId: 5 }, "comment");
    expect(transport.lastCall()?.query).toEqual({
      page: "2",
      perPage: "10",
      coverId: "5",
      commentType: "0",
    });
    expect(ids(store, "comment")).toEqual([1, 2, 3]);
    // An explicit `current` overrides the stored position 3, and the position then follows the
    // page asked: 7 + 1 = 8, not 3 + 1.
    await store.findQvdCommentList({ coverId: 5 }, "comment", { current: 7 });
    expect(transport.lastCall()?.query.page).toBe("7");
    expect(store.getPage("comment").current).toBe(8);
    expect(store.getStatus("comment")).toEqual({ loading: false, refreshing: false });
  });

  // The filter is spread over the paging fields, so the store has to put its own `page` back
  // afterwards. Without that step this call would ask page 40 and the position would move on from
  // there.
  test("a page field in the filter does not change the page asked", async () => {
    transport.on("/comment/findQvdCommentList", comments([1]));
    const store = new CommentStore();
    await store.findQvdCommentList({ coverId: 5, page: 40 }, "comment");
    expect(transport.lastCall()?.query.page).toBe("1");
    expect(store.getPage("comment").current).toBe(2);
  });

  test("without a list name the comments go to the default list", async () => {
    transport.on("/comment/findQvdCommentList", comments([1]));
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 });
    expect(ids(store, "default")).toEqual([1]);
    expect(ids(store, "comment")).toEqual([]);
  });

  // Two of these answers carry code 200 but hold no usable list; they must be treated like a
  // failed request, not as an empty page that would wipe the records.
  const BAD: [string, Reply][] = [
    ["no answer", networkError()],
    ["code 500", json({ code: 500, message: "服务器忙" })],
    ["results null", json({ code: 200, results: null })],
    ["data not a list", json({ code: 200, results: { data: { id: 1 } } })],
    ["a body that is not JSON", text("oops")],
  ];
  test.each(BAD)("refresh with %s keeps records and page and lowers the flag", async (_, reply) => {
    transport.queue("/comment/findQvdCommentList", comments([1, 2], 2), reply);
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 }, "comment");
    // Not awaited on purpose: the flag is raised synchronously before the request, so it can be
    // seen here, while the answer is still to come. It has to drop after a failure too, or the
    // list would stay marked as refreshing.
    const pending = store.refreshCommentList({ coverId: 5 }, "comment");
    expect(store.getStatus("comment").refreshing).toBe(true);
    await pending;
    expect(ids(store, "comment")).toEqual([1, 2]);
    expect(store.getPage("comment")).toEqual({ current: 2, limit: 10, total: 2 });
    expect(store.getStatus("comment").refreshing).toBe(false);
  });

  test("records without an id are left out", async () => {
    // Three kinds of unusable record surround the good one: no id, null in place of an object, and
    // an empty text id. They are skipped one by one, so the page as a whole still counts.
    transport.on(
      "/comment/findQvdCommentList",
      json({
        code: 200,
        results: { data: [{ content: "无id" }, null, { id: 4, content: "有" }, { id: "" }] },
      }),
    );
    const store = new CommentStore();
    await store.refreshCommentList({ coverId: 5 }, "comment");
    expect(ids(store, "comment")).toEqual([4]);
  });

  // Both refreshes write to the same list. The activity was asked last and also answers last, so
  // its replacing page decides the content and course comment 1 must not remain beside comment 2.
  test("an activity refresh answering after a course refresh leaves the activity's comments", async () => {
    const course = deferred();
    const activity = deferred();
    transport.queue("/comment/findQvdCommentList", course.reply, activity.reply);
    const store = new CommentStore();
    const a = store.refreshCommentList({ coverId: 5 }, "comment");
    const b = store.refreshCommentList({ coverId: 6, commentType: 1 }, "comment");
    course.resolve(comments([1]));
    await a;
    activity.resolve(comments([2]));
    await b;
    expect(ids(store, "comment")).toEqual([2]);
  });
});

describe("messages", () => {
  test.each([
    [{ type: 0 }, CommentList.SYSTEM],
    [{ type: 1 }, CommentList.MY],
  ])("refresh %p fills list %s; load asks its next page", async (filter, name) => {
    // The refresh takes the first queued page and moves the position to 2; the load then asks page
    // 2 and appends, giving [1, 2, 3]. The same path serves both lists, told apart by `type` in
    // the query and by the list name.
    transport.queue("/comment/findQvdSystemMessage", comments([1, 2], 3), comments([3], 3));
    const store = new CommentStore();
    await store.refreshItems(filter, name);
    expect(transport.lastCall()?.query).toEqual({
      type: String(filter.type),
      page: "1",
      perPage: "10",
    });
    await store.loadItems(filter, name);
    expect(transport.lastCall()?.query).toEqual({
      type: String(filter.type),
      page: "2",
      perPage: "10",
    });
    expect(ids(store, name)).toEqual([1, 2, 3]);
  });

  test("the base list call stays reachable with an address", async () => {
    transport.on("/other", comments([8]));
    const store = new CommentStore();
    // A string as first argument selects the base signature (address, options, name) instead of
    // (filter, name, page). The list's limit then comes from `perPage` in the given params.
    await store.refreshItems(
      "https://api.torvane.example/other",
      { params: { page: 1, perPage: 5 } },
      "my",
    );
    expect(ids(store, "my")).toEqual([8]);
    expect(store.getPage("my").limit).toBe(5);
  });
});

describe("writing a comment", () => {
  test.each<[string, CommentBody, string, Record<string, unknown>]>([
    [
      "a homework comment goes to the work path without type",
      { workId: 7, parentId: 0, type: "homeworkDetail", content: "讲得好", toId: 0 },
      "/comment/addQvdWorkComment",
      { workId: 7, parentId: 0, content: "讲得好", toId: 0, commentType: 0 },
    ],
    [
      "a course comment without commentType is sent with 0",
      { coverId: 5, content: "有用" },
      "/comment/addQvdComment",
      { coverId: 5, content: "有用", commentType: 0 },
    ],
    [
      "an activity comment keeps commentType 1",
      { coverId: 5, content: "期待", commentType: 1 },
      "/comment/addQvdComment",
      { coverId: 5, content: "期待", commentType: 1 },
    ],
  ])("%s", async (_, body, path, sent) => {
    transport.on(path, json({ code: 200, message: "成功" }));
    const store = new CommentStore();
    const events = recordEvents(store, EVENTS);
    await store.addQvdComment(body);
    const call = transport.lastCall(path);
    expect(call?.method).toBe("POST");
    expect(call?.body).toEqual(sent);
    // With no tag passed, the event's `filter` is an empty object rather than undefined.
    expect(events.all).toEqual([
      { name: "SUBMIT_COMMENT_RSP_EVENT", payload: { code: 200, filter: {} } },
    ]);
    // The default `commentType` and the removal of `type` are applied to a copy. The second row
    // would fail here if the store wrote the 0 into the caller's body.
    expect(body).not.toHaveProperty("commentType", 0);
  });

  // A code sent by the server passes through unchanged, while a missing or unreadable answer is
  // reported as 500.
  test.each<[string, Reply, number]>([
    ["another code", json({ code: 400001, message: "请先登录" }), 400001],
    ["no answer", networkError(), 500],
    ["a body that is not JSON", text("<html/>"), 500],
  ])("with %s the event carries the code and the tag, no message", async (_, reply, code) => {
    transport.on("/comment/addQvdComment", reply);
    const store = new CommentStore();
    const events = recordEvents(store, EVENTS);
    const tag = { from: "composer" };
    await store.addQvdComment({ coverId: 1, content: "x" }, tag);
    expect(events.all).toEqual([
      { name: "SUBMIT_COMMENT_RSP_EVENT", payload: { code, filter: tag } },
    ]);
    // `toBe` checks identity: the caller gets back the very object it passed, so it can recognise
    // its own submission by reference.
    expect(events.last("SUBMIT_COMMENT_RSP_EVENT")?.filter).toBe(tag);
  });

  test("a reply posts the body's fields and reports like a comment", async () => {
    transport.on("/comment/addQvdCommentReply", json({ code: 200 }));
    const store = new CommentStore();
    const events = recordEvents(store, EVENTS);
    await store.addQvdCommentReply({ id: 3, content: "谢谢" });
    // Unlike a comment, a reply gets no default `commentType`; its fields go out as given.
    expect(transport.lastCall()?.body).toEqual({ id: 3, content: "谢谢" });
    expect(events.last("SUBMIT_COMMENT_RSP_EVENT")).toEqual({ code: 200, filter: {} });
  });
});

describe("liking a course", () => {
  // The second row sends `results` along with a failing code and still expects null, so a listener
  // can't mistake it for a new like state. The last row differs from submitting a comment, where
  // 200 without `results` is accepted: a like needs the `results` and becomes 500 without them.
  test.each<[string, Reply, Record<string, unknown>]>([
    [
      "success hands back results",
      json({ code: 200, message: "成功", results: { data: true, parseCount: 13 } }),
      { code: 200, filter: {}, results: { data: true, parseCount: 13 } },
    ],
    [
      "another code gives results null",
      json({ code: 400001, message: "请先登录", results: { data: true } }),
      { code: 400001, filter: {}, results: null },
    ],
    [
      "no answer gives 500 and results null",
      networkError(),
      { code: 500, filter: {}, results: null },
    ],
    [
      "200 without results is no usable answer",
      json({ code: 200, results: null }),
      { code: 500, filter: {}, results: null },
    ],
  ])("%s", async (_, reply, payload) => {
    transport.on("/comment/addQvdUserLike", reply);
    const store = new CommentStore();
    const events = recordEvents(store, EVENTS);
    await store.addQvdUserLike({ type: 0, relatedId: 101 });
    expect(transport.lastCall()?.body).toEqual({ type: 0, relatedId: 101 });
    expect(events.all).toEqual([{ name: "ADD_LIKE_RSP_EVENT", payload }]);
  });
});

describe("session end", () => {
  test("empties the message lists and keeps the public course comments", async () => {
    // The reply depends on `type`, so system gets records 1 and 2 and my gets 3. Record 2 is also
    // in the comment page below, which sets up the shared record checked at the end.
    transport
      .on("/comment/findQvdSystemMessage", (call) =>
        comments(call.query.type === "0" ? [1, 2] : [3]),
      )
      .on("/comment/findQvdCommentList", comments([2, 10]));
    const store = new CommentStore();
    await store.refreshItems({ type: 0 }, "system");
    await store.refreshItems({ type: 1 }, "my");
    await store.refreshCommentList({ coverId: 5 }, "comment");

    store.clearUserData();

    expect(ids(store, "system")).toEqual([]);
    expect(ids(store, "my")).toEqual([]);
    // The position goes back to page 1 with total 0, so the next session's first load doesn't
    // start in the middle.
    expect(store.getPage("my")).toEqual({ current: 1, limit: 10, total: 0 });
    expect(ids(store, "comment")).toEqual([2, 10]);
    // a record both lists held stays for the list that still shows it
    expect(store.itemsById.has(2)).toBe(true);
    // Record 3 was held by the emptied list alone, so it leaves the shared map as well.
    expect(store.itemsById.has(3)).toBe(false);
  });

  test("a message page answered after the session ended does not fill the emptied list", async () => {
    const gate = deferred();
    transport.on("/comment/findQvdSystemMessage", gate.reply);
    const store = new CommentStore();
    const pending = store.refreshItems({ type: 1 }, "my");
    // Lets the request get under way before the session ends, so that the answer released below
    // belongs to the old session.
    await flushPromises();
    store.clearUserData();
    gate.resolve(comments([5]));
    await pending;
    expect(ids(store, "my")).toEqual([]);
  });
});
