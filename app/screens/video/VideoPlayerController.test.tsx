/*
 * Draws the player overlay on its own, with mock actions and fake time, and checks what each touch
 * shows, hides or calls. `setUp` returns the mocks with helpers that tap the video, tell whether
 * the control bar is shown and draw again with other props. Time stands still unless `wait` moves
 * it, so the limits of the auto-hide can be tested to the millisecond.
 */
import Slider from "@react-native-community/slider";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { PLAYER_STATE } from "../../platform/vodPlayer/types";
import {
  definitionName,
  VideoPlayerControllerView,
  type VideoPlayerControllerProps,
} from "./VideoPlayerController";

jest.useFakeTimers();

/**
 * Overrides are spread last and win over the defaults. `showScreenCostModal` is left out on
 * purpose of the cast icon, which is drawn only when that action is given.
 */
function setUp(overrides: Partial<VideoPlayerControllerProps> = {}) {
  const calls = {
    playControl: jest.fn(),
    seekTo: jest.fn(),
    onSliderValueChange: jest.fn(),
    updateSlidingStatus: jest.fn(),
    switchScreenOrientation: jest.fn(),
    selectTrack: jest.fn(),
    updateDefaultTrack: jest.fn(),
    setSpeed: jest.fn(),
    playNext: jest.fn(),
    goBack: jest.fn(),
    switchPlayModel: jest.fn(),
  };
  // Times are in ms and progress is a fraction of the duration: 3000 / 12000 = 0.25.
  const props: VideoPlayerControllerProps = {
    playItem: { id: 1, videoId: "vod-1", videoTitle: "第1讲" },
    coverList: { id: 101, coverURL: "http://x/cover.png" },
    playerState: PLAYER_STATE.started,
    duration: 12000,
    currentTime: 3000,
    progress: 0.25,
    mediaInfo: {
      trackInfos: [
        { index: 0, vodDefinition: "FD" },
        { index: 1, vodDefinition: "LD" },
        { index: 2, vodDefinition: "SD" },
      ],
    },
    currentTrack: { index: 1, vodDefinition: "LD" },
    orientation: "PORTRAIT",
    ...calls,
    ...overrides,
  };
  const view = render(<VideoPlayerControllerView {...props} />);
  const tap = () => fireEvent.press(screen.getByTestId("video-touch-layer"));
  // Reads the play or pause button as the sign of the bar. It cannot serve in the loading state,
  // where neither button is drawn.
  const barShown = () => screen.queryByLabelText(/^(播放|暂停)$/) !== null;
  // New props are laid over those of `setUp`, not over an earlier `rerender`.
  const rerender = (more: Partial<VideoPlayerControllerProps>) =>
    view.rerender(<VideoPlayerControllerView {...props} {...more} />);
  return { ...view, calls, tap, barShown, rerender };
}

