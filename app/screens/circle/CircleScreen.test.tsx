/*
 * Drives the whole circle screen against a recording transport and checks what it sent, which
 * toasts it raised and which routes it opened. `feeds` answers the three lists by `pushType`, and
 * `draw` sets up a visitor or a user with a role before rendering. Drawing already requests the
 * first feed, so answers that matter from the start must be registered before `draw`, and tests
 * that count later requests call `clearCalls` after it. `settle` follows the interactions so that
 * requests and state changes land before the checks.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, Image } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import { seedToken } from "../../test-utils/memoryStorage";
import {
  deferred,
  httpStatus,
  json,
  networkError,
  text,
  type RecordedCall,
  type Reply,
} from "../../test-utils/recordingTransport";
import copyText from "../../utils/copyText";
import CircleScreen from "./CircleScreen";
import {
  circleScreenTestFrame,
  DEFAULT_MESSAGE,
  feedPage,
  renderCircleScreen,
  settle,
  userAnswer,
} from "./circleTestSupport";

// Jest hoists these calls above the imports, so the screen loads with the mocked modules.
jest.mock("../../navigation/NavigationService");
// `__esModule` makes the default import resolve to the mock function instead of to the whole
// object.
jest.mock("../../utils/copyText", () => ({ __esModule: true, default: jest.fn() }));

const nav = jest.mocked(NavigationService);
const copy = copyText as jest.MockedFunction<typeof copyText>;
const { transport, toasts } = circleScreenTestFrame();

const FEED = "/push/findQvdPushList";
const LINK = "https://pan.example/s/1";

const recommended = [
  {
    id: 301,
    nick: "官方",
    title: "公开课回顾",
    content: "短文",
    parseCount: 2,
    imageList: [
      { id: 1, imgUrl: "https://img.example/a.png" },
      { id: 2, imgUrl: "https://img.example/b.png" },
      { id: 3, imgUrl: "https://img.example/c.png" },
    ],
  },
  { id: 302, nick: "王老师", title: "三个小练习", content: "深呼吸" },
];
/**
 * One post that is drawn and two that are held but hidden. The paging test depends on this split
 * of three records and one visible row.
 */
const resources = [
  { id: 201, status: 1, type: "1", description: "TED合集", code: "t8k2", downlod: LINK },
  { id: 204, status: 0, type: "1", description: "待审核的资源", downlod: LINK },
  { id: 205, status: 2, type: "1", description: "被拒的资源", downlod: LINK },
];
const connections = [{ id: 102, userName: "赵一鸣", userId: 2003 }];

/**
 * One handler serves all three feeds: "2" gives resources, "1" connections and any other value the
 * recommended posts. `totals` is keyed by the same numbers and lets a test claim more or fewer
 * records than the page holds.
 */
function feeds(totals: Partial<Record<string, number>> = {}) {
  transport.on(FEED, (call: RecordedCall) => {
    const kind = String(call.query.pushType);
    if (kind === "2") return feedPage(resources, totals["2"]);
    if (kind === "1") return feedPage(connections, totals["1"]);
    return feedPage(recommended, totals["3"]);
  });
}

/**
 * Reduces the recorded feed calls to tab and search text, so the comparisons also fix how many
 * requests went out and in what order.
 */
function feedQueries() {
  return transport.callsTo(FEED).map((call) => ({
    pushType: call.query.pushType,
    title: call.query.title,
  }));
}

/**
 * With a role, a token is stored and the user request answers with that role. Without one, no
 * token is seeded and the request answers 400001, which makes the reader a visitor. Both must be
 * in place before rendering.
 */
async function draw(options: { role?: string } = {}) {
  if (options.role) {
    await seedToken("tok-1");
    transport.on("/user/findQvdUserPerson", userAnswer(options.role));
  } else {
    transport.on("/user/findQvdUserPerson", json({ code: 400001, message: "请先登录" }));
  }
  const drawn = await renderCircleScreen(CircleScreen, "circle");
  return drawn;
}

async function press(text: string, index = 0) {
  fireEvent.press(screen.getAllByText(text)[index]);
  await settle();
}

