/*
 * Checks the paged list through a small subclass that draws each row as position and title. The
 * cases feed props to it, then either fire the list's end notification and count the owner's
 * calls, or look at the texts, keys, rows and style that come out. No scrolling or layout takes
 * place, so the end notification is fired by hand.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { ActivityIndicator, FlatList, ListRenderItemInfo, Text } from "react-native";
import PagedListView, { PagedListViewProps } from "./PagedListView";

/**
 * `id` is optional and may be text, so that the key fallback can be tested with the same type.
 */
type Row = { id?: number | string; title: string };

class RowList extends PagedListView<Row> {
  override renderItem({ item, index }: ListRenderItemInfo<Row>) {
    return <Text testID="row">{`${index}:${item.title}`}</Text>;
  }
}

/**
 * Ids start at 1 because an id of 0 would fall back to the position as key.
 */
function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `课程${i + 1}` }));
}

// Fires the platform list's end notification, as a scroll near the end does.
function reachEnd() {
  fireEvent(screen.UNSAFE_getByType(FlatList), "endReached", { distanceFromEnd: 0 });
}

describe("PagedListView load-more rule", () => {
  // The last column is the expected number of calls. A page is asked for when held < total and
  // nothing loads: 10 < 25 and 0 < 5 ask, 25 < 25 and 30 < 25 do not. Without a total the rule
  // stops before comparing, and a running refresh does not block it.
  test.each<[string, PagedListViewProps<Row>, number]>([
    ["10 of 25 held, not loading", { data: rows(10), total: 25, loading: false }, 1],
    ["10 of 25 held, loading", { data: rows(10), total: 25, loading: true }, 0],
    ["10 of 25 held while a refresh runs", { data: rows(10), total: 25, refreshing: true }, 1],
    ["25 of 25 held", { data: rows(25), total: 25 }, 0],
    ["more held than the total", { data: rows(30), total: 25 }, 0],
    ["empty list with total 0", { data: [], total: 0 }, 0],
    ["no total", { data: rows(10) }, 0],
    ["nothing held of a non-empty list", { data: [], total: 5 }, 1],
  ])("%s", (_label, props, calls) => {
    const onEndReached = jest.fn();
    render(<RowList {...props} onEndReached={onEndReached} />);
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(calls);
    // The owner's callback gets no arguments: the `distanceFromEnd` passed by the list is not
    // forwarded.
    if (calls) expect(onEndReached).toHaveBeenCalledWith();
  });

  test("end notifications while a page loads ask nothing; the first after it loaded asks", () => {
    const onEndReached = jest.fn();
    render(<RowList data={rows(10)} total={25} loading onEndReached={onEndReached} />);
    reachEnd();
    reachEnd();
    expect(onEndReached).not.toHaveBeenCalled();
    // The rerender keeps the same component instance, so this also shows that the stable end
    // handler reads the current props when it fires, not those of the first render.
    screen.rerender(
      <RowList data={rows(20)} total={25} loading={false} onEndReached={onEndReached} />,
    );
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe("PagedListView footer and empty text", () => {
  const texts = ["已经到底了(⊙﹏⊙)b", "加载中", "上滑加载更多", "暂无数据"];

  // Columns after the props: the one text expected (null for none of the four) and whether a
  // spinner is mounted. The limits sit at 10: the end text needs a total of at least 10, the
  // load-more footer a total above 10, so 5 of 10 shows neither.
  test.each<[string, PagedListViewProps<Row>, string | null, boolean]>([
    ["empty list", { data: [], total: 0 }, "暂无数据", false],
    ["empty list without a total", { data: [] }, "暂无数据", false],
    ["no total", { data: rows(5) }, null, false],
    ["9 of 9", { data: rows(9), total: 9 }, null, false],
    ["5 of 10", { data: rows(5), total: 10 }, null, false],
    ["10 of 10", { data: rows(10), total: 10 }, "已经到底了(⊙﹏⊙)b", false],
    ["25 of 25", { data: rows(25), total: 25 }, "已经到底了(⊙﹏⊙)b", false],
    ["10 of 25, idle", { data: rows(10), total: 25 }, "上滑加载更多", true],
    ["10 of 25, loading", { data: rows(10), total: 25, loading: true }, "加载中", true],
    ["30 held of 25", { data: rows(30), total: 25 }, "上滑加载更多", true],
  ])("%s", (_label, props, shown, spinner) => {
    // 40 is more than the 30 rows of the largest case, so the first draw is not cut at the default
    // of 6 rows.
    render(<RowList {...props} initialNumToRender={40} />);
    for (const text of texts) {
      if (text === shown) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    const indicators = screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(indicators).toHaveLength(spinner ? 1 : 0);
    // An idle footer still mounts the spinner, stopped. A missing `loading` counts as false, hence
    // the comparison with true.
    if (spinner) expect(indicators[0].props.animating).toBe(props.loading === true);
  });
});

describe("PagedListView rows", () => {
  test("keys rows by id, and by position where the id is 0 or missing", () => {
    const data: Row[] = [
      { id: 7, title: "a" },
      { id: 0, title: "b" },
      { title: "c" },
      { id: "x9", title: "d" },
    ];
    render(<RowList data={data} total={4} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Taken from the list's props, so the check runs through the handler that the list itself
    // calls.
    const keyOf = list.props.keyExtractor as (item: Row, index: number) => string;
    // The id 0 sits at position 1 and the missing id at position 2, which gives the keys "1" and
    // "2".
    expect(data.map((item, index) => keyOf(item, index))).toEqual(["7", "1", "2", "x9"]);
  });

  test("with 1,000 records draws a bounded window of rows, not all of them", () => {
    render(<RowList data={rows(1000)} total={1000} />);
    const drawn = screen.getAllByTestId("row").length;
    expect(drawn).toBeGreaterThan(0);
    // A loose bound: it proves that rows are windowed without fixing how many the list draws at
    // first.
    expect(drawn).toBeLessThan(100);
    expect(screen.getByText("0:课程1")).toBeOnTheScreen();
    expect(screen.queryByText("999:课程1000")).toBeNull();
  });

  test("a style given by the owner replaces the white background", () => {
    render(<RowList data={rows(1)} style={{ backgroundColor: "#f5f5f5" }} />);
    // Compares the whole style, so a merge with the default would fail if it left an array or
    // additional keys.
    expect(screen.UNSAFE_getByType(FlatList).props.style).toEqual({ backgroundColor: "#f5f5f5" });
  });
});
