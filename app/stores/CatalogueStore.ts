// The chapters of one e-book, the chapter before or after a given one, and the reading position
// sent to the server.
import { anyAnswer } from "./BaseStore";
import { makeObservable, observable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import type { ChapterRecord, ReadingRecord } from "../types/ebook";
import { CHAPTER_FIELDS } from "../types/ebook";
import { narrowRecord } from "../types/fields";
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
    makeObservable(this, { nextItem: observable.ref, clearUserData: override });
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
