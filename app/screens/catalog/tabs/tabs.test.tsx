/*
 * Draws the member-course and knowledge tabs over a transport that gives prepared answers, then
 * checks three things: the requests sent, the texts shown and the navigations made. Each test
 * registers its answers before it loads a store or draws a screen, because both send requests at
 * once. NavigationService is mocked, so a navigation is read from the mock's calls and no other
 * screen opens. Where a press leads to asynchronous work, settle has to run before the mock is
 * read.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import NavigationService from "../../../navigation/NavigationService";
import { ok, okData } from "../../../test-utils/answers";
import { networkError } from "../../../test-utils/recordingTransport";
import { catalogScreenTestFrame, catalogStores, drawScreen, settle } from "../catalogTestFrame";
import KnowledgeTabScreen from "./KnowledgeTabScreen";
import { vipTabRecords } from "./tabRules";
import VipTabPage from "./VipTabPage";
import VipTabScreen from "./VipTabScreen";

// Jest lifts this call above the imports, so the screens already receive the mocked service when
// they load.
jest.mock("../../../navigation/NavigationService");

const { transport } = catalogScreenTestFrame();

const VIP_CATEGORIES = [
  { id: 41, cateName: "会员精品", cateType: 0, parentId: 0 },
  { id: 42, cateName: "名师大课", cateType: 0, parentId: 0 },
];

/**
 * A category page with the given number of sub-categories. Their ids start at 400, so vipPage(2)
 * holds 子类0 with id 400 and 子类1 with id 401; vipPage(0) leaves the grid empty.
 */
const vipPage = (subs: number) =>
  ok({
    imageList: [],
    cateList: Array.from({ length: subs }, (_v, i) => ({
      id: 400 + i,
      cateName: `子类${i}`,
      parentId: 41,
      cateType: 0,
    })),
    newList: [{ id: 1, title: "新课", type: 2 }],
    coverList: [
      {
        cateId: 411,
        cateName: "演讲进阶",
        cateType: 0,
        list: [{ id: 2, title: "进阶课", type: 2 }],
      },
    ],
    page: { page: 1, perPage: 10, totalItem: 30 },
  });

describe("the member-course tab", () => {
  test("its categories without 推荐 and the search with isKnow 1", async () => {
    const stores = catalogStores();
    transport.on("/video/findVipCateList", okData(VIP_CATEGORIES));
    transport.on("/video/findCoverListByCateId", vipPage(2));
    // The categories are loaded before the screen is drawn, as the home tab would have done, so
    // the tabs stand from the first render.
    await stores.home.findVipCateList();
    await settle();
    await drawScreen(VipTabScreen as never, "vipTab", undefined, stores);
    expect(screen.getByText("会员精品")).toBeTruthy();
    expect(screen.getByText("名师大课")).toBeTruthy();
    expect(screen.queryByText("推荐")).toBeNull();
    fireEvent(screen.getByPlaceholderText("请输入关键词或课程名称"), "focus");
    // The two trailing undefined belong to the check: Jest compares the whole argument list, and
    // the screen's navigate passes four arguments.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "search",
      { isKnow: 1 },
      undefined,
      undefined,
    );
  });

  test("a page: two sub-categories in a grid of 4 columns; logged out a card opens the login", async () => {
    const stores = catalogStores();
    transport.on("/video/findVipCateList", okData(VIP_CATEGORIES));
    transport.on("/video/findCoverListByCateId", vipPage(2));
    await stores.home.findVipCateList();
    await settle();
    const tab = vipTabRecords(stores.home.vipCateList?.data)[0];
    const gated = jest.fn();
    const screenNavigate = jest.fn();
    // The page stands alone here, with a separate mock for each way out. That tells apart a press
    // that goes to screenNavigate directly and one that has to pass the gate.
    render(
      <Provider {...stores}>
        <VipTabPage
          home={stores.home}
          tab={tab}
          selected={tab}
          focused
          gated={gated}
          screenNavigate={screenNavigate}
          onBanner={jest.fn()}
        />
      </Provider>,
    );
    let cell = screen.getByText("子类1").parent;
    // The width sits on a cell around the text, so the loop climbs the parents until a style
    // mentions one. Four columns give each cell 100 / 4 = 25 %, even though only two cells are
    // filled.
    while (cell && !JSON.stringify(cell.props.style ?? {}).includes('"width"')) cell = cell.parent;
    expect(JSON.stringify(cell?.props.style)).toContain('"width":"25%"');
    fireEvent.press(screen.getByText("子类1"));
    // 子类1 is the second entry: id 400 + 1 = 401 and position 1, which is sent as current.
    expect(screenNavigate).toHaveBeenLastCalledWith("lists", {
      cateType: 0,
      parentId: 41,
      cateId: 401,
      current: 1,
    });
    // The title may be drawn more than once, so the first match is pressed. The course's id 2
    // arrives as coverId, and the call goes to gated.
    fireEvent.press(screen.getAllByText("进阶课")[0]);
    expect(gated).toHaveBeenLastCalledWith("videoDetails", expect.objectContaining({ coverId: 2 }));
  });

  // The second value is both the expectation and the switch: true leaves the store empty and
  // expects one request, false fills the store first and expects none.
  test.each<[string, boolean]>([
    ["no categories yet", true],
    ["categories held", false],
  ])("a focus with %s asks the membership categories: %s", async (_label, asks) => {
    const stores = catalogStores();
    transport.on("/video/findVipCateList", okData(VIP_CATEGORIES));
    transport.on("/video/findCoverListByCateId", vipPage(0));
    if (!asks) await stores.home.findVipCateList();
    // Forgets the request made while filling the store, so that only those caused by drawing and
    // focusing are counted.
    transport.clearCalls();
    await drawScreen(VipTabScreen as never, "vipTab", undefined, stores);
    expect(transport.callsTo("/video/findVipCateList")).toHaveLength(asks ? 1 : 0);
    if (asks) expect(screen.getAllByText("会员精品").length).toBeGreaterThan(0);
  });
});

