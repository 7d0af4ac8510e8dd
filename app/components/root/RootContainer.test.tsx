/*
 * Tests the root container together with the real alert, action sheet and toast stores. Each test
 * sets the platform where it matters, renders the root, opens something through the public call
 * and then checks the screen, the handlers or the store. The stores live at module level and
 * outlast a test, so the shared cleanup has to empty them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { Alert, Platform, Text } from "react-native";

import ActionSheet, { actionSheetState } from "../../utils/ActionSheet";
import AppAlert, { alertState } from "../../utils/AppAlert";
import Toast, { toastState } from "../../utils/Toast";
import RootContainer from "./RootContainer";

/**
 * The child text stands for the app, so a test can check that it stays rendered under a layer.
 */
function renderRoot() {
  return render(
    <RootContainer>
      <Text>首页</Text>
    </RootContainer>,
  );
}

afterEach(() => {
  // Emptying a store notifies subscribed layers, hence the act around it.
  act(() => {
    alertState.clear();
    actionSheetState.clear();
    toastState.getSnapshot().forEach((entry) => Toast.hide(entry.key));
  });
  // Also puts back the replaced platform value, so a test's platform does not leak into the next
  // one.
  jest.restoreAllMocks();
});

describe("AppAlert on the web", () => {
  beforeEach(() => {
    // On the web an alert goes to the app's own layer instead of the platform alert.
    jest.replaceProperty(Platform, "OS", "web");
  });

  test("shows its own modal; a press runs the handler, then closes", () => {
    const platformAlert = jest.spyOn(Alert, "alert");
    // The length check inside the handler pins the order: the handler runs first, and the entry is
    // removed afterwards.
    const agree = jest.fn(() => {
      // The handler runs while its alert is still there.
      expect(alertState.getSnapshot()).toHaveLength(1);
    });
    const refuse = jest.fn();
    renderRoot();

    act(() =>
      AppAlert.alert("温馨提示", "请阅读隐私政策", [
        { text: "拒绝", onPress: refuse, style: "cancel" },
        { text: "同意", onPress: agree },
      ]),
    );

    expect(platformAlert).not.toHaveBeenCalled();
    const dialog = screen.getByTestId("app-alert");
    expect(within(dialog).getByText("温馨提示")).toBeTruthy();
    expect(within(dialog).getByText("请阅读隐私政策")).toBeTruthy();
    expect(screen.getByText("首页")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(refuse).not.toHaveBeenCalled();
    expect(screen.queryByTestId("app-alert")).toBeNull();
  });

  test("without buttons offers one confirming button that closes it", () => {
    renderRoot();
    act(() => AppAlert.alert("已是最新版本"));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(screen.queryByTestId("app-alert")).toBeNull();
  });

  // The queue goes from first and second to first, second and third while the handler runs, and
  // then loses the first. Removing the newest entry instead of the pressed one would drop the
  // follow-up.
  test("alerts queue; a handler that opens a follow-up keeps the follow-up on screen", () => {
    renderRoot();
    act(() => {
      AppAlert.alert("第一", undefined, [
        { text: "继续", onPress: () => AppAlert.alert("第三", undefined, [{ text: "好" }]) },
      ]);
      AppAlert.alert("第二", undefined, [{ text: "知道了" }]);
    });
    expect(screen.getByText("第一")).toBeTruthy();
    expect(screen.queryByText("第二")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "继续" }));
    expect(screen.getByText("第二")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "知道了" }));
    expect(screen.getByText("第三")).toBeTruthy();
  });

  // The error reaches the caller, yet the entry must be gone; otherwise the broken alert would
  // stay at the head and hold back those behind it.
  test("a handler that throws still closes its alert", () => {
    renderRoot();
    act(() =>
      AppAlert.alert("出错", undefined, [
        {
          text: "确定",
          onPress: () => {
            throw new Error("boom");
          },
        },
      ]),
    );
    expect(() => fireEvent.press(screen.getByRole("button", { name: "确定" }))).toThrow("boom");
    expect(alertState.getSnapshot()).toEqual([]);
  });
});

test.each(["ios", "android"] as const)("on %s AppAlert uses the platform alert", (os) => {
  jest.replaceProperty(Platform, "OS", os);
  // The empty implementation records the call without opening a native dialog.
  const platformAlert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  const buttons = [{ text: "取消", style: "cancel" as const }, { text: "更新" }];
  renderRoot();
  act(() => AppAlert.alert("发现新版本", "是否更新", buttons));
  expect(platformAlert).toHaveBeenCalledWith("发现新版本", "是否更新", buttons);
  expect(screen.queryByTestId("app-alert")).toBeNull();
});

describe("ActionSheet layer", () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, "OS", "android");
  });

  // The pressed row is second in the options, so the callback gets 1, counted from zero.
  test("a row press closes the sheet and reports that row's index", () => {
    const onSelect = jest.fn();
    renderRoot();
    act(() =>
      ActionSheet.show(
        { options: ["拍照", "从相册选择", "取消"], cancelButtonIndex: 2, title: "更换头像" },
        onSelect,
      ),
    );
    expect(screen.getByText("更换头像")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "从相册选择" }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });

  // The last column lists the expected callback calls: [[1]] is one call with index 1, and an
  // empty list means no call. Index 5 lies outside the two options and counts as no cancel row,
  // but the sheet closes all the same.
  test.each([
    ["with a cancel row", 1, [[1]]],
    ["without a cancel row", undefined, []],
    ["with an out-of-range cancel index", 5, []],
  ])("a press beside the sheet %s", (_label, cancelButtonIndex, calls) => {
    const onSelect = jest.fn();
    renderRoot();
    act(() => ActionSheet.show({ options: ["删除", "取消"], cancelButtonIndex }, onSelect));
    fireEvent.press(screen.getByTestId("action-sheet-backdrop"));
    expect(onSelect.mock.calls).toEqual(calls);
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });
});

// Siblings that come later are drawn on top, so the order of the root's children is what gets
// compared.
test("toasts are drawn above an open alert", () => {
  jest.replaceProperty(Platform, "OS", "web");
  renderRoot();
  act(() => {
    AppAlert.alert("确认删除？", undefined, [{ text: "删除", style: "destructive" }]);
    Toast.loading("提交中...", 0);
  });
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error("expected one root view");
  // Children without a testID, such as the host for the screens' pop-ups, drop out here. The
  // action sheet layer is missing from the expected list because it renders nothing while no sheet
  // is open.
  const layerIds = (root.children ?? []).flatMap((child) =>
    typeof child === "object" && typeof child.props.testID === "string" ? [child.props.testID] : [],
  );
  expect(layerIds).toEqual(["app-alert-layer", "toast-layer"]);
  expect(within(screen.getByTestId("toast-loading")).getByText("提交中...")).toBeTruthy();
});
