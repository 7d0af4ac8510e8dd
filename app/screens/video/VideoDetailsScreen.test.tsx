/*
 * Mounts the course screen on test stores and drives it by firing store events, player callbacks
 * and the back key. Most cases put a course in `t.video.item` first, then fire the detail event
 * and flush promises, because the event carries only a code and an id and the session answers it
 * asynchronously. What is checked is the drawn text, the props of the player view and the calls
 * made on the stores. Renders of the title block are counted through the wrapped play-count
 * format.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";
import { BackHandler } from "react-native";

import AliPlayerView from "../../platform/vodPlayer/AliPlayerView";
import type { CourseDetail } from "../../types/course";
import flushPromises from "../../test-utils/flushPromises";
import { fakeNavigation } from "../../test-utils/screenTestFrame";
import Toast from "../../utils/Toast";
import { VideoDetailsScreen } from "./VideoDetailsScreen";
import { courseScreenProps, drawCourseScreen } from "./videoDetailsTestSupport";

// eslint-disable-next-line no-var -- read by the hoisted module mock below
var titleRenders = { count: 0 };

// The title block is the one caller of the play-count format, so its calls count its renders.
jest.mock("../../utils/utils", () => {
  const actual = jest.requireActual<typeof import("../../utils/utils")>("../../utils/utils");
  return {
    ...actual,
    // Hands back the real result after counting, so the text check for "1.8万" still tests the true
    // format.
    formatPlayVolume: (n: unknown) => {
      titleRenders.count += 1;
      return actual.formatPlayVolume(n);
    },
  };
});

// The course tabs have tests of their own; here they only show what the screen hands them.
jest.mock("./CourseDetailTabs", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return function CourseDetailTabs() {
    return <View testID="course-tabs" />;
  };
});

/**
 * One chapter with two videos: the tests expect the first, 10101 with "vod-101-1", to be played,
 * and the play volume 18230 to read as "1.8万".
 */
const detail: CourseDetail = {
  coverList: { id: 101, title: "即兴演讲30讲：三秒开口", author: "林知远", playVolume: 18230 },
  videoAllList: [
    {
      coverCateId: 1,
      coverCateName: "第一章",
      videoList: [
        { id: 10101, coverId: 101, coverCateId: 1, videoId: "vod-101-1", videoType: 0 },
        { id: 10102, coverId: 101, coverCateId: 1, videoId: "vod-101-2", videoType: 0 },
      ],
    },
  ],
};

function setUp(params: object = { coverId: 101 }) {
  return drawCourseScreen({ params });
}

beforeEach(() => {
  titleRenders.count = 0;
});

test("mount and focus ask the course; the answer draws the title block and the player", async () => {
  const t = setUp();
  // One call comes from mount and one from focus; both carry the id from the route.
  expect(t.video.loadItem.mock.calls).toEqual([[{ coverId: 101 }], [{ coverId: 101 }]]);
  expect(t.app.findQvdDictMapper).toHaveBeenCalledWith({ key: "comment" });
  expect(screen.queryByText("讲师：")).toBeNull();
  t.video.item = detail;
  await act(async () => {
    t.video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 101 });
    await flushPromises();
  });
  expect(screen.getByText("即兴演讲30讲：三秒开口")).toBeTruthy();
  expect(screen.getByText("1.8万")).toBeTruthy();
  expect(screen.UNSAFE_getByType(AliPlayerView).props.prepareAsyncParams).toMatchObject({
    type: "vidSts",
    vid: "vod-101-1",
  });
  expect(t.app.handshake).toHaveBeenCalledTimes(1);
});

test("position reports redraw the overlay, not the title block", async () => {
  const t = setUp();
  t.video.item = detail;
  await act(async () => {
    t.video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 101 });
    await flushPromises();
  });
  const player = screen.UNSAFE_getByType(AliPlayerView);
  // Taken after the first full draw, so only renders caused by the position reports can raise the
  // count.
  const before = titleRenders.count;
  act(() => {
    // Reports every 250 ms from 1000 to 5000, 17 in all; the last one gives "00:05/00:12".
    for (let ms = 1000; ms <= 5000; ms += 250) {
      player.props.onPlayingCallback({ currentTime: ms, duration: 12000 });
    }
  });
  expect(screen.getByText("00:05/00:12")).toBeTruthy();
  expect(titleRenders.count).toBe(before);
});

