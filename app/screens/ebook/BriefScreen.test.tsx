/*
 * Runs the book introduction screen with real stores over a recorded transport, and checks its
 * buttons, shelf label and way into the reader. A test registers its server answers, then calls
 * draw, which fills the stores before mounting the screen, and finally presses buttons and
 * inspects navigation, toasts or requests. Two tables at the top check the membership and shelf
 * rules on their own.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Alert } from "react-native";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import BookshelfStore from "../../stores/BookshelfStore";
import CatalogueStore from "../../stores/CatalogueStore";
import EbookStore from "../../stores/EbookStore";
import { seedToken } from "../../test-utils/memoryStorage";
import {
  deferred,
  json,
  networkError,
  type RecordedCall,
} from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, settle } from "../../test-utils/screenTestFrame";
import BriefScreen from "./BriefScreen";
import { isMember, shelfFlag } from "./ebookRules";

jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toasts } = screenTestFrame();
const MULU = "/book/findQvdMuLu";

/**
 * The two books differ in type, and type 1 is what brings up the print button.
 */
const BOOK = { id: 3, bookNo: 1003, title: "声音的力量", content: "练习手册", type: 0, addBook: 0 };
const PRINTED = {
  id: 1,
  bookNo: 1001,
  title: "当众讲话的底气",
  content: "写给害怕上台的人",
  type: 1,
  addBook: 0,
};

// One qualifying role among several is enough, as the list with 1 and 2 shows. The string "2" does
// not count, so role ids are compared without conversion.
test.each([
  [null, false],
  [{}, false],
  [{ roleList: [] }, false],
  [{ roleList: [{ roleId: 1 }] }, false],
  [{ roleList: [{ roleId: 1 }, { roleId: 2 }] }, true],
  [{ roleList: [{ roleId: 3 }] }, true],
  [{ roleList: [{ roleId: "2" }] }, false],
])("%p is a member: %p", (me, member) => {
  expect(isMember(me as never)).toBe(member);
});

// A list record outranks the route: addBook 1 beats a route flag of 0, and the reverse. Without a
// record the route decides, where the string "1" counts as 1 and a missing flag as 0.
test.each([
  [{ addBook: 1 }, 0, 1],
  [{ addBook: 0 }, 1, 0],
  [undefined, 1, 1],
  [undefined, "1", 1],
  [undefined, undefined, 0],
])("list record %p with route flag %p shows flag %p", (record, route, flag) => {
  expect(shelfFlag(record, route)).toBe(flag);
});

/**
 * Call this before draw, which awaits the app's handshake before the screen mounts. In these tests
 * role 1 stands for a non-member and role 2 for a member.
 */
function member(roleId: number) {
  transport.on(
    "/user/findQvdUserPerson",
    json({ code: 200, results: { data: { id: 9, roleList: [{ roleId }] } } }),
  );
}

/**
 * The order matters: token and answers come first, then the book list and the handshake, then the
 * optional hook, and only then the screen. The hook lets a test leave chapters of another book in
 * the catalogue before the first focus.
 */
async function draw(
  params: object,
  listed = [BOOK, PRINTED],
  before: (catalogue: CatalogueStore) => Promise<unknown> = () => Promise.resolve(),
) {
  await seedToken("tok-1");
  transport.on(
    "/book/findQvdBooksList",
    json({ code: 200, results: { data: listed, page: { totalItem: listed.length } } }),
  );
  const stores = {
    app: new AppStore({ startHandshake: false }),
    ebook: new EbookStore(),
    bookshelf: new BookshelfStore(),
    catalogue: new CatalogueStore(),
  };
  await stores.ebook.refreshItems({});
  await stores.app.handshake();
  await before(stores.catalogue);
  const drawn = renderScreen(BriefScreen, "brief", { params, stores });
  await settle();
  return { ...drawn, ...stores };
}

test("a printed book shows both buttons, a plain one only 开始阅读", async () => {
  member(2);
  transport.on(MULU, json({ code: 200, results: { data: [] } }));
  await draw({ ...PRINTED, form: 1 });
  expect(screen.getByText("购买打印版")).toBeTruthy();
  fireEvent.press(screen.getByText("购买打印版"));
  expect(nav.navigate.mock.calls[0]?.slice(0, 2)).toEqual([
    "ebookOrderConfirm",
    expect.objectContaining({ bookNo: 1001, title: "当众讲话的底气" }),
  ]);
  // The first screen is removed before the second mounts with fresh stores, so the missing print
  // button is a statement about the plain book alone.
  screen.unmount();
  await draw({ ...BOOK, form: 1 });
  expect(screen.queryByText("购买打印版")).toBeNull();
  expect(screen.getByText("开始阅读")).toBeTruthy();
});

