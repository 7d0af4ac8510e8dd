/*
 * Drives the cast modal against fake DLNA and AirPlay services that log the calls made to them and
 * let a test send device events. The open helper mounts the modal with those fakes, waits for its
 * asynchronous start and returns the handles the tests check: call names, listed devices, toasts
 * and mock callbacks. The groups cover the life of the DLNA service, casting to a chosen device,
 * and the iOS branch, where AirPlay replaces DLNA. Because the modal works through chained
 * promises, a test has to settle after each action before it looks at the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import images from "../../assets/images";
import { createFakeAirplay } from "../../platform/airplay/fakeAirplay";
import { createFakeScreenCost } from "../../platform/screenCost/fakeScreenCost";
import type { VodTrack } from "../../platform/vodPlayer/types";
import ScreenCostModal, { type ScreenCostModalProps } from "./ScreenCostModal";

/**
 * The address is what a cast must hand to the renderer, so the casting tests compare against this
 * object and not a copied string.
 */
const TRACK: VodTrack = { index: 0, vodPlayUrl: "http://media/vod-1-fd.webm" };

/**
 * The start awaits destroy, then init, then sets state, and a cast awaits two calls in turn. Each
 * empty act lets pending promise callbacks and renders run, and six rounds cover these chains.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

/**
 * The service is ready and the system Android unless a test says otherwise. The extra props are
 * spread last, so they override any default here.
 */
async function open(
  options: { ready?: boolean; os?: string; props?: Partial<ScreenCostModalProps> } = {},
) {
  const service = createFakeScreenCost({ ready: options.ready ?? true });
  const airplay = createFakeAirplay();
  const toasts: string[] = [];
  const pause = jest.fn();
  const handleClose = jest.fn();
  const props: ScreenCostModalProps = {
    currentTrack: TRACK,
    screenCostModalVisible: true,
    handleClose,
    airplayConnected: false,
    aVPlayerStatus: 0,
    pause,
    manager: service.manager,
    airplay: airplay.airplay,
    os: options.os ?? "android",
    // Collects the texts in order, so a test can check both the wording and that no second toast
    // followed.
    toast: (text) => toasts.push(text),
    ...options.props,
  };
  const view = render(<ScreenCostModal {...props} />);
  await settle();
  // Sends events inside act and then settles, so the list is up to date when the call returns.
  // Several events sent in one run reach the modal in a single batch.
  const emit = async (run: () => void) => {
    act(run);
    await settle();
  };
  // Finds rows by their text, so device names in these tests, and the id shown in place of a name,
  // must begin with 电视 to be counted. The order is the order on screen.
  const names = () => screen.queryAllByText(/^电视/).map((node) => node.props.children);
  return { view, service, airplay, toasts, pause, handleClose, emit, names };
}

