// Every decision of the chapter reader, as plain functions from a state and an event to the next
// state and the effects the screen carries out (themes, sizes, toasts, the server record and the
// device values). The screen and the engine only report what happened.
import appConfig from "../../../config/appConfig";
import { sameBookNo } from "../../../stores/BookListStore";

export type ReaderChapter = {
  id?: number | string;
  chapterSort?: number;
  chapterName?: string;
  epubUrl?: string;
};

/** One visible edge of the page: its CFI and its page number within the chapter. */
export type PageEdge = { cfi: string; page: number };

export type ReaderLocation = { atStart: boolean; atEnd: boolean; start: PageEdge; end: PageEdge };

export type ReadingEntry = { bookNo?: unknown; chapterId?: unknown; pageNo?: unknown };

/** The book as the catalogue store holds it when an event comes. */
export type HeldBook = { chapters: readonly ReaderChapter[]; total: number };

export type ReaderState = {
  bookNo: number | string;
  panelVisible: boolean;
  dark: boolean;
  catalogueOpen: boolean;
  sizePickerOpen: boolean;
  /** The picker's value, one size text; null until one is stored or chosen. */
  fontSize: string[] | null;
  chapter: ReaderChapter | null;
  /** The current chapter's last report and the one before it. */
  location: ReaderLocation | null;
  before: ReaderLocation | null;
  /** The CFI the current chapter opens at; empty for its start. */
  initial: string;
  /** Where forward swipes left chapters: (chapter id, CFI of its last page), each pair once. */
  ends: { id: number | string; pageNo: string }[];
  /** The position has been saved for this departure. */
  left: boolean;
  /** The learner has moved on from the chapter the book opened at. */
  moved: boolean;
};

export type ReaderEffect =
  | { kind: "theme"; dark: boolean }
  | { kind: "fontSize"; size: string }
  | { kind: "toast"; text: string }
  | {
      kind: "post";
      record: { bookNo: number | string; chapterId: number | string; pageNo: string };
    }
  | { kind: "store"; key: string; value: unknown };

export type Step = { state: ReaderState; effects: ReaderEffect[] };

export const FONT_SIZE_OPTIONS = [
  { value: "16", label: "小" },
  { value: "22", label: "中" },
  { value: "30", label: "大" },
] as const;

export const LAST_PAGE_TEXT = "当前已是最后一页";
export const FIRST_PAGE_TEXT = "当前章节第一页";

const { DARK, SIZE, BOOKNO, CHAPTER } = appConfig.EBOOK;

export const readingKeys = (bookNo: number | string) => ({
  dark: DARK,
  size: SIZE,
  position: `${BOOKNO}${bookNo}`,
  chapter: `${CHAPTER}${bookNo}`,
});

// ---- device values ----

/** Only a stored true turns the night flag on; anything else keeps the light page. */
export function readDark(value: unknown): boolean {
  return value === true;
}

/** A stored size counts only when it is one of the picker's own values. */
export function readFontSize(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const first = typeof value[0] === "number" ? String(value[0]) : value[0];
  return FONT_SIZE_OPTIONS.some((o) => o.value === first) ? [first as string] : null;
}

const CFI = /^epubcfi\(\/\d[^()]*\)$/;

/** A CFI text, or empty for anything that is none. */
export function asCfi(value: unknown): string {
  return typeof value === "string" && CFI.test(value) ? value : "";
}

/** The device position: JSON text inside the store's own JSON, so decoded once more here. */
export function readPosition(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    return asCfi(JSON.parse(value));
  } catch {
    return "";
  }
}

export function encodePosition(cfi: string): string {
  return JSON.stringify(cfi);
}

/** The step of a CFI above its last one: after the first "!", the second piece from the end. */
export function parentStep(cfi: string): string | undefined {
  const bang = cfi.indexOf("!");
  if (bang < 0) return undefined;
  const pieces = cfi.slice(bang + 1).split("/");
  return pieces.length >= 2 ? pieces[pieces.length - 2] : undefined;
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === "number" || typeof a === "string") && String(a) === String(b);