test("the shelf flag follows the server: added, then a later focus with the route's stale flag", async () => {
  member(2);
  transport.on(MULU, json({ code: 200, results: { data: [] } }));
  transport.on("/book/addQvdBooksShelf", json({ code: 200, message: "成功" }));
  const { navigation } = await draw({ ...BOOK, form: 1 });
  fireEvent.press(screen.getByText("加入书架"));
  await settle();
  expect(screen.getByText("移出书架")).toBeTruthy();
  // The route parameters still carry addBook 0 at this second focus, and the label must not fall
  // back to them.
  navigation.emit("focus");
  await settle();
  expect(screen.getByText("移出书架")).toBeTruthy();
  expect(transport.callsTo("/book/addQvdBooksShelf")).toHaveLength(1);
});

test("a book the list does not hold shows the route's record", async () => {
  member(2);
  transport.on(MULU, json({ code: 200, results: { data: [] } }));
  // The list holds just book 1003, so for 1077 the route's own title and addBook 1 have to supply
  // what is shown.
  await draw(
    { id: 77, bookNo: 1077, title: "首页的书", content: "简介", type: 1, addBook: 1, form: 1 },
    [BOOK],
  );
  expect(screen.getByText("首页的书")).toBeTruthy();
  expect(screen.getByText("移出书架")).toBeTruthy();
});

test("a non-member gets the membership alert; 确定 opens openVIP with a token", async () => {
  member(1);
  // A chapter is available here, so it is the membership check and not an empty chapter list that
  // keeps the reader closed.
  transport.on(MULU, json({ code: 200, results: { data: [{ id: 1, chapterSort: 1 }] } }));
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await draw({ ...BOOK, form: 1 });
  fireEvent.press(screen.getByText("开始阅读"));
  await settle();
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(["", "请开通会员~"]);
  const buttons = alert.mock.calls[0]?.[2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(["取消", "确定"]);
  // The alert is mocked and draws no dialog, so the confirm button's handler is called by hand.
  buttons[1]?.onPress?.();
  await settle();
  expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual(["openVIP"]);
  alert.mockRestore();
});

test("开始阅读 waits for this book's chapters and never opens another book's", async () => {
  member(2);
  const first = deferred();
  // The answer for 1003 is held back until the test resolves it, while 1001 is answered at once
  // and gives the catalogue its foreign chapter with id 9.
  transport.on(MULU, (call: RecordedCall) =>
    String(call.query.bookNo) === "1003"
      ? first.reply
      : json({ code: 200, results: { data: [{ id: 9 }] } }),
  );
  // The list still holds another book's chapters when the press comes.
  await draw({ ...BOOK, form: 1 }, [BOOK, PRINTED], (catalogue) =>
    catalogue.refreshItems({ bookNo: 1001 }),
  );
  fireEvent.press(screen.getByText("开始阅读"));
  await settle();
  // The catalogue already holds a chapter at this point, so a reader that looked at the list
  // without waiting would have navigated by now.
  expect(nav.navigate).not.toHaveBeenCalled();
  first.resolve({
    kind: "json",
    status: 200,
    body: { code: 200, results: { data: [{ id: 31, chapterSort: 1 }] } },
  });
  await settle();
  expect(nav.navigate.mock.calls[0]?.slice(0, 2)).toEqual([
    "bookDetail",
    { bookNo: 1003, detailInfo: expect.objectContaining({ bookNo: 1003 }) },
  ]);
});

test("a failed chapter list shows 暂无章节 rather than the chapters held before", async () => {
  member(2);
  transport.on(MULU, (call: RecordedCall) =>
    String(call.query.bookNo) === "1003"
      ? networkError()
      : json({ code: 200, results: { data: [{ id: 9 }] } }),
  );
  const { catalogue } = await draw({ ...BOOK, form: 1 });
  // Loading 1001 leaves a chapter behind and the request for 1003 then fails. The press must
  // report no chapters instead of opening the reader on the leftover one.
  await catalogue.refreshItems({ bookNo: 1001 });
  await catalogue.refreshItems({ bookNo: 1003 });
  fireEvent.press(screen.getByText("开始阅读"));
  await settle();
  expect(toasts.infos).toContain("暂无章节");
  expect(nav.navigate).not.toHaveBeenCalled();
});
