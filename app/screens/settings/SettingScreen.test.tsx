/*
 * Checks the settings list, its confirmation alerts and the update check, using a real AppStore
 * over stored values in memory and a recording transport. Alerts are captured instead of drawn,
 * and a case presses their buttons by calling the recorded handlers. The token and the version
 * reply must be in place before rendering, because the first focus reads both. After that, settle
 * lets those reads finish before rows are compared.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import appConfig from "../../config/appConfig";
import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import { readStored, seedToken } from "../../test-utils/memoryStorage";
import { httpStatus, json, text } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import AppAlert, { type AlertButton } from "../../utils/AppAlert";
import SettingScreen from "./SettingScreen";

jest.mock("../../navigation/NavigationService");
// Pins the installed version to 1.0.0, the value that the version replies in the cases below are
// compared with.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { name: "torvane", slug: "torvane", version: "1.0.0" } },
}));

const nav = NavigationService as jest.Mocked<typeof NavigationService>;
const { transport, toasts } = screenTestFrame();

/**
 * The dictionary path answers for several keys; the query's key tells them apart, "version" being
 * the one this screen asks for.
 */
const DICT = "/user/findQvdDictMapper";

type Shown = { title: string; message?: string; buttons: AlertButton[]; options?: object };
/**
 * Filled in the order the alerts are raised, so the last entry is the one a user would be looking
 * at.
 */
let alerts: Shown[] = [];

// The list is emptied and the spy set anew for each case. A missing buttons argument is recorded
// as an empty list, which keeps the type's buttons field an array.
beforeEach(() => {
  alerts = [];
  jest
    .spyOn(AppAlert, "alert")
    .mockImplementation((title, message, buttons = [], options) =>
      alerts.push({ title, message, buttons, options }),
    );
});

function onPlatform(os: "android" | "ios" | "web") {
  jest.replaceProperty(Platform, "OS", os);
}

/**
 * A null argument gives a successful reply with no entry at all, which is different from an entry
 * that lacks its value; the update cases cover both.
 */
function versionAnswer(dictValue: string | null) {
  return json({ code: 200, results: { data: dictValue === null ? null : { dictValue } } });
}

/**
 * An empty token is not stored, so it stands for a logged-out device. The learner is set in the
 * store either way, which shows that the rows follow the stored token and not app.me.
 */
async function open(options: { token?: string; version?: string | null } = {}) {
  if (options.token) await seedToken(options.token);
  transport.on(`GET ${DICT}`, versionAnswer(options.version ?? null));
  const app = new AppStore({ startHandshake: false });
  app.me = { id: 1002, mobile: "13800138002" };
  const drawn = renderScreen(SettingScreen, "setting", { stores: { app } });
  await settle();
  return { ...drawn, app };
}

/**
 * The three lists spell out the expected order. Logged in, the phone row comes after 清除缓存 and the
 * account row after 版权声明, so the longer list is not the short one with rows appended.
 */
const ALWAYS = ["关于我们", "清除缓存", "联系我们", "版权声明", "隐私政策", "关闭关联启动功能"];
const LOGGED_IN = ["关于我们", "清除缓存", "修改手机号", "联系我们", "版权声明", "注销帐号"];
const LOGGED_IN_ROWS = [...LOGGED_IN, "隐私政策", "关闭关联启动功能"];

/**
 * Reads the drawn texts in screen order and keeps the known row titles, which leaves out the
 * logout button and the new-version mark. The order stays intact, so a comparison checks sequence
 * as well as presence.
 */
function rowTitles(): string[] {
  const all = [...ALWAYS, ...LOGGED_IN, "检查更新"];
  return screen
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((title) => all.includes(title));
}

/**
 * Acts on the latest alert and checks the label first, so a changed button order fails here rather
 * than pressing the wrong one. A cancel button may have no onPress, hence the optional call.
 */
function pressAlertButton(index: number, text: string) {
  const shown = alerts[alerts.length - 1]!;
  const button = shown.buttons[index]!;
  expect(button.text).toBe(text);
  button.onPress?.();
}

