/*
 * Draws the team and invitation screens with real stores over a recording transport, then checks
 * both what is shown and which queries went out. A test first registers its answers, since
 * mounting a screen already sends the first request; then it opens the screen, acts and waits with
 * settle before it looks. Where the order of answers or the moment before one matters, a deferred
 * reply holds the answer back until the test resolves it. Toasts are recorded too, so that silent
 * failures can be told from reported ones.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, Image } from "react-native";

import images from "../../assets/images";
import AppStore from "../../stores/AppStore";
import InviteStore from "../../stores/InviteStore";
import UserStore from "../../stores/UserStore";
import { ok } from "../../test-utils/answers";
import { deferred, httpStatus, text, type RecordedCall } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import InviteScreen from "./InviteScreen";
import TeamScreen from "./TeamScreen";

jest.mock("../../navigation/NavigationService");

const { transport, toasts } = screenTestFrame();

const TEAM = "/user/findTeamList";
const SHARES = "/activity/findActivityShareList";

/**
 * The records differ on purpose in what they carry: one has a picture address, the third has a
 * date without a time, and the last has no registration time at all.
 */
const members = [
  { id: 1, nick: "张晨", roleId: 1, roleName: "普通用户", createTime: "2024-05-20 10:12:30" },
  {
    id: 2,
    nick: "李雨桐",
    roleId: 2,
    roleName: "年费会员",
    createTime: "2024-05-18 21:03:11",
    headUrl: "https://img.example/2.png",
  },
  { id: 3, nick: "陈思远", roleId: 3, roleName: "批发", createTime: "2024-04-29" },
  { id: 5, nick: "赵一鸣", roleId: 2, roleName: "终身会员" },
];
/**
 * piFaItem is 0 although one member has role 3. The wholesale tab thus counts as empty while its
 * answer still brings a row, which shows that the placeholder goes by the counts and not by the
 * rows.
 */
const counts = { allItem: 4, normalItem: 1, vipItem: 2, piFaItem: 0 };

function teamAnswer(call: RecordedCall) {
  const roleId = call.query.roleId;
  // Query values arrive as texts, so the numeric role is turned into one before comparing: roleId
  // "2" keeps the members with ids 2 and 5. The counts stay the same whatever the filter.
  const data = roleId === undefined ? members : members.filter((m) => String(m.roleId) === roleId);
  return ok({ data, page: { totalItem: data.length }, ...counts });
}

// The rows the list holds to draw (it draws the first three at once, the rest as it scrolls).
function nicks(): string[] {
  // With no list on the screen, as under the placeholder, the result is an empty array rather than
  // an error.
  const list = screen.UNSAFE_queryAllByType(FlatList)[0];
  const data = (list?.props.data ?? []) as { nick?: string }[];
  return data.map((row) => row.nick ?? "");
}

async function openTeam() {
  const user = new UserStore();
  const app = new AppStore({ startHandshake: false });
  const drawn = renderScreen(TeamScreen, "team", { stores: { user, app } });
  // The request sent on mounting has been answered by the time this returns, unless the test holds
  // its reply back.
  await settle();
  return { ...drawn, user };
}

