/*
 * Checks the poster helpers from the pure geometry and text functions up to the save and share
 * flows. Permission, album and view capture are replaced by mocks, WeChat is driven through
 * `wechatControl`, and notices are read from a toast recorder. Each test starts from a setup where
 * everything succeeds, then overrides the one step it wants to see fail.
 */
import { wechatControl } from "../../platform/wechat";
import AppAlert from "../../utils/AppAlert";
import { recordToasts, type ToastRecord } from "../../test-utils/screenTestFrame";
import { wrappedPage } from "./PosterCarousel";
import { handleSave, handleShare, confirmSave } from "./posterFlow";
import { coursePosterMetricsFor, posterDate, posterMetricsFor, streakLine } from "./posterGeometry";
import { takeOwnPosters } from "./takeOwnPosters";

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. The arrow wrappers there put off reading these constants
 * until a call is made, when they have been assigned.
 */
const mockPermission = jest.fn();
const mockSaveToLibrary = jest.fn();
const mockCapture = jest.fn();

jest.mock("expo-media-library/legacy", () => ({
  requestPermissionsAsync: (writeOnly: boolean) => mockPermission(writeOnly),
  saveToLibraryAsync: (uri: string) => mockSaveToLibrary(uri),
}));
jest.mock("react-native-view-shot", () => ({
  captureRef: (target: unknown, options: unknown) => mockCapture(target, options),
}));

const TARGET = { current: {} };
let toasts: ToastRecord;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the successful answers are
// set again here; otherwise a rejection set by one test could reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  wechatControl.reset();
  toasts = recordToasts();
  mockPermission.mockResolvedValue({ granted: true });
  mockSaveToLibrary.mockResolvedValue(undefined);
  mockCapture.mockResolvedValue("/storage/a.jpg");
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  toasts.restore();
  jest.restoreAllMocks();
});

describe("posterMetricsFor", () => {
  // The last row works out as 650 - (100 + 44) - 44 = 462, and the first as 844 - 100 = 744, which
  // is cut to the design height of 550 and so keeps scale 1.
  it.each([
    // inset, window, full screen, status bar -> top space, height, scale
    [0, 844, false, 24, 100, 550, 1],
    [20, 844, false, 20, 120, 550, 1],
    [44, 844, false, 44, 144, 550, 1],
    [0, 568, false, 24, 100, 468, 468 / 550],
    [0, 568, true, 24, 100, 444, 444 / 550],
    [44, 650, true, 44, 144, 462, 462 / 550],
  ])(
    "inset %p, window %p, full screen %p (bar %p): top %p, height %p, scale %p",
    (topInset, realWindowHeight, fullScreen, statusBarHeight, top, height, scale) => {
      const metrics = posterMetricsFor({ topInset, realWindowHeight, fullScreen, statusBarHeight });
      expect(metrics.topSpace).toBe(top);
      expect(metrics.height).toBe(height);
      expect(metrics.scale).toBeCloseTo(scale, 10);
    },
  );
});

describe("coursePosterMetricsFor", () => {
  it("places the cover block on the 375 × 603 design as drawn", () => {
    const m = coursePosterMetricsFor(375, 603);
    expect(m.cover).toEqual({ left: 45, top: 150, width: 278, height: 105 });
  });

  it("doubles every cover measure on a 750 × 1206 screen", () => {
    const m = coursePosterMetricsFor(750, 1206);
    expect(m.cover).toEqual({ left: 90, top: 300, width: 556, height: 210 });
  });

  // Unlike `posterMetricsFor`, this scale may pass 1: a height of 825 gives 825 / 550 = 1.5, and
  // 45 * 1.5 = 67.5.
  it.each([
    [825, 67.5],
    [550, 45],
    [412, 33.709],
  ])("lets the QR and avatar follow a screen %p high: %p, uncapped", (height, side) => {
    expect(coursePosterMetricsFor(375, height).badge).toBeCloseTo(side, 2);
  });

  // Here 844 / 603 is about 1.3997 and becomes 1.4, while 390 / 375 is 1.04 already.
  it("rounds the scales to two decimals", () => {
    const m = coursePosterMetricsFor(390, 844);
    expect(m.across).toBe(1.04);
    expect(m.down).toBe(1.4);
  });
});

describe("poster texts", () => {
  // `Date` counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 7), { day: "07", yearMonth: "2024/03" }],
    [new Date(2026, 11, 28), { day: "28", yearMonth: "2026/12" }],
  ])("dates %p as %p", (date, shown) => {
    expect(posterDate(date)).toEqual(shown);
  });

  it.each([
    [4, "在Torvane累计打卡第4天"],
    [undefined, "在Torvane累计打卡第天"],
    ["x", "在Torvane累计打卡第天"],
  ])("streak %p reads %p", (days, line) => {
    expect(streakLine(days)).toBe(line);
  });
});

describe("wrappedPage", () => {
  // The strip carries a copy of the last page before the first and a copy of the first after the
  // last. With three pages of 390, offset 0 is therefore page 2, 390 is page 0, and 1560 (the
  // fifth place) is page 0 again.
  it.each([
    [0, 3, 2],
    [390, 3, 0],
    [780, 3, 1],
    [1170, 3, 2],
    [1560, 3, 0],
    [0, 1, 0],
    [780, 1, 0],
  ])("offset %p over %p pages shows page %p", (offset, count, page) => {
    expect(wrappedPage(offset, 390, count)).toBe(page);
  });
});

