/*
 * Runs the address list and the address form against real stores, with the transport and the
 * navigation replaced. A test sets the answers for the paths it needs, renders a screen, presses
 * or types as a learner would, and then checks the text drawn, the request bodies sent and the
 * navigation calls. Stores can be filled before rendering, in which case the recorded calls are
 * cleared so that later checks see just the screen's own requests. Where throttling or the delayed
 * step back matters, the clock is faked and moved by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { ok, okData } from "../../test-utils/answers";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import AddressManageScreen from "./AddressManageScreen";
import EditAddressScreen from "./EditAddressScreen";
import {
  mallScreenTestFrame,
  mallStores,
  renderMallScreen,
  settle,
  type MallStores,
} from "./mallScreenTestSupport";

// Jest's Babel transform hoists this call above the imports, so the screens receive the mocked
// service as well.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toastTexts, loadings, hidden } = mallScreenTestFrame();

/**
 * Carries the same fields as a save body plus the id, so a record can be compared with what the
 * form sends. This one is the default address, the next is not.
 */
const XIAOYU = {
  id: 101,
  receiver: "林晓雨",
  mobile: "13800138001",
  provinceID: "330000",
  province: "浙江省",
  cityID: "330100",
  city: "杭州市",
  areaID: "330106",
  area: "西湖区",
  address: "文三路478号",
  commonAddr: 1,
};
const JIANGUO = {
  id: 102,
  receiver: "林建国",
  mobile: "13905716688",
  provinceID: "440000",
  province: "广东省",
  cityID: "440300",
  city: "深圳市",
  areaID: "440305",
  area: "南山区",
  address: "深南大道9966号",
  commonAddr: 0,
};

/**
 * The total follows the number of records, so the answer describes a single complete page.
 */
function listAnswer(records: object[]) {
  return okData(records, { page: { totalItem: records.length } });
}

async function storesWith(records: object[]): Promise<MallStores> {
  const stores = mallStores();
  transport.on("/area/findQvdUserAddrList", listAnswer(records));
  // Awaited so that the store holds the records before any screen is rendered with it.
  await stores.address.refreshItems();
  transport.clearCalls();
  return stores;
}

/** Region lists as the pickers leave them after choosing 广东省, 广州市. */
async function pickedGuangzhou(stores: MallStores): Promise<void> {
  transport.on(
    "/area/findQvdProvinceList",
    okData([{ id: 2, provinceID: "440000", province: "广东省" }]),
  );
  transport.on(
    "/area/findQvdCityList",
    okData([{ id: 20, cityID: "440100", city: "广州市", father: "440000" }]),
  );
  // The order matters: the form gets the district back as a position counted from 0, so areaId 1
  // means 天河区. Each father names the code one level up, 440106 to 440100 to 440000, and that is
  // how the city and province are found.
  transport.on(
    "/area/findQvdAreaList",
    okData([
      { id: 30, areaID: "440103", area: "荔湾区", father: "440100" },
      { id: 31, areaID: "440106", area: "天河区", father: "440100" },
    ]),
  );
  await stores.area.findQvdProvinceList();
  await stores.area.findQvdCityList({ parentCode: "440000" });
  await stores.area.findQvdAreaList({ parentCode: "440100" });
  transport.clearCalls();
}

