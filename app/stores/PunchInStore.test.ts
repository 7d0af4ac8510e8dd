/*
 * Checks PunchInStore against scripted answers: the task and homework details, the hand-in, the
 * two homework lists, the recording passed between screens, and the end of a session. Each test
 * creates its own store, so state never carries over through it. Failed reads leave what was held
 * and do not reject, whereas a failed hand-in rejects with a `HandInError`; the tests keep these
 * two contracts apart. One table of bad answers serves both the detail tests and, with two rows
 * removed, the list tests.
 */
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import type { HomeworkSubmission } from "../types/homework";
import PunchInStore, { HandInError, PunchInList } from "./PunchInStore";

const transport = storeTestTransport();

const TASK = {
  id: 10101,
  coverId: 101,
  videoTitle: "第1讲 临场紧张怎么办",
  status: 3,
  exampleAudio: "https://x/example.wav",
  manuscript: "<p>说一说</p>",
};

/**
 * Builds a list answer from ids alone. `totalItem` defaults to the number of ids; paging tests
 * pass a larger one, such as 30 for a single record.
 */
const homework = (ids: number[], type = 0, totalItem = ids.length): Reply =>
  json({
    code: 200,
    results: {
      data: ids.map((id) => ({
        id,
        title: `作业${id}`,
        nick: "小鹿",
        time: 62,
        type,
        autioUrl: `a${id}`,
      })),
      page: { totalItem },
    },
  });

/**
 * Answers from which no detail can be taken. They range from no answer at all to a code 200 whose
 * data has the wrong shape, because a success code alone must not replace what the store holds.
 */
const BAD: [string, Reply][] = [
  ["no answer", networkError()],
  ["code 500", json({ code: 500, message: "服务器忙" })],
  ["results null", json({ code: 200, results: null })],
  ["data of the wrong kind", json({ code: 200, results: { data: "x" } })],
  ["a record without an id", json({ code: 200, results: { data: { title: "无id" } } })],
  ["a list where a record belongs", json({ code: 200, results: { data: [TASK] } })],
  ["a body that is not JSON", text("<html/>")],
];

describe("single records", () => {
  test("the task is asked with coverId and videoId and kept; status 3 reads as handed in", async () => {
    transport.on("/work/findVideoWorkDetail", json({ code: 200, results: { data: TASK } }));
    const store = new PunchInStore();
    await store.findVideoWorkDetail({ coverId: 101, videoId: 10101 });
    expect(transport.lastCall()).toMatchObject({
      method: "GET",
      query: { coverId: "101", videoId: "10101" },
    });
    // The whole task has to come through narrowing unchanged, so each field of the fixture must be
    // one the store's schema accepts.
    expect(store.workDetail).toEqual(TASK);
    expect(store.workDetail?.status).toBe(3);
  });

  test.each(BAD)("the task with %s keeps the held task", async (_, reply) => {
    transport.queue(
      "/work/findVideoWorkDetail",
      json({ code: 200, results: { data: TASK } }),
      reply,
    );
    const store = new PunchInStore();
    await store.findVideoWorkDetail({ coverId: 101, videoId: 10101 });
    // A failed detail resolves like a successful one, so a caller cannot tell them apart by the
    // promise and has to read the store.
    await expect(store.findVideoWorkDetail({ coverId: 1, videoId: 2 })).resolves.toBeUndefined();
    expect(store.workDetail).toEqual(TASK);
  });

  test("the homework detail is asked by id and kept", async () => {
    const record = {
      id: 57,
      title: "作业",
      autioUrl: "https://x/57.wav",
      time: 61,
      type: 0,
      manuscript: "<p/>",
    };
    transport.on("/work/findQvdUserWorkDetail", json({ code: 200, results: { data: record } }));
    const store = new PunchInStore();
    await store.findQvdUserWorkDetail({ id: 57 });
    expect(transport.lastCall()?.query).toEqual({ id: "57" });
    expect(store.homeworkDetail).toEqual(record);
  });

  // Starts from an empty store, where the task test above starts from a held record: a bad answer
  // must not put a partial homework in place of null.
  test.each(BAD)("the homework detail with %s stays null", async (_, reply) => {
    transport.on("/work/findQvdUserWorkDetail", reply);
    const store = new PunchInStore();
    await store.findQvdUserWorkDetail({ id: 57 });
    expect(store.homeworkDetail).toBeNull();
  });

  test("two task answers out of order leave the last to arrive", async () => {
    const first = deferred();
    const second = deferred();
    // Replies are matched to requests in the order asked: `first` belongs to video 1 and `second`
    // to video 2.
    transport.queue("/work/findVideoWorkDetail", first.reply, second.reply);
    const store = new PunchInStore();
    const a = store.findVideoWorkDetail({ videoId: 1 });
    const b = store.findVideoWorkDetail({ videoId: 2 });
    second.resolve(json({ code: 200, results: { data: { ...TASK, id: 2 } } }));
    // Waiting here makes sure task 2 is stored before the first answer is released. The store then
    // goes from 2 to 1, since answers are kept in order of arrival and not of asking.
    await b;
    first.resolve(json({ code: 200, results: { data: { ...TASK, id: 1 } } }));
    await a;
    expect(store.workDetail?.id).toBe(1);
  });
});

