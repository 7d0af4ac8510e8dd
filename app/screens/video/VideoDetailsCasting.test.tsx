/*
 * Tests how the course screen works with casting, the floating mini player and picture-in-picture,
 * with the platform set to Android or iOS for each group. The setUp helper draws the screen on a
 * fake video store, and its answer function delivers the course detail as the store would. Tests
 * then call the player view's callbacks to supply a track and progress, and press the cast icon to
 * open the modal. Much of what is checked is order: which calls are logged, and whether scan
 * starts and ends pair up. The mini player slot is shared by all tests and is emptied after each.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";
import { Platform } from "react-native";

import CustomerServiceButton from "../../components/CustomerServiceButton";
import { airplayStandIn } from "../../platform/airplay";
import { createFakePictureInPicture } from "../../platform/pictureInPicture/fakePictureInPicture";
import AliPlayerView from "../../platform/vodPlayer/AliPlayerView";
import AVPlayerView from "../../platform/vodPlayer/AVPlayerView";
import flushPromises from "../../test-utils/flushPromises";
import type { CourseDetail } from "../../types/course";
import { overlayState } from "../../utils/Overlay";
import MiniPlayer from "./miniPlayer";
import { miniPlayerSlot } from "./miniPlayerSlot";
import ScreenCostModal from "./ScreenCostModal";
import { drawCourseScreen } from "./videoDetailsTestSupport";

// Replaces the tabs with an empty view, so these tests do not depend on their content. Jest lifts
// this call above the imports, so the factory has to fetch View itself.
jest.mock("./CourseDetailTabs", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return function CourseDetailTabs() {
    return <View testID="course-tabs" />;
  };
});

/**
 * One chapter with one video is enough to play. Its ids, 101 and 10101, come back in the learning
 * record checked further down.
 */
const detail: CourseDetail = {
  coverList: { id: 101, title: "即兴演讲30讲：三秒开口", author: "林知远", playVolume: 18230 },
  videoAllList: [
    {
      coverCateId: 1,
      coverCateName: "第一章",
      videoList: [{ id: 10101, coverId: 101, coverCateId: 1, videoId: "vod-101-1", videoType: 0 }],
    },
  ],
};

/**
 * What the player view reports once a track is chosen. Its address is the one expected in the mini
 * player and in the AVPlayer view.
 */
const TRACK = {
  index: 0,
  vodPlayUrl: "http://media/vod-101-1.webm",
  videoWidth: 320,
  videoHeight: 180,
};

/**
 * The order array may be passed in, so that the store's calls and a test's own callbacks land in
 * one log.
 */
function setUp(order: string[] = []) {
  const { view, video, app } = drawCourseScreen({ order });
  const answer = async () => {
    // The item is set before the event because the event carries only a code and the course id,
    // not the detail. Flushing inside act lets the follow-up work finish before the test goes on.
    video.item = detail;
    await act(async () => {
      video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 101 });
      await flushPromises();
    });
  };
  return { view, video, app, answer };
}

// The overlay's bar hides itself after three seconds, which a busy run can pass.
function pressCastIcon() {
  // Touches the video only when the icon is hidden; a touch while the bar shows might hide it
  // instead.
  if (!screen.queryByLabelText("投屏")) fireEvent.press(screen.getByTestId("video-touch-layer"));
  fireEvent.press(screen.getByLabelText("投屏"));
}

/**
 * Registers hooks, so it belongs directly in a describe body. The original value is read there,
 * before any hook runs, and put back after each test; configurable lets the property be redefined
 * each time.
 */
function asOs(os: "ios" | "android") {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, "OS", { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, "OS", { value: original, configurable: true }));
}

afterEach(() => {
  miniPlayerSlot.clear();
});

