/*
 * Renders the notice list and details screens against a real NoticeStore, with only the transport,
 * navigation and web view replaced. `pages` installs a small server that answers both list and
 * single-notice queries, and `pagesAsked` reads back which pages were requested. Each test
 * renders, settles the pending work and then checks requests, toasts or drawn text. The NOTICES
 * records are shared, and some tests rewrite their content before opening them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import NoticeStore from "../../stores/NoticeStore";
import flushPromises from "../../test-utils/flushPromises";
import { json, networkError, type RecordedCall } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import NoticeDetailsScreen from "./NoticeDetailsScreen";
import NoticeListScreen from "./NoticeListScreen";

jest.mock("../../navigation/NavigationService");
// The web view becomes a text holding its address, so a test can find the opened page by text.
// `requireActual` is called inside the factory because Jest hoists the mock above the imports,
// where an imported Text would not be usable.
jest.mock("react-native-webview", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    WebView: ({ source }: { source: { uri: string } }) => <Text>{`页面 ${source.uri}`}</Text>,
  };
});
jest.setTimeout(20_000);

const nav = jest.mocked(NavigationService);
const { transport, toasts } = screenTestFrame();
const PATH = "/user/findQvdNoticeList";

/**
 * Twelve notices are more than the store's first page holds, so the list test needs a second one.
 */
const NOTICES = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  title: `公告${i + 1}`,
  headImage: `https://img.example/n${i + 1}.jpg`,
  updateTime: `2024-06-${String(i + 1).padStart(2, "0")} 10:00:00`,
  content: `<p>正文${i + 1}</p>`,
}));

/**
 * Serves `all` in pages, but looks up a single notice in NOTICES whatever list was passed.
 */
function pages(all: unknown[]) {
  transport.on(PATH, (call: RecordedCall) => {
    // A query with an id is the details request. Both sides are compared as strings because the
    // recorded query carries text, not numbers.
    if (call.query.id !== undefined) {
      const found = NOTICES.filter((n) => String(n.id) === String(call.query.id));
      return json({ code: 200, results: { data: found } });
    }
    const page = Number(call.query.page);
    const per = Number(call.query.perPage);
    // Pages count from 1: with 10 per page, page 2 slices from 10 to 20 and returns the last two
    // of twelve.
    const data = all.slice((page - 1) * per, page * per);
    return json({ code: 200, results: { data, page: { totalItem: all.length } } });
  });
}

function pagesAsked() {
  // Details requests use the same path, so those with an id are left out.
  return transport
    .callsTo(PATH)
    .filter((call) => call.query.id === undefined)
    .map((call) => call.query.page);
}

describe("notice list", () => {
  test("the mount appends the page after the home tab's, the toast shows while it loads", async () => {
    pages(NOTICES);
    const notice = new NoticeStore();
    // Stands in for the home tab, which fills the first page before this screen opens; its call is
    // then cleared so that only the screen's own requests are counted.
    await notice.refreshItems();
    transport.clearCalls();
    const { unmount } = renderScreen(NoticeListScreen, "noticeList", { stores: { notice } });
    // Checked before settling, while the request is still pending, to prove that the toast appears
    // at the start of loading.
    expect(toasts.loadings.map((t) => [t.text, t.duration])).toEqual([["加载中", 2]]);
    await settle();
    expect(pagesAsked()).toEqual(["2"]);
    expect(toasts.hidden).toContain(toasts.loadings[0]!.key);
    expect(notice.getItems().map((n) => n.id)).toEqual(NOTICES.map((n) => n.id));

    // All twelve are held: reaching the end asks nothing more.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(pagesAsked()).toEqual(["2"]);
    unmount();
  });

  test("after the home tab's request failed the mount asks page 1", async () => {
    pages(NOTICES.slice(0, 3));
    const notice = new NoticeStore();
    // The store is left empty, as it would be after a failed request, so the mount must ask for
    // page 1 and not page 2.
    renderScreen(NoticeListScreen, "noticeList", { stores: { notice } });
    await settle();
    expect(pagesAsked()).toEqual(["1"]);
    fireEvent.press(screen.getByText("公告2"));
    // Only the first two arguments are compared, the route name and its params; further ones do
    // not matter here.
    expect(nav.navigate.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ["noticeDetails", { id: 2 }],
    ]);
  });

  // An empty answer, a network failure and a body of the wrong shape must all end in the same
  // empty list.
  test.each([
    ["no notices", json({ code: 200, results: { data: [], page: { totalItem: 0 } } })],
    ["no answer", networkError()],
    ["a text answer", json("nonsense")],
  ])("%s shows 暂无公告~ and the toast goes", async (_name, reply) => {
    transport.on(PATH, reply);
    const notice = new NoticeStore();
    const { unmount } = renderScreen(NoticeListScreen, "noticeList", { stores: { notice } });
    await settle();
    expect(screen.getByText("暂无公告~")).toBeTruthy();
    unmount();
    expect(toasts.hidden).toContain(toasts.loadings[0]!.key);
  });
});

describe("notice details", () => {
  // Opens the details screen and waits twice: `settle` for the request, then one more flush inside
  // `act` for work that follows from drawing the answer.
  async function open(id: number, notice = new NoticeStore()) {
    const drawn = renderScreen(NoticeDetailsScreen, "noticeDetails", {
      params: { id },
      stores: { notice },
    });
    await settle();
    await act(flushPromises);
    return { ...drawn, notice };
  }

  test("asks the notice by id and draws its body; a script runs nothing", async () => {
    pages(NOTICES);
    // The script would set a global if it ran. The test checks both that the global stays unset
    // and that the script's source is not drawn as text.
    NOTICES[0]!.content = "<p>正文1</p><script>globalThis.ran = true</script><p>尾</p>";
    await open(1);
    expect(transport.callsTo(PATH).map((call) => call.query.id)).toEqual(["1"]);
    expect(screen.getByText(/正文1/)).toBeTruthy();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(screen.queryByText(/globalThis/)).toBeNull();
  });

  test("a link shows its page in place of the body; an unsafe link does nothing", async () => {
    NOTICES[1]!.content =
      '<p><a href="javascript:alert(1)">坏链接</a> <a href="https://m.torvane.example/x">活动页面</a></p>';
    pages(NOTICES);
    await open(2);
    fireEvent.press(screen.getByText("坏链接"));
    // The body is still drawn after the first press, so the `javascript:` link neither opened a
    // page nor replaced the notice.
    expect(screen.getByText(/坏链接/)).toBeTruthy();
    fireEvent.press(screen.getByText("活动页面"));
    expect(screen.getByText("页面 https://m.torvane.example/x")).toBeTruthy();
    expect(screen.queryByText(/坏链接/)).toBeNull();
  });

  test("a notice without content, or a failed answer, shows an empty page", async () => {
    transport.on(PATH, json({ code: 200, results: { data: [{ id: 9 }] } }));
    const { toJSON, unmount } = await open(9);
    expect(JSON.stringify(toJSON())).not.toMatch(/正文/);
    unmount();
    // Replaces the answer for the same path, so the second opening, with a new store, meets a
    // failed request.
    transport.on(PATH, networkError());
    await open(3);
    expect(screen.queryByText(/正文/)).toBeNull();
  });
});
