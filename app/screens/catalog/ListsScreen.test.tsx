/*
 * Draws ListsScreen against a recorded transport and checks the requests it sends, the text and
 * components it shows, and the routes it opens. A test registers its replies by path, draws the
 * screen with route parameters, and then reads the calls back from the same transport. Replies
 * have to be in place before the drawing, because the screen asks for its list as soon as it
 * mounts. Deferred replies hold a request open, so a test can look at the page in between or
 * answer requests out of order.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import CourseCardBlock from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import NavigationService from "../../navigation/NavigationService";
import { ok } from "../../test-utils/answers";
import { deferred, json, networkError, type Reply } from "../../test-utils/recordingTransport";
import {
  catalogScreenTestFrame,
  catalogStores,
  drawScreen,
  loggedOut,
  settle,
} from "./catalogTestFrame";
import ListsScreen from "./ListsScreen";

// Jest hoists this call above the imports, so the screen gets the mocked module too. The navigate
// calls are then recorded for the assertions and no route is really opened.
jest.mock("../../navigation/NavigationService");

const { transport } = catalogScreenTestFrame();

/**
 * The title, cover and activity number all derive from the id, so card(51) reads 课程51 and carries
 * HD51. The extra fields are spread last and can therefore replace a default, as type 3 does in
 * the knowledge test.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  coverURL: `c${id}.jpg`,
  type: 0,
  activityNo: `HD${id}`,
  ...extra,
});

/**
 * These become the tabs of the page. Their order matters, since a tab's index is its position
 * here: the tab with id 3 is at index 2.
 */
const SIBLINGS = [
  { id: 1, cateName: "演讲口才", parentId: 0, cateType: 0 },
  { id: 2, cateName: "365计划", parentId: 0, cateType: 1 },
  { id: 3, cateName: "知识超市", parentId: 0, cateType: 0 },
];

/**
 * By default totalItem equals the number of ids, so the answer describes a complete list. The page
 * argument is spread last and overrides that: two ids with a totalItem of 1500 describe a list
 * with more to load.
 */
const category = (cateId: number, ids: number[], page: Record<string, unknown> = {}) =>
  ok({
    cateList: SIBLINGS,
    coverList: { cateId, cateName: "x", list: ids.map((id) => card(id)) },
    page: { page: 1, perPage: 1000, totalItem: ids.length, ...page },
  });

/**
 * Each call gets its own stores unless a test passes some in, which is needed when a store must
 * already hold data before the screen mounts.
 */
const draw = (params: object, stores = catalogStores()) =>
  drawScreen(ListsScreen as never, "lists", params, stores);

