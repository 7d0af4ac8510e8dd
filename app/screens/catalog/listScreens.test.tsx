/*
 * Draws the history, favourites and purchased-courses screens against scripted server answers,
 * then checks what they show, where a press leads and what they send. Each test registers its
 * answers before drawing, because the draw helper already runs the first focus and waits for the
 * first requests. After a press that starts asynchronous work the test settles again, so that
 * answers and redraws are in before it looks. The transport, the recorded toasts and the
 * navigation mock are shared by all the tests.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { okData } from "../../test-utils/answers";
import { json, networkError, type Reply } from "../../test-utils/recordingTransport";
import { catalogScreenTestFrame, drawScreen, loggedOut, settle } from "./catalogTestFrame";
import HistoryScreen from "./HistoryScreen";
import MyCollectScreen from "./MyCollectScreen";
import PurchasedVideosScreen from "./PurchasedVideosScreen";

// babel-jest lifts this call above the imports, so the screens imported above already receive the
// manual mock and their navigation can be read back from it.
jest.mock("../../navigation/NavigationService");

/**
 * Called at module level so that its setup steps are registered for every test below. They store a
 * token each time, so a press passes the login gate until a test calls loggedOut.
 */
const { transport, toasts } = catalogScreenTestFrame();

type Navigation = { setOptions: jest.Mock };

/** Presses the text button the screen put on the right of its header. */
function pressHeaderRight(navigation: Navigation): void {
  // A screen may set its header more than once, so the newest options count. If it never set them,
  // options is undefined despite the cast and the next read throws, which fails the test.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerRight?: () => React.ReactElement;
  };
  // The header is not part of the drawn tree, so the button's element is built by hand and its
  // handler called directly. That happens outside fireEvent, which is why callers settle before
  // looking for a dialog.
  const button = options.headerRight?.();
  (button?.props as { onPress: () => void }).onPress();
}

