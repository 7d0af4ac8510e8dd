// The e-book list, the detail of a book taken from it with its shelf flag, shelf changes, and
// the order of a printed edition with WeChat Pay.
import { action, makeObservable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import { isRecord, resultsOf } from "../types/api";
import { BOOK_FIELDS, type BookOrderRequest, type BookRecord } from "../types/ebook";
import { narrowRecord } from "../types/fields";
import type { WxPaySignMap } from "../types/pay";
import request from "../utils/request";
import { DEFAULT_STORE, type StoreRecord } from "./BaseStore";
import ShelfBookStore from "./ShelfBookStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { apiUrl, copyParams, outcomeOf } from "./storeRequests";

export const EbookEvent = eventTable("GET_WX_PAY_DATA_EBOOK_EVENT");

const SIGN_MAP_KEYS = [
  "partnerId",
  "prepayId",
  "nonceStr",
  "timeStamp",
  "packageValue",
  "sign",
] as const;

/** The sign map as the WeChat SDK takes it; undefined when the answer holds none. */
export function toWxPaySignMap(value: unknown): WxPaySignMap | undefined {
  if (!isRecord(value)) return undefined;
  const text = (field: unknown) =>
    typeof field === "string" ? field : typeof field === "number" ? String(field) : undefined;
  const out: Partial<Record<(typeof SIGN_MAP_KEYS)[number], string>> = {};
  for (const key of SIGN_MAP_KEYS) {
    const field = text(value[key]);
    if (field === undefined) return undefined;
    out[key] = field;
  }
  return out as WxPaySignMap;
}

export function toBookRecord(value: StoreRecord): BookRecord {
  return narrowRecord(value, BOOK_FIELDS) ?? { id: value.id };
}

export default class EbookStore extends ShelfBookStore<BookRecord> {
  readonly Event = EbookEvent;
  protected readonly listPath = "/book/findQvdBooksList";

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
    const stillOurs = this.epoch.mark();
    const result = await request(apiUrl("/book/addQvdBooksOrder"), {
      method: "POST",
      params: { payType: "app", ...copyParams(body) },
    });
    const signMap = toWxPaySignMap(resultsOf(result)?.signMap);
    const outcome = outcomeOf(result, signMap !== undefined);
    runInAction(() => {
      if (outcome.code === appConfig.Code.SUCCESS && signMap && stillOurs()) {
        this.wxPayData = signMap;
      }
      this.fireEvent(EbookEvent.GET_WX_PAY_DATA_EBOOK_EVENT, outcome);
    });
  }

  /** The list carries the learner's shelf flags, and the last order was theirs. */
  override clearUserData(): void {
    this.epoch.end();
    forgetLists(this, [DEFAULT_STORE]);
    this.detailInfo = null;
    this.wxPayData = null;
  }
}