describe("the DLNA service", () => {
  test("each opening destroys and starts the service anew and lists nothing found before", async () => {
    const first = await open();
    expect(first.service.names()).toEqual(["destroy", "init", "searchDevices"]);
    await first.emit(() => first.service.addDevice({ uuid: "a", friendlyName: "电视A" }));
    expect(first.names()).toEqual(["电视A"]);
    first.view.unmount();
    // Closing ends the service, and the listener count shows that the subscriptions went with it.
    expect(first.service.names().slice(-1)).toEqual(["destroy"]);
    expect(first.service.listenerCount()).toBe(0);

    // The second opening on the same service.
    const service = first.service;
    // Mounted by hand because open would create a new fake, while this test needs the log and
    // state of the first one.
    const again = render(
      <ScreenCostModal
        currentTrack={TRACK}
        screenCostModalVisible
        handleClose={() => undefined}
        airplayConnected={false}
        aVPlayerStatus={0}
        pause={() => undefined}
        manager={service.manager}
        os="android"
      />,
    );
    await settle();
    // The first three calls are the first opening and the fourth is its unmount. The second
    // opening then destroys once more before init, which is why destroy stands twice in a row.
    expect(service.names()).toEqual([
      "destroy",
      "init",
      "searchDevices",
      "destroy",
      "destroy",
      "init",
      "searchDevices",
    ]);
    expect(screen.getByText("暂无设备")).toBeTruthy();
    again.unmount();
  });

  test("a service that is not ready leaves the list empty and searches nothing", async () => {
    const t = await open({ ready: false });
    // The false answer of init ends the start before searchDevices and before any listener is
    // added.
    expect(t.service.names()).toEqual(["destroy", "init"]);
    expect(t.service.listenerCount()).toBe(0);
    expect(screen.getByText("选择要投屏的设备")).toBeTruthy();
    expect(screen.getByText("暂无设备")).toBeTruthy();
  });

  test("a device reported twice is listed twice, and a removal takes out the first", async () => {
    const t = await open();
    // All three reports come in one batch, so this also checks that each one builds on the list
    // left by the one before it.
    await t.emit(() => {
      t.service.addDevice({ uuid: "a", friendlyName: "电视A" });
      t.service.addDevice({ uuid: "b", friendlyName: "电视B" });
      t.service.addDevice({ uuid: "a", friendlyName: "电视A2" });
    });
    expect(t.names()).toEqual(["电视A", "电视B", "电视A2"]);
    await t.emit(() => t.service.removeDevice("a"));
    // Only the first entry with id "a" goes: A, B, A2 becomes B, A2. The unknown id sent next
    // leaves the list as it is.
    expect(t.names()).toEqual(["电视B", "电视A2"]);
    await t.emit(() => t.service.removeDevice("zzz"));
    expect(t.names()).toEqual(["电视B", "电视A2"]);
  });

  test("reports without an id, without a name, or of no interest change nothing or show the id", async () => {
    const t = await open();
    // A report without an id, or null, adds no row, and a device with an id but no name is listed
    // under its id. The position and transport events must leave the list alone.
    await t.emit(() => {
      t.service.addDevice({ friendlyName: "电视无号" });
      t.service.addDevice(null);
      t.service.addDevice({ uuid: "电视号7" });
      t.service.removeDevice(undefined);
      t.service.emit("onGetPositionInfoListener", { currentPosition: 1, duration: 2 });
      t.service.emit("onGetTransportStateListener", { state: "PLAYING" });
      t.service.emit("onGetTransportInfoListener", {});
    });
    expect(t.names()).toEqual(["电视号7"]);
  });

  test("events after the modal went away are not heard", async () => {
    const t = await open();
    // Taken before the unmount, so the device is reported to a modal that has already removed its
    // listeners.
    const { addDevice } = t.service;
    t.view.unmount();
    expect(() => addDevice({ uuid: "a", friendlyName: "电视A" })).not.toThrow();
  });

  test("a service that becomes ready after the modal closed is not searched", async () => {
    const service = createFakeScreenCost();
    // Holds the resolver of the pending init promise, so the test can choose to answer after the
    // unmount. The empty function only satisfies the type until init is called.
    let finishInit: (ready: boolean) => void = () => undefined;
    service.manager.init = () => new Promise<boolean>((resolve) => (finishInit = resolve));
    const view = render(
      <ScreenCostModal
        currentTrack={TRACK}
        screenCostModalVisible
        handleClose={() => undefined}
        airplayConnected={false}
        aVPlayerStatus={0}
        pause={() => undefined}
        manager={service.manager}
        os="android"
      />,
    );
    await settle();
    view.unmount();
    // The answer is yes, yet the modal is gone, so the check after the await must stop it from
    // searching or subscribing.
    await act(async () => finishInit(true));
    expect(service.names()).not.toContain("searchDevices");
    expect(service.listenerCount()).toBe(0);
  });
});

