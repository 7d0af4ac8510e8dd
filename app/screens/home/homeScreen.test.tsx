import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { makeObservable, observable, runInAction } from "mobx";
import { Provider } from "mobx-react";
import React from "react";
import { BackHandler, InteractionManager, Platform } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import { pictureInPictureControl } from "../../platform/pictureInPicture";
import { pushControl } from "../../platform/push";
import AppAlert from "../../utils/AppAlert";
import DeviceStorage from "../../utils/DeviceStorage";
import Toast from "../../utils/Toast";
import { fakeNavigation } from "../account/testSupport";
import HomeTabScreenEntry from "./HomeTabScreen";
import ProfileCompletionModal, { profileBody } from "./ProfileCompletionModal";

// Mounting the whole screen is slow on a busy machine.
jest.setTimeout(20000);

jest.mock("../../navigation/NavigationService", () =>
  jest
    .requireActual<typeof import("../account/navigationServiceMock")>(
      "../account/navigationServiceMock",
    )
    .default(),
);
jest.mock("../../utils/AppAlert", () => ({ __esModule: true, default: { alert: jest.fn() } }));

type Handler = (event: Record<string, unknown>) => void;

class EventChannel {
  private handlers = new Map<string, Handler[]>();
  addEventHandler(name: string, handler: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  removeEventHandler(name: string) {
    this.handlers.set(name, (this.handlers.get(name) ?? []).slice(0, -1));
  }
  fire(name: string, payload: Record<string, unknown>) {
    const list = this.handlers.get(name) ?? [];
    act(() => list[list.length - 1]?.(payload));
  }
}

function fakeStores(calls: string[]) {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return Promise.resolve(undefined);
    };
  class FakeApp extends EventChannel {
    Event = { HAND_SHAKE_EVENT: "HAND_SHAKE_EVENT", SETPWD_RSP_EVENT: "SETPWD_RSP_EVENT" };
    me: Record<string, unknown> | null = null;
    handshake = record("handshake");
    findQvdDictMapper = record("findQvdDictMapper");
    findAppVersion = record("findAppVersion");
    setPwd = record("setPwd");
    constructor() {
      super();
      makeObservable(this, { me: observable.ref });
    }
  }
  class FakeVideo extends EventChannel {
    Event = { FIND_INVITE_IMAGE_LIST: "FIND_INVITE_IMAGE_LIST" };
    inviteImageList: unknown[] = [];
    findQvdInviteImageList = record("findQvdInviteImageList");
  }
  const home = {
    cateList: null,
    homeList: null,
    status: { findCoverListLoading: false },
    list: () => undefined,
    findQvdCateList: record("findQvdCateList"),
    findHomeList: record("findHomeList"),
    findVipCateList: record("findVipCateList"),
    findCoverListByCateId: record("findCoverListByCateId"),
    loadCoverListByCateId: record("loadCoverListByCateId"),
    getActivityNoById: record("getActivityNoById"),
  };
  return {
    app: new FakeApp(),
    video: new FakeVideo(),
    home,
    user: {
      findQvdConfByKey: record("findQvdConfByKey"),
      findQvdVipList: record("findQvdVipList"),
      findUserVipList: record("findUserVipList"),
    },
    area: { findQvdProvinceList: record("findQvdProvinceList") },
    circle: { refreshItems: record("circle.refreshItems") },
    notice: { refreshItems: record("notice.refreshItems"), getItems: () => [] },
    ebook: { loadItems: record("ebook.loadItems") },
  };
}

const HomeTabScreen = HomeTabScreenEntry as unknown as React.ComponentType<Record<string, unknown>>;

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

function setOS(os: "ios" | "android" | "web") {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
}

const originalOS = Platform.OS;
let runAfter: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  pushControl.reset();
  await DeviceStorage.remove("user-token");
  await DeviceStorage.remove("PRIVACY_POLICY");
  await DeviceStorage.remove("ADV_VISIBLE");
  runAfter = jest.spyOn(InteractionManager, "runAfterInteractions").mockImplementation((task) => {
    if (typeof task === "function") task();
    return { cancel: jest.fn() } as never;
  });
  jest.spyOn(Toast, "info").mockReturnValue("t");
});

