/*
 * Exercises the profile form from loading to saving, including the avatar upload and the return
 * from the region pickers. It uses real app and area stores, a recording transport, and mocked
 * navigation. Most cases read a row with valueOf, change it the way a user would, then call save
 * and compare the request body. What is shown and what is sent are checked separately, because
 * some values are drawn in another form than they are stored. A reply has to be registered before
 * save.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import React from "react";
import { Keyboard, Platform } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import type { UploadResult } from "../../platform/objectStorage";
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import { json, networkError, text } from "../../test-utils/recordingTransport";
import {
  button,
  renderScreen,
  renderWithStores,
  screenTestFrame,
  settle,
  typeInto,
} from "../../test-utils/screenTestFrame";
import AppAlert from "../../utils/AppAlert";
import { actionSheetState, chooseAction, dismissActionSheet } from "../../utils/ActionSheet";
import UserInfoScreen from "./UserInfoScreen";

jest.mock("../../navigation/NavigationService");

const nav = NavigationService as jest.Mocked<typeof NavigationService>;
const { transport, toasts } = screenTestFrame();

/**
 * The one path whose last request save reads back.
 */
const SAVE = "/user/updateQvdUser";

/**
 * A complete learner from which cases take a field away or override one. The sex value 1 is drawn
 * as 女, and the birthday is text here but leaves the form as a number of milliseconds.
 */
const ZHOU = {
  id: 1002,
  mobile: "13800138002",
  nick: "周子航",
  headUrl: "https://pics.example/avatar-2.png",
  sex: 1,
  birthday: "1988-11-02",
  province: "广东省",
  city: "深圳市",
  promotionCode: "TV100102",
};

/**
 * Both stores are returned with the drawn screen so that a case can look at them afterwards.
 * Passing null means no learner, while leaving the argument out gives the full one.
 */
function open(me: Record<string, unknown> | null = ZHOU, params?: object) {
  const app = new AppStore({ startHandshake: false });
  app.me = me;
  const area = new AreaStore();
  const drawn = renderScreen(UserInfoScreen, "userInfo", { stores: { app, area }, params });
  return { ...drawn, app, area };
}

/**
 * Finds a row by its accessible name, gathers its texts, drops the title and joins the rest. An
 * unset row therefore yields its placeholder 请选择, not an empty string.
 */
function valueOf(row: string): string {
  const pressable = screen.getByRole("button", { name: row });
  return within(pressable)
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((shownText) => shownText !== row)
    .join("");
}

/**
 * Presses the button, waits for the answer to be handled and returns the last recorded body, or
 * undefined if nothing was sent.
 */
async function save() {
  fireEvent.press(button("保存"));
  await settle();
  return transport.lastCall(SAVE)?.body;
}

