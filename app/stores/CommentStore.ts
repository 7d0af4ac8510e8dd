// Comments of a course or an offline activity (one shared list), writing comments (also on
// homework), liking a course, and the learner's system and personal messages.
import { action, makeObservable, observable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import { asNumber } from "../types/api";
import { COMMENT_FIELDS, MESSAGE_FIELDS, type CommentBody, type LikeBody } from "../types/comment";
import type { FieldSchema } from "../types/fields";
import BaseStore, { anyAnswer, DEFAULT_STORE, type DataStore } from "./BaseStore";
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
import { apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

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

export default class CommentStore extends BaseStore {
  readonly Event = CommentEvent;

  commentList: unknown = null;

  constructor() {
    super();
    makeObservable<CommentStore, "setListFlag">(this, {
      commentList: observable.ref,
      refreshCommentList: action,
      findQvdCommentList: action,
      addQvdComment: action,
      addQvdUserLike: action,
      addQvdCommentReply: action,
      setListFlag: action,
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
    this.setListFlag(list, flag, true);
    const asked = { page: asNumber(params.page, 1), perPage: asNumber(params.perPage) };
    await this.ask(
      apiUrl("/comment/findQvdCommentList"),
      { params },
      (results) => results,
      (results) => {
        this.applyPage(list, results, { replace, asked, label: name });
        list.status[flag] = false;
      },
    );
  }

  private setListFlag(list: DataStore, flag: "loading" | "refreshing", value: boolean): void {
    list.status[flag] = value;
  }

  // Messages are drawn from the message schema, comments from the comment one.
  protected override recordSchema(name: string): FieldSchema {
    return name === CommentList.SYSTEM || name === CommentList.MY ? MESSAGE_FIELDS : COMMENT_FIELDS;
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
    await this.submit(path, params, filter);
  }

  /** Likes a course (`type` 0) or a comment (`type` 1); `results.data` is the new like state. */
  async addQvdUserLike(body: LikeBody, filter?: unknown): Promise<void> {
    const fields = copyParams(body);
    const params = { type: fields.type, relatedId: fields.relatedId };
    const options = { method: "POST", params };
    await this.ask(
      apiUrl("/comment/addQvdUserLike"),
      options,
      (r) => r,
      (results, { code }) => {
        this.fireEvent(CommentEvent.ADD_LIKE_RSP_EVENT, {
          code,
          filter: filterOf(filter),
          results: results ?? null,
        });
      },
    );
  }

  async addQvdCommentReply(body: Params = {}, filter?: unknown): Promise<void> {
    await this.submit("/comment/addQvdCommentReply", copyParams(body), filter);
  }

  private async submit(path: string, params: Params, filter: unknown): Promise<void> {
    await this.ask(apiUrl(path), { method: "POST", params }, anyAnswer, (_a, { code }) => {
      this.fireEvent(CommentEvent.SUBMIT_COMMENT_RSP_EVENT, { code, filter: filterOf(filter) });
    });
  }

  // Messages are the learner's inbox. Course comments are public and stay.
  override clearUserData(): void {
    forgetLists(this, [CommentList.SYSTEM, CommentList.MY]);
  }
}
