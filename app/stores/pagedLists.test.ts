// Every paged list takes a page through one step: a record the screens cannot draw (no usable
// id) is left out and said once in the log, and a field of the wrong type never reaches a screen.
import { ACTIVITY_FIELDS, ACTIVITY_SHARE_FIELDS, ACTIVITY_SIGN_UP_FIELDS } from "../types/activity";
import { ADDRESS_FIELDS } from "../types/address";
import { CIRCLE_POST_FIELDS } from "../types/circle";
import { COMMENT_FIELDS, FAVOURITE_FIELDS, MESSAGE_FIELDS } from "../types/comment";
import { COVER_FIELDS } from "../types/course";
import { BOOK_FIELDS, BOOK_ORDER_FIELDS, CHAPTER_FIELDS } from "../types/ebook";
import type { FieldSchema } from "../types/fields";
import { HOMEWORK_COMMENT_FIELDS, HOMEWORK_FIELDS } from "../types/homework";
import { LEARN_HISTORY_FIELDS, PURCHASED_COURSE_FIELDS } from "../types/learning";
import { NOTICE_FIELDS } from "../types/notice";
import { EXCHANGE_ORDER_FIELDS, POINTS_PRODUCT_FIELDS } from "../types/points";
import { okData } from "../test-utils/answers";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import ActivityHistoryStore from "./ActivityHistoryStore";
import AddressStore from "./AddressStore";
import type { StoreRecord } from "./BaseStore";
import CatalogueStore from "./CatalogueStore";
import CircleStore, { CircleList } from "./CircleStore";
import CollectStore from "./CollectStore";
import CommentStore, { CommentList } from "./CommentStore";
import BookshelfStore from "./BookshelfStore";
import EbookOrderStore from "./EbookOrderStore";
import EbookStore from "./EbookStore";
import ExchangeRecordStore from "./ExchangeRecordStore";
import HistoryStore from "./HistoryStore";
import HomeStore from "./HomeStore";
import HomeworkCommentsStore from "./HomeworkCommentsStore";
import HomeworkHistoryStore from "./HomeworkHistoryStore";
import InviteStore from "./InviteStore";
import NoticeStore from "./NoticeStore";
import PointsStore from "./PointsStore";
import PunchInStore, { PunchInList } from "./PunchInStore";
import PurchasedVideosStore from "./PurchasedVideosStore";
import UserStore from "./UserStore";
import VideoStore from "./VideoStore";

/**
 * One transport serves all the cases; each test sets the answer for its own path before the store
 * asks.
 */
const transport = storeTestTransport();

/**
 * One row of the table: where the page is served, which text field to spoil, and how to get the
 * records out of a store.
 */
type Case = {
  path: string;
  /** A text field of the list's records (checked for a wrong-typed value). */
  field: string;
  /**
   * Makes a new store on each call, so records from one test can't show up in the next.
   */
  fill: () => Promise<readonly Record<string, unknown>[]>;
};

// The first field the schema reads as a plain text: a number there is the wrong type.
function textField(schema: FieldSchema): string {
  // `id` is skipped because the tests give it values of their own; the field found here receives a
  // good text in one record and a number in another.
  const found = Object.entries(schema).find(([name, kind]) => kind === "string" && name !== "id");
  // The table is built while the module loads, so a schema without a text field stops the whole
  // run there instead of failing a single case.
  if (!found) throw new Error("the schema has no text field");
  return found[0];
}

/**
 * Builds a row for a store whose lists are read with `getItems`. `S` is inferred from `make`, so
 * `run` may call methods that only that store has, such as `refreshSearchItems`. `name` must be
 * the list that `run` fills; without it the default list is read.
 */
function paged<S extends { getItems(name?: string): StoreRecord[] }>(
  path: string,
  schema: FieldSchema,
  make: () => S,
  run: (store: S) => Promise<unknown>,
  name?: string,
): Case {
  return {
    path,
    field: textField(schema),
    // The list is read once the promise from `run` settles, so `run` has to return the request's
    // promise. A method that starts a page without handing back a promise, like `loadISearchtems`,
    // does not fit here.
    fill: async () => {
      const store = make();
      await run(store);
      return store.getItems(name);
    },
  };
}

/**
 * Each row pairs a label for the test output with its case. Stores with several named lists pass
 * the list name twice, once to the request and once to `paged`; if the two differed, the case
 * would read a list nobody filled.
 */
