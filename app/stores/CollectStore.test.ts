/*
 * Runs CollectStore against the recording transport: paging through the favourites, adding and
 * removing them, ending the session, and fetching what is left before everything is cleared.
 * Adding and removing are judged by three results: the code the call resolves with, the
 * `isCollected` mark and the events fired. One shared table of failures is run against several
 * actions, so they are held to the same rules when the server refuses or does not answer.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import CollectStore, { CollectEvent } from "./CollectStore";

const transport = storeTestTransport();

/**
 * All the store's event names are recorded, so comparing the full record also shows that no other
 * event was fired.
 */
const EVENTS = Object.values(CollectEvent);

/**
 * Builds a page of favourites from course ids. The record id is ten times the `coverId` (3 gives
 * id 30), so a mix-up of the two shows in a comparison. `totalItem` defaults to the number of
 * records, meaning nothing is left to fetch; a larger value tells the store that more pages exist.
 */
const favourites = (coverIds: number[], totalItem = coverIds.length): Reply =>
  json({
    code: 200,
    results: {
      data: coverIds.map((coverId) => ({
        id: coverId * 10,
        coverId,
        coverUrl: `c${coverId}`,
        title: `课${coverId}`,
      })),
      page: { totalItem },
    },
  });

/**
 * Each row ends with the code the store should report: the server's own if it sent one, otherwise
 * 500 for a lost or unreadable answer.
 */
const FAILURES: [string, Reply, number][] = [
  ["another code", json({ code: 400001, message: "请先登录" }), 400001],
  ["no answer", networkError(), 500],
  ["a body that is not JSON", text("<html/>"), 500],
];

describe("favourites list", () => {
  test("refresh asks page 1, load the next page, the page options third", async () => {
    transport.queue(
      "/collect/findQvdCoverCollectList",
      favourites([1, 2], 4),
      favourites([3], 4),
      favourites([], 4),
    );
    const store = new CollectStore();
    await store.refreshItems();
    expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "10" });
    await store.loadItems();
    expect(transport.lastCall()?.query).toEqual({ page: "2", perPage: "10" });
    // Only the third argument shapes this request. The name in second place does not send the
    // records elsewhere, and since the reply is empty the default list stays at 1, 2, 3.
    await store.loadItems({}, "ignored", { current: 6, limit: 5 });
    expect(transport.lastCall()?.query).toEqual({ page: "6", perPage: "5" });
    expect(store.getItems().map((r) => r.coverId)).toEqual([1, 2, 3]);
    expect(store.getItems()[0]).toMatchObject({ coverUrl: "c1" });
  });

  test.each(FAILURES)("a refresh with %s keeps the list", async (_, reply) => {
    transport.queue("/collect/findQvdCoverCollectList", favourites([1]), reply);
    const store = new CollectStore();
    await store.refreshItems();
    await store.refreshItems();
    expect(store.getItems().map((r) => r.coverId)).toEqual([1]);
    // A failed refresh must lower its flag as well as keep the posts.
    expect(store.getStatus()).toEqual({ loading: false, refreshing: false });
  });
});

describe("adding and removing", () => {
  test("adding sends coverId and playVolume and marks isCollected; no event", async () => {
    transport.on("/collect/addQvdCoverCollect", json({ code: 200 }));
    const store = new CollectStore();
    const events = recordEvents(store, EVENTS);
    await store.addQvdCoverCollect({ coverId: 101, playVolume: 18230 });
    expect(transport.lastCall()).toMatchObject({
      method: "POST",
      body: { coverId: 101, playVolume: 18230 },
    });
    // Adding shows its result in this mark and in the resolved code alone; the empty event record
    // below is part of the contract.
    expect(store.isCollected).toBe(true);
    expect(events.all).toEqual([]);
  });

  test.each(FAILURES)("adding with %s leaves isCollected as it was", async (_, reply) => {
    transport.on("/collect/addQvdCoverCollect", reply);
    const store = new CollectStore();
    await store.addQvdCoverCollect({ coverId: 101, playVolume: 1 });
    // `isCollected` has three states: null until an add or a removal has gone through, then true
    // or false. A failed add must not turn null into false.
    expect(store.isCollected).toBeNull();
  });

  test("removing one sends coverId, clears isCollected and reports code", async () => {
    transport
      .on("/collect/addQvdCoverCollect", json({ code: 200 }))
      .on("/collect/deleteQvdCoverCollect", json({ code: 200, message: "成功" }));
    const store = new CollectStore();
    // Adding first sets the mark to true, so the later false can only come from the removal.
    await store.addQvdCoverCollect({ coverId: 101, playVolume: 1 });
    const events = recordEvents(store, EVENTS);
    await store.deleteQvdCoverCollect({ coverId: 101 });
    expect(transport.lastCall()).toMatchObject({ method: "POST", body: { coverId: 101 } });
    expect(store.isCollected).toBe(false);
    // The payload holds the code alone; the server's message is not passed on.
    expect(events.all).toEqual([{ name: "DELETE_COLLECT_RSP_EVENT", payload: { code: 200 } }]);
  });

  test.each(FAILURES)(
    "removing one with %s keeps isCollected and reports the code alone",
    async (_, reply, code) => {
      transport
        .on("/collect/addQvdCoverCollect", json({ code: 200 }))
        .on("/collect/deleteQvdCoverCollect", reply);
      const store = new CollectStore();
      await store.addQvdCoverCollect({ coverId: 101, playVolume: 1 });
      const events = recordEvents(store, EVENTS);
      await store.deleteQvdCoverCollect({ coverId: 101 });
      // The course still counts as collected, because the server did not confirm the removal.
      expect(store.isCollected).toBe(true);
      expect(events.all).toEqual([{ name: "DELETE_COLLECT_RSP_EVENT", payload: { code } }]);
    },
  );

  // The action bar shows a change at once and takes it back on anything but 200.
  test.each([["success", json({ code: 200 }), 200], ...FAILURES] as [string, Reply, number][])(
    "adding and removing with %s resolve with %s",
    async (_, reply, code) => {
      // Both paths give the same reply, so one row covers both actions. The promise resolves with
      // the code even when the network fails, so a caller compares it with 200 and does not rely
      // on a rejection.
      transport
        .on("/collect/addQvdCoverCollect", reply)
        .on("/collect/deleteQvdCoverCollect", reply);
      const store = new CollectStore();
      await expect(store.addQvdCoverCollect({ coverId: 101, playVolume: 1 })).resolves.toBe(code);
      await expect(store.deleteQvdCoverCollect({ coverId: 101 })).resolves.toBe(code);
    },
  );

  test("removing several sends the list itself as a JSON array", async () => {
    transport.on("/collect/deleteQvdCoverCollectList", json({ code: 200 }));
    const store = new CollectStore();
    const events = recordEvents(store, EVENTS);
    await store.deleteQvdCoverCollectList([{ coverId: 3 }, { coverId: 9 }]);
    const call = transport.lastCall();
    expect(call?.method).toBe("POST");
    // The raw text is compared because the body has to be a bare array, not an object wrapped
    // around the list.
    expect(call?.rawBody).toBe('[{"coverId":3},{"coverId":9}]');
    expect(call?.headers["Content-Type"]).toMatch(/application\/json/);
    expect(call?.headers.Accept).toBe("application/json");
    expect(events.all).toEqual([{ name: "DELETE_ALL_COLLECT_RSP_EVENT", payload: { code: 200 } }]);
  });

  // Clearing several has an event of its own, which fires on failure too, so a waiting screen gets
  // an answer either way.
  test.each(FAILURES)("removing several with %s reports the code", async (_, reply, code) => {
    transport.on("/collect/deleteQvdCoverCollectList", reply);
    const store = new CollectStore();
    const events = recordEvents(store, EVENTS);
    await store.deleteQvdCoverCollectList([{ coverId: 3 }]);
    expect(events.all).toEqual([{ name: "DELETE_ALL_COLLECT_RSP_EVENT", payload: { code } }]);
  });
});

