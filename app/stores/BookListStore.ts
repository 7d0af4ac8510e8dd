// A paged list of book records with the detail of one book taken from it: the detail exists only
// while the book is in the loaded pages of that list.
import { action, makeObservable, observable } from "mobx";

import type { RequestOptions } from "../types/api";
import { isRecord } from "../types/api";
import { DEFAULT_STORE, type StoreRecord } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import { type ListResult } from "./storePaging";
import { baseName, baseOptions } from "./storeRequests";

export type BookDetailQuery = { bookNo?: unknown; type?: unknown };

/** Numbers and number texts name the same book. */
export function sameBookNo(a: unknown, b: unknown): boolean {
  const kind = (v: unknown) => typeof v === "number" || typeof v === "string";
  return kind(a) && kind(b) && String(a).trim() !== "" && String(a).trim() === String(b).trim();
}

export default abstract class BookListStore<R extends object> extends PagedListStore {
  protected override readonly loadPageArgument: 1 | 2 = 2;
  protected override readonly fixedStatus = true;

  /** The record of the book last opened from this list; null when the list does not hold it. */
  detailInfo: R | null = null;

  constructor() {
    super();
    makeObservable<BookListStore<R>, "showDetail">(this, {
      detailInfo: observable.ref,
      showDetail: action,
    });
  }

  /** The record in the shape the screens read. */
  protected abstract toRecord(value: StoreRecord): R;

  /**
   * Looks the book up in the loaded pages of the list and marks it on or off the shelf
   * (`type` 1 on, anything else off); asks nothing.
   */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: BookDetailQuery): Promise<ListResult>;
  override loadItem(first?: string | BookDetailQuery, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    this.showDetail(isRecord(first) ? first : {});
    return Promise.resolve(undefined);
  }

  private showDetail(params: BookDetailQuery): void {
    const found = this.getItems(DEFAULT_STORE).find((r) => sameBookNo(r.bookNo, params.bookNo));
    if (!found) {
      this.detailInfo = null;
      return;
    }
    const marked: StoreRecord = { ...found, addBook: params.type === 1 ? 1 : 0 };
    // The list's copy follows, so that the grid and the introduction agree.
    this.itemsById.set(marked.id, marked);
    this.detailInfo = this.toRecord(marked);
  }
}