async function tab(title: string) {
  fireEvent.press(screen.getByRole("tab", { name: title }));
  await settle();
}

// `getSize` is stubbed to never call back, so no picture gets a box unless a test supplies its own
// implementation. The clipboard succeeds by default.
beforeEach(() => {
  feeds();
  copy.mockResolvedValue(true);
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined);
});

describe("search and tabs", () => {
  test("each keystroke refreshes the current tab; a tab change keeps the text", async () => {
    await draw();
    expect(feedQueries()).toEqual([{ pushType: "3", title: "" }]);
    transport.clearCalls();
    const bar = screen.getByPlaceholderText("搜索推荐");
    // The three changes are fired without settling in between, so a delay or a merge of keystrokes
    // would show up as fewer than three requests.
    for (const text of ["a", "ab", "abc"]) fireEvent.changeText(bar, text);
    await settle();
    expect(feedQueries()).toEqual([
      { pushType: "3", title: "a" },
      { pushType: "3", title: "ab" },
      { pushType: "3", title: "abc" },
    ]);

    transport.clearCalls();
    await tab("资源");
    expect(feedQueries()).toEqual([{ pushType: "2", title: "abc" }]);
    expect(screen.getByPlaceholderText("搜索资源").props.value).toBe("abc");

    transport.clearCalls();
    // Clearing the bar is a search too: it must send an empty title, not keep "abc".
    fireEvent.changeText(screen.getByPlaceholderText("搜索资源"), "");
    await settle();
    expect(feedQueries()).toEqual([{ pushType: "2", title: "" }]);
    expect(screen.getByPlaceholderText("搜索资源").props.value).toBe("");
  });

  test("an older answer arriving last leaves the list of the newer text", async () => {
    await draw();
    const first = deferred();
    const second = deferred();
    // Queued replies are handed out in request order: `first` belongs to "公" and `second` to "公开".
    // The second is resolved before the first, so the late answer carrying post 302 must not
    // replace post 301.
    transport.queue(FEED, first.reply, second.reply);
    const bar = screen.getByPlaceholderText("搜索推荐");
    fireEvent.changeText(bar, "公");
    fireEvent.changeText(bar, "公开");
    await settle();
    second.resolve(feedPage([recommended[0]]));
    await settle();
    first.resolve(feedPage([recommended[1]]));
    await settle();
    expect(screen.getByText("公开课回顾")).toBeTruthy();
    expect(screen.queryByText("三个小练习")).toBeNull();
  });

  test("focus asks the user again and refreshes the current tab with the text", async () => {
    const { navigation } = await draw({ role: "年费会员" });
    await tab("人脉");
    fireEvent.changeText(screen.getByPlaceholderText("搜索人脉"), "赵");
    await settle();
    transport.clearCalls();
    // The tab and the text were changed beforehand, so a refresh falling back to the first tab or
    // to an empty title would fail here.
    navigation.emit("focus");
    await settle();
    expect(transport.callsTo("/user/findQvdUserPerson")).toHaveLength(1);
    expect(feedQueries()).toEqual([{ pushType: "1", title: "赵" }]);
  });
});

describe("resource rows", () => {
  // The store holds three records although one row is drawn. With a total of 4, 3 < 4 and page 2
  // is requested; with 3, everything is held and nothing is sent. Counting only the visible row
  // would give 1 < 3 and a needless request.
  test.each([
    { total: 4, loads: 1 },
    { total: 3, loads: 0 },
  ])("hidden posts count among the held records (total $total)", async ({ total, loads }) => {
    feeds({ "2": total });
    await draw();
    await tab("资源");
    expect(screen.getByText("TED合集")).toBeTruthy();
    expect(screen.queryByText("待审核的资源")).toBeNull();
    expect(screen.queryByText("被拒的资源")).toBeNull();
    transport.clearCalls();
    // The event is fired on the list directly, since nothing is laid out or scrolled in this
    // environment.
    fireEvent(screen.UNSAFE_getByType(FlatList), "onEndReached");
    await settle();
    expect(transport.callsTo(FEED)).toHaveLength(loads);
    if (loads) expect(transport.lastCall(FEED)?.query).toMatchObject({ page: "2", pushType: "2" });
  });
});

