// The notices published by the service, and the one notice a detail screen shows.
import { makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions, RequestResult } from "../types/api";
import { narrowList } from "../types/fields";
import { NOTICE_FIELDS, type NoticeRecord } from "../types/notice";
import { DEFAULT_STORE } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { type ListResult } from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

export const NoticeEvent = eventTable();

export default class NoticeStore extends PagedListStore {
  readonly Event = NoticeEvent;
  protected readonly listPath = "/user/findQvdNoticeList";
  protected override readonly listSchema = NOTICE_FIELDS;

  /** The detail answer: a list holding the notice asked last (empty until one arrives). */
  noticeDetail: NoticeRecord[] = [];

  constructor() {
    super();
    makeObservable(this, { noticeDetail: observable.ref, clearUserData: override });
  }

  /** The notice the detail screen draws. */
  getNotice(): NoticeRecord | undefined {
    return this.noticeDetail[0];
  }

  /**
   * The detail of one notice ({id}). It becomes the list's `item` and leaves the notice list's
   * records alone: the list screen below the detail must look the same after going back.
   */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override async loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    const list = this.getStore(DEFAULT_STORE);
    runInAction(() => {
      list.status.loading = true;
    });
    let answered: RequestResult | undefined;
    const noticesOf = (results: Record<string, unknown> | undefined) =>
      Array.isArray(results?.data) ? narrowList(results.data, NOTICE_FIELDS) : undefined;
    const options = { params: copyParams(first) };
    await this.ask(apiUrl(this.listPath), options, noticesOf, (notices, _o, _c, result) => {
      answered = result;
      if (notices) {
        this.noticeDetail = notices;
        // Screens read the detail as the list's item; the base type names single records only.
        (list as { item: unknown }).item = notices;
      }
      list.status.loading = false;
    });
    return answered;
  }

  // Notices are the same for every learner.
  override clearUserData(): void {}
}