describe("takeOwnPosters", () => {
  // The first call leaves the very same array in the store, so its posters are not handed back
  // even though the list is not empty. The second swaps in a new array, and it is that change of
  // identity, not of content, which counts as an answer.
  it("takes the list only when its own answer replaced it", async () => {
    const held = [{ id: 1, imgUrl: "guide.png" }];
    const video = {
      inviteImageList: held,
      findQvdInviteImageList: jest.fn(() => Promise.resolve()),
    };
    await expect(takeOwnPosters(video, 0)).resolves.toBeUndefined();
    const fresh = [{ id: 2, imgUrl: "sign.png" }];
    video.findQvdInviteImageList.mockImplementation(() => {
      video.inviteImageList = fresh;
      return Promise.resolve();
    });
    await expect(takeOwnPosters(video, 1)).resolves.toEqual(fresh);
    expect(video.findQvdInviteImageList).toHaveBeenLastCalledWith({ type: 1 });
  });
});

describe("confirmSave", () => {
  it("asks for the write-only photo right, captures a 0.9 JPEG and keeps it", async () => {
    await confirmSave(TARGET, "poster");
    expect(mockPermission).toHaveBeenCalledWith(true);
    expect(mockCapture).toHaveBeenCalledWith(
      TARGET,
      expect.objectContaining({ format: "jpg", quality: 0.9 }),
    );
    expect(mockSaveToLibrary).toHaveBeenCalledWith("file:///storage/a.jpg");
    expect(toasts.loadings.map((t) => t.text)).toEqual(["下载中..."]);
    expect(toasts.hidden).toEqual([toasts.loadings[0].key]);
    expect(toasts.infos).toEqual(["下载成功"]);
  });

  // The loading notice is opened only from the callback given to `saveView`, so a refusal leaves
  // none to hide.
  it("stops without a word when the right is refused", async () => {
    mockPermission.mockResolvedValue({ granted: false });
    await confirmSave(TARGET, "poster");
    expect(mockCapture).not.toHaveBeenCalled();
    expect(toasts.loadings).toEqual([]);
    expect(toasts.infos).toEqual([]);
  });

  it.each([
    ["the capture", () => mockCapture.mockRejectedValue(new Error("no view"))],
    ["the album", () => mockSaveToLibrary.mockRejectedValue(new Error("full"))],
  ])("reports a failure of %s after hiding the loading notice", async (_what, fail) => {
    fail();
    await confirmSave(TARGET, "poster");
    expect(toasts.hidden).toEqual([toasts.loadings[0].key]);
    expect(toasts.infos).toEqual(["下载失败，请重试！"]);
  });

  // The alert is mocked, so the test presses the buttons itself. The confirm handler drops its
  // promise, and the zero timeout lets the pending promise steps run before the check.
  it("asks before saving, and only its confirm button saves", async () => {
    const alert = jest.spyOn(AppAlert, "alert").mockImplementation(() => undefined);
    handleSave(TARGET, "poster");
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "保存",
      "是否保存到本地",
      ["取消", "确定"],
    ]);
    buttons?.[0].onPress?.();
    expect(mockPermission).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockPermission).toHaveBeenCalled();
  });
});

describe("handleShare", () => {
  it.each([
    [0, "/storage/a.jpg", "file:///storage/a.jpg"],
    [1, "FILE:///x.jpg", "FILE:///x.jpg"],
    [0, "data:image/jpeg;base64,AAAA", "data:image/jpeg;base64,AAAA"],
  ] as const)("shares to scene %p a capture %p as %p", async (scene, captured, shared) => {
    mockCapture.mockResolvedValue(captured);
    await handleShare(TARGET, scene);
    expect(wechatControl.shares()).toEqual([{ scene, hasImage: true, imageUrl: shared }]);
    expect(wechatControl.calls().registrations).toHaveLength(1);
    expect(toasts.infos).toEqual([]);
  });

  it("tells the learner to install WeChat and captures nothing", async () => {
    wechatControl.setInstalled(false);
    await handleShare(TARGET, 0);
    expect(mockCapture).not.toHaveBeenCalled();
    expect(toasts.infos).toEqual(["请先安装微信客户端"]);
  });

  // `handleShare` awaits the capture outside its `try` blocks, so a failed capture has to come
  // back from `captureView` as an empty value rather than a rejection. Both rows then end in the
  // same notice.
  it.each([
    ["an empty capture", () => mockCapture.mockResolvedValue("")],
    ["a failed capture", () => mockCapture.mockRejectedValue(new Error("no view"))],
  ])("says the share failed after %s", async (_what, fail) => {
    fail();
    await handleShare(TARGET, 1);
    expect(wechatControl.shares()).toEqual([]);
    expect(toasts.infos).toEqual(["分享失败，请重试!"]);
  });

  // Registration and the install check still run for a null target; the flow stops where the empty
  // address is found.
  it("sends nothing without a poster", async () => {
    await handleShare(null, 0);
    expect(mockCapture).not.toHaveBeenCalled();
    expect(wechatControl.shares()).toEqual([]);
  });
});
