// Homework on which the learner has commented.
import { makeObservable, observable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import BaseStore, { DEFAULT_STORE, type ListStatus } from "./BaseStore";
import {
  apiUrl,
  baseName,
  baseOptions,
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

export const HomeworkHistoryEvent = eventTable();

const LIST_PATH = "/work/findQvdUserWorkComment";

export default class HomeworkHistoryStore extends BaseStore {
  readonly Event = HomeworkHistoryEvent;

  private readonly ownStatus: ListStatus = { loading: false, refreshing: false };

  constructor() {
    super();
    makeObservable<HomeworkHistoryStore, "ownStatus">(this, {
      ownStatus: observable,
      clearUserData: override,
    });
  }

  /** Flags of the store itself, which no action changes; the list's come from `getStatus()`. */
  override get status(): ListStatus {
    return this.ownStatus;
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

  /** The next page; the second argument is not used, the page options come third. */
  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, unused?: unknown, page?: PageOptions): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    const params = listQuery(first, loadPage(this, DEFAULT_STORE, pageOptions(third)));
    return super.loadItems(apiUrl(LIST_PATH), { params }, DEFAULT_STORE);
  }

  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
  }
}
