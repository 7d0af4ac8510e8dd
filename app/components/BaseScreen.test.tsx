/*
 * Mounts a bare subclass of BaseScreen with a hand-made navigation object, then either emits focus
 * and blur through that object or calls the screen's methods directly. Back-key tests swap the
 * platform's registration for a recorded list of handlers and press through it. Time is faked and
 * moves on by an hour before each test, because the window for a second back press is shared by
 * all screens. Login tests go back to real timers and read the token through storage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { ParamListBase } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import { act, render } from "@testing-library/react-native";
import React from "react";
import { BackHandler, Keyboard, Platform, ToastAndroid } from "react-native";

import NavigationService from "../navigation/NavigationService";
import DeviceStorage from "../utils/DeviceStorage";
import Toast from "../utils/Toast";
import BaseScreen, { type ScreenRoute } from "./BaseScreen";

// The screen calls this module directly, so the mock lets the delegation tests read the arguments
// without a mounted navigator.
jest.mock("../navigation/NavigationService");

type EventName = "focus" | "blur";

function fakeNavigation() {
  // The sets hold live subscriptions only, so listenerCount shows whether a screen has released
  // what it added.
  const listeners: Record<EventName, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    addListener(type: EventName, callback: () => void) {
      listeners[type].add(callback);
      return () => {
        listeners[type].delete(callback);
      };
    },
    emit(type: EventName) {
      // Wrapped in act so that state changes made by a callback are applied before the test goes
      // on.
      act(() => listeners[type].forEach((callback) => callback()));
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}

/** Records the back-key handlers installed, like the platform's stack of handlers. */
function recordBackHandlers() {
  // Oldest first; press walks it from the end.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        // A second remove finds index -1, and splice(-1, 1) would then take out the newest
        // handler, which belongs to someone else.
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    handlers,
    /** What the platform does on a press: the newest handler first. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        // A handler that returns false, null or undefined lets the next older one try.
        if (handlers[i]()) return true;
      }
      return false;
    },
  };
}

class ProbeScreen extends BaseScreen<{ title?: string }> {}

/**
 * A partial route is filled up with key "probe-1" and name "probe"; no route at all leaves the
 * prop undefined. With withNavigation false the fake is still returned, but the screen never
 * subscribes to it.
 */
function mount(route?: Partial<ScreenRoute>, withNavigation = true) {
  const navigation = fakeNavigation();
  const ref = React.createRef<ProbeScreen>();
  const fullRoute = route ? { key: "probe-1", name: "probe", ...route } : undefined;
  const view = render(
    <ProbeScreen
      ref={ref}
      navigation={withNavigation ? navigation : undefined}
      route={fullRoute}
    />,
  );
  if (!ref.current) throw new Error("screen did not mount");
  return { screen: ref.current, navigation, view };
}

/**
 * Lives outside the tests so that it keeps growing: the first test runs at 10:00, the second at
 * 11:00, far beyond the 3000 ms window.
 */
let clock = Date.parse("2024-05-01T09:00:00+08:00");

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts far from the previous one, so the app-wide back-key window is closed.
  clock += 60 * 60 * 1000;
  // Needs the fake timers installed above. advanceTimersByTime later moves this same clock, which
  // is how the back-key tests let time pass.
  jest.setSystemTime(clock);
  // Call records of the mocked NavigationService would otherwise carry over, and the checks for
  // the first call or for no call would count earlier tests.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back properties replaced with replaceProperty, so an "android" platform does not
  // leak into the next test.
  jest.restoreAllMocks();
});

describe("focus and blur", () => {
  test.each([
    ["homeTab", 1],
    ["loginUsePhone", 1],
    ["comment", 0],
  ])("focusing %s dismisses the keyboard %i time(s) and installs the back handler", (name, n) => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const back = recordBackHandlers();
    const { navigation } = mount({ name });

    navigation.emit("focus");

    expect(dismiss).toHaveBeenCalledTimes(n);
    expect(back.handlers).toHaveLength(1);
  });

  test("blur dismisses the keyboard, hides the given notice and removes the back handler", () => {
    const back = recordBackHandlers();
    const { screen, navigation } = mount({ name: "videoDetails" });
    navigation.emit("focus");
    const loadingKey = Toast.loading("加载中", 0);
    // Spied on only after the focus, which dismisses the keyboard itself; a spy set earlier would
    // count 2 calls.
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const hide = jest.spyOn(Toast, "hide");

    // Called directly because the navigator's blur listener passes no key, so an emitted blur
    // could not name the notice to hide.
    act(() => screen.componentWillBlur(loadingKey));

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith(loadingKey);
    expect(back.handlers).toHaveLength(0);
  });

  test("a second focus without a blur keeps a single back handler", () => {
    const back = recordBackHandlers();
    const { navigation } = mount({ name: "homeTab" });
    navigation.emit("focus");
    // Focus removes the previous subscription before adding one. Without that the screen would
    // overwrite its only reference to the first handler and could never remove it.
    navigation.emit("focus");
    expect(back.handlers).toHaveLength(1);
  });

  test("unmounting ends the navigator subscriptions and the back handler", () => {
    const back = recordBackHandlers();
    const { navigation, view } = mount({ name: "homeTab" });
    navigation.emit("focus");
    expect(navigation.listenerCount()).toBe(2);

    // No blur comes first, so componentWillUnmount alone has to drop the back handler.
    view.unmount();

    expect(navigation.listenerCount()).toBe(0);
    expect(back.handlers).toHaveLength(0);
  });

  test("a component without navigation gets no hooks and still renders", () => {
    const back = recordBackHandlers();
    const { screen } = mount(undefined, false);
    expect(back.handlers).toHaveLength(0);
    expect(screen.getParams()).toBeUndefined();
  });
});

