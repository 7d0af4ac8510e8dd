/*
 * Checks that `LateFocus` gives a screen one focus after mounting and leaves later events to the
 * navigator. A fake navigation holds the listeners and emits on demand, `Subscriber` logs what it
 * hears, and the mocked `ownerKeyOf` decides whether the route is in the navigation state yet.
 */
import { act, render } from "@testing-library/react-native";
import React from "react";
import { View } from "react-native";

import { ownerKeyOf } from "../navigation/NavigationService";
import LateFocus from "./lateFocus";

jest.mock("../navigation/NavigationService", () => ({ ownerKeyOf: jest.fn(() => "outer-1") }));
const owner = ownerKeyOf as jest.Mock;

type Listener = () => void;

function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = {};
  const navigation = {
    addListener: jest.fn((type: string, callback: Listener) => {
      (listeners[type] ??= []).push(callback);
      return () => {
        // Builds a new array, so a removal during `emit` doesn't disturb the loop over the old
        // one.
        listeners[type] = listeners[type].filter((entry) => entry !== callback);
      };
    }),
    isFocused: () => focused,
    emit(type: string) {
      (listeners[type] ?? []).forEach((callback) => callback());
    },
  };
  return navigation;
}

type Nav = ReturnType<typeof fakeNavigation>;

// Subscribes while constructing, as the app's screens do, and counts what it hears.
class Subscriber extends React.Component<{ navigation: Nav; log: string[]; leaveEarly?: boolean }> {
  private readonly removals: (() => void)[];

  constructor(props: { navigation: Nav; log: string[]; leaveEarly?: boolean }) {
    super(props);
    // `mountedYet` is read when the event arrives, so a focus sent too early would be logged as
    // `focus:false`.
    this.removals = [
      props.navigation.addListener("focus", () => props.log.push(`focus:${this.mountedYet}`)),
      props.navigation.addListener("blur", () => props.log.push("blur")),
    ];
    if (props.leaveEarly) this.removals.forEach((remove) => remove());
  }

  mountedYet = false;

  override componentDidMount(): void {
    this.mountedYet = true;
  }

  override render() {
    return <View />;
  }
}

function mount(navigation: Nav, log: string[], leaveEarly = false) {
  return render(
    <LateFocus
      navigation={navigation as never}
      routeKey="inner-1"
      render={(late) => <Subscriber navigation={late as never} log={log} leaveEarly={leaveEarly} />}
    />,
  );
}

describe("LateFocus", () => {
  // One test makes the mock return undefined for good; this puts the found route back for the
  // next.
  beforeEach(() => owner.mockImplementation(() => "outer-1"));

  test("the focus waits until the screen's route is in the navigation state", () => {
    jest.useFakeTimers();
    // The checks at mount and at 16 ms find no route; the one at 32 ms gets the default `outer-1`
    // and delivers, within the 40 ms advanced below.
    owner.mockReturnValueOnce(undefined).mockReturnValueOnce(undefined);
    const navigation = fakeNavigation(true);
    const log: string[] = [];
    mount(navigation, log);
    expect(log).toEqual([]);
    act(() => jest.advanceTimersByTime(40));
    expect(log).toEqual(["focus:true"]);
    expect(owner).toHaveBeenLastCalledWith("inner-1");
    jest.useRealTimers();
  });

  test("a screen gone before its route shows up hears nothing", () => {
    jest.useFakeTimers();
    owner.mockReturnValue(undefined);
    const navigation = fakeNavigation(true);
    const log: string[] = [];
    mount(navigation, log).unmount();
    // Well past the 60 waits of 16 ms, 960 ms in all, after which the focus would be sent even
    // without a route. Silence therefore shows that unmounting cleared the timer.
    act(() => jest.advanceTimersByTime(2000));
    expect(log).toEqual([]);
    jest.useRealTimers();
  });

  test("a focused route's screen hears one focus, after it has mounted", () => {
    const navigation = fakeNavigation(true);
    const log: string[] = [];
    mount(navigation, log);
    expect(log).toEqual(["focus:true"]);
  });

  test("later focus and blur events come from the navigator, once each", () => {
    const navigation = fakeNavigation(true);
    const log: string[] = [];
    mount(navigation, log);
    navigation.emit("blur");
    navigation.emit("focus");
    expect(log).toEqual(["focus:true", "blur", "focus:true"]);
  });

  // The first case is stopped by `isFocused`; in the second the callbacks have left the waiting
  // set before it is drained.
  test.each<[string, boolean, boolean, string[]]>([
    ["a route no longer in front", false, false, []],
    ["a listener removed before mount", true, true, []],
  ])("%s hears nothing at mount", (_name, focused, leaveEarly, expected) => {
    const navigation = fakeNavigation(focused);
    const log: string[] = [];
    mount(navigation, log, leaveEarly);
    expect(log).toEqual(expected);
  });

  test("a listener added after mount waits for a real focus", () => {
    const navigation = fakeNavigation(true);
    const seen: string[] = [];
    let late: Nav | undefined;
    render(
      <LateFocus
        navigation={navigation as never}
        routeKey="inner-1"
        render={(given) => {
          late = given as never;
          return <View />;
        }}
      />,
    );
    // The waiting set closed when the screen mounted, so this listener is held by the navigator
    // alone and gets no made-up focus.
    late?.addListener("focus", () => seen.push("focus"));
    expect(seen).toEqual([]);
    navigation.emit("focus");
    expect(seen).toEqual(["focus"]);
  });
});
