/*
 * Runs the learner's own-posts screen against a recording transport and checks both what is drawn
 * and which requests go out. Each test starts with replies registered by mine(), mounts the screen
 * through draw(), and then presses or emits events, with settle() awaited before the assertions.
 * Several tests clear the recorded calls first, so that the requests made on mounting do not
 * count.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { seedToken } from "../../test-utils/memoryStorage";
import {
  httpStatus,
  json,
  networkError,
  text,
  type RecordedCall,
  type Reply,
} from "../../test-utils/recordingTransport";
import {
  circleScreenTestFrame,
  DEFAULT_MESSAGE,
  feedPage,
  renderCircleScreen,
  settle,
} from "./circleTestSupport";
import MyPushScreen from "./MyPushScreen";

// Jest hoists this above the imports, so the screen under test gets the mocked service too.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toasts } = circleScreenTestFrame();
const MINE = "/push/findQvdPushListByMe";
const DELETE = "/push/deleteQvdPush";

/**
 * The third post has a type and a status without a label, which the label test needs; the first
 * two carry known ones.
 */
const resources = [
  { id: 201, type: "1", description: "合集", downlod: "https://a.example", code: "t8", status: 0 },
  { id: 202, type: "2", description: "模板", downlod: "https://b.example", code: "", status: 1 },
  { id: 203, type: "9", description: "串词", downlod: "https://c.example", code: "m3", status: 7 },
];

/**
 * One path serves both lists, so the reply is picked for each call by its pushType. Tests that
 * call this again after beforeEach rely on the later replies taking over.
 */
function mine(resourceList: unknown[] = resources, connectionList: unknown[] = []) {
  transport.on(MINE, (call: RecordedCall) =>
    String(call.query.pushType) === "2" ? feedPage(resourceList) : feedPage(connectionList),
  );
}

/**
 * The token is stored before rendering because mounting already sends requests.
 */
async function draw() {
  await seedToken("tok-1");
  return renderCircleScreen(MyPushScreen, "myPush");
}

beforeEach(() => mine());

// The first two calls come from componentDidMount in its order, the third from the focus handler.
// It asks for "2" because the tab at index 0 is the resources one.
test("mount asks connections, then resources, then refreshes the current tab", async () => {
  await draw();
  expect(transport.callsTo(MINE).map((call) => [call.query.pushType, call.query.page])).toEqual([
    ["1", "1"],
    ["2", "1"],
    ["2", "1"],
  ]);
  expect(screen.getByText("资源（3）")).toBeTruthy();
  expect(screen.getByText("人脉（0）")).toBeTruthy();
});

test("rows show the type and review labels, an unknown one empty", async () => {
  await draw();
  for (const label of ["口才资源", "短视频资源", "待审核", "审核通过"]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // Each row has its 状态： line; the third has nothing behind it.
  expect(screen.getAllByText("状态：")).toHaveLength(3);
  // No seeded post has the rejected status, so this label would mean that the unknown status 7 had
  // fallen through to it.
  expect(screen.queryByText("审核不通过")).toBeNull();
});

test("a tab change refreshes that tab", async () => {
  // One connection makes the total 1, and the tab is looked up below by the title "人脉（1）".
  mine(resources, [{ id: 101, userName: "周子航", status: 2 }]);
  await draw();
  transport.clearCalls();
  fireEvent.press(screen.getByRole("tab", { name: "人脉（1）" }));
  await settle();
  expect(transport.callsTo(MINE).map((call) => call.query.pushType)).toEqual(["1"]);
  expect(screen.getByText("审核不通过")).toBeTruthy();
});

/**
 * The index counts the delete links from the top, so 1 is the post with id 202.
 */
async function askDelete(index = 0) {
  fireEvent.press(screen.getAllByText("删除")[index]);
  await settle();
  expect(screen.getByText("确定删除发布记录？")).toBeTruthy();
}

// The presses are functions because the table is built before anything is rendered; the screen can
// be queried only later.
test.each([
  { way: "取消", press: () => fireEvent.press(screen.getByText("取消")) },
  { way: "the mask", press: () => fireEvent.press(screen.getByLabelText("关闭")) },
])("closing the dialog by $way sends nothing", async ({ press }) => {
  await draw();
  await askDelete();
  press();
  await settle();
  expect(screen.queryByText("确定删除发布记录？")).toBeNull();
  expect(transport.callsTo(DELETE)).toHaveLength(0);
});

/**
 * Each row pairs a server answer with its visible result. Only 200 refreshes the list, and 400001
 * leads to the login route without a toast.
 */
const answers: {
  label: string;
  reply: Reply;
  toast?: string;
  login?: boolean;
  refresh: boolean;
}[] = [
  {
    label: "200",
    reply: json({ code: 200, message: "删除成功" }),
    toast: "删除成功",
    refresh: true,
  },
  {
    label: "400001",
    reply: json({ code: 400001, message: "请先登录" }),
    login: true,
    refresh: false,
  },
  {
    label: "another code",
    reply: json({ code: 404, message: "帖子不存在或已删除" }),
    toast: "帖子不存在或已删除",
    refresh: false,
  },
  { label: "no answer", reply: networkError(), toast: DEFAULT_MESSAGE, refresh: false },
];

test.each(answers)("a delete answered $label", async ({ reply, toast, login, refresh }) => {
  transport.on(`POST ${DELETE}`, reply);
  await draw();
  await askDelete(1);
  // Cleared after the dialog is open, so the last assertion sees just the refresh that the delete
  // caused, if there was one.
  transport.clearCalls();
  fireEvent.press(screen.getByText("确定"));
  await settle();
  expect(transport.lastCall(DELETE)?.body).toEqual({ pushType: 2, id: 202 });
  expect(screen.queryByText("确定删除发布记录？")).toBeNull();
  expect(toasts.loadings).toHaveLength(0);
  expect(toasts.infos).toEqual(toast ? [toast] : []);
  expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(login ? ["loginUsePhone"] : []);
  expect(transport.callsTo(MINE).map((call) => call.query.pushType)).toEqual(refresh ? ["2"] : []);
});

test("deleting the only post refreshes to an empty tab with the new total", async () => {
  mine([resources[0]]);
  transport.on(`POST ${DELETE}`, json({ code: 200, message: "删除成功" }));
  await draw();
  expect(screen.getByText("资源（1）")).toBeTruthy();
  // The reply changes between drawing and deleting, so the refresh after code 200 receives an
  // empty page and the total goes from 1 to 0.
  mine([]);
  await askDelete();
  fireEvent.press(screen.getByText("确定"));
  await settle();
  expect(screen.getByText("资源（0）")).toBeTruthy();
  expect(screen.getByText("暂无数据")).toBeTruthy();
});

test.each([
  { label: "dropped", reply: networkError() },
  { label: "500", reply: httpStatus(500) },
  { label: "not JSON", reply: text("<html>") },
])("a refresh that is $label leaves the list and its total", async ({ reply }) => {
  const { navigation } = await draw();
  // The failing reply is registered only after the first draw, so there are three posts on screen
  // that a bad refresh could lose.
  transport.on(MINE, reply);
  navigation.emit("focus");
  await settle();
  expect(screen.getByText("资源（3）")).toBeTruthy();
  expect(screen.getByText("合集")).toBeTruthy();
});