describe("SettingScreen rows", () => {
  // The counts are 6 rows logged out and 8 logged in, plus one on Android for the update check.
  // The logout button sits outside the rows and is counted separately.
  it.each([
    { os: "android", token: "", rows: [...ALWAYS, "检查更新"] },
    { os: "ios", token: "", rows: ALWAYS },
    { os: "web", token: "", rows: ALWAYS },
    { os: "android", token: "tok-2", rows: [...LOGGED_IN_ROWS, "检查更新"] },
    { os: "ios", token: "tok-2", rows: LOGGED_IN_ROWS },
    { os: "web", token: "tok-2", rows: LOGGED_IN_ROWS },
  ] as const)("$os, token '$token': $rows.length rows", async ({ os, token, rows }) => {
    onPlatform(os);
    await open({ token });
    expect(rowTitles()).toEqual(rows);
    expect(screen.queryAllByText("退出登录")).toHaveLength(token ? 1 : 0);
  });

  // Checked once before settle, while the token read is still pending, and once after. Logging out
  // in the store does not change the rows by itself here; the focus that follows reads the token
  // again and also asks for the version a second time, hence two recorded queries.
  it("hides the logged-in rows until the token has been read, then reads it again on each focus", async () => {
    await seedToken("tok-2");
    transport.on(`GET ${DICT}`, versionAnswer(null));
    const app = new AppStore({ startHandshake: false });
    const { navigation } = renderScreen(SettingScreen, "setting", { stores: { app } });
    expect(screen.queryByText("修改手机号")).toBeNull();
    await settle();
    expect(screen.getByText("修改手机号")).toBeOnTheScreen();
    app.logout();
    navigation.emit("focus");
    await settle();
    expect(screen.queryByText("修改手机号")).toBeNull();
    expect(transport.callsTo(DICT).map((call) => call.query)).toEqual([
      { key: "version" },
      { key: "version" },
    ]);
  });

  it.each([
    ["about", "关于我们"],
    ["contact", "联系我们"],
    ["copyright", "版权声明"],
    ["privacyPolicy", "隐私政策"],
    ["modifyPhone", "修改手机号"],
  ])("opens %s from %s", async (route, row) => {
    await open({ token: "tok-2" });
    fireEvent.press(screen.getByText(row));
    // The three undefined values belong to the expected call, since the matcher compares the whole
    // argument list.
    expect(nav.navigate).toHaveBeenCalledWith(route, undefined, undefined, undefined);
  });
});

describe("SettingScreen confirmations", () => {
  // Both rows ask through the same helper, so cancel is button 0 and confirm is button 1. The row
  // is pressed again after cancelling, and the single toast at the end comes from the second
  // alert.
  it.each([
    ["清除缓存", "提示", "确定清除缓存", "清空成功"],
    ["关闭关联启动功能", "关闭", "确认关闭关联启动功能", "关闭成功"],
  ])(
    "%s asks %s / %s and reports %s, touching no stored value",
    async (row, title, message, done) => {
      await open({ token: "tok-2" });
      fireEvent.press(screen.getByText(row));
      expect(alerts[0]).toMatchObject({ title, message, options: { cancelable: false } });
      expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(["取消", "确定"]);
      pressAlertButton(0, "取消");
      expect(toasts.infos).toEqual([]);
      fireEvent.press(screen.getByText(row));
      pressAlertButton(1, "确定");
      expect(toasts.infos).toEqual([done]);
      expect(await readStored(appConfig.Storage.TOKEN)).toBe("tok-2");
    },
  );

  // The two alerts list their buttons in opposite orders: confirm is first for 退出登录 and second for
  // 注销帐号, so the positions are part of the table.
  it.each([
    { row: "退出登录", title: "退出", message: "是否确认退出当前账号", confirmAt: 0, cancelAt: 1 },
    { row: "注销帐号", title: "注销", message: "确认注销当前账号", confirmAt: 1, cancelAt: 0 },
  ])("$row: 取消 keeps the session, 确定 logs out without a request", async (c) => {
    const { app } = await open({ token: "tok-2" });
    // Drops the version request made on opening, so the empty call list at the end speaks for the
    // logout alone.
    transport.clearCalls();
    fireEvent.press(screen.getByText(c.row));
    expect(alerts[0]).toMatchObject({
      title: c.title,
      message: c.message,
      options: { cancelable: false },
    });
    pressAlertButton(c.cancelAt, "取消");
    expect(app.me).not.toBeNull();
    expect(nav.reset).not.toHaveBeenCalled();

    // A second press raises a new alert, and pressAlertButton takes that one as the last in the
    // list.
    fireEvent.press(screen.getByText(c.row));
    pressAlertButton(c.confirmAt, "确定");
    // Storage is written without the screen waiting for it, so the stored values can be compared
    // only after this.
    await settle();
    expect(app.me).toBeNull();
    expect(await readStored(appConfig.Storage.TOKEN)).toBeUndefined();
    expect(await readStored("user-mobile")).toBe("");
    // The flag is expected to be true after logout, together with the cleared token and the
    // emptied mobile.
    expect(await readStored("ADV_VISIBLE")).toBe(true);
    expect(nav.reset).toHaveBeenCalledWith("home", undefined);
    expect(transport.calls).toHaveLength(0);
  });
});

