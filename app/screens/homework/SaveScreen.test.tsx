/*
 * Drives SaveScreen through its buttons, with a real PunchInStore underneath and scripted answers
 * for the network, the upload and the sound. `open` loads a task and a take into the store before
 * the screen is drawn; a test then presses something, waits with `settle`, and reads what was
 * recorded: upload calls, request bodies, toasts, alerts and navigation. Scripted answers must be
 * in place before the press that uses them. The hand-in tests pin how often a take is sent and
 * what a failure leaves behind.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { upload } from "../../platform/objectStorage";
import PunchInStore from "../../stores/PunchInStore";
import flushPromises from "../../test-utils/flushPromises";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";
import { nextSoundLength, resetFakeAudio } from "./fakeAudio";
import { pressBackKey, recordAlerts } from "./screenTestSupport";
import SaveScreen, {
  ALREADY_PUNCHED,
  HANDED_IN,
  KEPT_30_DAYS,
  REDO_QUESTION,
  UPLOAD_FAILED,
  UPLOADING,
} from "./SaveScreen";

jest.mock("../../navigation/NavigationService");
// Jest lifts this call above the imports, so the factory fetches fakeAudio itself instead of using
// an imported name. It gets the same module instance as the import, which is why `nextSoundLength`
// affects the sounds the player loads.
jest.mock(
  "./sound",
  () => jest.requireActual<typeof import("./fakeAudio")>("./fakeAudio").soundModule,
);
jest.mock("../../platform/objectStorage", () => ({
  ...jest.requireActual("../../platform/objectStorage"),
  upload: jest.fn(),
}));

/**
 * Resetting before each test puts the fake length back to 3, so the NaN set by the browser take
 * tests does not reach the next test.
 */
const { transport, toasts } = screenTestFrame({ beforeEach: resetFakeAudio });

const STORED = "https://torvane-app.oss.example/upload/202612/1.acc";
/**
 * Status 2 counts as not punched; tests that need a punched task override it with 3. The title has
 * 11 characters, one more than the bar shows, so the request body can prove that the uncut title
 * is sent.
 */
const TASK = {
  id: 10101,
  coverId: 101,
  videoTitle: "第1讲 临场紧张怎么办",
  status: 2,
  manuscript: "<p>说一说</p>",
  exampleAudio: "https://x/example.wav",
};

const alerts = recordAlerts();
// Set again before each test, so a failing upload scripted by one test is replaced by the working
// one. The log is silenced because the screen logs failed hand-ins.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.mocked(upload).mockImplementation(async () => ({ ok: true, url: STORED }));
});

/**
 * Lets pending promises finish inside `act`, so the updates they cause are drawn before the
 * assertions.
 */
const settle = () => act(flushPromises);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "提交" }));
const handIns = () => transport.callsTo("/work/addQvdUserWork");

/**
 * The order matters: the answer is scripted before the store asks for it, and task and take are
 * both held before the first render. The last `settle` lets work started by mounting finish.
 */
async function open(task: object = TASK, audio = { url: "file:///docs/test.acc", time: 75.4 }) {
  const punchIn = new PunchInStore();
  transport.on("/work/findVideoWorkDetail", json({ code: 200, results: { data: task } }));
  await punchIn.findVideoWorkDetail({ coverId: 101, videoId: 10101 });
  punchIn.setAudioUrl(audio.url, audio.time);
  const view = renderScreen(SaveScreen, "save", { stores: { punchIn } });
  await settle();
  return { ...view, punchIn };
}

test("a hand-in uploads the take, sends the homework and offers its detail", async () => {
  transport.on("POST /work/addQvdUserWork", json({ code: 200, results: { id: 57 } }));
  await open();
  submit();
  await settle();
  const [localUri, key, type] = jest.mocked(upload).mock.calls[0];
  expect(localUri).toBe("file:///docs/test.acc");
  // The folder is six digits of year and month. The name is the time in milliseconds followed
  // directly by a fraction, so a time of 1000 and 0.5 would give "10000.5.acc".
  expect(key).toMatch(/^upload\/\d{6}\/\d+0\.\d+\.acc$/);
  expect(type).toBe("audio/mp4");
  // The body is compared in full: the title is uncut, the address is the one the upload returned,
  // and the time keeps its fraction.
  expect(handIns()[0].body).toEqual({
    title: "第1讲 临场紧张怎么办",
    coverId: 101,
    videoId: 10101,
    manuscript: "<p>说一说</p>",
    autioUrl: STORED,
    type: 0,
    time: 75.4,
  });
  expect(toasts.loadings).toEqual([expect.objectContaining({ text: UPLOADING, duration: 0 })]);
  expect(toasts.hidden).toContain(toasts.loadings[0].key);
  expect(alerts.map((a) => [a.title, a.message])).toEqual([[HANDED_IN, KEPT_30_DAYS]]);
  act(() => alerts[0].buttons?.[0]?.onPress?.());
  // The trailing undefined values count, since the matcher compares the full argument list.
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(
    "homeworkDetail",
    { id: 57, from: "save" },
    undefined,
    undefined,
  );
});

