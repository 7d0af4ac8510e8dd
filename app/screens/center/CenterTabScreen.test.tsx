/*
 * Draws the "my" tab with its own stores and checks its requests, its gate, its counters and the
 * partner application. The loaded user and the stored token are set independently, because the
 * screen reads them from two places and the tests need every mix of them. Presses are judged by
 * the calls of the mocked NavigationService and by the recorded toasts. Answers that only a press
 * asks for can be registered after the screen is open.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import CircleStore from "../../stores/CircleStore";
import UserStore from "../../stores/UserStore";
import { ok, okData } from "../../test-utils/answers";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import type { CurrentUser } from "../../types/session";
import copyText from "../../utils/copyText";
import { clearSessionToken, saveSessionToken } from "../../utils/sessionToken";
import CenterTabScreen from "./CenterTabScreen";

jest.mock("../../navigation/NavigationService");
// copyText is the module's default export, so the factory has to mark the replacement as an ES
// module for the screen's default import to find the mock.
jest.mock("../../utils/copyText", () => ({ __esModule: true, default: jest.fn() }));

const nav = jest.mocked(NavigationService);
const copy = jest.mocked(copyText);
const { transport, toasts } = screenTestFrame();

const MEMBER: CurrentUser = {
  id: 2,
  nick: "周子航",
  promotionCode: "TV100102",
  roleName: "年度会员",
  codeCount: 2,
  integral: 1860,
};

function stores(me: CurrentUser | null) {
  // With the handshake at creation off, the request list holds only what the screen itself causes.
  const app = new AppStore({ startHandshake: false });
  // MobX expects changes to observable state inside an action, and this one is made from outside
  // the store.
  runInAction(() => {
    app.me = me;
  });
  // The focus handshake answers with the same user, so `me` stays as the test set it.
  transport.on("/user/findQvdUserPerson", me ? okData(me) : ok(null));
  return { app, circle: new CircleStore(), user: new UserStore() };
}

async function open(me: CurrentUser | null, token: boolean) {
  // The token is written or cleared before drawing, because the first focus already reads it to
  // decide whether the user counts as logged in.
  if (token) await saveSessionToken("t");
  else await clearSessionToken();
  const given = stores(me);
  const drawn = renderScreen(CenterTabScreen, "centerTab", { stores: given });
  await settle();
  return { ...drawn, ...given };
}

function pathsOf() {
  return transport.calls.map((call) => call.path);
}

// Any path a test does not register gets an empty list, so the mount loads succeed without being
// spelled out.
beforeEach(() => {
  transport.otherwise(ok({ data: [] }));
});

// Undoes the fake clock of the refused-application test, whether it passed or failed; otherwise
// later tests would wait on timers nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe("CenterTabScreen", () => {
  it("asks the four mount loads, then the handshake and the memberships on focus", async () => {
    await open(MEMBER, true);
    // The order matters here. findUserVipList appears twice: once among the mount loads, and once
    // at the end, after the focus has sent the handshake and read the token.
    expect(pathsOf()).toEqual([
      "/user/findTeamList",
      "/user/findQvdActivationCodeList",
      "/user/findUserVipList",
      "/user/findQvdGroupBuyList",
      "/user/findQvdUserPerson",
      "/user/findUserVipList",
    ]);
  });

  it("shows the logged-out header and dashes without a token, and gates every gated row", async () => {
    // The user is loaded but no token is stored, and the screen must still behave as logged out.
    await open(MEMBER, false);
    expect(screen.getByText("点击登录")).toBeTruthy();
    expect(screen.getByText("登录后观看等多精彩课程")).toBeTruthy();
    expect(screen.getByTestId("center-code-count")).toHaveTextContent("—");
    expect(screen.getByTestId("center-integral")).toHaveTextContent("—");
    for (const title of ["我的收藏", "已购课程", "地址管理", "我的发布", "我的加盟", "激活码"]) {
      fireEvent.press(screen.getByText(title));
    }
    // The six titles come from different parts of the screen: 激活码 is a counter, 我的收藏 a shortcut
    // and the other four are menu rows. All must lead to the login.
    expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(Array(6).fill("loginUsePhone"));
    // Drops the six login calls so the next list holds the ungated rows alone.
    nav.navigate.mockClear();
    fireEvent.press(screen.getByText("邀请好友"));
    fireEvent.press(screen.getByText("意见反馈"));
    fireEvent.press(screen.getByText("设置"));
    expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual([
      "invitation",
      "feedback",
      "setting",
    ]);
  });

  // The reverse mix: a token but no user. The header and counters need both and stay logged out,
  // while the rows need only the token and open.
  it("gates by the stored token, not by the loaded user", async () => {
    await open(null, true);
    expect(screen.getByText("点击登录")).toBeTruthy();
    expect(screen.getByTestId("center-code-count")).toHaveTextContent("—");
    fireEvent.press(screen.getByText("地址管理"));
    fireEvent.press(screen.getByText("积分商城"));
    expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(["addressManage", "pointsList"]);
  });

  it("shows the member's name, code, badge and counters, and copies the code", async () => {
    copy.mockResolvedValue(true);
    await open(MEMBER, true);
    expect(screen.getByText("周子航")).toBeTruthy();
    expect(screen.getByText("年度会员")).toBeTruthy();
    expect(screen.getByTestId("center-code-count")).toHaveTextContent("2");
    expect(screen.getByTestId("center-integral")).toHaveTextContent("1860");
    fireEvent.press(screen.getByText("邀请码TV100102"));
    await settle();
    expect(copy).toHaveBeenCalledWith("TV100102");
    expect(toasts.infos).toEqual(["复制成功"]);
  });

  // A count of 0 is a real value and shows as "0"; a missing one and -1 both show the dash.
  it.each([
    [{ ...MEMBER, codeCount: 0, integral: undefined }, "0", "—"],
    [{ ...MEMBER, codeCount: -1, integral: 5 }, "—", "5"],
  ])("counts %p as %p and %p", async (me, codes, points) => {
    await open(me, true);
    expect(screen.getByTestId("center-code-count")).toHaveTextContent(codes);
    expect(screen.getByTestId("center-integral")).toHaveTextContent(points);
  });

  // Without a code the label is the bare 邀请码, and pressing it must leave both the clipboard and
  // the toasts alone.
  it("copies nothing for a user without a code", async () => {
    await open({ ...MEMBER, promotionCode: undefined }, true);
    fireEvent.press(screen.getByText("邀请码"));
    await settle();
    expect(copy).not.toHaveBeenCalled();
    expect(toasts.infos).toEqual([]);
  });

  it.each([
    ["Tor皇", true],
    ["Tor祖", false],
    ["普通用户", false],
  ])("role %p shows the invitations row: %p", async (roleName, shown) => {
    await open({ ...MEMBER, roleName }, true);
    expect(screen.queryByText("我的邀约") !== null).toBe(shown);
  });

  // Each case gives the answer, the toast expected and whether the form opens. Status 0 counts as
  // pending as a number and as text; no application at all, status 1 and an unknown status such as
  // 7 all open the form.
  it.each([
    [json500(), "系统错误，请稍后再试", false],
    [okData(null), undefined, true],
    [okData({ id: 1, status: 0 }), "审核中", false],
    [okData({ id: 1, status: "0" }), "审核中", false],
    [okData({ id: 1, status: 1 }), undefined, true],
    [okData({ id: 1, status: 7 }), undefined, true],
  ])(
    "partner answer case %# shows its toast and opens the form only when it should",
    async (answer, toast, opens) => {
      await open(MEMBER, true);
      // Registered after the screen is open, since nothing asks this path before 我的加盟 is pressed.
      transport.on("/join/findQvdJoinByUserId", answer);
      fireEvent.press(screen.getByText("我的加盟"));
      await settle();
      expect(toasts.infos).toEqual(toast ? [toast] : []);
      expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(opens ? ["join"] : []);
    },
  );

  it.each([[2], ["2"]])(
    "a refused application (%p) opens the form 1000 ms later",
    async (status) => {
      await open(MEMBER, true);
      transport.on("/join/findQvdJoinByUserId", okData({ id: 1, status }));
      // The fake clock starts only after the screen is drawn and settled, so just the press and
      // what follows it run on it.
      jest.useFakeTimers();
      fireEvent.press(screen.getByText("我的加盟"));
      await act(async () => {
        // These 10 ms let the answer arrive, show the toast and start the 1000 ms timer. The timer
        // is therefore due between 1000 and 1010 ms: at 10 + 980 = 990 nothing may have opened,
        // and at 1010 the form must have.
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(toasts.infos).toEqual(["审核未通过"]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(980);
      });
      expect(nav.navigate).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(["join"]);
    },
  );
});

/**
 * A function declaration, so the case table above can call it before this point is reached.
 */
function json500() {
  return { kind: "json" as const, status: 500, body: { code: 500 } };
}
