/*
 * Renders the activity detail screen with real stores over a scripted transport and checks its
 * requests, prices, sign-up button, player, full screen, comments and adviser dialog. `draw`
 * registers the answers, sets the current user, renders and settles; a test then presses something
 * and reads the screen, the mocked navigation service, the toasts or `alertState`. The screen
 * loads on mount and again on focus, which explains the doubled request counts and lets a test
 * trigger a reload by emitting blur and focus.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { BackHandler } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import AliPlayerView from "../../platform/vodPlayer/AliPlayerView";
import AppStore, { type CurrentUser } from "../../stores/AppStore";
import CommentStore from "../../stores/CommentStore";
import HomeStore from "../../stores/HomeStore";
import UserStore from "../../stores/UserStore";
import VideoStore from "../../stores/VideoStore";
import { okData } from "../../test-utils/answers";
import { json, networkError, text } from "../../test-utils/recordingTransport";
import flushPromises from "../../test-utils/flushPromises";
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";
import { alertState } from "../../utils/AppAlert";
import ConnectedDetailScreen from "./ActivityDetailScreen";

jest.mock("../../navigation/NavigationService");

/**
 * `alertState` is a module-level object that outlives a test, so it is cleared before each one;
 * otherwise the dialog test could read an older entry first.
 */
const { transport, toasts } = screenTestFrame({ beforeEach: () => alertState.clear() });

const DETAIL = "/activity/findQvdActivityDetail";
const COMMENTS = "/comment/findQvdCommentList";

/**
 * The three prices differ so that a test can tell which one was chosen. `status` 0 leaves the
 * sign-up open; a test overrides it with 1 to close it.
 */
const camp = {
  id: 501,
  activityNo: "HD20240701001",
  title: "演讲口才两日集训营（上海站）",
  imgUrl: "https://host/camp.jpg",
  startTime: "2024-07-13 09:00:00",
  endTime: "2024-07-14 18:00:00",
  province: "上海市",
  city: "上海市",
  price: 1980,
  vipPrice: 1580,
  lifePrice: 980,
  status: 0,
  type: 1,
  content: "<p>集训</p>",
  videoList: [
    { id: 9001, title: "集训营介绍", videoId: "vod-camp-intro-01", videoTitle: "集训营介绍" },
    { id: 9002, title: "往期学员分享", videoId: "vod-camp-share-02", videoTitle: "往期学员分享" },
  ],
};

/**
 * The second round picks up work that begins only when the first round's results have been
 * rendered, such as a request started by an effect.
 */
async function settle() {
  await act(flushPromises);
  await act(flushPromises);
}

/**
 * Passing null for `activity` registers no detail answer, and leaving out `me` draws the page for
 * nobody logged in.
 */
async function draw(
  params: object,
  activity: object | null = camp,
  me: Partial<CurrentUser> | null = null,
) {
  // The answers must be in place before rendering, because the screen asks for them as soon as it
  // mounts.
  if (activity) transport.on(DETAIL, okData(activity));
  transport.on(COMMENTS, okData([], { page: { totalItem: 0 } }));
  transport.on(
    "/user/findQvdConfByKey",
    okData({ configKey: "workUrl", configValue: "https://host/work.png" }),
  );
  const app = new AppStore({ startHandshake: false });
  // MobX expects observable state to change inside an action; setting the user before rendering
  // gives the first draw the right price.
  runInAction(() => {
    app.me = me as CurrentUser | null;
  });
  const stores = {
    app,
    home: new HomeStore(),
    comment: new CommentStore(),
    user: new UserStore(),
    // The player overlay reads the casting state.
    video: new VideoStore(),
  };
  const drawn = renderScreen(ConnectedDetailScreen, "activity_detail", { params, stores });
  await settle();
  return { ...drawn, stores };
}

it("asks the activity, the comments and the adviser's picture on mount and on the first focus", async () => {
  await draw({ activityNo: "HD20240701001", coverId: 501 });
  // One request comes from mounting and one from the first focus, which `renderScreen` triggers.
  expect(transport.callsTo(DETAIL).map((c) => c.query)).toEqual([
    { activityNo: "HD20240701001" },
    { activityNo: "HD20240701001" },
  ]);
  const comments = transport.callsTo(COMMENTS);
  expect(comments).toHaveLength(2);
  for (const call of comments)
    expect(call.query).toMatchObject({ coverId: "501", commentType: "1" });
  expect(transport.callsTo("/user/findQvdConfByKey")).toHaveLength(2);
  // The year and the seconds are dropped: "2024-07-13 09:00:00" is shown as "07/13 09:00".
  expect(screen.getByText("活动时间：07/13 09:00 - 07/14 18:00")).toBeTruthy();
  expect(screen.getByText("￥1980.00")).toBeTruthy();
});

