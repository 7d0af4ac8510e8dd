/*
 * Runs PointsStore and ExchangeRecordStore against a scripted transport and checks what they ask,
 * what they hold afterwards and what the learner is told. A test sets answers by path, calls the
 * store, then reads the last request and the store's state. `Toast.info` is replaced before each
 * test, and its messages share one log with the store's events so that their order can be
 * compared. One table-driven suite puts both stores through the same paging checks; the other
 * suites cover product and order details, ordering, and the end of a session.
 */
import Toast from "../utils/Toast";
import flushPromises from "../test-utils/flushPromises";
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { ok } from "../test-utils/answers";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import ExchangeRecordStore from "./ExchangeRecordStore";
import PointsStore, { PointsEvent } from "./PointsStore";

/**
 * Shared by the tests below: `queue` hands out its replies in order, one per request, while `on`
 * sets the answer for a path.
 */
const transport = storeTestTransport();
let toast: jest.SpyInstance;
// Toasts and events in the order they happened.
let happened: string[];

beforeEach(() => {
  // A fresh array per test, since the order test compares the whole log and entries left by an
  // earlier test would break it.
  happened = [];
  toast = jest.spyOn(Toast, "info").mockImplementation((content: string) => {
    happened.push(`toast ${content}`);
    return "toast";
  });
});

const DEFAULT_MESSAGE = "系统错误，请稍后再试";
const PRODUCTS = "/product/findQvdProductList";
const PRODUCT = "/product/findQvdProductDetail";
const ORDER = "/product/doProductOrder";
const ORDER_DETAIL = "/product/findQvdProductOrderDetail";
const ORDERS = "/product/findQvdProductOrderList";

const notebook = {
  id: 2,
  productNo: "P202401002",
  name: "定制笔记本",
  headImage: "https://img.example/notebook.png",
  integral: 300,
  type: 0,
};
const trialCard = { ...notebook, id: 5, productNo: "P202401005", name: "7天会员体验卡", type: 1 };
/**
 * `id` and `orderNo` are separate keys: the lists are compared by `id`, while the detail is asked
 * by `orderNo`.
 */
const order = {
  id: 5001,
  orderNo: "EX202405201021365001",
  status: 0,
  productName: "定制笔记本",
  productType: 0,
  createTime: "2024-05-20 10:21:36",
  integral: 300,
  name: "林晓雨",
  mobile: "13800138001",
  address: "浙江省杭州市西湖区文三路478号",
};

/**
 * `totalItem` defaults to the number of records passed. A test that wants a total beyond the page
 * in hand gives its own, as 12 with one record.
 */
const page = (data: unknown[], totalItem = data.length) => ok({ data, page: { totalItem } });

describe("the product list", () => {
  test.each([
    {
      label: "refresh",
      run: (s: PointsStore) => s.refreshItems(),
      query: { page: "1", perPage: "10" },
    },
    {
      label: "refresh with a limit",
      run: (s: PointsStore) => s.refreshItems({}, { limit: 20 }),
      query: { page: "1", perPage: "20" },
    },
    {
      label: "load of the next page",
      // The refresh made before `run` has moved the list on to page 2, so a load without page
      // options asks for that page.
      run: (s: PointsStore) => s.loadItems(),
      query: { page: "2", perPage: "10" },
    },
    {
      label: "load of a given page with a filter",
      // An explicit `current` wins over the list's own position: the list stands at 2, yet page 4
      // is asked. The filter travels beside the page fields, and numbers arrive as strings.
      run: (s: PointsStore) => s.loadItems({ type: 1 }, { current: 4 }),
      query: { page: "4", perPage: "10", type: "1" },
    },
  ])("$label asks GET with the page fields", async ({ run, query }) => {
    const store = new PointsStore();
    transport.queue(PRODUCTS, page([notebook], 12));
    // This refresh uses up the queued answer, so the request made by `run` gets the one set with
    // `on` next.
    await store.refreshItems();
    transport.on(PRODUCTS, page([trialCard], 12));
    await run(store);
    expect(transport.lastCall(PRODUCTS)).toMatchObject({ method: "GET", query });
  });

  test("a refresh replaces, a load appends, a failure keeps the list", async () => {
    const store = new PointsStore();
    // The second answer repeats id 2 on purpose: the load must add just id 5, giving [2, 5] and
    // not [2, 2, 5]. The third answer fails the last refresh, which must leave those two in place.
    transport.queue(PRODUCTS, page([notebook], 2), page([notebook, trialCard], 2), networkError());
    await store.refreshItems();
    await store.loadItems();
    expect(store.getItems().map((p) => p.id)).toEqual([2, 5]);
    await store.refreshItems();
    expect(store.getItems().map((p) => p.id)).toEqual([2, 5]);
    expect(store.getStatus()).toMatchObject({ refreshing: false, loading: false });
  });
});

