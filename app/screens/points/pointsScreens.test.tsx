/*
 * Runs the points mall screens against real stores, with a recorded transport in place of the
 * network and a mocked navigation service. A test registers its answers first, renders the screen,
 * lets pending work settle, and then checks what is drawn, what was sent, which toasts appeared
 * and where navigation went. Where a test passes its own stores, it has changed or filled them
 * beforehand, so the screen starts from that state.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import { ok, okData } from "../../test-utils/answers";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import {
  mallScreenTestFrame,
  mallStores,
  renderMallScreen,
  settle,
  type MallStores,
} from "../address/mallScreenTestSupport";
import ExchangeRecordDetailScreen from "./ExchangeRecordDetailScreen";
import ExchangeRecordScreen from "./ExchangeRecordScreen";
import OrderConfirmScreen from "./OrderConfirmScreen";
import PointsDetailScreen from "./PointsDetailScreen";
import PointsListScreen from "./PointsListScreen";

// Jest hoists this call above the imports, so the screens get the mocked service too and their
// navigation is recorded instead of carried out.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toastTexts } = mallScreenTestFrame();

/**
 * The fixture holds what the detail test needs: a physical type of 0, a complete cover URL, and
 * HTML with an upper-case relative picture path and a script that must not show.
 */
const NOTEBOOK = {
  id: 2,
  productNo: "P2",
  name: "定制笔记本",
  headImage: "https://cdn.example/n.png",
  integral: 300,
  type: 0,
  content:
    '<p>A5尺寸</p><img src="/UPLOAD-IMAGES/n.png" width="200" height="100"><script>window.ran = 1</script>',
};
const CARD = { id: 5, productNo: "P5", name: "7天会员体验卡", integral: 1000, type: 1 };

/**
 * The order matters: the first entry is the default when nothing is picked, and 102 is
 * deliberately the second so that a pick can be told from the default.
 */
const ADDRESSES = [
  {
    id: 101,
    receiver: "林晓雨",
    mobile: "13800138001",
    province: "浙江省",
    city: "杭州市",
    area: "西湖区",
    address: "文三路478号",
  },
  {
    id: 102,
    receiver: "林建国",
    mobile: "13905716688",
    province: "广东省",
    city: "深圳市",
    area: "南山区",
    address: "深南大道9966号",
  },
];

/**
 * Both answers carry the same user fields, so the points shown do not depend on which of the two
 * the store keeps. The answers must be registered before `login` runs.
 */
async function loggedInWith(stores: MallStores, user: Record<string, unknown>) {
  transport.on("/user/findQvdUserPerson", okData({ id: 1, ...user }));
  transport.on("GET /user/loginByPassword", okData({ id: 1, token: "t", ...user }));
  await stores.app.login("13800138002", "Abc@1234");
}

describe("PointsListScreen", () => {
  it.each([
    [{ integral: 1860 }, "1860"],
    [{ integral: -1 }, "0"],
    [{}, "0"],
  ])(
    "a learner with %p shows %p points; a product without a price costs 0",
    async (user, shown) => {
      const stores = mallStores();
      await loggedInWith(stores, user);
      // The second product has no `integral`, which is what the 0积分 check below relies on.
      transport.on(
        "/product/findQvdProductList",
        okData([NOTEBOOK, { id: 9, productNo: "P9", name: "无价之宝" }], {
          page: { totalItem: 2 },
        }),
      );
      renderMallScreen(PointsListScreen, "pointsList", { stores });
      await settle();
      expect(screen.getByTestId("points-value")).toHaveTextContent(shown);
      expect(screen.getByText("300积分")).toBeOnTheScreen();
      expect(screen.getByText("0积分")).toBeOnTheScreen();
      fireEvent.press(screen.getByText("定制笔记本"));
      // The argument list is compared as a whole, so the two unused trailing arguments must be
      // spelled out as undefined.
      expect(nav.navigate).toHaveBeenCalledWith(
        "pointsDetail",
        { productNo: "P2" },
        undefined,
        undefined,
      );
      fireEvent.press(screen.getByText("兑换记录 >"));
      expect(nav.navigate).toHaveBeenLastCalledWith(
        "exchangeRecord",
        undefined,
        undefined,
        undefined,
      );
    },
  );
});

