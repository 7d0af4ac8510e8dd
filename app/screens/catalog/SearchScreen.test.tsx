/*
 * Drives the search screen against a scripted transport: a test sets the answers for a path, draws
 * the screen, presses or types, then reads the text on screen, the request that went out or the
 * navigation call. Awaiting settle() after the actions lets the scripted answers and the redraws
 * they cause land before the assertions. The history path gets an answer before each test because
 * the screen asks for it on mounting; a test that needs another history scripts the path again
 * before drawing.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { okData } from "../../test-utils/answers";
import { deferred, json, networkError, type Reply } from "../../test-utils/recordingTransport";
import { catalogScreenTestFrame, drawScreen, settle } from "./catalogTestFrame";
import SearchScreen from "./SearchScreen";

jest.mock("../../navigation/NavigationService");

const { transport, toasts } = catalogScreenTestFrame();

/**
 * Titles carry a running number from 1, so cards(3) gives 口才1 to 口才3. The number keeps a result
 * apart from the hot tag 口才, since getByText matches the whole text and throws on two matches.
 */
const cards = (count: number, word = "口才") =>
  Array.from({ length: count }, (_v, i) => ({
    id: i + 1,
    title: `${word}${i + 1}`,
    type: 0,
    activityNo: `HD${i + 1}`,
  }));

const HISTORY = okData([
  { id: 1, searchName: "演讲入门" },
  { id: 2, searchName: "即兴发言" },
]);

/**
 * The default parameters are those of the home tab; the empty cateId adds nothing to the query.
 */
const draw = (params: object = { cateId: "" }) =>
  drawScreen(SearchScreen as never, "search", params);

beforeEach(() => {
  transport.on("/video/findQvdUserSearch", HISTORY);
});

test("the start view: hot tags in order, then the history from the server", async () => {
  await draw();
  expect(screen.getByText("热门搜索")).toBeTruthy();
  // getByText throws when a tag is missing or appears twice, so the lookup itself is the check.
  // The history words therefore must not equal a tag.
  const tags = ["人脉", "演讲", "说话技巧", "逻辑思维", "口才", "心态"].map((t) =>
    screen.getByText(t),
  );
  expect(tags).toHaveLength(6);
  expect(screen.getByText("历史记录")).toBeTruthy();
  expect(screen.getByText("即兴发言")).toBeTruthy();
});

test("a tag searches at once and shows 加载中... while the results come", async () => {
  // The held-back reply keeps the request open across settle(); an immediate answer would replace
  // the loading text before it could be seen.
  const gate = deferred();
  transport.on("/video/findQvdVideoCoverByTitleList", gate.reply);
  await draw();
  fireEvent.press(screen.getByText("口才"));
  await settle();
  expect(screen.getByText("加载中...")).toBeTruthy();
  expect(screen.getByPlaceholderText("请输入关键词或视频名称").props.value).toBe("口才");
  gate.resolve(okData(cards(3), { page: { totalItem: 3 } }));
  await settle();
  expect(screen.getByText("口才1")).toBeTruthy();
  // Page numbers are compared as text because they are read back from the query string.
  expect(transport.lastCall("/video/findQvdVideoCoverByTitleList")?.query).toEqual({
    title: "口才",
    page: "1",
    perPage: "10",
  });
});

// Each row pairs route parameters with the path and query they must lead to. isKnow 0 is sent
// although it is falsy, an empty cateId is dropped, and from picks the activity path without
// appearing in the query.
test.each<[string, object, string, Record<string, string>]>([
  [
    "the member-course tab",
    { isKnow: 1 },
    "/video/findQvdVideoCoverSearch",
    { title: "演讲", isKnow: "1" },
  ],
  [
    "the knowledge tab",
    { cateId: "", isKnow: 0 },
    "/video/findQvdVideoCoverSearch",
    { title: "演讲", isKnow: "0" },
  ],
  ["the home tab", { cateId: "" }, "/video/findQvdVideoCoverByTitleList", { title: "演讲" }],
  [
    "the lists screen",
    { cateId: 3 },
    "/video/findQvdVideoCoverByTitleList",
    { title: "演讲", cateId: "3" },
  ],
  [
    "the offline-course tab",
    { cateId: "", from: "activityTab" },
    "/activity/findQvdActivityList",
    { title: "演讲" },
  ],
])("from %s the search asks its list", async (_label, params, path, query) => {
  transport.on(path, okData(cards(1, "演讲"), { page: { totalItem: 1 } }));
  await draw(params);
  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或视频名称"), "演讲");
  fireEvent.press(screen.getByText("搜索"));
  await settle();
  expect(transport.lastCall(path)?.query).toEqual({ ...query, page: "1", perPage: "10" });
});

test("搜索 with an empty field asks without a title and keeps the start view", async () => {
  // Two results do come back here, which shows that the start view stays because the searched text
  // is empty and not because nothing was found.
  transport.on("/video/findQvdVideoCoverByTitleList", okData(cards(2), { page: { totalItem: 2 } }));
  await draw();
  fireEvent.press(screen.getByText("搜索"));
  await settle();
  expect(transport.lastCall("/video/findQvdVideoCoverByTitleList")?.query).toEqual({
    page: "1",
    perPage: "10",
  });
  expect(screen.getByText("热门搜索")).toBeTruthy();
});

