// The chapters of one e-book, the chapter before or after a given one, and the reading position
// sent to the server.
import { anyAnswer } from "./BaseStore";
import { makeObservable, observable, override, runInAction } from "mobx";

import { isSuccess, type RequestOptions } from "../types/api";
import type { ChapterRecord, ReadingRecord } from "../types/ebook";
import { CHAPTER_FIELDS } from "../types/ebook";
import { narrowRecord } from "../types/fields";
import { sameBookNo } from "./BookListStore";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { type ListResult, type PageOptions } from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

export const CatalogueEvent = eventTable();

// One page holds a whole book.
export const WHOLE_BOOK = 999;

export type ChapterQuery = { id?: unknown; bookNo?: unknown; type?: unknown };

export default class CatalogueStore extends PagedListStore {
  readonly Event = CatalogueEvent;
  protected readonly listPath = "/book/findQvdMuLu";
  protected override readonly listSchema = CHAPTER_FIELDS;
  protected override readonly loadPageArgument: 1 | 2 = 2;

  /** The chapter last fetched by direction. */
  nextItem: ChapterRecord | null = null;
  protected override readonly fixedStatus = true;

  constructor() {
    super();
    makeObservable(this, {
      nextItem: observable.ref,
      chapterBookNo: observable.ref,
      clearUserData: override,
    });
  }

  // ---- whose chapters the list holds ----

  /** The book whose chapters the list holds: the one of the last refresh that was answered. */
  chapterBookNo: unknown = null;
  private chapterAsks = 0;
  private newestChapters: Promise<unknown> = Promise.resolve();

  /** The chapters of one book: page 1 of the whole book, remembered under its number. */
  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, options?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    this.chapterAsks += 1;
    const ask = this.chapterAsks;
    const bookNo = first?.bookNo;
    const asked = super.refreshItems(first, second as PageOptions).then((result) => {
      if (ask === this.chapterAsks && isSuccess(result)) {
        runInAction(() => {
          this.chapterBookNo = bookNo;
        });
      }
      return result;
    });
    this.newestChapters = asked.catch(() => undefined);
    return asked;
  }

  /**
   * The chapters of `bookNo` once the newest refresh has been answered: never those of another
   * book, which the list may still hold when this book's refresh failed.
   */
  async chaptersOf(bookNo: unknown): Promise<ChapterRecord[]> {
    let waited: Promise<unknown>;
    do {
      waited = this.newestChapters;
      await waited;
    } while (waited !== this.newestChapters);
    if (!sameBookNo(this.chapterBookNo, bookNo)) return [];
    return this.getItems() as ChapterRecord[];
  }

  // The caller's page options play no part: the drawer always shows the whole book.
  protected override refreshPageFields(_options: PageOptions): { page: number; perPage: number } {
    return { page: 1, perPage: WHOLE_BOOK };
  }

  /**
   * The chapter before (`type` 0) or after (`type` 1) chapter `id`. Rejects unless the answer is
   * code 200 with a chapter, so that the reader stays on its chapter.
   */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: ChapterQuery): Promise<ChapterRecord>;
  override async loadItem(
    first?: string | ChapterQuery,
    second?: unknown,
    third?: unknown,
  ): Promise<ListResult | ChapterRecord> {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    let chapter: ChapterRecord | undefined;
    const chapterOf = (results: Record<string, unknown> | undefined) =>
      narrowRecord(results?.data, CHAPTER_FIELDS);
    const url = apiUrl("/book/findQvdChapterDetail");
    const outcome = await this.ask(url, { params: copyParams(first) }, chapterOf, (answer) => {
      chapter = answer;
      if (answer) this.nextItem = answer;
    });
    if (!chapter) throw new Error(`no chapter (${outcome.code}): ${outcome.message}`);
    return chapter;
  }

  /** Sends where the learner stopped; the answer is not read. */
  async addRecord(body: Partial<ReadingRecord> | Params = {}): Promise<void> {
    const options = { method: "POST", params: copyParams(body) };
    await this.ask(apiUrl("/book/addUserBookHistory"), options, anyAnswer, () => {});
  }

  // Chapters are the same for every learner.
  override clearUserData(): void {}
}