afterEach(() => {
  setOS(originalOS as "ios");
  runAfter.mockRestore();
});

async function mount(
  os: "ios" | "android" | "web",
  options: { token?: boolean; consent?: boolean } = {},
) {
  setOS(os);
  if (options.token) await DeviceStorage.save("user-token", "tok");
  if (options.consent !== false) await DeviceStorage.save("PRIVACY_POLICY", true);
  const calls: string[] = [];
  const stores = fakeStores(calls);
  const navigation = fakeNavigation();
  const view = render(
    <Provider {...stores}>
      <HomeTabScreen
        navigation={navigation as never}
        route={{ key: "homeTab-1", name: "homeTab" }}
      />
    </Provider>,
  );
  await flush();
  return { calls, stores, navigation, view };
}

describe("start-up order", () => {
  test.each<["ios" | "android" | "web", boolean]>([
    ["web", false],
    ["web", true],
    ["ios", true],
    ["android", true],
    ["android", false],
  ])("on %s with a token %s", async (os, token) => {
    const { calls, navigation, stores } = await mount(os, { token });
    expect(calls).toEqual([
      'findQvdCateList [{"parentId":0}]',
      "findHomeList",
      'findQvdConfByKey [{"configKey":"friendsUrl"}]',
      'findQvdInviteImageList [{"type":2}]',
      "findQvdProvinceList",
      "findQvdVipList",
      'circle.refreshItems [{"pushType":3,"title":""},"recommend"]',
      "notice.refreshItems",
      "findVipCateList",
      "ebook.loadItems",
    ]);
    // The push client starts only with a stored token.
    const pushCalls = pushControl.calls().map((c) => c.name);
    expect(pushCalls).toEqual(
      token
        ? ["init", "addConnectEventListener", "addNotificationListener", "isNotificationEnabled"]
        : [],
    );
    expect(pushControl.calls()[0]).toEqual(
      token ? { name: "init", channel: "default", production: true, hasAppKey: false } : undefined,
    );

    calls.length = 0;
    navigation.emit("focus");
    await flush();
    // The first focus runs no version check: no user is loaded yet.
    expect(calls).toEqual([
      "handshake",
      "findUserVipList",
      'findQvdDictMapper [{"key":"activity"}]',
    ]);
    expect(pushControl.calls().some((c) => c.name === "setBadge")).toBe(os === "ios" && token);

    calls.length = 0;
    runInAction(() => (stores.app.me = { id: 1 }));
    navigation.emit("focus");
    await flush();
    expect(calls.includes('findAppVersion [{"key":"version"}]')).toBe(os === "android");
  });
});

describe("privacy gate", () => {
  function alertButtons() {
    const calls = (AppAlert.alert as jest.Mock).mock.calls;
    return calls[calls.length - 1][2] as { text: string; onPress: () => void }[];
  }

  test.each<["ios" | "android" | "web"]>([["web"], ["ios"], ["android"]])(
    "on %s: one alert at a time; 拒绝 leaves on Android and asks again elsewhere",
    async (os) => {
      const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
      const { navigation } = await mount(os, { consent: false });
      navigation.emit("focus");
      await flush();
      navigation.emit("focus");
      await flush();
      expect(AppAlert.alert).toHaveBeenCalledTimes(1);
      expect((AppAlert.alert as jest.Mock).mock.calls[0][0]).toBe("请先阅读隐私政策");
      alertButtons()[1].onPress();
      await flush();
      expect(exit).toHaveBeenCalledTimes(os === "android" ? 1 : 0);
      expect(AppAlert.alert).toHaveBeenCalledTimes(os === "android" ? 1 : 2);
      alertButtons()[0].onPress();
      expect(NavigationService.navigate).toHaveBeenCalledWith(
        "privacyPolicy",
        undefined,
        undefined,
        undefined,
      );
      exit.mockRestore();
    },
  );

  test("stored consent asks nothing", async () => {
    const { navigation } = await mount("web");
    navigation.emit("focus");
    await flush();
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });
});