describe("copy and contact", () => {
  // Both rows press copy and then contact, so every effect is expected twice: two login routes for
  // the visitor, two toasts for the ordinary user. No loading toast may appear, because it is
  // raised after both checks have passed.
  test.each([
    { who: "a visitor", role: undefined, login: true, toast: undefined },
    { who: "an ordinary user", role: "普通用户", login: false, toast: "请先开通会员" },
  ])("$who gets no link and sends no contact request", async ({ role, login, toast }) => {
    await draw({ role });
    await tab("资源");
    await press("复制链接");
    await tab("人脉");
    await press("联系TA");
    expect(copy).not.toHaveBeenCalled();
    expect(transport.callsTo("/push/contactQvdPushUser")).toHaveLength(0);
    expect(toasts.loadings).toHaveLength(0);
    if (login) {
      expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual([
        "loginUsePhone",
        "loginUsePhone",
      ]);
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
    }
    if (toast) expect(toasts.infos).toEqual([toast, toast]);
  });

  // A clipboard that reports false leaves no toast at all, neither success nor failure.
  test.each([
    { copied: true, toast: ["复制成功"] },
    { copied: false, toast: [] },
  ])("a member copies the link (clipboard took it: $copied)", async ({ copied, toast }) => {
    copy.mockResolvedValue(copied);
    await draw({ role: "年费会员" });
    await tab("资源");
    await press("复制链接");
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(toasts.infos).toEqual(toast);
  });

  // Each row leads to a toast or to the login, not to both. A request without an answer shows the
  // default message, as there is no server text to show.
  const answers: { label: string; reply: Reply; toast?: string; login?: boolean }[] = [
    { label: "200", reply: json({ code: 200, message: "已通知对方" }), toast: "联系成功" },
    { label: "400001", reply: json({ code: 400001, message: "请先登录" }), login: true },
    {
      label: "another code",
      reply: json({ code: 400, message: "不能联系自己" }),
      toast: "不能联系自己",
    },
    { label: "no answer", reply: networkError(), toast: DEFAULT_MESSAGE },
  ];

  test.each(answers)("a contact answered $label", async ({ reply, toast, login }) => {
    transport.on("POST /push/contactQvdPushUser", reply);
    await draw({ role: "年费会员" });
    await tab("人脉");
    await press("联系TA");
    expect(transport.lastCall("/push/contactQvdPushUser")?.body).toEqual({ userId: 2003 });
    expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([
      ["加载中...", 0],
    ]);
    // The loading toast is raised with duration 0, so it must be hidden by its key whatever the
    // answer was, failures included.
    expect(toasts.hidden).toContain(toasts.loadings[0].key);
    expect(toasts.infos).toEqual(toast ? [toast] : []);
    expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(login ? ["loginUsePhone"] : []);
  });
});

describe("likes", () => {
  // `refresh` is the number of feed requests expected after the answer: one for a like that was
  // accepted, none otherwise.
  test.each([
    {
      label: "200",
      reply: json({ code: 200, message: "点赞成功" }),
      toast: "点赞成功",
      refresh: 1,
    },
    {
      label: "400001",
      reply: json({ code: 400001, message: "请先登录" }),
      login: true,
      refresh: 0,
    },
    {
      label: "another code",
      reply: json({ code: 404, message: "帖子不存在" }),
      toast: "帖子不存在",
      refresh: 0,
    },
    { label: "no answer", reply: networkError(), toast: DEFAULT_MESSAGE, refresh: 0 },
  ])("a like answered $label", async ({ reply, toast, login, refresh }) => {
    transport.on("POST /push/addQvdPushLike", reply);
    await draw({ role: "普通用户" });
    // Drops the request made while drawing, so that any feed call left over was caused by the
    // like.
    transport.clearCalls();
    fireEvent.press(screen.getByRole("button", { name: "点赞 三个小练习" }));
    await settle();
    // The body carries `pushType` as the number 3, while the recorded feed query holds the string
    // "3".
    expect(transport.lastCall("/push/addQvdPushLike")?.body).toEqual({ pushType: 3, pushId: 302 });
    expect(toasts.infos).toEqual(toast ? [toast] : []);
    expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(login ? ["loginUsePhone"] : []);
    // The mark and the count come from the refreshed list only.
    expect(feedQueries()).toEqual(refresh ? [{ pushType: "3", title: "" }] : []);
  });

  test("a visitor's like opens the login and sends nothing", async () => {
    await draw();
    fireEvent.press(screen.getByRole("button", { name: "点赞 三个小练习" }));
    await settle();
    expect(transport.callsTo("/push/addQvdPushLike")).toHaveLength(0);
    // The recorded call includes the three undefined arguments; the other tests compare just the
    // route.
    expect(nav.navigate).toHaveBeenCalledWith("loginUsePhone", undefined, undefined, undefined);
  });
});

