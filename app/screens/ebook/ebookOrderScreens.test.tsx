import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import { wechatControl } from "../../platform/wechat";
import AddressStore from "../../stores/AddressStore";
import AppStore from "../../stores/AppStore";
import EbookOrderStore from "../../stores/EbookOrderStore";
import EbookStore from "../../stores/EbookStore";
import { ok, okData } from "../../test-utils/answers";
import { seedToken } from "../../test-utils/memoryStorage";
import { deferred, json, networkError, text } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import EBookOrderScreen from "./EBookOrderScreen";
import EbookOrderConfirmScreen from "./EbookOrderConfirmScreen";
import { FIRST_ADDRESS, SECOND_ADDRESS } from "./ebookOrderTestData";

jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
/**
 * The reset before each test keeps a scripted payment or a removed WeChat from reaching the next
 * one.
 */
const { transport, toasts } = screenTestFrame({ beforeEach: () => wechatControl.reset() });

const ADDRESSES = "/area/findQvdUserAddrList";
const ORDER = "/book/addQvdBooksOrder";
const ORDERS = "/book/findQvdBooksOrderList";
/**
 * Cancelled, failed and thrown payments share this one text.
 */
const FAILED = "支付失败，请重试！";

const FIRST = FIRST_ADDRESS;
const SECOND = SECOND_ADDRESS;
const BOOK = {
  id: 1,
  bookNo: 1001,
  title: "当众讲话的底气",
  bookImage: "https://cdn.example/b.jpg",
  type: 1,
  price: 59.8,
};
/**
 * packageValue is handed to the SDK under the name package; the other fields keep their names.
 */
const SIGN_MAP = {
  partnerId: "1900000109",
  prepayId: "wx-prepay-1",
  nonceStr: "n1",
  timeStamp: "1700000000",
  packageValue: "Sign=WXPay",
  sign: "s1",
};

function addressesAre(list: object[]) {
  // The total equals the list's length, so there is no further page to ask for.
  transport.on(ADDRESSES, okData(list, { page: { totalItem: list.length } }));
}

/**
 * A test passes its own address store when an address must be selected before the screen mounts.
 * The token comes first, so the address request made on mount has a session. Passing undefined as
 * params still gives BOOK, as for any default parameter.
 */
async function drawConfirm(params: object | undefined = BOOK, address = new AddressStore()) {
  await seedToken("tok-1");
  const ebook = new EbookStore();
  const drawn = renderScreen(EbookOrderConfirmScreen, "ebookOrderConfirm", {
    params,
    stores: { ebook, address },
  });
  await settle();
  return { ...drawn, ebook, address };
}

async function pressOrder() {
  fireEvent.press(screen.getByRole("button", { name: "立即下单" }));
  // Settled twice because the press starts a chain: the order's answer raises an event, and the
  // handler of that event starts the payment.
  await settle();
  await settle();
}

