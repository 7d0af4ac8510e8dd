/*
 * Renders the sign-in, points list and rules screens against a recording transport and a mocked
 * navigation service. Each test sets the replies it needs, renders, lets pending work settle, then
 * checks both what was drawn and which requests went out. Month expectations are built from the
 * current date with the calendar's own helpers, so they move with the day of the run. Replies
 * registered in `beforeEach` are the defaults, which a test overrides with `on` or `queue`.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import UserStore from "../../stores/UserStore";
import { ok, okData } from "../../test-utils/answers";
import { deferred, json, networkError, text } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import { saveSessionToken } from "../../utils/sessionToken";
import { currentMonth, monthKey, monthTitle, paramTime, shiftMonth, type Month } from "./calendar";
import IntegralListsScreen, { amountText } from "./IntegralListsScreen";
import PunchInScreen from "./PunchInScreen";
import RulesScreen from "./RulesScreen";
import { RULE_PARAGRAPHS } from "./rulesText";

jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toasts } = screenTestFrame();

/**
 * Read once from the real clock; the tests express other months as shifts from it.
 */
const NOW = currentMonth();

/**
 * Gives the year-month-day form that `markedDays` can read, such as "2024-03-07".
 */
function dateIn(month: Month, day: number): string {
  return `${monthKey(month)}-${String(day).padStart(2, "0")}`;
}

/**
 * The streak follows the number of days given, so two days read as a streak of 2. `extra` is
 * spread last and can replace any of these fields.
 */
function monthAnswer(month: Month, days: number[], extra: Record<string, unknown> = {}) {
  return ok({
    data: {
      integral: 320,
      continueDays: days.length,
      list: days.map((d) => ({ date: dateIn(month, d) })),
      ...extra,
    },
  });
}

/**
 * Keeps the order of the requests, so `at(-1)` is the month asked last. Query values are turned
 * into numbers to compare with `paramTime`.
 */
function monthsAsked(): number[] {
  return transport.callsTo("/user/findUserSignDetail").map((call) => Number(call.query.paramTime));
}

/**
 * The session token is stored before rendering, so it is already there when the screen sends its
 * first requests.
 */
async function openPunchIn(user = new UserStore()) {
  await saveSessionToken("t");
  renderScreen(PunchInScreen, "punchIn", { stores: { user } });
  await settle();
  return user;
}

// The month reply is built from the `paramTime` it was asked with, read back through local getters
// because that time is local midnight. Days 3 and 7 are signed in whichever month is asked, which
// is why the tests below expect two marks.
beforeEach(() => {
  transport.on("/user/findUserIntegralDetail", okData([], { page: { totalItem: 0 } }));
  transport.on("/user/findUserSignDetail", (call) => {
    const asked = new Date(Number(call.query.paramTime));
    const month = { year: asked.getFullYear(), month: asked.getMonth() + 1 };
    return monthAnswer(month, [3, 7]);
  });
});