/**
 * The newest list, the hottest list and the section hold courses with different titles, so a title
 * on the screen tells which list was drawn.
 */
const SHOP = {
  imageList: [],
  cateList: [
    { id: 31, cateName: "沟通心理", parentId: 3, cateType: 0 },
    { id: 32, cateName: "声音塑造", parentId: 3, cateType: 0 },
  ],
  newList: [{ id: 1, title: "最新课", type: 3, coverPrice: 9 }],
  hotList: [{ id: 2, title: "最热课", type: 3, coverPrice: 19 }],
  coverList: [
    {
      cateId: 31,
      cateName: "卡片区",
      cateType: 1,
      list: [{ id: 3, title: "区块课", type: 3, coverPrice: 29 }],
    },
  ],
};

describe("the knowledge tab", () => {
  const draw = () => drawScreen(KnowledgeTabScreen as never, "knowledgetab");

  test("asks the shop on mount and on the first focus, and draws the tip band", async () => {
    transport.on("/video/findKnowledgeShopList", ok(SHOP));
    await draw();
    // One request comes from mounting and one from the first focus; the second is sent although
    // the first has been answered.
    expect(transport.callsTo("/video/findKnowledgeShopList")).toHaveLength(2);
    expect(screen.getByText("本版块为非会员课程，需购买观看")).toBeTruthy();
    expect(screen.getByText("最新课")).toBeTruthy();
  });

  test("the switcher's 查看全部 > opens the hottest list under 最热门", async () => {
    transport.on("/video/findKnowledgeShopList", ok(SHOP));
    await draw();
    // The switcher starts on the newest list. Pressing 最热门 changes the list below it and also what
    // 查看全部 > asks for, hence "Hot" in the parameters.
    fireEvent.press(screen.getByText("最热门"));
    expect(screen.getByText("最热课")).toBeTruthy();
    fireEvent.press(screen.getByText("查看全部 >"));
    await settle();
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "lists",
      { knowledgeType: "Hot", cateType: 0 },
      undefined,
      undefined,
    );
  });

  test("a category icon opens its list in the knowledge shop", async () => {
    transport.on("/video/findKnowledgeShopList", ok(SHOP));
    await draw();
    fireEvent.press(screen.getByText("声音塑造"));
    await settle();
    // 声音塑造 is the second category: id 32 becomes cateId, and its position 1 becomes current.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      "lists",
      { cateType: 0, parentId: 3, cateId: 32, current: 1, knowledgeType: "lists" },
      undefined,
      undefined,
    );
  });

  // The section in SHOP carries cateType 1 on purpose, to show that the value does not change how
  // this tab draws its rows.
  test("a section of cateType 1 is still drawn as course rows with price lines", async () => {
    transport.on("/video/findKnowledgeShopList", ok(SHOP));
    await draw();
    expect(screen.getByText("区块课")).toBeTruthy();
    expect(screen.getAllByText(/会员价/).length).toBeGreaterThan(0);
  });

  // The request fails, so no shop data reaches the store; the texts checked here belong to the
  // screen itself.
  test("without an answer only the tip band and an empty switcher stand", async () => {
    transport.on("/video/findKnowledgeShopList", networkError());
    await draw();
    expect(screen.getByText("本版块为非会员课程，需购买观看")).toBeTruthy();
    expect(screen.getByText("最新上线")).toBeTruthy();
  });
});
