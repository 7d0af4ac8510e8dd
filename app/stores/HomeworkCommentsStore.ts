// The comments of one homework, with their replies, and the like of a comment.
import { action, makeObservable, observable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import type { HomeworkCommentLikeBody } from "../types/homework";
import request from "../utils/request";
import Toast from "../utils/Toast";
import BaseStore, { DEFAULT_STORE, type ListStatus } from "./BaseStore";
import {
  apiUrl,
  baseName,
  baseOptions,
  copyParams,
  eventTable,
  forgetLists,
  listQuery,
  loadPage,
  outcomeOf,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageOptions,
  type Params,
} from "./storeConventions";

export const HomeworkCommentsEvent = eventTable();

const LIST_PATH = "/comment/findQvdWorkCommentList";
const LIKED = "操作成功";

export default class HomeworkCommentsStore extends BaseStore {
  readonly Event = HomeworkCommentsEvent;

  private readonly ownStatus: ListStatus = { loading: false, refreshing: false };

  constructor() {
    super();
    makeObservable<HomeworkCommentsStore, "ownStatus">(this, {
      ownStatus: observable,
      like: action,
      clearUserData: override,
    });
  }

  /** Flags of the store itself, which no action changes; the list's come from `getStatus()`. */
  override get status(): ListStatus {
    return this.ownStatus;
  }

  /** Page 1 of a homework's comments (`{workId}`). */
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

  /**
   * Likes a comment of a homework and tells the outcome in a toast. The new like state arrives
   * with the next refresh of the list.
   */
  async like(body: HomeworkCommentLikeBody): Promise<void> {
    const fields = copyParams(body);
    const result = await request(apiUrl("/comment/updateQvdWorkComment"), {
      method: "POST",
      params: { workId: fields.workId, id: fields.id },
    });
    const { code, message } = outcomeOf(result);
    if (code === 200) Toast.info(LIKED);
    else Toast.info(message || outcomeOf(undefined).message);
  }

  // The rows carry the learner's own like marks.
  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
  }
}