/**
 * The id and the coverId are kept 100 apart so that a mix-up shows: record(1) has id 1 and coverId
 * 101. The extra fields are spread last and so can replace a default.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  coverId: id + 100,
  title: `记录${id}`,
  videoId: 7,
  playRecord: 61000,
  playVolume: 10,
  ...extra,
});

describe("learning history", () => {
  const draw = () => drawScreen(HistoryScreen as never, "history");

  test("no records: the empty view, and 全部清除 opens nothing", async () => {
    transport.on("/video/findQvdLearnRecordList", okData([], { page: { totalItem: 0 } }));
    const { navigation } = await draw();
    expect(screen.getByText("暂无学习记录")).toBeTruthy();
    pressHeaderRight(navigation);
    await settle();
    expect(screen.queryByText("确认清除全部历史记录？")).toBeNull();
  });

  test("a card reopens the course by coverId with the whole record", async () => {
    transport.on("/video/findQvdLearnRecordList", okData([record(1)], { page: { totalItem: 1 } }));
    await draw();
    fireEvent.press(screen.getByText("记录1"));
    await settle();
    // The matcher compares the number of arguments too, so the two trailing undefined values have
    // to be listed.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "videoDetails",
      expect.objectContaining({
        coverId: 101,
        isLoad: true,
        history: expect.objectContaining({ id: 1, videoId: 7, playRecord: 61000 }),
      }),
      undefined,
      undefined,
    );
  });

  test("a record with a member price keeps its delete icon and is removed alone", async () => {
    // The answers are taken in order: the first holds both records, the second is the list as it
    // stands once record 1 is deleted.
    transport.queue(
      "/video/findQvdLearnRecordList",
      okData([record(1, { vipPrice: 69, coverPrice: 99 }), record(2)], { page: { totalItem: 2 } }),
      okData([record(2)], { page: { totalItem: 1 } }),
    );
    transport.on(
      "POST /video/deleteQvdLearnRecord",
      json({ code: 200, message: "删除成功", results: null }),
    );
    await draw();
    expect(screen.getAllByLabelText("删除")).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText("删除")[0]);
    expect(screen.getByText("确认删除当前历史记录？")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    // The deletion goes by the record's own id, 1, and not by its coverId, 101.
    expect(transport.lastCall("/video/deleteQvdLearnRecord")?.body).toEqual({ id: 1 });
    expect(screen.queryByText("记录1")).toBeNull();
  });

  test("clearing all sends no fields and ends on the empty view", async () => {
    transport.queue(
      "/video/findQvdLearnRecordList",
      okData([record(1)], { page: { totalItem: 1 } }),
      okData([], { page: { totalItem: 0 } }),
    );
    transport.on(
      "POST /video/deleteQvdLearnRecord",
      json({ code: 200, message: "ok", results: null }),
    );
    const { navigation } = await draw();
    pressHeaderRight(navigation);
    await settle();
    expect(screen.getByText("确认清除全部历史记录？")).toBeTruthy();
    fireEvent.press(screen.getByText("清除"));
    await settle();
    // Clearing all posts to the same path as a single removal; only the body differs, {} here
    // against { id: 1 } there.
    expect(transport.lastCall("/video/deleteQvdLearnRecord")?.body).toEqual({});
    expect(screen.getByText("暂无学习记录")).toBeTruthy();
  });

  // The first row expects the server's own message. The second has no message to show, so the
  // app's general wording is expected.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 404, message: "学习记录不存在" }), "学习记录不存在"],
    ["no answer", networkError(), "系统错误，请稍后再试"],
  ])("a removal with %s shows its words and keeps the list", async (_l, reply, words) => {
    transport.on("/video/findQvdLearnRecordList", okData([record(1)], { page: { totalItem: 1 } }));
    transport.on("POST /video/deleteQvdLearnRecord", reply);
    await draw();
    fireEvent.press(screen.getByLabelText("删除"));
    // Cancelling first proves that opening the dialog sends nothing; only the second round, which
    // confirms, may reach the server.
    fireEvent.press(screen.getByText("取消"));
    expect(transport.callsTo("/video/deleteQvdLearnRecord")).toHaveLength(0);
    fireEvent.press(screen.getByLabelText("删除"));
    fireEvent.press(screen.getByText("确定"));
    await settle();
    // Comparing the whole list also proves that the failure is announced exactly once.
    expect(toasts.infos).toEqual([words]);
    expect(screen.getByText("记录1")).toBeTruthy();
  });
});

/**
 * The id is ten times the coverId, so course 5 has id 50 and sending the wrong one of the two
 * would fail a test.
 */
const favourite = (coverId: number) => ({
  id: coverId * 10,
  coverId,
  coverUrl: `c${coverId}`,
  title: `收藏${coverId}`,
  description: `简介${coverId}`,
});
/**
 * The total is given apart from the ids so that a page can announce more than it holds, such as 10
 * records of 15.
 */
const page = (ids: number[], total: number) =>
  okData(ids.map(favourite), { page: { totalItem: total } });