// The first case is a result with `ok: false`, which the screen turns into an error; the other
// three come from the request after a good upload. All four must end in the same catch, with one
// failure text and no alert.
test.each<[string, () => void]>([
  [
    "a failed upload",
    () => jest.mocked(upload).mockImplementation(async () => ({ ok: false, error: "x" })),
  ],
  ["a hand-in without an answer", () => transport.on("/work/addQvdUserWork", networkError())],
  [
    "a hand-in refused with code 500",
    () => transport.on("/work/addQvdUserWork", json({ code: 500, message: "服务器忙" })),
  ],
  [
    "a hand-in with results null",
    () => transport.on("/work/addQvdUserWork", json({ code: 200, results: null })),
  ],
])("%s: the toast hidden, one failure text, the take kept", async (_, script) => {
  script();
  await open();
  submit();
  await settle();
  expect(toasts.hidden).toContain(toasts.loadings[0].key);
  expect(toasts.infos).toEqual([UPLOAD_FAILED]);
  expect(alerts).toEqual([]);
  // Another press tries again with the same take.
  jest.mocked(upload).mockImplementation(async () => ({ ok: true, url: STORED }));
  transport.on("/work/addQvdUserWork", json({ code: 200, results: { id: 58 } }));
  // The failed attempt released the `uploading` flag and left `handedIn` unset, so this press runs
  // the upload again instead of returning early.
  submit();
  await settle();
  expect(alerts.map((a) => a.title)).toEqual([HANDED_IN]);
});

test("a punched task sends nothing and leads back to the course", async () => {
  await open({ ...TASK, status: 3 });
  submit();
  await settle();
  expect(upload).not.toHaveBeenCalled();
  expect(alerts.map((a) => a.message)).toEqual([ALREADY_PUNCHED]);
  act(() => alerts[0].buttons?.[0]?.onPress?.());
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(
    "videoDetails",
    undefined,
    undefined,
    undefined,
  );
});

test("a second press while uploading sends nothing more; after the hand-in, no second homework", async () => {
  const answer = deferred();
  transport.on("POST /work/addQvdUserWork", answer.reply);
  await open();
  submit();
  // `uploading` is set before the first await, so this press returns at once although nothing has
  // been answered yet.
  submit();
  await settle();
  expect(upload).toHaveBeenCalledTimes(1);
  answer.resolve(json({ code: 200, results: { id: 57 } }));
  await settle();
  expect(handIns()).toHaveLength(1);
  // The take is still the same hand-over object, so this press only repeats the success alert: two
  // alerts, one upload, one request.
  submit();
  await settle();
  expect(upload).toHaveBeenCalledTimes(1);
  expect(handIns()).toHaveLength(1);
  expect(alerts.map((a) => a.title)).toEqual([HANDED_IN, HANDED_IN]);
});

test.each<[string, number, string]>([
  ["not punched: the question, then back to the recording", 2, "goBack"],
  ["punched: back to the course", 3, "videoDetails"],
])("the back arrow, %s", async (_, status, where) => {
  await open({ ...TASK, status });
  fireEvent.press(screen.getByRole("button", { name: "返回" }));
  if (where === "goBack") {
    expect(alerts.map((a) => a.message)).toEqual([REDO_QUESTION]);
    // The first button is the cancel one and has no handler, so pressing it must leave the screen
    // where it is.
    act(() => alerts[0].buttons?.[0]?.onPress?.());
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    act(() => alerts[0].buttons?.[1]?.onPress?.());
    expect(NavigationService.goBack).toHaveBeenCalled();
  } else {
    expect(alerts).toEqual([]);
    expect(jest.mocked(NavigationService.navigate).mock.calls[0][0]).toBe("videoDetails");
  }
});

test("优质作业 asks for the excellent homework of the task's lesson", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: "优质作业" }));
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(
    "quality",
    { coverId: 101, videoId: 10101 },
    undefined,
    undefined,
  );
});

// `timeText` floors 2.4 to "00:02", which is expected once. With null the total falls back to
// "00:00", and that text is then expected twice.
test.each<[string, number | null, string, number]>([
  ["the taken length", 2.4, "00:02", 1],
  ["no taken length", null, "00:00", 2],
])("a browser take of unknown length shows %s, never NaN", async (_, time, shown, count) => {
  nextSoundLength(NaN);
  // The cast lets null through the store's number type to cover a take whose length was not
  // measured.
  await open(TASK, { url: "blob:http://127.0.0.1/1", time: time as number });
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.getAllByText(shown)).toHaveLength(count);
});

test("a new take at the same file is handed in again", async () => {
  transport.on("POST /work/addQvdUserWork", json({ code: 200, results: { id: 57 } }));
  const { punchIn } = await open();
  submit();
  await settle();
  // Same address, new hand-over: the screen must treat it as another take. The different length,
  // 12 instead of 75.4, shows which take each request carried.
  act(() => punchIn.setAudioUrl("file:///docs/test.acc", 12));
  submit();
  await settle();
  expect(handIns().map((call) => (call.body as { time: number }).time)).toEqual([75.4, 12]);
});

test("the Android back key goes back at once, without the question", async () => {
  await open();
  // True means the key press was handled. Unlike the arrow in the bar, the key skips the question
  // even though the task is not punched.
  expect(pressBackKey()).toBe(true);
  expect(NavigationService.goBack).toHaveBeenCalled();
  expect(alerts).toEqual([]);
});