describe("the five kinds of list", () => {
  // A row holds the label, the route parameters, the expected path, the reply, the expected query
  // and the title to find. Query values are strings because they are compared as sent, so cateId 1
  // in the route is expected as id "1". The category paths are asked for 1000 records a page, the
  // recommended and newest ones for 10.
  test.each<[string, object, string, Reply, Record<string, string>, string]>([
    [
      "a course category",
      { cateType: 0, cateId: 1, parentId: 0, current: 0 },
      "/video/findCoverAll",
      category(1, [11]),
      { id: "1", parentId: "0", cateType: "0", page: "1", perPage: "1000" },
      "课程11",
    ],
    [
      "the hot courses",
      { homeRecommendList: true, cateType: 0 },
      "/video/findHomeRecommendList",
      ok({ data: [card(21)], page: { page: 1, perPage: 10, totalItem: 1 } }),
      { page: "1", perPage: "10" },
      "课程21",
    ],
    [
      "the newest knowledge courses",
      { knowledgeType: "New", cateType: 0 },
      "/video/findKnowledgeShopNewList",
      ok({ data: [card(31)], page: { page: 1, perPage: 10, totalItem: 1 } }),
      { page: "1", perPage: "10" },
      "课程31",
    ],
    [
      "an offline-course category",
      { activityType: "lists", cateType: 0, cateId: 61, current: 0 },
      "/activity/findQvdActivityAll",
      ok({
        data: {
          list: [
            card(41, {
              startTime: "2024-05-01 10:00:00",
              endTime: "2024-05-01 12:00:00",
              price: 199,
            }),
          ],
        },
        page: { page: 1, totalItem: 1 },
      }),
      { cateId: "61", page: "1", perPage: "1000" },
      "课程41",
    ],
    [
      "the newest offline courses",
      { activityType: "New", cateType: 0 },
      "/activity/findQvdActivityRecommendAll",
      ok({ data: [card(51)], page: { page: 1, perPage: 10, totalItem: 1 } }),
      { page: "1", perPage: "10" },
      "课程51",
    ],
  ])(
    "%s asks its path and draws its records",
    async (_label, params, path, reply, query, title) => {
      transport.on(path, reply);
      await draw(params);
      // Exactly one call shows that mounting doesn't ask twice. The query is compared with
      // toEqual, so an unexpected extra parameter fails the test as well.
      expect(transport.callsTo(path)).toHaveLength(1);
      expect(transport.lastCall(path)?.query).toEqual(query);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  // The value "lists" stays on the category path and travels as a parameter, while "New" in the
  // table above leads to a path of its own.
  test("a knowledge section asks the category with knowledgeType and shows price lines", async () => {
    transport.on(
      "/video/findCoverAll",
      ok({
        coverList: { cateId: 31, list: [card(1, { type: 3, coverPrice: 99.5, vipPrice: 69 })] },
        page: { page: 1, totalItem: 1 },
      }),
    );
    await draw({ cateType: 0, cateId: 31, parentId: 3, knowledgeType: "lists" });
    expect(transport.lastCall("/video/findCoverAll")?.query).toMatchObject({
      knowledgeType: "lists",
    });
    // The record's vipPrice is the number 69, so this also fixes the one decimal place of the
    // price line.
    expect(screen.getByText("会员价 ￥69.0")).toBeTruthy();
  });
});

test.each<[string, object, "row" | "card"]>([
  ["cateType 0 draws course rows", { cateType: 0, cateId: 1 }, "row"],
  ["cateType 1 draws large cards", { cateType: 1, cateId: 2 }, "card"],
])("%s", async (_label, params, kind) => {
  transport.on("/video/findCoverAll", category(1, [11]));
  await draw(params);
  expect(screen.getByText("课程11")).toBeTruthy();
  // Each list row draws its own block around a single record, so one record gives one block of the
  // expected type and none of the other.
  expect(screen.UNSAFE_queryAllByType(CourseCardBlock)).toHaveLength(kind === "row" ? 1 : 0);
  expect(screen.UNSAFE_queryAllByType(CoverCardList)).toHaveLength(kind === "card" ? 1 : 0);
});

describe("loading and failures", () => {
  // The home store is filled with a category's list first, and the same stores are then given to
  // the screen. The old list is present while the new request is open, so only the screen's own
  // loading state keeps 课程11 off the page.
  test("the page says 加载中... until its own answer, never an earlier screen's list", async () => {
    const stores = catalogStores();
    transport.queue("/video/findCoverAll", category(1, [11]));
    await stores.home.refreshCoverAllItems({ id: 1 });
    const gate = deferred();
    transport.queue("/video/findHomeRecommendList", gate.reply);
    await draw({ homeRecommendList: true, cateType: 0 }, stores);
    expect(screen.getByText("加载中...")).toBeTruthy();
    expect(screen.queryByText("课程11")).toBeNull();
    gate.resolve(ok({ data: [card(21)], page: { page: 1, totalItem: 1 } }));
    await settle();
    expect(screen.getByText("课程21")).toBeTruthy();
  });

  // A refusal with a message shows that message. An unanswered request and an empty message both
  // fall back to the default words.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 404, message: "分类不存在" }), "分类不存在"],
    ["no answer", networkError(), "系统错误，请稍后再试"],
    ["another code without words", json({ code: 500, message: "" }), "系统错误，请稍后再试"],
  ])(
    "a refresh with %s shows its words, and asking again shows the list",
    async (_l, reply, words) => {
      transport.queue("/video/findCoverAll", reply, category(1, [11]));
      await draw({ cateType: 0, cateId: 1 });
      expect(screen.queryByText("加载中...")).toBeNull();
      // The failure text is itself the button that asks again. The two calls counted below are the
      // one on mounting and the one from this press.
      fireEvent.press(screen.getByText(words));
      await settle();
      expect(screen.getByText("课程11")).toBeTruthy();
      expect(transport.callsTo("/video/findCoverAll")).toHaveLength(2);
    },
  );

  // The first answer succeeds, so the tabs are already drawn when the second one fails. The words
  // then cover the list area alone, and the third queued reply can be reached through another tab.
  test("a failed tab press shows the words in the list area and another tab press asks again", async () => {
    transport.queue(
      "/video/findCoverAll",
      category(1, [11]),
      json({ code: 404, message: "分类不存在" }),
      category(3, [33]),
    );
    await draw({ cateType: 0, cateId: 1, parentId: 0 });
    fireEvent.press(screen.getByText("365计划"));
    await settle();
    expect(screen.getByText("分类不存在")).toBeTruthy();
    fireEvent.press(screen.getByText("知识超市"));
    await settle();
    expect(screen.getByText("课程33")).toBeTruthy();
  });
});

