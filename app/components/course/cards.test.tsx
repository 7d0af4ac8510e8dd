/*
 * Renders the course card components through the React Native testing library and checks the texts
 * they draw and the arguments their callbacks receive. Each render goes through `withApp`, which
 * puts a `FakeApp` behind the mobx-react Provider, so a card can find its user the way it does in
 * the app. Most records are spread from the one `cover` object, with only the field under test
 * changed. The role test also replaces the user while the card is mounted, to follow a price
 * through MobX into the drawn text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import { makeObservable, observable, runInAction } from "mobx";
import React from "react";

import CourseCardBlock from "./CourseCardBlock";
import CoverCardList from "./CoverCardList";

class FakeApp {
  me: { roleList?: { roleId?: number }[]; nick?: string } | null = null;
  /**
   * With `observable.ref` only the replacement of `me` is tracked. A test must assign a whole new
   * user; pushing into an existing `roleList` would notify no card.
   */
  constructor() {
    makeObservable(this, { me: observable.ref });
  }
}

/**
 * The store has to be passed under the name `app`, because `useAppStore` reads that key from the
 * provider's context.
 */
function withApp(app: FakeApp, node: React.ReactElement) {
  return render(<Provider app={app}>{node}</Provider>);
}

/**
 * The play count is chosen to show the shortening: 12000 is drawn as 1.2万. The price keeps its
 * single decimal as ￥99.5.
 */
const cover = {
  id: 11,
  title: "演讲入门",
  description: "第一课",
  type: 3,
  coverPrice: 99.5,
  playVolume: 12000,
};