// Without a `coverId` the comments are still requested, just without that query field; with -1
// they are not requested at all.
it.each([
  [{ activityNo: "HD20240701001" }, 2],
  [{ activityNo: "HD20240701001", coverId: -1 }, 0],
])("opened with %p the comments are asked %p times, without an id", async (params, count) => {
  await draw(params);
  const comments = transport.callsTo(COMMENTS);
  expect(comments).toHaveLength(count);
  for (const call of comments) expect(call.query).not.toHaveProperty("coverId");
});

// Role 3 gets `lifePrice` 980 and role 2 gets `vipPrice` 1580; the first test shows the ordinary
// 1980 without a user.
it.each([
  ["a lifelong member", [{ roleId: 3 }], "￥980.00"],
  ["an annual member", [{ roleId: 2 }], "￥1580.00"],
])("%s is shown %p and signs up for it", async (_label, roleList, price) => {
  await draw({ activityNo: "HD20240701001", coverId: 501 }, camp, { id: 1, roleList });
  expect(screen.getByText(price)).toBeTruthy();
  fireEvent.press(screen.getByText("立即报名"));
  // The last call is taken, so earlier navigation calls do not matter.
  const [route, params, key] = (NavigationService.navigate as jest.Mock).mock.calls.at(-1);
  expect(route).toBe("activityPay");
  expect(params.coverList).toMatchObject({ type: 3, activityNo: "HD20240701001" });
  // The price handed to the payment screen must equal the one shown: "￥980.00" without its sign
  // becomes 980.
  expect(params.coverList.coverPrice).toBe(Number(price.slice(1)));
  expect(typeof key).toBe("string");
  expect(params.videoDetailsKey).toBe(key);
  // The payment route gets a key of its own, also passed as `videoDetailsKey`, and not the key of
  // this screen.
  expect(key).not.toBe("activity_detail-key");
});

// Opened from the learner's sign-ups, the page has no sign-up button at all. With a closed sign-up
// a label remains, but pressing it leads nowhere. Comments and adviser stay available in both
// cases.
it.each([
  ["from the learner's sign-ups", { type: 1 }, camp, null],
  ["a closed sign-up", {}, { ...camp, status: 1 }, "截止报名"],
])("%s: the sign-up button", async (_label, extra, activity, text) => {
  await draw({ activityNo: "HD20240701001", ...extra }, activity);
  expect(screen.queryByText("立即报名")).toBeNull();
  if (text) {
    fireEvent.press(screen.getByText(text));
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  } else {
    expect(screen.queryByText("截止报名")).toBeNull();
  }
  expect(screen.getByText("去评论")).toBeTruthy();
  expect(screen.getByText("联系顾问")).toBeTruthy();
});

it("another activity still held is not shown as this one", async () => {
  const { stores } = await draw({ activityNo: "HD9" }, null);
  // The store is then loaded with a different activity than the route's HD9; the screen must
  // compare the numbers and not draw whatever the store holds.
  transport.on(DETAIL, okData(camp));
  await act(() => stores.home.getActivityById({ activityNo: "HD20240701001" }));
  expect(screen.queryByText("立即报名")).toBeNull();
  expect(screen.queryByText(camp.title)).toBeNull();
});

it("without videos or content: the cover, an empty 详情 and 暂无内容~", async () => {
  // The rest pattern builds a copy of the activity without the two fields, leaving `camp` intact
  // for the other tests.
  const { content: _c, videoList: _v, ...bare } = camp;
  await draw({ activityNo: "HD20240701001" }, bare);
  expect(screen.UNSAFE_queryByType(AliPlayerView)).toBeNull();
  expect(screen.queryByLabelText("全屏")).toBeNull();
  fireEvent.press(screen.getByText("视频"));
  expect(screen.getByText("暂无内容~")).toBeTruthy();
});

it("nothing plays until an entry is picked; the picked one mounts the player without preview", async () => {
  await draw({ activityNo: "HD20240701001" });
  // Having a video list is not enough to mount the player; an entry must be picked first.
  expect(screen.UNSAFE_queryByType(AliPlayerView)).toBeNull();
  fireEvent.press(screen.getByText("视频"));
  fireEvent.press(screen.getByText("集训营介绍"));
  await settle();
  const player = screen.UNSAFE_getByType(AliPlayerView);
  expect(player.props.prepareAsyncParams).toMatchObject({
    type: "vidSts",
    vid: "vod-camp-intro-01",
  });
  // `toMatchObject` ignores extra properties, so the absence of a preview setting needs its own
  // check.
  expect(player.props.prepareAsyncParams).not.toHaveProperty("playConfig");
  expect(screen.getByText("集训营介绍").props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: "#fc6049" })]),
  );
});

// The entry has an `audioVideoId` but no `videoId`, and only the latter leads to a player.
it("an entry with only an audio id mounts no player and no controller", async () => {
  await draw(
    { activityNo: "HD20240701001" },
    { ...camp, videoList: [{ id: 9003, title: "音频分享", audioVideoId: "aod-1" }] },
  );
  fireEvent.press(screen.getByText("视频"));
  fireEvent.press(screen.getByText("音频分享"));
  await settle();
  expect(screen.UNSAFE_queryByType(AliPlayerView)).toBeNull();
  expect(screen.queryByLabelText("全屏")).toBeNull();
});

