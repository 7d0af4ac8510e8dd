// The learner's bookshelf, with the detail and shelf changes over the shelf's own list.
import { makeObservable, override } from "mobx";

import { BOOK_FIELDS, type BookRecord } from "../types/ebook";
import { DEFAULT_STORE, type StoreRecord } from "./BaseStore";
import { toBookRecord } from "./EbookStore";
import ShelfBookStore from "./ShelfBookStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";

export const BookshelfEvent = eventTable();

/**
 * Everything that differs from the parent store is given here: the path, the field schema and the
 * conversion to a book record.
 */
export default class BookshelfStore extends ShelfBookStore<BookRecord> {
  readonly Event = BookshelfEvent;
  protected readonly listPath = "/book/findQvdBooksShelf";
  protected override readonly listSchema = BOOK_FIELDS;

  constructor() {
    super();
    makeObservable(this, { clearUserData: override });
  }

  protected toRecord(value: StoreRecord): BookRecord {
    return toBookRecord(value);
  }

  /**
   * The parent's version is not called, so whatever this store must drop at a session's end has to
   * be named here: the default list and the detail.
   */
  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
    this.detailInfo = null;
  }
}
