import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import { Provider } from "mobx-react";
import React from "react";
import { Image } from "react-native";

import WeChatStandIn, { wechatControl } from "../../platform/wechat/WeChatStandIn";
import CollectStore from "../../stores/CollectStore";
import CommentStore from "../../stores/CommentStore";
import flushPromises from "../../test-utils/flushPromises";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import { storeTestTransport } from "../../test-utils/storeTestSetup";
import type { CourseDetail, CourseVideo } from "../../types/course";
import ActionSheet from "../../utils/ActionSheet";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import type { CourseTabsSeam } from "./courseTabsSeam";
import { CourseDetailTabsView } from "./CourseDetailTabs";

// The HTML renderer loads with the first manuscript of a file, which takes a while on a busy machine.
const RENDERER_WAIT = { timeout: 10000 };

// eslint-disable-next-line no-var -- read by the hoisted module mock below
var catalogueRenders = { count: 0 };

// Counts the catalogue's redraws: the memo around it must hold when only the bar changes.
jest.mock("./CourseCatalogue", () => {
  const actual = jest.requireActual<typeof import("./CourseCatalogue")>("./CourseCatalogue");
  const React = jest.requireActual<typeof import("react")>("react");
  function Counted(props: React.ComponentProps<typeof actual.CatalogueView>) {
    catalogueRenders.count += 1;
    return <actual.CatalogueView {...props} />;
  }
  return { __esModule: true, ...actual, default: React.memo(Counted) };
});

jest.mock("../../platform/wechat", () => {
  const standIn = jest.requireActual<typeof import("../../platform/wechat/WeChatStandIn")>(
    "../../platform/wechat/WeChatStandIn",
  );
  return { __esModule: true, default: standIn.default, wechatControl: standIn.wechatControl };
});

const transport = storeTestTransport();

const FREE = 0;
const VIP = 2;

function lesson(id: number, fields: Partial<CourseVideo> = {}): CourseVideo {
  return { id, coverId: 102, coverCateId: 1, videoTitle: `第${id}讲`, videoType: FREE, ...fields };
}

const DAY1 = lesson(1, { manuscript: "<p>第一讲的讲稿</p>", percent: 0, status: 0 });
const DAY2 = lesson(2, { videoType: VIP, manuscript: "<p>会员讲稿</p>" });
const DAY3 = lesson(3, { videoType: VIP, coverCateId: 2 });

const course: CourseDetail = {
  coverList: {
    id: 102,
    title: "即兴发言的黄金结构",
    type: VIP,
    label: "练习稿",
    isWork: true,
    supervisorName: "何清扬",
    supervisorId: 303,
    playVolume: 9650,
    parseCount: 2890,
    parentCateName: "演讲口才",
    introductionUrl: "a.png,,b.png",
  },
  videoAllList: [
    { coverCateId: 1, coverCateName: "第一周", videoList: [DAY1, DAY2] },
    { coverCateId: 2, coverCateName: "第二周", videoList: [DAY3] },
  ],
  like: false,
  collect: true,
  totalCount: 2,
};

type Overrides = Partial<CourseTabsSeam> & { dict?: object | null };

let props: CourseTabsSeam;

