/*
 * Checks the shared store table as a whole: its keys and their order, the class and identity of
 * its instances, and what the end of a session does to them. The session cases are data: a seed
 * loads a store through scripted answers, `endSession()` runs, and what the store then holds is
 * compared with the seed's expected value. One group of seeds must come out empty and the other
 * must keep its content. The tests work on the same store instances, since the table module is
 * evaluated once, so state loaded by one test can still be there in the next. A final render
 * checks that the provider passes those same instances to an injected component.
 */
import { render, screen } from "@testing-library/react-native";
import { inject } from "mobx-react";
import { Text } from "react-native";

import { json } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import BaseStore from "./BaseStore";
import { endSession } from "./sessionEnd";
import StoreProvider from "./StoreProvider";
import storeTable from "./storeTable";

// The order screens and the provider rely on.
const KEY_ORDER = [
  "app",
  "home",
  "center",
  "video",
  "user",
  "comment",
  "collect",
  "circle",
  "area",
  "history",
  "cash",
  "address",
  "notice",
  "points",
  "activityHistory",
  "exchangeRecord",
  "purchasedVideos",
  "ebook",
  "bookshelf",
  "catalogue",
  "punchIn",
  "knowledge",
  "ebookOrder",
  "activity",
  "tutor",
  "invite",
  "homeworkHistory",
  "HomeworkComments",
];

const transport = storeTestTransport();

describe("store table", () => {
  test("holds only known keys, in the app's order", () => {
    const keys = Object.keys(storeTable);
    // Membership comes first because `indexOf` gives -1 for an unknown key, and a -1 at the front
    // would still pass the order check below.
    expect(keys.every((key) => KEY_ORDER.includes(key))).toBe(true);
    const positions = keys.map((key) => KEY_ORDER.indexOf(key));
    // Positions must already be ascending, so a table with only some keys passes too: app, center,
    // video give [0, 2, 3]. The numeric comparator matters, as the default sort compares text and
    // would put 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  test("every entry is a store, each a distinct instance", () => {
    const stores = Object.values(storeTable);
    for (const store of stores) expect(store).toBeInstanceOf(BaseStore);
    // A set keeps one copy of each instance, so two keys naming the same store would make it
    // smaller than the list.
    expect(new Set(stores).size).toBe(stores.length);
  });

  test("the same instances come back when the module is asked again", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- asking the module cache again
    const again = require("./storeTable") as { default: typeof storeTable };
    for (const [key, store] of Object.entries(storeTable)) {
      // `toBe` compares identity: a second evaluation of the module would build equal-looking but
      // different stores and fail here.
      expect(again.default[key as keyof typeof storeTable]).toBe(store);
    }
  });

  test("the session end empties what each store holds for the user, once per store", async () => {
    transport
      .on(
        "/collect/findQvdCoverCollectList",
        json({ code: 200, results: { data: [{ id: 1, coverId: 1 }] } }),
      )
      .on("/work/findQvdUserWorkComment", json({ code: 200, results: { data: [{ id: 2 }] } }));
    // Both loads are awaited so that their rows have arrived before the session ends; an answer
    // landing later could fill a list again.
    await storeTable.collect.refreshItems();
    await storeTable.homeworkHistory.refreshItems();
    storeTable.punchIn.setAudioUrl("file:///rec.aac", 12);
    // The spies go in before `endSession()` and still call the real method, so one run shows both
    // the number of calls and the emptied state. Two calls on one store would mean its session-end
    // handler was registered twice.
    const spies = Object.values(storeTable).map((store) => jest.spyOn(store, "clearUserData"));

    endSession();

    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    expect(storeTable.collect.getItems()).toEqual([]);
    expect(storeTable.homeworkHistory.getItems()).toEqual([]);
    expect(storeTable.punchIn.getAudioUrl()).toEqual({ url: null, time: null });
  });
});

// Class of each key, as screens expect to find it.
const CLASSES: Record<string, string> = {
  app: "AppStore",
  home: "HomeStore",
  center: "CenterStore",
  video: "VideoStore",
  user: "UserStore",
  comment: "CommentStore",
  collect: "CollectStore",
  circle: "CircleStore",
  area: "AreaStore",
  history: "HistoryStore",
  cash: "CashStore",
  address: "AddressStore",
  notice: "NoticeStore",
  points: "PointsStore",
  activityHistory: "ActivityHistoryStore",
  exchangeRecord: "ExchangeRecordStore",
  purchasedVideos: "PurchasedVideosStore",
  ebook: "EbookStore",
  bookshelf: "BookshelfStore",
  catalogue: "CatalogueStore",
  punchIn: "PunchInStore",
  knowledge: "KnowledgeStore",
  ebookOrder: "EbookOrderStore",
  activity: "ActivityStore",
  tutor: "TutorStore",
  invite: "InviteStore",
  homeworkHistory: "HomeworkHistoryStore",
  HomeworkComments: "HomeworkCommentsStore",
};

