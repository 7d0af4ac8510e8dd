/*
 * Checks the ebook and bookshelf stores through one shared set of cases, then the printed-book
 * order and the order list. Books are loaded through a list refresh first, because the detail is
 * looked up in the records already held and not requested. Shelf changes and orders then go
 * through the recorded transport, with their results read from the detail, the toast spy or the
 * recorded events.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import flushPromises from "../test-utils/flushPromises";
import { json, networkError, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import Toast from "../utils/Toast";
import BookshelfStore from "./BookshelfStore";
import EbookOrderStore from "./EbookOrderStore";
import EbookStore, { EbookEvent } from "./EbookStore";

const transport = storeTestTransport();
let toast: jest.SpyInstance;

// Replaces the toast before each test, so messages can be checked without anything being shown.
beforeEach(() => {
  toast = jest.spyOn(Toast, "info").mockImplementation(() => "k");
});

/**
 * One book number is a number and the other is text, and the shelf flags differ, so lookups can't
 * rely on a single form.
 */
const BOOKS = [
  { id: 1, bookNo: 12, title: "当众讲话的底气", type: 1, price: 59.8, addBook: 0 },
  { id: 2, bookNo: "1002", title: "即兴表达", type: 0, addBook: 1 },
];

type ShelfStore = EbookStore | BookshelfStore;

const SHELVES: [string, () => ShelfStore, string][] = [
  ["ebook", () => new EbookStore(), "/book/findQvdBooksList"],
  ["bookshelf", () => new BookshelfStore(), "/book/findQvdBooksShelf"],
];

async function withBooks(make: () => ShelfStore, path: string): Promise<ShelfStore> {
  const store = make();
  transport.on(path, json({ code: 200, results: { data: BOOKS, page: { totalItem: 2 } } }));
  await store.refreshItems();
  return store;
}

describe.each(SHELVES)("the %s detail and shelf", (_name, make, path) => {
  // The list holds `addBook` 0 for book 12, so the first row shows that `type` decides the flag in
  // the detail. The match is strict: the number 1 gives 1, while 2, a missing type and the text
  // "1" give 0.
  test.each<[string, Record<string, unknown>, number | null]>([
    ["a number text finds the number, type 1 puts it on the shelf", { bookNo: "12", type: 1 }, 1],
    ["type 2 takes it off", { bookNo: 12, type: 2 }, 0],
    ["no type takes it off", { bookNo: 12 }, 0],
    ["a text type is not 1", { bookNo: 12, type: "1" }, 0],
  ])("%s", async (_l, params, addBook) => {
    const store = await withBooks(make, path);
    const asked = transport.calls.length;
    await store.loadItem(params);
    expect(store.detailInfo).toMatchObject({ id: 1, title: "当众讲话的底气", addBook });
    // The number of calls is unchanged, which proves the detail came from the loaded list.
    expect(transport.calls).toHaveLength(asked);
  });

  test("a book outside the loaded pages leaves the detail empty", async () => {
    const store = await withBooks(make, path);
    // Fills the detail first, so the null below shows it was reset and not merely left at its
    // starting value.
    await store.loadItem({ bookNo: 12, type: 1 });
    await store.loadItem({ bookNo: 1010, type: 1 });
    expect(store.detailInfo).toBeNull();
  });

  test.each<["addShelf" | "deleteQvdBooksShelf", string, number]>([
    ["addShelf", "/book/addQvdBooksShelf", 1],
    ["deleteQvdBooksShelf", "/book/deleteQvdBooksShelf", 0],
  ])("%s posts the book number and marks the detail", async (action, shelfPath, addBook) => {
    const store = await withBooks(make, path);
    // Starts from the opposite flag: adding begins at 0 through type 2, removing begins at 1
    // through type 1. Otherwise the final check could pass without any change.
    await store.loadItem({ bookNo: 12, type: addBook === 1 ? 2 : 1 });
    transport.on(`POST ${shelfPath}`, json({ code: 200, message: "成功" }));
    await store[action]({ bookNo: 12 });
    // Gives a follow-up request time to go out before the list calls are counted.
    await flushPromises();
    const call = transport.lastCall(shelfPath);
    expect(call?.method).toBe("POST");
    expect(call?.body).toEqual({ bookNo: 12 });
    expect(store.detailInfo?.addBook).toBe(addBook);
    expect(toast).not.toHaveBeenCalled();
    // Neither list is asked again.
    expect(transport.callsTo(path)).toHaveLength(1);
  });

  // A server's refusal shows its own message; without an answer there is none, so a general text
  // is shown.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 606, message: "该书已在书架中" }), "该书已在书架中"],
    ["no answer", networkError(), "系统错误，请稍后再试"],
  ])("a shelf change with %s toasts and keeps the flag", async (_l, reply, message) => {
    const store = await withBooks(make, path);
    await store.loadItem({ bookNo: 12, type: 2 });
    transport.on("POST /book/addQvdBooksShelf", reply);
    await store.addShelf({ bookNo: 12 });
    expect(store.detailInfo?.addBook).toBe(0);
    expect(toast).toHaveBeenCalledWith(message);
  });
});

