/*
 * Checks which touches the toast layer lets through while notices are open, and how high the free
 * band at the top is. One table of cases drives two tests: one looks at the mask and the bubbles,
 * the other searches the rendered tree for a pointerEvents value given as a style. The notices sit
 * in a shared store, so they are hidden after each test.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import Toast, { toastState } from "../../utils/Toast";
import ToastLayer, { headerBand } from "./ToastLayer";

afterEach(() => {
  act(() => toastState.getSnapshot().forEach((entry) => Toast.hide(entry.key)));
});

/**
 * Flattens the rendered tree into a list, parents before children. Text strings are skipped
 * because they carry no props, and a null tree gives an empty list.
 */
function nodes(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  const all: ReactTestRendererJSON[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === "string") return;
    all.push(node);
    (node.children ?? []).forEach(visit);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return all;
}

type Case = {
  name: string;
  open: () => void;
  masked: boolean;
};

const cases: Case[] = [
  { name: "an info notice", open: () => Toast.info("请输入正确格式的手机号"), masked: false },
  { name: "a loading notice", open: () => Toast.loading("登录中...", 0), masked: true },
  {
    name: "a loading notice told not to block",
    // The fourth argument overrides the kind's default for blocking; here it turns the mask off.
    open: () => Toast.loading("加载中...", 0, undefined, false),
    masked: false,
  },
  {
    name: "an info notice told to block",
    open: () => Toast.info("请稍候", 2, undefined, true),
    masked: true,
  },
  {
    name: "an info notice over a loading one",
    // One masking entry is enough: the info notice on top must not free the screen while the
    // loading notice is open.
    open: () => {
      Toast.loading("提交中...", 0);
      Toast.info("网络错误");
    },
    masked: true,
  },
];

describe("the toast layer", () => {
  test.each(cases)("with $name blocks touches: $masked", ({ open, masked }) => {
    // The layer is rendered before the notice opens, so the test also covers the update through
    // the store subscription.
    render(<ToastLayer />);
    act(open);

    const layer = screen.getByTestId("toast-layer");
    expect(layer.props.pointerEvents).toBe("box-none");
    const mask = screen.queryByTestId("toast-mask");
    expect(mask !== null).toBe(masked);
    if (mask) {
      expect(mask.props.pointerEvents).toBe("auto");
      // The back arrow's band stays free.
      expect(StyleSheet.flatten(mask.props.style).top).toBe(headerBand(0));
      // This lower bound holds whatever header height the app computes, since the band is at least
      // the inset plus 48.
      expect(StyleSheet.flatten(mask.props.style).top).toBeGreaterThanOrEqual(48);
    }
    // The bubbles themselves never take a tap, whatever blocks.
    const column = screen.getByTestId("toast-column");
    expect(column.props.pointerEvents).toBe("none");
    expect(within(column).getAllByTestId(/^toast-(info|loading)$/).length).toBeGreaterThan(0);
  });

  test.each(cases)("with $name no style carries pointerEvents", ({ open }) => {
    render(<ToastLayer />);
    act(open);
    const styled = nodes(screen.toJSON()).filter(
      (node) => StyleSheet.flatten(node.props.style)?.pointerEvents !== undefined,
    );
    expect(styled).toEqual([]);
  });

  test("draws nothing once the notices are gone", () => {
    render(<ToastLayer />);
    let key = "";
    act(() => {
      key = Toast.loading("登录中...", 0);
    });
    expect(screen.getByTestId("toast-mask")).toBeTruthy();
    act(() => Toast.hide(key));
    expect(screen.queryByTestId("toast-layer")).toBeNull();
  });
});

describe("headerBand", () => {
  // Columns are inset, header height and expected band. On the notched phone 44 + 48 = 92 beats
  // 88; on the older one 20 + 48 equals the header's 68.
  test.each([
    ["the web and Android without a translucent bar", 0, 48, 48],
    ["Android under a translucent 24-point status bar", 24, 48, 72],
    ["an older iPhone (the header includes the status bar)", 20, 68, 68],
    ["a notched iPhone", 44, 88, 92],
  ])("%s", (_label, insetTop, headerHeight, band) => {
    expect(headerBand(insetTop, headerHeight)).toBe(band);
  });
});
