/*
 * Checks the e-book screen with real stores over a recording transport, together with the query
 * and cell-size rules it draws with. Before each test the transport gets replies that filter and
 * page a fixed set of thirty books, so a search or a next page brings what it would really match.
 * A test draws the screen, acts through it, lets pending work settle, and then reads either the
 * recorded calls or the text on the screen. Navigation is mocked, so opening a book or the login
 * is seen as a call.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import BookshelfStore from "../../stores/BookshelfStore";
import EbookStore from "../../stores/EbookStore";
import { seedToken } from "../../test-utils/memoryStorage";
import {
  deferred,
  json,
  networkError,
  type RecordedCall,
} from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import { bookListQuery, cellSizes } from "./ebookRules";
import EbookScreen from "./EbookScreen";

jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport } = screenTestFrame();
const LIST = "/book/findQvdBooksList";
const SHELF = "/book/findQvdBooksShelf";

/**
 * Index 0 gives 故事1 with bookNo 1001 and index 1 gives 演讲2 with bookNo 1002, so odd ids are 故事,
 * even ids are 演讲, and a search for either finds 15.
 */
const BOOKS = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  bookNo: 1001 + i,
  title: i % 2 === 0 ? `故事${i + 1}` : `演讲${i + 1}`,
  bookImage: `https://img.example/b${i}.jpg`,
}));

/**
 * A call without a title searches for "", which every title contains, so it gets the whole list.
 * Page and perPage arrive as text and are made numbers: with 10 per page, page 2 is slice(10, 20).
 * totalItem counts all matches, not the slice, so the store can tell that more remain.
 */
function answer(call: RecordedCall, all: typeof BOOKS) {
  const title = typeof call.query.title === "string" ? call.query.title : "";
  const found = all.filter((b) => b.title.includes(title));
  const page = Number(call.query.page);
  const per = Number(call.query.perPage);
  return json({
    code: 200,
    results: { data: found.slice((page - 1) * per, page * per), page: { totalItem: found.length } },
  });
}

beforeEach(() => {
  transport.on(LIST, (call: RecordedCall) => answer(call, BOOKS));
  // The shelf holds just 故事1 and 演讲2, which are in the book list as well.
  transport.on(SHELF, (call: RecordedCall) => answer(call, BOOKS.slice(0, 2)));
});

/**
 * The token is seeded before the render because the first focus already asks whether there is a
 * session. The app store is told not to start a handshake itself, which leaves the handshake to
 * the screen's focus.
 */
async function draw(loggedIn = true) {
  if (loggedIn) await seedToken("tok-1");
  const stores = {
    app: new AppStore({ startHandshake: false }),
    ebook: new EbookStore(),
    bookshelf: new BookshelfStore(),
  };
  const drawn = renderScreen(EbookScreen, "ebook", { stores });
  await settle();
  return { ...drawn, ...stores };
}

function titlesAsked(): unknown[] {
  return transport.callsTo(LIST).map((call) => [call.query.page, call.query.title]);
}

function endOfList() {
  // Nothing is laid out or scrolled in a test, so the end is reported by calling the prop.
  // UNSAFE_getByType throws on two matches, so this also needs a single grid to be mounted.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
}

// An empty text leaves the title out of the query, while a single space is searched as typed, not
// trimmed.
test.each([
  ["", {}],
  ["故事", { title: "故事" }],
  [" ", { title: " " }],
])("the search text %p asks %p", (text, query) => {
  expect(bookListQuery(text)).toEqual(query);
});

// Both rows fit (width - 45) / 2 for a book and (width - 78) / 3 for the shelf: 390 gives 345 / 2
// = 172.5 and 312 / 3 = 104.
test.each([
  [390, 172.5, 104],
  [320, 137.5, 80.66666666666667],
])("at width %p the cells are %p and %p wide", (width, book, shelf) => {
  expect(cellSizes(width)).toEqual({ bookWidth: book, shelfWidth: shelf });
});