describe("loadItem", () => {
  test("asks the detail by productNo and makes it the list's item", async () => {
    const store = new PointsStore();
    const detail = { ...notebook, content: "<p>A5尺寸</p>" };
    transport.on(PRODUCT, ok({ data: detail }));
    await store.loadItem({ productNo: "P202401002" });
    // `toEqual` on the query also shows that a detail request carries no `page` or `perPage`.
    expect(transport.lastCall(PRODUCT)?.query).toEqual({ productNo: "P202401002" });
    expect(store.getItem()).toEqual(detail);
    // No list was asked here, yet the list holds id 2: a loaded detail is entered among the list's
    // records as well as being its item.
    expect(store.getItems().map((p) => p.id)).toEqual([2]);
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 404, message: "商品不存在或已下架" })],
    ["no answer", networkError()],
    ["code 200 without a record", ok({ data: [] })],
  ])("%s keeps the product loaded before and shows no toast", async (_label, reply) => {
    const store = new PointsStore();
    transport.queue(PRODUCT, ok({ data: notebook }), reply);
    await store.loadItem({ productNo: "P202401002" });
    // Asks for a different product than the one held, so a failure that cleared or replaced the
    // item would show in the next check.
    await store.loadItem({ productNo: "P202401005" });
    expect(store.getItem()).toEqual(notebook);
    expect(store.getStatus().loading).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("doProductOrder", () => {
  const body = {
    productNo: "P202401002",
    mobile: "13800138001",
    name: "林晓雨",
    address: "浙江省杭州市西湖区文三路478号",
  };

  // Columns are the label, the reply, the toast expected and the code in the event. Success shows
  // the store's own text, not the server's "成功". A refusal shows the server's message unless it is
  // missing or empty, in which case the default stands in. Without a readable answer the event
  // still fires, with code 500.
  test.each<[string, Reply, string, number]>([
    ["code 200", ok(undefined, "成功"), "兑换成功", 200],
    ["a refusal", json({ code: 400, message: "积分不足，无法兑换" }), "积分不足，无法兑换", 400],
    ["a refusal without message", json({ code: 400001 }), DEFAULT_MESSAGE, 400001],
    ["a refusal with an empty message", json({ code: 400, message: "" }), DEFAULT_MESSAGE, 400],
    ["no answer", networkError(), DEFAULT_MESSAGE, 500],
    ["a body that is not JSON", text("<html/>"), DEFAULT_MESSAGE, 500],
  ])("%s: one toast, then the event", async (_label, reply, message, code) => {
    const store = new PointsStore();
    // Writes to the same array as the toast mock; two separate logs could not show which came
    // first.
    store.addEventHandler(PointsEvent.EXCHANGE_GOODS_RSP_EVENT, (payload) => {
      happened.push(`event ${JSON.stringify(payload)}`);
    });
    transport.on(`POST ${ORDER}`, reply);

    await store.doProductOrder(body);

    expect(transport.lastCall(ORDER)).toMatchObject({ method: "POST", body });
    // Comparing the whole log fails on a second toast, a second event or the reverse order. The
    // event payload is `{ code }` alone, so the message reaches the learner through the toast and
    // not through the screen.
    expect(happened).toEqual([`toast ${message}`, `event ${JSON.stringify({ code })}`]);
  });

  test("virtual goods are ordered by productNo alone", async () => {
    const store = new PointsStore();
    transport.on(`POST ${ORDER}`, ok(undefined));
    await store.doProductOrder({ productNo: "P202401005" });
    expect(transport.lastCall(ORDER)?.body).toEqual({ productNo: "P202401005" });
  });
});

describe("loadRecordItem", () => {
  test("asks the order by orderNo and keeps it without a toast", async () => {
    const store = new PointsStore();
    // Null until the first order is loaded. `recordItem` is a field of its own, apart from the
    // product that `getItem()` returns.
    expect(store.recordItem).toBeNull();
    transport.on(ORDER_DETAIL, ok({ data: order }));
    await store.loadRecordItem({ orderNo: order.orderNo });
    expect(transport.lastCall(ORDER_DETAIL)).toMatchObject({
      method: "GET",
      query: { orderNo: order.orderNo },
    });
    expect(store.recordItem).toEqual(order);
    expect(toast).not.toHaveBeenCalled();
  });

  // In the last row the data is a string, so narrowing yields no order. The store toasts just for
  // a code that is not a success, so this 200 has to reach its callback as a failure for the
  // default message to appear.
  test.each<[string, Reply, string]>([
    ["another code", json({ code: 404, message: "订单不存在" }), "订单不存在"],
    ["another code without message", json({ code: 404 }), DEFAULT_MESSAGE],
    ["no answer", networkError(), DEFAULT_MESSAGE],
    ["code 200 without an order", ok({ data: "EX1" }), DEFAULT_MESSAGE],
  ])("%s: a toast, the order loaded before stays", async (_label, reply, message) => {
    const store = new PointsStore();
    transport.queue(ORDER_DETAIL, ok({ data: order }), reply);
    await store.loadRecordItem({ orderNo: order.orderNo });
    await store.loadRecordItem({ orderNo: "EX2" });
    expect(store.recordItem).toEqual(order);
    // One call across two loads: the first, successful load adds no toast, and the failed one adds
    // exactly one.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  test("wrong-typed fields read as missing, so the screen shows its dash", async () => {
    const store = new PointsStore();
    // A number and a null where the store does not accept them. Both keys are left out while the
    // rest of the order is kept, so one bad field does not cost the learner the whole record.
    transport.on(ORDER_DETAIL, ok({ data: { ...order, logistics: 12, logisticsNo: null } }));
    await store.loadRecordItem({ orderNo: order.orderNo });
    expect(store.recordItem).not.toHaveProperty("logistics");
    expect(store.recordItem).not.toHaveProperty("logisticsNo");
  });
});

describe("points at session end", () => {
  test("drops the order detail and keeps the products", async () => {
    const store = new PointsStore();
    transport.on(PRODUCTS, page([notebook]));
    transport.on(ORDER_DETAIL, ok({ data: order }));
    await store.refreshItems();
    await store.loadRecordItem({ orderNo: order.orderNo });
    // Unlike the order, products are not tied to a learner, so the list survives the call.
    store.clearUserData();
    expect(store.recordItem).toBeNull();
    expect(store.getItems()).toEqual([notebook]);
  });

  test("an order detail asked before it does not come back", async () => {
    const store = new PointsStore();
    const gate = deferred();
    transport.on(ORDER_DETAIL, gate.reply);
    const loading = store.loadRecordItem({ orderNo: order.orderNo });
    // Lets the request get under way before the session ends, so the answer is still out when
    // `clearUserData` runs.
    await flushPromises();
    store.clearUserData();
    gate.resolve(ok({ data: order }));
    // The load still settles although its answer is dropped. `loadRecordItem` asks with "session",
    // which ties the answer to the epoch that `clearUserData` ended.
    await loading;
    expect(store.recordItem).toBeNull();
  });
});

/**
 * The part both stores share, with refresh and load reduced to calls without arguments, so that
 * one suite can drive either.
 */
type ListHolder = Pick<PointsStore, "getItems" | "getPage" | "getStatus"> & {
  refreshItems(): Promise<unknown>;
  loadItems(): Promise<unknown>;
};

const listCases: {
  label: string;
  /**
   * A factory and not an instance, so that no test starts with records or a page position left by
   * another.
   */
  make: () => ListHolder;
  path: string;
  first: { id: number; [field: string]: unknown };
  second: { id: number; [field: string]: unknown };
}[] = [
  {
    label: "products",
    make: () => new PointsStore(),
    path: PRODUCTS,
    first: notebook,
    second: trialCard,
  },
  {
    label: "exchange orders",
    make: () => new ExchangeRecordStore(),
    path: ORDERS,
    first: order,
    second: { ...order, id: 5002, orderNo: "EX202405211530005002" },
  },
];

describe.each(listCases)("the list of $label", ({ make, path, first, second }) => {
  const held = (store: ListHolder) => store.getItems().map((record) => record.id);

  test("a refresh replaces, a load appends what is new, and each moves the page", async () => {
    const store = make();
    transport.queue(path, page([first], 2), page([first, second], 2), page([second], 1));
    await store.refreshItems();
    await store.loadItems();
    expect(held(store)).toEqual([first.id, second.id]);
    // `current` is the next page to ask: 1 at the start, 2 after the refresh, 3 after the load.
    // The total stays 2 because the repeated record is not counted twice.
    expect(store.getPage()).toEqual({ current: 3, limit: 10, total: 2 });

    await store.refreshItems();
    expect(held(store)).toEqual([second.id]);
    // A refresh starts over: `current` goes back to 2, not on to 4, and the total follows the
    // latest answer.
    expect(store.getPage()).toEqual({ current: 2, limit: 10, total: 1 });
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 400001, message: "请先登录" })],
    ["no answer", networkError()],
    ["a body that is not JSON", text("<html>502</html>")],
    ["code 200 with data that is no list", ok({ data: { id: 9 }, page: { totalItem: 9 } })],
  ])("%s leaves the records, the page and no flag set", async (_label, reply) => {
    const store = make();
    // The bad reply is queued twice, once for the second refresh and once for the load, so both
    // ways of failing are covered.
    transport.queue(path, page([first], 2), reply, reply);
    await store.refreshItems();
    await store.refreshItems();
    await store.loadItems();
    expect(held(store)).toEqual([first.id]);
    // Still 2 after two failures, so a later load would ask for the page that failed. In the last
    // row the answer's total of 9 is not taken either.
    expect(store.getPage()).toEqual({ current: 2, limit: 10, total: 2 });
    expect(store.getStatus()).toMatchObject({ refreshing: false, loading: false });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the exchange-record store", () => {
  test.each([
    {
      label: "refresh",
      run: (s: ExchangeRecordStore) => s.refreshItems(),
      query: { page: "1", perPage: "10" },
    },
    {
      label: "load",
      run: (s: ExchangeRecordStore) => s.loadItems(),
      query: { page: "2", perPage: "10" },
    },
    {
      label: "load of a given page and size",
      run: (s: ExchangeRecordStore) => s.loadItems({}, { current: 3, limit: 5 }),
      query: { page: "3", perPage: "5" },
    },
  ])("$label asks the learner's orders", async ({ run, query }) => {
    const store = new ExchangeRecordStore();
    // Eleven orders at ten per page, so the load case has a second page to ask for.
    transport.queue(ORDERS, page([order], 11));
    await store.refreshItems();
    transport.on(ORDERS, page([{ ...order, id: 5002, orderNo: "EX2" }], 11));
    await run(store);
    expect(transport.lastCall(ORDERS)).toMatchObject({ method: "GET", query });
  });

  test("loadItem asks one order by orderNo into the list's item", async () => {
    const store = new ExchangeRecordStore();
    transport.on(ORDER_DETAIL, ok({ data: order }));
    await store.loadItem({ orderNo: order.orderNo });
    // The same path as `PointsStore.loadRecordItem`, but here the order becomes the list's item
    // and is read with `getItem()`.
    expect(transport.lastCall(ORDER_DETAIL)?.query).toEqual({ orderNo: order.orderNo });
    expect(store.getItem()).toEqual(order);
  });

  test.each<[string, Reply]>([
    ["another code", json({ code: 404, message: "订单不存在" })],
    ["no answer", networkError()],
    ["code 200 without a record", ok({ data: null })],
  ])("loadItem answered with %s keeps the order loaded before", async (_label, reply) => {
    const store = new ExchangeRecordStore();
    transport.queue(ORDER_DETAIL, ok({ data: order }), reply);
    await store.loadItem({ orderNo: order.orderNo });
    await store.loadItem({ orderNo: "EX2" });
    expect(store.getItem()).toEqual(order);
    expect(store.getStatus().loading).toBe(false);
  });

  test("drops the learner's orders at session end", async () => {
    const store = new ExchangeRecordStore();
    transport.on(ORDERS, page([order], 1));
    await store.refreshItems();
    store.clearUserData();
    expect(store.getItems()).toEqual([]);
    // The paging position goes with the orders: back to page 1 and total 0, so the next learner's
    // list starts from the beginning.
    expect(store.getPage()).toEqual({ current: 1, limit: 10, total: 0 });
  });
});
