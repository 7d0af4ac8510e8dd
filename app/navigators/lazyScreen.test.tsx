/*
 * Covers both halves of a lazy route: the table entry from `lazyScreen`, which only carries its
 * loader, and the component from `lazyRouteComponent`, which runs the loader and shows what the
 * build function returns. `recordingBuild` notes each loaded screen, and `deferred` lets a test
 * decide when the module arrives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { View } from "react-native";

import AppText from "../components/AppText";
import type { RoutedComponent } from "../navigation/types";
import lazyScreen, { LOAD_FAILED_TEXT, lazyRouteComponent } from "./lazyScreen";

function Loaded() {
  return (
    <View>
      <AppText>已载入</AppText>
    </View>
  );
}
// Static options come with the real screen's module, so the build step is the first place they can
// be seen.
Loaded.screenOptions = { headerShown: true, title: "标题" };

// Builds what the route shows from the loaded screen, recording what it was given.
function recordingBuild(seen: RoutedComponent[]) {
  return (loaded: RoutedComponent) => {
    seen.push(loaded);
    const Screen = loaded as React.ComponentType<object>;
    return (() => <Screen />) as React.ComponentType<never>;
  };
}

/**
 * The promise runs its callback at once, so both functions are set before the return, which the
 * `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("lazyScreen", () => {
  test("the table entry carries its loader and draws a plain page by itself", () => {
    const load = jest.fn(async () => ({ default: Loaded as RoutedComponent }));
    const entry = lazyScreen(load);
    expect(entry.loadScreen).toBe(load);
    expect(entry.screenOptions).toBeUndefined();
    const Entry = entry as React.ComponentType<object>;
    render(<Entry />);
    // Drawing the entry by itself must not start the load; that is the route component's work.
    expect(load).not.toHaveBeenCalled();
  });

  test("a plain page until the module arrives, then the screen built from the loaded one", async () => {
    const arrival = deferred<{ default: RoutedComponent }>();
    const seen: RoutedComponent[] = [];
    const Route = lazyRouteComponent("brief", () => arrival.promise, recordingBuild(seen));
    render(<Route />);
    expect(screen.queryByText("已载入")).toBeNull();
    // The async `act` lets the promise's follow-up work and the render it causes finish before the
    // next check.
    await act(async () => arrival.resolve({ default: Loaded }));
    expect(screen.getByText("已载入")).toBeTruthy();
    expect(seen).toEqual([Loaded]);
    expect(seen[0].screenOptions).toEqual({ headerShown: true, title: "标题" });
  });

  test("the module loads once for every later opening of the route", async () => {
    const load = jest.fn(async () => ({ default: Loaded as RoutedComponent }));
    const seen: RoutedComponent[] = [];
    const Route = lazyRouteComponent("brief", load, recordingBuild(seen));
    const first = render(<Route />);
    expect(await screen.findByText("已载入")).toBeTruthy();
    first.unmount();
    render(<Route />);
    // Read without waiting, unlike the first opening: the built screen has to be there on the
    // first render, with no plain page in between.
    expect(screen.getByText("已载入")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
  });

  test("a failed load offers another try, which loads the screen", async () => {
    const load = jest
      .fn<Promise<{ default: RoutedComponent }>, []>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockResolvedValueOnce({ default: Loaded });
    const Route = lazyRouteComponent("brief", load, recordingBuild([]));
    render(<Route />);
    // The failure text is itself what the user presses. The loader rejects once and then resolves,
    // so two calls show that the failed attempt was not kept as the result.
    fireEvent.press(await screen.findByText(LOAD_FAILED_TEXT));
    expect(await screen.findByText("已载入")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a route left before its module arrives sets nothing afterwards", async () => {
    const arrival = deferred<{ default: RoutedComponent }>();
    const Route = lazyRouteComponent("brief", () => arrival.promise, recordingBuild([]));
    // React reports its complaints through `console.error`, so the spy would catch one caused by
    // the late arrival.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const view = render(<Route />);
    view.unmount();
    // The module arrives only after the route is gone, which is the order under test.
    await act(async () => arrival.resolve({ default: Loaded }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
