import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import AppContainer from "./AppContainer";
import TypedNavigationService, { navigationRef } from "../navigation/NavigationService";

// The routes here are stand-ins drawn by the mocked table, not keys of the app, so this file
// calls the service through an untyped view of it.
type LooseVerb = (name: string, params?: object, key?: string, action?: object) => void;
/**
 * The four typed verbs are taken out before the loose ones go in; a bare intersection would keep
 * both signatures as overloads. Only the type changes, the object is the same service.
 */
const NavigationService = TypedNavigationService as unknown as Omit<
  typeof TypedNavigationService,
  "navigate" | "push" | "replace" | "reset"
> & { navigate: LooseVerb; push: LooseVerb; replace: LooseVerb; reset: LooseVerb };

// Jest's Babel transform lifts `jest.mock` calls above the imports, so a factory can't rely on
// this file's `Text` or `React` and fetches its own with `requireActual`.
jest.mock("./routeTable", () => {
  const { Text: RNText } = jest.requireActual("react-native");
  const ReactLib = jest.requireActual("react");
  // Each screen prints its name and parameters as JSON, so a test can match both in one text, such
  // as `payment:{"price":3}`. The match depends on key order as well as on the values.
  const make = (name: string) =>
    function TestScreen({ route }: { route: { params?: Record<string, unknown> } }) {
      return ReactLib.createElement(RNText, null, `${name}:${JSON.stringify(route.params ?? {})}`);
    };
  // The only table entry with `headerOptions`, placed on the function as a static field the way
  // real screens carry it.
  const titled = Object.assign(make("titled"), {
    headerOptions: ({ route }: { route: { params?: { name?: string } } }) => ({
      title: `课程:${route.params?.name ?? ""}`,
    }),
  });
  return {
    __esModule: true,
    default: {
      titled,
      videoDetails: make("videoDetails"),
      comment: make("comment"),
      payment: make("payment"),
      payResult: make("payResult"),
      loginUsePhone: make("loginUsePhone"),
    },
  };
});

// The home and my tabs' own screens need the stores; these tests are about navigation only.
jest.mock("../screens/home/HomeTabScreen", () => {
  const { default: pendingTab } = jest.requireActual("./pendingTab");
  return {
    __esModule: true,
    default: pendingTab({
      tabBarLabel: "首页",
      tabBarIcon: jest.requireActual("./tabIcons").default.homeTab,
    }),
  };
});

// The member-course and knowledge tabs need the stores too.
jest.mock("../screens/catalog/tabs/VipTabScreen", () => {
  const { default: pendingTab } = jest.requireActual("./pendingTab");
  return {
    __esModule: true,
    default: pendingTab({
      tabBarLabel: "会员课",
      tabBarIcon: jest.requireActual("./tabIcons").default.vipTab,
    }),
  };
});
jest.mock("../screens/catalog/tabs/KnowledgeTabScreen", () => {
  const { default: pendingTab } = jest.requireActual("./pendingTab");
  return {
    __esModule: true,
    default: pendingTab({
      tabBarLabel: "知识铺",
      tabBarIcon: jest.requireActual("./tabIcons").default.knowledgetab,
      tabBarOnPress: jest.requireActual("../navigation/tabPressGuard").default,
    }),
  };
});
jest.mock("../screens/activity/ActivityTabScreen", () => {
  const { default: pendingTab } = jest.requireActual("./pendingTab");
  return {
    __esModule: true,
    default: pendingTab({
      tabBarLabel: "线下课",
      tabBarIcon: jest.requireActual("./tabIcons").default.activityTab,
      tabBarOnPress: jest.requireActual("../navigation/tabPressGuard").default,
    }),
  };
});
jest.mock("../screens/center/CenterTabScreen", () => {
  const { default: pendingTab } = jest.requireActual("./pendingTab");
  return {
    __esModule: true,
    default: pendingTab({
      tabBarLabel: "我的",
      tabBarIcon: jest.requireActual("./tabIcons").default.centerTab,
    }),
  };
});

/**
 * Route names of the root stack from bottom to top; empty while the container has no state yet.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * The tab navigator's state hangs under the first root route, so this works with other routes open
 * above it. A state without an index counts as standing on its first tab, and without nested state
 * the result is undefined.
 */
function activeTab(): string | undefined {
  const home = (navigationRef.getRootState()?.routes ?? [])[0];
  const tabs = home?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
}

/**
 * Rendering alone isn't enough: the ref reports ready only once a navigator is mounted under the
 * container, and the tests navigate straight after this.
 */