function setUp(overrides: Overrides = {}) {
  const { dict = { dictValue: "1", status: 0 }, ...seam } = overrides;
  const app = observable({
    me: { promotionCode: "P1" } as Record<string, unknown> | null,
    entry: dict as object | null,
    getDict(key: string) {
      return key === "comment" ? (this.entry as Record<string, unknown> | null) : null;
    },
  });
  const comment = new CommentStore();
  const collect = new CollectStore();
  const navigate = jest.fn();
  const pause = jest.fn();
  // Without a lesson the check is about the playing one, as the course screen's is.
  const rights = jest.fn(
    (video?: Partial<CourseVideo>) => (video ?? props.playItem).videoType === VIP,
  );
  const microphone = jest.fn(async () => true);
  const onTagChange = jest.fn();
  const onItemClick = jest.fn();
  const base: CourseTabsSeam = {
    tabsRef: React.createRef(),
    orientation: "PORTRAIT",
    navigationParams: { coverId: 102 },
    item: course,
    likeCoverData: undefined,
    tag: { title: "第一周", coverCateId: 1 },
    videos: [DAY1, DAY2],
    tags: [
      { title: "第一周", coverCateId: 1 },
      { title: "第二周", coverCateId: 2 },
    ],
    playItem: DAY1,
    onTagChange,
    onItemClick,
    navigate,
    pause,
    havePermissionOfVideo: false,
    videoDetailsKey: "videoDetails-7",
    getNeedVipOrBuy: rights,
    progress: 0,
    currentTime: 0,
  };
  props = { ...base, ...seam };
  const tree = (p: CourseTabsSeam) => (
    <Provider app={app} comment={comment} collect={collect}>
      <CourseDetailTabsView
        {...p}
        app={app as never}
        comment={comment}
        requestMicrophone={microphone}
      />
    </Provider>
  );
  const view = render(tree(props));
  return {
    app,
    comment,
    collect,
    navigate,
    pause,
    rights,
    microphone,
    onTagChange,
    onItemClick,
    view,
    rerender(next: Partial<CourseTabsSeam>) {
      props = { ...props, ...next };
      view.rerender(tree(props));
    },
  };
}

function comments(rows: unknown, totalItem = 1) {
  return json({ code: 200, results: { data: rows, page: { totalItem } } });
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, "info").mockImplementation((text: string) => {
    toasts.push(text);
    return "t";
  });
  catalogueRenders.count = 0;
  // The platform's size reader; the pictures only need some proportions.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => success?.(200, 100));
  wechatControl.reset();
  transport.on("/comment/findQvdCommentList", comments([]));
});

