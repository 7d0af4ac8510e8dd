/*
 * Renders the homework screens against a recorded transport, a fake sound module and a mocked
 * navigation service, and checks what they ask, show and open. `draw` is the common path: it
 * mounts a screen with its route params and stores, then waits until pending answers have been
 * rendered, so answers must be registered on `transport` before it is called. A test that needs
 * earlier state fills a set of stores first and passes it in; otherwise the stores are new.
 * `navigated` then reads back the routes that the presses led to.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import HomeworkCommentsStore from "../../stores/HomeworkCommentsStore";
import HomeworkHistoryStore from "../../stores/HomeworkHistoryStore";
import PunchInStore from "../../stores/PunchInStore";
import { okData } from "../../test-utils/answers";
import flushPromises from "../../test-utils/flushPromises";
import { json, networkError } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";
import AppAlert from "../../utils/AppAlert";
import type { BaseScreenProps } from "../../components/BaseScreen";
import type { RouteName } from "../../navigation/routeParams";
import { resetFakeAudio, sounds } from "./fakeAudio";
import HomeworkCommentsScreen from "./HomeworkCommentsScreen";
import HomeworkDetailScreen from "./HomeworkDetailScreen";
import HomeworkScreen from "./HomeworkScreen";
import QualityScreen from "./QualityScreen";
import type { RightsOutcome } from "./recordingRights";
import VideoPunchInScreen from "./VideoPunchInScreen";

jest.mock("../../navigation/NavigationService");
// Jest lifts this call above the imports, so the factory fetches the fake through `requireActual`
// instead of an imported name. It shares its module instance with the import above, which is why
// `sounds` lists what the screens load.
jest.mock(
  "./sound",
  () => jest.requireActual<typeof import("./fakeAudio")>("./fakeAudio").soundModule,
);

/**
 * The tests count `sounds` and index it from 0, so a sound left over from an earlier test would
 * break them; hence the reset.
 */
const { transport, toasts } = screenTestFrame({ beforeEach: resetFakeAudio });

beforeEach(() => jest.spyOn(AppAlert, "alert").mockImplementation(() => {}));

/**
 * Flushing inside `act` lets the state changes that follow an answer reach the rendered tree
 * before the next check.
 */
const settle = () => act(flushPromises);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Keeps only route and params, in call order. A call without params yields `undefined` in second
 * place, so expected pairs spell it out, as in `["recording", undefined]`.
 */
const navigated = () => jest.mocked(NavigationService.navigate).mock.calls.map((c) => [c[0], c[1]]);

function stores() {
  return {
    punchIn: new PunchInStore(),
    homeworkHistory: new HomeworkHistoryStore(),
    HomeworkComments: new HomeworkCommentsStore(),
  };
}

/**
 * The default for `held` is evaluated on each call, so draws that omit it share no store state.
 */
async function draw(
  Screen: React.ComponentType<BaseScreenProps>,
  name: RouteName,
  params?: object,
  held = stores(),
) {
  const view = renderScreen(Screen, name, { params, stores: held });
  await settle();
  return { ...view, stores: held };
}

/**
 * Status 2 lets the record button go on to the rights request; tests override it with 3 for a task
 * already punched.
 */
const TASK = {
  id: 10101,
  coverId: 101,
  videoTitle: "第1讲 临场紧张怎么办",
  status: 2,
  exampleAudio: "https://x/example.wav",
  manuscript: "<p>说一说</p>",
};

