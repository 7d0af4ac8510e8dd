/*
 * Checks the reader's decisions in two ways: whole runs of page turns through FakeReader, and
 * direct calls of the machine's functions with hand-made input. FakeReader opens a chapter and
 * reports its first page as soon as the state asks for it, so one forward or back call may cover a
 * chapter change, the ready event and a report. Its effects pile up from the constructor on, and
 * toasts and posted read from that pile. Machine functions return a new state and a list of
 * effects, so most checks compare those two. The last group also uses the remembered reading list,
 * which is held outside the reader until the session ends.
 */
import { endSession } from "../../../stores/sessionEnd";
import { FakeReader, cfiOf, chaptersOf } from "./fakeReader";
import {
  FIRST_PAGE_TEXT,
  LAST_PAGE_TEXT,
  asCfi,
  encodePosition,
  leave,
  locationReported,
  nightToggled,
  openReader,
  panelRows,
  parentStep,
  positionToSave,
  readFontSize,
  readPosition,
  sizeChosen,
  type OpeningInput,
  type ReaderLocation,
} from "./readerMachine";
import { readingList, rememberReading } from "./recentReading";

/**
 * Ids 101 to 103 with chapterSort 1 to 3. The page counts have no effect here, since chaptersOf
 * uses just the length of the array.
 */
const CHAPTERS = chaptersOf([3, 2, 4]);
/**
 * Starts from a device that holds nothing, so each case names just the values it is about.
 */
const stored = (over: Partial<OpeningInput["stored"]> = {}): OpeningInput["stored"] => ({
  dark: undefined,
  size: undefined,
  position: undefined,
  chapter: undefined,
  ...over,
});
// What DeviceStorage hands back for a position the reader saved: the JSON text, decoded once.
const device = (cfi: string) => encodePosition(cfi);

describe("opening", () => {
  // Page 2 of chapter 102, a place that neither the default chapter nor an empty position could
  // produce by chance.
  const saved = cfiOf(102, 2, "start");
  // The columns are the server's list, the device values, the expected chapter id and the expected
  // opening CFI. The list entry picks the chapter, and the device can only refine the position
  // within it. The device value wins when its chapter id matches, compared as text so "102" fits
  // 102; otherwise the entry's pageNo is used if it is a CFI. "/4/2" and "page 7" both fail that
  // test, which leaves the chapter's start.
  test.each([
    [
      "no bookList entry, though the device holds a position",
      undefined,
      stored({ position: device(saved), chapter: 102 }),
      101,
      "",
    ],
    [
      "an entry whose chapter is not in the list",
      [{ bookNo: 1001, chapterId: 999, pageNo: saved }],
      stored(),
      101,
      "",
    ],
    [
      "an entry, the device position of its chapter",
      [{ bookNo: "1001", chapterId: 102, pageNo: cfiOf(102, 1, "end") }],
      stored({ position: device(saved), chapter: "102" }),
      102,
      saved,
    ],
    [
      "an entry, the device position taken in another chapter",
      [{ bookNo: 1001, chapterId: 102, pageNo: cfiOf(102, 1, "end") }],
      stored({ position: device(cfiOf(103, 3, "start")), chapter: 103 }),
      102,
      cfiOf(102, 1, "end"),
    ],
    [
      "an entry, a device position without its chapter",
      [{ bookNo: 1001, chapterId: 102, pageNo: "" }],
      stored({ position: device(saved) }),
      102,
      "",
    ],
    [
      "an entry, a foreign text as the position",
      [{ bookNo: 1001, chapterId: 103, pageNo: "page 7" }],
      stored({ position: device("/4/2"), chapter: 103 }),
      103,
      "",
    ],
    [
      "another book's entry only",
      [{ bookNo: 1002, chapterId: 102, pageNo: saved }],
      stored(),
      101,
      "",
    ],
  ])("%s", (_name, bookList, values, chapterId, initial) => {
    const { state } = openReader({ bookNo: 1001, bookList, chapters: CHAPTERS, stored: values });
    expect(state.chapter?.id).toBe(chapterId);
    // An empty initial means the start of the chapter.
    expect(state.initial).toBe(initial);
    expect(state.panelVisible).toBe(false);
  });

  // The text "1" is truthy yet stays light, because the flag is compared strictly with true.
  test.each([
    ["true", true, true],
    ['the text "1"', "1", false],
    ["false", false, false],
    ["nothing", undefined, false],
  ])("book_dark %s: dark %s", (_name, dark, expected) => {
    const step = openReader({
      bookNo: 1,
      bookList: [],
      chapters: CHAPTERS,
      stored: stored({ dark }),
    });
    expect(step.state.dark).toBe(expected);
    // The theme effect comes first and is sent for the light page too.
    expect(step.effects[0]).toEqual({ kind: "theme", dark: expected });
  });

  // A number inside the array is turned into text first, so [22] matches the option "22". A bare
  // text, an empty array or an unknown size gives no size at all, not a default one.
  test.each([
    [["30"], "30px"],
    [[22], "22px"],
    ["abc", undefined],
    [["abc"], undefined],
    [[], undefined],
    [undefined, undefined],
  ])("book_size %j applies %s", (size, applied) => {
    const step = openReader({
      bookNo: 1,
      bookList: [],
      chapters: CHAPTERS,
      stored: stored({ size }),
    });
    // The theme effect is present in every case, so it is filtered out before comparing.
    const sizes = step.effects.filter((e) => e.kind === "fontSize");
    expect(sizes).toEqual(applied ? [{ kind: "fontSize", size: applied }] : []);
  });

  test("a stored night flag and size come back on every chapter that becomes ready", () => {
    const reader = new FakeReader([1, 1], { stored: stored({ dark: true, size: ["30"] }) });
    // Opening and the first chapter's ready event have already added their effects. Clearing them
    // leaves just those of the move to chapter 102.
    reader.effects = [];
    // The single page is already the reported last page, so this turn repeats it and enters the
    // next chapter.
    reader.forward();
    expect(reader.chapter?.id).toBe(102);
    expect(reader.effects).toEqual([
      { kind: "theme", dark: true },
      { kind: "fontSize", size: "30px" },
    ]);
  });
});

