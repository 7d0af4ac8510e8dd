/*
 * Drives the three region pickers with the network replaced by a transport that answers by path
 * and records its calls. A test registers its answers, renders a picker with route parameters,
 * waits with `settle`, and then checks the rows shown, the requests recorded or the calls on the
 * mocked navigation service. A province leads on to its cities and a city to its districts, with
 * `type` carried along; the district picker then opens the route that `type` names. Tests that
 * need a list already held fill the stores first and hand them to the renderer.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { okData } from "../../test-utils/answers";
import { httpStatus } from "../../test-utils/recordingTransport";
import AreaPickerScreen from "./AreaPickerScreen";
import CityPickerScreen from "./CityPickerScreen";
import { mallScreenTestFrame, mallStores, renderMallScreen, settle } from "./mallScreenTestSupport";
import ProvincePickerScreen from "./ProvincePickerScreen";

// Jest lifts this call above the imports, so the pickers load the mocked service as well and a
// press only records its arguments.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport } = mallScreenTestFrame();

const PROVINCES = [
  { id: 1, provinceID: "330000", province: "浙江省" },
  { id: 2, provinceID: "440000", province: "广东省" },
];
const ZHEJIANG_CITIES = [
  { id: 10, cityID: "330100", city: "杭州市", father: "330000" },
  { id: 11, cityID: "330200", city: "宁波市", father: "330000" },
];
/**
 * The order counts: a district is handed back by its position, so 西湖区 is 2 in this list.
 */
const HANGZHOU = [
  { id: 100, areaID: "330102", area: "上城区", father: "330100" },
  { id: 101, areaID: "330105", area: "拱墅区", father: "330100" },
  { id: 102, areaID: "330106", area: "西湖区", father: "330100" },
];

describe("ProvincePickerScreen", () => {
  it("asks the provinces once when none are held, and opens the cities with the form's type", async () => {
    transport.on("/area/findQvdProvinceList", okData(PROVINCES));
    renderMallScreen(ProvincePickerScreen, "province", { params: { type: "editAddress" } });
    await settle();
    expect(transport.calls.filter((c) => c.path === "/area/findQvdProvinceList")).toHaveLength(1);
    fireEvent.press(screen.getByText("广东省"));
    // The province's code travels on, not its name or row id, because the next picker asks for its
    // cities by that code.
    expect(nav.navigate).toHaveBeenCalledWith(
      "city",
      { provinceID: "440000", type: "editAddress" },
      undefined,
      undefined,
    );
  });

  it("asks nothing when the provinces are held", async () => {
    const stores = mallStores();
    transport.on("/area/findQvdProvinceList", okData(PROVINCES));
    // Fills the store with the request the picker itself would make. The calls are cleared
    // afterwards, so the count below covers only what the picker asks.
    await stores.area.findQvdProvinceList();
    transport.clearCalls();
    renderMallScreen(ProvincePickerScreen, "province", { params: { type: "join" }, stores });
    await settle();
    expect(transport.calls).toHaveLength(0);
    expect(screen.getByText("浙江省")).toBeOnTheScreen();
  });

  it("stays blank when the provinces cannot be had", async () => {
    transport.on("/area/findQvdProvinceList", httpStatus(500));
    renderMallScreen(ProvincePickerScreen, "province", { params: { type: "editAddress" } });
    await settle();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("CityPickerScreen", () => {
  it("asks the province's cities and offers only those, not the previous province's", async () => {
    const stores = mallStores();
    transport.on(
      "/area/findQvdCityList",
      okData([{ id: 20, cityID: "440100", city: "广州市", father: "440000" }]),
    );
    // Leaves 广州市 of province 440000 in the store, so the picker for 330000 opens over a list that
    // is not its own.
    await stores.area.findQvdCityList({ parentCode: "440000" });
    // This second answer takes the place of the first for the same path, and checks that the code
    // asked for is the one from the route.
    transport.on("/area/findQvdCityList", (call) => {
      expect(call.rawQuery).toBe("parentCode=330000");
      return okData(ZHEJIANG_CITIES);
    });
    renderMallScreen(CityPickerScreen, "city", {
      params: { provinceID: "330000", type: "editAddress" },
      stores,
    });
    // Until this province's answer is in, the held cities are another province's: none shows.
    expect(screen.queryByText("广州市")).toBeNull();
    await settle();
    expect(screen.getByText("杭州市")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("宁波市"));
    expect(nav.navigate).toHaveBeenCalledWith(
      "area",
      { cityID: "330200", type: "editAddress" },
      undefined,
      undefined,
    );
  });
});

describe("AreaPickerScreen", () => {
  it("returns the district's position in the store's list to the waiting route", async () => {
    transport.on("/area/findQvdAreaList", okData(HANGZHOU));
    renderMallScreen(AreaPickerScreen, "area", {
      params: { cityID: "330100", type: "editAddress" },
    });
    await settle();
    expect(transport.lastCall("/area/findQvdAreaList")?.rawQuery).toBe("parentCode=330100");
    fireEvent.press(screen.getByText("西湖区"));
    // 西湖区 has id 102 and code 330106, yet 2 goes back: its index in the list, which
    // `resolveRegion` looks up again.
    expect(nav.navigate).toHaveBeenCalledWith("editAddress", { areaId: 2 }, undefined, undefined);
  });

  it("offers only the asked city's districts and keeps their place in the held list", async () => {
    const stores = mallStores();
    transport.on(
      "/area/findQvdAreaList",
      okData([{ id: 9, areaID: "440106", area: "天河区", father: "440100" }, ...HANGZHOU]),
    );
    // Gets a mixed list held, with 天河区 of another city at 0 and 上城区 at 1. The answer is registered
    // by path, so the parent code given here plays no part.
    await stores.area.findQvdAreaList({ parentCode: "x" });
    // From here on the request fails, so the rows shown can come only from the list already held.
    transport.on("/area/findQvdAreaList", httpStatus(500));
    renderMallScreen(AreaPickerScreen, "area", {
      params: { cityID: "330100", type: "userInfo" },
      stores,
    });
    await settle();
    expect(screen.queryByText("天河区")).toBeNull();
    fireEvent.press(screen.getByText("上城区"));
    // Among the rows shown 上城区 comes first, but its index in the held list is 1. Handing back 0
    // would make the form resolve 天河区 instead.
    expect(nav.navigate).toHaveBeenCalledWith("userInfo", { areaId: 1 }, undefined, undefined);
  });

  it("goes nowhere without a waiting route", async () => {
    transport.on("/area/findQvdAreaList", okData(HANGZHOU));
    // Without `type` there is no route to hand the position to, so a press must leave the
    // navigation service untouched.
    renderMallScreen(AreaPickerScreen, "area", { params: { cityID: "330100" } });
    await settle();
    fireEvent.press(screen.getByText("西湖区"));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