describe("the whole table", () => {
  test("holds all 28 stores, each of its own class, in the app's order", () => {
    // Stricter than the order check above: a missing key fails here as well.
    expect(Object.keys(storeTable)).toEqual(KEY_ORDER);
    for (const [key, store] of Object.entries(storeTable)) {
      // The key is compared along with the class name so that a failure shows which entry is
      // wrong.
      expect([key, store.constructor.name]).toEqual([key, CLASSES[key]]);
    }
  });
});

// A record for the lists and single-record loads below; `bookNo` lets the book stores find it.
const ROW = { id: 1, bookNo: 1001, title: "第1条", coverId: 101 };
/**
 * `totalItem` equals the number of rows sent, so `page([ROW])` describes a complete list of one.
 */
const page = (rows: unknown[]) =>
  json({ code: 200, message: "成功", results: { data: rows, page: { totalItem: rows.length } } });
/**
 * Here `data` is whatever is passed, usually one record, where `page` sends a list with its paging
 * details.
 */
const single = (data: unknown) => json({ code: 200, message: "成功", results: { data } });

type Seed = {
  key: string;
  /** Fills the store with what a learner's session leaves in it. */
  fill: () => Promise<unknown>;
  /** What the store holds, read back after the session end. */
  held: () => unknown;
  /** `held()` once the session has ended. */
  after: unknown;
};

const T = storeTable;

// Stores that hold the learner's own data empty it; the public content stays for the next one.
const SEEDS: Seed[] = [
  {
    key: "video: detail, search history and results",
    // The three loads fill three separate fields. The search results have no script of their own
    // and come from the fallback page with `ROW`.
    fill: async () => {
      await T.video.loadItem({ coverId: 101 });
      await T.video.findQvdUserSearch();
      await T.video.refreshSearchItems({ title: "口才" });
    },
    held: () => [T.video.videoItem, T.video.searchHistory, T.video.getItems()],
    after: [null, null, []],
  },
  {
    key: "comment: system and personal messages",
    // The two lists are kept under separate names, so each is loaded and read back under its own.
    fill: async () => {
      await T.comment.refreshItems({ type: 0 }, "system");
      await T.comment.refreshItems({ type: 1 }, "my");
    },
    held: () => [T.comment.getItems("system"), T.comment.getItems("my")],
    after: [[], []],
  },
  {
    key: "collect: favourites and the favourite mark",
    fill: async () => {
      await T.collect.refreshItems();
      await T.collect.addQvdCoverCollect({ coverId: 101, playVolume: 1 });
    },
    // The mark must return to null; false would not satisfy `toEqual`.
    held: () => [T.collect.getItems(), T.collect.isCollected],
    after: [[], null],
  },
  {
    key: "punchIn: task, homework, both lists and the recording",
    // Each step fills a different part of the store, in the order `held` reads them; the recording
    // is set locally, without a request.
    fill: async () => {
      await T.punchIn.findVideoWorkDetail({ coverId: 101, videoId: 1 });
      await T.punchIn.findQvdUserWorkDetail({ id: 1 });
      await T.punchIn.refreshHomeworkItems();
      await T.punchIn.refreshExcellentHomeworkItems({ coverId: 101, videoId: 1 });
      T.punchIn.setAudioUrl("file:///rec/1.aac", 62);
    },
    held: () => [
      T.punchIn.workDetail,
      T.punchIn.homeworkDetail,
      T.punchIn.getItems("myHomework"),
      T.punchIn.getItems("excellentHomework"),
      T.punchIn.getAudioUrl(),
    ],
    after: [null, null, [], [], { url: null, time: null }],
  },
  {
    key: "homeworkHistory: homework commented on",
    fill: () => T.homeworkHistory.refreshItems(),
    held: () => T.homeworkHistory.getItems(),
    after: [],
  },
  {
    key: "HomeworkComments: comments with the learner's like marks",
    fill: () => T.HomeworkComments.refreshItems({ workId: 1 }),
    held: () => T.HomeworkComments.getItems(),
    after: [],
  },
  {
    key: "center: upload key and favourites",
    fill: async () => {
      await T.center.loadUploadKey();
      await T.center.refreshItems({}, "video");
    },
    held: () => [T.center.keyInfo, T.center.getItems("video")],
    after: [null, []],
  },
  ...(["history", "activityHistory", "purchasedVideos", "invite"] as const).map((key) => ({
    key: `${key}: the learner's list`,
    fill: () => T[key].refreshItems(),
    held: () => T[key].getItems(),
    after: [],
  })),
  ...(["ebook", "bookshelf", "ebookOrder"] as const).map((key) => ({
    key: `${key}: the list and the detail taken from it`,
    // The list has to be loaded first because the detail is taken from it: `ROW` carries bookNo
    // 1001, the number asked for here.
    fill: async () => {
      await T[key].refreshItems();
      await T[key].loadItem({ bookNo: 1001, type: 1 });
    },
    held: () => [T[key].getItems(), T[key].detailInfo],
    after: [[], null],
  })),
  {
    key: "ebook: the last order's sign map",
    // The answer scripted for "/book/addQvdBooksOrder" supplies the sign map that `wxPayData`
    // holds until the session ends.
    fill: () => T.ebook.wxpay({ bookNo: 1001, mobile: "13800000000", name: "林", address: "x" }),
    held: () => T.ebook.wxPayData,
    after: null,
  },
];