/**
 * Wrapped in `act`, so state set by a timer is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test("the bar hides 3000 ms after mount; a tap shows it for 3000 ms; a tap on a shown bar hides it", () => {
  const t = setUp();
  expect(t.barShown()).toBe(true);
  wait(2999);
  expect(t.barShown()).toBe(true);
  wait(1);
  expect(t.barShown()).toBe(false);
  t.tap();
  expect(t.barShown()).toBe(true);
  // Half of the 3000 ms, so the bar is hidden by the second tap and not by the timer; it is also
  // too long a gap for a double tap.
  wait(1500);
  t.tap();
  expect(t.barShown()).toBe(false);
});

// The limit for a double tap lies between the two gaps. The single-tap effect runs in both rows:
// the first tap shows the hidden bar and the second hides it.
test.each([
  [900, 1],
  [1100, 0],
])("two taps %p ms apart play or pause %p times, and the bar ends as it was", (gap, plays) => {
  const t = setUp();
  wait(3000);
  t.tap();
  wait(gap);
  t.tap();
  expect(t.calls.playControl).toHaveBeenCalledTimes(plays);
  expect(t.barShown()).toBe(false);
});

test("a drag keeps the bar shown while it lasts and 3000 ms more, then seeks", () => {
  const t = setUp();
  const slider = screen.getByTestId("video-progress");
  fireEvent(slider, "onSlidingStart", 0.25);
  expect(t.calls.updateSlidingStatus).toHaveBeenLastCalledWith(true);
  // Well past 3000 ms, which shows that the auto-hide is held while the finger is down.
  wait(5000);
  expect(t.barShown()).toBe(true);
  fireEvent(slider, "onValueChange", 0.5);
  expect(t.calls.onSliderValueChange).toHaveBeenLastCalledWith(0.5);
  // Half of 12000 ms is 6000. The `currentTime` prop is still 3000, so the text follows the finger
  // and not the player.
  expect(screen.getByText("00:06/00:12")).toBeTruthy();
  fireEvent(slider, "onSlidingComplete", 0.75);
  // The fraction becomes a position: 0.75 × 12000 = 9000 ms.
  expect(t.calls.seekTo).toHaveBeenLastCalledWith(9000);
  expect(t.calls.updateSlidingStatus).toHaveBeenLastCalledWith(false);
  wait(2999);
  expect(t.barShown()).toBe(true);
  wait(1);
  expect(t.barShown()).toBe(false);
});

test("after unmount a pending auto-hide does nothing", () => {
  const t = setUp();
  // The spy is set after the first draw, so it sees only state changes from unmount onwards.
  const spy = jest.spyOn(VideoPlayerControllerView.prototype, "setState");
  t.unmount();
  wait(5000);
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

// Dividing a position of 0 by a duration of 0 gives NaN in JavaScript; that and a missing value
// must both reach the slider as 0.
test.each([
  [Number.NaN, 0],
  [undefined as unknown as number, 0],
  [0.4, 0.4],
])("progress %p puts the slider at %p", (progress, value) => {
  setUp({ progress });
  expect(screen.UNSAFE_getByType(Slider).props.value).toBe(value);
});

test("a missing duration shows 00:00 as the total", () => {
  setUp({ duration: undefined as unknown as number, currentTime: 0 });
  expect(screen.getByText("00:00/00:00")).toBeTruthy();
});

test("the loading view shows while initalized, with no arrow and no cast icon", () => {
  // The cast action is given here, so the missing icon is due to the loading state alone.
  setUp({ playerState: PLAYER_STATE.initalized, showScreenCostModal: jest.fn() });
  expect(screen.getByText("正在加载中...")).toBeTruthy();
  expect(screen.queryByLabelText("投屏")).toBeNull();
  expect(screen.queryByLabelText("播放")).toBeNull();
});

test("portrait: play, full screen, the mode button; no cast icon without its action", () => {
  const t = setUp();
  expect(screen.getByLabelText("暂停")).toBeTruthy();
  expect(screen.queryByLabelText("投屏")).toBeNull();
  fireEvent.press(screen.getByText("音频模式"));
  // True asks for audio. The label names the mode a press would switch to, so it reads "视频模式" once
  // audio plays.
  expect(t.calls.switchPlayModel).toHaveBeenCalledWith(true);
  t.rerender({ isPlayAudio: true, playerState: PLAYER_STATE.paused });
  expect(screen.getByText("视频模式")).toBeTruthy();
  expect(screen.getByLabelText("播放")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("返回"));
  expect(t.calls.goBack).toHaveBeenCalled();
});

test("the cast icon appears once its action is given and calls it", () => {
  const showScreenCostModal = jest.fn();
  setUp({ showScreenCostModal });
  fireEvent.press(screen.getByLabelText("投屏"));
  expect(showScreenCostModal).toHaveBeenCalled();
});

test("an entry without a video id has no mode button", () => {
  setUp({ playItem: { id: 2, audioVideoId: "aod-2" } });
  expect(screen.queryByText("音频模式")).toBeNull();
  expect(screen.queryByText("视频模式")).toBeNull();
});

test("landscape: title, next, speeds with the current one marked, definitions by name", () => {
  const t = setUp({ orientation: "LANDSCAPE" });
  expect(screen.getByText("第1讲")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("下一个"));
  expect(t.calls.playNext).toHaveBeenCalled();
  fireEvent.press(screen.getByText("1X"));
  // The first "1X" is the button with the current speed; the five after it are the opened list.
  expect(screen.getAllByText(/^\d(\.\d+)?X$/).map((n) => n.props.children)).toEqual([
    "1X",
    "0.75X",
    "1X",
    "1.25X",
    "1.5X",
    "2X",
  ]);
  // Index 0 is the button, so index 1 is the entry in the list that must carry the mark.
  const current = screen.getAllByText("1X")[1];
  expect(current.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: "#fc3c20" })]),
  );
  fireEvent.press(screen.getByText("1.5X"));
  expect(t.calls.setSpeed).toHaveBeenCalledWith(1.5);
  // `getByText` fails on more than one match, so this also proves that the list has closed.
  expect(screen.getByText("1.5X")).toBeTruthy();
  fireEvent.press(screen.getByText("标清"));
  fireEvent.press(screen.getByText("高清"));
  // The track is chosen by its index, while the default is kept by its definition name.
  expect(t.calls.selectTrack).toHaveBeenCalledWith(2);
  expect(t.calls.updateDefaultTrack).toHaveBeenCalledWith("SD");
  fireEvent.press(screen.getByLabelText("返回"));
  // In landscape the back arrow turns the screen and does not leave the course.
  expect(t.calls.switchScreenOrientation).toHaveBeenCalled();
  expect(t.calls.goBack).not.toHaveBeenCalled();
});

// An unknown definition and a missing track both fall back to the label of "OD".
test.each([
  ["LD", "标清"],
  ["OD", "原画"],
  ["8K", "原画"],
  [undefined, "原画"],
])("definition %p is labelled %p", (vodDefinition, label) => {
  expect(definitionName(vodDefinition ? { index: 0, vodDefinition } : null)).toBe(label);
});