describe("favourites", () => {
  const draw = () => drawScreen(MyCollectScreen as never, "myCollect");

  test("only the picture opens the course, by coverId", async () => {
    transport.on("/collect/findQvdCoverCollectList", page([5], 1));
    await draw();
    fireEvent.press(screen.getByText("收藏5"));
    fireEvent.press(screen.getByText("简介5"));
    await settle();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // The picture carries the title as its accessibility label, so the same words find the text by
    // getByText and the picture by getByLabelText.
    fireEvent.press(screen.getByLabelText("收藏5"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "videoDetails",
      { coverId: 5 },
      undefined,
      undefined,
    );
  });

  test("one course: 确定清除收藏 removes it by coverId and refreshes", async () => {
    transport.queue("/collect/findQvdCoverCollectList", page([5, 6], 2), page([6], 1));
    transport.on(
      "POST /collect/deleteQvdCoverCollect",
      json({ code: 200, message: "ok", results: null }),
    );
    await draw();
    fireEvent.press(screen.getAllByLabelText("取消收藏")[0]);
    expect(screen.getByText("确定清除收藏")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    expect(transport.lastCall("/collect/deleteQvdCoverCollect")?.body).toEqual({ coverId: 5 });
    expect(screen.queryByText("收藏5")).toBeNull();
  });

  test("all of 15 with 10 held: the rest is asked first, then every coverId goes as one array", async () => {
    const first = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Three answers in order: the ten records held after drawing, the five still missing, and the
    // empty list after the deletion. The total stays 15 on the second page because nothing has
    // been removed yet.
    transport.queue(
      "/collect/findQvdCoverCollectList",
      page(first, 15),
      page([11, 12, 13, 14, 15], 15),
      page([], 0),
    );
    transport.on(
      "POST /collect/deleteQvdCoverCollectList",
      json({ code: 200, message: "ok", results: null }),
    );
    const { navigation } = await draw();
    pressHeaderRight(navigation);
    await settle();
    expect(screen.getByText("确定清除全部收藏")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    // Confirming sets off a chain of the missing page, the deletion and the reload, so one more
    // round of settling gives the last answer time to be drawn.
    await settle();
    // The order matters to toEqual: the held coverIds come first, then the fetched ones, each
    // wrapped in its own object.
    expect(transport.lastCall("/collect/deleteQvdCoverCollectList")?.body).toEqual(
      [...first, 11, 12, 13, 14, 15].map((coverId) => ({ coverId })),
    );
    expect(screen.getByText("暂无收藏~")).toBeTruthy();
  });

  // Unlike the history screen, this one shows the same fixed words for both failures and drops the
  // server's message.
  test.each<[string, Reply]>([
    ["another code", json({ code: 404, message: "未收藏该课程" })],
    ["no answer", networkError()],
  ])("a removal with %s shows 操作失败！ and keeps the list", async (_l, reply) => {
    transport.on("/collect/findQvdCoverCollectList", page([5], 1));
    transport.on("POST /collect/deleteQvdCoverCollect", reply);
    await draw();
    fireEvent.press(screen.getByLabelText("取消收藏"));
    fireEvent.press(screen.getByText("确定"));
    await settle();
    expect(toasts.infos).toEqual(["操作失败！"]);
    expect(screen.getByText("收藏5")).toBeTruthy();
  });

  test("an empty list: 暂无收藏~ and 全部清除 opens nothing", async () => {
    transport.on("/collect/findQvdCoverCollectList", page([], 0));
    const { navigation } = await draw();
    expect(screen.getByText("暂无收藏~")).toBeTruthy();
    pressHeaderRight(navigation);
    await settle();
    expect(screen.queryByText("确定清除全部收藏")).toBeNull();
  });
});

describe("purchased courses", () => {
  const draw = () => drawScreen(PurchasedVideosScreen as never, "purchasedVideos");

  test("the whole row opens the course by its own id, with 立即学习 on it", async () => {
    // The record has no coverId; its id, 3, is what the details route must receive as coverId.
    transport.on(
      "/video/findQvdUserBuyCover",
      okData([{ id: 3, coverURL: "c3", title: "已购3", description: "简介3" }], {
        page: { totalItem: 1 },
      }),
    );
    await draw();
    // The recorded query holds texts, hence "1" and not 1. toMatchObject leaves room for further
    // parameters.
    expect(transport.lastCall("/video/findQvdUserBuyCover")?.query).toMatchObject({
      buyType: "1",
      page: "1",
    });
    fireEvent.press(screen.getByText("简介3"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "videoDetails",
      { coverId: 3 },
      undefined,
      undefined,
    );
    // The token goes away after the list is drawn, so the login opening now shows that the gate
    // looks for it at the press and not at the first draw.
    await loggedOut();
    fireEvent.press(screen.getByText("立即学习"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "loginUsePhone",
      undefined,
      undefined,
      undefined,
    );
  });

  // Neither null nor a text is a list of records. The text is the trickier case, since it has a
  // length and can be indexed like an array.
  test.each<[string, Reply]>([
    ["data null", okData(null)],
    ["data a text", okData("x")],
    ["a body that is not JSON", networkError()],
  ])("%s: the empty view", async (_l, reply) => {
    transport.on("/video/findQvdUserBuyCover", reply);
    await draw();
    expect(screen.getByText("暂无已购课程~")).toBeTruthy();
  });
});
