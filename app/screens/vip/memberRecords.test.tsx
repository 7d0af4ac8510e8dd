/*
 * Renders the activation-code screen and the membership screen over a recorded transport, then
 * checks which requests they send, what they draw and where their buttons lead. In both groups a
 * local open helper builds fresh stores, renders the screen and waits for it to settle. Replies
 * are normally registered before open; tests of a later failure or delay replace them afterwards,
 * so that the first load still succeeds. Navigation and the clipboard are mocked, and their
 * recorded calls are compared as whole lists.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { runInAction } from "mobx";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import AppStore, { type CurrentUser } from "../../stores/AppStore";
import UserStore, { UserList } from "../../stores/UserStore";
import { ok, okData } from "../../test-utils/answers";
import { deferred, httpStatus, text } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import ActiveScreen from "./ActiveScreen";
import MyVipScreen from "./MyVipScreen";

// Jest hoists this call above the imports, so the screens receive the automatic mock and navigate
// only records its arguments.
jest.mock("../../navigation/NavigationService");
// Resolves to true, the answer after which the screen shows its copied message. The refused-copy
// test overrides it for one call with false.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

const nav = jest.mocked(NavigationService);
const clipboard = jest.mocked(Clipboard);
const { transport, toasts } = screenTestFrame();

const CODES = "/user/findQvdActivationCodeList";
const VIPS = "/user/findUserVipList";

/**
 * The two codes differ in activationType, which lets getByText find a single row with the lifelong
 * level and the 1911 amount; it throws on more than one match.
 */
const unused = [
  { id: 1, activationCode: "TV8K3M2Q", codeStatus: 0, activationStatus: 0, activationType: 0 },
  { id: 2, activationCode: "TV2H9P4L", codeStatus: 0, activationStatus: 0, activationType: 1 },
];
const used = [
  {
    id: 4,
    activationCode: "TV6N1D8C",
    codeStatus: 1,
    activationStatus: 1,
    activationType: 0,
    usedName: "学员0521",
    updateTime: "2024-03-12 19:40:05",
    orderNo: "CV202403121940050001",
  },
];

/**
 * The counts 3 and 2 are fixed and do not follow the data, so a tab reading 未使用(3) over two rows
 * proves that the label comes from doItem and not from the list length.
 */
function codePage(data: unknown[]) {
  return ok({ data, page: { totalItem: data.length }, doItem: 3, doneItem: 2 });
}

function codeQueries() {
  return transport.callsTo(CODES).map((call) => call.query);
}

/**
 * Reads the children prop of each text, so a row's label must be one string. Label text and code
 * written as separate JSX children would arrive as an array and fail the comparisons.
 */
function drawnRows(): unknown[] {
  // The rows the list drew: a code left out under a tab is no element at all.
  return screen.queryAllByText(/^卡号: /).map((node) => node.props.children);
}