describe("SettingScreen update check (Android)", () => {
  beforeEach(() => onPlatform("android"));

  // With 1.0.0 installed, a reply of 1.2.0 is the one case that opens the download page and marks
  // the row. A missing entry, a missing value, an HTTP 500 and a reply that is not JSON all end in
  // the same message as an equal version.
  it.each([
    { name: "no version entry", reply: versionAnswer(null), opened: false },
    { name: "the installed version", reply: versionAnswer("1.0.0"), opened: false },
    {
      name: "an entry without a value",
      reply: json({ code: 200, results: { data: {} } }),
      opened: false,
    },
    { name: "a refused answer", reply: httpStatus(500), opened: false },
    { name: "an answer that is no JSON", reply: text("<html/>"), opened: false },
    { name: "another version", reply: versionAnswer("1.2.0"), opened: true },
  ])("$name: opens the download $opened", async ({ reply, opened }) => {
    // Stands in for the system's link opener, so the address is recorded and no browser is
    // started.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    transport.on(`GET ${DICT}`, reply);
    const app = new AppStore({ startHandshake: false });
    renderScreen(SettingScreen, "setting", { stores: { app } });
    // The version must have arrived before the press, because checkVersion compares what the store
    // already holds.
    await settle();
    fireEvent.press(screen.getByText("检查更新"));
    await settle();
    expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([
      ["检查中...", 0],
    ]);
    expect(toasts.hidden).toContain(toasts.loadings[0]!.key);
    expect(openURL.mock.calls).toEqual(opened ? [[appConfig.APP.DOWNLOAD_URL]] : []);
    expect(toasts.infos).toEqual(opened ? [] : ["当前已是最新版本"]);
    expect(screen.queryAllByText("有新版本")).toHaveLength(opened ? 1 : 0);
  });

  // The link opener rejects, and the expected list has the failure text alone: the message for an
  // up-to-date app must not appear beside it.
  it("shows 更新失败，请重试！ when the download cannot be opened", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no handler"));
    await open({ version: "2.0.0" });
    fireEvent.press(screen.getByText("检查更新"));
    await settle();
    expect(toasts.infos).toEqual(["更新失败，请重试！"]);
  });

  // A second dictionary request leaves "1" in the shared slot while the version entry still holds
  // 1.0.0. The press must compare the latter, which equals the installed version, so no page is
  // opened.
  it("reads the version entry, not whichever key the shared slot answered last", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { app } = await open({ version: "1.0.0" });
    transport.on(`GET ${DICT}`, json({ code: 200, results: { data: { dictValue: "1" } } }));
    await app.findQvdDictMapper({ key: "activity" });
    expect(app.dictmapper?.dictValue).toBe("1");
    fireEvent.press(screen.getByText("检查更新"));
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts.infos).toEqual(["当前已是最新版本"]);
    expect(screen.queryByText("有新版本")).toBeNull();
  });

  // The first reply equals the installed version, so there is no mark. The second is fetched
  // through the store with no new focus, which shows that the row redraws when the store's version
  // entry changes.
  it("marks the row once the home tab's check has stored another version", async () => {
    transport.on(`GET ${DICT}`, versionAnswer("1.0.0"));
    const app = new AppStore({ startHandshake: false, versionName: () => "1.0.0" });
    renderScreen(SettingScreen, "setting", { stores: { app } });
    await settle();
    expect(screen.queryByText("有新版本")).toBeNull();
    // Replaces the recording alert with one that does nothing, since this case looks at the row
    // and not at alerts.
    jest.spyOn(AppAlert, "alert").mockImplementation(() => undefined);
    transport.on(`GET ${DICT}`, versionAnswer("1.5.0"));
    await app.findAppVersion({ key: "version" });
    await settle();
    expect(screen.getByText("有新版本")).toBeOnTheScreen();
  });
});