describe("team", () => {
  test("titles read 0 until the first answer, then its counts", async () => {
    const gate = deferred();
    transport.on(TEAM, gate.reply);
    await openTeam();
    expect(screen.getByText("全部（0）")).toBeTruthy();
    // The screen has drawn its titles from the store's starting counts by now; the answer is let
    // through just here, so the zeros above cannot come from it.
    gate.resolve(teamAnswer({ query: {} } as RecordedCall));
    await settle();
    for (const title of ["全部（4）", "普通（1）", "VIP（2）", "批发（0）"]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  test("each tab asks its level; 全部 sends no roleId at all", async () => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    // The last title is pressed from another tab, so the return to 全部 is tested as well as the
    // first visit. With the request sent on mounting, four presses make five queries.
    for (const title of ["VIP（2）", "普通（1）", "批发（0）", "全部（4）"]) {
      fireEvent.press(screen.getByText(title));
      await settle();
    }
    const queries = transport.callsTo(TEAM).map((call) => call.query);
    expect(queries.map((q) => q.roleId)).toEqual([undefined, "2", "1", "3", undefined]);
    // toEqual treats a key set to undefined like an absent one, so the absence of roleId needs
    // this check of its own.
    expect("roleId" in queries[0]).toBe(false);
    expect("roleId" in queries[4]).toBe(false);
    expect(queries[0]).toEqual({ page: "1", perPage: "10" });
  });

  test("rows: avatar or the default picture, nick, level and the registration date", async () => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    expect(nicks()).toEqual(["张晨", "李雨桐", "陈思远", "赵一鸣"]);
    expect(screen.getByText("注册时间：2024-05-20")).toBeTruthy();
    expect(screen.getByText("注册时间：2024-04-29")).toBeTruthy();
    // Four members are held but three rows are drawn at first, hence three sources. The first and
    // third have no headUrl and fall back to the default picture.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([images.AVATAR, { uri: "https://img.example/2.png" }, images.AVATAR]);
  });

  test("the VIP tab shows only its members once its answer came", async () => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    fireEvent.press(screen.getByText("VIP（2）"));
    await settle();
    expect(nicks()).toEqual(["李雨桐", "赵一鸣"]);
  });

  test.each([["the older answer last"], ["the older answer first"]])(
    "a tab changed while 全部 is out never shows ordinary members under VIP: %s",
    async (order) => {
      const all = deferred();
      const vip = deferred();
      // Replies are handed out in the order of the calls: the request from mounting gets the
      // first, the one from the tab press the second.
      transport.queue(TEAM, all.reply, vip.reply);
      await openTeam();
      // The title still reads 0 here because no answer has brought the counts yet.
      fireEvent.press(screen.getByText("VIP（0）"));
      await settle();
      const answers = [
        () => all.resolve(teamAnswer({ query: {} } as RecordedCall)),
        () => vip.resolve(teamAnswer({ query: { roleId: "2" } } as unknown as RecordedCall)),
      ];
      // The array lists the older answer first. Reversed, the VIP answer arrives first and the one
      // for 全部 last, when it must no longer replace the VIP rows.
      if (order === "the older answer first") answers.forEach((answer) => answer());
      else answers.reverse().forEach((answer) => answer());
      await settle();
      expect(nicks()).toEqual(["李雨桐", "赵一鸣"]);
    },
  );

  test("the placeholder: never on 全部, never on an empty tab, else during a refresh after a change", async () => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    // Each call puts a new held-back reply in place, so it has to run before the press whose
    // request it should catch.
    const gate = () => {
      const next = deferred();
      transport.on(TEAM, next.reply);
      return next;
    };
    // VIP has members: the placeholder stands in for the list while it refreshes.
    let pending = gate();
    fireEvent.press(screen.getByText("VIP（2）"));
    await settle();
    // The press set isLoading, the refresh is waiting on the held reply, and the VIP count is 2,
    // so all conditions for the placeholder are met.
    expect(screen.getByText("加载中...")).toBeTruthy();
    pending.resolve(teamAnswer({ query: { roleId: "2" } } as unknown as RecordedCall));
    await settle();
    expect(screen.queryByText("加载中...")).toBeNull();
    // Wholesale has none: the list (empty) shows during its refresh.
    pending = gate();
    fireEvent.press(screen.getByText("批发（0）"));
    await settle();
    expect(screen.queryByText("加载中...")).toBeNull();
    pending.resolve(teamAnswer({ query: { roleId: "3" } } as unknown as RecordedCall));
    await settle();
    // The row shows although the count is 0: the count decides about the placeholder, not about
    // what the list draws.
    expect(screen.getByText("陈思远")).toBeTruthy();
    // Back on 全部: no placeholder even while refreshing.
    pending = gate();
    fireEvent.press(screen.getByText("全部（4）"));
    await settle();
    expect(screen.queryByText("加载中...")).toBeNull();
    pending.resolve(teamAnswer({ query: {} } as RecordedCall));
    await settle();
  });

  test("no placeholder before the first tab change", async () => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    const pending = deferred();
    transport.on(TEAM, pending.reply);
    const list = screen.UNSAFE_getByType(FlatList);
    // The list's own callback is called directly, in place of a pull gesture. No tab was changed,
    // so isLoading is still false and the rows stay visible while the reply is held back.
    await act(async () => list.props.onRefresh());
    expect(screen.getByText("张晨")).toBeTruthy();
    expect(screen.queryByText("加载中...")).toBeNull();
    pending.resolve(teamAnswer({ query: {} } as RecordedCall));
    await settle();
  });

  test("pull and end of list keep the tab's level", async () => {
    // Each page answers with one row whose id is the page number, so page 2 brings a row that page
    // 1 did not have. The total of 2000 leaves more to load after either.
    transport.on(TEAM, (call) =>
      ok({
        data: [{ ...members[1], id: Number(call.query.page) }],
        page: { totalItem: 2000 },
        ...counts,
      }),
    );
    await openTeam();
    fireEvent.press(screen.getByText("普通（1）"));
    await settle();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    await settle();
    await act(async () => list.props.onRefresh());
    await settle();
    const asked = transport
      .callsTo(TEAM)
      .map((call) => [call.query.roleId, call.query.page, call.query.perPage]);
    // In order: mounting, the tab press, the end of the list and the pull. The pull goes back to
    // page 1 but keeps roleId "1".
    expect(asked).toEqual([
      [undefined, "1", "10"],
      ["1", "1", "10"],
      ["1", "2", "10"],
      ["1", "1", "10"],
    ]);
  });

  // The third answer carries a count of 99 beside its unusable data. The title must still read 4
  // afterwards, so the counts of such an answer are not taken over either.
  test.each([
    ["HTTP 500", httpStatus(500)],
    ["no JSON", text("<html/>")],
    ["data that is no list", ok({ data: "x", allItem: 99 })],
  ])("%s on a tab change keeps the list and counts, silently", async (_label, reply) => {
    transport.on(TEAM, teamAnswer);
    await openTeam();
    transport.on(TEAM, reply);
    fireEvent.press(screen.getByText("普通（1）"));
    await settle();
    expect(screen.getByText("全部（4）")).toBeTruthy();
    // The tab pressed was 普通, yet the rows are still those of the first answer, and the list is
    // back in place of the placeholder.
    expect(nicks()).toEqual(["张晨", "李雨桐", "陈思远", "赵一鸣"]);
    expect(toasts.infos).toEqual([]);
  });

  test("a member without a registration time shows the label alone", async () => {
    transport.on(TEAM, ok({ data: [members[3]], ...counts }));
    await openTeam();
    expect(screen.getByText("注册时间：")).toBeTruthy();
  });

  test("records without an id are skipped", async () => {
    // The valid record comes second, so one without an id must not stop the rest of the answer
    // from being read.
    transport.on(TEAM, ok({ data: [{ nick: "无号" }, members[0]], ...counts }));
    await openTeam();
    expect(screen.queryByText("无号")).toBeNull();
    expect(screen.getByText("张晨")).toBeTruthy();
  });
});

