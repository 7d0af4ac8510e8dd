/*
 * Drives the message screen with a real `CommentStore` over a recorded transport and checks its
 * requests, cards, dialling and folding. Both tabs use one path and differ by the query's `type`,
 * so `answerByType` must be registered before `draw` mounts the screen. The pager needs a size
 * before its pages appear, which `draw` supplies by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { View } from "react-native";

import CommentStore from "../../stores/CommentStore";
import { seedToken } from "../../test-utils/memoryStorage";
import { json, networkError, type RecordedCall } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import MessageScreen from "./MessageScreen";

jest.mock("../../navigation/NavigationService");
// The mock has to return a promise, because the card calls `.catch` on the result.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const { transport } = screenTestFrame();
const PATH = "/comment/findQvdSystemMessage";
const openURL = jest.mocked(Linking.openURL);

/**
 * The total defaults to the number of rows, so one page holds the whole list.
 */
function page(data: unknown[], totalItem = data.length) {
  return json({ code: 200, message: "成功", results: { data, page: { totalItem } } });
}

/**
 * The records sit at the edges of the rules: an 11-digit number, an 18-digit one that must not be
 * cut down to a phone number, no fields, and texts of 41 and 40 characters.
 */
const SYSTEM = [
  {
    id: 1,
    title: "客服通知",
    content: "如有疑问请拨打13800138000联系客服",
    createTime: "2024-04-29 10:00:00",
  },
  {
    id: 2,
    title: "订单",
    content: "订单123456789012345678已发货",
    createTime: "2024-04-20 09:30:00",
  },
  { id: 3 },
  { id: 4, title: "长文", content: "长".repeat(41), createTime: "2024-04-02 15:12:00" },
  { id: 5, title: "刚好", content: "短".repeat(40), createTime: "2024-04-02 15:12:00" },
];
const MINE = [{ id: 11, title: "欢迎加入", content: "欢迎你", createTime: "2024-05-01 08:00:00" }];

function answerByType() {
  transport.on(PATH, (call: RecordedCall) =>
    String(call.query.type) === "1" ? page(MINE) : page(SYSTEM),
  );
}

async function draw() {
  await seedToken("tok-1");
  const comment = new CommentStore();
  const drawn = renderScreen(MessageScreen, "message", { stores: { comment } });
  // The pager draws its pages once it knows its height.
  const frame = screen.UNSAFE_getAllByType(View).find((view) => view.props.onLayout);
  // The test renderer performs no layout, so the event is raised by hand on the first view that
  // listens for it.
  act(() => frame?.props.onLayout({ nativeEvent: { layout: { width: 390, height: 700 } } }));
  await settle();
  return { ...drawn, comment };
}

function asked() {
  return transport.callsTo(PATH).map((call) => [call.query.type, call.query.page]);
}

test("mount asks the system messages, a tab change asks that tab's type", async () => {
  answerByType();
  await draw();
  expect(asked()).toEqual([["0", "1"]]);
  expect(screen.getByText("客服通知")).toBeTruthy();

  fireEvent.press(screen.getByRole("tab", { name: "我的消息" }));
  await settle();
  fireEvent.press(screen.getByRole("tab", { name: "系统消息" }));
  await settle();
  // Returning to the system tab asks page 1 again instead of relying on the rows already loaded.
  expect(asked()).toEqual([
    ["0", "1"],
    ["1", "1"],
    ["0", "1"],
  ]);
  // Found while the system tab is selected, so the page of the other tab stays mounted.
  expect(screen.getByText("欢迎你")).toBeTruthy();
});

test("a card dials only an 11-digit number; a record without fields shows -- and dials nothing", async () => {
  answerByType();
  await draw();
  fireEvent.press(screen.getByText("客服通知"));
  expect(openURL).toHaveBeenCalledWith("tel:13800138000");
  openURL.mockClear();
  fireEvent.press(screen.getByText("订单"));
  expect(openURL).not.toHaveBeenCalled();
  // Record 3 gives one placeholder each for title, content and time.
  expect(screen.getAllByText("--")).toHaveLength(3);
  fireEvent.press(screen.getAllByText("--")[0]!);
  expect(openURL).not.toHaveBeenCalled();
});

test("only a content over 40 characters folds, and the toggle unfolds it", async () => {
  answerByType();
  await draw();
  expect(screen.getAllByText("立即查看")).toHaveLength(1);
  // The full text is found even while folded, since `numberOfLines` limits only the drawing and
  // not the text in the tree.
  const long = screen.getByText("长".repeat(41));
  expect(long.props.numberOfLines).toBe(2);
  fireEvent.press(screen.getByText("立即查看"));
  expect(screen.getByText("收起")).toBeTruthy();
  expect(screen.getByText("长".repeat(41)).props.numberOfLines).toBeUndefined();
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText("收起"));
  expect(screen.getByText("立即查看")).toBeTruthy();
});

test("an empty tab shows 暂无消息~; a failed refresh keeps what was shown", async () => {
  transport.on(PATH, page([]));
  await draw();
  expect(screen.getAllByText("暂无消息~").length).toBeGreaterThan(0);

  answerByType();
  fireEvent.press(screen.getByRole("tab", { name: "我的消息" }));
  await settle();
  expect(screen.getByText("欢迎你")).toBeTruthy();
  // Three ways to fail: no connection, an error code in the body, and a body of the wrong shape.
  // Each round leaves the tab and comes back, because selecting it is what sends the request
  // again; its earlier row must survive.
  for (const reply of [networkError(), json({ code: 500 }), json("nonsense")]) {
    transport.on(PATH, reply);
    fireEvent.press(screen.getByRole("tab", { name: "系统消息" }));
    await settle();
    fireEvent.press(screen.getByRole("tab", { name: "我的消息" }));
    await settle();
    expect(screen.getByText("欢迎你")).toBeTruthy();
  }
});
