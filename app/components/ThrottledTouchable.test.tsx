/*
 * Checks that a touchable runs its handler at most once per 1000 ms window and drops the taps in
 * between. Time is the variable `now`, which `Date.now` is made to return, so a case moves the
 * clock by assigning to it instead of waiting. `pressAt` does this before each press, and the
 * cases then count the handler's calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import ThrottledTouchable from "./ThrottledTouchable";

let now = 0;

beforeEach(() => {
  // Reset for each test, because `pressAt` leaves the clock at its last offset.
  now = 100000;
  jest.spyOn(Date, "now").mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Offsets count from the clock's value at the call, not from each other: [0, 300, 1200] presses at
 * 100000, 100300 and 101200. A second call in the same test starts where the first one ended.
 */
function pressAt(offsets: number[], label = "打开") {
  const start = now;
  for (const offset of offsets) {
    now = start + offset;
    fireEvent.press(screen.getByText(label));
  }
}

describe("ThrottledTouchable", () => {
  // The last column is the expected number of runs. With taps every 400 ms, those at 0, 1200 and
  // 2400 run. In [0, 500, 1100] the third runs because 1100 ms have passed since the run, though
  // just 600 since the dropped tap. The limit is inclusive: 1000 runs, 999 does not.
  test.each<[string, number[], number]>([
    ["a single tap", [0], 1],
    ["two taps 300 ms apart, a third 1200 ms after the first", [0, 300, 1200], 2],
    ["the window counts from the last run, not the last tap", [0, 500, 1100], 2],
    ["a tap exactly 1000 ms after the run", [0, 1000], 2],
    ["a tap 999 ms after the run", [0, 999], 1],
    ["taps every 400 ms", [0, 400, 800, 1200, 1600, 2000, 2400], 3],
  ])("%s", (_label, offsets, runs) => {
    const onPress = jest.fn();
    render(
      <ThrottledTouchable onPress={onPress}>
        <Text>打开</Text>
      </ThrottledTouchable>,
    );
    pressAt(offsets);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  test("a dropped tap is not replayed when the window ends", () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      render(
        <ThrottledTouchable onPress={onPress}>
          <Text>打开</Text>
        </ThrottledTouchable>,
      );
      pressAt([0, 300]);
      now += 5000;
      // A dropped tap that had been put off with a timer would fire during this advance and raise
      // the count to 2.
      jest.advanceTimersByTime(5000);
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test("calls the handler it holds now after a re-render with a new onPress", () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ThrottledTouchable onPress={first}>
        <Text>打开</Text>
      </ThrottledTouchable>,
    );
    pressAt([0]);
    screen.rerender(
      <ThrottledTouchable onPress={second}>
        <Text>打开</Text>
      </ThrottledTouchable>,
    );
    // Still inside the window of the first run: the new handler does not bypass it.
    pressAt([200]);
    expect(second).not.toHaveBeenCalled();
    // The clock already stands at 100200, so this press comes at 101200, 1200 ms after the first
    // run and outside its window.
    pressAt([1000]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("two touchables have their own windows", () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <ThrottledTouchable onPress={a}>
          <Text>甲</Text>
        </ThrottledTouchable>
        <ThrottledTouchable onPress={b}>
          <Text>乙</Text>
        </ThrottledTouchable>
      </>,
    );
    fireEvent.press(screen.getByText("甲"));
    // Pressed at the same clock time as the first one; a window shared between the two would drop
    // this tap.
    fireEvent.press(screen.getByText("乙"));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