describe("invitations", () => {
  const shares = [
    {
      id: 1,
      name: "王小雨",
      createTime: "2024-06-10 15:22:08",
      title: "演讲口才两日集训营（上海站）",
    },
    { id: 2, name: "李想", createTime: "2024-06-13 11:02:45", title: "职场表达工作坊（北京站）" },
  ];

  // A test can pass in a store that was used before, to open the screen again over rows already
  // loaded.
  async function openInvite(invite = new InviteStore()) {
    const app = new AppStore({ startHandshake: false });
    const drawn = renderScreen(InviteScreen, "invite", { stores: { invite, app } });
    await settle();
    return { ...drawn, invite };
  }

  test("asks page 1 on each visit and composes each card's lines", async () => {
    transport.on(SHARES, ok({ data: shares, page: { totalItem: 2 } }));
    const { invite, unmount } = await openInvite();
    expect(screen.getAllByText("您得下级用户：")).toHaveLength(2);
    expect(screen.getByText("王小雨 在 2024-06-10 15:22:08")).toBeTruthy();
    expect(screen.getByText("报名参与了 【演讲口才两日集训营（上海站）】线下课！")).toBeTruthy();
    expect(screen.getByText("王小雨").props.style).toEqual(
      expect.objectContaining({ fontWeight: "bold", color: "#E3604C" }),
    );
    unmount();
    // The second visit gets the same store, whose rows are still there, and must ask page 1 again
    // all the same instead of going on to page 2.
    await openInvite(invite);
    expect(transport.callsTo(SHARES).map((call) => call.query)).toEqual([
      { page: "1", perPage: "10" },
      { page: "1", perPage: "10" },
    ]);
  });

  test("a record with missing fields draws its card with empty parts", async () => {
    // The first record has just an id and draws one card; the second has no id and draws none.
    // getByText fails on two matches, so it proves the single card.
    transport.on(SHARES, ok({ data: [{ id: 3 }, { name: "无号" }], page: { totalItem: 2 } }));
    await openInvite();
    expect(screen.getByText("您得下级用户：")).toBeTruthy();
    expect(screen.getByText("报名参与了 【】线下课！")).toBeTruthy();
    expect(screen.queryByText(/无号|undefined/)).toBeNull();
  });

  test.each([
    ["HTTP 500", httpStatus(500)],
    ["no JSON", text("nope")],
    ["another code", ok(undefined)],
  ])("%s on a pull keeps the cards, silently", async (_label, reply) => {
    transport.on(SHARES, ok({ data: shares, page: { totalItem: 2 } }));
    await openInvite();
    // The good answer was used up by opening; the pull then meets the failing one, and the two
    // cards must outlast it without a toast.
    transport.on(SHARES, reply);
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onRefresh());
    await settle();
    expect(screen.getAllByText("您得下级用户：")).toHaveLength(2);
    expect(toasts.infos).toEqual([]);
  });

  test("the end of the list asks the next page", async () => {
    // One row of a total of 30 leaves more to fetch, so reaching the end has a reason to ask page
    // 2.
    transport.on(SHARES, (call) =>
      ok({ data: [{ ...shares[0], id: Number(call.query.page) }], page: { totalItem: 30 } }),
    );
    await openInvite();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    await settle();
    expect(transport.callsTo(SHARES).map((call) => call.query.page)).toEqual(["1", "2"]);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
  });
});