describe("hand-in", () => {
  const BODY: HomeworkSubmission = {
    title: "第1讲 临场紧张怎么办",
    coverId: 101,
    videoId: 10101,
    manuscript: "<p>说一说</p>",
    autioUrl: "https://bucket.oss.example/homework/1.aac",
    type: 0,
    time: 62,
  };

  test("posts the body as it is, naming the recording autioUrl, and resolves with the new id", async () => {
    transport.on("/work/addQvdUserWork", json({ code: 200, results: { id: 57 } }));
    // The new id is read straight from `results`, not from `results.data` as with the details.
    await expect(new PunchInStore().addQvdUserWork(BODY)).resolves.toBe(57);
    const call = transport.lastCall();
    expect(call?.method).toBe("POST");
    expect(call?.body).toEqual(BODY);
    expect(call?.body).toHaveProperty("autioUrl", BODY.autioUrl);
    // `autioUrl` is the field name used in the request body, and the homework records use the same
    // spelling. Renaming it on one side would lose the recording's address without a type error in
    // the answer.
    expect(call?.body).not.toHaveProperty("audioUrl");
  });

  // Columns are the label, the reply, and the code and message of the error. The server's own code
  // and message are passed on when it refuses. A 200 without an id is turned into 500 with the
  // default message, because the caller is promised an id.
  test.each<[string, Reply, number, string]>([
    ["no answer", networkError(), 500, "系统错误，请稍后再试"],
    ["code 500", json({ code: 500, message: "上传失败" }), 500, "上传失败"],
    ["code 400001", json({ code: 400001, message: "请先登录" }), 400001, "请先登录"],
    ["200 without an id", json({ code: 200, results: {} }), 500, "系统错误，请稍后再试"],
    ["200 with results null", json({ code: 200, results: null }), 500, "系统错误，请稍后再试"],
    ["a body that is not JSON", text("<html/>"), 500, "系统错误，请稍后再试"],
  ])("with %s it rejects with the code and message", async (_, reply, code, message) => {
    transport.on("/work/addQvdUserWork", reply);
    // Kept in a variable so that both checks look at one promise; calling the method again would
    // post the homework twice.
    const outcome = new PunchInStore().addQvdUserWork(BODY);
    await expect(outcome).rejects.toBeInstanceOf(HandInError);
    await expect(outcome).rejects.toMatchObject({ code, message });
  });
});

