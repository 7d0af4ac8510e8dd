/*
 * Drives the recording screen with a real PunchInStore and fake recorders, so each test can read
 * the exact order of recorder calls. Opening the screen runs the focus path and settles its
 * promises; the tests then press buttons by accessible name or emit blur and focus by hand, since
 * navigation is mocked and moves nothing. The outcome is checked in three places: the calls of
 * each recorder, the address and length in the store, and the names of the routes opened. The
 * recorder list and the microphone answer are set afresh before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import PunchInStore from "../../stores/PunchInStore";
import flushPromises from "../../test-utils/flushPromises";
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";
import { requestMicrophone } from "../video/microphone";
import { recorders, resetFakeAudio } from "./fakeAudio";
import { pressBackKey, recordAlerts } from "./screenTestSupport";
import RecordingScreen, { LEAVE_QUESTION } from "./RecordingScreen";

jest.mock("../../navigation/NavigationService");
// Jest lifts mock calls above the imports, so the factory cannot use the imported fake and fetches
// it itself. Both ways lead to the same module instance, which is why `recorders` fills up with
// what the screen creates.
jest.mock(
  "./recorder",
  () => jest.requireActual<typeof import("./fakeAudio")>("./fakeAudio").recorderModule,
);
// The prefix shows in the store whether the address went through `keepTake`.
jest.mock("./takeFile", () => ({ keepTake: async (url: string) => `kept:${url}` }));
jest.mock("../video/microphone", () => ({ requestMicrophone: jest.fn(async () => true) }));

screenTestFrame({ beforeEach: resetFakeAudio });

const alerts = recordAlerts();
// The refusal test replaces this implementation, and the replacement would otherwise last into the
// tests after it.
beforeEach(() => {
  jest.mocked(requestMicrophone).mockImplementation(async () => true);
});

/**
 * Starting and stopping a take are chains of promises; this lets them run out, with their state
 * updates inside act.
 */
const settle = () => act(flushPromises);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

async function open() {
  const punchIn = new PunchInStore();
  const view = renderScreen(RecordingScreen, "recording", { stores: { punchIn } });
  await settle();
  return { ...view, punchIn };
}

/**
 * Only the route names are kept, so an empty array proves that no screen was opened.
 */
const opened = () => jest.mocked(NavigationService.navigate).mock.calls.map(([name]) => name);

test("a focus starts a take; the centre pauses and resumes", async () => {
  await open();
  expect(recorders).toHaveLength(1);
  expect(recorders[0].calls).toEqual(["prepare", "start"]);
  expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
  press("暂停");
  expect(screen.getByRole("button", { name: "录音" })).toBeTruthy();
  press("录音");
  // The first two calls are prepare and start, checked above, so the slice leaves those caused by
  // the presses.
  expect(recorders[0].calls.slice(2)).toEqual(["pause", "resume"]);
});

test("结束 hands the take and its length to the save screen", async () => {
  const { punchIn } = await open();
  recorders[0].taken = 75.4;
  press("结束");
  await settle();
  // The length is stored unrounded, as the recorder gave it just before stopping.
  expect(punchIn.getAudioUrl()).toEqual({ url: "kept:file:///cache/take-1.m4a", time: 75.4 });
  expect(opened()).toEqual(["save"]);
});

test("重读 drops the take and records anew from 00:00, opening nothing", async () => {
  await open();
  recorders[0].taken = 12;
  press("重读");
  await settle();
  expect(recorders[0].calls.at(-1)).toBe("stop");
  expect(recorders).toHaveLength(2);
  expect(recorders[1].calls).toEqual(["prepare", "start"]);
  expect(screen.getByText("00:00")).toBeTruthy();
  expect(opened()).toEqual([]);
});

test("the back arrow pauses and asks; 取消 resumes, 确定 leaves without opening save", async () => {
  const { navigation } = await open();
  press("返回");
  expect(alerts.at(-1)?.message).toBe(LEAVE_QUESTION);
  expect(recorders[0].calls.at(-1)).toBe("pause");
  // Button 0 is 取消 and button 1 is 确定, in the order the screen passes them.
  act(() => alerts.at(-1)?.buttons?.[0]?.onPress?.());
  expect(recorders[0].calls.at(-1)).toBe("resume");
  press("返回");
  act(() => alerts.at(-1)?.buttons?.[1]?.onPress?.());
  expect(NavigationService.goBack).toHaveBeenCalled();
  // The mocked `goBack` does not leave the screen, so the blur that stops the take has to be
  // emitted here.
  navigation.emit("blur");
  await settle();
  expect(recorders[0].calls.at(-1)).toBe("stop");
  expect(opened()).toEqual([]);
});

// Here the take is already paused when the question comes up, so back has nothing to pause;
// leaving must still not count as an end.
test("paused, then back with 确定: nothing opens", async () => {
  const { navigation } = await open();
  press("暂停");
  press("返回");
  act(() => alerts.at(-1)?.buttons?.[1]?.onPress?.());
  navigation.emit("blur");
  await settle();
  expect(opened()).toEqual([]);
});

test("coming back from the save screen records a new take at once", async () => {
  const { navigation } = await open();
  press("结束");
  await settle();
  // The end has already let go of the first recorder, so this blur finds none to stop, and the
  // focus creates the second.
  navigation.emit("blur");
  navigation.emit("focus");
  await settle();
  expect(recorders).toHaveLength(2);
  expect(recorders[1].calls).toEqual(["prepare", "start"]);
  expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
});

test("a refused microphone records nothing and says where to allow it", async () => {
  jest.mocked(requestMicrophone).mockImplementation(async () => false);
  await open();
  // Permission is asked before a recorder is created, so a refusal leaves the list empty.
  expect(recorders).toHaveLength(0);
  expect(alerts.map((a) => a.title)).toEqual(["请前往设置开启录音权限"]);
});

test("unmounting stops the recorder and opens nothing", async () => {
  const view = await open();
  view.unmount();
  await settle();
  expect(recorders[0].calls.at(-1)).toBe("stop");
  // Release comes after the stop promise has settled, hence the settle above.
  expect(recorders[0].released).toBe(true);
  expect(opened()).toEqual([]);
});

test("the Android back key leaves at once, without the question", async () => {
  await open();
  // True tells React Native that the press was handled, which keeps its default back action from
  // running.
  expect(pressBackKey()).toBe(true);
  expect(NavigationService.goBack).toHaveBeenCalled();
  expect(alerts).toEqual([]);
});