describe("UserInfoScreen", () => {
  // No settle before the checks: the values must already be there on the first draw, not filled in
  // by a later update.
  it("fills the rows from the learner before the first draw", () => {
    open();
    expect(screen.getByPlaceholderText("请填写").props.value).toBe("周子航");
    expect(screen.getByText("TV100102")).toBeOnTheScreen();
    expect(screen.getByText("13800138002")).toBeOnTheScreen();
    expect(valueOf("性别")).toBe("女");
    expect(valueOf("出生年月日")).toBe("1988-11-02");
    expect(valueOf("地区")).toBe("广东省 深圳市");
    expect(screen.getByTestId("user-avatar").props.source).toEqual({ uri: ZHOU.headUrl });
  });

  it("draws empty rows and the local avatar for a lost session", () => {
    open(null);
    expect(screen.getByPlaceholderText("请填写").props.value).toBe("");
    expect(valueOf("性别")).toBe("请选择");
    expect(valueOf("出生年月日")).toBe("请选择");
    expect(valueOf("地区")).toBe("请选择");
    // The local picture is a bundled asset whose source has no uri, so the missing property is
    // what tells it from a remote avatar.
    expect(screen.getByTestId("user-avatar").props.source).not.toHaveProperty("uri");
  });

  // 594403200000 ms is 1988-11-01 16:00 UTC, which is midnight on 2 November at UTC+8. The
  // expected number therefore holds for a run at that offset.
  it("saves the fields as loaded when nothing was touched", async () => {
    transport.on(`POST ${SAVE}`, json({ code: 200, message: "保存成功" }));
    open();
    expect(await save()).toEqual({
      id: 1002,
      nick: "周子航",
      province: "广东省",
      city: "深圳市",
      birDate: 594403200000,
      sex: 1,
      headUrl: ZHOU.headUrl,
    });
    // Saving shows no loading toast, unlike the avatar upload.
    expect(toasts.loadings).toEqual([]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Covers values the form cannot offer or does not have. A 2 that was loaded must not be turned
  // into 0 or 1 by a save that never touched it, and an absent field must not be sent as some
  // default.
  it.each([
    { name: "sex 2 goes back as loaded", me: { sex: 2 }, field: "sex", sent: 2 },
    { name: "a missing sex stays out", me: { sex: undefined }, field: "sex", sent: undefined },
    {
      name: "a missing birthday stays out",
      me: { birthday: undefined },
      field: "birDate",
      sent: undefined,
    },
  ])("$name", async ({ me, field, sent }) => {
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    open({ ...ZHOU, ...me });
    const body = (await save()) as Record<string, unknown>;
    expect(body[field]).toBe(sent);
    // Looks for the key itself, since reading a missing key and reading one set to undefined give
    // the same result.
    expect(field in body).toBe(sent !== undefined);
  });

  // Starting from 女, entry 0 switches to 男 and sends 0, and entry 1 keeps 女 and sends 1. Entry 2
  // is cancel, and a tap outside has no entry, so both must leave the loaded value alone.
  it.each([
    { pick: 0, shown: "男", sent: 0 },
    { pick: 1, shown: "女", sent: 1 },
    { pick: 2, shown: "女", sent: 1 },
    { pick: "outside", shown: "女", sent: 1 },
  ] as const)("the sex sheet's entry $pick shows $shown", async ({ pick, shown, sent }) => {
    // Set before the press, because the sheet is then looked up in actionSheetState rather than in
    // a system dialog.
    jest.replaceProperty(Platform, "OS", "android");
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    open();
    fireEvent.press(screen.getByRole("button", { name: "性别" }));
    const [sheet] = actionSheetState.getSnapshot();
    expect(sheet).toMatchObject({ options: ["男", "女", "取消"], cancelButtonIndex: 2 });
    expect(sheet?.title).toBeUndefined();
    // The choice is made by calling the sheet's functions and not through fireEvent, so act is
    // needed for the resulting state change to be drawn before the checks.
    act(() => {
      if (pick === "outside") dismissActionSheet(sheet!.id);
      else chooseAction(sheet!.id, pick);
    });
    expect(actionSheetState.getSnapshot()).toEqual([]);
    expect(valueOf("性别")).toBe(shown);
    expect(((await save()) as Record<string, unknown>).sex).toBe(sent);
  });

  // Starts without a birthday and picks year, month and day. 803404800000 ms is 1995-06-17 16:00
  // UTC, midnight on the 18th at UTC+8, so a date read as UTC would give another number. The shown
  // month is padded to two digits.
  it("takes a picked birthday and sends its local midnight", async () => {
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    open({ ...ZHOU, birthday: undefined });
    fireEvent.press(screen.getByRole("button", { name: "出生年月日" }));
    fireEvent.press(screen.getByText("1995年"));
    fireEvent.press(screen.getByText("6月"));
    fireEvent.press(screen.getByText("18日"));
    fireEvent.press(button("确定"));
    expect(screen.queryByTestId("birthday-picker")).toBeNull();
    expect(valueOf("出生年月日")).toBe("1995-06-18");
    expect(((await save()) as Record<string, unknown>).birDate).toBe(803404800000);
  });

  // The upper bound is computed from the clock, so the case does not expire with the year. A year
  // is then picked and cancelled, which shows that the picker's choice reaches the form only on
  // 确定.
  it("offers no year before 1921 nor after this one, and 取消 keeps the birthday", () => {
    open();
    fireEvent.press(screen.getByRole("button", { name: "出生年月日" }));
    const years = within(screen.getByTestId("birthday-year"))
      .getAllByText(/年$/)
      .map((node) => String(node.props.children));
    expect(years[0]).toBe("1921年");
    expect(years[years.length - 1]).toBe(`${new Date().getFullYear()}年`);
    fireEvent.press(screen.getByText("2000年"));
    fireEvent.press(button("取消"));
    expect(valueOf("出生年月日")).toBe("1988-11-02");
  });

  // The text has 504 UTF-16 units: two characters, an emoji taking two units, and 500 more.
  // Equality shows that nothing is trimmed, cut or split inside the emoji.
  it("sends a long nickname with emoji as typed", async () => {
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    open();
    const nick = `子航😀${"长".repeat(500)}`;
    typeInto("请填写", nick);
    expect(((await save()) as Record<string, unknown>).nick).toBe(nick);
  });

  // The four kinds of failure give one fixed text; even the server's own message for a refusal is
  // not shown.
  it.each([
    ["refused", json({ code: 400, message: "昵称不能为空" })],
    ["HTTP 500", json({}, 500)],
    ["not JSON", text("<html/>")],
    ["dropped", networkError()],
  ])("a save %s shows 修改失败，请稍后再试 and keeps the form", async (_name, reply) => {
    transport.on(`POST ${SAVE}`, reply);
    const { app } = open();
    typeInto("请填写", "");
    await save();
    expect(toasts.infos).toEqual(["修改失败，请稍后再试"]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("请填写").props.value).toBe("");
    // The store still holds the old nickname while the field holds the edited, empty one: a failed
    // save changes neither side.
    expect(app.me?.nick).toBe("周子航");
    expect(valueOf("地区")).toBe("广东省 深圳市");
  });

  // The screen listens on a shared event, so another subscriber may already be there. After
  // unmount the earlier handler must still be called once, and a success code must no longer send
  // the user back.
  it("removes its answer handler at unmount, leaving the one subscribed before", () => {
    const app = new AppStore({ startHandshake: false });
    app.me = ZHOU;
    const prompt = jest.fn();
    app.addEventHandler("SETPWD_RSP_EVENT", prompt);
    const { unmount } = renderScreen(UserInfoScreen, "userInfo", {
      stores: { app, area: new AreaStore() },
    });
    unmount();
    app.fireEvent("SETPWD_RSP_EVENT", { code: 200 });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

// The region is chosen on other pages and comes back as the route parameter areaId, which is a
// position in the area store's district list and not a district's own ID. The form has to work its
// way up from that district to a city and a province.
describe("UserInfoScreen region return", () => {
  const PROVINCES = [
    { id: 1, provinceID: "440000", province: "广东省" },
    { id: 2, provinceID: "330000", province: "浙江省" },
  ];
  // The father fields link the levels: district 330106 points to city 330100, which points to
  // province 330000.
  const CITIES = [{ id: 11, cityID: "330100", city: "杭州市", father: "330000" }];
  const DISTRICTS = [
    { id: 101, areaID: "330102", area: "上城区", father: "330100" },
    { id: 102, areaID: "330105", area: "拱墅区", father: "330100" },
    { id: 103, areaID: "330106", area: "西湖区", father: "330100" },
  ];

  // The lists are set inside one MobX action, so observers see them change together. They must be
  // filled before the screen is drawn, as the position is resolved against them.
  function withLists(area: AreaStore, districts = DISTRICTS) {
    runInAction(() => {
      area.province = PROVINCES;
      area.city = CITIES;
      area.area = districts;
    });
  }

  // The type parameter names the form that asked, so it belongs to the expected call.
  it("opens the province picker for this form", () => {
    open();
    fireEvent.press(screen.getByRole("button", { name: "地区" }));
    expect(nav.navigate).toHaveBeenCalledWith(
      "province",
      { type: "userInfo" },
      undefined,
      undefined,
    );
  });

  // Position 2 is 西湖区, whose father 330100 is 杭州市, whose father 330000 is 浙江省. Position 3 lies
  // past the last of three districts. The district with father 440300 finds no city in the list,
  // and "x" is no position. These last three keep the learner's own region instead of blanking it.
  it.each([
    { name: "the third district", areaId: 2, districts: DISTRICTS, shown: "浙江省 杭州市" },
    { name: "a position past the list", areaId: 3, districts: DISTRICTS, shown: "广东省 深圳市" },
    {
      name: "a district of a city no longer listed",
      areaId: 0,
      districts: [{ id: 201, areaID: "440305", area: "南山区", father: "440300" }],
      shown: "广东省 深圳市",
    },
    {
      name: "a position that is no number",
      areaId: "x",
      districts: DISTRICTS,
      shown: "广东省 深圳市",
    },
  ])("a returned $name shows $shown", async ({ areaId, districts, shown }) => {
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    const app = new AppStore({ startHandshake: false });
    app.me = ZHOU;
    const area = new AreaStore();
    withLists(area, districts);
    renderScreen(UserInfoScreen, "userInfo", { stores: { app, area }, params: { areaId } });
    expect(valueOf("地区")).toBe(shown);
    // Compares the request as well as the row, so a region that is drawn but not stored in the
    // form would fail.
    const body = (await save()) as Record<string, unknown>;
    expect(`${String(body.province)} ${String(body.city)}`).toBe(shown);
  });

  // The parameter is reset for this route's key as soon as it has been used, while the region
  // taken from it stays in the form.
  it("clears the returned position as it takes it", () => {
    const app = new AppStore({ startHandshake: false });
    app.me = ZHOU;
    const area = new AreaStore();
    withLists(area);
    renderScreen(UserInfoScreen, "userInfo", { stores: { app, area }, params: { areaId: 1 } });
    expect(nav.setParams).toHaveBeenCalledWith({ areaId: undefined }, "userInfo-key");
    expect(valueOf("地区")).toBe("浙江省 杭州市");
  });
});

describe("UserInfoScreen avatar", () => {
  const UPLOADED = "https://bucket.oss.example/upload/202612/1766900000000.5.jpg";

  // Replaces the picture library and the upload through the uploadHooks prop, which is why the
  // screen is rendered directly with renderWithStores. The options choose whether library access
  // is already granted and whether the upload succeeds. The alert does nothing, so a permission
  // explanation stays unanswered.
  function openWithUpload(options: { granted: boolean; ok: boolean }) {
    const app = new AppStore({ startHandshake: false });
    app.me = ZHOU;
    const alert = jest.spyOn(AppAlert, "alert").mockImplementation(() => undefined);
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const upload = jest.fn(async (): Promise<UploadResult> =>
      options.ok ? { ok: true, url: UPLOADED } : { ok: false, error: "timeout" },
    );
    renderWithStores(
      <UserInfoScreen
        uploadHooks={{
          tools: async () => ({
            isLibraryGranted: async () => options.granted,
            // Always returns a picture, so these cases do not cover a user who closes the library
            // without picking.
            pickSquare: async () => ({ uri: "file:///crop.jpg", type: "image/jpeg" }),
          }),
          upload,
        }}
      />,
      { app, area: new AreaStore() },
    );
    return { alert, dismiss, upload };
  }

  it("uploads the picked picture and saves its address", async () => {
    transport.on(`POST ${SAVE}`, json({ code: 200 }));
    const { alert, dismiss, upload } = openWithUpload({ granted: true, ok: true });
    // Forgets calls made while rendering, so the check after the press counts the press alone.
    dismiss.mockClear();
    fireEvent.press(screen.getByRole("button", { name: "头像" }));
    // Checked before settle: the keyboard is dismissed during the press, not after the picture is
    // chosen.
    expect(dismiss).toHaveBeenCalled();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(toasts.loadings.map((entry) => entry.text)).toEqual(["正在上传..."]);
    expect(screen.getByTestId("user-avatar").props.source).toEqual({ uri: UPLOADED });
    // The address returned by the upload replaces the loaded one in the form, and reaches the
    // server only with the save.
    expect(((await save()) as Record<string, unknown>).headUrl).toBe(UPLOADED);
  });

  // With access not granted, the explanation comes before the upload. Its buttons are never
  // pressed here, so upload must stay uncalled.
  it("explains the permission first when it is not granted yet", async () => {
    const { alert, upload } = openWithUpload({ granted: false, ok: true });
    fireEvent.press(screen.getByRole("button", { name: "头像" }));
    await settle();
    expect(alert.mock.calls[0]?.[0]).toBe("相册权限说明");
    expect(upload).not.toHaveBeenCalled();
  });

  // The upload's own error text, "timeout", is not shown; the user sees a general message, and the
  // avatar is still the loaded one.
  it("keeps the earlier avatar when the upload fails", async () => {
    openWithUpload({ granted: true, ok: false });
    fireEvent.press(screen.getByRole("button", { name: "头像" }));
    await settle();
    expect(toasts.infos).toEqual(["上传头像失败，请重试"]);
    expect(screen.getByTestId("user-avatar").props.source).toEqual({ uri: ZHOU.headUrl });
  });
});
