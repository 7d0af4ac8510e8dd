/*
 * Exercises the centre store's requests for favourites, the upload key and feedback, and the
 * events that report their outcome. The transport is set up with a session token, which the store
 * has to send in a header of its own. Tests register answers by path, and by method where one path
 * serves two purposes, then check the recorded calls, the events and the state left in the store.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { json, networkError, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import CenterStore, { CenterEvent } from "./CenterStore";

const transport = storeTestTransport({ token: "t-42" });

/**
 * Listening to the whole event table lets `events.all` prove that nothing but the expected event
 * was fired.
 */
const EVENTS = Object.values(CenterEvent);

describe("center store", () => {
  test("every request carries the session token as Auth-JWT beside the token header", async () => {
    // One answer serves all three paths: the upload key is read from `data.item` and the
    // favourites from `results.data`.
    transport.otherwise(
      json({ code: 200, data: { item: { bucket: "b" } }, results: { data: [] } }),
    );
    const store = new CenterStore();
    await store.loadUploadKey();
    await store.refreshItems({ kind: "video" }, "video");
    await store.createFeedBack("好用");
    // The count is checked first, because the loop below would pass without testing anything if no
    // call had been recorded.
    expect(transport.calls).toHaveLength(3);
    for (const call of transport.calls) {
      expect(call.headers["Auth-JWT"]).toBe("t-42");
      expect(call.headers.token).toBe("t-42");
    }
    expect(store.keyInfo).toEqual({ bucket: "b" });
  });

  test("favourites are asked with the page as a record and the filter copied", async () => {
    transport.on("/favorite", json({ code: 200, results: { data: [{ id: 1 }, { id: 2 }] } }));
    const store = new CenterStore();
    await store.refreshItems({ kind: "video" }, "video");
    expect(transport.lastCall()?.query).toEqual({
      page: { current: "1", limit: "10" },
      filter: { kind: "video" },
    });
    // With no page given, the page comes from the default list, which is still at 1 because the
    // refresh before it filled the list named video.
    await store.getFavor(undefined, { kind: "app" }, "app");
    expect(transport.lastCall()?.query.page).toEqual({ current: "1", limit: "10" });
    expect(store.getItems("video").map((r) => r.id)).toEqual([1, 2]);
    expect(store.getItems("app").map((r) => r.id)).toEqual([1, 2]);
  });

  // Each row gives the reply to the DELETE, the code the event must report and the number of GET
  // requests that must follow.
  test.each<[string, Reply, number, number]>([
    ["success reloads the favourites", json({ code: 200 }), 200, 1],
    ["another code does not", json({ code: 400001, message: "请先登录" }), 400001, 0],
    ["no answer does not", networkError(), 500, 0],
  ])("removing: %s", async (_, reply, code, reloads) => {
    transport
      .on("DELETE /favorite", reply)
      .on("GET /favorite", json({ code: 200, results: { data: [] } }));
    const store = new CenterStore();
    const events = recordEvents(store, EVENTS);
    await store.removeFavor([3, 4]);
    // `removeFavor` does not wait for the reload it starts, so the flush is needed before the GET
    // requests are counted.
    await flushPromises();
    expect(transport.callsTo("/favorite")[0]).toMatchObject({ method: "DELETE" });
    expect(transport.callsTo("/favorite")[0].body).toEqual({
      product_ids: [3, 4],
    });
    expect(transport.callsTo("/favorite").filter((c) => c.method === "GET")).toHaveLength(reloads);
    // The payload holds the code alone; the message of the refused answer does not reach the
    // listener.
    expect(events.all).toEqual([{ name: "FAVOR_REMOVE_RSP_EVENT", payload: { code } }]);
  });

  test.each<[Reply, number]>([
    [json({ code: 200 }), 200],
    [networkError(), 500],
  ])("feedback reports its code", async (reply, code) => {
    transport.on("/user/feedback", reply);
    const store = new CenterStore();
    const events = recordEvents(store, EVENTS);
    await store.createFeedBack("建议增加倍速");
    expect(transport.lastCall()?.body).toEqual({ feedback: "建议增加倍速" });
    expect(events.all).toEqual([{ name: "FEEDBACK_CREATE_RSP_EVENT", payload: { code } }]);
  });

  test("an upload key answer without data.item keeps the key", async () => {
    // With `data` null there is no record to look into: the call must finish without throwing, and
    // `keyInfo` stays at its initial null.
    transport.on("/utility/getKey", json({ code: 200, data: null }));
    const store = new CenterStore();
    await store.loadUploadKey();
    expect(store.keyInfo).toBeNull();
  });

  test("session end forgets the key and the favourites", async () => {
    transport
      .on("/utility/getKey", json({ code: 200, data: { item: { bucket: "b" } } }))
      .on("/favorite", json({ code: 200, results: { data: [{ id: 1 }] } }));
    // The key and the video list are filled first, so the checks after the reset do not pass on a
    // store that was empty anyway.
    const store = new CenterStore();
    await store.loadUploadKey();
    await store.refreshItems({}, "video");
    store.clearUserData();
    expect(store.keyInfo).toBeNull();
    expect(store.getItems("video")).toEqual([]);
    expect(store.favorVideos).toEqual([]);
  });
});