describe("guide carousel", () => {
  test("reads its own answer; a failed answer leaves it hidden", async () => {
    await DeviceStorage.save("ADV_VISIBLE", true);
    const { stores } = await mount("web");
    stores.video.fire("FIND_INVITE_IMAGE_LIST", { code: 500 });
    await flush();
    expect(screen.queryByText("立即进入")).toBeNull();
  });

  test.each<[number, boolean]>([
    [1, true],
    [3, false],
  ])("%i pictures: 立即进入 at once %s, closing stores null", async (count, atOnce) => {
    await DeviceStorage.save("ADV_VISIBLE", true);
    const { stores } = await mount("web");
    const list = Array.from({ length: count }, (_, i) => ({ id: i, imgUrl: `g${i}.png` }));
    stores.video.fire("FIND_INVITE_IMAGE_LIST", { code: 200, list });
    await flush();
    expect(screen.queryAllByText("立即进入").length > 0).toBe(atOnce);
    if (!atOnce) {
      fireEvent.press(screen.getByLabelText("第3页"));
    }
    fireEvent.press(screen.getByText("立即进入"));
    await flush();
    expect(await DeviceStorage.get("ADV_VISIBLE")).toBeNull();
    expect(screen.queryByText("立即进入")).toBeNull();
  });
});

describe("header", () => {
  test.each<[Record<string, unknown> | null, boolean]>([
    [{ read: 0 }, true],
    [{ read: 1 }, false],
    [{}, false],
    [null, false],
  ])("user %j shows the unread dot: %s", async (me, dot) => {
    const { stores } = await mount("web");
    act(() => runInAction(() => (stores.app.me = me)));
    expect(screen.queryByLabelText("未读消息") !== null).toBe(dot);
  });

  test.each<[boolean, string]>([
    [false, "loginUsePhone"],
    [true, "message"],
  ])("with a token %s the message icon opens %s; search needs none", async (token, route) => {
    await mount("web", { token });
    fireEvent.press(screen.getByLabelText("消息中心"));
    await flush();
    expect((NavigationService.navigate as jest.Mock).mock.calls[0][0]).toBe(route);
    fireEvent(screen.getByPlaceholderText("请输入关键词或课程名称"), "focus");
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "search",
      { cateId: "" },
      undefined,
      undefined,
    );
  });

  test.each<[unknown, boolean]>([
    [{ coverId: 108, history: { videoId: 3, playRecord: 1200 } }, true],
    [{ coverId: -1, history: {} }, false],
    [{ history: {} }, false],
    [null, false],
  ])("an Android full-screen return %j opens the course: %s", async (payload, opens) => {
    const { view } = await mount("android");
    pictureInPictureControl.emitFullScreen(payload);
    if (opens) {
      expect(NavigationService.navigate).toHaveBeenCalledWith(
        "videoDetails",
        payload,
        undefined,
        undefined,
      );
    } else {
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    }
    view.unmount();
    expect(pictureInPictureControl.listenerCount()).toBe(0);
  });

  test("iOS does not listen to the full-screen return", async () => {
    await mount("ios");
    expect(pictureInPictureControl.listenerCount()).toBe(0);
  });
});

