// The learner's printed-book orders.
import { makeObservable, override } from "mobx";

import { BOOK_ORDER_FIELDS, type BookOrderRecord } from "../types/ebook";
import { narrowRecord } from "../types/fields";
import { DEFAULT_STORE, type StoreRecord } from "./BaseStore";
import BookListStore from "./BookListStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";

export const EbookOrderEvent = eventTable();

export default class EbookOrderStore extends BookListStore<BookOrderRecord> {
  readonly Event = EbookOrderEvent;
  protected readonly listPath = "/book/findQvdBooksOrderList";
  protected override readonly listSchema = BOOK_ORDER_FIELDS;

  constructor() {
    super();
    // The base class has already annotated this method, so MobX needs `override` here instead of a
    // second `action`.
    makeObservable(this, { clearUserData: override });
  }

  protected toRecord(value: StoreRecord): BookOrderRecord {
    // A value that can't be narrowed still yields a record with its id.
    return narrowRecord(value, BOOK_ORDER_FIELDS) ?? { id: value.id };
  }

  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
    // The detail is held apart from the list, so emptying the list would leave it behind.
    this.detailInfo = null;
  }
}