const CASES: [string, Case][] = [
  [
    "the bookshelf",
    paged(
      "/book/findQvdBooksShelf",
      BOOK_FIELDS,
      () => new BookshelfStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "book orders",
    paged(
      "/book/findQvdBooksOrderList",
      BOOK_ORDER_FIELDS,
      () => new EbookOrderStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "addresses",
    paged(
      "/area/findQvdUserAddrList",
      ADDRESS_FIELDS,
      () => new AddressStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "the catalogue",
    paged(
      "/book/findQvdMuLu",
      CHAPTER_FIELDS,
      () => new CatalogueStore(),
      (s) => s.refreshItems({ bookNo: 1 }),
    ),
  ],
  [
    "favourites",
    paged(
      "/collect/findQvdCoverCollectList",
      FAVOURITE_FIELDS,
      () => new CollectStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "e-books",
    paged(
      "/book/findQvdBooksList",
      BOOK_FIELDS,
      () => new EbookStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "learning records",
    paged(
      "/video/findQvdLearnRecordList",
      LEARN_HISTORY_FIELDS,
      () => new HistoryStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "homework comments",
    paged(
      "/comment/findQvdWorkCommentList",
      HOMEWORK_COMMENT_FIELDS,
      () => new HomeworkCommentsStore(),
      (s) => s.refreshItems({ workId: 1 }),
    ),
  ],
  [
    "commented homework",
    paged(
      "/work/findQvdUserWorkComment",
      HOMEWORK_FIELDS,
      () => new HomeworkHistoryStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "invited sign-ups",
    paged(
      "/activity/findActivityShareList",
      ACTIVITY_SHARE_FIELDS,
      () => new InviteStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "notices",
    paged(
      "/user/findQvdNoticeList",
      NOTICE_FIELDS,
      () => new NoticeStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "points products",
    paged(
      "/product/findQvdProductList",
      POINTS_PRODUCT_FIELDS,
      () => new PointsStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "exchange orders",
    paged(
      "/product/findQvdProductOrderList",
      EXCHANGE_ORDER_FIELDS,
      () => new ExchangeRecordStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "bought courses",
    paged(
      "/video/findQvdUserBuyCover",
      PURCHASED_COURSE_FIELDS,
      () => new PurchasedVideosStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "activity sign-ups",
    paged(
      "/activity/findQvdActivityUserList",
      ACTIVITY_SIGN_UP_FIELDS,
      () => new ActivityHistoryStore(),
      (s) => s.refreshItems(),
    ),
  ],
  [
    "offline activities",
    paged(
      "/activity/findQvdActivityList",
      ACTIVITY_FIELDS,
      () => new HomeStore(),
      (s) => s.refreshItems({}),
    ),
  ],
  [
    "search results",
    paged(
      "/video/findQvdVideoCoverByTitleList",
      COVER_FIELDS,
      () => new VideoStore(),
      (s) => s.refreshSearchItems({}),
    ),
  ],
  [
    "circle feeds",
    paged(
      "/push/findQvdPushList",
      CIRCLE_POST_FIELDS,
      () => new CircleStore(),
      (s) => s.refreshItems({ pushType: 3 }, CircleList.RECOMMEND),
      CircleList.RECOMMEND,
    ),
  ],
  [
    "own circle posts",
    paged(
      "/push/findQvdPushListByMe",
      CIRCLE_POST_FIELDS,
      () => new CircleStore(),
      (s) => s.refreshMyPushList({ pushType: 2 }, CircleList.MY_RESOURCES),
      CircleList.MY_RESOURCES,
    ),
  ],
  [
    "loaded circle posts",
    paged(
      "/push/findQvdPushListByMe",
      CIRCLE_POST_FIELDS,
      () => new CircleStore(),
      (s) => s.loadMyPushList({ pushType: 1 }, CircleList.MY_CONNECTIONS),
      CircleList.MY_CONNECTIONS,
    ),
  ],
  [
    "course comments",
    paged(
      "/comment/findQvdCommentList",
      COMMENT_FIELDS,
      () => new CommentStore(),
      (s) => s.refreshCommentList({ coverId: 1 }, CommentList.COMMENT),
      CommentList.COMMENT,
    ),
  ],
  [
    "further comments",
    paged(
      "/comment/findQvdCommentList",
      COMMENT_FIELDS,
      () => new CommentStore(),
      (s) => s.findQvdCommentList({ coverId: 1 }, CommentList.COMMENT),
      CommentList.COMMENT,
    ),
  ],
  [
    "messages",
    paged(
      "/comment/findQvdSystemMessage",
      MESSAGE_FIELDS,
      () => new CommentStore(),
      (s) => s.refreshItems({ type: 0 }, CommentList.SYSTEM),
      CommentList.SYSTEM,
    ),
  ],
  [
    "my homework",
    paged(
      "/work/findQvdUserWorkByUserId",
      HOMEWORK_FIELDS,
      () => new PunchInStore(),
      (s) => s.refreshHomeworkItems({ coverId: 1 }),
      PunchInList.MY,
    ),
  ],
  [
    "membership codes",
    {
      path: "/user/findQvdActivationCodeList",
      field: "activationCode",
      // Written out by hand because this list is read from a property of the store and not through
      // `getItems`; the field name is therefore given directly too.
      fill: async () => {
        const s = new UserStore();
        await s.refreshActivationCodeItems();
        return s.activationCodes;
      },
    },
  ],
  [
    "the team",
    {
      path: "/user/findTeamList",
      field: "nick",
      fill: async () => {
        const s = new UserStore();
        await s.refreshTeamListItems();
        return s.teamMembers;
      },
    },
  ],
  [
    "points records",
    {
      path: "/user/findUserIntegralDetail",
      field: "content",
      fill: async () => {
        const s = new UserStore();
        // Goes through a load instead of a refresh. The store is new, so the records read
        // afterwards come from this one page.
        await s.loadIntegralDetailItems();
        return s.integralRecords;
      },
    },
  ],
];

/**
 * Picks out the log lines about dropped records. Only the first argument of each warning is looked
 * at, and other warnings are ignored, so they can't upset the counts below.
 */
function leftOutLines(): string[] {
  // The cast only satisfies the compiler: `console.warn` must already be a jest mock when this
  // runs.
  const warn = console.warn as jest.Mock;
  return warn.mock.calls
    .map((args: unknown[]) => String(args[0]))
    .filter((line) => line.includes("left out"));
}

// Each row gets both tests below, one with a damaged page and one with a good page.
describe.each(CASES)("%s", (_label, { path, field, fill }) => {
  test("a page with records lacking an id or with wrong-typed fields keeps the good records only", async () => {
    // Of the nine entries two survive. Seven go: an id that is missing, an object, an empty text
    // or NaN, and three entries that are no record at all (a text, null and an array). The last
    // entry has a usable id and only its text field is wrong, so it has to stay.
    transport.on(
      path,
      okData(
        [
          { id: 1, [field]: "一" },
          { [field]: "无编号" },
          { id: {}, [field]: "编号是记录" },
          { id: "", [field]: "空编号" },
          { id: Number.NaN, [field]: "编号非数" },
          "一行字",
          null,
          [3],
          { id: "r2", [field]: 42 },
        ],
        { page: { totalItem: 9 } },
      ),
    );
    // Drops warnings recorded earlier, since the test counts lines and should see only those
    // caused by this fill.
    (console.warn as jest.Mock).mockClear();

    const records = await fill();

    // Ids keep their own type, number or text, and the records keep the order of the page.
    expect(records.map((r) => r.id)).toEqual([1, "r2"]);
    expect(records[0][field]).toBe("一");
    // The number 42 is neither passed on nor turned into the text "42"; the field is simply absent
    // and the rest of the record remains.
    expect(records[1][field]).toBeUndefined();
    // Seven dropped entries give one line for the page, not one line each.
    expect(leftOutLines()).toHaveLength(1);
  });

  test("a page of good records says nothing in the log", async () => {
    // The second record has an id and nothing else: a missing field is no reason to drop a record
    // or to log. This answer also carries no page total, unlike the one above.
    transport.on(path, okData([{ id: 1, [field]: "一" }, { id: 2 }]));
    (console.warn as jest.Mock).mockClear();
    const records = await fill();
    expect(records.map((r) => r.id)).toEqual([1, 2]);
    // Guards against a warning written for every page, which the count of one in the previous test
    // could not reveal.
    expect(leftOutLines()).toEqual([]);
  });
});