/**
 * Here `after` is what must survive, so every value in it stands for loaded content.
 */
const PUBLIC: Seed[] = [
  {
    key: "comment: a course's comments",
    fill: () => T.comment.refreshCommentList({ coverId: 101 }, "comment"),
    // One row is served, so a kept list has length 1 and a cleared one 0.
    held: () => T.comment.getItems("comment").length,
    after: 1,
  },
  {
    key: "notice, catalogue: notices and chapters",
    fill: async () => {
      await T.notice.refreshItems();
      await T.catalogue.refreshItems({ bookNo: 1001 });
    },
    held: () => [T.notice.getItems().length, T.catalogue.getItems().length],
    after: [1, 1],
  },
  {
    key: "tutor: the tutor shown",
    fill: () => T.tutor.loadItem({ supervisorId: 1 }),
    held: () => T.tutor.getItemRecord() !== undefined,
    after: true,
  },
  {
    key: "home, knowledge, activity: the tab pages",
    fill: async () => {
      await T.home.findHomeList();
      await T.knowledge.findKnowledgeShopList();
      await T.activity.findQvdActivityHome();
    },
    // These fields count as loaded once they are not null, whatever the page contains, so three
    // booleans are enough.
    held: () =>
      [T.home.homeList, T.knowledge.knowledgeShopList, T.activity.activityListHome].map(
        (field) => field !== null,
      ),
    after: [true, true, true],
  },
];

/**
 * Scripts the paths whose answers need a particular shape, such as the upload key, which sits
 * under a top-level `data` with no `results`. Any other path gets a page holding `ROW`, so a new
 * list seed usually needs no script here.
 */
function answerEverything(): void {
  transport
    .on("/video/findCoverVideoDetail", json({ code: 200, results: { coverList: { id: 101 } } }))
    .on("/video/findQvdUserSearch", page([{ searchName: "口才" }]))
    .on("/work/findVideoWorkDetail", single({ id: 1, coverId: 101, status: 3 }))
    .on("/work/findQvdUserWorkDetail", single({ id: 1, autioUrl: "https://x/1.aac" }))
    .on("/utility/getKey", json({ code: 200, data: { item: { bucket: "b" } } }))
    .on("/collect/addQvdCoverCollect", json({ code: 200 }))
    .on("/user/findQvdSupervisorDetail", single({ id: 1, name: "导师" }))
    .on(
      "/book/addQvdBooksOrder",
      json({
        code: 200,
        results: {
          signMap: {
            partnerId: "p",
            prepayId: "w",
            nonceStr: "n",
            timeStamp: "1",
            packageValue: "Sign=WXPay",
            sign: "s",
          },
        },
      }),
    )
    .on("/video/findHomeList", json({ code: 200, results: { imageList: [] } }))
    .on("/video/findKnowledgeShopList", json({ code: 200, results: { imageList: [] } }))
    .on("/activity/findQvdActivityHome", json({ code: 200, results: { imageList: [] } }))
    .otherwise(() => page([ROW]));
}

describe("session end across the table", () => {
  test.each(SEEDS)("empties $key", async (seed) => {
    answerEverything();
    await seed.fill();
    // Guards against an empty pass: if `fill` loaded nothing, the check after the session end
    // would succeed without proving anything.
    expect(seed.held()).not.toEqual(seed.after);
    endSession();
    expect(seed.held()).toEqual(seed.after);
  });

  // No check before the session end is needed, since the expected values describe loaded content
  // and a fill that brought nothing fails by itself.
  test.each(PUBLIC)("keeps $key", async (seed) => {
    answerEverything();
    await seed.fill();
    endSession();
    expect(seed.held()).toEqual(seed.after);
  });
});

describe("store provider", () => {
  test("hands each store to a screen under its key", () => {
    // `inject` looks the stores up by key in the provider's context and passes them as props. The
    // text reads "same" only if both props are the very instances in the table.
    const Probe = inject(
      "video",
      "punchIn",
    )((props: Record<string, unknown>) => (
      <Text>
        {props.video === storeTable.video && props.punchIn === storeTable.punchIn
          ? "same"
          : "other"}
      </Text>
    ));
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    expect(screen.getByText("same")).toBeTruthy();
  });
});
