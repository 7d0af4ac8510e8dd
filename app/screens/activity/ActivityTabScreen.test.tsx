/*
 * Draws the connected tab against a recorded transport and checks what the page shows and where
 * each press leads. The answer for the page's one URL is registered before drawing, because
 * mounting already sends the request. After that a test emits focus or presses something, lets
 * pending work settle, and reads the screen, the recorded calls or the last navigation. Transport
 * and toasts come from the shared catalog frame, while the stores are built anew for each draw.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import ActivityStore from "../../stores/ActivityStore";
import { ok } from "../../test-utils/answers";
import { httpStatus, json, networkError, text } from "../../test-utils/recordingTransport";
import {
  catalogScreenTestFrame,
  catalogStores,
  drawScreen,
  loggedOut,
  settle,
} from "../catalog/catalogTestFrame";
import ActivityTabScreen from "./ActivityTabScreen";

// Jest hoists this call above the imports, so the screen gets the mocked service too and its
// navigate calls can be read back below.
jest.mock("../../navigation/NavigationService");

const { transport, toasts } = catalogScreenTestFrame();

/**
 * The id also forms the number and the picture path: 501 gives "HD501" and "/a-501.jpg". `extra`
 * is spread last so that it can replace a default, as the bad-date test does with startTime.
 */
const card = (id: number, title: string, extra: object = {}) => ({
  id,
  activityNo: `HD${id}`,
  title,
  imgUrl: `/a-${id}.jpg`,
  startTime: "2024-07-13 09:00:00",
  endTime: "2024-07-14 18:00:00",
  price: 1980,
  vipPrice: 1580,
  lifePrice: 980,
  ...extra,
});

/**
 * Every list holds cards with their own titles, so a title on screen tells which list was drawn.
 * Section 62 is empty on purpose, and 63 differs from the others by showType 1.
 */
const HOME = {
  imageList: [{ id: 61, imgUrl: "/b.jpg", type: 2, coverId: 501 }],
  cateList: [
    { id: 61, cateName: "线下课程", parentId: 60, imageUrl: "/c61.png" },
    { id: 62, cateName: "沙龙活动", parentId: 60 },
  ],
  activityList: [card(501, "最新的营")],
  recommendList: [card(502, "推荐的营")],
  qvdActivityCateVoList: [
    { cateId: 61, cateName: "线下课程", showType: 0, list: [card(503, "行里的课")] },
    { cateId: 62, cateName: "沙龙活动", showType: 0, list: [] },
    { cateId: 63, cateName: "训练营", showType: 1, list: [card(505, "大卡片的营")] },
  ],
};

/**
 * A new ActivityStore per call keeps a page loaded in one test from showing up in the next.
 */
function stores() {
  return { ...catalogStores(), activity: new ActivityStore() };
}

/**
 * The default argument is evaluated on each call, so two draws never share stores unless a test
 * passes its own.
 */
const draw = (given = stores()) =>
  drawScreen(ActivityTabScreen as never, "activityTab", undefined, given);

const homeCalls = () => transport.callsTo("/activity/findQvdActivityHome");

/**
 * Undefined until something navigates. Array comparison checks the length as well, which is why
 * the expectations spell out the two trailing undefined arguments.
 */
const lastNavigation = () => (NavigationService.navigate as jest.Mock).mock.lastCall;

