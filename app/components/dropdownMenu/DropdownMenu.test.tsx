/*
 * Mounts the menu with a region and a status column and drives it by presses, reading back the
 * titles, the panel and the mocked callbacks. `draw` supplies the usual props and the small
 * helpers below it look at the panel and the text colours. The owner is a mock that answers
 * nothing by itself, so a test that needs cities passes them at the start or through `rerender`.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, Text } from "react-native";

import DropdownMenu from ".";
import { SELECT_INDEX_ERROR } from "./menuState";

const REGIONS = ["全部地区", "北京市", "上海市", "浙江省", "广东省", "四川省", "湖北省"];
const STATUS = ["全部状态", "报名中", "已截止"];
const CITIES = [
  { id: 197, city: "广州市" },
  { id: 199, city: "深圳市" },
];

function draw(props: Partial<React.ComponentProps<typeof DropdownMenu>> = {}) {
  const handler = jest.fn();
  const bannerAction = jest.fn();
  const view = render(
    <DropdownMenu
      data={[REGIONS, STATUS]}
      selectIndex={[0, 1]}
      handler={handler}
      bannerAction={bannerAction}
      tintColor="#666666"
      activityTintColor="#fc6049"
      maxHeight={300}
      {...props}
    >
      <Text>列表</Text>
    </DropdownMenu>,
  );
  return { ...view, handler, bannerAction };
}

/**
 * The query form returns null for a closed panel, while `panelHeightShown` uses the get form and
 * throws, so it may be called only while a panel is open.
 */
const panel = () => screen.queryByTestId("dropdown-panel");
const panelHeightShown = () =>
  StyleSheet.flatten(screen.getByTestId("dropdown-panel").props.style).height;
/**
 * A title and a row can carry the same text while a panel is open. The title bar is drawn before
 * the panel, so index 0 is the title.
 */
const colourOf = (text: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByText(text)[index].props.style).color;

describe("DropdownMenu", () => {
  test("the titles show the selected rows, the content stays drawn, no panel at first", () => {
    draw();
    expect(screen.getByText("全部地区")).toBeTruthy();
    expect(screen.getByText("报名中")).toBeTruthy();
    expect(screen.getByText("列表")).toBeTruthy();
    expect(panel()).toBeNull();
  });

  test("a selectIndex of another length than the columns refuses to draw", () => {
    // React logs an error thrown while rendering; the empty mock keeps that expected output out of
    // the test run.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => draw({ selectIndex: [0] })).toThrow(SELECT_INDEX_ERROR);
  });

  test("open, switch to the other column, close with its title; the title is tinted while open", () => {
    const { bannerAction } = draw();
    fireEvent.press(screen.getByText("全部地区"));
    expect(panel()).not.toBeNull();
    expect(colourOf("全部地区")).toBe("#fc6049");
    expect(screen.getByText("广东省")).toBeTruthy();
    fireEvent.press(screen.getAllByText("报名中")[0]);
    expect(screen.queryByText("广东省")).toBeNull();
    expect(screen.getByText("已截止")).toBeTruthy();
    expect(colourOf("全部地区")).toBe("#666666");
    // 报名中 is now on the screen twice, as title and as row. Pressing the row would also close the
    // panel, but by making a choice, so the index matters.
    fireEvent.press(screen.getAllByText("报名中")[0]);
    expect(panel()).toBeNull();
    // Opening, switching and closing each change the open column once. The switch counts as one
    // call, not as a close and an open.
    expect(bannerAction).toHaveBeenCalledTimes(3);
  });

  test("seven region rows make a 300 high panel; the status column is 132 high", () => {
    draw();
    fireEvent.press(screen.getByText("全部地区"));
    // Seven rows of 44 need 308, which the cap cuts to 300. Three status rows need 132 and stay
    // below it.
    expect(panelHeightShown()).toBe(300);
    fireEvent.press(screen.getAllByText("报名中")[0]);
    expect(panelHeightShown()).toBe(132);
  });

  test("a province keeps the panel open; a city is reported and closes it", () => {
    const { handler, rerender } = draw();
    fireEvent.press(screen.getByText("全部地区"));
    fireEvent.press(screen.getByText("广东省"));
    expect(handler).toHaveBeenLastCalledWith(0, 4);
    expect(panel()).not.toBeNull();
    // This plays the owner's answer to the province choice. The component instance stays mounted,
    // so the panel is still open on row 4 when the cities arrive.
    rerender(
      <DropdownMenu data={[REGIONS, STATUS]} selectIndex={[0, 1]} handler={handler} city={CITIES}>
        <Text>列表</Text>
      </DropdownMenu>,
    );
    fireEvent.press(screen.getByText("深圳市"));
    expect(handler).toHaveBeenLastCalledWith(0, 4, 1);
    expect(panel()).toBeNull();
    // the title names the city now
    expect(screen.getByText("深圳市")).toBeTruthy();
    // The panel is gone, so the province could now appear only in the title, where the city has
    // taken its place.
    expect(screen.queryByText("广东省")).toBeNull();
  });

  test("全部地区 and a status row close the panel", () => {
    const { handler } = draw();
    fireEvent.press(screen.getByText("全部地区"));
    // Index 1 is the row. Pressing index 0, the title, would close the panel as well but never
    // reach the handler.
    fireEvent.press(screen.getAllByText("全部地区")[1]);
    expect(handler).toHaveBeenLastCalledWith(0, 0);
    expect(panel()).toBeNull();
    fireEvent.press(screen.getByText("报名中"));
    fireEvent.press(screen.getByText("全部状态"));
    expect(handler).toHaveBeenLastCalledWith(1, 0);
    expect(panel()).toBeNull();
    expect(screen.getByText("全部状态")).toBeTruthy();
  });

  test("the backdrop closes without a choice; the title keeps the province chosen", () => {
    const { handler } = draw({ city: CITIES });
    fireEvent.press(screen.getByText("全部地区"));
    fireEvent.press(screen.getByText("广东省"));
    // Choosing the province has already called the handler. Clearing the mock lets the check below
    // speak for the backdrop alone.
    handler.mockClear();
    fireEvent.press(screen.getByLabelText("关闭筛选"));
    expect(panel()).toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByText("广东省")).toBeTruthy();
  });

  test("cities held before column 0 opens show beside its rows at once", () => {
    draw({ city: CITIES });
    fireEvent.press(screen.getByText("全部地区"));
    // No province has been chosen here: the second list depends on column 0 being open and on a
    // city list that is not empty, not on the selected row.
    expect(screen.getByText("广州市")).toBeTruthy();
    fireEvent.press(screen.getAllByText("报名中")[0]);
    expect(screen.queryByText("广州市")).toBeNull();
  });
});