describe("session end", () => {
  test("empties the favourites and forgets isCollected", async () => {
    transport
      .on("/collect/findQvdCoverCollectList", favourites([1, 2]))
      .on("/collect/addQvdCoverCollect", json({ code: 200 }));
    const store = new CollectStore();
    await store.refreshItems();
    await store.addQvdCoverCollect({ coverId: 1, playVolume: 1 });
    store.clearUserData();
    expect(store.getItems()).toEqual([]);
    expect(store.itemsById.size).toBe(0);
    // The page returns to its starting values as well, so the next load begins at page 1 rather
    // than where the last user stopped.
    expect(store.getPage()).toEqual({ current: 1, limit: 10, total: 0 });
    expect(store.isCollected).toBeNull();
  });

  test("an add answered after the session ended does not mark the next user's course", async () => {
    const gate = deferred();
    transport.on("/collect/addQvdCoverCollect", gate.reply);
    const store = new CollectStore();
    const pending = store.addQvdCoverCollect({ coverId: 1, playVolume: 1 });
    // Lets the request leave before the session ends, so that its 200 really arrives late.
    await flushPromises();
    store.clearUserData();
    gate.resolve(json({ code: 200 }));
    await pending;
    // The late success belongs to the old session and must leave the mark at null.
    expect(store.isCollected).toBeNull();
  });
});

describe("holding every favourite before clearing all", () => {
  const ids = (store: CollectStore) => store.getItems().map((record) => record.coverId);

  test("15 favourites with 10 held: the remaining page is asked, then nothing more", async () => {
    const store = new CollectStore();
    // The first page holds 10 of 15, so one more page is needed. Its 5 records make 15 of 15, and
    // a third request would show up in the recorded calls.
    transport.queue(
      "/collect/findQvdCoverCollectList",
      favourites([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 15),
      favourites([11, 12, 13, 14, 15], 15),
    );
    await store.refreshItems();
    await store.loadRemainingItems();
    expect(ids(store)).toHaveLength(15);
    expect(transport.callsTo("/collect/findQvdCoverCollectList").map((c) => c.query.page)).toEqual([
      "1",
      "2",
    ]);
  });

  // In both cases 2 of 15 are held and the next page adds nothing. Comparing the held count with
  // the total is not enough to stop here; without a stop on no progress the loop would go on
  // asking.
  test.each<[string, Reply[]]>([
    ["a failed page", [networkError()]],
    ["a page with nothing new", [favourites([1, 2], 15)]],
  ])("stops after %s", async (_label, replies) => {
    const store = new CollectStore();
    transport.queue("/collect/findQvdCoverCollectList", favourites([1, 2], 15), ...replies);
    await store.refreshItems();
    await store.loadRemainingItems();
    // One call is the refresh, the other the single further attempt.
    expect(transport.callsTo("/collect/findQvdCoverCollectList")).toHaveLength(2);
    expect(ids(store)).toEqual([1, 2]);
  });

  test("asks nothing when every favourite is held", async () => {
    const store = new CollectStore();
    transport.queue("/collect/findQvdCoverCollectList", favourites([1, 2], 2));
    await store.refreshItems();
    await store.loadRemainingItems();
    // With 2 of 2 held, the refresh stays the only request.
    expect(transport.callsTo("/collect/findQvdCoverCollectList")).toHaveLength(1);
  });
});