async function mountApp() {
  render(<AppContainer />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * `act` flushes the state change and the renders it causes, so the line after a call can already
 * read the new stack or the new route's key.
 */
function act$(fn: () => void) {
  act(() => fn());
}

// A token left by an earlier test would let a guarded tab open where the login screen is expected.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("navigation service", () => {
  test("navigating to a route already on the stack returns to it and merges parameters", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails", { coverId: 7, from: "home" }));
    act$(() => NavigationService.navigate("comment", { id: 1 }));
    act$(() => NavigationService.navigate("payment"));
    // `videoDetails` lies under `comment` and `payment`, so both close. The new `coverId` 9
    // replaces 7, while `from`, absent from this call, survives from the first one.
    act$(() => NavigationService.navigate("videoDetails", { coverId: 9 }));
    expect(stackNames()).toEqual(["home", "videoDetails"]);
    expect(screen.getByText('videoDetails:{"coverId":9,"from":"home"}')).toBeTruthy();
  });

  test("a tab key from a deep route closes everything above home and shows the tab", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails", { coverId: 1 }));
    act$(() => NavigationService.navigate("comment"));
    // A tab key isn't a route of the root stack; it has to close the two routes above home and
    // also select the tab inside it.
    act$(() => NavigationService.navigate("centerTab"));
    expect(stackNames()).toEqual(["home"]);
    expect(activeTab()).toBe("centerTab");
  });

  test("a guarded tab opened by key skips its press hook", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("comment"));
    // No token is stored, so a press on this tab would open the login screen. The hook listens to
    // `tabPress`, which the tab bar emits and a call by key does not.
    act$(() => NavigationService.navigate("knowledgetab"));
    expect(stackNames()).toEqual(["home"]);
    expect(activeTab()).toBe("knowledgetab");
  });

  test("push always opens a new route", async () => {
    await mountApp();
    act$(() => NavigationService.push("videoDetails", { coverId: 1 }));
    // The same name with other parameters still adds a second entry, where `navigate` would have
    // returned to the first.
    act$(() => NavigationService.push("videoDetails", { coverId: 2 }));
    expect(stackNames()).toEqual(["home", "videoDetails", "videoDetails"]);
  });

  test("go back with an instance key closes the tagged route and all above it", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails", { coverId: 1 }));
    const ownKey = NavigationService.getCurrentRoute()?.key as string;
    // the course screen tags the payment flow with its own route's key
    act$(() => NavigationService.navigate("payment", { price: 10 }, ownKey));
    // `payResult` gets no tag of its own; it closes below only because it sits above the tagged
    // `payment`.
    act$(() => NavigationService.navigate("payResult"));
    expect(stackNames()).toEqual(["home", "videoDetails", "payment", "payResult"]);
    // The key is the one `payment` was tagged with, so closing starts there and takes `payResult`
    // along. `videoDetails`, whose own key it is, stays open and is on top again.
    act$(() => NavigationService.goBack(ownKey));
    expect(stackNames()).toEqual(["home", "videoDetails"]);
  });

  test("navigate with an instance key already on the stack returns to that route", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails"));
    const ownKey = NavigationService.getCurrentRoute()?.key as string;
    act$(() => NavigationService.navigate("payment", { a: 1 }, ownKey));
    act$(() => NavigationService.navigate("payResult"));
    // The tag is already on the stack, so this goes back to the existing `payment` and closes
    // `payResult` instead of opening a second payment route.
    act$(() => NavigationService.navigate("payment", { b: 2 }, ownKey));
    expect(stackNames()).toEqual(["home", "videoDetails", "payment"]);
  });

  test("reset leaves one route", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails"));
    act$(() => NavigationService.navigate("comment"));
    // Home is itself rebuilt as the single route, and its tab navigator starts again on the first
    // tab.
    act$(() => NavigationService.reset("home"));
    expect(stackNames()).toEqual(["home"]);
    expect(activeTab()).toBe("homeTab");
  });

  // Every call runs with `videoDetails` open above home, so a wrong close, a wrong reset and a
  // stray new route would all show in the stack.
  test.each([
    ["an unknown route key", () => NavigationService.navigate("noSuchRoute")],
    ["push of an unknown key", () => NavigationService.push("noSuchRoute")],
    ["reset to an unknown key", () => NavigationService.reset("noSuchRoute")],
    ["go back with an unknown instance key", () => NavigationService.goBack("nope-123")],
  ])("%s changes nothing", async (_label, call) => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails"));
    act$(call);
    expect(stackNames()).toEqual(["home", "videoDetails"]);
  });

  test("in development an unknown route key is reported", async () => {
    await mountApp();
    // Replacing the implementation keeps the expected warning out of the test output while still
    // recording it.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      act$(() => NavigationService.navigate("noSuchRoute"));
      act$(() => NavigationService.push("videoDetails"));
      // Comparing the whole list also proves that the push of a known key in between adds no
      // warning.
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringContaining('"noSuchRoute"'),
      ]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the console silenced for later
      // tests.
      warn.mockRestore();
    }
  });

  test("a screen builds its header from the parameters navigation gave its route", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("titled", { name: "演讲入门" }));
    expect(await screen.findByText("课程:演讲入门")).toBeTruthy();
    act$(() => NavigationService.navigate("comment"));
    // `titled` is already on the stack under `comment`, so this returns to it with a new name. The
    // header has to be built again from the changed parameters, not kept from the first opening.
    act$(() => NavigationService.navigate("titled", { name: "即兴表达" }));
    expect(await screen.findByText("课程:即兴表达")).toBeTruthy();
  });

  test("replace swaps the current route for another", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails"));
    act$(() => NavigationService.navigate("comment"));
    // Only the top route is swapped: `comment` goes and `videoDetails` beneath it stays.
    act$(() => NavigationService.replace("payment", { price: 3 }));
    expect(stackNames()).toEqual(["home", "videoDetails", "payment"]);
    expect(screen.getByText('payment:{"price":3}')).toBeTruthy();
  });

  test("set params from a screen's own route key reaches what the screen reads", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails", { coverId: 4 }));
    // The key is the one a screen would know as its own. Setting parameters through it has to
    // reach the text the screen draws, with `coverId` 4 kept beside the new title.
    const innerKey = NavigationService.getCurrentRoute()?.key as string;
    act$(() => NavigationService.setParams({ title: "第二讲" }, innerKey));
    expect(screen.getByText('videoDetails:{"coverId":4,"title":"第二讲"}')).toBeTruthy();
    // An unknown key must not fall back to the current route, so the drawn text stays the same.
    act$(() => NavigationService.setParams({ ignored: true }, "no-such-key"));
    expect(screen.getByText('videoDetails:{"coverId":4,"title":"第二讲"}')).toBeTruthy();
  });

  test("plain go back closes the current route", async () => {
    await mountApp();
    act$(() => NavigationService.navigate("videoDetails"));
    act$(() => NavigationService.goBack());
    expect(stackNames()).toEqual(["home"]);
  });
});

