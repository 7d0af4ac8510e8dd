/*
 * Checks the floating mini player at two levels: the record builder and the MiniPlayer class
 * driven directly through recording ports, then the drawn box, put on the overlay layer by
 * leaveMiniPlayer and steered by a fake video player's events. Both levels share the app-wide
 * slot, and close works only while that slot holds the instance, so a test must fill it before
 * anything is recorded. Positions enter in seconds and leave in whole milliseconds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import OverlayLayer from "../../components/root/OverlayLayer";
import { latestPlayer } from "../../test-utils/fakeExpoVideo";
import type { CourseVideo, LearnRecord } from "../../types/course";
import { overlayState } from "../../utils/Overlay";
import leaveMiniPlayer from "./leaveMiniPlayer";
import MiniPlayer, { miniPlayerRecord, type MiniPlayerParams } from "./miniPlayer";
import { closeFloatingMiniPlayer, miniPlayerSlot } from "./miniPlayerSlot";

const entry: Partial<CourseVideo> = {
  id: 10101,
  coverId: 101,
  videoId: "vod-101-1",
  playVolume: 7,
};

const params = (fields: Partial<MiniPlayerParams> = {}): MiniPlayerParams => ({
  videoUrl: "http://media/vod-101-1-fd.webm",
  playItem: entry,
  coverList: { id: 101, coverURL: "http://media/cover-101.png" },
  playRecord: 3000,
  isVerticalScreenVideo: false,
  ...fields,
});

function ports() {
  const sent: LearnRecord[] = [];
  const saved: [string, LearnRecord][] = [];
  const navigated: [string, unknown][] = [];
  let removed = 0;
  return {
    sent,
    saved,
    navigated,
    // A getter and not the number: floating and leave spread this object, which would copy the
    // count as it stood, 0, while the closure reads later increments.
    removed: () => removed,
    ports: {
      sendLearnRecord: (record: LearnRecord) => sent.push(record),
      saveHistory: (key: string, record: LearnRecord) => saved.push([key, record]),
      remove: () => {
        removed += 1;
      },
      navigate: (route: "videoDetails", p: unknown) => navigated.push([route, p]),
    },
  };
}

function floating(fields: Partial<MiniPlayerParams> = {}) {
  const p = ports();
  const mini = new MiniPlayer(params(fields), p.ports);
  miniPlayerSlot.set(mini);
  return { mini, ...p };
}

// The slot outlives a test. A box left in it, as by the taps that do nothing, would make the next
// leaveMiniPlayer return undefined.
afterEach(() => {
  miniPlayerSlot.clear();
});

describe("the record", () => {
  // Positions are floored, so 4321.7 gives 4321, and NaN falls back to 0 without dropping the
  // record. A length with a value would fail toEqual as an extra field.
  test.each([
    ["a position", 4321.7, { coverId: 101, videoId: 10101, playVolume: 7, playRecord: 4321 }],
    ["0 ms", 0, { coverId: 101, videoId: 10101, playVolume: 7, playRecord: 0 }],
    ["NaN", Number.NaN, { coverId: 101, videoId: 10101, playVolume: 7, playRecord: 0 }],
  ])("%s: the position always, no length", (_name, time, expected) => {
    expect(miniPlayerRecord(entry, time)).toEqual(expected);
  });

  test("an entry without a play count counts 1", () => {
    expect(miniPlayerRecord({ id: 5, coverId: 9 }, 10)).toEqual({
      coverId: 9,
      videoId: 5,
      playVolume: 1,
      playRecord: 10,
    });
  });
});

describe("closing", () => {
  // onError goes through close, so close runs three times; the first run sets the closed flag and
  // the other two return before reaching a port.
  test("close, error and the box's own unmount together send and keep one record", () => {
    const t = floating();
    t.mini.onProgress(2.5);
    t.mini.close();
    t.mini.onError();
    t.mini.close();
    expect(t.sent).toEqual([{ coverId: 101, videoId: 10101, playVolume: 7, playRecord: 2500 }]);
    expect(t.saved).toEqual([["HISTORY_RECORD_101", t.sent[0]]]);
    expect(t.removed()).toBe(1);
    expect(miniPlayerSlot.get()).toBeNull();
  });

  test("a box the slot no longer holds records nothing", () => {
    const t = floating();
    miniPlayerSlot.clear();
    t.mini.close();
    expect(t.sent).toEqual([]);
    expect(t.removed()).toBe(0);
  });

  test("a course screen opening releases the box, then closes it as its own close does", () => {
    const t = floating();
    const order: string[] = [];
    t.mini.attach(() => order.push("pause"));
    t.mini.onProgress(1);
    closeFloatingMiniPlayer();
    closeFloatingMiniPlayer();
    expect(t.mini.isReleased).toBe(true);
    // One call pauses twice, since release pauses and close pauses again by itself. The second
    // call finds the slot empty and adds nothing.
    expect(order).toEqual(["pause", "pause"]);
    expect(t.sent).toEqual([{ coverId: 101, videoId: 10101, playVolume: 7, playRecord: 1000 }]);
    expect(miniPlayerSlot.get()).toBeNull();
  });
});

describe("a tap", () => {
  test("reopens the course at the position reached, then closes with that position", () => {
    // The start of 90000 differs from the reported 12.34 s, so the expected 12340 can come only
    // from the position reached.
    const t = floating({ playRecord: 90000 });
    t.mini.onProgress(12.34);
    t.mini.tap();
    expect(t.navigated).toEqual([
      ["videoDetails", { coverId: 101, history: { videoId: 10101, playRecord: 12340 } }],
    ]);
    expect(t.sent.map((r) => r.playRecord)).toEqual([12340]);
  });

  // With course id 0 the coverList still holds 101, but ?? keeps the 0, so there is no fallback
  // and the tap stops. These returns come before close, hence the box must stay in the slot.
  test.each([
    ["no course id", { playItem: { id: 1 }, coverList: {} }],
    ["course id 0", { playItem: { id: 1, coverId: 0 } }],
    ["no entry id", { playItem: { coverId: 101 } }],
  ])("does nothing with %s", (_name, fields) => {
    const t = floating(fields as Partial<MiniPlayerParams>);
    t.mini.tap();
    expect(t.navigated).toEqual([]);
    expect(miniPlayerSlot.get()).toBe(t.mini);
  });
});

describe("positions", () => {
  test.each([
    [3000, 3],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
  ])("a start at %p ms seeks to %p s", (playRecord, seconds) => {
    expect(floating({ playRecord }).mini.startSeconds()).toBe(seconds);
  });

  test("reports that are not positions are ignored", () => {
    const t = floating();
    t.mini.onProgress(4);
    [Number.NaN, -1, "7", undefined].forEach((bad) => t.mini.onProgress(bad));
    expect(t.mini.currentTime).toBe(4000);
  });
});

describe("the box on the overlay layer", () => {
  // leaveMiniPlayer overrides the remove port with Overlay.remove, so the removed counter stays 0
  // here and the tests read overlayState instead. It creates no player itself, so latestPlayer is
  // asked after the layer is drawn.
  function leave(fields: Partial<MiniPlayerParams> = {}) {
    const p = ports();
    const mini = leaveMiniPlayer(params(fields), p.ports);
    const view = render(<OverlayLayer />);
    return { ...p, mini, view, player: latestPlayer() };
  }

  test("plays the track from the position given, keeps progress, and closes once by its area", () => {
    const t = leave();
    expect(t.player?.source).toBe("http://media/vod-101-1-fd.webm");
    expect(t.player?.playing).toBe(true);
    act(() => t.player?.emit("statusChange", { status: "readyToPlay" }));
    expect(t.player?.currentTime).toBe(3);
    act(() => t.player?.emit("timeUpdate", { currentTime: 5.5 }));
    expect(screen.getByTestId("expo-video-view").props.accessibilityHint).toBe("cover");
    fireEvent.press(screen.getByLabelText("关闭"));
    expect(t.player?.playing).toBe(false);
    expect(t.sent).toEqual([{ coverId: 101, videoId: 10101, playVolume: 7, playRecord: 5500 }]);
    expect(overlayState.get()).toEqual([]);
    expect(screen.queryByTestId("mini-player")).toBeNull();
    expect(t.sent).toHaveLength(1);
  });

  test("a failing video closes the box and records once; a portrait video is fitted", () => {
    // A start of 0 gives no seek, yet the record is still sent with playRecord 0. The second error
    // meets the closed flag.
    const t = leave({ playRecord: 0, isVerticalScreenVideo: true });
    expect(screen.getByTestId("expo-video-view").props.accessibilityHint).toBe("contain");
    act(() => t.player?.emit("statusChange", { status: "readyToPlay" }));
    expect(t.player?.currentTime).toBe(0);
    act(() => t.player?.emit("statusChange", { status: "error" }));
    act(() => t.player?.emit("statusChange", { status: "error" }));
    expect(t.sent).toEqual([{ coverId: 101, videoId: 10101, playVolume: 7, playRecord: 0 }]);
    expect(overlayState.get()).toEqual([]);
  });

  test("only one box floats at a time", () => {
    const t = leave();
    expect(leaveMiniPlayer(params(), ports().ports)).toBeUndefined();
    expect(overlayState.get()).toHaveLength(1);
    // Closing also takes the box off the overlay, whereas afterEach empties the slot only.
    act(() => t.mini?.close());
  });
});
