import { Platform } from "react-native";

import { createFakePictureInPicture } from "./fakePictureInPicture";
import finishPipActivity from "./finishPipActivity";
import { handlePipFullScreen, subscribeFullScreen } from "./index";

describe("the tabs' full-screen rule", () => {
  test.each([
    ["a course id of -1", { coverId: -1, history: { videoId: 1, playRecord: 2 } }, []],
    ["-1 as text", { coverId: "-1" }, []],
    ["no course id", { history: { videoId: 1, playRecord: 2 } }, []],
    ["no payload", null, []],
    [
      "a course",
      { coverId: 101, history: { videoId: 10102, playRecord: 5000 } },
      [["videoDetails", { coverId: 101, history: { videoId: 10102, playRecord: 5000 } }]],
    ],
  ])("%s", (_name, payload, expected) => {
    const opened: unknown[] = [];
    handlePipFullScreen(payload, (route, params) => opened.push([route, params]));
    expect(opened).toEqual(expected);
  });
});

test("the stand-in hands the event to Android listeners and keeps each close request", () => {
  const pip = createFakePictureInPicture();
  const original = Platform.OS;
  Object.defineProperty(Platform, "OS", { value: "android", configurable: true });
  try {
    const heard: unknown[] = [];
    const unsubscribe = subscribeFullScreen((event) => heard.push(event));
    pip.emitFullScreen({ coverId: 7 });
    unsubscribe();
    // Sent after unsubscribing, so course 7 must remain the only event heard.
    pip.emitFullScreen({ coverId: 8 });
    expect(heard).toEqual([{ coverId: 7 }]);
    expect(pip.listenerCount()).toBe(0);
  } finally {
    // Platform is shared with whatever runs later in this file, so its value is put back even when
    // an expectation above fails.
    Object.defineProperty(Platform, "OS", { value: original, configurable: true });
  }
  finishPipActivity();
  finishPipActivity();
  expect(pip.finishCalls()).toBe(2);
});