describe("the task page", () => {
  // The wrapper exists to inject the rights answer as a prop. The route params are fixed to the
  // ids of `TASK`, so a test that wants a mismatch calls `draw` itself.
  const open = (task: object, rights?: () => Promise<RightsOutcome>) => {
    transport.on("/work/findVideoWorkDetail", json({ code: 200, results: { data: task } }));
    const Screen = (props: BaseScreenProps) => (
      <VideoPunchInScreen {...props} requestRights={rights} />
    );
    return draw(Screen, "videoPunchIn", { coverId: 101, videoId: 10101 });
  };

  test("asks for the task of its lesson and shows its title, example and text", async () => {
    await open(TASK);
    // The params go in as numbers and are compared as strings, the form they have in a query.
    expect(transport.lastCall("/work/findVideoWorkDetail")?.query).toEqual({
      coverId: "101",
      videoId: "10101",
    });
    expect(screen.getByText("第1讲 临场紧张怎么办的作业")).toBeTruthy();
    expect(screen.getByText("作业示范")).toBeTruthy();
    expect(sounds.map((s) => s.source)).toEqual(["https://x/example.wav"]);
  });

  test("another lesson's task, still held, is neither titled nor played", async () => {
    const held = stores();
    // The first answer serves the direct store call below and leaves task 10102 in the store. The
    // second makes the screen's own request for 10101 fail, so the old task is still held when the
    // checks run; a successful answer would have replaced it.
    transport.queue(
      "/work/findVideoWorkDetail",
      json({ code: 200, results: { data: { ...TASK, id: 10102, videoTitle: "上一讲" } } }),
      networkError(),
    );
    await held.punchIn.findVideoWorkDetail({ coverId: 101, videoId: 10102 });
    await draw(VideoPunchInScreen, "videoPunchIn", { coverId: 101, videoId: 10101 }, held);
    expect(screen.queryByText("上一讲的作业")).toBeNull();
    expect(sounds).toHaveLength(0);
  });

  test("a task without example audio shows no player", async () => {
    await open({ ...TASK, exampleAudio: undefined });
    expect(screen.queryByText("作业示范")).toBeNull();
  });

  // Columns: label, task, rights outcome, expected routes, expected alert titles. A failed storage
  // request gives neither a route nor an alert, unlike a refusal, and status 3 stops the press
  // even with rights granted.
  test.each<[string, object, RightsOutcome, [string, unknown][], string[]]>([
    ["granted: the recording", TASK, "granted", [["recording", undefined]], []],
    ["microphone refused", TASK, "microphone", [], ["请前往设置开启录音权限"]],
    ["storage refused", TASK, "storage", [], ["存储权限被拒绝"]],
    ["the storage request failed", TASK, "failed", [], []],
    ["a punched task: nothing", { ...TASK, status: 3 }, "granted", [], []],
  ])("点击录制, %s", async (_, task, outcome, routes, alerts) => {
    const rights = jest.fn(async () => outcome);
    await open(task, rights);
    press("点击录制");
    await settle();
    expect(navigated()).toEqual(routes);
    expect(jest.mocked(AppAlert.alert).mock.calls.map((c) => c[0])).toEqual(alerts);
  });

  test("a punched task still opens both lists; the blur pauses the example", async () => {
    const { navigation } = await open({ ...TASK, status: 3 });
    press("播放");
    expect(sounds[0].playing).toBe(true);
    // Leaving the screen is simulated by the event alone; the screen stays mounted, so the buttons
    // below can still be pressed.
    navigation.emit("blur");
    expect(sounds[0].playing).toBe(false);
    press("我的作业");
    press("优质作业");
    expect(navigated()).toEqual([
      ["homework", undefined],
      ["quality", { coverId: 101, videoId: 10101 }],
    ]);
  });
});

/**
 * The id is part of title and nick, so a test can find one row by its text. `fields` is spread
 * last and overrides the defaults.
 */
const record = (id: number, fields: object = {}) => ({
  id,
  title: `作业${id}`,
  nick: `学员${id}`,
  time: 62,
  createTime: "2024-05-12 07:20",
  type: 0,
  ...fields,
});

