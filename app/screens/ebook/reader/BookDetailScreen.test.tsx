import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Provider } from "mobx-react";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import NavigationService from "../../../navigation/NavigationService";
import type { ReaderLocation, ReaderViewProps } from "../../../platform/epubReader";
import AppStore from "../../../stores/AppStore";
import CatalogueStore from "../../../stores/CatalogueStore";
import { readStored, seedValue } from "../../../test-utils/memoryStorage";
import { json, networkError } from "../../../test-utils/recordingTransport";
import { screenTestFrame, settle } from "../../../test-utils/screenTestFrame";
import BookDetailScreen, { NO_FILE_TEXT } from "./BookDetailScreen";
import { forgetReading } from "./recentReading";

jest.mock("../../../navigation/NavigationService");

// The engine's view as the screen sees it: its props, to read and to call back through.
const mockReader: { props: ReaderViewProps | null; opened: ReaderViewProps[] } = {
  props: null,
  opened: [],
};
// Jest lifts this call above the imports, and its factory may refer to an outer variable just
// because that name starts with `mock`; renaming `mockReader` would break the file.
jest.mock("../../../platform/epubReader/ReaderView", () => ({
  __esModule: true,
  default: function FakeReaderView(props: ReaderViewProps) {
    // Logs an opening when the file or the start position differs from the last render, so plain
    // redraws, such as one for the night colours, add nothing to `opened`.
    if (mockReader.props?.src !== props.src || mockReader.props?.location !== props.location) {
      mockReader.opened.push(props);
    }
    mockReader.props = props;
    return null;
  },
}));

/**
 * Remembered reading outlives a screen, so without `forgetReading` a position left by one test
 * could decide where the next one opens.
 */
const { transport, toasts } = screenTestFrame({
  beforeEach: () => {
    mockReader.props = null;
    mockReader.opened = [];
    forgetReading();
  },
});

const MULU = "/book/findQvdMuLu";
const DETAIL = "/book/findQvdChapterDetail";
const HISTORY = "/book/addUserBookHistory";
const chapter = (n: number, file = true) => ({
  id: 7000 + n,
  chapterSort: n,
  chapterName: `第${n}章`,
  ...(file ? { epubUrl: `https://files/${n}.epub` } : {}),
});
const CFI = "epubcfi(/6/2!/4/6/1:0)";

/**
 * Mimics the one navigation event the screen listens to. `addListener` returns the unsubscriber
 * the screen calls on cleanup, and `remove` fires the callbacks without unmounting, so a test can
 * do both in turn.
 */
function beforeRemoveNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener(_type: "beforeRemove", callback: () => void) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    remove() {
      act(() => listeners.forEach((callback) => callback()));
    },
  };
}

/**
 * The answers are registered and the catalogue filled before drawing, because the screen takes its
 * chapters from the store when it opens and doesn't request the first page itself.
 */
async function open(chapters: object[], bookList: object[] = []) {
  transport.on(
    MULU,
    json({ code: 200, results: { data: chapters, page: { totalItem: chapters.length } } }),
  );
  transport.on(HISTORY, json({ code: 200 }));
  const catalogue = new CatalogueStore();
  const app = new AppStore({ startHandshake: false });
  await catalogue.refreshItems({ bookNo: 1001 });
  runInAction(() => {
    app.me = { id: 1, bookList } as AppStore["me"];
  });
  const navigation = beforeRemoveNavigation();
  const drawn = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider catalogue={catalogue} app={app}>
        <BookDetailScreen
          navigation={navigation}
          route={{ params: { bookNo: 1001, detailInfo: { title: "当众讲话的底气" } } }}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  // The reader has no state until its four storage reads resolve; presses and locations sent
  // before this would be dropped.
  await settle();
  return { ...drawn, navigation, catalogue };
}

/**
 * The page number goes into the position doubled, so page(2) starts at epubcfi(/6/2!/4/4/1:0), the
 * value the leaving test expects. `atStart` is true for page 1 unless a test says otherwise.
 */
const page = (n: number, atStart = n === 1): ReaderLocation => ({
  atStart,
  atEnd: false,
  start: { cfi: `epubcfi(/6/2!/4/${n * 2}/1:0)`, page: n },
  end: { cfi: `epubcfi(/6/2!/4/${n * 2}/1:9)`, page: n },
});

function report(location: ReaderLocation) {
  // The screen's handler uses just the location, so the 3 and the 0 carry no meaning here.
  act(() => mockReader.props?.onLocationChange?.(3, location, 0));
}