describe("AddressManageScreen", () => {
  it("draws a card per address and '暂无地址~' once none is left", async () => {
    // Answers for a path are set before rendering, since the screen asks for its list as it opens.
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU, JIANGUO]));
    renderMallScreen(AddressManageScreen, "addressManage");
    await settle();
    expect(screen.getByText("收货人：林晓雨")).toBeOnTheScreen();
    expect(screen.getByText("浙江省杭州市西湖区文三路478号")).toBeOnTheScreen();
    expect(screen.queryByText("暂无地址~")).toBeNull();

    transport.on("POST /area/udpateQvdUserAddr", ok(undefined));
    // Set before the deletion, so the list fetched after it comes back empty and the cards are
    // replaced by the empty text.
    transport.on("/area/findQvdUserAddrList", listAnswer([]));
    fireEvent.press(screen.getAllByText("删除")[0]);
    expect(screen.getByText("确定删除")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("确定"));
    // Checked before settling: the dialog closes on the press itself and does not wait for the
    // deletion's answer.
    expect(screen.queryByText("确定删除")).toBeNull();
    await settle();
    // A deletion is sent as an update of the address with status 0, and the first card's button
    // must send the first record's id.
    expect(transport.lastCall("/area/udpateQvdUserAddr")?.body).toEqual({ id: 101, status: 0 });
    expect(screen.getByText("暂无地址~")).toBeOnTheScreen();
  });

  it.each([
    ["取消", () => fireEvent.press(screen.getByText("取消"))],
    ["the mask", () => fireEvent.press(screen.getByTestId("delete-mask"))],
  ])("%s closes the dialog without deleting", async (_label, close) => {
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU]));
    renderMallScreen(AddressManageScreen, "addressManage");
    await settle();
    fireEvent.press(screen.getByText("删除"));
    close();
    expect(screen.queryByText("确定删除")).toBeNull();
    // A closed dialog alone is not enough; no request may have gone out either.
    expect(transport.lastCall("/area/udpateQvdUserAddr")).toBeUndefined();
  });

  it("keeps the list when the list answer fails", async () => {
    const stores = await storesWith([XIAOYU]);
    // Replaces the good answer after the store was filled, so the card found below can only come
    // from the records already held.
    transport.on("/area/findQvdUserAddrList", networkError());
    renderMallScreen(AddressManageScreen, "addressManage", { stores });
    await settle();
    expect(screen.getByText("收货人：林晓雨")).toBeOnTheScreen();
  });

  // The from parameter names the route to return to. Without it the list is opened for managing,
  // so a press on a card must leave the selection at null.
  it.each([
    ["with from, a card press picks it and returns there", { from: "orderConfirm" }, 102, true],
    ["without from, a card press picks nothing", undefined, null, false],
  ])("%s", async (_label, params, selected, returned) => {
    const stores = await storesWith([XIAOYU, JIANGUO]);
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU, JIANGUO]));
    renderMallScreen(AddressManageScreen, "addressManage", { params, stores });
    await settle();
    fireEvent.press(screen.getByText("收货人：林建国"));
    expect(stores.address.selectedAddressId).toBe(selected);
    if (returned) {
      // Reads the first navigation call to check its route and parameters separately.
      const [route, passed] = nav.navigate.mock.calls[0];
      expect(route).toBe("orderConfirm");
      expect(passed).toMatchObject({ addressId: 102, receiver: "林建国" });
      // The address id travels as addressId, so that it cannot be taken for an id of the receiving
      // page.
      expect(passed).not.toHaveProperty("id");
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
    }
  });

  it("opens the form for a change, a new address and the default mark", async () => {
    const stores = await storesWith([XIAOYU, JIANGUO]);
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU, JIANGUO]));
    transport.on("POST /area/commonQvdUserAddr", ok(undefined));
    renderMallScreen(AddressManageScreen, "addressManage", { stores });
    await settle();
    // Index 1 is the second card, so the id 102 below shows that each button acts on its own
    // record.
    fireEvent.press(screen.getAllByText("编辑")[1]);
    expect(nav.navigate).toHaveBeenLastCalledWith("editAddress", { id: 102 }, undefined, undefined);
    fireEvent.press(screen.getByText("新建地址"));
    // Without parameters the form finds no id and opens for a new address.
    expect(nav.navigate).toHaveBeenLastCalledWith("editAddress", undefined, undefined, undefined);
    fireEvent.press(screen.getAllByText("默认地址")[1]);
    await settle();
    // Marking a default sends the id alone, on a path of its own.
    expect(transport.lastCall("/area/commonQvdUserAddr")?.body).toEqual({ id: 102 });
  });
});

