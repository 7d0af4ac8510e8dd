/*
 * Tests the small parts of the tab pages, both as pure functions and as rendered components. Dates
 * and timers are fixed where the outcome depends on them, and stores are plain objects handed in
 * through a `Provider` with only the members the component reads. Navigation is a mock, so a press
 * is judged by the route name and parameters it passes on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import { Provider } from "mobx-react";
import React from "react";

import HorizontalCoverList from "./HorizontalCoverList";
import { clipTitle, isAboutToExpire, membershipText } from "./membership";
import NoticeBar from "./NoticeBar";
import PagingCarousel, { nextPage, pageAt } from "./PagingCarousel";
import VipCard from "./VipCard";

describe("membership text", () => {
  // Months count from 0 here, so this is noon on 10 May 2026, local time.
  const now = new Date(2026, 4, 10, 12, 0, 0);
  // Its warning starts 30 days earlier, on 30 April, so it is already running at `now`.
  const in20Days = "2026-05-30 00:00:00";
  // The rows follow the order of the rules in `membershipText`. The last two show that the expiry
  // warning wins over both the lifelong and the upgrade text, while a date in 2027 is too far off
  // to warn.
  test.each<[string, object | null, string]>([
    ["no user", null, "购买VIP，系统学口才"],
    ["no memberships", { roleList: [{ roleId: 1 }], vipList: [] }, "购买VIP，系统学口才"],
    [
      "memberships without lifelong",
      { roleList: [{ roleId: 2 }], vipList: [{ expireDate: "2027-01-01" }] },
      "升级终身会员",
    ],
    ["lifelong", { roleList: [{ roleId: 3 }], vipList: [] }, "终身学习成长"],
    [
      "lifelong expiring in 20 days",
      { roleList: [{ roleId: 3 }], vipList: [{ expireDate: in20Days }] },
      "即将到期，立即续费",
    ],
    [
      "expired",
      { roleList: [{ roleId: 2 }], vipList: [{ expireDate: "2026-01-01" }] },
      "即将到期，立即续费",
    ],
  ])("%s", (_label, me, text) => {
    expect(membershipText(me as never, now)).toBe(text);
  });

  // The warning line for 31 May is midnight on 1 May. One second before the end of 1 May the
  // difference is less than a whole day and is cut to 0, so nothing warns; at midnight on 2 May it
  // is -1 and the warning begins. It goes on after the expiry date.
  test.each<[Date, boolean]>([
    [new Date(2026, 4, 1, 23, 59, 59), false],
    [new Date(2026, 4, 2, 0, 0, 0), true],
    [new Date(2026, 4, 31, 12, 0, 0), true],
    [new Date(2026, 5, 2, 0, 0, 0), true],
  ])("an expiry on the 31st warns at %s: %s", (now, warns) => {
    expect(isAboutToExpire("2026-05-31 18:00:00", now)).toBe(warns);
  });

  // "soon" is rejected as an invalid date, undefined earlier, because it is not a string.
  test("a date that cannot be read never warns", () => {
    expect(isAboutToExpire("soon", new Date())).toBe(false);
    expect(isAboutToExpire(undefined, new Date())).toBe(false);
  });

  test("the centre variant reads the user on a fixed clock and opens the purchase", () => {
    const navigate = jest.fn();
    const app = { me: { roleList: [{ roleId: 3 }], vipList: [{ expireDate: in20Days }] } };
    render(
      <Provider app={app}>
        <VipCard type="centerTab" handleNavigate={navigate} now={() => now} />
      </Provider>,
    );
    fireEvent.press(screen.getByText("即将到期，立即续费"));
    expect(navigate).toHaveBeenCalledWith("openVIP");
  });
});

describe("notice bar", () => {
  // Fifteen characters are exactly the limit and stay whole; the sixteenth is replaced by three
  // dots.
  test.each<[string, string]>([
    ["一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五..."],
  ])("title %s shows %s", (title, shown) => {
    expect(clipTitle(title)).toBe(shown);
  });

  test("draws nothing without notices, and two presses within a second open the list once", () => {
    const navigate = jest.fn();
    const items = observable.array<{ title: string }>([]);
    // The items are read from the observable array inside the call, so a component observing that
    // call redraws when one is added.
    const notice = { getItems: () => items.slice() };
    render(
      <Provider notice={notice}>
        <NoticeBar handleNavigate={navigate} />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
    // `runInAction` makes the change a MobX action, and `act` lets the resulting redraw finish
    // before the next query.
    act(() => runInAction(() => items.push({ title: "新课上线" })));
    fireEvent.press(screen.getByText("新课上线"));
    fireEvent.press(screen.getByText("查看更多 > "));
    // The presses land on two different targets, so the limit on repeated presses has to be shared
    // between them.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith("noticeList");
  });
});

describe("newest strip", () => {
  test("no courses draw no title", () => {
    render(<HorizontalCoverList title="最新发布" data={[]} handleNavigate={jest.fn()} />);
    expect(screen.queryByText("最新发布")).toBeNull();
  });

  test("a card opens its course", () => {
    const navigate = jest.fn();
    render(
      <HorizontalCoverList
        title="最新发布"
        data={[{ id: 9, title: "新课", playVolume: 999 }]}
        handleNavigate={navigate}
      />,
    );
    expect(screen.getByText("999")).toBeTruthy();
    fireEvent.press(screen.getByText("新课"));
    // The card's `id` travels under the name `coverId`.
    expect(navigate).toHaveBeenCalledWith("videoDetails", { coverId: 9, isLoad: true });
  });
});

describe("paging carousel", () => {
  // The last page leads back to 0 only when wrapping; without it, or with a single page, there is
  // no next one.
  test.each<[number, number, boolean, number | undefined]>([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [2, 3, false, undefined],
    [0, 1, true, undefined],
  ])("after page %i of %i (wrap %s) comes %s", (index, count, loop, next) => {
    expect(nextPage(index, count, loop)).toBe(next);
  });

  // 310 / 300 is about 1.03 and rounds to page 1; 5000 / 300 is about 16.7 and is held at the last
  // page, 2.
  test("offsets settle on the nearest page within bounds", () => {
    expect(pageAt(0, 300, 3)).toBe(0);
    expect(pageAt(310, 300, 3)).toBe(1);
    expect(pageAt(5000, 300, 3)).toBe(2);
  });

  test("the timer turns pages only while active, and stops when unmounted", () => {
    jest.useFakeTimers();
    const onIndexChange = jest.fn();
    const draw = (active: boolean) => (
      <PagingCarousel
        data={["a", "b", "c"]}
        width={300}
        height={100}
        autoplay={3000}
        loop
        active={active}
        onIndexChange={onIndexChange}
        renderItem={() => null}
      />
    );
    // Starts inactive: three full intervals pass without a turn.
    const { rerender, unmount } = render(draw(false));
    act(() => jest.advanceTimersByTime(9000));
    expect(onIndexChange).not.toHaveBeenCalled();
    rerender(draw(true));
    act(() => jest.advanceTimersByTime(9000));
    // 9000 ms at 3000 ms a turn makes three turns, the third wrapping from page 2 to 0.
    expect(onIndexChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    unmount();
    // A timer left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