describe("tabs and paging", () => {
  // Both tabs are pressed before either answer arrives, and the answers come back in reverse:
  // category 3 first, category 2 late. The late answer must not replace the list of the tab
  // pressed last.
  test("the answer to the last tab pressed wins", async () => {
    const first = deferred();
    const second = deferred();
    transport.queue("/video/findCoverAll", category(1, [11]), first.reply, second.reply);
    await draw({ cateType: 0, cateId: 1, parentId: 0 });
    fireEvent.press(screen.getByText("365计划"));
    fireEvent.press(screen.getByText("知识超市"));
    second.resolve(category(3, [33]));
    await settle();
    first.resolve(category(2, [22]));
    await settle();
    expect(screen.getByText("课程33")).toBeTruthy();
    expect(screen.queryByText("课程22")).toBeNull();
    // The ids show that all three requests really went out, so the first tab's answer was dropped
    // and not merely never asked for.
    const asked = transport.callsTo("/video/findCoverAll").map((call) => call.query.id);
    expect(asked).toEqual(["1", "2", "3"]);
  });

  // After page 1 the next request must name page 2. When the answer carries no page number there
  // is no fixed expectation for it, and only the pattern at the end of the test applies.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      "after page 1 of 1000",
      { page: 1, perPage: 1000, totalItem: 1500 },
      { page: "2", perPage: "1000" },
    ],
    ["without a page number", { perPage: 1000, totalItem: 1500 }, { perPage: "1000" }],
  ])("the next page %s", async (_label, page, query) => {
    transport.queue("/video/findCoverAll", category(1, [11, 12], page), category(1, [13], page));
    const { UNSAFE_root } = await draw({ cateType: 0, cateId: 1 });
    // The list is found by its props, not by its type. The search runs from the root downwards, so
    // the first match is the outermost component that has both of them.
    const list = UNSAFE_root.findAll(
      (node) => typeof node.props.onEndReached === "function" && node.props.total !== undefined,
    )[0];
    list.props.onEndReached();
    await settle();
    const asked = transport.lastCall("/video/findCoverAll")?.query ?? {};
    expect(asked).toMatchObject(query);
    // The pattern accepts whole numbers from 1 upwards, so a page sent as "0", "NaN" or
    // "undefined" fails.
    expect(String(asked.page)).toMatch(/^[1-9]\d*$/);
  });

  // The route asked for category 1, but the search must open with 3, because the tab press
  // replaced the category held in the screen's state.
  test("the search field opens search with the category of the tab shown", async () => {
    transport.queue("/video/findCoverAll", category(1, [11]), category(3, [33]));
    await draw({ cateType: 0, cateId: 1, parentId: 0 });
    fireEvent.press(screen.getByText("知识超市"));
    await settle();
    fireEvent(screen.getByPlaceholderText("请输入关键词或视频名称"), "focus");
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "search",
      { cateId: 3 },
      undefined,
      undefined,
    );
  });
});

describe("card presses", () => {
  // The same card is pressed twice, and only the login state changes in between. The first press
  // passes the record's id as coverId, and the second must lead to the login route without
  // parameters.
  test("a course opens its detail after the login test; logged out the login opens", async () => {
    transport.on("/video/findCoverAll", category(1, [11]));
    await draw({ cateType: 0, cateId: 1 });
    fireEvent.press(screen.getByText("课程11"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "videoDetails",
      { coverId: 11, isLoad: true, activityNo: "HD11" },
      undefined,
      undefined,
    );
    await loggedOut();
    fireEvent.press(screen.getByText("课程11"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "loginUsePhone",
      undefined,
      undefined,
      undefined,
    );
  });

  // With an activityType set, the number HD51 is what identifies the record. The id 51 must not
  // appear in the parameters.
  test("an activity opens the activity detail by its number", async () => {
    transport.on(
      "/activity/findQvdActivityRecommendAll",
      ok({ data: [card(51)], page: { page: 1, totalItem: 1 } }),
    );
    await draw({ activityType: "Hot", cateType: 0 });
    fireEvent.press(screen.getByText("课程51"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "activity_detail",
      { activityNo: "HD51" },
      undefined,
      undefined,
    );
  });
});

describe("bad answers", () => {
  // These replies carry the success code but a malformed body. Each must still end the loading
  // state, which the missing loading text confirms once the page has been drawn.
  test.each<[string, unknown]>([
    ["coverList null", { coverList: null, page: { totalItem: 3 } }],
    ["coverList a text", { coverList: "x" }],
    ["data.list null", { data: { list: null } }],
    [
      "records without id and a totalItem of text",
      { coverList: { list: [{ title: "无编号" }] }, page: { totalItem: "many" } },
    ],
  ])("%s: no crash", async (_label, results) => {
    transport.on("/video/findCoverAll", ok(results));
    await draw({ cateType: 0, cateId: 1 });
    expect(screen.queryByText("加载中...")).toBeNull();
  });

  // The reply puts all 1000 records into one page, so the limit of 40 titles holds only while the
  // list mounts its rows lazily.
  test("1000 records mount a screenful, not all of them", async () => {
    const ids = Array.from({ length: 1000 }, (_v, i) => i + 1);
    transport.on("/video/findCoverAll", category(1, ids));
    await draw({ cateType: 0, cateId: 1 });
    expect(screen.queryAllByText(/^课程\d+$/).length).toBeLessThan(40);
  });
});
