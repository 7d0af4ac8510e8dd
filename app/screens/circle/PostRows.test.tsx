/*
 * Checks that feed rows are redrawn only when their contents change. The table tests the
 * comparison function alone; the last test renders a real row and counts calls of a mocked
 * AppText.
 */
import { render } from "@testing-library/react-native";
import { observable } from "mobx";
import React from "react";

import AppText from "../../components/AppText";
import { RecommendRow, sameRowProps } from "./PostRows";

// Every text of a row is drawn through AppText, so its calls count the row's redraws.
jest.mock("../../components/AppText", () => {
  // React Native is required inside the factory because Jest hoists the mock above the imports.
  // __esModule makes the default import resolve to the jest.fn.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { __esModule: true, default: jest.fn((props: object) => <Text {...props} />) };
});

const post = { id: 1, title: "标题", parseCount: 2, isLiked: false, imageList: [{ imgUrl: "a" }] };
const handler = () => undefined;

test.each([
  { label: "the same record", next: { record: post }, same: true },
  { label: "an equal copy from a refresh", next: { record: structuredClone(post) }, same: true },
  { label: "a changed count", next: { record: { ...post, parseCount: 3 } }, same: false },
  { label: "a changed like mark", next: { record: { ...post, isLiked: true } }, same: false },
  {
    label: "a changed picture",
    next: { record: { ...post, imageList: [{ imgUrl: "b" }] } },
    same: false,
  },
  { label: "another handler", next: { record: post, onLike: () => 1 }, same: false },
  { label: "a new box", next: { record: post, box: { width: 1, height: 1 } }, same: false },
])("$label: the row is kept $same", ({ next, same }) => {
  // next is spread last, so a case can replace the shared handler with its own.
  expect(sameRowProps({ record: post, onLike: handler }, { onLike: handler, ...next })).toBe(same);
});

test("a refresh that hands a row an equal record does not redraw it", () => {
  const renders = AppText as unknown as jest.Mock;
  const props = {
    shownWhole: false,
    box: undefined,
    onToggle: handler,
    onPicture: handler,
    onLike: handler,
  };
  // observable() copies a plain object, so the rerender below gets a record of another identity
  // with equal fields.
  const { rerender } = render(<RecommendRow record={observable(post)} {...props} />);
  const drawn = renders.mock.calls.length;
  rerender(<RecommendRow record={observable(structuredClone(post))} {...props} />);
  expect(renders.mock.calls.length).toBe(drawn);
  // parseCount goes from 2 to 9; without this step, a row that never redrew would pass as well.
  rerender(<RecommendRow record={observable({ ...post, parseCount: 9 })} {...props} />);
  expect(renders.mock.calls.length).toBeGreaterThan(drawn);
});