// ---- opening ----

export type OpeningInput = {
  bookNo: number | string;
  bookList: readonly ReadingEntry[] | undefined;
  chapters: readonly ReaderChapter[];
  /** The device values as DeviceStorage returned them. */
  stored: { dark: unknown; size: unknown; position: unknown; chapter: unknown };
};

export function openReader(input: OpeningInput): Step {
  const { bookNo, chapters, stored } = input;
  const entry = (input.bookList ?? []).find((e) => sameBookNo(e?.bookNo, bookNo));
  let chapter: ReaderChapter | null = chapters[0] ?? null;
  let initial = "";
  if (entry) {
    const saved = chapters.find((c) => sameId(c.id, entry.chapterId));
    if (saved) {
      chapter = saved;
      // The device's position belongs to the chapter it was taken in, and to no other.
      const device = sameId(stored.chapter, saved.id) ? readPosition(stored.position) : "";
      initial = device !== "" ? device : asCfi(entry.pageNo);
    }
  }
  const dark = readDark(stored.dark);
  const fontSize = readFontSize(stored.size);
  const effects: ReaderEffect[] = [{ kind: "theme", dark }];
  if (fontSize) effects.push({ kind: "fontSize", size: `${fontSize[0]}px` });
  const state: ReaderState = {
    bookNo,
    panelVisible: false,
    dark,
    catalogueOpen: false,
    sizePickerOpen: false,
    fontSize,
    chapter,
    location: null,
    before: null,
    initial,
    ends: [],
    left: false,
    moved: false,
  };
  return { state, effects };
}

const isCurrent = (state: ReaderState, chapterId: unknown) =>
  state.chapter !== null && sameId(state.chapter.id, chapterId);

/** The engine starts each chapter with its own look: apply the held theme and size again. */
export function chapterReady(state: ReaderState, chapterId: unknown): Step {
  if (!isCurrent(state, chapterId)) return { state, effects: [] };
  const effects: ReaderEffect[] = [{ kind: "theme", dark: state.dark }];
  if (state.fontSize) effects.push({ kind: "fontSize", size: `${state.fontSize[0]}px` });
  return { state, effects };
}

function enter(state: ReaderState, chapter: ReaderChapter, initial = ""): ReaderState {
  // The new chapter's own reports replace the old chapter's locations.
  return { ...state, chapter, initial, location: null, before: null, moved: true };
}

function neighbour(book: HeldBook, chapter: ReaderChapter, step: 1 | -1) {
  const index = book.chapters.findIndex((c) => c.chapterSort === chapter.chapterSort);
  return index < 0 ? undefined : book.chapters[index + step];
}

// ---- the engine's reports ----

export function locationReported(
  state: ReaderState,
  chapterId: unknown,
  location: ReaderLocation,
  book: HeldBook,
): Step {
  // A late report of a chapter already left says nothing about the current one.
  if (!isCurrent(state, chapterId) || !state.chapter) return { state, effects: [] };
  const shown = { ...state, panelVisible: false };
  const repeated =
    location.atEnd && state.location !== null && location.end.page === state.location.end.page;
  if (repeated) {
    const chapter = state.chapter;
    if (chapter.chapterSort === book.total) {
      return { state: shown, effects: [{ kind: "toast", text: LAST_PAGE_TEXT }] };
    }
    const next = neighbour(book, chapter, 1);
    if (next && chapter.id !== undefined) {
      const end = { id: chapter.id, pageNo: location.end.cfi };
      const known = shown.ends.some((e) => sameId(e.id, end.id) && e.pageNo === end.pageNo);
      const ends = known ? shown.ends : [...shown.ends, end];
      return { state: enter({ ...shown, ends }, next), effects: [] };
    }
  }
  return { state: { ...shown, before: state.location, location }, effects: [] };
}

