/*
 * Pins down the small shared components by what they draw and call: sizes and colours through the
 * flattened style, presses through the handler that runs. Each component has its own describe
 * block, and the table cases give props or input next to the expected result. Where no test ID or
 * text identifies an element, it is looked up by its component type, so a second Image or View in
 * the same component would make that lookup fail.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import DividerLine from "./DividerLine";
import getHeadStyle from "./getHeadStyle";
import Icon from "./Icon";
import MenuListItem from "./MenuListItem";
import RefreshScrollView from "./RefreshScrollView";
import images from "../assets/images";
import AppText from "./AppText";

const picture = { uri: "icon.png" };

describe("Icon", () => {
  // The size name gives a square, and a width in the style replaces one side of it: "lg" is 26 by
  // 26, with width 40 it becomes 40 by 26. No size means 22, while a name that is not known sets
  // no size at all.
  test.each<[string, string | undefined, object | undefined, object]>([
    ["lg", "lg", undefined, { width: 26, height: 26 }],
    ["default size", undefined, undefined, { width: 22, height: 22 }],
    ["xxs", "xxs", undefined, { width: 15, height: 15 }],
    ["style width overrides the size", "lg", { width: 40 }, { width: 40, height: 26 }],
    ["unknown size name keeps its own size", "huge", undefined, {}],
  ])("without onPress: %s", (_label, size, style, expected) => {
    render(<Icon type={picture} size={size} style={style} />);
    // Flattening a missing style gives undefined, so the fallback lets the case without a size
    // compare with an empty object.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style) ?? {}).toEqual(expected);
  });

  test("with onPress the style frames the touch area and the picture keeps its size", () => {
    const onPress = jest.fn();
    render(<Icon type={picture} size="lg" style={{ width: 40, padding: 10 }} onPress={onPress} />);
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(StyleSheet.flatten(touchable.props.style)).toMatchObject({ width: 40, padding: 10 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual({
      width: 26,
      height: 26,
    });
    // The press is fired on the picture and climbs to the nearest parent that handles it, here the
    // touch area.
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("AppText", () => {
  test("ignores the system font size unless the owner asks for it", () => {
    render(
      <>
        <AppText>固定</AppText>
        <AppText allowFontScaling>跟随</AppText>
      </>,
    );
    expect(screen.getByText("固定").props.allowFontScaling).toBe(false);
    expect(screen.getByText("跟随").props.allowFontScaling).toBe(true);
  });
});

describe("DividerLine", () => {
  // The `width` prop is the line's thickness and ends up as the style's height. Leaving the size
  // out is not the same as the size named "default": the first gives a margin of 15, as an unknown
  // name does, the second 10.
  test.each<[string, React.ComponentProps<typeof DividerLine>, object]>([
    ["lg, 0.5 thick", { size: "lg", width: 0.5 }, { height: 0.5, marginVertical: 20 }],
    ["default", { size: "default" }, { height: 1, marginVertical: 10 }],
    ["xs", { size: "xs" }, { height: 1, marginVertical: 4 }],
    ["unknown name", { size: "huge" }, { height: 1, marginVertical: 15 }],
    ["no size", {}, { height: 1, marginVertical: 15, backgroundColor: "#ccc" }],
    ["colour", { color: "#f5f5f5" }, { backgroundColor: "#f5f5f5" }],
  ])("%s", (_label, props, expected) => {
    render(<DividerLine {...props} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject(expected);
  });
});

describe("RefreshScrollView.isEndReached", () => {
  const at = (content: number, visible: number, offset: number) => ({
    contentSize: { height: content, width: 390 },
    layoutMeasurement: { height: visible, width: 390 },
    contentOffset: { y: offset, x: 0 },
  });

  // The end is reached when the offset is at least content minus visible height: 2000 - 600 =
  // 1400, so 1399 falls short and a bounce to 1450 counts. Content of 400 in an area of 600 would
  // pass that sum too, with 0 against -200, yet it must report false; equal heights report true.
  test.each<[string, ReturnType<typeof at> | undefined, boolean]>([
    ["rests exactly at its end", at(2000, 600, 1400), true],
    ["bounced past its end", at(2000, 600, 1450), true],
    ["one point short of its end", at(2000, 600, 1399), false],
    ["content shorter than the visible area", at(400, 600, 0), false],
    ["content exactly as tall as the visible area", at(600, 600, 0), true],
    ["no event", undefined, false],
  ])("%s", (_label, event, reached) => {
    expect(RefreshScrollView.isEndReached(event)).toBe(reached);
  });
});

describe("RefreshScrollView", () => {
  test("offers pull-to-refresh with its default title, or none when not refreshable", () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <RefreshScrollView onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshScrollView>,
    );
    // Takes the class instance behind the rendered element, so that its refresh control can be
    // inspected directly. The rerender below keeps the same component in the same place, so this
    // instance lives on and sees the new props.
    const control = screen.UNSAFE_getByType(RefreshScrollView).instance as RefreshScrollView;
    const element = control.renderRefreshControl();
    expect(element?.props).toMatchObject({ refreshing: false, title: "取得数据中，请稍候" });
    element?.props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <RefreshScrollView refreshable={false} onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshScrollView>,
    );
    expect(control.renderRefreshControl()).toBeUndefined();
    expect(screen.getByText("内容")).toBeOnTheScreen();
  });
});

describe("getHeadStyle", () => {
  // `headerLeft` is a function that returns an element, so it is called and its result rendered
  // alone, without a navigator. The press on the picture then reaches the arrow's handler.
  function pressBack(options: ReturnType<typeof getHeadStyle>) {
    const left = options.headerLeft as () => React.ReactElement;
    render(left());
    fireEvent.press(screen.UNSAFE_getByType(Image));
  }

  test("the back arrow goes back", () => {
    const navigation = { goBack: jest.fn() };
    pressBack(getHeadStyle(navigation, { params: undefined }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("a screen that set the arrow parameter runs it and does not go back", () => {
    const arrow = jest.fn();
    const navigation = { goBack: jest.fn() };
    pressBack(getHeadStyle(navigation, { params: { arrow } }));
    expect(arrow).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test("without a route it reads the navigator's current route at press time", () => {
    const arrow = jest.fn();
    const state = { index: 0, routes: [{ params: {} as object }] };
    const navigation = { goBack: jest.fn(), getState: () => state };
    const options = getHeadStyle(navigation);
    // Set after the header options were built. Had the parameter been read at build time, the
    // empty params would have been seen and the arrow would have gone back.
    state.routes = [{ params: { arrow } }];
    pressBack(options);
    expect(arrow).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test("a header shows the back arrow picture", () => {
    const options = getHeadStyle({ goBack: jest.fn() });
    render((options.headerLeft as () => React.ReactElement)());
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.ARROW_LEFT);
  });
});

describe("MenuListItem", () => {
  test("draws icon, title, extra and arrow, and calls handleClick without arguments", () => {
    const handleClick = jest.fn();
    render(
      <MenuListItem
        source={picture}
        title="我的钱包"
        extra="去认证"
        arrow="right"
        handleClick={handleClick}
      />,
    );
    expect(screen.getByTestId("menu-icon")).toBeOnTheScreen();
    expect(screen.getByText("去认证")).toBeOnTheScreen();
    expect(screen.getByTestId("menu-arrow").props.source).toBe(images.ARROW_RIGHT);
    expect(StyleSheet.flatten(screen.getByTestId("menu-text").props.style)).toMatchObject({
      borderBottomWidth: 0.36,
    });
    fireEvent.press(screen.getByText("我的钱包"));
    // The empty list is part of the check: a press event handed on to the handler would fail it.
    expect(handleClick).toHaveBeenCalledWith();
  });

  test.each<[string, React.ComponentProps<typeof MenuListItem>, string[], string[]]>([
    ["no source, no arrow", { title: "设置" }, [], ["menu-icon", "menu-arrow"]],
    ["arrow other than right", { title: "设置", arrow: "left" }, [], ["menu-arrow"]],
  ])("%s", (_label, props, shown, hidden) => {
    render(<MenuListItem {...props} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test("the last row of a group has no bottom line", () => {
    render(<MenuListItem title="关于我们" isFooter />);
    const style = StyleSheet.flatten(screen.getByTestId("menu-text").props.style);
    // Passes whether the width is left out or set to 0.
    expect(style.borderBottomWidth ?? 0).toBe(0);
  });

  test("an element given as extra shows in the place of the extra text", () => {
    render(
      <MenuListItem title="实名认证" extra={<Text testID="badge">已认证</Text>} arrow="right" />,
    );
    expect(screen.getByTestId("badge")).toBeOnTheScreen();
  });
});
