/**
 * @jest-environment node
 */
// The area, address, points and circle stores against the local stand-in: the paths, fields and
// per-learner state that the browser tests and `npm start` rely on.
import { seedToken, resetStorage } from "../test-utils/memoryStorage";
import Toast from "../utils/Toast";
import AddressStore, { AddressEvent } from "./AddressStore";
import AreaStore from "./AreaStore";
import CircleStore, { CircleEvent } from "./CircleStore";
import ExchangeRecordStore from "./ExchangeRecordStore";
import PointsStore, { PointsEvent } from "./PointsStore";
import { recordEvents } from "../test-utils/eventRecorder";

/**
 * `reset` returns nothing to wait for, whereas `close` must be awaited.
 */
type StandIn = { url: string; close(): Promise<void>; reset(): void };
type TestResponse = { status: number; text(): Promise<string>; json(): Promise<unknown> };

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is plain CommonJS */
const createServer = require("../../e2e/server/createServer") as (options: {
  port: number;
}) => Promise<StandIn>;
const { request: nodeRequest } = require("../../e2e/server/testClient") as {
  request(url: string, init?: RequestInit): Promise<TestResponse>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock("../config/appConfig", () => {
  const actual = jest.requireActual("../config/appConfig");
  const config = actual.default;
  return { __esModule: true, ...actual, default: { ...config, URL: "" } };
});

/**
 * One server serves the whole file; `beforeEach` resets its data, so the tests do not depend on
 * their order.
 */
let server: StandIn;
let previousFetch: typeof fetch;

// Paths from the stores are made absolute against the stand-in's address.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from `server.url`.
  server = await createServer({ port: 0 });
  previousFetch = global.fetch;
  // A bare path gets the server's address in front, and an input that already starts with "http"
  // is left alone. The server is read at call time, after it has started.
  global.fetch = ((input: unknown, init?: RequestInit) => {
    const address = String(input);
    const target = address.startsWith("http") ? address : `${server.url}${address}`;
    // Only `ok`, `status` and `text` are offered, so store code that read another member of the
    // response would fail here.
    return nodeRequest(target, init).then((response) => ({
      ok: response.status >= 200 && response.status < 300,
      status: response.status,
      // Wrapped in a function so that `text` is still called on its own response object.
      text: () => response.text(),
    }));
  }) as unknown as typeof fetch;
});

afterAll(async () => {
  // The real `fetch` goes back before the server closes, so nothing is left pointing at a closed
  // port.
  global.fetch = previousFetch;
  await server.close();
});

