// Comments of a course or an offline activity (one shared list), writing comments (also on
// homework), liking a course, and the learner's system and personal messages.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions } from "../types/api";
import { asNumber, isRecord, resultsOf } from "../types/api";
import type { CommentBody, LikeBody } from "../types/comment";
import request from "../utils/request";
import BaseStore, { DEFAULT_STORE, type DataStore, type StoreRecord } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable, filterOf } from "./storeEvents";
import {
  listQuery,
  loadPage,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageOptions,
} from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, outcomeOf, type Params } from "./storeRequests";

export const CommentEvent = eventTable(
  "GET_COMMENT_LIST_RSP_EVENT",
  "SUBMIT_COMMENT_RSP_EVENT",
  "ADD_LIKE_RSP_EVENT",
  "GET_MESSAGE_LIST_RSP_EVENT",
);

export const CommentList = { SYSTEM: "system", MY: "my", COMMENT: "comment" } as const;

const HOMEWORK_COMMENT = "homeworkDetail";

function commentTypeOf(source: Params): unknown {
  return source.commentType === undefined || source.commentType === null ? 0 : source.commentType;
}

function hasId(value: unknown): value is StoreRecord {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
}

export default class CommentStore extends BaseStore {
  readonly Event = CommentEvent;

  commentList: unknown = null;

  constructor() {
    super();
    makeObservable<CommentStore, "applyComments">(this, {
      commentList: observable.ref,
      refreshCommentList: action,
      findQvdCommentList: action,
      addQvdComment: action,
      addQvdUserLike: action,
      addQvdCommentReply: action,
      applyComments: action,
      clearUserData: override,
    });
    this.createStore(CommentList.SYSTEM, 10);
    this.createStore(CommentList.MY, 10);
    this.createStore(CommentList.COMMENT, 10);
  }

  /** Page 1 of a course's (or, with `commentType` 1, an activity's) comments into list `name`. */
  refreshCommentList(filter: Params = {}, name?: string, page?: PageOptions): Promise<void> {
    const listName = name ?? DEFAULT_STORE;
    const fields = refreshPage(this, listName, pageOptions(page));
    const params = { ...listQuery(filter, fields), commentType: commentTypeOf(copyParams(filter)) };
    return this.commentCall(listName, params, "refreshing", true);
  }

  /** The next page of the comments into list `name`. */
  findQvdCommentList(filter: Params = {}, name?: string, page?: PageOptions): Promise<void> {
    const listName = name ?? DEFAULT_STORE;
    const fields = loadPage(this, listName, pageOptions(page));
    const params = {
      ...fields,
      ...copyParams(filter),
      commentType: commentTypeOf(copyParams(filter)),
    };
    // The page asked is the one chosen above, whatever the filter holds.
    params.page = fields.page;
    params.perPage = fields.perPage;
    return this.commentCall(listName, params, "loading", false);
  }

  // The list is taken before the request: a list emptied meanwhile is not refilled with this answer.
  private async commentCall(
    name: string,
    params: Params,
    flag: "loading" | "refreshing",
    replace: boolean,
  ): Promise<void> {
    const list = this.getStore(name);
    runInAction(() => {
      list.status[flag] = true;
    });
    const result = await request(apiUrl("/comment/findQvdCommentList"), { params });
    runInAction(() => {
      const results = resultsOf(result);
      const data = results?.data;
      const usable = data === undefined || data === null || Array.isArray(data);
      if (outcomeOf(result).code === 200 && results && usable) {
        this.applyComments(list, results, params, replace);
      }
      list.status[flag] = false;
    });
  }

  private applyComments(
    list: DataStore,
    results: Record<string, unknown>,
    params: Params,
    replace: boolean,
  ): void {
    list.doItem = asNumber(results.doItem, 0);
    list.doneItem = asNumber(results.doneItem, 0);
    if (replace) list.itemIds.splice(0, list.itemIds.length);
    const held = new Set(list.itemIds);
    for (const entry of Array.isArray(results.data) ? results.data : []) {
      if (!hasId(entry)) continue;
      this.itemsById.set(entry.id, { ...entry });
      if (!held.has(entry.id)) {
        held.add(entry.id);
        list.itemIds.push(entry.id);
      }
    }
    const page = isRecord(results.page) ? results.page : {};
    list.page = {
      current: asNumber(params.page, 1) + 1,
      limit: asNumber(params.perPage, list.page.limit),
      total: asNumber(page.totalItem, 0),
    };
  }

  /** Messages: `{type: 0}` into `system`, `{type: 1}` into `my`. */
  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, name?: string, page?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const name = baseName(second) ?? DEFAULT_STORE;
    const params = listQuery(first, refreshPage(this, name, pageOptions(third)));
    return super.refreshItems(apiUrl("/comment/findQvdSystemMessage"), { params }, name);
  }

  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, name?: string, page?: PageOptions): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    const name = baseName(second) ?? DEFAULT_STORE;
    const params = listQuery(first, loadPage(this, name, pageOptions(third)));
    return super.loadItems(apiUrl("/comment/findQvdSystemMessage"), { params }, name);
  }

  /** A course, activity or (with `type` "homeworkDetail") homework comment. */
  async addQvdComment(body: CommentBody, filter?: unknown): Promise<void> {
    const fields = copyParams(body);
    let path = "/comment/addQvdComment";
    if (fields.type === HOMEWORK_COMMENT) {
      path = "/comment/addQvdWorkComment";
      delete fields.type;
    }
    const params = { ...fields, commentType: commentTypeOf(fields) };
    const result = await request(apiUrl(path), { method: "POST", params });
    const { code } = outcomeOf(result);
    runInAction(() => {
      this.fireEvent(CommentEvent.SUBMIT_COMMENT_RSP_EVENT, { code, filter: filterOf(filter) });
    });
  }

  /** Likes a course (`type` 0) or a comment (`type` 1); `results.data` is the new like state. */
  async addQvdUserLike(body: LikeBody, filter?: unknown): Promise<void> {
    const fields = copyParams(body);
    const result = await request(apiUrl("/comment/addQvdUserLike"), {
      method: "POST",
      params: { type: fields.type, relatedId: fields.relatedId },
    });
    const results = resultsOf(result);
    const { code } = outcomeOf(result, results !== undefined);
    runInAction(() => {
      this.fireEvent(CommentEvent.ADD_LIKE_RSP_EVENT, {
        code,
        filter: filterOf(filter),
        results: code === 200 && results ? results : null,
      });
    });
  }

  async addQvdCommentReply(body: Params = {}, filter?: unknown): Promise<void> {
    const result = await request(apiUrl("/comment/addQvdCommentReply"), {
      method: "POST",
      params: copyParams(body),
    });
    const { code } = outcomeOf(result);
    runInAction(() => {
      this.fireEvent(CommentEvent.SUBMIT_COMMENT_RSP_EVENT, { code, filter: filterOf(filter) });
    });
  }

  // Messages are the learner's inbox. Course comments are public and stay.
  override clearUserData(): void {
    forgetLists(this, [CommentList.SYSTEM, CommentList.MY]);
  }
}