describe("device values", () => {
  // A bare CFI is not JSON, so parsing throws and reads as empty. The text 42 parses, but to a
  // number, which is no CFI.
  test.each([
    [encodePosition("epubcfi(/6/2!/4/2/1:0)"), "epubcfi(/6/2!/4/2/1:0)"],
    ["epubcfi(/6/2!/4/2/1:0)", ""],
    [JSON.stringify(42), ""],
    ["{", ""],
    [undefined, ""],
  ])("position %j reads %j", (value, cfi) => expect(readPosition(value)).toBe(cfi));

  // The pattern needs the epubcfi wrapper, a slash and digit after the bracket, and the closing
  // bracket at the very end.
  test.each([
    ["epubcfi(/6/4!/4/2/1:0)", "epubcfi(/6/4!/4/2/1:0)"],
    ["epubcfi(", ""],
    ["/6/4!/4", ""],
    [7, ""],
  ])("CFI %j", (value, cfi) => expect(asCfi(value)).toBe(cfi));

  // "17" is refused rather than moved to the nearest option.
  test.each([
    [["16"], ["16"]],
    [["17"], null],
    [null, null],
  ])("size %j", (value, held) => expect(readFontSize(value)).toEqual(held));
});

describe("turning past the chapter's edges", () => {
  // The first turn reaches page 2, and the second reports page 2 again, which is the sign of a
  // turn past the end. toBe compares identity, so the held location must be the same object, not
  // an equal copy.
  test("a forward turn on the last page of the last chapter says so and keeps the location", () => {
    const reader = new FakeReader([2]);
    reader.forward();
    const atEnd = reader.state.location;
    reader.forward();
    expect(reader.toasts()).toEqual([LAST_PAGE_TEXT]);
    expect(reader.state.location).toBe(atEnd);
  });

  // The opening report is already at the end, but there is no earlier location to repeat, so no
  // toast appears until the learner turns.
  test("a one-chapter book of one page: the first forward turn says it is the last page", () => {
    const reader = new FakeReader([1]);
    expect(reader.toasts()).toEqual([]);
    reader.forward();
    expect(reader.toasts()).toEqual([LAST_PAGE_TEXT]);
  });

  // Two turns reach page 3, and the third repeats it, so the machine notes that page's end CFI
  // under id 101 and enters 102. Going back finds the noted CFI and opens 101 with it, which
  // FakeReader reads as page 3.
  test("past chapter 1's end and back past chapter 2's start returns to chapter 1's last page", () => {
    const reader = new FakeReader([3, 2, 4]);
    reader.forward();
    reader.forward();
    reader.forward();
    expect(reader.chapter?.id).toBe(102);
    expect(reader.page).toBe(1);
    reader.back();
    expect(reader.chapter?.id).toBe(101);
    expect(reader.page).toBe(3);
    expect(reader.opened).toEqual([
      { id: 101, page: 1 },
      { id: 102, page: 1 },
      { id: 101, page: 3 },
    ]);
  });

  // Entering a chapter sets its location to null, so its first report cannot count as a repeat. If
  // the old location were kept, page 1 at the end of 101 would match page 1 of 102 and skip on to
  // 103.
  test("one-page chapters: each forward fling moves one chapter, never two", () => {
    const reader = new FakeReader([1, 1, 1]);
    reader.forward();
    expect(reader.chapter?.id).toBe(102);
    reader.forward();
    expect(reader.chapter?.id).toBe(103);
  });

  // Choosing a chapter notes no end for the one left behind, so there is no CFI to return to.
  test("back from a chapter reached by 下一章 or the catalogue opens the previous one at its start", () => {
    const reader = new FakeReader([3, 2]);
    reader.choose(2);
    reader.back();
    expect(reader.chapter?.id).toBe(101);
    expect(reader.page).toBe(1);
  });

  test("back from the first chapter's first page says so and stays", () => {
    const reader = new FakeReader([3, 2]);
    reader.back();
    expect(reader.toasts()).toEqual([FIRST_PAGE_TEXT]);
    expect(reader.chapter?.id).toBe(101);
  });

  // The swipe arrives while the held location is still page 2, which is not at the start, so the
  // machine does nothing and the report of page 1 follows. With the order reversed, the same swipe
  // would leave the chapter.
  test("back inside a chapter only turns the page", () => {
    const reader = new FakeReader([3, 2]);
    reader.choose(2);
    reader.forward();
    reader.back();
    expect(reader.chapter?.id).toBe(102);
    expect(reader.page).toBe(1);
    expect(reader.toasts()).toEqual([]);
  });

  // Chapter 101 is left twice from page 2. The second time the same id and CFI are already listed,
  // so nothing is added.
  test("an end remembered once per pair; the earliest pair of a chapter is the one used", () => {
    const reader = new FakeReader([2, 1]);
    reader.forward();
    reader.forward();
    reader.back();
    reader.forward();
    expect(reader.state.ends).toEqual([{ id: 101, pageNo: cfiOf(101, 2, "end") }]);
  });

  test("a report of the chapter just left changes nothing", () => {
    const reader = new FakeReader([3, 2]);
    reader.choose(2);
    const before = reader.state;
    const late: ReaderLocation = {
      atStart: false,
      atEnd: true,
      start: { cfi: cfiOf(101, 3, "start"), page: 3 },
      end: { cfi: cfiOf(101, 3, "end"), page: 3 },
    };
    // The same state object must come back. Without the chapter check, page 3 of 101 would become
    // the held location of 102.
    expect(locationReported(before, 101, late, reader.book).state).toBe(before);
  });
});