describe("CourseCardBlock", () => {
  test("a titled section shows its title and 全部 > hands on the block's fields", () => {
    const onShowAll = jest.fn();
    withApp(
      new FakeApp(),
      <CourseCardBlock
        data={[cover]}
        title="热门"
        type={0}
        cateId={4}
        parentId={0}
        current={1}
        onShowAll={onShowAll}
      />,
    );
    expect(screen.getByText("热门")).toBeTruthy();
    fireEvent.press(screen.getByText("全部 >"));
    // `cateType` is the block's `type`, and 0 is a real value here: a truthiness check on the way
    // would lose it, and `parentId` 0 likewise.
    expect(onShowAll).toHaveBeenCalledWith("lists", {
      cateType: 0,
      parentId: 0,
      cateId: 4,
      current: 1,
    });
  });

  test("a card press asks the course with isLoad", () => {
    const onView = jest.fn();
    withApp(new FakeApp(), <CourseCardBlock data={[cover]} onView={onView} />);
    fireEvent.press(screen.getByText("演讲入门"));
    // Jest compares these arguments as `toEqual` does, so `activityNo: undefined` also matches a
    // call that leaves the key out.
    expect(onView).toHaveBeenCalledWith("videoDetails", {
      coverId: 11,
      isLoad: true,
      activityNo: undefined,
    });
    expect(screen.getByText("￥99.5")).toBeTruthy();
    expect(screen.getByText("1.2万")).toBeTruthy();
  });

  test.each([["LISTS"], [0], [undefined], ["FOURGRIDLIST"]])(
    "no records with type %s draws nothing",
    (type) => {
      withApp(new FakeApp(), <CourseCardBlock data={[]} title="空" type={type as never} />);
      expect(screen.queryByText("空")).toBeNull();
      // A null tree means that not even an empty wrapper is left, which could still take up space
      // on the screen.
      expect(screen.toJSON()).toBeNull();
    },
  );

  test("a search without records shows the no-result view", () => {
    // SEARCH is the exception to the empty cases above: the user asked for something and gets an
    // answer in place of a blank area.
    withApp(new FakeApp(), <CourseCardBlock data={[]} type="SEARCH" />);
    expect(screen.getByText("没有查询到内容，换个词试试")).toBeTruthy();
  });

  test("a row with a member price shows the price line instead of the badge", () => {
    withApp(new FakeApp(), <CourseCardBlock data={[{ ...cover, vipPrice: 69 }]} />);
    expect(screen.getByText("￥99.5")).toBeTruthy();
    expect(screen.getByText("会员价 ￥69.0")).toBeTruthy();
  });

  test("a learning record with a member price stays removable and opens its course", () => {
    const onRemove = jest.fn();
    const onView = jest.fn();
    // The record's own id, 900, differs from the course id, 11, so opening the course by the wrong
    // one of the two would fail the test.
    const entry = { ...cover, id: 900, coverId: 11, vipPrice: 10 };
    withApp(
      new FakeApp(),
      <CourseCardBlock
        data={[entry]}
        type="HISTORY"
        from={1}
        onRemove={onRemove}
        onView={onView}
      />,
    );
    fireEvent.press(screen.getByLabelText("删除"));
    expect(onRemove).toHaveBeenCalledWith(entry);
    // This has to be checked before the card itself is pressed. It shows that the press on the
    // delete button did not also count as a press on the card around it.
    expect(onView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("演讲入门"));
    expect(onView).toHaveBeenCalledWith(
      "videoDetails",
      expect.objectContaining({ coverId: 11, history: entry }),
    );
  });

  test("the activity price follows the user's roles, and an unchanged handshake redraws no card", () => {
    const app = new FakeApp();
    const activity = {
      id: 5,
      title: "线下沙龙",
      price: 199,
      vipPrice: 99,
      lifePrice: 0,
      startTime: "2026-05-01 09:00:00",
      endTime: "2026-05-01 12:00:00",
    };
    // `Probe` sits beside the card and reads no store, so a count of 1 at the end shows that the
    // two user changes below did not redraw it.
    const renders = jest.fn();
    function Probe() {
      renders();
      return null;
    }
    withApp(
      app,
      <>
        <Probe />
        <CourseCardBlock data={[activity]} isActivity />
      </>,
    );
    expect(screen.getByText("￥199.00")).toBeTruthy();
    // Start and end fall on the same day, so a single date is drawn; the salon further down spans
    // two days and gets a range.
    expect(screen.getByText("05/01")).toBeTruthy();
    // `runInAction` makes the change a MobX action, and `act` lets React finish the redraw before
    // the next check. Role 2 moves the price from 199 to the `vipPrice` of 99; adding role 3 moves
    // it to the `lifePrice` of 0, drawn as 免费.
    act(() => runInAction(() => (app.me = { roleList: [{ roleId: 2 }] })));
    expect(screen.getByText("￥99.00")).toBeTruthy();
    act(() => runInAction(() => (app.me = { roleList: [{ roleId: 2 }, { roleId: 3 }] })));
    expect(screen.getByText("免费")).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  test("a salon shows its region", () => {
    withApp(
      new FakeApp(),
      <CourseCardBlock
        data={[
          {
            id: 1,
            title: "沙龙",
            province: "广东省",
            city: "广州市",
            startTime: "2026-03-31",
            endTime: "2026-04-01",
          },
        ]}
        isSaLong
        type="HOMELIST"
      />,
    );
    // The endings 省 and 市 are dropped and the two names joined, so 广东省 and 广州市 become 广东广州.
    expect(screen.getByText("广东广州")).toBeTruthy();
    expect(screen.getByText("03/31 - 04/01")).toBeTruthy();
  });
});

describe("CoverCardList", () => {
  test("draws its title only when asked, and the badge even beside a member price", () => {
    const onShowAll = jest.fn();
    const app = new FakeApp();
    const { rerender } = withApp(
      app,
      <CoverCardList
        data={[{ ...cover, type: 1, coverPrice: 200, vipPrice: 5 }]}
        title="精品"
        type={1}
        cateId={3}
        isShowTitle
        onShowAll={onShowAll}
      />,
    );
    expect(screen.getByText("200积分")).toBeTruthy();
    // The pattern matches the label with whatever amount follows it, so a member price in another
    // format would be caught too.
    expect(screen.queryByText(/会员价/)).toBeNull();
    fireEvent.press(screen.getByText("全部 >"));
    expect(onShowAll).toHaveBeenCalledWith("lists", {
      cateType: 1,
      parentId: undefined,
      cateId: 3,
      current: undefined,
    });
    // `rerender` replaces the whole tree, so the Provider has to be repeated, and with the same
    // store: mobx-react refuses a changed set of stores in development.
    rerender(
      <Provider app={app}>
        <CoverCardList data={[cover]} title="精品" />
      </Provider>,
    );
    expect(screen.queryByText("精品")).toBeNull();
  });

  test("an empty list with a title draws nothing", () => {
    withApp(new FakeApp(), <CoverCardList data={[]} title="精品" isShowTitle />);
    expect(screen.toJSON()).toBeNull();
  });
});
