/*
 * Drives the activity list screen through a recording transport: stubbed answers go in by path,
 * and the checks read the queries sent, the text drawn, the toasts and the navigation calls. Each
 * test stubs the list answer before drawing, since the screen asks for it on mount, while the
 * provinces and cities are stubbed for all of them. After a press that sends a request, `settle`
 * must be awaited before anything is checked. A later stub for the same path replaces the earlier
 * one, which is how a good first page is followed by a failure.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import ActivityStore from "../../stores/ActivityStore";
import { ok, okData } from "../../test-utils/answers";
import { httpStatus, json, networkError, text } from "../../test-utils/recordingTransport";
import {
  catalogScreenTestFrame,
  catalogStores,
  drawScreen,
  settle,
} from "../catalog/catalogTestFrame";
import ActivityScreen from "./ActivityScreen";

// Jest hoists this call above the imports, so the screen already loads the mocked module and the
// tests can count `navigate` calls.
jest.mock("../../navigation/NavigationService");

const { transport, toasts } = catalogScreenTestFrame();

const PROVINCES = [
  { id: 1, provinceID: "110000", province: "北京市" },
  { id: 19, provinceID: "440000", province: "广东省" },
];
/**
 * `father` repeats the provinceID of the second province, the same code the city request is
 * expected to send as parentCode.
 */
const CITIES = [
  { id: 197, cityID: "440100", city: "广州市", father: "440000" },
  { id: 199, cityID: "440300", city: "深圳市", father: "440000" },
];

/**
 * `extra` is spread last, so a test can override any default. The defaults describe an open, paid
 * activity with a lower member price.
 */
const record = (id: number, title: string, extra: object = {}) => ({
  id,
  activityNo: `HD${id}`,
  title,
  province: "广东省",
  city: "深圳市",
  startTime: "2024-07-27 14:00:00",
  endTime: "2024-07-27 16:30:00",
  price: 199,
  vipPrice: 99,
  lifePrice: 0,
  status: 0,
  tags: ["周末班"],
  ...extra,
});

/**
 * `total` defaults to the number of records, which means no further page; the load-more test
 * passes a larger one.
 */
const page = (records: object[], total = records.length) =>
  ok({ data: records, page: { page: 1, perPage: 10, totalItem: total } });

function stores() {
  return { ...catalogStores(), activity: new ActivityStore() };
}

/**
 * A test that needs prepared stores, such as a signed-in member or provinces already loaded,
 * passes them in. Otherwise the default builds new ones on each call, so no list data carries
 * over.
 */
async function draw(given = stores()) {
  return drawScreen(ActivityScreen as never, "activity", undefined, given);
}

/**
 * Read the calls again after each action instead of keeping an earlier result.
 */
const listCalls = () => transport.callsTo("/activity/findQvdActivityList");

beforeEach(() => {
  transport.on("/area/findQvdProvinceList", okData(PROVINCES));
  transport.on("/area/findQvdCityList", okData(CITIES));
});