describe("the panel", () => {
  // The forward turn here stays inside the chapter, so the report alone closes the panel.
  test("a tap shows it, a tap hides it, any location report hides it", () => {
    const reader = new FakeReader([3]);
    reader.tap();
    expect(reader.state.panelVisible).toBe(true);
    reader.tap();
    expect(reader.state.panelVisible).toBe(false);
    reader.tap();
    reader.forward();
    expect(reader.state.panelVisible).toBe(false);
  });

  const book = (count: number, total = count) => ({
    chapters: chaptersOf(Array(count).fill(1)),
    total,
  });
  // The columns are chapterSort, total, night flag, height, and the chapter row. The fraction for
  // chapter 1 of 3 is written in the same order of operations as in panelRows, because toEqual
  // compares floating-point numbers exactly.
  test.each([
    ["one chapter", 1, 1, false, 100, null],
    ["chapter 3 of 10", 3, 10, false, 120, { previous: true, next: true, percent: 30 }],
    ["chapter 1 of 3", 1, 3, false, 120, { previous: false, next: true, percent: (1 / 3) * 100 }],
    ["chapter 3 of 3", 3, 3, true, 120, { previous: true, next: false, percent: 100 }],
  ])("%s", (_n, sort, total, dark, height, chapterRow) => {
    const rows = panelRows({ chapter: { id: sort, chapterSort: sort }, dark }, book(total));
    expect(rows.height).toBe(height);
    expect(rows.chapterRow).toEqual(chapterRow);
    // The label names the theme a press would switch to, not the current one.
    expect(rows.nightLabel).toBe(dark ? "白天" : "夜间");
  });

  // The flag is stored as a real boolean, the one form readDark accepts as night. Toggling
  // night.state rather than reader.state tests the way back, since the first call leaves the
  // reader's own state untouched.
  test("夜间 and 白天 switch the theme and store the new flag", () => {
    const reader = new FakeReader([1]);
    const night = nightToggled(reader.state);
    expect(night.state.dark).toBe(true);
    expect(night.effects).toEqual([
      { kind: "theme", dark: true },
      { kind: "store", key: "book_dark", value: true },
    ]);
    expect(nightToggled(night.state).effects[0]).toEqual({ kind: "theme", dark: false });
  });

  // The size goes out as "30px" but is stored as ["30"], the array form readFontSize can read on
  // the next opening. "31" is no option, so it is neither applied nor stored.
  test("a size applies in px and is stored as the picker's array", () => {
    const reader = new FakeReader([1]);
    const big = sizeChosen(reader.state, "30");
    expect(big.effects).toEqual([
      { kind: "fontSize", size: "30px" },
      { kind: "store", key: "book_size", value: ["30"] },
    ]);
    expect(sizeChosen(reader.state, "31").effects).toEqual([]);
  });
});