test("a detail of another course held by the store is not drawn", async () => {
  const t = setUp({ coverId: 104 });
  // The store holds course 101 while route and event say 104. The answer counts as a success, so
  // only the screen's own comparison of ids keeps the wrong course off the page.
  t.video.item = detail;
  await act(async () => {
    t.video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 104 });
    await flushPromises();
  });
  expect(screen.queryByText("即兴演讲30讲：三秒开口")).toBeNull();
  expect(screen.UNSAFE_queryByType(AliPlayerView)).toBeNull();
});

test.each([[{ coverId: -1 }], [{}], [{ coverId: "abc" }]])("route %j asks nothing", (params) => {
  const t = setUp(params);
  expect(t.video.loadItem).not.toHaveBeenCalled();
});

test("unmount removes the subscriptions and sends the learning record", async () => {
  const t = setUp();
  t.video.item = detail;
  await act(async () => {
    t.video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 101 });
    await flushPromises();
  });
  act(() => {
    screen
      .UNSAFE_getByType(AliPlayerView)
      .props.onPlayingCallback({ currentTime: 4000, duration: 12000 });
  });
  t.view.unmount();
  // The three key lists are joined, so a handler added on mount and not removed on unmount shows
  // up here by its event name.
  expect([
    ...t.video.handlers.keys(),
    ...t.app.handlers.keys(),
    ...t.comment.handlers.keys(),
  ]).toEqual([]);
  // `playRecord` is the last reported position in ms, and `videoId` is the numeric catalogue id,
  // not the "vod-101-1" string the player gets.
  expect(t.video.addQvdLearnRecord).toHaveBeenCalledWith({
    coverId: 101,
    videoId: 10101,
    playVolume: 1,
    playRecord: 4000,
    totalTime: 12000,
  });
});

test("the back key in full screen returns to portrait and is used; in portrait it is not", async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  const t = setUp();
  t.video.item = detail;
  await act(async () => {
    t.video.fire("VIDEO_DETAIL_RSP_EVENT", { code: 200, coverId: 101 });
    await flushPromises();
  });
  fireEvent.press(screen.getByLabelText("全屏"));
  // The title block is drawn in portrait only, so its missing label proves the turn to landscape.
  expect(screen.queryByText("讲师：")).toBeNull();
  let used: boolean | null | undefined;
  act(() => {
    used = handlers.at(-1)?.();
  });
  expect(used).toBe(true);
  expect(screen.getByText("讲师：")).toBeTruthy();
  act(() => {
    // The same handler is asked again: with the screen back in portrait the press is left unused,
    // which lets the system handle it.
    used = handlers.at(-1)?.();
  });
  expect(used).toBe(false);
  spy.mockRestore();
});

// Code 200 alone is not a success: without results it gives the same failure toast as code 500.
test.each([
  [{ code: 200, results: { like: true } }, []],
  [{ code: 500, results: null }, ["操作失败！"]],
  [{ code: 200, results: null }, ["操作失败！"]],
])("like answer %j shows %j", (event, toasts) => {
  const info = jest.spyOn(Toast, "info").mockImplementation(() => "key");
  const t = setUp();
  act(() => t.comment.fire("ADD_LIKE_RSP_EVENT", event));
  expect(info.mock.calls.map(([text]) => text)).toEqual(toasts);
  info.mockRestore();
});

test("an instance React built but never mounted ignores focus and blur", () => {
  const t = setUp();
  // The mounted screen has already asked for its course, so the count is compared with this value
  // and not with zero.
  const focusCountBefore = t.video.loadItem.mock.calls.length;
  // A navigation of its own, so the events below reach the unmounted instance and not the drawn
  // screen.
  const navigation = fakeNavigation();
  const ghost = new VideoDetailsScreen(
    courseScreenProps(t, navigation, { key: "videoDetails-2", params: { coverId: 101 } }),
  );
  expect(ghost).toBeTruthy();
  navigation.emit("blur");
  navigation.emit("focus");
  expect(t.video.loadItem.mock.calls.length).toBe(focusCountBefore);
  expect(t.video.addQvdLearnRecord).not.toHaveBeenCalled();
});
