/*
 * Draws the reader's panel with rows computed by the real `panelRows`, so the rules for the rows
 * and their drawing are tested together. `draw` builds a book of the given length and returns the
 * mock handlers, which the second test presses one by one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { chaptersOf } from "./fakeReader";
import ReadOperate from "./ReadOperate";
import { panelRows } from "./readerMachine";

function draw(sort: number, total: number, dark = false) {
  const handlers = {
    onPrevious: jest.fn(),
    onNext: jest.fn(),
    onBack: jest.fn(),
    onCatalogue: jest.fn(),
    onNight: jest.fn(),
    onFontSize: jest.fn(),
  };
  const book = { chapters: chaptersOf(Array(total).fill(1)), total };
  const rows = panelRows({ chapter: { id: sort, chapterSort: sort }, dark }, book);
  render(<ReadOperate visible rows={rows} bottomInset={0} {...handlers} />);
  return handlers;
}

const shown = (label: string) => screen.queryByText(label) !== null;

// Progress is the chapter's place in the total as a percentage: chapter 3 of 10 gives 30, the
// first of two 50. A book of one chapter has neither neighbour nor bar, hence null.
test.each([
  ["one chapter", 1, 1, { 上一章: false, 下一章: false, progress: null }],
  ["chapter 3 of 10", 3, 10, { 上一章: true, 下一章: true, progress: 30 }],
  ["the first of two", 1, 2, { 上一章: false, 下一章: true, progress: 50 }],
  ["the last of two", 2, 2, { 上一章: true, 下一章: false, progress: 100 }],
])("%s", (_name, sort, total, expected) => {
  draw(sort, total);
  expect(shown("上一章")).toBe(expected.上一章);
  expect(shown("下一章")).toBe(expected.下一章);
  const bar = screen.queryByTestId("chapter-progress");
  expect(bar?.props.accessibilityValue?.now ?? null).toBe(expected.progress);
  for (const label of ["返回", "目录", "夜间", "字号"]) expect(shown(label)).toBe(true);
  const panel = screen.getByTestId("read-operate");
  // Styles may be nested arrays, so they are flattened and the last height found wins, as it does
  // in React Native.
  const height = [panel.props.style].flat(3).reduce((h, s) => s?.height ?? h, 0);
  expect(height).toBe(total > 1 ? 120 : 100);
});

test("the night label follows the flag, and each control answers its first press", () => {
  const on = draw(2, 3, true);
  expect(shown("白天")).toBe(true);
  expect(shown("夜间")).toBe(false);
  // 白天 stands here instead of 夜间 because the panel was drawn dark; chapter 2 of 3 is used so that
  // both neighbour buttons exist.
  const presses: [string, jest.Mock][] = [
    ["上一章", on.onPrevious],
    ["下一章", on.onNext],
    ["返回", on.onBack],
    ["目录", on.onCatalogue],
    ["白天", on.onNight],
    ["字号", on.onFontSize],
  ];
  for (const [label, handler] of presses) {
    fireEvent.press(screen.getByText(label));
    expect(handler).toHaveBeenCalledTimes(1);
  }
});