describe("the offline-course tab", () => {
  test("asks its page on mount and on the first focus, and on every later focus", async () => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    const { navigation } = await draw();
    // Mounting and the first focus each send a request, hence two here; the blur and focus below
    // add the third.
    expect(homeCalls()).toHaveLength(2);
    expect(screen.getByText("此版块为线下课，需付费报名参与")).toBeTruthy();
    expect(screen.getByText("最新发布")).toBeTruthy();
    expect(screen.getByText("强力推荐")).toBeTruthy();
    expect(screen.getByText("最新的营")).toBeTruthy();
    navigation.emit("blur");
    navigation.emit("focus");
    await settle();
    expect(homeCalls()).toHaveLength(3);
  });

  test("the search field opens the activity search", async () => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    await draw();
    // The header hands its onFocus to the screen, so focusing the field is enough to navigate and
    // nothing has to be typed.
    fireEvent(screen.getByPlaceholderText("请输入关键词或活动名称"), "focus");
    expect(lastNavigation()).toEqual([
      "search",
      { cateId: "", from: "activityTab" },
      undefined,
      undefined,
    ]);
  });

  test.each([
    ["a newest card", "最新的营", { activityNo: "HD501", coverId: 501 }],
    ["a row of a section", "行里的课", { activityNo: "HD503", coverId: 503 }],
    ["a large card of a CARD section", "大卡片的营", { activityNo: "HD505", coverId: 505 }],
  ])("%s opens the activity, never the course screen", async (_label, title, params) => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    await draw();
    fireEvent.press(screen.getByText(title));
    // The press does asynchronous work before it navigates, so the last call is read only after
    // settling.
    await settle();
    expect(lastNavigation()).toEqual(["activity_detail", params, undefined, undefined]);
  });

  test("the switcher shows the recommended activities and its 查看全部 > their list", async () => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    await draw();
    fireEvent.press(screen.getByText("强力推荐"));
    expect(screen.getByText("推荐的营")).toBeTruthy();
    // The switcher replaces the newest cards rather than adding the recommended ones below them.
    expect(screen.queryByText("最新的营")).toBeNull();
    fireEvent.press(screen.getByText("查看全部 >"));
    await settle();
    expect(lastNavigation()).toEqual([
      "lists",
      { activityType: "Hot", cateType: 0 },
      undefined,
      undefined,
    ]);
  });

  test("a category icon and a section's 全部 > open their lists", async () => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    await draw();
    // This name occurs both in cateList and as a section name, so a single-match query could fail;
    // index 0 takes the first match in the tree.
    fireEvent.press(screen.getAllByText("沙龙活动")[0]);
    await settle();
    expect(lastNavigation()).toEqual([
      "lists",
      { cateType: 0, cateId: 62, current: 1, activityType: "lists" },
      undefined,
      undefined,
    ]);
    // The last of these links belongs to section 63, whichever of the earlier sections draw one.
    const showAll = screen.getAllByText("全部 >");
    fireEvent.press(showAll[showAll.length - 1]);
    await settle();
    // Section 63 carries no parentId in HOME; the 60 expected here is the one its cateList entries
    // have. `current` is 2 for this third section, as it was 1 for the second category above.
    expect(lastNavigation()).toEqual([
      "lists",
      { cateType: 0, parentId: 60, cateId: 63, current: 2, activityType: "lists" },
      undefined,
      undefined,
    ]);
  });

  test("without a stored token a card opens the login", async () => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    await draw();
    // The token goes only after the page is drawn, so the card is there to press and the check has
    // to happen at the press.
    await loggedOut();
    fireEvent.press(screen.getByText("最新的营"));
    await settle();
    expect(lastNavigation()?.[0]).toBe("loginUsePhone");
  });

  test("with no newest and no recommended activity there is no switcher", async () => {
    transport.on(
      "/activity/findQvdActivityHome",
      ok({ ...HOME, activityList: [], recommendList: [] }),
    );
    await draw();
    expect(screen.queryByText("最新发布")).toBeNull();
    // The sections do not depend on the two emptied lists and must still be drawn.
    expect(screen.getByText("行里的课")).toBeTruthy();
  });

  test("before any answer the tip band stands alone", async () => {
    transport.on("/activity/findQvdActivityHome", networkError());
    await draw();
    expect(screen.getByText("此版块为线下课，需付费报名参与")).toBeTruthy();
    expect(screen.queryByText("最新发布")).toBeNull();
  });

  // The four rows fail at different stages: the connection, the HTTP status, the parsing, and a
  // code 200 that brings no results.
  test.each([
    ["no answer", networkError()],
    ["HTTP 500", httpStatus(500)],
    ["a body that is no JSON", text("<html>busy</html>")],
    ["a success without results", json({ code: 200, message: "成功" })],
  ])("a later failure (%s) keeps the page as it was", async (_label, reply) => {
    transport.on("/activity/findQvdActivityHome", ok(HOME));
    const { navigation } = await draw();
    // The page is already filled by the first answer; this reply is for the request that the next
    // focus sends.
    transport.on("/activity/findQvdActivityHome", reply);
    navigation.emit("focus");
    await settle();
    expect(screen.getByText("最新的营")).toBeTruthy();
    expect(screen.getByText("大卡片的营")).toBeTruthy();
    // A failed refresh stays silent: no info toast is recorded.
    expect(toasts.infos).toEqual([]);
  });

  // A string, a number, null and an object each stand where a list belongs. The one proper list
  // holds a card with an unreadable start and a null end, which must still draw its title.
  test("lists of the wrong type count as empty, dates that are no dates show nothing", async () => {
    transport.on(
      "/activity/findQvdActivityHome",
      ok({
        imageList: "x",
        cateList: 3,
        activityList: [card(501, "坏日期的营", { startTime: "soon", endTime: null })],
        recommendList: null,
        qvdActivityCateVoList: { a: 1 },
      }),
    );
    await draw();
    expect(screen.getByText("坏日期的营")).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