describe("casting to a device", () => {
  // Starts from a list with one device, since a cast begins with a press on a row.
  async function withDevice(options: Parameters<typeof open>[0] = {}) {
    const t = await open(options);
    await t.emit(() => t.service.addDevice({ uuid: "a", friendlyName: "电视A" }));
    return t;
  }

  const colourOf = (text: string) => {
    // Styles may be nested arrays; flattening and merging them left to right lets the later colour
    // win, as it does on screen.
    const style = [screen.getByText(text).props.style].flat(3);
    return Object.assign({}, ...style).color;
  };

  test("a press casts the track's address, pauses the local player and marks the device", async () => {
    const t = await withDevice();
    await t.emit(() => t.service.addDevice({ uuid: "b", friendlyName: "电视B" }));
    expect(colourOf("电视A")).toBe("#333");
    fireEvent.press(screen.getByText("电视A"));
    await settle();
    // Only the last two calls matter here, and their order does: the renderer is selected before
    // it is told to play.
    expect(t.service.calls().slice(-2)).toEqual([
      { name: "setSelectedDevice", args: ["a"] },
      { name: "play", args: [0, TRACK.vodPlayUrl] },
    ]);
    expect(t.pause).toHaveBeenCalledTimes(1);
    expect(colourOf("电视A")).toBe("#fc3c20");
    expect(colourOf("电视B")).toBe("#333");
    expect(t.toasts).toEqual([]);
  });

  // A case name, the props that replace the defaults, and the answers the fake gives to select and
  // play.
  type Failure = [string, Partial<ScreenCostModalProps>, { select?: boolean; play?: boolean }];
  // The first two cases fail before the service is called for want of an address. The last two
  // fail at its first and second answer.
  const failures: Failure[] = [
    ["no track", { currentTrack: null }, {}],
    ["a track without an address", { currentTrack: { index: 0 } }, {}],
    ["a renderer that refuses to be taken", {}, { select: false }],
    ["a renderer that refuses the address", {}, { play: false }],
  ];

  test.each(failures)(
    "%s: 投屏失败, nothing paused, the modal stays",
    async (_n, props, results) => {
      const t = await withDevice({ props });
      // Set after the device is listed and before the press, so only the cast itself meets the
      // refusal.
      t.service.setResults(results);
      fireEvent.press(screen.getByText("电视A"));
      await settle();
      expect(t.toasts).toEqual(["投屏失败"]);
      expect(t.pause).not.toHaveBeenCalled();
      expect(t.handleClose).not.toHaveBeenCalled();
      expect(colourOf("电视A")).toBe("#333");
    },
  );

  test("the mask and 取消 close it", async () => {
    const t = await open();
    fireEvent.press(screen.getByText("取消"));
    fireEvent.press(screen.getByTestId("screen-cost-mask"));
    // The callback is a mock that does not unmount the modal, so both presses reach it and count
    // as two.
    expect(t.handleClose).toHaveBeenCalledTimes(2);
  });
});

describe("iOS", () => {
  test("AirPlay is scanned while open, its row shows, and no DLNA service is touched", async () => {
    // The fake DLNA service is passed here too, so its empty call log shows that the iOS branch
    // leaves it alone.
    const t = await open({ os: "ios" });
    expect(t.airplay.names()).toEqual(["startScan"]);
    expect(t.service.names()).toEqual([]);
    expect(screen.getByText("AirPlay")).toBeTruthy();
    expect(screen.queryByText("暂无设备")).toBeNull();
    t.view.unmount();
    expect(t.airplay.names()).toEqual(["startScan", "endScan"]);
    expect(t.service.names()).toEqual([]);
  });

  test("the row shows the connected picture while a route is in use", async () => {
    const t = await open({ os: "ios", props: { airplayConnected: true } });
    const pictures = t.view.UNSAFE_getAllByType(Image);
    // The row's picture is told apart by its source, since the text AirPlay is the same with and
    // without a route.
    expect(pictures.map((picture) => picture.props.source)).toContain(images.AIRPLAY_CONNECTED);
  });
});