describe("the lists", () => {
  test.each<[string, React.ComponentType<BaseScreenProps>, RouteName, string, string]>([
    ["my homework", HomeworkScreen, "homework", "/work/findQvdUserWorkByUserId", "暂无作业~"],
    [
      "excellent homework",
      QualityScreen,
      "quality",
      "/work/findQvdUserWorkExcellent",
      "暂无优质作业~",
    ],
    [
      "commented homework",
      HomeworkCommentsScreen,
      "homeworkComments",
      "/work/findQvdUserWorkComment",
      "暂无内容~",
    ],
  ])("%s: empty, or failing, shows its empty text", async (_, Screen, name, path, empty) => {
    // A failed first load must end in the same empty text as a list without rows, and the call
    // count of one shows that it isn't repeated on its own.
    transport.on(path, networkError());
    await draw(Screen, name, { coverId: 101, videoId: 10101 });
    expect(screen.getByText(empty)).toBeTruthy();
    expect(transport.callsTo(path)).toHaveLength(1);
  });

  test("my homework: rows with length and mark; a tap opens the detail by id", async () => {
    transport.on(
      "/work/findQvdUserWorkByUserId",
      okData(
        [record(1, { time: 0, type: 1 }), record(2, { time: 3725 }), record(3, { time: "x" })],
        {
          page: { totalItem: 3 },
        },
      ),
    );
    await draw(HomeworkScreen, "homework");
    // Two rows fall back to 00:00: the one with time 0 and the one whose time is not a number. The
    // row with 3725 seconds, which is 1 h 2 min 5 s, shows only the minutes and seconds, 02:05.
    expect(screen.getAllByText("时长：00:00")).toHaveLength(2);
    expect(screen.getByText("时长：02:05")).toBeTruthy();
    expect(screen.getAllByLabelText("优质")).toHaveLength(1);
    fireEvent.press(screen.getByText("作业2"));
    // Only the id is passed here, while the excellent list adds `type: 1`; the detail screen picks
    // its player title by that difference.
    expect(navigated()).toEqual([["homeworkDetail", { id: 2 }]]);
  });

  test("excellent homework: the lesson's list, the author and the time; a tap opens it as excellent", async () => {
    transport.on(
      "/work/findQvdUserWorkExcellent",
      okData([record(6001)], { page: { totalItem: 1 } }),
    );
    await draw(QualityScreen, "quality", { coverId: 101, videoId: 10101 });
    // `toMatchObject` leaves further query fields unchecked, so only the page and the lesson's ids
    // are fixed here.
    expect(transport.lastCall("/work/findQvdUserWorkExcellent")?.query).toMatchObject({
      page: "1",
      coverId: "101",
      videoId: "10101",
    });
    expect(screen.getByText("提交时间：2024-05-12 07:20")).toBeTruthy();
    fireEvent.press(screen.getByText("学员6001"));
    expect(navigated()).toEqual([["homeworkDetail", { id: 6001, type: 1 }]]);
  });

  // The last column says whether `goBack` must be called. With `from: "save"` it must not be,
  // since the arrow navigates to a named route instead.
  test.each<[string, object | undefined, [string, unknown][], boolean]>([
    ["after a hand-in: back to the course", { from: "save" }, [["videoDetails", undefined]], false],
    ["otherwise: back", undefined, [], true],
  ])("my homework's back arrow, %s", async (_, params, routes, back) => {
    transport.on("/work/findQvdUserWorkByUserId", okData([], { page: { totalItem: 0 } }));
    await draw(HomeworkScreen, "homework", params);
    press("返回");
    expect(navigated()).toEqual(routes);
    expect(jest.mocked(NavigationService.goBack).mock.calls.length > 0).toBe(back);
  });
});

/**
 * One supervisor among them gives the single 导师 mark. Reply 7009 and comment 7003 have no
 * `userName`, which exercises the fallback name, and the like count 12 becomes part of the button
 * name pressed below.
 */
const COMMENTS = [
  {
    id: 7001,
    userId: 301,
    userName: "林知远",
    isSupervisor: 1,
    isLike: 0,
    parseCount: 12,
    content: "语速控制得很好",
    createTime: "2024-05-12 09:02",
    childrenList: [
      { id: 7002, userId: 9001, userName: "晨读的小鹿", parentName: "林知远", content: "谢谢老师" },
      { id: 7009, userId: 9002, content: "同意" },
    ],
  },
  { id: 7003, userId: 9002, isLike: 1, parseCount: 3, content: "好听" },
];

