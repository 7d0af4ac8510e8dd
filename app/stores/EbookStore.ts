// The e-book list, the detail of a book taken from it with its shelf flag, shelf changes, and
// the order of a printed edition with WeChat Pay.
import { action, makeObservable, override } from "mobx";

import { BOOK_FIELDS, type BookOrderRequest, type BookRecord } from "../types/ebook";
import { narrowRecord } from "../types/fields";
import { toWxPaySignMap, type WxPaySignMap } from "../types/pay";
import { DEFAULT_STORE, type StoreRecord } from "./BaseStore";
import ShelfBookStore from "./ShelfBookStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { apiUrl, copyParams } from "./storeRequests";

export const EbookEvent = eventTable("GET_WX_PAY_DATA_EBOOK_EVENT");

export { toWxPaySignMap };

export function toBookRecord(value: StoreRecord): BookRecord {
  return narrowRecord(value, BOOK_FIELDS) ?? { id: value.id };
}

export default class EbookStore extends ShelfBookStore<BookRecord> {
  readonly Event = EbookEvent;
  protected readonly listPath = "/book/findQvdBooksList";
  protected override readonly listSchema = BOOK_FIELDS;

  /** The sign map of the last successful order; the order screen reads it on the event. */
  wxPayData: WxPaySignMap | null = null;

  constructor() {
    super();
    makeObservable(this, { wxpay: action, clearUserData: override });
  }

  protected toRecord(value: StoreRecord): BookRecord {
    return toBookRecord(value);
  }

  /** Orders the printed edition; the server sets the amount. */
  async wxpay(body: Partial<BookOrderRequest> = {}): Promise<void> {
    const options = { method: "POST", params: { payType: "app", ...copyParams(body) } };
    const signMapOf = (results: Record<string, unknown> | undefined) =>
      toWxPaySignMap(results?.signMap);
    await this.ask(
      apiUrl("/book/addQvdBooksOrder"),
      options,
      signMapOf,
      (signMap, outcome) => {
        if (signMap) this.wxPayData = signMap;
        this.fireEvent(EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT, outcome);
      },
      "session",
    );
  }

  /** The list carries the learner's shelf flags, and the last order was theirs. */
  override clearUserData(): void {
    this.epoch.end();
    forgetLists(this, [DEFAULT_STORE]);
    this.detailInfo = null;
    this.wxPayData = null;
  }
}