describe("EditAddressScreen", () => {
  // Fields are found by their placeholder, so the keys are the texts the inputs show while empty.
  function fill(fields: Record<string, string>) {
    for (const [placeholder, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    }
  }

  it("checks in order, takes a returned region once and sends the new address", async () => {
    const stores = mallStores();
    await pickedGuangzhou(stores);
    // Faked before rendering, so the button's throttle and the delayed step back both run on the
    // clock the test moves.
    jest.useFakeTimers();
    const drawn = renderMallScreen(EditAddressScreen, "editAddress", { stores });
    // One press a second goes through the button.
    const save = () => {
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText("保存"));
    };

    // The first press meets an empty form, the second a phone of 10 digits, the third a good phone
    // but no region. Each stops at one check, which gives the three toasts expected below.
    save();
    fill({ 请输入收货人: "王小明😀", 请输入手机号码: "1380013800" });
    save();
    fill({ 请输入手机号码: "13700001111" });
    save();
    const detail = "路".repeat(500);
    fill({ 请输入详细地址: detail });
    expect(toastTexts()).toEqual(["请输入收货人", "请输入正确格式的手机号", "请选择地址"]);
    expect(screen.getByText("请选择")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("请选择"));
    expect(nav.navigate).toHaveBeenCalledWith(
      "province",
      { type: "editAddress" },
      undefined,
      undefined,
    );
    // Stands for coming back from the pickers. Position 1 is 天河区, whose father codes lead to 广州市
    // and 广东省.
    drawn.returnWith({ areaId: 1 });
    expect(screen.getByText("广东省 广州市 天河区")).toBeOnTheScreen();
    // The parameter is cleared once read, so a later update cannot apply the same region again.
    expect(drawn.params()).toEqual({ areaId: undefined });
    // The detail typed before the trip must survive, since the region change touches only the
    // region fields.
    expect(screen.getByPlaceholderText("请输入详细地址").props.value).toBe(detail);

    fireEvent(screen.getByLabelText("设为默认收货地址"), "valueChange", true);
    // A form without an id goes to the adding path. The answer's own message differs from the
    // toast expected below, which is the screen's text.
    transport.on("POST /area/addQvdUserAddr", ok({ data: { id: 103 } }, "保存成功"));
    transport.on("/area/findQvdUserAddrList", listAnswer([]));
    try {
      save();
      // Checked before settling, while the answer is still out: the loading toast must appear with
      // the press.
      expect(loadings().map((l) => [l.text, l.duration])).toEqual([["提交中", 0]]);
      await settle();
      expect(transport.lastCall("/area/addQvdUserAddr")?.body).toEqual({
        receiver: "王小明😀",
        mobile: "13700001111",
        address: detail,
        commonAddr: 1,
        provinceID: "440000",
        province: "广东省",
        cityID: "440100",
        city: "广州市",
        areaID: "440106",
        area: "天河区",
      });
      // The toast must be hidden by the same key it was shown with.
      expect(hidden()).toContain(loadings()[0].key);
      expect(toastTexts()).toContain("提交成功");
      expect(transport.lastCall("/area/findQvdUserAddrList")).toBeDefined();
      // The save helper moves the clock before it presses, so none of the 1000 ms delay has passed
      // yet.
      expect(nav.goBack).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests on a faked
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ["a position past the list", 7],
    ["a district whose city the store no longer holds", 0],
  ])("ignores %s and keeps the region it had", async (_label, areaId) => {
    const stores = mallStores();
    await pickedGuangzhou(stores);
    // The new city answer holds only 深圳市. District 0 is 荔湾区 with father 440100, so its city is no
    // longer found and no region may be taken.
    transport.on(
      "/area/findQvdCityList",
      okData([{ id: 21, cityID: "440300", city: "深圳市", father: "440000" }]),
    );
    await stores.area.findQvdCityList({ parentCode: "440000" });
    const drawn = renderMallScreen(EditAddressScreen, "editAddress", { stores });
    drawn.returnWith({ areaId });
    expect(screen.getByText("请选择")).toBeOnTheScreen();
    // The parameter is cleared although it led to no region, so it is not tried again on the next
    // update.
    expect(drawn.params()).toEqual({ areaId: undefined });
  });

  it("fills from the held address on the first focus only, and keeps its id", async () => {
    const stores = await storesWith([XIAOYU, JIANGUO]);
    await pickedGuangzhou(stores);
    const drawn = renderMallScreen(EditAddressScreen, "editAddress", {
      params: { id: 102 },
      stores,
    });
    // Nothing has been awaited since rendering, so the form must be filled from the address the
    // store already holds.
    expect(screen.getByPlaceholderText("请输入收货人").props.value).toBe("林建国");
    expect(screen.getByText("广东省 深圳市 南山区")).toBeOnTheScreen();
    // The default switch is offered for new addresses only; a change sends the state the address
    // already had.
    expect(screen.queryByText("设为默认收货地址")).toBeNull();

    fill({ 请输入详细地址: "天河路385号" });
    drawn.returnWith({ areaId: 1 });
    // A further focus after typing and after the region came back: the held address must not be
    // loaded over either of them.
    drawn.navigation.emit("focus");
    expect(screen.getByPlaceholderText("请输入详细地址").props.value).toBe("天河路385号");
    expect(screen.getByText("广东省 广州市 天河区")).toBeOnTheScreen();

    transport.on("POST /area/udpateQvdUserAddr", ok(undefined, "保存成功"));
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU, JIANGUO]));
    fireEvent.press(screen.getByText("保存"));
    await settle();
    expect(transport.lastCall("/area/addQvdUserAddr")).toBeUndefined();
    // The id 102, receiver, phone, province and commonAddr 0 come unchanged from the record. Only
    // the city, the district and the detail differ, and the request goes to the updating path.
    expect(transport.lastCall("/area/udpateQvdUserAddr")?.body).toEqual({
      ...JIANGUO,
      cityID: "440100",
      city: "广州市",
      areaID: "440106",
      area: "天河区",
      address: "天河路385号",
    });
  });

  it("tells a failed save and keeps the form; a second press meanwhile sends nothing", async () => {
    const stores = await storesWith([XIAOYU]);
    // Holds the answer back until the test resolves it, which keeps the save under way during the
    // second press.
    const gate = deferred();
    transport.on("POST /area/udpateQvdUserAddr", gate.reply);
    renderMallScreen(EditAddressScreen, "editAddress", { params: { id: 101 }, stores });
    fill({ 请输入收货人: "林晓雨（家）" });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText("保存"));
      // 1500 ms is past the button's one-second throttle, so the second press reaches the screen
      // and it is the saving flag that stops it.
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(screen.getByText("保存"));
      await settle();
      expect(transport.calls.filter((c) => c.path === "/area/udpateQvdUserAddr")).toHaveLength(1);
      // The code is not 200 and the message is empty, so the default error text is shown instead.
      gate.resolve(json({ code: 500, message: "" }));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    expect(toastTexts()).toEqual(["系统错误，请稍后再试"]);
    // A failed save leaves the edited receiver in place, so the learner can try again without
    // retyping.
    expect(screen.getByPlaceholderText("请输入收货人").props.value).toBe("林晓雨（家）");
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it("does not go back after it has closed", async () => {
    const stores = await storesWith([XIAOYU]);
    transport.on("POST /area/udpateQvdUserAddr", ok(undefined));
    transport.on("/area/findQvdUserAddrList", listAnswer([XIAOYU]));
    const drawn = renderMallScreen(EditAddressScreen, "editAddress", {
      params: { id: 101 },
      stores,
    });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText("保存"));
      await settle();
      // Confirms that the save succeeded and the step back is pending; otherwise the last check
      // would pass for the wrong reason.
      expect(toastTexts()).toEqual(["提交成功"]);
      drawn.unmount();
      // Twice the delay of 1000 ms, so a timer that unmounting had not cleared would have fired by
      // now.
      act(() => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