describe("the homework detail", () => {
  const HOMEWORK = {
    id: 6001,
    title: "第1讲 临场紧张怎么办",
    autioUrl: "https://x/6001.wav",
    manuscript: "<p>说一说</p>",
    time: 62,
  };

  // The total stays 2 whatever list is passed. The test without comments therefore also shows that
  // the heading follows the rows received and not the reported total.
  function answers(comments: object[] = COMMENTS) {
    transport.on("/work/findQvdUserWorkDetail", json({ code: 200, results: { data: HOMEWORK } }));
    transport.on("/comment/findQvdWorkCommentList", okData(comments, { page: { totalItem: 2 } }));
  }

  test("the homework first, then its comments; the title cut at 10", async () => {
    answers();
    await draw(HomeworkDetailScreen, "homeworkDetail", { id: 6001 });
    const paths = transport.calls.map((c) => c.path);
    expect(paths.indexOf("/work/findQvdUserWorkDetail")).toBeLessThan(
      paths.indexOf("/comment/findQvdWorkCommentList"),
    );
    expect(transport.lastCall("/comment/findQvdWorkCommentList")?.query).toMatchObject({
      page: "1",
      workId: "6001",
    });
    // The title has 11 characters, counting the space, so the last one gives way to the dots. The
    // task page shows the same title uncut.
    expect(screen.getByText("第1讲 临场紧张怎么...的作业")).toBeTruthy();
    expect(screen.getByText("(2)")).toBeTruthy();
    expect(screen.getAllByText("未知用户")).toHaveLength(3);
    expect(screen.getAllByLabelText("导师")).toHaveLength(1);
  });

  test.each<[string, object, string]>([
    ["from the excellent list", { id: 6001, type: 1 }, "优质作业"],
    ["from the other lists", { id: 6001 }, "我的口才打卡"],
  ])("the player's title %s", async (_, params, title) => {
    answers();
    await draw(HomeworkDetailScreen, "homeworkDetail", params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test("without comments: no heading and no list, only the bar", async () => {
    answers([]);
    await draw(HomeworkDetailScreen, "homeworkDetail", { id: 6001 });
    expect(screen.queryByText(/全部评论/)).toBeNull();
    expect(screen.getByText("留下你的感想！")).toBeTruthy();
  });

  test("replies: a new one, to a comment, to a reply", async () => {
    answers();
    await draw(HomeworkDetailScreen, "homeworkDetail", { id: 6001 });
    // The reply labels come in drawing order: index 0 belongs to comment 7001, index 1 to its
    // first reply, 7002.
    const replies = screen.getAllByText(" · 回复");
    fireEvent.press(replies[0]);
    fireEvent.press(replies[1]);
    fireEvent.press(screen.getByText("留下你的感想！"));
    const homework = { workId: 6001, type: "homeworkDetail" };
    // `parentId` carries the user id of the person answered and `toId` the id of the comment or
    // reply: 301 and 7001, then 9001 and 7002. A new comment from the bar answers nobody, so both
    // are 0.
    expect(navigated()).toEqual([
      ["comment", { ...homework, parentId: 301, toId: 7001 }],
      ["comment", { ...homework, parentId: 9001, toId: 7002 }],
      ["comment", { ...homework, parentId: 0, toId: 0 }],
    ]);
  });

  test("a like that fails shows the store's toast and refreshes all the same", async () => {
    answers();
    transport.on("POST /comment/updateQvdWorkComment", networkError());
    await draw(HomeworkDetailScreen, "homeworkDetail", { id: 6001 });
    // Counted after mounting, so the check asks for exactly one more load, however many the mount
    // itself made.
    const before = transport.callsTo("/comment/findQvdWorkCommentList").length;
    press("点赞 12");
    await settle();
    expect(transport.lastCall("/comment/updateQvdWorkComment")?.body).toEqual({
      workId: 6001,
      id: 7001,
    });
    expect(toasts.infos).toEqual(["系统错误，请稍后再试"]);
    expect(transport.callsTo("/comment/findQvdWorkCommentList")).toHaveLength(before + 1);
  });

  // `from` is handed on to the homework list, whose own arrow then leads to the course. Dropping
  // it here would make that second arrow go back instead.
  test.each<[string, object, [string, unknown][], boolean]>([
    [
      "after a hand-in: my homework",
      { id: 6001, from: "save" },
      [["homework", { from: "save" }]],
      false,
    ],
    ["otherwise: back", { id: 6001 }, [], true],
  ])("the back arrow, %s", async (_, params, routes, back) => {
    answers();
    await draw(HomeworkDetailScreen, "homeworkDetail", params);
    press("返回");
    expect(navigated()).toEqual(routes);
    expect(jest.mocked(NavigationService.goBack).mock.calls.length > 0).toBe(back);
  });

  test("another homework, still held, is not shown meanwhile", async () => {
    const held = stores();
    // Homework 5000 is loaded straight into the store, then the screen's request for 6001 fails.
    // Only a comparison of ids can keep the held title and its audio off the screen.
    transport.queue(
      "/work/findQvdUserWorkDetail",
      json({ code: 200, results: { data: { ...HOMEWORK, id: 5000, title: "旧作业" } } }),
      networkError(),
    );
    transport.on("/comment/findQvdWorkCommentList", okData([], { page: { totalItem: 0 } }));
    await held.punchIn.findQvdUserWorkDetail({ id: 5000 });
    await draw(HomeworkDetailScreen, "homeworkDetail", { id: 6001 }, held);
    expect(screen.queryByText("旧作业的作业")).toBeNull();
    expect(sounds).toHaveLength(0);
  });
});
