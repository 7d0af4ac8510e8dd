// A stand-in for the EPUB engine in the reader machine's tests: chapters of a given number of
// pages, which report locations the way the engine does (a forward turn on the last page reports
// that page again; a backward fling reports the swipe before the turned page arrives), wired to
// the machine as the screen wires the real one.
import {
  chapterChosen,
  chapterReady,
  leave,
  locationReported,
  openReader,
  pressed,
  swipedRight,
  type HeldBook,
  type OpeningInput,
  type ReaderChapter,
  type ReaderEffect,
  type ReaderLocation,
  type ReaderState,
  type Step,
} from "./readerMachine";

export const cfiOf = (chapterId: number | string, page: number, edge: "start" | "end") =>
  `epubcfi(/6/2[c${chapterId}]!/4/${page * 2}/1:${edge === "start" ? 0 : 99})`;

export function pageOf(cfi: string): number | undefined {
  const match = /!\/4\/(\d+)\//.exec(cfi);
  return match ? Number(match[1]) / 2 : undefined;
}

export function chaptersOf(pages: readonly number[], firstId = 101): ReaderChapter[] {
  return pages.map((_, i) => ({
    id: firstId + i,
    chapterSort: i + 1,
    chapterName: `第${i + 1}章`,
    epubUrl: `/files/ebooks/${i + 1}.epub`,
  }));
}

export class FakeReader {
  state: ReaderState;
  effects: ReaderEffect[] = [];
  /** Chapters the engine was given, with the position each opened at. */
  opened: { id: unknown; page: number }[] = [];
  page = 0;
  private shownId: unknown = undefined;
  private shownInitial = "";

  constructor(
    readonly pages: readonly number[],
    opening: Partial<OpeningInput> = {},
    readonly book: HeldBook = { chapters: chaptersOf(pages), total: pages.length },
  ) {
    const step = openReader({
      bookNo: 1001,
      bookList: undefined,
      chapters: book.chapters,
      stored: { dark: undefined, size: undefined, position: undefined, chapter: undefined },
      ...opening,
    });
    this.state = step.state;
    this.effects.push(...step.effects);
    this.follow();
  }

  get chapter() {
    return this.state.chapter;
  }

  private pagesOf(id: unknown): number {
    const index = this.book.chapters.findIndex((c) => c.id === id);
    return this.pages[index] ?? 1;
  }

  private apply(step: Step) {
    this.state = step.state;
    this.effects.push(...step.effects);
    this.follow();
  }

  /** What the screen does when the current chapter or its position changes: open it anew. */
  private follow() {
    const chapter = this.state.chapter;
    if (!chapter) return;
    if (chapter.id === this.shownId && this.state.initial === this.shownInitial) return;
    if (this.state.location !== null) return;
    this.shownId = chapter.id;
    this.shownInitial = this.state.initial;
    const last = this.pagesOf(chapter.id);
    const asked = pageOf(this.state.initial);
    this.page = asked !== undefined && asked <= last ? asked : 1;
    this.opened.push({ id: chapter.id, page: this.page });
    this.apply(chapterReady(this.state, chapter.id));
    this.report();
  }

  location(page = this.page): ReaderLocation {
    const id = this.shownId as number;
    const last = this.pagesOf(id);
    return {
      atStart: page === 1,
      atEnd: page === last,
      start: { cfi: cfiOf(id, page, "start"), page },
      end: { cfi: cfiOf(id, page, "end"), page },
    };
  }

  report(page = this.page) {
    this.apply(locationReported(this.state, this.shownId, this.location(page), this.book));
  }

  forward() {
    if (this.page < this.pagesOf(this.shownId)) this.page += 1;
    this.report();
  }

  back() {
    const turned = this.page > 1;
    if (turned) this.page -= 1;
    this.apply(swipedRight(this.state, this.shownId, this.book));
    if (turned && this.state.chapter?.id === this.shownId) this.report();
  }

  tap() {
    this.apply(pressed(this.state));
  }

  choose(sort: number) {
    const chapter = this.book.chapters.find((c) => c.chapterSort === sort);
    if (chapter) this.apply(chapterChosen(this.state, chapter));
  }

  leave() {
    this.apply(leave(this.state));
  }

  toasts() {
    return this.effects.flatMap((e) => (e.kind === "toast" ? [e.text] : []));
  }

  posted() {
    return this.effects.flatMap((e) => (e.kind === "post" ? [e.record] : []));
  }
}