describe("the order confirmation", () => {
  it("shows the book, the first address, express delivery and WeChat Pay", async () => {
    addressesAre([FIRST, SECOND]);
    await drawConfirm();
    expect(screen.getByText("收货人：林晓雨   13800138001")).toBeTruthy();
    expect(screen.getByText("收货地址：浙江省杭州市西湖区文三路478号")).toBeTruthy();
    expect(screen.getByText("当众讲话的底气")).toBeTruthy();
    // The goods row shows the route's price as it came, "59.8", without the two decimals of the
    // order list.
    expect(screen.getByText("59.8")).toBeTruthy();
    expect(screen.getByText("快递")).toBeTruthy();
    expect(screen.getByText("微信支付")).toBeTruthy();
  });

  it("a book without a price shows 0", async () => {
    addressesAre([FIRST]);
    await drawConfirm({ bookNo: 1001, title: "无价" });
    expect(screen.getByText("0")).toBeTruthy();
  });

  // A selected id that is no longer in the list asks for an address. Falling back to the first
  // would send the book somewhere the learner did not choose.
  it.each([
    ["chosen in the list", 12, "收货人：林建国   13905716688", ["收货人：林晓雨   13800138001"]],
    ["chosen, then gone elsewhere", 99, "添加地址", ["收货人：林晓雨   13800138001"]],
  ])("an address %s", async (_label, selected, shown, hidden) => {
    addressesAre([FIRST, SECOND]);
    const address = new AddressStore();
    // Selected before the draw, so the choice is already there when the address list arrives.
    address.setSelectedAddress(selected);
    await drawConfirm(BOOK, address);
    expect(screen.getByText(shown)).toBeTruthy();
    for (const gone of hidden) expect(screen.queryByText(gone)).toBeNull();
  });

  it("after the chosen address is deleted in the app, the first address shows", async () => {
    addressesAre([FIRST, SECOND]);
    const address = new AddressStore();
    address.setSelectedAddress(12);
    await drawConfirm(BOOK, address);
    expect(screen.getByText("收货人：林建国   13905716688")).toBeTruthy();
    transport.on("POST /area/udpateQvdUserAddr", ok(null));
    // The shorter list is in place before the delete, so a read that follows it no longer finds
    // address 12.
    addressesAre([FIRST]);
    await address.deleteQvdAddress({ id: 12, status: 0 });
    await settle();
    // The delete has to clear the selection as well as the record: with 12 still selected, the
    // screen would show 添加地址, as it does for id 99 above.
    expect(screen.getByText("收货人：林晓雨   13800138001")).toBeTruthy();
  });

  it.each([
    ["no addresses", [], null],
    ["a chosen address that vanished", [FIRST, SECOND], 99],
  ])("with %s it asks for an address and sends nothing", async (_label, list, selected) => {
    addressesAre(list);
    const address = new AddressStore();
    if (selected !== null) address.setSelectedAddress(selected);
    await drawConfirm(BOOK, address);
    expect(screen.getByText("添加地址")).toBeTruthy();
    await pressOrder();
    expect(toasts.infos).toEqual(["请选择地址"]);
    // The address check comes before everything else in handleOrder, so neither the server nor the
    // SDK hears of the press.
    expect(transport.callsTo(ORDER)).toHaveLength(0);
    expect(wechatControl.calls().payRequests).toHaveLength(0);
  });

  it("the address block opens the chooser for this screen", async () => {
    addressesAre([FIRST]);
    await drawConfirm();
    fireEvent.press(screen.getByTestId("ebook-order-address"));
    // The two undefined values are arguments the screen's navigate leaves unfilled; they are part
    // of the call and have to be listed.
    expect(nav.navigate).toHaveBeenCalledWith(
      "addressManage",
      { from: "ebookOrderConfirm" },
      undefined,
      undefined,
    );
  });

  it("sends the order of the chosen address with a 3 s loading notice", async () => {
    addressesAre([FIRST, SECOND]);
    const address = new AddressStore();
    address.setSelectedAddress(12);
    // The route claims a price of 1, and the body expected below has no price at all: the route
    // cannot set what is paid.
    await drawConfirm({ ...BOOK, price: 1 }, address);
    transport.on(ORDER, ok({ signMap: SIGN_MAP }));
    await pressOrder();
    // payType is not part of what bookOrderBody returns; it is added on the way from the store to
    // the server.
    expect(transport.callsTo(ORDER).map((call) => call.body)).toEqual([
      {
        payType: "app",
        bookNo: 1001,
        mobile: "13905716688",
        name: "林建国",
        address: "广东省深圳市南山区深南大道9966号",
      },
    ]);
    // The 3 is the second argument the screen gives PaySequence.
    expect(toasts.loadings).toEqual([{ text: "提交中...", duration: 3, key: "loading-1" }]);
    // The notice goes once the answer is in, without waiting out its 3 s.
    expect(toasts.hidden).toContain("loading-1");
  });

  it("without WeChat it says so and sends nothing", async () => {
    addressesAre([FIRST]);
    await drawConfirm();
    // Removed only after the draw, which shows that WeChat is checked at the press and not on
    // mount.
    wechatControl.setInstalled(false);
    await pressOrder();
    expect(toasts.infos).toEqual(["请先安装微信客户端"]);
    expect(transport.callsTo(ORDER)).toHaveLength(0);
    // The check runs before sequence.order, so no loading notice appears for an order that is
    // never sent.
    expect(toasts.loadings).toEqual([]);
  });

  // A label, a script that sets up the outcome, and what is expected: whether the result page
  // opens, the toast if there is one, and how many payments reach the SDK.
  type Case = [string, () => void, { result: boolean; toast?: string; paid: number }];
  // The first four cases get a good order and differ in what WeChat does, so one payment is made.
  // The other four spoil the order's answer, so no payment may start.
  const cases: Case[] = [
    [
      "paid (0)",
      () => wechatControl.setNextPay({ errCode: 0, notify: false }),
      {
        result: true,
        paid: 1,
      },
    ],
    [
      "cancelled (-2)",
      () => wechatControl.setNextPay({ errCode: -2 }),
      {
        result: false,
        toast: FAILED,
        paid: 1,
      },
    ],
    [
      "failed (-1)",
      () => wechatControl.setNextPay({ errCode: -1 }),
      {
        result: false,
        toast: FAILED,
        paid: 1,
      },
    ],
    [
      "the pay call throws",
      () => wechatControl.setNextPay({ reject: true }),
      {
        result: false,
        toast: FAILED,
        paid: 1,
      },
    ],
    [
      "the order is refused",
      () => transport.on(ORDER, json({ code: 400, message: "库存不足" })),
      {
        result: false,
        toast: "库存不足",
        paid: 0,
      },
    ],
    [
      "the order gets no answer",
      () => transport.on(ORDER, networkError()),
      {
        result: false,
        toast: "系统错误，请稍后再试",
        paid: 0,
      },
    ],
    [
      "the order's answer is no JSON",
      () => transport.on(ORDER, text("<html>")),
      {
        result: false,
        toast: "系统错误，请稍后再试",
        paid: 0,
      },
    ],
    [
      "code 200 without a sign map",
      () => transport.on(ORDER, ok({})),
      {
        result: false,
        toast: "系统错误，请稍后再试",
        paid: 0,
      },
    ],
  ];
  it.each(cases)("%s", async (_label, script, expected) => {
    addressesAre([FIRST]);
    // The good answer is set before the script runs, so a case that scripts its own order answer
    // replaces it.
    transport.on(ORDER, ok({ signMap: SIGN_MAP }));
    await drawConfirm();
    script();
    await pressOrder();
    const pays = wechatControl.calls().payRequests;
    expect(pays).toHaveLength(expected.paid);
    if (expected.paid) {
      // The SDK gets exactly the server's signed fields and nothing from the route, such as the
      // price.
      expect(pays[0]).toEqual({
        partnerId: "1900000109",
        prepayId: "wx-prepay-1",
        nonceStr: "n1",
        timeStamp: "1700000000",
        package: "Sign=WXPay",
        sign: "s1",
      });
    }
    // Other routes are filtered out; what counts is that the result page opens for errCode 0 and
    // for no other case.
    const opened = nav.navigate.mock.calls.filter(([route]) => route === "payResult");
    expect(opened).toEqual(
      expected.result ? [["payResult", { code: 0 }, undefined, undefined]] : [],
    );
    // Comparing the whole list also catches a second toast for the same failure.
    expect(toasts.infos).toEqual(expected.toast ? [expected.toast] : []);
    // The typed book and address stay, and the order can be placed again.
    expect(screen.getByText("收货人：林晓雨   13800138001")).toBeTruthy();
  });

  it("sends one order at a time, and another once the first is answered", async () => {
    addressesAre([FIRST]);
    await drawConfirm();
    const answer = deferred();
    // The reply is held back, so the first order stays unanswered while the button is pressed
    // again.
    transport.queue(ORDER, answer.reply);
    const now = jest.spyOn(Date, "now");
    let clock = 1_000_000;
    now.mockImplementation(() => clock);
    try {
      await pressOrder();
      // Five seconds pass on the mocked clock, longer than the 3 s notice, so a guard based on
      // time would have let this press through. What stops it is the ordering flag.
      clock += 5000;
      await pressOrder();
      expect(transport.callsTo(ORDER)).toHaveLength(1);
      // The payment is scripted before the order is answered, because the answer leads straight to
      // it. A cancelled one also shows that the flag is released after a failure.
      wechatControl.setNextPay({ errCode: -2 });
      answer.resolve(ok({ signMap: SIGN_MAP }));
      await settle();
      await settle();
      expect(toasts.infos).toEqual([FAILED]);
      transport.on(ORDER, ok({ signMap: SIGN_MAP }));
      clock += 5000;
      await pressOrder();
      // Two in total: the first order and this one, with the press in between never sent.
      expect(transport.callsTo(ORDER)).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      now.mockRestore();
    }
  });

  it("removes its handler when it closes", async () => {
    addressesAre([FIRST]);
    const { ebook, unmount } = await drawConfirm();
    unmount();
    transport.on(ORDER, ok({ signMap: SIGN_MAP }));
    // The store is called directly, since the closed screen has no button. Its answer would be
    // good enough to pay with, so a handler left behind would show up as a payment request.
    await ebook.wxpay({ bookNo: 1001, mobile: "1", name: "a", address: "b" });
    await settle();
    expect(wechatControl.calls().payRequests).toHaveLength(0);
  });
});