test("the focus asks both lists; the search text rides on refresh, load and the next focus", async () => {
  const { navigation } = await draw();
  expect(titlesAsked()).toEqual([["1", undefined]]);
  expect(transport.callsTo(SHELF)).toHaveLength(1);

  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或电子书名称"), "故事");
  await settle();
  endOfList();
  await settle();
  act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
  await settle();
  navigation.emit("focus");
  await settle();
  // In order: the first focus, the typed text, the end of the list, the pull, the second focus. A
  // new search starts again at page 1, and reaching the end keeps the title.
  expect(titlesAsked()).toEqual([
    ["1", undefined],
    ["1", "故事"],
    ["2", "故事"],
    ["1", "故事"],
    ["1", "故事"],
  ]);
  // One ask per focus; typing, paging and pulling the book list leave the shelf alone.
  expect(transport.callsTo(SHELF)).toHaveLength(2);

  fireEvent.changeText(screen.getByPlaceholderText("请输入关键词或电子书名称"), "");
  await settle();
  expect(titlesAsked().at(-1)).toEqual(["1", undefined]);
});

test("only the answer to the text typed last is drawn", async () => {
  await draw();
  const replies: (() => void)[] = [];
  // Replaced after the first draw, so that draw is answered at once and replies[0] belongs to 演讲,
  // replies[1] to 故事.
  transport.on(LIST, (call: RecordedCall) => {
    const later = deferred();
    replies.push(() => later.resolve(answer(call, BOOKS)));
    return later.reply;
  });
  const input = screen.getByPlaceholderText("请输入关键词或电子书名称");
  fireEvent.changeText(input, "演讲");
  fireEvent.changeText(input, "故事");
  await settle();
  // The later search answers first, the earlier one last.
  replies[1]?.();
  await settle();
  replies[0]?.();
  await settle();
  expect(screen.getByText("故事1")).toBeTruthy();
  // 演讲2 leads the earlier search's results, so it would be on the screen if the late answer had
  // been taken.
  expect(screen.queryByText("演讲2")).toBeNull();
});

test("a press opens the introduction with the record and its form", async () => {
  await draw();
  fireEvent.press(screen.getByText("故事1"));
  expect(nav.navigate.mock.calls[0]?.slice(0, 2)).toEqual([
    "brief",
    expect.objectContaining({ bookNo: 1001, title: "故事1", form: 1 }),
  ]);
  fireEvent.press(screen.getByText("我的书架"));
  // The tab changes only after an awaited login check. Without this wait the next press would hit
  // 演讲2 in the book list and carry form 1.
  await settle();
  fireEvent.press(screen.getByText("演讲2"));
  expect(nav.navigate.mock.calls[1]?.slice(0, 2)).toEqual([
    "brief",
    expect.objectContaining({ bookNo: 1002, form: 2 }),
  ]);
});

test("logged out, 我的书架 opens the login and 书单 stays", async () => {
  await draw(false);
  expect(transport.callsTo(SHELF)).toHaveLength(0);
  fireEvent.press(screen.getByText("我的书架"));
  await settle();
  expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(["loginUsePhone"]);
  expect(screen.getByText("故事1")).toBeTruthy();
});

test("a failed ask keeps the books shown", async () => {
  const { navigation } = await draw();
  // No reply, an error code and a body that is no object, one after another on the same screen:
  // the books of the first draw have to outlast all three.
  for (const reply of [networkError(), json({ code: 500 }), json("nonsense")]) {
    transport.on(LIST, reply);
    navigation.emit("focus");
    await settle();
    expect(screen.getByText("故事1")).toBeTruthy();
  }
});

test("a refused handshake does not wipe the books asked on the same focus", async () => {
  transport.on("/user/findQvdUserPerson", json({ code: 401, message: "请先登录" }));
  await seedToken("tok-old");
  // The old token is already seeded; passing false keeps draw from replacing it.
  const { navigation } = await draw(false);
  navigation.emit("focus");
  await settle();
  expect(screen.getByText("故事1")).toBeTruthy();
  const order = transport.calls.map((call) => call.path).filter((path) => path !== SHELF);
  // indexOf finds the first call to each path, so this compares the handshake and the list of the
  // first focus.
  expect(order.indexOf("/user/findQvdUserPerson")).toBeLessThan(order.indexOf(LIST));
});