/** A fling to the right: the engine has turned back already unless the page was the first. */
export function swipedRight(state: ReaderState, chapterId: unknown, book: HeldBook): Step {
  const { chapter, location } = state;
  if (!isCurrent(state, chapterId) || !chapter || !location?.atStart) {
    return { state, effects: [] };
  }
  if (chapter.chapterSort === 1) {
    return { state, effects: [{ kind: "toast", text: FIRST_PAGE_TEXT }] };
  }
  const previous = neighbour(book, chapter, -1);
  if (!previous) return { state, effects: [] };
  const end = state.ends.find((e) => sameId(e.id, previous.id));
  return { state: enter(state, previous, end?.pageNo ?? ""), effects: [] };
}

export function pressed(state: ReaderState): Step {
  return { state: { ...state, panelVisible: !state.panelVisible }, effects: [] };
}

// ---- the panel ----

/** "上一章" / "下一章", or a chapter picked in the catalogue: it opens at its start. */
export function chapterChosen(state: ReaderState, chapter: ReaderChapter): Step {
  return { state: enter({ ...state, catalogueOpen: false }, chapter), effects: [] };
}

export function catalogueShown(state: ReaderState, open: boolean): Step {
  return { state: { ...state, catalogueOpen: open }, effects: [] };
}

export function sizePickerShown(state: ReaderState, open: boolean): Step {
  return { state: { ...state, sizePickerOpen: open }, effects: [] };
}

export function nightToggled(state: ReaderState): Step {
  const dark = !state.dark;
  return {
    state: { ...state, dark },
    effects: [
      { kind: "theme", dark },
      { kind: "store", key: DARK, value: dark },
    ],
  };
}

export function sizeChosen(state: ReaderState, value: string): Step {
  const fontSize = readFontSize([value]);
  if (!fontSize) return { state: { ...state, sizePickerOpen: false }, effects: [] };
  return {
    state: { ...state, fontSize, sizePickerOpen: false },
    effects: [
      { kind: "fontSize", size: `${fontSize[0]}px` },
      { kind: "store", key: SIZE, value: fontSize },
    ],
  };
}

// ---- leaving ----

/** The position to keep: the first visible CFI, corrected by the report before it. */
export function positionToSave(state: ReaderState): string | undefined {
  const { location, before } = state;
  // A chapter just entered is kept at the place it opens at until it reports a page.
  if (!location) return state.moved ? state.initial : undefined;
  let candidate = location.start.cfi;
  if (before) {
    const step = parentStep(candidate);
    if (step !== undefined && parentStep(before.end.cfi) === step) candidate = before.end.cfi;
    // An empty initial position would throw a reported page away for the chapter's start.
    if (before.atStart && state.initial !== "") candidate = state.initial;
  }
  return candidate;
}

/** Every way out saves the position, once. */
export function leave(state: ReaderState): Step {
  if (state.left) return { state, effects: [] };
  const left = { ...state, left: true };
  const pageNo = positionToSave(state);
  const chapterId = state.chapter?.id;
  if (pageNo === undefined || chapterId === undefined) return { state: left, effects: [] };
  const keys = readingKeys(state.bookNo);
  return {
    state: left,
    effects: [
      { kind: "post", record: { bookNo: state.bookNo, chapterId, pageNo } },
      { kind: "store", key: keys.position, value: encodePosition(pageNo) },
      { kind: "store", key: keys.chapter, value: chapterId },
    ],
  };
}

// ---- what the panel shows ----

export type PanelRows = {
  height: number;
  chapterRow: null | { previous: boolean; next: boolean; percent: number };
  nightLabel: "白天" | "夜间";
};

export function panelRows(state: Pick<ReaderState, "chapter" | "dark">, book: HeldBook): PanelRows {
  const many = book.chapters.length > 1;
  const sort = state.chapter?.chapterSort ?? 0;
  const percent = book.total > 0 ? Math.min(100, Math.max(0, (sort / book.total) * 100)) : 0;
  return {
    height: many ? 120 : 100,
    chapterRow: many ? { previous: sort > 1, next: sort < book.total, percent } : null,
    nightLabel: state.dark ? "白天" : "夜间",
  };
}
