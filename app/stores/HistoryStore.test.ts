/*
 * Runs the store's delete call against a recorded transport and checks both ends of it: the POST
 * body that leaves, and the code and message that come back as an event. The list is filled before
 * the delete, so the test can also show that the held records are not touched by the answer.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import { json, networkError, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import HistoryStore, { HistoryEvent } from "./HistoryStore";

const transport = storeTestTransport({ token: "tok-history" });

describe("deleting learning records", () => {
  // Columns are label, argument, body expected on the wire, reply and expected event. A refusal
  // keeps the server's code and message, while a network failure, which has neither, is reported
  // as 500 with a general message.
  test.each<[string, Record<string, unknown> | undefined, unknown, Reply, object]>([
    [
      "all records",
      undefined,
      {},
      json({ code: 200, message: "已清空学习记录" }),
      { code: 200, message: "已清空学习记录" },
    ],
    [
      "one record",
      { id: 8001 },
      { id: 8001 },
      json({ code: 200, message: "删除成功" }),
      { code: 200, message: "删除成功" },
    ],
    [
      "a refused delete",
      { id: 1 },
      { id: 1 },
      json({ code: 404, message: "学习记录不存在" }),
      { code: 404, message: "学习记录不存在" },
    ],
    ["no answer", {}, {}, networkError(), { code: 500, message: "系统错误，请稍后再试" }],
  ])(
    "%s: POSTs the JSON body and reports code and message",
    async (_l, body, sent, reply, event) => {
      const store = new HistoryStore();
      transport.on(
        "/video/findQvdLearnRecordList",
        json({ code: 200, results: { data: [{ id: 8001 }] } }),
      );
      await store.refreshItems();
      transport.on("POST /video/deleteQvdLearnRecord", reply);
      const events = recordEvents(store, [HistoryEvent.DELETE_LEARN_HISTORY_RSP_EVENT]);

      // The first row passes no argument, so the default parameter has to supply the `{}` that is
      // compared below.
      await (body === undefined ? store.deleteQvdLearnRecord() : store.deleteQvdLearnRecord(body));

      const call = transport.lastCall("/video/deleteQvdLearnRecord");
      expect(call?.method).toBe("POST");
      expect(call?.rawBody).toBe(JSON.stringify(sent));
      expect(call?.headers["Content-Type"]).toBe("application/json;charset=utf-8");
      expect(events.payloads(HistoryEvent.DELETE_LEARN_HISTORY_RSP_EVENT)).toEqual([event]);
      // The screen refreshes on success; the store itself leaves the list alone.
      expect(store.getItems().map((r) => r.id)).toEqual([8001]);
    },
  );

  test("the caller's body is sent as a copy", async () => {
    const store = new HistoryStore();
    transport.on("POST /video/deleteQvdLearnRecord", json({ code: 200, message: "删除成功" }));
    const body = { id: 3 };
    await store.deleteQvdLearnRecord(body);
    // Fields added to the caller's object while the request is built would show up here.
    expect(body).toEqual({ id: 3 });
  });
});
