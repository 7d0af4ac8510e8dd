/*
 * Mounts the audio card on a fake sound module and checks both what the user sees and what the
 * sound was told. Each test draws the card, lets the asynchronous load settle, then presses
 * buttons by their label, changes fields of the fake or moves the fake clock. The card and the
 * tests share the `sounds` list, where index 0 is the first sound loaded and index 1 its
 * replacement, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import flushPromises from "../../test-utils/flushPromises";
import { nextSoundLength, resetFakeAudio, sounds } from "./fakeAudio";
import HomeworkAudioPlayer, { POLL_MS } from "./HomeworkAudioPlayer";

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. Both routes give the same module instance, which is why `sounds` here holds
// the very objects the card plays.
jest.mock(
  "./sound",
  () => jest.requireActual<typeof import("./fakeAudio")>("./fakeAudio").soundModule,
);

type Props = React.ComponentProps<typeof HomeworkAudioPlayer>;

/**
 * The card gets its sound only after a promise settles. Without the flush a press on play would
 * find no sound and do nothing.
 */
async function draw(props: Props) {
  const view = render(<HomeworkAudioPlayer {...props} />);
  await act(flushPromises);
  return view;
}

async function redraw(view: ReturnType<typeof render>, props: Props) {
  view.rerender(<HomeworkAudioPlayer {...props} />);
  await act(flushPromises);
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Counts in whole polls: `tick(2)` moves the clock 2000 ms. `act` applies the state set by the
 * poll before the next expectation.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTime(POLL_MS * times));

beforeEach(() => {
  resetFakeAudio();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test("nothing is drawn or loaded without a source", async () => {
  await draw({ source: null });
  expect(screen.toJSON()).toBeNull();
  expect(sounds).toHaveLength(0);
});

test("the title, 00:00 and the sound's length once loaded", async () => {
  // 75.4 s is one minute and 15.4 s; the fraction is dropped, giving 01:15.
  nextSoundLength(75.4);
  await draw({ source: "https://x/a.wav" });
  expect(screen.getByText("作业示范")).toBeTruthy();
  expect(screen.getByText("00:00")).toBeTruthy();
  expect(screen.getByText("01:15")).toBeTruthy();
});

test("play, a poll each second, pause", async () => {
  await draw({ source: "https://x/a.wav" });
  const sound = sounds[0];
  press("播放");
  expect(sound.playing).toBe(true);
  // 1.6 must read 00:01: the position rounds down, not to the nearest second.
  sound.position = 1.6;
  tick();
  expect(screen.getByText("00:01")).toBeTruthy();
  press("暂停");
  expect(sound.playing).toBe(false);
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
});

test("the end stops the poll and goes back to 0; play again moves on once more", async () => {
  await draw({ source: "https://x/a.wav" });
  const sound = sounds[0];
  press("播放");
  // No tick follows, so the button can only change through the `onEnd` callback.
  act(() => sound.end());
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  expect(sound.seeks.at(-1)).toBe(0);
  sound.position = 2.2;
  tick(2);
  // The poll stopped with the end: the position is not read.
  expect(screen.queryByText("00:02")).toBeNull();
  // `finish` cleared the old interval, so this press starts a new one, whose first poll reads the
  // 2.2 set above.
  press("播放");
  tick();
  expect(screen.getByText("00:02")).toBeTruthy();
});

test("an end seen only by the poll (the browser) ends the same way", async () => {
  await draw({ source: "https://x/a.wav" });
  const sound = sounds[0];
  press("播放");
  // Only the flag changes and no callback fires; the next poll has to notice it through `ended()`.
  sound.finished = true;
  tick();
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  expect(sound.seeks.at(-1)).toBe(0);
});

test("turning invisible while playing pauses; while paused it does nothing", async () => {
  const view = await draw({ source: "https://x/a.wav", visible: true });
  const sound = sounds[0];
  press("播放");
  await redraw(view, { source: "https://x/a.wav", visible: false });
  expect(sound.playing).toBe(false);
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  // Showing and hiding again while paused must not toggle, or the hidden card would start to play.
  await redraw(view, { source: "https://x/a.wav", visible: true });
  await redraw(view, { source: "https://x/a.wav", visible: false });
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
});

test("a new source releases the old sound and loads the new one from 0", async () => {
  const view = await draw({ source: "https://x/a.wav" });
  press("播放");
  sounds[0].position = 2;
  tick();
  await redraw(view, { source: "https://x/b.wav" });
  expect(sounds[0].released).toBe(true);
  expect(sounds[1].source).toBe("https://x/b.wav");
  expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  // Exactly one 00:00 means the position went back to zero while the length is already that of the
  // new sound.
  expect(screen.getAllByText("00:00")).toHaveLength(1);
});

test("unmounting releases the sound", async () => {
  const view = await draw({ source: "https://x/a.wav" });
  view.unmount();
  expect(sounds[0].released).toBe(true);
});

// A length that is not finite and positive counts as 0, and the known length takes over: NaN with
// 2.4 shows 00:02. In the last row `Number(undefined)` is NaN, which must end as 0 too.
test.each<[number, number | null, string]>([
  [NaN, 2.4, "00:02"],
  [Infinity, null, "00:00"],
  [0, undefined as unknown as null, "00:00"],
])("a sound of length %s with the known length %s shows %s", async (length, known, shown) => {
  nextSoundLength(length);
  await draw({ source: "blob:http://x/1", knownTotal: known });
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
});

test("moving along the slider seeks there while the finger moves", async () => {
  await draw({ source: "https://x/a.wav" });
  const bar = screen.getByLabelText("进度");
  // The bar needs its width to turn a touch into seconds: 150 of 200 on a 3 s sound is 2.25, and
  // 500 lies past the end, so it stops at 3.
  fireEvent(bar, "layout", { nativeEvent: { layout: { width: 200 } } });
  fireEvent(bar, "responderMove", { nativeEvent: { locationX: 150 } });
  fireEvent(bar, "responderMove", { nativeEvent: { locationX: 500 } });
  expect(sounds[0].seeks).toEqual([2.25, 3]);
  expect(screen.getAllByText("00:03")).toHaveLength(2);
});