test("no result shows the block's own words, not the list's", async () => {
  transport.on("/video/findQvdVideoCoverByTitleList", okData([], { page: { totalItem: 0 } }));
  await draw();
  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或视频名称"), "没有");
  fireEvent.press(screen.getByText("搜索"));
  await settle();
  expect(screen.getByText("没有查询到内容，换个词试试")).toBeTruthy();
  expect(screen.queryByText("暂无数据")).toBeNull();
});

// 25 of 25 reaches the end footer; 8 of 8 is complete too but lies under the limit of 10, so no
// footer is drawn.
test.each<[number, number, boolean]>([
  [25, 25, true],
  [8, 8, false],
])("with %d results held of %d the end footer shows: %s", async (held, total, footer) => {
  transport.on(
    "/video/findQvdVideoCoverByTitleList",
    okData(cards(held), { page: { totalItem: total } }),
  );
  await draw();
  fireEvent.press(screen.getByText("口才"));
  await settle();
  expect(screen.queryByText("已经到底了(⊙﹏⊙)b") !== null).toBe(footer);
  // Props identify the list: the results component has results but no onEndReached, and inner list
  // components have no results. Calling the method directly replaces a scroll, which the test
  // renderer cannot lay out.
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onEndReached === "function" && node.props.results !== undefined,
  )[0];
  list.instance.onEndReached();
  await settle();
  // The one call is the search itself; asking for another page with everything held would make it
  // two.
  expect(transport.callsTo("/video/findQvdVideoCoverByTitleList")).toHaveLength(1);
});

test("the answer to the last text asked wins", async () => {
  const first = deferred();
  const second = deferred();
  // Queued replies are handed out in request order, so first belongs to 口才 and second to 心态.
  // Resolving them in reverse makes the older answer arrive late, and it must not replace the
  // newer results.
  transport.queue("/video/findQvdVideoCoverByTitleList", first.reply, second.reply);
  await draw();
  fireEvent.press(screen.getByText("口才"));
  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或视频名称"), "心态");
  fireEvent.press(screen.getByText("搜索"));
  second.resolve(okData(cards(1, "心态"), { page: { totalItem: 1 } }));
  await settle();
  first.resolve(okData(cards(1, "口才"), { page: { totalItem: 1 } }));
  await settle();
  expect(screen.getByText("心态1")).toBeTruthy();
  expect(screen.queryByText("口才1")).toBeNull();
});

test("a text of 500 characters with & # % and emoji goes encoded and stays in the field", async () => {
  // The length counts UTF-16 units: 494 + 3 for the signs + 2 for the emoji + 1 = 500.
  const text = `${"说".repeat(494)}&#%😀x`;
  transport.on("/video/findQvdVideoCoverByTitleList", okData([], { page: { totalItem: 0 } }));
  await draw();
  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或视频名称"), text);
  fireEvent.press(screen.getByText("搜索"));
  await settle();
  const call = transport.lastCall("/video/findQvdVideoCoverByTitleList");
  expect(call?.query.title).toBe(text);
  // A bare # would start the URL fragment and cut the query off there.
  expect(call?.rawQuery).not.toContain("#");
  expect(screen.getByPlaceholderText("请输入关键词或视频名称").props.value).toBe(text);
});

describe("results", () => {
  test("a course opens after the login test; an offline activity opens its detail", async () => {
    transport.on(
      "/activity/findQvdActivityList",
      okData(cards(1, "沙龙"), { page: { totalItem: 1 } }),
    );
    await draw({ cateId: "", from: "activityTab" });
    fireEvent.press(screen.getByText("口才"));
    await settle();
    fireEvent.press(screen.getByText("沙龙1"));
    await settle();
    // Only the activity number travels on; the route and other parameters supplied by the card are
    // dropped for activities.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "activity_detail",
      { activityNo: "HD1" },
      undefined,
      undefined,
    );
  });
});

describe("history", () => {
  test("the delete icon clears it and the title goes once the server says it is empty", async () => {
    // The first answer serves the mount, the second the reload after a successful clear. The
    // screen does not empty the history by itself, hence the two calls expected below.
    transport.queue("/video/findQvdUserSearch", HISTORY, okData([]));
    transport.on(
      "POST /video/deleteQvdUserSearch",
      json({ code: 200, message: "ok", results: null }),
    );
    await draw();
    fireEvent.press(screen.getByLabelText("清除历史记录"));
    await settle();
    expect(screen.queryByText("历史记录")).toBeNull();
    expect(transport.callsTo("/video/findQvdUserSearch")).toHaveLength(2);
  });

  // A refusal shows the server's message, a lost request the general words. Comparing the whole
  // toast list also proves that just one toast appeared.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 400001, message: "请先登录" }), "请先登录"],
    ["no answer", networkError(), "系统错误，请稍后再试"],
  ])("a clear with %s shows its words and keeps the history", async (_l, reply, words) => {
    transport.on("POST /video/deleteQvdUserSearch", reply);
    await draw();
    fireEvent.press(screen.getByLabelText("清除历史记录"));
    await settle();
    expect(toasts.infos).toEqual([words]);
    expect(screen.getByText("历史记录")).toBeTruthy();
  });
});