describe("printed-book order", () => {
  const ORDER = {
    bookNo: 12,
    mobile: "13800138000",
    name: "张三",
    address: "上海市上海市浦东新区世纪大道1号",
  };
  const SIGN = {
    partnerId: "1900000109",
    prepayId: "wx1",
    nonceStr: "n",
    timeStamp: 1718000000,
    packageValue: "Sign=WXPay",
    sign: "s",
  };

  test("the body carries payType app beside the receiver and no price", async () => {
    const store = new EbookStore();
    transport.on(
      "POST /book/addQvdBooksOrder",
      json({ code: 200, message: "成功", results: { signMap: SIGN } }),
    );
    const events = recordEvents(store, [EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT]);
    await store.wxpay(ORDER);
    expect(transport.lastCall()?.body).toEqual({ payType: "app", ...ORDER });
    // The time stamp arrives as a number and is kept as text; the other fields stay as they came.
    expect(store.wxPayData).toEqual({ ...SIGN, timeStamp: "1718000000" });
    expect(events.payloads(EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT)).toEqual([
      { code: 200, message: "成功" },
    ]);
  });

  // The last row has a successful code but nothing to pay with, so it is reported as 500 with the
  // general text instead of the server's message.
  test.each<[string, Reply, object]>([
    [
      "another code",
      json({ code: 400, message: "请填写完整的收货信息" }),
      { code: 400, message: "请填写完整的收货信息" },
    ],
    ["no answer", networkError(), { code: 500, message: "系统错误，请稍后再试" }],
    [
      "code 200 without a sign map",
      json({ code: 200, message: "成功", results: {} }),
      { code: 500, message: "系统错误，请稍后再试" },
    ],
  ])("an order with %s keeps the last sign map and reports", async (_l, reply, event) => {
    const store = new EbookStore();
    transport.queue(
      "POST /book/addQvdBooksOrder",
      json({ code: 200, results: { signMap: SIGN } }),
      reply,
    );
    await store.wxpay(ORDER);
    // The first order succeeds, so there is a sign map to keep. Recording starts after it, which
    // leaves the second order's event alone in the list.
    const before = store.wxPayData;
    const events = recordEvents(store, [EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT]);
    await store.wxpay(ORDER);
    // Identity, not equality: a failed order must not even replace the map with an equal copy.
    expect(store.wxPayData).toBe(before);
    expect(events.payloads(EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT)).toEqual([event]);
  });

  test("the session end drops the sign map, the detail and the list", async () => {
    const store = await withBooks(() => new EbookStore(), "/book/findQvdBooksList");
    // The helper returns either store type; this check narrows it so that `wxpay` and `wxPayData`
    // can be used.
    if (!(store instanceof EbookStore)) throw new Error("unexpected store");
    await store.loadItem({ bookNo: 12, type: 1 });
    transport.on("POST /book/addQvdBooksOrder", json({ code: 200, results: { signMap: SIGN } }));
    await store.wxpay(ORDER);
    store.clearUserData();
    expect(store.wxPayData).toBeNull();
    expect(store.detailInfo).toBeNull();
    expect(store.getItems()).toEqual([]);
  });
});

test("the order list's detail is looked up in its own records", async () => {
  const store = new EbookOrderStore();
  transport.on(
    "/book/findQvdBooksOrderList",
    json({
      code: 200,
      results: { data: [{ id: 1, orderNo: "BO1", bookNo: 1001, orderAmount: "59.8" }] },
    }),
  );
  await store.refreshItems();
  // The text "1001" finds the record whose `bookNo` is the number 1001. `orderNo` in the result
  // shows that an order record was found, and its amount has become the number 59.8.
  await store.loadItem({ bookNo: "1001", type: 1 });
  expect(store.detailInfo).toMatchObject({ orderNo: "BO1", orderAmount: 59.8 });
});