it("the back key in full screen returns to portrait and is used; then it is not", async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Handlers are collected instead of registered, so the test can call them as the back key would.
  // `remove` does nothing here, so replaced handlers stay in the array and the newest is the last
  // one.
  const spy = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  await draw({ activityNo: "HD20240701001" });
  fireEvent.press(screen.getByText("视频"));
  fireEvent.press(screen.getByText("集训营介绍"));
  await settle();
  const player = screen.UNSAFE_getByType(AliPlayerView);
  act(() => player.props.onStateChangeCallback({ state: 4 }));
  fireEvent.press(screen.getByLabelText("全屏"));
  expect(screen.queryByText("联系顾问")).toBeNull();
  // The route's `visible` parameter follows full screen: true on entering, false on leaving.
  expect(NavigationService.setParams).toHaveBeenLastCalledWith(
    { visible: true },
    "activity_detail-key",
  );
  let used: boolean | null | undefined;
  // The handler changes component state, so it runs inside `act`; its return value is carried out
  // through `used`.
  act(() => {
    used = handlers.at(-1)?.();
  });
  // In React Native, true tells the system that the press was consumed, while false passes it on.
  // The second press must therefore return false, or the learner could not leave the page with the
  // key.
  expect(used).toBe(true);
  expect(screen.getByText("联系顾问")).toBeTruthy();
  expect(NavigationService.setParams).toHaveBeenLastCalledWith(
    { visible: false },
    "activity_detail-key",
  );
  act(() => {
    // Looked up again, because leaving full screen may have registered a newer handler.
    used = handlers.at(-1)?.();
  });
  expect(used).toBe(false);
  spy.mockRestore();
});

it("去评论 opens the composer with the screen's parameters and commentType 1", async () => {
  await draw({ activityNo: "HD20240701001", coverId: 501 });
  fireEvent.press(screen.getByText("去评论"));
  // The screen's own parameters are passed on unchanged, with `commentType` added.
  expect(NavigationService.navigate).toHaveBeenCalledWith(
    "comment",
    { activityNo: "HD20240701001", coverId: 501, commentType: 1 },
    undefined,
    undefined,
  );
});

it("联系顾问 shows the adviser's picture with its save button", async () => {
  await draw({ activityNo: "HD20240701001" });
  fireEvent.press(screen.getByText("联系顾问"));
  // The dialog is read from its state and not from the screen; its picture address is the
  // `configValue` that `draw` scripts.
  const [entry] = alertState.getSnapshot();
  expect(entry.title).toBe("扫码添加报名顾问");
  expect(entry.picture).toMatchObject({
    uri: "https://host/work.png",
    caption: "保存二维码图片，用微信扫码添加",
  });
  expect(entry.buttons.map((b) => b.text)).toEqual(["取消", "保存图片"]);
});

// Only the first answer has a message of its own to show; the unreadable and the missing one both
// fall back to the general text.
it.each([
  ["fails", json({ code: 500, message: "活动不存在" }), "活动不存在"],
  ["is no JSON", text("<html>oops</html>"), "系统错误，请稍后再试"],
  ["does not come", networkError(), "系统错误，请稍后再试"],
])(
  "an activity answer that %s shows its message and the page keeps the activity",
  async (_l, reply, message) => {
    const { navigation } = await draw({ activityNo: "HD20240701001" });
    // Queued after the first load succeeded, so the failure meets a page that already has an
    // activity to keep.
    transport.queue(DETAIL, reply);
    // Blur followed by focus imitates leaving and coming back, which makes the screen ask again.
    navigation.emit("blur");
    navigation.emit("focus");
    await settle();
    expect(toasts.infos).toContain(message);
    expect(screen.getByText(camp.title)).toBeTruthy();
    expect(screen.getByText("立即报名")).toBeTruthy();
  },
);

it("the player's key pair comes from the settings and reaches no log", async () => {
  // A copy, because the lines below change `process.env` itself and a plain reference would change
  // along with it.
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID = "key-id-123";
  process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET = "secret-456";
  const logged: unknown[][] = [];
  // All five console methods are replaced and their arguments gathered in one list, so a leak at
  // any level would show up.
  const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation((...args) => void logged.push(args)),
  );
  try {
    await draw({ activityNo: "HD20240701001" });
    fireEvent.press(screen.getByText("视频"));
    fireEvent.press(screen.getByText("集训营介绍"));
    await settle();
    expect(screen.UNSAFE_getByType(AliPlayerView).props.prepareAsyncParams).toMatchObject({
      accessKeyId: "key-id-123",
      accessKeySecret: "secret-456",
    });
    expect(JSON.stringify(logged)).not.toContain("secret-456");
  } finally {
    // Restored in `finally`, so a failed assertion can't leave the console muted or the settings
    // changed for later tests.
    spies.forEach((spy) => spy.mockRestore());
    process.env = saved;
  }
});