describe("Android back key", () => {
  beforeEach(() => {
    // handleBackButton reads the platform at each press, and this value selects the ToastAndroid
    // branch. It is set before each test because the outer afterEach restores it.
    jest.replaceProperty(Platform, "OS", "android");
  });

  test("home tab: the first press warns, a second within 3000 ms leaves", () => {
    const back = recordBackHandlers();
    const notice = jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    const { navigation } = mount({ name: "homeTab" });
    navigation.emit("focus");

    expect(back.press()).toBe(true);
    expect(notice).toHaveBeenCalledWith("再按一次退出应用", ToastAndroid.SHORT);
    expect(exit).not.toHaveBeenCalled();

    // The last millisecond that still counts as a second press. The notice count stays at 1
    // because this press exits instead of warning.
    jest.advanceTimersByTime(2999);
    expect(back.press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  test("a second press 3000 ms later warns again", () => {
    recordBackHandlers();
    const notice = jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    const { screen } = mount({ name: "homeTab" });

    // Called without a focus, so the time rule is tested apart from the subscription.
    screen.handleBackButton();
    // Together with the 2999 ms case this fixes the edge: exactly 3000 ms is already too late, and
    // the press counts as a first one again.
    jest.advanceTimersByTime(3000);
    screen.handleBackButton();

    expect(notice).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
  });

  test("a press on home, a switch to the my tab and a press there within 3000 ms leave", () => {
    const back = recordBackHandlers();
    jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    const home = mount({ key: "home-1", name: "homeTab" });
    const center = mount({ key: "center-1", name: "centerTab" });

    home.navigation.emit("focus");
    back.press();
    // Takes home's handler off the list, so the next press reaches only the centerTab screen. That
    // press still exits 1500 ms later, which shows that the window does not belong to one screen
    // instance.
    home.navigation.emit("blur");
    jest.advanceTimersByTime(1500);
    center.navigation.emit("focus");
    back.press();

    expect(exit).toHaveBeenCalledTimes(1);
  });

  test("a screen that overrides the handler gets the press and can defer to the base rule", () => {
    const back = recordBackHandlers();
    const notice = jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    class FullScreenPlayer extends BaseScreen {
      fullScreen = true;
      /**
       * The subscription calls this.handleBackButton() at press time, so an override is picked up
       * without registering anything itself.
       */
      override handleBackButton(): boolean {
        if (this.fullScreen) {
          this.fullScreen = false;
          return true;
        }
        return super.handleBackButton();
      }
    }
    const navigation = fakeNavigation();
    render(<FullScreenPlayer navigation={navigation} route={{ key: "h-1", name: "homeTab" }} />);
    navigation.emit("focus");

    expect(back.press()).toBe(true);
    expect(notice).not.toHaveBeenCalled();
    // The clock has not moved since the first press. Had that consumed press opened the exit
    // window, this one would leave the app instead of showing the notice.
    expect(back.press()).toBe(true);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  test("on a route screen the key goes to the navigator and no notice shows", () => {
    const back = recordBackHandlers();
    const notice = jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    const { navigation } = mount({ name: "myWallet" });
    navigation.emit("focus");

    expect(back.press()).toBe(false);
    // Repeated at the same instant to show that a press on such a route opens no exit window.
    expect(back.press()).toBe(false);
    expect(notice).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe("isLogin", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // An empty string and 0 are stored values rather than absent ones, yet both count as not logged
  // in.
  test.each<[string, unknown, boolean]>([
    ["no token", undefined, false],
    ["an empty token", "", false],
    ["a token", "6b1f0c2e9a", true],
    ["a stored number", 0, false],
  ])("with %s (stored %p) gives %p", async (_label, stored, expected) => {
    // Undoes the fake timers of the outer beforeEach, so that awaiting storage cannot hang on a
    // clock that nobody advances.
    jest.useRealTimers();
    if (stored !== undefined) await DeviceStorage.save("user-token", stored);
    const { screen } = mount({ name: "homeTab" });
    await expect(screen.isLogin()).resolves.toBe(expected);
  });

  test("a value that is not JSON counts as no token", async () => {
    jest.useRealTimers();
    // Written past DeviceStorage so that the raw text reaches storage unchanged. The check must
    // resolve to false, not reject.
    await AsyncStorage.setItem("user-token", "not json");
    const { screen } = mount({ name: "homeTab" });
    await expect(screen.isLogin()).resolves.toBe(false);
  });
});

describe("navigation helpers", () => {
  const service = jest.mocked(NavigationService);

  // Each row gives the call, the mock it should reach and the exact arguments. The undefined
  // entries belong there: navigate hands on params, key and action even when some are left out,
  // and reset and goBack pass their one optional argument the same way.
  test.each<[string, (s: ProbeScreen) => void, jest.Mock, unknown[]]>([
    [
      "navigate",
      (s) => s.navigate("forget", { type: "updatePwd" }, "probe-1"),
      service.navigate as jest.Mock,
      ["forget", { type: "updatePwd" }, "probe-1", undefined],
    ],
    [
      "replace",
      (s) => s.replace("forget", { type: "forgetPwd" }),
      service.replace as jest.Mock,
      ["forget", { type: "forgetPwd" }],
    ],
    ["reset", (s) => s.reset("home"), service.reset as jest.Mock, ["home", undefined]],
    ["goBack", (s) => s.goBack(), service.goBack as jest.Mock, [undefined]],
    ["goBack with a key", (s) => s.goBack("pay-3"), service.goBack as jest.Mock, ["pay-3"]],
  ])("%s dismisses the keyboard, then delegates", (_label, call, target, args) => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const { screen } = mount({ name: "probe" });

    call(screen);

    expect(target).toHaveBeenCalledWith(...args);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(target.mock.invocationCallOrder[0]);
  });

  test("setParams goes to the screen's own route by default, without touching the keyboard", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const { screen } = mount({ key: "wallet-9", name: "myWallet" });
    const onShare = () => undefined;

    // With no key given, the default is read from the screen's own route, here "wallet-9"; the
    // explicit key in the next call wins over it.
    screen.setParams({ onShare });
    screen.setParams({ title: "x" }, "other-2");

    expect(service.setParams).toHaveBeenNthCalledWith(1, { onShare }, "wallet-9");
    expect(service.setParams).toHaveBeenNthCalledWith(2, { title: "x" }, "other-2");
    expect(dismiss).not.toHaveBeenCalled();
  });

  test("setParams without a route of its own does nothing", () => {
    const { screen } = mount(undefined, false);
    // Neither an explicit key nor a route exists, so the method returns before it reaches the
    // service.
    screen.setParams({ a: 1 });
    expect(service.setParams).not.toHaveBeenCalled();
  });

  test.each([
    ["with params", { coverId: 3 }, { coverId: 3 }],
    ["without params", undefined, undefined],
  ])("getParams %s", (_label, params, expected) => {
    const { screen } = mount({ name: "videoDetails", params });
    expect(screen.getParams()).toEqual(expected);
  });
});

describe("sizes and keys", () => {
  test("size fields are numbers; windowHeight only on Android", () => {
    const ios = mount({ name: "a" }).screen;
    for (const size of [ios.DeviceWidth, ios.DeviceHeight, ios.screenWidth, ios.screenHeight]) {
      expect(size).toBeGreaterThan(0);
    }
    expect(ios.windowHeight).toBeUndefined();

    // windowHeight is set in the constructor, so the platform must change before the second mount;
    // the first screen keeps undefined.
    jest.replaceProperty(Platform, "OS", "android");
    expect(mount({ name: "b" }).screen.windowHeight).toBeGreaterThan(0);
  });

  test("getKey gives a fresh key each call, also at the same instant", () => {
    const { screen } = mount({ name: "a" });
    // The faked clock stands still between the two calls, so the date part is identical and only
    // the random part tells the keys apart.
    expect(screen.getKey()).not.toBe(screen.getKey());
  });
});

// The navigator's own prop types must fit the base screen without casts.
export function RoutedProbe(props: StackScreenProps<ParamListBase>) {
  // The type checker does the testing: if either prop stopped fitting, this line would fail to
  // compile.
  return <ProbeScreen navigation={props.navigation} route={props.route} />;
}