describe("saving the reading position", () => {
  // The columns are the current start CFI, the earlier report's end CFI, whether that report was
  // at the chapter's start, the opening position and the expected result. In the first row both
  // CFIs have 8 as the step above the last, so the earlier end is kept; 10 against 8 keeps the
  // current start. The opening position, when there is one, overrides both if the earlier report
  // was at the start.
  test.each([
    [
      "a step below the earlier page's end keeps that end",
      "epubcfi(/6/2!/4/8/1:0)",
      "epubcfi(/6/2!/4/8/1:40)",
      false,
      "",
      "epubcfi(/6/2!/4/8/1:40)",
    ],
    [
      "another paragraph keeps the first visible CFI",
      "epubcfi(/6/2!/4/10/1:0)",
      "epubcfi(/6/2!/4/8/1:40)",
      false,
      "",
      "epubcfi(/6/2!/4/10/1:0)",
    ],
    [
      "an earlier start page gives the opening position",
      "epubcfi(/6/2!/4/10/1:0)",
      "epubcfi(/6/2!/4/2/1:40)",
      true,
      "epubcfi(/6/2!/4/20/1:0)",
      "epubcfi(/6/2!/4/20/1:0)",
    ],
    [
      "an earlier start page with no opening position keeps the page",
      "epubcfi(/6/2!/4/10/1:0)",
      "epubcfi(/6/2!/4/2/1:40)",
      true,
      "",
      "epubcfi(/6/2!/4/10/1:0)",
    ],
  ])("%s", (_n, startCfi, beforeEnd, beforeAtStart, initial, saved) => {
    const edge = (cfi: string) => ({ cfi, page: 1 });
    // The spread supplies the remaining fields of a valid state. Of the earlier report,
    // positionToSave reads just atStart and the end CFI.
    const state = {
      ...new FakeReader([1]).state,
      initial,
      location: { atStart: false, atEnd: false, start: edge(startCfi), end: edge(startCfi) },
      before: {
        atStart: beforeAtStart,
        atEnd: false,
        start: edge(beforeEnd),
        end: edge(beforeEnd),
      },
    };
    expect(positionToSave(state)).toBe(saved);
  });

  // After the "!", "/4/2/6/1:0)" splits into an empty piece, 4, 2, 6 and 1:0), so the second from
  // the end is 6. "/4)" has just the empty piece before its last one.
  test.each([
    ["epubcfi(/6/4!/4/2/6/1:0)", "6"],
    ["epubcfi(/6/4!/4)", ""],
    ["no bang", undefined],
  ])("parent step of %s", (cfi, step) => expect(parentStep(cfi)).toBe(step));

  // The second leave finds the left flag set and adds nothing. The earlier report was at the
  // start, but this book opened with an empty position, so page 2's start CFI is kept.
  test("leaving posts the record and stores the position and its chapter, once", () => {
    const reader = new FakeReader([3, 2]);
    reader.forward();
    reader.leave();
    reader.leave();
    const cfi = cfiOf(101, 2, "start");
    expect(reader.posted()).toEqual([{ bookNo: 1001, chapterId: 101, pageNo: cfi }]);
    const stores = reader.effects.filter((e) => e.kind === "store");
    expect(stores).toEqual([
      { kind: "store", key: "book_number_1001", value: JSON.stringify(cfi) },
      { kind: "store", key: "book_chapter_1001", value: 101 },
    ]);
  });

  // With no location and no move to another chapter, there is no position to save, and an existing
  // record is not overwritten.
  test("leaving before any report posts and stores nothing", () => {
    const { state } = openReader({ bookNo: 1, bookList: [], chapters: CHAPTERS, stored: stored() });
    expect(leave(state).effects).toEqual([]);
  });

  test("leaving a chapter just entered, before it reports, keeps that chapter where it opens", () => {
    const reader = new FakeReader([2, 2, 2]);
    reader.forward();
    reader.forward();
    reader.back();
    // FakeReader reports at once after opening, so the moment before the report is made by hand.
    // The position then comes from initial, the end CFI noted when 101 was left.
    reader.state = { ...reader.state, location: null };
    reader.leave();
    expect(reader.posted()).toEqual([
      { bookNo: 1001, chapterId: 101, pageNo: cfiOf(101, 2, "end") },
    ]);
  });

  // A round trip: the effects of one reader become the input of the next. The stored chapter id
  // 102 lets the position apply when the record names 102, and makes it ignored when the record
  // names 101.
  test("a position saved in chapter 2 reopens chapter 2 there, and chapter 1 from its start", () => {
    const reader = new FakeReader([3, 3]);
    reader.choose(2);
    reader.forward();
    reader.forward();
    reader.leave();
    const record = reader.posted()[0]!;
    // Turns the store effects into a map from key to value, as the device would hold them.
    const values = Object.fromEntries(
      reader.effects.flatMap((e) => (e.kind === "store" ? [[e.key, e.value]] : [])),
    );
    // The server's record knows no page here: only the device's position can place the reader.
    const again = (chapterId: number) =>
      new FakeReader([3, 3], {
        bookList: [{ ...record, chapterId, pageNo: "" }],
        stored: stored({ position: values.book_number_1001, chapter: values.book_chapter_1001 }),
      });
    expect(again(102).opened).toEqual([{ id: 102, page: 3 }]);
    expect(again(101).opened).toEqual([{ id: 101, page: 1 }]);
  });
});

describe("this run's own saves", () => {
  // The text "1001" and the number 1001 count as one book, so the second save replaces the first.
  // openReader takes the first matching entry, so the order of the list decides. Expecting 7002
  // tells the own save apart from both the server's entry and the default first chapter, which are
  // 7001.
  test("come before the server's list, one per book, until the session ends", () => {
    const server = [{ bookNo: 1001, chapterId: 7001, pageNo: "" }];
    rememberReading({ bookNo: "1001", chapterId: 7003, pageNo: "x" });
    rememberReading({ bookNo: 1001, chapterId: 7002, pageNo: "y" });
    const list = readingList(server);
    expect(list.map((e) => e.chapterId)).toEqual([7002, 7001]);
    const { state } = openReader({
      bookNo: 1001,
      bookList: list,
      chapters: chaptersOf([1, 1, 1], 7001),
      stored: stored(),
    });
    expect(state.chapter?.id).toBe(7002);
    // Ending the session drops the remembered saves, so the server's list comes back unchanged.
    endSession();
    expect(readingList(server)).toEqual(server);
  });
});