describe("tab bar", () => {
  test("starts on the home tab; other tab screens do not exist until first pressed", async () => {
    await mountApp();
    expect(activeTab()).toBe("homeTab");
    // The label belongs to the tab bar, which draws all tabs from the start, so finding it says
    // nothing about the screen being mounted.
    expect(screen.queryByText("会员课", { includeHiddenElements: true })).toBeTruthy();
    const tabsState = (navigationRef.getRootState()?.routes ?? [])[0]?.state;
    // A tab's route gains nested state only after its own one-screen stack has mounted, so the
    // routes that have state are the tabs really opened.
    expect(tabsState?.routes.filter((r) => r.state).map((r) => r.name)).toEqual(["homeTab"]);
  });

  test.each(["knowledgetab", "activityTab"])(
    "%s without a stored token opens the login screen and leaves the tab bar",
    async (tab) => {
      await mountApp();
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // The guard reads storage asynchronously, so the login route appears some time after the
      // press and has to be waited for.
      await waitFor(() => expect(stackNames()).toEqual(["home", "loginUsePhone"]));
      expect(activeTab()).toBe("homeTab");
    },
  );

  test.each(["knowledgetab", "activityTab"])("%s with a stored token switches", async (tab) => {
    // The token is stored as JSON, so the raw value is `"tok-1"` with its quotes; a bare string
    // would fall under the case of a token that is not JSON.
    await AsyncStorage.setItem("user-token", JSON.stringify("tok-1"));
    await mountApp();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await waitFor(() => expect(activeTab()).toBe(tab));
    expect(stackNames()).toEqual(["home"]);
  });

  // The second press must check storage again; an answer or a pending state remembered from the
  // first would leave the tab dead or let it open.
  test("after leaving the login screen without logging in, the guard asks again", async () => {
    await mountApp();
    fireEvent.press(screen.getByTestId("tab-knowledgetab"));
    await waitFor(() => expect(stackNames()).toEqual(["home", "loginUsePhone"]));
    act$(() => NavigationService.goBack());
    expect(stackNames()).toEqual(["home"]);
    fireEvent.press(screen.getByTestId("tab-knowledgetab"));
    await waitFor(() => expect(stackNames()).toEqual(["home", "loginUsePhone"]));
    expect(activeTab()).toBe("homeTab");
  });

  test("a stored token that is not JSON counts as none", async () => {
    // This text can't be parsed, and the failure has to end at the login screen rather than as an
    // unhandled error or an opened tab.
    await AsyncStorage.setItem("user-token", "not json");
    await mountApp();
    fireEvent.press(screen.getByTestId("tab-knowledgetab"));
    await waitFor(() => expect(stackNames()).toEqual(["home", "loginUsePhone"]));
  });

  // No token is stored here either, but these two tabs declare no press hook, so the navigator's
  // own switch runs.
  test.each(["vipTab", "centerTab"])("%s always switches", async (tab) => {
    await mountApp();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await waitFor(() => expect(activeTab()).toBe(tab));
  });
});

// keep Text referenced for the JSX runtime in the mocked table
void Text;