describe("PointsDetailScreen", () => {
  beforeEach(() => {
    // The renderer measures pictures; the test environment's loader answers with no size.
    jest
      .spyOn(Image, "getSize")
      .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
        success?.(320, 240);
        return Promise.resolve({ width: 320, height: 240 });
      });
  });

  // Another product, P5, is loaded into the shared store first; the screen is then opened for P2
  // while its answer is held back. That is the moment when a stale product could be drawn.
  it("draws only the product it was opened for, its HTML through the picture rule", async () => {
    const stores = mallStores();
    transport.on("/product/findQvdProductDetail", okData(CARD));
    await stores.points.loadItem({ productNo: "P5" });
    const gate = deferred();
    transport.on("/product/findQvdProductDetail", gate.reply);
    renderMallScreen(PointsDetailScreen, "pointsDetail", { params: { productNo: "P2" }, stores });
    // With P2 still pending, neither the name of P5 nor the exchange button may appear, or the
    // learner could order the wrong product.
    expect(screen.queryByText("7天会员体验卡")).toBeNull();
    expect(screen.queryByText("立即兑换")).toBeNull();

    gate.resolve(okData(NOTEBOOK));
    await settle();
    await settle();
    expect(screen.getByText("定制笔记本")).toBeOnTheScreen();
    expect(screen.getByText("300 积分")).toBeOnTheScreen();
    expect(await screen.findByText("A5尺寸")).toBeOnTheScreen();
    // The script's source must not turn up as visible text either.
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    const pictures = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.source?.uri === "string" && node.props.source.uri.endsWith("n.png"),
    );
    // The tree search can meet the same picture at several component levels, so the set reduces
    // the matches to distinct addresses. The relative path comes out lower-cased and with a host,
    // while the complete cover URL is unchanged.
    const uris = new Set(pictures.map((node) => node.props.source.uri as string));
    expect([...uris].sort()).toEqual([
      "https://admin.torvane.example/upload-images/n.png",
      "https://cdn.example/n.png",
    ]);

    fireEvent.press(screen.getByText("立即兑换"));
    // The order page receives its product through these parameters, with `name` travelling as
    // `title`.
    expect(nav.navigate).toHaveBeenCalledWith(
      "orderConfirm",
      {
        integral: 300,
        id: 2,
        headImage: NOTEBOOK.headImage,
        title: "定制笔记本",
        type: 0,
        productNo: "P2",
      },
      undefined,
      undefined,
    );
  });

  it("stays empty when the product cannot be had", async () => {
    transport.on("/product/findQvdProductDetail", networkError());
    renderMallScreen(PointsDetailScreen, "pointsDetail", { params: { productNo: "P2" } });
    await settle();
    expect(screen.queryByText("立即兑换")).toBeNull();
  });
});