describe("publishing", () => {
  // An ordinary user may publish. A login is enough here, unlike copying and contacting, which
  // also ask for a membership.
  test.each([
    { role: "普通用户", route: "push" },
    { role: undefined, route: "loginUsePhone" },
  ])("发布 opens $route", async ({ role, route }) => {
    await draw({ role });
    await press("发布");
    expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual([route]);
  });
});

describe("text and pictures", () => {
  // The post has an id and a title and nothing else; its like count must read 0 rather than stay
  // blank.
  test("posts without optional fields draw the defaults", async () => {
    transport.on(FEED, feedPage([{ id: 9, title: "无字段" }]));
    await draw();
    expect(screen.getByText("无字段")).toBeTruthy();
    expect(screen.getByRole("button", { name: "点赞 无字段" })).toHaveTextContent("0");
  });

  // The third thumbnail is pressed, yet the first picture shown must be a.png and all three must
  // be there.
  test("the viewer opens on the first picture whichever thumbnail was tapped", async () => {
    await draw();
    fireEvent.press(screen.getAllByLabelText("查看图片")[2]);
    await settle();
    const shown = screen.getAllByLabelText("图片");
    expect(shown).toHaveLength(3);
    const first = shown[0].findByType(Image);
    expect(first.props.source).toEqual({ uri: "https://img.example/a.png" });
  });

  test("a single picture is boxed once its size arrives, after a search too", async () => {
    const single = {
      id: 303,
      title: "单图",
      imageList: [{ id: 1, imgUrl: "https://img.example/one.png" }],
    };
    // Answers for one.png alone, with 1200 by 800. The expected box of 180 by 120 is that size
    // times 0.15, so the proportions are kept.
    (Image.getSize as jest.Mock).mockImplementation(
      (url: string, done: (w: number, h: number) => void) => {
        if (url.endsWith("one.png")) done(1200, 800);
      },
    );
    // The single-picture post is sent for the search "单" and not for the first load, so its box
    // has to come from measuring after a search.
    transport.on(FEED, (call: RecordedCall) =>
      call.query.title === "单" ? feedPage([single]) : feedPage(recommended),
    );
    await draw();
    fireEvent.changeText(screen.getByPlaceholderText("搜索推荐"), "单");
    await settle();
    // Gives the measuring promise another turn, so that the state change which redraws the row
    // happens inside `act`.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId("circle-picture-303").props.style).toEqual(
      expect.objectContaining({ width: 180, height: 120 }),
    );
  });
});

describe("failed feeds", () => {
  // Three ways to fail: no answer, an HTTP error and a body that cannot be parsed. The failing
  // reply is installed after `draw`, so there is a loaded list to keep, and both flags must fall
  // back to false or the list would still look busy.
  test.each([
    { label: "dropped", reply: networkError() },
    { label: "500", reply: httpStatus(500) },
    { label: "not JSON", reply: text("<html>") },
  ])("a refresh that is $label leaves the list and clears its flag", async ({ reply }) => {
    const { circle } = await draw();
    transport.on(FEED, reply);
    fireEvent.changeText(screen.getByPlaceholderText("搜索推荐"), "x");
    await settle();
    expect(screen.getByText("公开课回顾")).toBeTruthy();
    expect(circle.getStatus("recommend")).toEqual({ loading: false, refreshing: false });
  });
});