describe("tabs", () => {
  test("open on the catalogue with the label and the comment tab; no comment tab without the switch", async () => {
    const t = setUp();
    await act(flushPromises);
    expect(screen.getByRole("tab", { name: "目录" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "详情" })).not.toBeSelected();
    expect(screen.getByText("评价")).toBeTruthy();
    runInAction(() => {
      t.app.entry = null;
    });
    t.rerender({});
    expect(screen.queryByText("评价")).toBeNull();
    expect(screen.queryByText("留下你的感想!")).toBeNull();
  });

  test("the label tab is refused while the playing lesson is, and opens once it is bought", async () => {
    const t = setUp({ playItem: DAY2 });
    await act(flushPromises);
    fireEvent.press(screen.getByText("练习稿"));
    expect(toasts).toEqual(["请购买课程或会员"]);
    // Still on the catalogue.
    expect(screen.getByText("第2讲")).toBeTruthy();

    t.rights.mockImplementation(() => false);
    fireEvent.press(screen.getByText("练习稿"));
    expect(await screen.findByText("会员讲稿", {}, RENDERER_WAIT)).toBeTruthy();
  });

  test("a manuscript's script, handlers and script links do nothing", async () => {
    const html =
      '<p>正文</p><script>globalThis.ran = true</script><img src="x" onerror="globalThis.ran = true"><a href="javascript:globalThis.ran=true">链接</a>';
    setUp({ playItem: lesson(1, { manuscript: html }) });
    fireEvent.press(screen.getByText("练习稿"));
    expect(await screen.findByText("正文", {}, RENDERER_WAIT)).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    fireEvent.press(screen.getByText("链接"));
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test("an empty manuscript shows the placeholder", () => {
    setUp({ playItem: lesson(1, { manuscript: "" }) });
    fireEvent.press(screen.getByText("练习稿"));
    expect(screen.getByText("暂无内容~")).toBeTruthy();
  });
});

describe("details", () => {
  test("the tutor card opens the tutor; empty picture parts are left out", () => {
    const t = setUp();
    fireEvent.press(screen.getByText("详情"));
    expect(screen.getByText("总共2个课程")).toBeTruthy();
    fireEvent.press(screen.getByText("查看详情"));
    expect(t.navigate).toHaveBeenCalledWith("tutorDetails", { id: 303 });
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source === "object" && node.props.source?.uri?.endsWith?.(".png"),
    );
    expect(new Set(pictures.map((node) => node.props.source.uri))).toEqual(
      new Set(["a.png", "b.png"]),
    );
  });

  test("a course without a tutor or count shows no card", () => {
    setUp({ item: { ...course, coverList: { id: 102 }, totalCount: undefined } });
    fireEvent.press(screen.getByText("详情"));
    expect(screen.queryByText("查看详情")).toBeNull();
  });
});

describe("catalogue", () => {
  test("asks the rights check once per gated lesson per list, then again for a new list", () => {
    const t = setUp();
    const gatedAsked = () => t.rights.mock.calls.filter(([video]) => video?.videoType === VIP);
    expect(gatedAsked().map(([video]) => video?.id)).toEqual([2]);
    t.rerender({ progress: 0.1 });
    t.rerender({ progress: 0.2 });
    expect(gatedAsked()).toHaveLength(1);
    t.rerender({ videos: [DAY3] });
    expect(gatedAsked().map(([video]) => video?.id)).toEqual([2, 3]);
  });

  test("a tag gathers its lessons from every group", () => {
    const t = setUp();
    fireEvent.press(screen.getByText("第二周"));
    expect(t.onTagChange).toHaveBeenCalledWith({ title: "第二周", coverCateId: 2 }, [DAY3]);
  });

  test("the playing lesson's badge follows its progress; a row tap picks", () => {
    const t = setUp({ progress: 0.42 });
    expect(screen.getByTestId("badge-1")).toHaveTextContent("42%");
    expect(screen.getByTestId("badge-2")).toHaveTextContent("VIP");
    fireEvent.press(screen.getByText("第2讲"));
    expect(t.onItemClick).toHaveBeenCalledWith(DAY2);
  });

  test.each([
    ["granted", true, [["videoPunchIn", { coverId: 102, videoId: 1 }]], []],
    ["refused", false, [], [["请前往设置开启录音权限"]]],
  ])(
    "past 0.7 in a homework course the badge offers the homework, microphone %s",
    async (_, granted, navigations, alerts) => {
      const alert = jest.spyOn(AppAlert, "alert").mockImplementation(() => undefined);
      const t = setUp({ progress: 0.71 });
      t.microphone.mockResolvedValue(granted);
      fireEvent.press(screen.getByTestId("badge-1"));
      await act(flushPromises);
      expect(t.navigate.mock.calls).toEqual(navigations);
      expect(alert.mock.calls).toEqual(alerts);
    },
  );

  test("the progress seen is kept for a lesson after another one plays", () => {
    const t = setUp({ progress: 0.5 });
    t.rerender({ playItem: DAY3, progress: 0 });
    expect(screen.getByTestId("badge-1")).toHaveTextContent("50%");
    t.rerender({ playItem: DAY1, progress: 0.2 });
    expect(screen.getByTestId("badge-1")).toHaveTextContent("50%");
  });

  test("at exactly 0.7 the badge plays the lesson", () => {
    const t = setUp({ progress: 0.7 });
    fireEvent.press(screen.getByTestId("badge-1"));
    expect(t.microphone).not.toHaveBeenCalled();
    expect(t.onItemClick).toHaveBeenCalledWith(DAY1);
  });
});

describe("purchase card", () => {
  test("a VIP course offers membership, pausing the player", () => {
    const t = setUp({ videos: [DAY3] });
    fireEvent.press(screen.getByText("开通演讲口才VIP，免费听全年课程 >"));
    expect(t.navigate.mock.calls).toEqual([["openVIP"]]);
    expect(t.pause).toHaveBeenCalledTimes(1);
  });

  test("a paid course with a free lesson on show offers the trial and opens the payment by key", () => {
    const item = { ...course, coverList: { ...course.coverList, type: 3 } };
    const t = setUp({ item });
    fireEvent.press(screen.getByText("本期视频为免费试看，观看完整版请购买 >"));
    expect(t.navigate.mock.calls).toEqual([
      [
        "payment",
        { coverList: item.coverList, videoDetailsKey: "videoDetails-7" },
        "videoDetails-7",
      ],
    ]);
  });

  test("a course sold alone asks how to buy", () => {
    const show = jest.spyOn(ActionSheet, "show").mockImplementation(() => undefined);
    const item = { ...course, coverList: { ...course.coverList, type: 4, coverPrice: 299 } };
    const t = setUp({ item });
    fireEvent.press(screen.getByTestId("purchase-card"));
    expect(show.mock.calls[0][0]).toEqual({
      options: ["单独购买 ￥299", "开通VIP", "取消"],
      cancelButtonIndex: 2,
    });
    const choose = show.mock.calls[0][1];
    act(() => choose(1));
    expect(t.navigate.mock.calls).toEqual([["openVIP"]]);
    act(() => choose(2));
    expect(t.pause).toHaveBeenCalledTimes(2);
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["with the right", { havePermissionOfVideo: true }],
    ["in landscape", { orientation: "LANDSCAPE" }],
  ])("hidden %s", (_, seam) => {
    setUp(seam);
    expect(screen.queryByTestId("purchase-card")).toBeNull();
  });

  test("hidden on another tab", () => {
    setUp();
    fireEvent.press(screen.getByText("详情"));
    expect(screen.queryByTestId("purchase-card")).toBeNull();
  });
});

describe("comments", () => {
  test("asked at mount, on pull and for the next page; rows with missing fields", async () => {
    transport.on(
      "/comment/findQvdCommentList",
      comments(
        [
          {
            id: 1,
            userName: "声音练习生",
            content: "很好",
            type: 1,
            replyName: "",
            replyContent: "谢谢",
          },
          { id: 2, content: "无名" },
        ],
        5,
      ),
    );
    const t = setUp();
    await act(flushPromises);
    expect(transport.callsTo("/comment/findQvdCommentList")[0].query).toMatchObject({
      coverId: "102",
      page: "1",
      commentType: "0",
    });
    fireEvent.press(screen.getByText("评价"));
    expect(screen.getByText("全部评价 (5)")).toBeTruthy();
    expect(screen.getAllByText(/未知用户/)).toHaveLength(2);
    expect(screen.getByText(/谢谢$/)).toBeTruthy();
    const list = t.view.UNSAFE_getByProps({ initialNumToRender: 3 });
    await act(async () => {
      list.props.onRefresh();
      await flushPromises();
    });
    await act(async () => {
      list.props.onEndReached();
      await flushPromises();
    });
    const pages = transport.callsTo("/comment/findQvdCommentList").map((call) => call.query.page);
    expect(pages).toEqual(["1", "1", "2"]);
  });

  test.each([[{ coverId: -1 }], [{}], [{ coverId: "abc" }]])(
    "a route %j asks for none and shows the empty state",
    async (params) => {
      setUp({ navigationParams: params });
      await act(flushPromises);
      expect(transport.callsTo("/comment/findQvdCommentList")).toEqual([]);
      fireEvent.press(screen.getByText("评价"));
      expect(screen.getByText("暂无评价~")).toBeTruthy();
    },
  );

  test("results null shows the empty state", async () => {
    transport.on("/comment/findQvdCommentList", json({ code: 200, results: null }));
    setUp();
    await act(flushPromises);
    fireEvent.press(screen.getByText("评价"));
    expect(screen.getByText("暂无评价~")).toBeTruthy();
  });
});

describe("action bar", () => {
  test.each([
    ["the right and a list", { havePermissionOfVideo: true }, null],
    ["the right, empty list", { havePermissionOfVideo: true, videos: [] }, "本期视频暂时不可评论"],
    ["no right, a members' lesson on show", {}, "请先开通会员"],
  ])("the comment entry with %s", (_, seam, refusal) => {
    const t = setUp(seam);
    fireEvent.press(screen.getByText("留下你的感想!"));
    if (refusal) {
      expect(toasts).toEqual([refusal]);
      expect(t.navigate).not.toHaveBeenCalled();
    } else {
      expect(t.pause).toHaveBeenCalled();
      expect(t.navigate).toHaveBeenCalledWith("comment", { coverId: 102 });
    }
  });

  test("a like sends the course and redraws the bar, not the catalogue", async () => {
    transport.on(
      "/comment/addQvdUserLike",
      json({ code: 200, results: { data: true, parseCount: 2891 } }),
    );
    const t = setUp();
    await act(flushPromises);
    const before = catalogueRenders.count;
    fireEvent.press(screen.getByText("喜欢2890"));
    await act(flushPromises);
    expect(transport.lastCall("/comment/addQvdUserLike")?.body).toEqual({
      type: 0,
      relatedId: 102,
    });
    t.rerender({ likeCoverData: { data: true, parseCount: 2891 } });
    expect(screen.getByText("喜欢2891")).toBeTruthy();
    fireEvent.press(screen.getByText("收藏"));
    await act(flushPromises);
    expect(catalogueRenders.count).toBe(before);
  });

  test("favourite: delete then add without waiting, each answer in its time", async () => {
    const first = deferred();
    transport.queue("/collect/deleteQvdCoverCollect", () => first.reply);
    transport.on("/collect/addQvdCoverCollect", json({ code: 200 }));
    setUp();
    expect(screen.getByTestId("collect-on")).toBeTruthy();
    fireEvent.press(screen.getByText("收藏"));
    expect(screen.getByTestId("collect-off")).toBeTruthy();
    fireEvent.press(screen.getByText("收藏"));
    expect(screen.getByTestId("collect-on")).toBeTruthy();
    await act(flushPromises);
    expect(transport.callsTo("/collect/deleteQvdCoverCollect").map((c) => c.body)).toEqual([
      { coverId: 102 },
    ]);
    expect(transport.callsTo("/collect/addQvdCoverCollect").map((c) => c.body)).toEqual([
      { coverId: 102, playVolume: 9650 },
    ]);
    first.resolve(json({ code: 200 }));
    await act(flushPromises);
    expect(screen.getByTestId("collect-on")).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  test.each([
    ["no answer", networkError()],
    ["another code", json({ code: 500, message: "x" })],
  ])("a failed favourite change with %s is taken back and reported", async (_, reply) => {
    transport.on("/collect/deleteQvdCoverCollect", reply);
    setUp();
    fireEvent.press(screen.getByText("收藏"));
    expect(screen.getByTestId("collect-off")).toBeTruthy();
    await act(flushPromises);
    expect(screen.getByTestId("collect-on")).toBeTruthy();
    expect(toasts).toEqual(["操作失败！"]);
  });

  test.each([[{ id: -1 }], [{}]])("a course %j likes and keeps nothing", async (coverList) => {
    setUp({ item: { ...course, coverList } });
    fireEvent.press(screen.getByText(/^喜欢/));
    fireEvent.press(screen.getByText("收藏"));
    await act(flushPromises);
    expect(transport.calls.filter((c) => c.path !== "/comment/findQvdCommentList")).toEqual([]);
  });

  test("sharing to WeChat sends the card; without WeChat it says so", async () => {
    jest.useFakeTimers();
    try {
      const share = jest.spyOn(WeChatStandIn, "shareMiniProgram");
      setUp();
      fireEvent.press(screen.getByText("分享"));
      expect(screen.getByText("分享至")).toBeTruthy();
      fireEvent.press(screen.getByText("微信好友"));
      await act(flushPromises);
      expect(share).toHaveBeenCalledTimes(1);
      expect(wechatControl.calls().shares[0]).toMatchObject({
        title: "即兴发言的黄金结构",
        path: "/pages/video/index?coverId=102&from=share&code=P1",
      });
      expect(wechatControl.calls().registrations).toHaveLength(1);

      wechatControl.setInstalled(false);
      act(() => jest.advanceTimersByTime(1100));
      fireEvent.press(screen.getByText("分享"));
      fireEvent.press(screen.getByText("微信好友"));
      await act(flushPromises);
      expect(toasts).toEqual(["请先安装微信客户端"]);
      expect(share).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test("the poster gets the whole course", () => {
    const t = setUp();
    fireEvent.press(screen.getByText("分享"));
    fireEvent.press(screen.getByText("生成海报"));
    expect(t.navigate).toHaveBeenCalledWith("coursePoster", { item: course });
  });
});