describe("Android", () => {
  asOs("android");

  test("a floating box is released and recorded before the course is asked", () => {
    // Written to by both the box's callbacks and the store, which makes their relative order
    // visible.
    const order: string[] = [];
    const mini = new MiniPlayer(
      {
        videoUrl: "u",
        playItem: { id: 10402, coverId: 104, playVolume: 2 },
        coverList: { id: 104 },
        playRecord: 0,
        isVerticalScreenVideo: false,
      },
      {
        sendLearnRecord: (record) => order.push(`record ${JSON.stringify(record)}`),
        saveHistory: (key) => order.push(`save ${key}`),
        remove: () => order.push("remove"),
      },
    );
    // The box must be in the slot before the screen is drawn, since the screen looks for it as it
    // mounts.
    miniPlayerSlot.set(mini);
    setUp(order);
    // Closing the box writes the record, saves the history and removes the box, and only then is
    // course 101 loaded. Only the first four entries are compared, so later calls do not matter.
    expect(order.slice(0, 4)).toEqual([
      'record {"coverId":104,"videoId":10402,"playVolume":2,"playRecord":0}',
      "save HISTORY_RECORD_104",
      "remove",
      'loadItem {"coverId":101}',
    ]);
    expect(mini.isReleased).toBe(true);
    expect(miniPlayerSlot.get()).toBeNull();
  });

  test("each mount closes a picture-in-picture window", () => {
    // Created before the screen, since the counted call comes with the mount.
    const pip = createFakePictureInPicture();
    setUp();
    expect(pip.finishCalls()).toBe(1);
  });

  test("the cast icon opens the modal, the customer-service button floats in portrait, and leaving leaves a box", async () => {
    const t = setUp();
    await t.answer();
    expect(screen.UNSAFE_getAllByType(CustomerServiceButton)[0].props.type).toBe("1");
    const player = screen.UNSAFE_getByType(AliPlayerView);
    // The track supplies the address and the progress supplies the position 3000. Both are needed
    // for the box that leaving creates.
    act(() => {
      player.props.onTrackChangedListener({ success: TRACK });
      player.props.onPlayingCallback({ currentTime: 3000, duration: 20000 });
    });
    pressCastIcon();
    expect(screen.getByText("选择要投屏的设备")).toBeTruthy();
    fireEvent.press(screen.getByText("取消"));
    expect(screen.UNSAFE_queryByType(ScreenCostModal)).toBeNull();
    t.view.unmount();
    // Leaving puts one box on the overlay and its model in the slot, carrying the address and the
    // position reached.
    expect(overlayState.get()).toHaveLength(1);
    const mini = miniPlayerSlot.get() as MiniPlayer;
    expect(mini.params).toMatchObject({ videoUrl: TRACK.vodPlayUrl, playRecord: 3000 });
    act(() => mini.close());
    // The box was handed 3000, but this test reports no progress to it before closing, and the
    // record expected is 0. The last call is taken because leaving the screen may have recorded as
    // well.
    expect((t.video.addQvdLearnRecord.mock.calls.slice(-1)[0] as unknown[])[0]).toEqual({
      coverId: 101,
      videoId: 10101,
      playVolume: 1,
      playRecord: 0,
    });
    expect(overlayState.get()).toEqual([]);
  });
});

describe("iOS", () => {
  asOs("ios");

  test("scans from mount to unmount and passes route changes to the store", async () => {
    const airplay = airplayStandIn!;
    airplay.control.clear();
    const t = setUp();
    await t.answer();
    expect(airplay.control.names()).toEqual(["startScan"]);
    act(() => airplay.control.emitConnected({ connected: true }));
    expect(t.video.updateGlobalAirplayConnectStatus).toHaveBeenLastCalledWith(true);
    // A report without the connected field counts as disconnected, and the store receives a plain
    // false.
    act(() => airplay.control.emitConnected({}));
    expect(t.video.updateGlobalAirplayConnectStatus).toHaveBeenLastCalledWith(false);
    t.view.unmount();
    expect(airplay.control.names()).toEqual(["startScan", "endScan"]);
    expect(airplay.control.listenerCount()).toBe(0);
  });

  test("the AVPlayer view stands in while the modal is open, and the modal's end of scan is its own", async () => {
    const airplay = airplayStandIn!;
    airplay.control.clear();
    const t = setUp();
    await t.answer();
    const player = screen.UNSAFE_getByType(AliPlayerView);
    // The track has to be known before the modal opens, because its address is what the AVPlayer
    // view is given.
    act(() => player.props.onTrackChangedListener({ success: TRACK }));
    pressCastIcon();
    await act(async () => flushPromises());
    expect(screen.UNSAFE_getByType(AVPlayerView).props.urlString).toBe(TRACK.vodPlayUrl);
    expect(screen.UNSAFE_queryByType(AliPlayerView)).toBeNull();
    expect(screen.getByText("AirPlay")).toBeTruthy();
    fireEvent.press(screen.getByText("取消"));
    expect(screen.UNSAFE_getByType(AliPlayerView)).toBeTruthy();
    // The screen starts the first scan, the modal the second, and closing the modal ends one. The
    // check comes before the unmount, so the screen's own end of scan is not yet in the log.
    expect(airplay.control.names()).toEqual(["startScan", "startScan", "endScan"]);
    t.view.unmount();
  });
});