const SHIPPED = {
  id: 1,
  orderNo: "BO202406110001",
  bookNo: 1001,
  title: "当众讲话的底气",
  bookImage: "https://cdn.example/b.jpg",
  createTime: "2024-06-11 20:31:05",
  status: 2,
  logisticsNo: "SF1402638719925",
  logistics: "顺丰速运",
  mobile: "13800138000",
  orderAmount: 59.8,
};
/**
 * Blank shipping fields, as an order has before it is sent; the mobile number stays the one from
 * SHIPPED.
 */
const WAITING = {
  ...SHIPPED,
  id: 2,
  orderNo: "BO202406150002",
  status: 1,
  logisticsNo: "",
  logistics: "",
  orderAmount: 52,
};

/**
 * The app store is built without its own handshake, so the calls recorded are the ones the screen
 * brings about.
 */
async function drawOrders() {
  await seedToken("tok-1");
  const ebookOrder = new EbookOrderStore();
  const app = new AppStore({ startHandshake: false });
  const drawn = renderScreen(EBookOrderScreen, "eBookOrder", { stores: { app, ebookOrder } });
  await settle();
  return { ...drawn, ebookOrder };
}

describe("the order list", () => {
  it("draws the server's state, shipping details and amounts", async () => {
    transport.on(ORDERS, okData([SHIPPED, WAITING], { page: { totalItem: 2 } }));
    await drawOrders();
    expect(screen.getByText("订单号：BO202406110001")).toBeTruthy();
    expect(screen.getByText("已发货")).toBeTruthy();
    expect(screen.getByText("待发货")).toBeTruthy();
    expect(screen.getByText("物流编号：SF1402638719925")).toBeTruthy();
    // Exactly one dash per field: it comes from WAITING, whose blank text reads the same as a
    // missing value.
    expect(screen.getAllByText("物流编号：-")).toHaveLength(1);
    expect(screen.getAllByText("物流公司：-")).toHaveLength(1);
    expect(screen.getByText("￥59.80")).toBeTruthy();
    expect(screen.getByText("￥52.00")).toBeTruthy();
    expect(screen.getAllByText("联系电话：13800138000")).toHaveLength(2);
  });

  it("an order without fields shows dashes and 免费", async () => {
    // The first order has only an id. The second has an amount that is no number and a state
    // without a text, which have to read like missing ones: 免费 and no state.
    transport.on(ORDERS, okData([{ id: 7 }, { id: 8, orderAmount: "abc", status: 9 }]));
    await drawOrders();
    expect(screen.getAllByText("订单时间：-")).toHaveLength(2);
    expect(screen.getAllByText("物流编号：-")).toHaveLength(2);
    expect(screen.getAllByText("物流公司：-")).toHaveLength(2);
    expect(screen.getAllByText("联系电话：-")).toHaveLength(2);
    expect(screen.getAllByText("免费")).toHaveLength(2);
    expect(screen.queryByText("支付失败")).toBeNull();
  });

  // A failed request and a truly empty list look the same here, so a broken answer must neither
  // throw nor leave the screen blank.
  it.each([
    ["an empty list", okData([], { page: { totalItem: 0 } })],
    ["no answer", networkError()],
    ["HTTP 500", json({ code: 500 }, 500)],
    ["no JSON", text("<html>oops</html>")],
    ["a list of the wrong type", okData("none")],
  ])("%s shows 暂无订单~", async (_label, reply) => {
    transport.on(ORDERS, reply);
    await drawOrders();
    expect(screen.getByText("暂无订单~")).toBeTruthy();
  });

  it("reaching the end asks the next page while fewer than the total are held; pulling asks page 1", async () => {
    transport.on(ORDERS, okData([SHIPPED], { page: { totalItem: 2 } }));
    await drawOrders();
    // A function, so each use finds the list as last drawn and calls its current props, not those
    // of an earlier render.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // Replaced between the pages: the first answer held one order of two, and this one brings the
    // second.
    transport.on(ORDERS, okData([WAITING], { page: { totalItem: 2 } }));
    await act(async () => list().props.onEndReached());
    await settle();
    expect(screen.getByText("待发货")).toBeTruthy();
    await act(async () => list().props.onEndReached());
    await settle();
    await act(async () => list().props.onRefresh());
    await settle();
    // There were two calls at the end but only one request for page 2: after it, two of two orders
    // are held. The pull starts again at page 1.
    expect(transport.callsTo(ORDERS).map((call) => call.query.page)).toEqual(["1", "2", "1"]);
  });
});