beforeEach(async () => {
  server.reset();
  // Clears the token an earlier test may have stored; the refusal test below depends on starting
  // without one.
  await resetStorage();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function loginAs(mobile: string): Promise<void> {
  const response = await nodeRequest(`${server.url}/__test/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobile }),
  });
  const answer = (await response.json()) as { token: string };
  await seedToken(answer.token);
}

describe("regions", () => {
  test("a province's cities and a city's districts carry the codes of the region above", async () => {
    const store = new AreaStore();
    await store.findQvdProvinceList();
    // Each level is looked up by name and its code passed down as `parentCode`, so the test holds
    // no region codes of its own.
    const zhejiang = store.province?.find((entry) => entry.province === "浙江省");
    await store.findQvdCityList({ parentCode: zhejiang?.provinceID });
    const hangzhou = store.city?.find((entry) => entry.city === "杭州市");
    await store.findQvdAreaList({ parentCode: hangzhou?.cityID });

    expect(store.city?.every((entry) => entry.father === zhejiang?.provinceID)).toBe(true);
    // Also proves that the district list is not empty, since `every` would be true for an empty
    // one.
    expect(store.area?.map((entry) => entry.area)).toContain("西湖区");
    expect(store.area?.every((entry) => entry.father === hangzhou?.cityID)).toBe(true);
  });
});

describe("addresses", () => {
  test("save, default and delete reach the learner's own list", async () => {
    await loginAs("13800138001");
    const store = new AddressStore();
    // Recording has to start before the push, or its event would be missed.
    const saved = recordEvents(store, [AddressEvent.POST_SAVE_ADDRESS_EVENT]);
    await store.refreshItems();
    // The count is taken from the seeded list, so the test does not rely on how many addresses the
    // learner starts with.
    const before = store.getItems().length;

    await store.push({
      receiver: "王浩",
      mobile: "13900000000",
      provinceID: "440000",
      province: "广东省",
      cityID: "440300",
      city: "深圳市",
      areaID: "440305",
      area: "南山区",
      address: "科技园一路1号",
      commonAddr: 0,
    });
    expect(saved.last(AddressEvent.POST_SAVE_ADDRESS_EVENT)?.code).toBe(200);
    await store.refreshItems();
    // Saving gives the test no id, so the new entry is found by its receiver for the steps that
    // follow.
    const added = store.getItems().find((entry) => entry.receiver === "王浩");
    expect(store.getItems()).toHaveLength(before + 1);

    await store.setDefaultAddress({ id: added?.id });
    // Read without a refresh in between: `setDefaultAddress` must itself leave the list up to
    // date, with the new default first.
    expect(store.getItems()[0]).toMatchObject({ id: added?.id, commonAddr: 1 });

    // Selected just before it is deleted, so the null at the end shows that deleting also drops
    // the selection.
    store.setSelectedAddress(added?.id ?? null);
    await store.deleteQvdAddress({ id: added?.id, status: 0 });
    expect(store.getItems().some((entry) => entry.id === added?.id)).toBe(false);
    // The deleted address was the default, so another one must have taken over: exactly one
    // default remains.
    expect(store.getItems().filter((entry) => entry.commonAddr === 1)).toHaveLength(1);
    expect(store.selectedAddressId).toBeNull();
  });

  test("without a login the stand-in refuses, and the store shows its message", async () => {
    const toast = jest.spyOn(Toast, "info").mockImplementation(() => "toast");
    const store = new AddressStore();
    await store.setDefaultAddress({ id: 101 });
    // The text is the server's own refusal, passed on to the learner unchanged.
    expect(toast).toHaveBeenCalledWith("请先登录");
  });
});

describe("points mall", () => {
  test("an exchange spends points and shows up in the records; a short balance is refused", async () => {
    await loginAs("13800138001");
    const toast = jest.spyOn(Toast, "info").mockImplementation(() => "toast");
    const points = new PointsStore();
    const records = new ExchangeRecordStore();
    const events = recordEvents(points, [PointsEvent.EXCHANGE_GOODS_RSP_EVENT]);
    await points.refreshItems();
    const products = points.getItems();
    // The products are picked by price: the learner's points cover 300 but, after that is spent,
    // not 2500.
    const notebook = products.find((entry) => entry.integral === 300);
    const microphone = products.find((entry) => entry.integral === 2500);
    await points.loadItem({ productNo: notebook?.productNo });
    // The detail brings the product's HTML description.
    expect(points.getItemRecord()?.content).toEqual(expect.stringContaining("<p>"));

    await points.doProductOrder({
      productNo: notebook?.productNo,
      name: "林晓雨",
      mobile: "13800138001",
      address: "浙江省杭州市西湖区文三路478号",
    });
    await points.doProductOrder({
      productNo: microphone?.productNo,
      name: "林晓雨",
      mobile: "13800138001",
      address: "浙江省杭州市西湖区文三路478号",
    });

    // One message for each order, in order. Both outcomes are shown as a toast, so the refusal is
    // not silent.
    expect(toast.mock.calls.map(([message]) => message)).toEqual([
      "兑换成功",
      "积分不足，无法兑换",
    ]);
    // The same two outcomes as codes: 200 for the exchange and 400 for the short balance.
    expect(events.payloads(PointsEvent.EXCHANGE_GOODS_RSP_EVENT).map((e) => e.code)).toEqual([
      200, 400,
    ]);
    await records.refreshItems();
    // The records come newest first, so the exchange just made is at index 0; its order number
    // then leads to the single record.
    const newest = records.getItems()[0];
    expect(newest).toMatchObject({ productName: notebook?.name, status: 0 });
    await points.loadRecordItem({ orderNo: newest.orderNo });
    expect(points.recordItem).toMatchObject({ orderNo: newest.orderNo, integral: 300 });
  });
});

describe("circle", () => {
  test("a new post waits for review in my posts and can be deleted", async () => {
    await loginAs("13800138001");
    const store = new CircleStore();
    const events = recordEvents(store, [
      CircleEvent.POST_PUSH_EVENT,
      CircleEvent.POST_DELETE_MY_PUSH,
    ]);
    await store.push({
      pushType: 2,
      type: "3",
      description: "主持人开场白合集",
      downlod: "https://pan.torvane.example/s/9",
      code: "ab12",
    });
    expect(events.last(CircleEvent.POST_PUSH_EVENT)?.code).toBe(200);

    // The public list must stay empty although the title matches, because the post has not been
    // reviewed yet. The second argument names the list the answer goes into.
    await store.refreshItems({ pushType: 2, title: "开场白" }, "resources");
    expect(store.getItems("resources")).toEqual([]);
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    const mine = store.getItems("myResources");
    expect(mine).toEqual([expect.objectContaining({ description: "主持人开场白合集", status: 0 })]);
    expect(store.myResourcesTotal).toBe(1);

    await store.deleteQvdPush({ pushType: 2, id: mine[0].id });
    expect(events.last(CircleEvent.POST_DELETE_MY_PUSH)?.code).toBe(200);
    await store.refreshMyPushList({ pushType: 2 }, "myResources");
    // The total is asked again after the delete, since it comes with the list's answer.
    expect(store.myResourcesTotal).toBe(0);
  });

  test("a like shows after the refresh, and the search finds by title", async () => {
    await loginAs("13800138002");
    const store = new CircleStore();
    await store.refreshItems({ pushType: 3, title: "紧张" }, "recommend");
    const [post] = store.getItems("recommend");
    expect(store.getItems("recommend")).toHaveLength(1);
    // Kept as a value before the like, because the test only claims that the flag flips, whichever
    // way it stood.
    const likedBefore = post.isLiked;
    await store.addQvdPushLike({ pushType: 3, pushId: post.id });
    await store.refreshItems({ pushType: 3, title: "紧张" }, "recommend");
    expect(store.getItems("recommend")[0].isLiked).toBe(!likedBefore);
  });

  test.each([
    ["13800138003", 1],
    ["13800138002", 2],
  ])("the franchise application of %s has status %d", async (mobile, status) => {
    await loginAs(mobile);
    const store = new CircleStore();
    const events = recordEvents(store, [CircleEvent.JOIN_LIST_RSP_EVENT]);
    await store.findJoin();
    expect(events.last(CircleEvent.JOIN_LIST_RSP_EVENT)?.content).toMatchObject({ status });
  });

  test("a learner who never applied gets no content, then applies once", async () => {
    await loginAs("13800138001");
    const store = new CircleStore();
    const events = recordEvents(store, [
      CircleEvent.JOIN_LIST_RSP_EVENT,
      CircleEvent.POST_PUSH_EVENT,
    ]);
    await store.findJoin();
    // Having no application is a success without content, not an error code.
    expect(events.last(CircleEvent.JOIN_LIST_RSP_EVENT)).toEqual({ code: 200, message: "成功" });

    // `as const` keeps `level` at the literal type 0; in a separate variable it would widen to
    // number.
    const application = {
      level: 0 as const,
      userName: "林晓雨",
      address: "浙江省杭州市西湖区",
      phone: "13800138001",
    };
    await store.pushJoin(application);
    await store.pushJoin(application);
    // The same application is sent twice: the first is accepted with 200 and the repeat refused
    // with 606.
    expect(events.payloads(CircleEvent.POST_PUSH_EVENT).map((e) => e.code)).toEqual([200, 606]);
    await store.findJoin();
    // The refused repeat leaves the first application in place, with status 0.
    expect(events.last(CircleEvent.JOIN_LIST_RSP_EVENT)?.content).toMatchObject({ status: 0 });
  });
});