describe("the activity list", () => {
  test("the first request asks open sign-ups and sends no region; provinces are asked once", async () => {
    transport.on("/activity/findQvdActivityList", page([record(1, "读书分享沙龙")]));
    await draw();
    expect(listCalls()).toHaveLength(1);
    const [first] = listCalls();
    // Query values are compared as strings, so page 1 is "1" and the open status is "0".
    expect(first.query).toMatchObject({ status: "0", page: "1", perPage: "10" });
    expect(first.query).not.toHaveProperty("province");
    expect(first.query).not.toHaveProperty("city");
    expect(transport.callsTo("/area/findQvdProvinceList")).toHaveLength(1);
    expect(screen.getByText("读书分享沙龙")).toBeTruthy();
    expect(screen.getByText("广东省深圳市")).toBeTruthy();
    // Month and day of the default startTime, 2024-07-27.
    expect(screen.getByText("07/27")).toBeTruthy();
    expect(screen.getByText("￥199.00")).toBeTruthy();
    expect(screen.getByText("立即报名")).toBeTruthy();
    expect(screen.getByText("周末班")).toBeTruthy();
  });

  test("provinces already held are not asked again", async () => {
    const given = stores();
    await given.area.findQvdProvinceList();
    // Forgets the province request made just above, so the later count of zero concerns the screen
    // alone.
    transport.clearCalls();
    transport.on("/activity/findQvdActivityList", page([]));
    await draw(given);
    expect(transport.callsTo("/area/findQvdProvinceList")).toHaveLength(0);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  test("a member sees the member price; a free one says 免费报名; a closed one 截止报名", async () => {
    const given = stores();
    transport.on("/user/findQvdUserPerson", okData({ id: 5, roleList: [{ roleId: 2 }] }));
    transport.on(
      "/activity/findQvdActivityList",
      page([
        record(1, "会员活动"),
        record(2, "免费沙龙", { price: 0, vipPrice: 0, lifePrice: 0 }),
        record(3, "已截止的营", { status: 1 }),
      ]),
    );
    // The handshake comes before drawing so that the user's roles are known when the rows work out
    // their prices.
    await given.app.handshake();
    await draw(given);
    // Records 1 and 3 both keep the vipPrice of 99; closing the sign-up changes the button but not
    // the price.
    expect(screen.getAllByText("￥99.00")).toHaveLength(2);
    expect(screen.getByText("免费")).toBeTruthy();
    expect(screen.getByText("免费报名")).toBeTruthy();
    expect(screen.getByText("截止报名")).toBeTruthy();
  });

  test("filters: a province asks its cities only; a city and a status refresh with all three", async () => {
    transport.on("/activity/findQvdActivityList", page([record(1, "读书分享沙龙")]));
    await draw();
    fireEvent.press(screen.getByText("全部地区"));
    fireEvent.press(screen.getByText("广东省"));
    await settle();
    expect(transport.lastCall("/area/findQvdCityList")?.query).toEqual({ parentCode: "440000" });
    // Choosing a province alone loads its cities; the list is not asked again until a city is
    // chosen.
    expect(listCalls()).toHaveLength(1);
    fireEvent.press(screen.getByText("深圳市"));
    await settle();
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].query).toMatchObject({ status: "0", province: "广东省", city: "深圳市" });
    fireEvent.press(screen.getAllByText("报名中")[0]);
    fireEvent.press(screen.getByText("全部状态"));
    await settle();
    // "All statuses" travels as an empty status, while the region chosen before stays in the
    // query.
    expect(listCalls()[2].query).toMatchObject({ status: "", province: "广东省", city: "深圳市" });
    fireEvent.press(screen.getByText("深圳市"));
    fireEvent.press(screen.getAllByText("全部地区")[0]);
    await settle();
    // Going back to all regions empties province and city together and keeps the status.
    expect(listCalls()[3].query).toMatchObject({ status: "", province: "", city: "" });
  });

  test("load-more asks the next page with the filter of the first", async () => {
    const ten = Array.from({ length: 10 }, (_v, i) => record(i + 1, `活动${i + 1}`));
    // Ten records out of a total of 25 leave more to load, so reaching the end has a next page to
    // ask for.
    transport.on("/activity/findQvdActivityList", page(ten, 25));
    const { stores: held } = await draw();
    fireEvent.press(screen.getByText("报名中"));
    fireEvent.press(screen.getByText("已截止"));
    await settle();
    fireEvent(screen.UNSAFE_getByType(FlatList), "onEndReached");
    await settle();
    const last = listCalls()[listCalls().length - 1];
    // Page 2 must carry the status chosen in the menu, not the initial "0".
    expect(last.query).toMatchObject({ status: "1", province: "", city: "", page: "2" });
    // The stub answers page 2 with the same ten ids, and the list is still expected to hold ten
    // items, not twenty.
    expect(held.home.getItems()).toHaveLength(10);
  });

  test("a row and its button open the activity by number only, one press per second", async () => {
    transport.on("/activity/findQvdActivityList", page([record(7, "读书分享沙龙")]));
    await draw();
    fireEvent.press(screen.getByText("读书分享沙龙"));
    // The second press falls inside the throttle time and must not navigate again.
    fireEvent.press(screen.getByText("读书分享沙龙"));
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "activity_detail",
      { activityNo: "HD7" },
      undefined,
      undefined,
    );
    // The button is a touchable of its own, so the press on the row just before does not block it.
    fireEvent.press(screen.getByText("立即报名"));
    expect(NavigationService.navigate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["no answer", networkError()],
    ["HTTP 500", httpStatus(500)],
    ["a body that is no JSON", text("<html>busy</html>")],
  ])(
    "a failed refresh (%s) keeps the list and shows the store's message",
    async (_label, reply) => {
      transport.on("/activity/findQvdActivityList", page([record(1, "读书分享沙龙")]));
      await draw();
      // Replaced only after the first page was drawn, so the refresh fails while the list already
      // has a row to keep.
      transport.on("/activity/findQvdActivityList", reply);
      fireEvent.press(screen.getByText("报名中"));
      fireEvent.press(screen.getByText("全部状态"));
      await settle();
      expect(screen.getByText("读书分享沙龙")).toBeTruthy();
      expect(toasts.infos).toEqual(["系统错误，请稍后再试"]);
    },
  );

  test("a refused refresh shows the server's words", async () => {
    // The transport delivers this answer, but its code is not a success, so the server's own
    // message is shown instead of the general one.
    transport.on("/activity/findQvdActivityList", json({ code: 400, message: "参数错误" }));
    await draw();
    expect(toasts.infos).toEqual(["参数错误"]);
  });

  test("a failed city answer keeps the earlier cities", async () => {
    transport.on("/activity/findQvdActivityList", page([]));
    const { stores: held } = await draw();
    fireEvent.press(screen.getByText("全部地区"));
    fireEvent.press(screen.getByText("广东省"));
    await settle();
    expect(screen.getByText("深圳市")).toBeTruthy();
    transport.on("/area/findQvdCityList", httpStatus(500));
    fireEvent.press(screen.getByText("北京市"));
    await settle();
    // The two cities of the province chosen first are still held although the request for the
    // second province failed.
    expect(held.area.city).toHaveLength(2);
    expect(screen.getByText("深圳市")).toBeTruthy();
  });

  test("records with wrong-typed fields draw without NaN", async () => {
    transport.on(
      "/activity/findQvdActivityList",
      page([{ id: 1, activityNo: 3, title: 5, startTime: "soon", price: "x", tags: "a" }]),
    );
    await draw();
    // Neither the unreadable date "soon" nor the price "x" may show up as NaN; the row falls back
    // to the free sign-up text.
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText("免费报名")).toBeTruthy();
  });
});