describe("PunchInScreen", () => {
  // Comparing sets lets the same month be asked more than once, but no other month. The ">" arrow
  // is missing because the month shown is not before the current one.
  it("asks the current month and the first points page, and shows points, streak and marks", async () => {
    await openPunchIn();
    expect(new Set(monthsAsked())).toEqual(new Set([paramTime(NOW)]));
    expect(transport.lastCall("/user/findUserIntegralDetail")?.query).toMatchObject({
      page: "1",
      perPage: "10",
    });
    expect(screen.getByTestId("punch-points")).toHaveTextContent("积分: 320");
    expect(screen.getByTestId("punch-streak")).toHaveTextContent("已经连续签到2天，继续加油");
    expect(screen.getByText(monthTitle(NOW))).toBeTruthy();
    expect(screen.getAllByTestId("signed-day")).toHaveLength(2);
    expect(screen.queryByText(">")).toBeNull();
  });

  it("steps back a month and forward again, asking each month by its own start", async () => {
    await openPunchIn();
    fireEvent.press(screen.getByText("<"));
    await settle();
    const previous = shiftMonth(NOW, -1);
    expect(monthsAsked().at(-1)).toBe(paramTime(previous));
    expect(screen.getByText(monthTitle(previous))).toBeTruthy();
    fireEvent.press(screen.getByText(">"));
    await settle();
    expect(screen.getByText(monthTitle(NOW))).toBeTruthy();
    expect(screen.queryByText(">")).toBeNull();
  });

  // The first press gets the held reply and the second the default one, so the calendar already
  // shows two months back when the held reply arrives. Its five days would raise the mark count if
  // it were accepted; the count staying at 2 shows that `answered` dropped it by name.
  it("ignores the late answer of a month asked before the newest one", async () => {
    await openPunchIn();
    const slow = deferred();
    transport.queue("/user/findUserSignDetail", () => slow.reply);
    fireEvent.press(screen.getByText("<"));
    await settle();
    fireEvent.press(screen.getByText("<"));
    await settle();
    const twoBack = shiftMonth(NOW, -2);
    expect(screen.getByText(monthTitle(twoBack))).toBeTruthy();
    slow.resolve(monthAnswer(shiftMonth(NOW, -1), [1, 2, 3, 4, 5]));
    await settle();
    expect(screen.getByText(monthTitle(twoBack))).toBeTruthy();
    expect(screen.getAllByTestId("signed-day")).toHaveLength(2);
  });

  // A step moves the asked month before any answer comes, while the shown month changes only on a
  // good one. After one failed press the title is still the current month, yet the next press asks
  // two months back, not one.
  it.each([
    ["no answer", networkError()],
    ["a 500", json({ code: 500 }, 500)],
    ["not JSON", text("<html>")],
  ])(
    "keeps the month and marks when a month answer is %s, and counts on from the month asked",
    async (_what, reply) => {
      await openPunchIn();
      transport.queue("/user/findUserSignDetail", reply);
      fireEvent.press(screen.getByText("<"));
      await settle();
      expect(screen.getByText(monthTitle(NOW))).toBeTruthy();
      expect(screen.getAllByTestId("signed-day")).toHaveLength(2);
      fireEvent.press(screen.getByText("<"));
      await settle();
      expect(monthsAsked().at(-1)).toBe(paramTime(shiftMonth(NOW, -2)));
      expect(screen.getByText(monthTitle(shiftMonth(NOW, -2)))).toBeTruthy();
    },
  );

  // This reply ignores the month asked and always carries a date of the previous month, so
  // `markedDays` filters it out by year and month.
  it("marks no day of another month held in the record", async () => {
    transport.on("/user/findUserSignDetail", monthAnswer(shiftMonth(NOW, -1), [7]));
    await openPunchIn();
    expect(screen.queryAllByTestId("signed-day")).toHaveLength(0);
  });

  it("opens the login on an expired session's month answer", async () => {
    transport.on("/user/findUserSignDetail", json({ code: 400001, message: "请重新登录" }));
    await openPunchIn();
    expect(nav.navigate.mock.calls[0]?.[0]).toBe("loginUsePhone");
  });

  // Stepping back first proves that signing in returns the calendar to the current month. Clearing
  // the calls afterwards leaves only the requests caused by the sign-in: one for the month and one
  // for the points list. The refreshed month record still says 320, so 325 shows that the sign-in
  // answer takes precedence.
  it("signs in with an empty body, opens the sheet, refreshes and brings the calendar back", async () => {
    await openPunchIn();
    fireEvent.press(screen.getByText("<"));
    await settle();
    transport.on("POST /user/userSignIn", ok({ integral: 325, days: 4 }));
    transport.clearCalls();
    fireEvent.press(screen.getByText("点我签到"));
    await settle();
    expect(transport.lastCall("/user/userSignIn")?.body).toEqual({});
    expect(toasts.infos).toEqual(["签到成功！"]);
    expect(screen.getByText("分享至")).toBeTruthy();
    expect(screen.getByTestId("punch-points")).toHaveTextContent("积分: 325");
    expect(monthsAsked()).toEqual([paramTime(NOW)]);
    expect(transport.callsTo("/user/findUserIntegralDetail")).toHaveLength(1);
    expect(screen.getByText(monthTitle(NOW))).toBeTruthy();
    fireEvent.press(screen.getByText("生成海报"));
    expect(nav.navigate).toHaveBeenCalledWith("signInPoster", undefined, undefined, undefined);
  });

  // A refusal shows the server's own message, while a lost connection and an unreadable 502 share
  // the general one. The sheet opens in each case, and cancelling removes it.
  it.each([
    [json({ code: 606, message: "今天已经签到过了" }), "今天已经签到过了"],
    [networkError(), "系统错误，请稍后再试"],
    [text("oops", 502), "系统错误，请稍后再试"],
  ])("shows a refused or lost sign-in %#, still opening the sheet", async (reply, shown) => {
    await openPunchIn();
    transport.on("POST /user/userSignIn", reply);
    fireEvent.press(screen.getByText("点我签到"));
    await settle();
    expect(toasts.infos).toEqual([shown]);
    expect(screen.getByText("分享至")).toBeTruthy();
    fireEvent.press(screen.getByText("取消"));
    expect(screen.queryByText("生成海报")).toBeNull();
  });
});

describe("IntegralListsScreen", () => {
  // Type 0 gets a plus; types 1 and 2 and a missing type get a minus. A missing number leaves the
  // bare sign.
  it.each([
    [{ type: 0, number: 5 }, "+5"],
    [{ type: 1, number: 5 }, "-5"],
    [{ type: 2, number: 300 }, "-300"],
    [{ type: 0 }, "+"],
    [{}, "-"],
  ])("%p reads %p", (record, shown) => {
    expect(amountText(record)).toBe(shown);
  });

  // Activation codes are loaded into the same store first, so a list drawing from the wrong
  // records would show CODE-1. The second record has no number and must read as a bare "-".
  it("asks its own first page and draws its records, whatever the other lists hold", async () => {
    const user = new UserStore();
    transport.on(
      "/user/findQvdActivationCodeList",
      okData([{ id: 1, activationCode: "CODE-1" }], { page: { totalItem: 1 } }),
    );
    await user.refreshActivationCodeItems();
    transport.on(
      "/user/findUserIntegralDetail",
      okData(
        [
          { id: 9, content: "每日签到", createTime: "2026-12-28 09:00", type: 0, number: 5 },
          { id: 8, createTime: "2026-12-27 10:00", type: 1 },
        ],
        { page: { totalItem: 2 } },
      ),
    );
    renderScreen(IntegralListsScreen, "integralLists", { stores: { user } });
    await settle();
    expect(transport.lastCall("/user/findUserIntegralDetail")?.query).toMatchObject({
      page: "1",
      perPage: "10",
    });
    expect(screen.getByText("每日签到")).toBeTruthy();
    expect(screen.getByText("+5")).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.queryByText("CODE-1")).toBeNull();
  });
});

describe("RulesScreen", () => {
  // The length check keeps the loop from passing on an empty list, and `getByText` throws when a
  // paragraph is absent.
  it("shows the seven paragraphs and asks nothing", () => {
    renderScreen(RulesScreen, "rules");
    expect(RULE_PARAGRAPHS).toHaveLength(7);
    for (const paragraph of RULE_PARAGRAPHS) expect(screen.getByText(paragraph.text)).toBeTruthy();
    expect(transport.calls).toHaveLength(0);
  });
});