describe("membership codes", () => {
  // Answers by the status in the request, so a screen that asked with the wrong status would get
  // the other tab's codes.
  function answerByStatus() {
    transport.on(CODES, (call) => codePage(String(call.query.codeStatus) === "1" ? used : unused));
  }

  // A new UserStore for each call keeps codes held by one test out of the next, and the settle
  // lets the first answer be drawn before the test goes on.
  async function open() {
    const user = new UserStore();
    const drawn = renderScreen(ActiveScreen, "active", { stores: { user } });
    await settle();
    return { ...drawn, user };
  }

  test("opens on the unused tab with its counts and asks status 0, page 1 of 10", async () => {
    answerByStatus();
    await open();
    expect(codeQueries()).toEqual([{ codeStatus: "0", page: "1", perPage: "10" }]);
    expect(screen.getByText("未使用(3)")).toBeTruthy();
    expect(screen.getByText("已使用(2)")).toBeTruthy();
    expect(drawnRows()).toEqual(["卡号: TV8K3M2Q", "卡号: TV2H9P4L"]);
    expect(screen.getByText("等级：终身会员")).toBeTruthy();
    expect(screen.getByText("金额：1911元")).toBeTruthy();
    expect(screen.queryByText(/^使用用户：/)).toBeNull();
  });

  test("a tab change asks that tab's status and draws only codes of it", async () => {
    answerByStatus();
    await open();
    // Tabs are found by their full label, count included. After codePage the used tab reads
    // 已使用(2); where no counts have arrived the same tab has to be pressed as 已使用(0).
    fireEvent.press(screen.getByText("已使用(2)"));
    await settle();
    expect(codeQueries().map((q) => q.codeStatus)).toEqual(["0", "1"]);
    expect(drawnRows()).toEqual(["卡号: TV6N1D8C"]);
    expect(screen.getByText("使用用户：学员0521")).toBeTruthy();
    expect(screen.getByText("使用订单号：CV202403121940050001")).toBeTruthy();
    expect(screen.getByText("使用时间：2024-03-12 19:40:05")).toBeTruthy();
    fireEvent.press(screen.getByText("未使用(3)"));
    await settle();
    expect(codeQueries().map((q) => q.codeStatus)).toEqual(["0", "1", "0"]);
  });

  test("a code of the other status in the answer draws nothing and leaves no gap", async () => {
    // Sends both statuses in one answer, so only the screen's own check of codeStatus can keep the
    // used code off the unused tab.
    transport.on(CODES, codePage([unused[0], used[0], unused[1]]));
    await open();
    expect(drawnRows()).toEqual(["卡号: TV8K3M2Q", "卡号: TV2H9P4L"]);
    const list = screen.UNSAFE_getByType(FlatList);
    // The separator must be null as well: a list puts separators between items whether or not an
    // item draws anything, so the hidden middle code would otherwise leave a visible gap.
    expect(list.props.ItemSeparatorComponent()).toBeNull();
  });

  test("the unused tab shows the held codes of status 0 until the used tab's answer comes", async () => {
    answerByStatus();
    await open();
    const gate = deferred();
    // Replaced after open, so the unused codes are already loaded and only the used tab's request
    // is left waiting.
    transport.on(CODES, gate.reply);
    fireEvent.press(screen.getByText("已使用(2)"));
    await settle();
    // The unused codes are still held but belong to the other tab.
    expect(drawnRows()).toEqual([]);
    gate.resolve(codePage(used));
    await settle();
    expect(drawnRows()).toEqual(["卡号: TV6N1D8C"]);
  });

  test("the answer of a tab left before it came is never drawn under the next", async () => {
    // No reply for the codes is registered before this open, so no counts arrive and both tabs
    // read 0 below.
    await open();
    const first = deferred();
    const second = deferred();
    // The queue hands out replies in request order: the used tab's request takes the first and the
    // return to the unused tab takes the second. They are then resolved the other way round.
    transport.queue(CODES, first.reply, second.reply);
    fireEvent.press(screen.getByText("已使用(0)"));
    fireEvent.press(screen.getByText("未使用(0)"));
    await settle();
    second.resolve(codePage(unused));
    await settle();
    // The late record is given codeStatus 0 on purpose. A check of status alone would let TV6N1D8C
    // through under the unused tab, so the test passes only if the outdated answer itself is
    // dropped.
    first.resolve(codePage([{ ...used[0], codeStatus: 0 }]));
    await settle();
    expect(drawnRows()).toEqual(["卡号: TV8K3M2Q", "卡号: TV2H9P4L"]);
  });

  test("pressing an unused code copies it and says so; a used one copies nothing", async () => {
    answerByStatus();
    await open();
    fireEvent.press(screen.getByText("卡号: TV8K3M2Q"));
    await settle();
    expect(clipboard.setStringAsync.mock.calls).toEqual([["TV8K3M2Q"]]);
    expect(toasts.infos).toEqual(["复制成功"]);
    fireEvent.press(screen.getByText("已使用(2)"));
    await settle();
    fireEvent.press(screen.getByText("卡号: TV6N1D8C"));
    await settle();
    // Still one call, the one made for the unused code, although a used code has been pressed
    // since.
    expect(clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  });

  test("a refused copy says nothing", async () => {
    answerByStatus();
    clipboard.setStringAsync.mockResolvedValueOnce(false);
    await open();
    fireEvent.press(screen.getByText("卡号: TV2H9P4L"));
    await settle();
    expect(toasts.infos).toEqual([]);
  });

  test.each([
    ["HTTP 500", httpStatus(500)],
    ["a page that is no JSON", text("<html>bad gateway</html>")],
    ["a refusal", ok(undefined)],
  ])("%s on a pull leaves the list and counts, silently", async (_label, reply) => {
    answerByStatus();
    const { user } = await open();
    // Set after open, so the list and counts from the good first load are there to be kept when
    // the pull fails.
    transport.on(CODES, reply);
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onRefresh());
    await settle();
    expect(drawnRows()).toEqual(["卡号: TV8K3M2Q", "卡号: TV2H9P4L"]);
    expect(screen.getByText("未使用(3)")).toBeTruthy();
    // The refreshing flag has to fall on failure too, or the pull spinner would stay on the list.
    expect(user.getStatus(UserList.ACTIVATION_CODE).refreshing).toBe(false);
    expect(toasts.infos).toEqual([]);
  });

  test("records without an id are left out; an unknown type shows no level or amount", async () => {
    transport.on(
      CODES,
      codePage([
        { activationCode: "NOID", codeStatus: 0 },
        { id: 9, activationCode: "ODD", codeStatus: 0, activationType: 7 },
      ]),
    );
    await open();
    expect(drawnRows()).toEqual(["卡号: ODD"]);
    expect(screen.getByText("等级：")).toBeTruthy();
    expect(screen.getByText("金额：")).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test("a pull and the end of the list keep the tab's status", async () => {
    // The id follows the page, 10 for page 1 and 20 for page 2, so the second page is no
    // duplicate, and a total of 30 leaves more to load after the first page. No counts are sent,
    // hence 已使用(0) below.
    transport.on(CODES, (call) =>
      ok({ data: [{ ...used[0], id: Number(call.query.page) * 10 }], page: { totalItem: 30 } }),
    );
    await open();
    fireEvent.press(screen.getByText("已使用(0)"));
    await settle();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    await settle();
    await act(async () => list.props.onRefresh());
    await settle();
    // Reaching the end moves status 1 to page 2, and the pull goes back to page 1 without falling
    // back to status 0.
    expect(codeQueries().map((q) => [q.codeStatus, q.page])).toEqual([
      ["0", "1"],
      ["1", "1"],
      ["1", "2"],
      ["1", "1"],
    ]);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
  });
});

describe("memberships", () => {
  function me(roleIds: number[], extra: Partial<CurrentUser> = {}): CurrentUser {
    return {
      id: 1002,
      nick: "周子航",
      roleList: roleIds.map((roleId) => ({ roleId })),
      ...extra,
    } as CurrentUser;
  }

  // The reply and the user are both in place before rendering, because the screen asks for the
  // memberships on its first focus and reads the level from app.me.
  async function open(user: CurrentUser | null, records: unknown[] = []) {
    transport.on(VIPS, okData(records));
    const app = new AppStore({ startHandshake: false });
    runInAction(() => {
      app.me = user;
    });
    const userStore = new UserStore();
    const drawn = renderScreen(MyVipScreen, "myVIP", { stores: { app, user: userStore } });
    await settle();
    return { ...drawn, app, user: userStore };
  }

  const BENEFIT_TITLES = ["会员课免费学", "线下沙龙免费参加", "分享奖励30%", "知识铺课程最低折扣"];

  // The roles carry ids but no names, so the name shown comes from fixed wording or the user's
  // roleName. With no roles even roleName is ignored: Tor皇 still gives 普通用户.
  test.each<[string, number[], Partial<CurrentUser>, string, boolean, boolean]>([
    ["roles 1, 2, 3", [1, 2, 3], {}, "当前级别：终身会员", false, true],
    ["roles 1, 2", [1, 2], {}, "当前级别：年费会员", true, false],
    ["role 1 with its name", [1], { roleName: "普通用户" }, "当前级别：普通用户", false, false],
    ["no roles", [], { roleName: "Tor皇" }, "当前级别：普通用户", false, false],
    ["a role without a name", [1], {}, "当前级别：普通用户", false, false],
  ])("%s: %s, upgrade link %p, benefit rows %p", async (_l, roles, extra, line, link, rows) => {
    await open(me(roles, extra));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText("立即升级 >") !== null).toBe(link);
    for (const title of BENEFIT_TITLES) expect(screen.queryByText(title) !== null).toBe(rows);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test("the upgrade link opens the lifelong purchase", async () => {
    await open(me([2]));
    fireEvent.press(screen.getByText("立即升级 >"));
    // The trailing undefined values count: toEqual compares array lengths, so the call must record
    // four arguments. The isUp parameter is what separates this link from the renewal button,
    // which passes no parameters.
    expect(nav.navigate.mock.calls).toEqual([["openVIP", { isUp: 1 }, undefined, undefined]]);
  });

  test.each([
    ["学习", "vipTab"],
    ["报名", "activityTab"],
    ["分享", "invitation"],
    ["查看", "knowledgetab"],
  ])("the benefit button %s opens %s", async (word, target) => {
    await open(me([3]));
    // The word 立即 is a text of its own on all four buttons, so each button has to be pressed
    // through its second word.
    expect(screen.getAllByText("立即")).toHaveLength(4);
    fireEvent.press(screen.getByText(word));
    expect(nav.navigate.mock.calls).toEqual([[target, undefined, undefined, undefined]]);
  });

  test("asks the memberships on every focus and draws one card per name", async () => {
    const { navigation } = await open(me([3]), [
      { vipId: 3, vipName: "终身", status: 0, expireDate: "2099-12-31 23:59:59" },
      { vipId: 2, status: 0, expireDate: "2027-01-01 00:00:00" },
    ]);
    expect(transport.callsTo(VIPS)).toHaveLength(1);
    // The store names every record "年费": the first record's card alone.
    expect(screen.getAllByText("年费VIP")).toHaveLength(1);
    expect(screen.getByText("会员到期日期：2099-12-31 23:59:59")).toBeTruthy();
    expect(screen.queryByText("续费")).toBeNull();
    // Blur followed by focus stands for leaving the page and coming back, which must send a second
    // request.
    navigation.emit("blur");
    navigation.emit("focus");
    await settle();
    expect(transport.callsTo(VIPS)).toHaveLength(2);
  });

  test("an expired first record offers renewal, which opens the purchase without parameters", async () => {
    await open(me([2]), [{ vipId: 2, status: 1, expireDate: "2024-01-01 00:00:00" }]);
    fireEvent.press(screen.getByText("续费"));
    expect(nav.navigate.mock.calls).toEqual([["openVIP", undefined, undefined, undefined]]);
  });

  test("no memberships: the empty state", async () => {
    await open(me([1]), []);
    expect(screen.getByText("暂无开通VIP")).toBeTruthy();
    expect(screen.queryByText(/^会员到期日期/)).toBeNull();
  });

  test("a record without date draws its card with an empty date", async () => {
    await open(me([2]), [{ vipId: 2, status: 0 }]);
    expect(screen.getByText("会员到期日期：")).toBeTruthy();
  });

  test.each([
    ["HTTP 500", httpStatus(500)],
    ["no JSON", text("oops")],
  ])("%s on a later focus keeps the cards shown", async (_label, reply) => {
    const { navigation } = await open(me([2]), [{ vipId: 2, status: 1, expireDate: "2024-01-01" }]);
    // Only the request of the second focus fails, so the card from the first answer must survive
    // it.
    transport.on(VIPS, reply);
    navigation.emit("focus");
    await settle();
    expect(screen.getByText("会员到期日期：2024-01-01")).toBeTruthy();
    expect(toasts.infos).toEqual([]);
  });
});