describe("my and excellent homework", () => {
  test("each kind is asked on its path with its fields and kept in its own list", async () => {
    transport
      .on("/work/findQvdUserWorkByUserId", homework([1, 2], 0, 12))
      .on("/work/findQvdUserWorkExcellent", homework([8], 1));
    const store = new PunchInStore();
    await store.refreshHomeworkItems();
    // My homework is asked with page fields alone, while the excellent list below also names the
    // lesson it belongs to.
    expect(transport.lastCall()?.query).toEqual({ page: "1", perPage: "10" });
    await store.refreshExcellentHomeworkItems({ coverId: 101, videoId: 10101 });
    expect(transport.lastCall()?.query).toEqual({
      coverId: "101",
      videoId: "10101",
      page: "1",
      perPage: "10",
    });

    expect(store.getItems(PunchInList.MY).map((r) => r.id)).toEqual([1, 2]);
    expect(store.getItems(PunchInList.EXCELLENT).map((r) => r.id)).toEqual([8]);
    // The total comes from the answer, 12, and not from the two records held; `current` is already
    // the next page to ask.
    expect(store.getPage(PunchInList.MY)).toEqual({ current: 2, limit: 10, total: 12 });
  });

  test("the excellent list does not show my homework while its own answer is out", async () => {
    const excellent = deferred();
    transport
      .on("/work/findQvdUserWorkByUserId", homework([1, 2]))
      .on("/work/findQvdUserWorkExcellent", excellent.reply);
    const store = new PunchInStore();
    await store.refreshHomeworkItems();
    // Not awaited, so the list can be looked at while its answer is still out.
    const pending = store.refreshExcellentHomeworkItems({ coverId: 101, videoId: 10101 });
    await flushPromises();
    // With a single shared list, ids 1 and 2 would show here until the excellent answer came.
    expect(store.getItems(PunchInList.EXCELLENT)).toEqual([]);
    excellent.resolve(homework([8], 1));
    await pending;
    expect(store.getItems(PunchInList.EXCELLENT).map((r) => r.id)).toEqual([8]);
    expect(store.getItems(PunchInList.MY).map((r) => r.id)).toEqual([1, 2]);
  });

  test("loads continue each list's own pages", async () => {
    transport
      .queue("/work/findQvdUserWorkByUserId", homework([1], 0, 30), homework([2], 0, 30))
      .queue("/work/findQvdUserWorkExcellent", homework([8], 1, 30), homework([9], 1, 30));
    const store = new PunchInStore();
    await store.refreshHomeworkItems();
    await store.loadHomeworkItems();
    expect(transport.lastCall()?.query).toEqual({ page: "2", perPage: "10" });
    await store.refreshExcellentHomeworkItems({ coverId: 1, videoId: 2 });
    // The limit given applies to this load: perPage goes from 10 to 5. The page asked is still 2,
    // the excellent list's own position, although my homework has by now moved on to 3.
    await store.loadExcellentHomeworkItems({ coverId: 1, videoId: 2 }, { limit: 5 });
    expect(transport.lastCall()?.query).toEqual({
      coverId: "1",
      videoId: "2",
      page: "2",
      perPage: "5",
    });
    expect(store.getItems(PunchInList.MY).map((r) => r.id)).toEqual([1, 2]);
    expect(store.getItems(PunchInList.EXCELLENT).map((r) => r.id)).toEqual([8, 9]);
  });

  // Drops the two rows whose label contains "record". They describe faults of a single detail, and
  // `[TASK]`, wrong for a detail, is a proper list answer.
  test.each(BAD.filter(([label]) => !/record/.test(label)))(
    "a refresh with %s keeps the list",
    async (_, reply) => {
      // The good answer fills the list first, so the bad one has something to lose.
      transport.queue("/work/findQvdUserWorkByUserId", homework([1, 2]), reply);
      const store = new PunchInStore();
      await store.refreshHomeworkItems();
      await store.refreshHomeworkItems();
      expect(store.getItems(PunchInList.MY).map((r) => r.id)).toEqual([1, 2]);
      expect(store.getStatus(PunchInList.MY)).toEqual({ loading: false, refreshing: false });
    },
  );
});

describe("the recording", () => {
  test("is handed over as url and time until the next recording", () => {
    const store = new PunchInStore();
    expect(store.getAudioUrl()).toEqual({ url: null, time: null });
    store.setAudioUrl("file:///rec/1.aac", 62);
    store.setAudioUrl("file:///rec/2.aac", 75);
    // Url and time are replaced as a pair, so 75 can never end up beside the first file. Reading
    // returns the pair without clearing it.
    expect(store.getAudioUrl()).toEqual({ url: "file:///rec/2.aac", time: 75 });
  });
});

describe("session end", () => {
  test("empties the task, the detail, the recording and both lists", async () => {
    transport
      .on("/work/findVideoWorkDetail", json({ code: 200, results: { data: TASK } }))
      .on("/work/findQvdUserWorkDetail", json({ code: 200, results: { data: { id: 57 } } }))
      .on("/work/findQvdUserWorkByUserId", homework([1]))
      .on("/work/findQvdUserWorkExcellent", homework([8], 1));
    const store = new PunchInStore();
    await store.findVideoWorkDetail({ coverId: 101, videoId: 10101 });
    // The answer set for this path holds nothing but an id, which is all a detail needs to be
    // kept.
    await store.findQvdUserWorkDetail({ id: 57 });
    await store.refreshHomeworkItems();
    await store.refreshExcellentHomeworkItems({ coverId: 101, videoId: 10101 });
    store.setAudioUrl("file:///rec/1.aac", 62);

    store.clearUserData();

    expect(store.workDetail).toBeNull();
    expect(store.homeworkDetail).toBeNull();
    expect(store.getAudioUrl()).toEqual({ url: null, time: null });
    expect(store.getItems(PunchInList.MY)).toEqual([]);
    expect(store.getItems(PunchInList.EXCELLENT)).toEqual([]);
    // The lists could be empty while their records stayed behind in the store's map by id, so the
    // map is checked as well.
    expect(store.itemsById.size).toBe(0);
  });

  test("a task answered after the session ended is not kept", async () => {
    const gate = deferred();
    transport.on("/work/findVideoWorkDetail", gate.reply);
    const store = new PunchInStore();
    const pending = store.findVideoWorkDetail({ coverId: 101, videoId: 10101 });
    await flushPromises();
    // Ends the session while the task is still being asked. Details are asked with "session", so
    // the late answer is dropped and cannot bring one learner's task into the next session.
    store.clearUserData();
    gate.resolve(json({ code: 200, results: { data: TASK } }));
    await pending;
    expect(store.workDetail).toBeNull();
  });
});