describe("profile prompt", () => {
  test.each<[unknown, Record<string, unknown>, boolean]>([
    [200, { headUrl: "https://x/upload-images/avatar.png" }, true],
    [200, { headUrl: "https://x/me.jpg" }, false],
    [500, { headUrl: "https://x/avatar.png" }, false],
  ])("a handshake %s with %j shows the prompt: %s", async (code, me, shows) => {
    const { stores } = await mount("web");
    act(() => runInAction(() => (stores.app.me = me)));
    stores.app.fire("HAND_SHAKE_EVENT", { code });
    expect(screen.queryByText("完善个人资料") !== null).toBe(shows);
  });

  test("save checks the avatar, then the nickname; the answer closes or keeps it", async () => {
    const { stores, calls } = await mount("web");
    act(() =>
      runInAction(
        () => (stores.app.me = { id: 7, headUrl: "/upload-images/avatar.png", nick: "旧" }),
      ),
    );
    stores.app.fire("HAND_SHAKE_EVENT", { code: 200 });
    fireEvent.changeText(screen.getByPlaceholderText("请输入"), "新昵称");
    fireEvent.press(screen.getByText("保存"));
    expect(Toast.info).toHaveBeenLastCalledWith("请上传头像");
    expect(calls.some((c) => c.startsWith("setPwd"))).toBe(false);
  });

  test.each<[Record<string, unknown>, object]>([
    [
      { id: 7, province: "广东", city: "广州", sex: 1, birthday: "1990-05-01 00:00:00" },
      {
        id: 7,
        nick: "  ",
        province: "广东",
        city: "广州",
        sex: 1,
        headUrl: "h",
        birDate: new Date(1990, 4, 1).getTime(),
      },
    ],
    [
      { id: 8, sex: 0 },
      { id: 8, nick: "  ", sex: 0, headUrl: "h" },
    ],
    [
      { id: 9, birthday: "" },
      { id: 9, nick: "  ", headUrl: "h" },
    ],
  ])("the saved record of %j", (me, body) => {
    const sent = JSON.parse(JSON.stringify(profileBody(me, "  ", "h")));
    expect(sent).toEqual(body);
    if (!("birDate" in body)) expect(sent).not.toHaveProperty("birDate");
  });
});

describe("profile prompt save order", () => {
  test.each<[number, string, boolean]>([
    [200, "保存成功", false],
    [500, "保存失败，请稍后再试", true],
  ])("answer %i says %s and leaves it open: %s", async (code, toast, open) => {
    const calls: string[] = [];
    const stores = fakeStores(calls);
    const upload = jest.fn(async () => ({
      ok: true as const,
      url: "https://bucket/upload/202612/10.5.jpg",
    }));
    render(
      <Provider {...stores}>
        <ProfileCompletionModal
          uploadHooks={{
            tools: async () => ({
              isLibraryGranted: async () => true,
              pickSquare: async () => ({ uri: "file:///c.jpg", type: "image/jpeg" }),
            }),
            upload,
          }}
        />
      </Provider>,
    );
    act(() => runInAction(() => (stores.app.me = { id: 7, headUrl: "a/avatar.png" })));
    stores.app.fire("HAND_SHAKE_EVENT", { code: 200 });
    fireEvent.press(screen.getByText("保存"));
    expect(Toast.info).toHaveBeenLastCalledWith("请上传头像");
    fireEvent.press(screen.getByText("头像"));
    await flush();
    const buttons = (AppAlert.alert as jest.Mock).mock.calls[0][2] as { onPress?: () => void }[];
    act(() => buttons[1].onPress?.());
    await flush();
    expect(screen.getByLabelText("已上传头像")).toBeTruthy();
    fireEvent.press(screen.getByText("保存"));
    expect(Toast.info).toHaveBeenLastCalledWith("请完善昵称");
    const nickname = "长".repeat(1000);
    fireEvent.changeText(screen.getByPlaceholderText("请输入"), nickname);
    fireEvent.press(screen.getByText("保存"));
    expect(calls).toEqual([
      `setPwd ${JSON.stringify([{ id: 7, nick: nickname, headUrl: "https://bucket/upload/202612/10.5.jpg" }])}`,
    ]);
    stores.app.fire("SETPWD_RSP_EVENT", { code });
    expect(Toast.info).toHaveBeenLastCalledWith(toast);
    expect(screen.queryByText("完善个人资料") !== null).toBe(open);
    if (open) expect(screen.getByDisplayValue(nickname)).toBeTruthy();
  });
});

test("the prompt waits until the guide is closed", async () => {
  await DeviceStorage.save("ADV_VISIBLE", true);
  const { stores } = await mount("web");
  stores.video.fire("FIND_INVITE_IMAGE_LIST", { code: 200, list: [{ id: 1, imgUrl: "g.png" }] });
  await flush();
  act(() => runInAction(() => (stores.app.me = { id: 7, headUrl: "/upload-images/avatar.png" })));
  stores.app.fire("HAND_SHAKE_EVENT", { code: 200 });
  expect(screen.queryByText("完善个人资料")).toBeNull();
  fireEvent.press(screen.getByText("立即进入"));
  await flush();
  expect(screen.getByText("完善个人资料")).toBeTruthy();
});
