/*
 * Checks how TutorStore keeps one tutor and one internal training when the server answers, refuses
 * or does not reply at all. Each test makes its own store and registers the replies before it
 * loads. A tutor ends up as the default list's item and a failure there stays silent, while a
 * training ends up in `recordItem` and a failure shows a toast. `Toast.info` is therefore spied on
 * before every test, so both the message and its absence can be checked.
 */
import { json, networkError, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import Toast from "../utils/Toast";
import TutorStore from "./TutorStore";

const transport = storeTestTransport();
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, "info").mockImplementation(() => "k");
});

const TUTOR = {
  id: 301,
  name: "林知远",
  address: "上海市",
  introduction: "<p>演讲教练</p>",
  videoList: [{ id: 101, title: "即兴演讲" }],
  list: [{ id: 9101, supervisorId: 301, title: "全员讲话", createTime: "2024-05-20 14:00:00" }],
};

describe("tutor detail", () => {
  test("the tutor becomes the list's item", async () => {
    const store = new TutorStore();
    transport.on("/user/findQvdSupervisorDetail", json({ code: 200, results: { data: TUTOR } }));
    await store.loadItem({ supervisorId: 301 });
    expect(transport.lastCall()?.query).toEqual({ supervisorId: "301" });
    expect(store.getItem()).toMatchObject({ id: 301, name: "林知远" });
    expect(store.getTutor()?.list?.[0].title).toBe("全员讲话");
    expect(store.getTutor()?.videoList).toHaveLength(1);
  });

  test("a tutor sent without an id is the tutor asked for, shown under its id, in no list", async () => {
    const store = new TutorStore();
    // Without an id the record cannot go into `itemsById` or `itemIds`. The store copies the
    // remaining fields and puts in the asked id, 301, so `getTutor` finds the tutor while
    // `getItems` stays empty.
    const { id: _id, ...withoutId } = TUTOR;
    transport.on(
      "/user/findQvdSupervisorDetail",
      json({ code: 200, results: { data: withoutId } }),
    );
    await store.loadItem({ supervisorId: 301 });
    expect(store.getTutor()).toMatchObject({ id: 301, name: "林知远" });
    expect(store.getTutor()?.list).toHaveLength(1);
    expect(store.getItems()).toEqual([]);
    expect(store.getStatus().loading).toBe(false);
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 404, message: "导师不存在" })],
    ["no answer", networkError()],
  ])("with %s the tutor shown before stays and no toast shows", async (_l, reply) => {
    const store = new TutorStore();
    transport.queue(
      "/user/findQvdSupervisorDetail",
      json({ code: 200, results: { data: TUTOR } }),
      reply,
    );
    // The replies are used in order: 301 gets the good answer, 302 the failing one. The name
    // checked afterwards is therefore still that of tutor 301, although 302 was asked for last.
    await store.loadItem({ supervisorId: 301 });
    await store.loadItem({ supervisorId: 302 });
    expect(store.getTutor()?.name).toBe("林知远");
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("internal training", () => {
  const TRAINING = { id: 9101, supervisorId: 301, content: "<p>三段式</p>" };

  test("the training is kept in recordItem", async () => {
    const store = new TutorStore();
    transport.on(
      "/user/findQvdSupervisorTrainDetail",
      json({ code: 200, results: { data: TRAINING } }),
    );
    await store.loadRecordItem({ id: 9101, supervisorId: 301 });
    expect(transport.lastCall()?.query).toEqual({ id: "9101", supervisorId: "301" });
    expect(store.recordItem).toEqual(TRAINING);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last row has code 200, but its data is a list and not a record. It must count as a failure
  // and show the default text, not the server's own success message.
  test.each<[string, Reply, string]>([
    ["no answer", networkError(), "系统错误，请稍后再试"],
    ["another code", json({ code: 404, message: "内训内容不存在" }), "内训内容不存在"],
    [
      "another code with an empty message",
      json({ code: 404, message: "" }),
      "系统错误，请稍后再试",
    ],
    [
      "code 200 without a record",
      json({ code: 200, message: "成功", results: { data: [] } }),
      "系统错误，请稍后再试",
    ],
  ])("with %s it toasts and keeps recordItem", async (_l, reply, message) => {
    const store = new TutorStore();
    transport.queue(
      "/user/findQvdSupervisorTrainDetail",
      json({ code: 200, results: { data: TRAINING } }),
      reply,
    );
    await store.loadRecordItem({ id: 9101, supervisorId: 301 });
    await store.loadRecordItem({ id: 9102, supervisorId: 301 });
    expect(store.recordItem).toEqual(TRAINING);
    expect(toast).toHaveBeenCalledWith(message);
  });
});