describe("OrderConfirmScreen", () => {
  // The two products differ mainly in `type`: 0 needs a delivery address, 1 does not.
  const physical = { integral: 300, id: 2, title: "定制笔记本", type: 0, productNo: "P2" };
  const virtual = { integral: 1000, id: 5, title: "7天会员体验卡", type: 1, productNo: "P5" };

  // Opens the confirm screen with a given address list and picked address id, where null means
  // nothing picked. The pick is set before rendering, so the first draw already sees it.
  async function open(
    params: Record<string, unknown>,
    addresses: object[],
    selected: number | null = null,
  ) {
    const stores = mallStores();
    transport.on(
      "/area/findQvdUserAddrList",
      okData(addresses, { page: { totalItem: addresses.length } }),
    );
    stores.address.setSelectedAddress(selected);
    const drawn = renderMallScreen(OrderConfirmScreen, "orderConfirm", { params, stores });
    await settle();
    return drawn;
  }

  it.each([
    ["nothing picked: the first address", null, "收货人：林晓雨   13800138001"],
    ["the picked address", 102, "收货人：林建国   13905716688"],
  ])("%s", async (_label, selected, line) => {
    await open(physical, ADDRESSES, selected);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText("快递")).toBeOnTheScreen();
    expect(screen.getByText("消耗积分：300")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("order-address"));
    expect(nav.navigate).toHaveBeenCalledWith(
      "addressManage",
      { from: "orderConfirm" },
      undefined,
      undefined,
    );
  });

  // A picked id that is no longer in the list, here 999, must not fall back to the first address
  // as null does; otherwise goods could go somewhere the learner did not choose.
  it.each([
    ["no address held", [], null],
    ["the picked address has gone", ADDRESSES, 999],
  ])("%s: '添加地址', and '确认兑换' asks for an address", async (_label, addresses, selected) => {
    await open(physical, addresses, selected);
    expect(screen.getByText("添加地址")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("确认兑换"));
    expect(toastTexts()).toEqual(["请选择地址"]);
    // The toast alone is not enough: no order may have left the device.
    expect(transport.lastCall("/product/doProductOrder")).toBeUndefined();
  });

  it("sends one order for a physical product, however often it is pressed, and goes back", async () => {
    await open(physical, ADDRESSES, 102);
    const gate = deferred();
    transport.on("POST /product/doProductOrder", gate.reply);
    jest.useFakeTimers();
    try {
      // The presses are 1100 ms apart on the fake clock while the first answer is held back, so
      // they are three separate presses during one pending order rather than a single burst.
      for (let i = 0; i < 3; i += 1) {
        fireEvent.press(screen.getByText("确认兑换"));
        act(() => jest.advanceTimersByTime(1100));
      }
      await settle();
      gate.resolve(json({ code: 200, message: "兑换成功" }));
      await settle();
    } finally {
      // Restoring in `finally` keeps a failed check from leaving the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
    // All calls to the path are collected, not just the last, because the count is the point:
    // three presses must give a single body.
    const orders = transport.calls.filter((c) => c.path === "/product/doProductOrder");
    expect(orders.map((c) => c.body)).toEqual([
      {
        productNo: "P2",
        name: "林建国",
        mobile: "13905716688",
        address: "广东省深圳市南山区深南大道9966号",
      },
    ]);
    expect(toastTexts()).toEqual(["兑换成功"]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Addresses are held here as well, yet a virtual product neither shows nor sends one. On the 400
  // answer the server's own message becomes the toast and the screen stays open.
  it("sends only the number of a virtual product and stays on a refusal", async () => {
    await open(virtual, ADDRESSES);
    expect(screen.getByText("无配送")).toBeOnTheScreen();
    expect(screen.queryByText(/收货人/)).toBeNull();
    transport.on(
      "POST /product/doProductOrder",
      json({ code: 400, message: "积分不足，无法兑换" }),
    );
    fireEvent.press(screen.getByText("确认兑换"));
    await settle();
    expect(transport.lastCall("/product/doProductOrder")?.body).toEqual({ productNo: "P5" });
    expect(toastTexts()).toEqual(["积分不足，无法兑换"]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it("lets a new order go after a dropped one", async () => {
    await open(virtual, []);
    // The queue answers in order: the first order fails on the network, the second succeeds. This
    // shows that a failure lifts the block on further orders.
    transport.queue("POST /product/doProductOrder", networkError(), ok(undefined));
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText("确认兑换"));
      await settle();
      act(() => jest.advanceTimersByTime(1100));
      fireEvent.press(screen.getByText("确认兑换"));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    // One toast for each attempt, in order, but a single step back, since the failed attempt must
    // leave the screen open.
    expect(toastTexts()).toEqual(["系统错误，请稍后再试", "兑换成功"]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe("ExchangeRecordScreen", () => {
  // The last row repeats status 1 as text, which must read the same as the number.
  it.each([
    [0, "未发货"],
    [1, "已发货"],
    [2, "已完成"],
    ["1", "已发货"],
  ])("status %p reads %p", async (status, text) => {
    transport.on(
      "/product/findQvdProductOrderList",
      okData([{ id: 1, orderNo: "EX1", status, productName: "定制笔记本", integral: 300 }], {
        page: { totalItem: 1 },
      }),
    );
    renderMallScreen(ExchangeRecordScreen, "exchangeRecord");
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText("订单号：EX1")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("定制笔记本"));
    expect(nav.navigate).toHaveBeenCalledWith(
      "exchangeRecordDetail",
      { orderNo: "EX1" },
      undefined,
      undefined,
    );
  });

  // An unknown status leaves the text out without breaking the card, and the missing `integral`
  // still reads as 0 积分.
  it("shows no status text for an unknown status", async () => {
    transport.on(
      "/product/findQvdProductOrderList",
      okData([{ id: 1, orderNo: "EX1", status: 7 }], { page: { totalItem: 1 } }),
    );
    renderMallScreen(ExchangeRecordScreen, "exchangeRecord");
    await settle();
    for (const text of ["未发货", "已发货", "已完成"]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText("0 积分")).toBeOnTheScreen();
  });
});

describe("ExchangeRecordDetailScreen", () => {
  // The reached steps are the status plus one out of three: status 1 gives 2 reached and 1
  // waiting.
  it.each([
    [0, 1],
    [1, 2],
    ["1", 2],
    [2, 3],
  ])("status %p reaches %p steps", async (status, reached) => {
    transport.on(
      "/product/findQvdProductOrderDetail",
      okData({ orderNo: "EX1", status, productType: 1, logistics: "系统发放" }),
    );
    renderMallScreen(ExchangeRecordDetailScreen, "exchangeRecordDetail", {
      params: { orderNo: "EX1" },
    });
    await settle();
    expect(screen.getAllByTestId("step-reached")).toHaveLength(reached);
    // `queryAllByTestId` is needed because status 2 leaves 3 - 3 = 0 waiting steps, and
    // `getAllByTestId` throws when it finds none.
    expect(screen.queryAllByTestId("step-waiting")).toHaveLength(3 - reached);
    expect(screen.getByText("发货人")).toBeOnTheScreen();
    expect(screen.getByText("系统发放")).toBeOnTheScreen();
    // The four dashes are the receiver, phone, address and logistics number; `logistics` is given,
    // so its row shows text.
    expect(screen.getAllByText("-")).toHaveLength(4);
  });

  // The store already holds EX0 when the screen opens for EX1 and its load fails. The old order
  // must stay hidden, leaving just the error toast.
  it("draws only its own order, not one loaded before", async () => {
    const stores = mallStores();
    transport.on("/product/findQvdProductOrderDetail", okData({ orderNo: "EX0", status: 2 }));
    await stores.points.loadRecordItem({ orderNo: "EX0" });
    transport.on("/product/findQvdProductOrderDetail", networkError());
    renderMallScreen(ExchangeRecordDetailScreen, "exchangeRecordDetail", {
      params: { orderNo: "EX1" },
      stores,
    });
    await settle();
    expect(screen.queryByText("EX0")).toBeNull();
    expect(toastTexts()).toEqual(["系统错误，请稍后再试"]);
  });
});