test("opens the server's chapter at the device position taken in that chapter", async () => {
  await seedValue("book_number_1001", JSON.stringify(CFI));
  await seedValue("book_chapter_1001", 7002);
  // The server names chapter 7002 but has an empty `pageNo`; the device holds a position and the
  // same chapter, so its position applies.
  await open([chapter(1), chapter(2), chapter(3)], [{ bookNo: 1001, chapterId: 7002, pageNo: "" }]);
  // One entry proves the view was not first opened elsewhere, say at chapter 1, and then moved.
  expect(mockReader.opened.map((p) => [p.src, p.location])).toEqual([
    ["https://files/2.epub", CFI],
  ]);
});

test.each([
  ["the back gesture or key", (nav: ReturnType<typeof beforeRemoveNavigation>) => nav.remove()],
  ["返回", () => fireEvent.press(screen.getByText("返回"))],
])("leaving by %s posts and stores the position once, unmounting too", async (_n, leave) => {
  const { navigation, unmount } = await open([chapter(1), chapter(2)]);
  report(page(1));
  report(page(2, false));
  // Both ways of leaving are followed by an unmount, so the save path runs at least twice; a
  // single post shows that the second run has nothing left to send.
  leave(navigation);
  unmount();
  await settle();
  const posts = transport.callsTo(HISTORY);
  expect(posts.map((call) => call.body)).toEqual([
    { bookNo: 1001, chapterId: 7001, pageNo: "epubcfi(/6/2!/4/4/1:0)" },
  ]);
  // The position is stored as JSON text, quotes included, while the chapter id below is stored as
  // a plain number.
  expect(await readStored("book_number_1001")).toBe(JSON.stringify("epubcfi(/6/2!/4/4/1:0)"));
  expect(await readStored("book_chapter_1001")).toBe(7001);
});

test("返回 goes back one screen", async () => {
  await open([chapter(1)]);
  fireEvent.press(screen.getByText("返回"));
  expect(jest.mocked(NavigationService).goBack).toHaveBeenCalledTimes(1);
});

test("下一章 opens the answered chapter at its start; a failed answer keeps the chapter", async () => {
  await open([chapter(1), chapter(2), chapter(3)]);
  report(page(1));
  // The failure comes first so that the same press can be repeated with a good answer: the reader
  // has to keep chapter 1 and stay usable.
  transport.on(DETAIL, networkError());
  fireEvent.press(screen.getByText("下一章"));
  await settle();
  expect(mockReader.props?.src).toBe("https://files/1.epub");
  transport.on(DETAIL, json({ code: 200, results: { data: chapter(2) } }));
  fireEvent.press(screen.getByText("下一章"));
  await settle();
  expect(mockReader.props?.src).toBe("https://files/2.epub");
  // An empty location means the start of the file; the position reached in chapter 1 must not
  // carry over.
  expect(mockReader.props?.location).toBe("");
  // The request names the chapter being left, 7001, and `type` 1 asks for the one after it.
  expect(transport.callsTo(DETAIL).at(-1)?.query).toMatchObject({
    id: "7001",
    bookNo: "1001",
    type: "1",
  });
  expect(screen.getByText("上一章")).toBeTruthy();
});

test("a chapter without a file shows a message, and the panel still answers", async () => {
  await open([chapter(1, false), chapter(2)]);
  expect(screen.getByText(NO_FILE_TEXT)).toBeTruthy();
  // Null means the engine's view was never drawn, not merely drawn with an empty source.
  expect(mockReader.props).toBeNull();
  fireEvent.press(screen.getByText("夜间"));
  expect(screen.getByText("白天")).toBeTruthy();
  await settle();
  expect(await readStored("book_dark")).toBe(true);
});

test("the catalogue opens a chapter at its start and closes", async () => {
  await open([chapter(1), chapter(2), chapter(3)]);
  fireEvent.press(screen.getByText("目录"));
  expect(screen.getByText("当众讲话的底气")).toBeTruthy();
  fireEvent.press(screen.getByText("第3章"));
  expect(mockReader.props?.src).toBe("https://files/3.epub");
  // The chapter's name appears in the catalogue's rows alone, so its absence shows that the sheet
  // closed after the choice.
  expect(screen.queryByText("第3章")).toBeNull();
});

test("a forward turn past the book's last page says so", async () => {
  await open([chapter(1)]);
  // Reaching the end is not yet a turn past it: the first report arrives there, and the second,
  // unchanged one stands for the further turn that brings the message.
  const last = { ...page(1), atEnd: true };
  report(last);
  report(last);
  expect(toasts.infos).toEqual(["当前已是最后一页"]);
});

test("字号 offers 小, 中 and 大 and stores the choice as the picker's array", async () => {
  await open([chapter(1)]);
  fireEvent.press(screen.getByText("字号"));
  for (const label of ["小", "中"]) expect(screen.getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByText("大"));
  await settle();
  // The picker hands over "30" as a string, and the stored form wraps it in an array.
  expect(await readStored("book_size")).toEqual(["30"]);
  expect(screen.queryByText("小")).toBeNull();
});
