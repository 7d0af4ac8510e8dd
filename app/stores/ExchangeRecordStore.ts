// The learner's exchange orders of the points mall, as a paged list.
import { makeObservable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import BaseStore, { DEFAULT_STORE } from "./BaseStore";
import {
  apiUrl,
  baseName,
  baseOptions,
  copyParams,
  eventTable,
  forgetLists,
  listQuery,
  loadPage,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageOptions,
  type Params,
} from "./storeConventions";

export const ExchangeRecordEvent = eventTable();

const LIST_PATH = "/product/findQvdProductOrderList";
const DETAIL_PATH = "/product/findQvdProductOrderDetail";

export default class ExchangeRecordStore extends BaseStore {
  readonly Event = ExchangeRecordEvent;

  constructor() {
    super();
    makeObservable(this, {
      clearUserData: override,
    });
  }

  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, page?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const params = listQuery(first, refreshPage(this, DEFAULT_STORE, pageOptions(second)));
    return super.refreshItems(apiUrl(LIST_PATH), { params }, DEFAULT_STORE);
  }

  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, page?: PageOptions): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    const params = listQuery(first, loadPage(this, DEFAULT_STORE, pageOptions(second)));
    return super.loadItems(apiUrl(LIST_PATH), { params }, DEFAULT_STORE);
  }

  /** One order by `orderNo`; the detail screen uses the `points` store's instead. */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    return super.loadItem(apiUrl(DETAIL_PATH), { params: copyParams(first) }, DEFAULT_STORE);
  }

  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
  }
}
