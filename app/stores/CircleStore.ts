// The community circle: the feeds of each kind with search, publishing, likes, contact requests,
// the learner's own posts with their totals and deletion, and the franchise application.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions, RequestResult } from "../types/api";
import { asNumber, isRecord, isSuccess, resultsOf } from "../types/api";
import {
  JOIN_APPLICATION_FIELDS,
  type CirclePostBody,
  type ContactBody,
  type DeletePushBody,
  type JoinApplicationBody,
  type PushLikeBody,
} from "../types/circle";
import { narrowRecord } from "../types/fields";
import request from "../utils/request";
import BaseStore, {
  DEFAULT_STORE,
  type DataStore,
  type ItemId,
  type StoreRecord,
} from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import {
  listQuery,
  loadPage,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageFields,
  type PageOptions,
} from "./storePaging";
import { apiUrl, baseName, baseOptions, outcomeOf, copyParams, type Params } from "./storeRequests";

export const CircleEvent = eventTable(
  "POST_PUSH_EVENT",
  "CONTACT_RSP_EVENT",
  "JOIN_LIST_RSP_EVENT",
  "PUSHLIKE_RSP_EVENT",
  "POST_DELETE_MY_PUSH",
);

/** The lists of the store; the caller picks the list and the `pushType` it is asked with. */
export const CircleList = {
  RECOMMEND: "recommend",
  RESOURCES: "resources",
  CONNECTIONS: "connections",
  MY_RESOURCES: "myResources",
  MY_CONNECTIONS: "myConnections",
} as const;

const MY_LISTS = [CircleList.MY_RESOURCES, CircleList.MY_CONNECTIONS] as const;

const FEED_PATH = "/push/findQvdPushList";
const MY_PATH = "/push/findQvdPushListByMe";

function idOf(value: unknown): ItemId | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value !== "") return value;
  return undefined;
}

function listName(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : DEFAULT_STORE;
}

export default class CircleStore extends BaseStore {
  readonly Event = CircleEvent;

  myResourcesTotal = 0;
  myConnectionsTotal = 0;
  /** Kept for screens that read it; nothing writes it. */
  item: null = null;

  constructor() {
    super();
    makeObservable<CircleStore, "applyMyList" | "setListFlag">(this, {
      myResourcesTotal: observable,
      myConnectionsTotal: observable,
      item: observable.ref,
      push: action,
      pushJoin: action,
      contact: action,
      findJoin: action,
      addQvdPushLike: action,
      refreshMyPushList: action,
      loadMyPushList: action,
      deleteQvdPush: action,
      applyMyList: action,
      setListFlag: action,
      clearUserData: override,
    });
    for (const name of Object.values(CircleList)) this.createStore(name, 10);
  }

  /** Page 1 of a feed into list `name`; the filter holds `pushType` and the search `title`. */
  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, name?: string, page?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const name = listName(second);
    const params = listQuery(first, refreshPage(this, name, pageOptions(third)));
    return super.refreshItems(apiUrl(FEED_PATH), { params }, name);
  }

  /** The next page of a feed (or the page the paging argument names), appended. */
  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, name?: string, page?: PageOptions): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    const name = listName(second);
    const params = listQuery(first, loadPage(this, name, pageOptions(third)));
    return super.loadItems(apiUrl(FEED_PATH), { params }, name);
  }

  async push(body: CirclePostBody | Params = {}): Promise<void> {
    await this.postAndTell("/push/addQvdPush", copyParams(body), CircleEvent.POST_PUSH_EVENT);
  }

  /** The franchise application answers through the same event as publishing. */
  async pushJoin(body: JoinApplicationBody | Params = {}): Promise<void> {
    await this.postAndTell("/join/addQvdJoin", copyParams(body), CircleEvent.POST_PUSH_EVENT);
  }

  async deleteQvdPush(body: DeletePushBody | Params = {}): Promise<void> {
    const fields = copyParams(body);
    await this.postAndTell(
      "/push/deleteQvdPush",
      { pushType: fields.pushType, id: fields.id },
      CircleEvent.POST_DELETE_MY_PUSH,
    );
  }

  /** Asks the server to put the learner in touch with a connection post's author. */
  async contact(body: ContactBody | Params = {}): Promise<void> {
    const fields = copyParams(body);
    const result = await request(apiUrl("/push/contactQvdPushUser"), {
      method: "POST",
      params: { userId: fields.userId },
    });
    this.tell(CircleEvent.CONTACT_RSP_EVENT, result);
  }

  async addQvdPushLike(body: PushLikeBody | Params = {}): Promise<void> {
    const fields = copyParams(body);
    const result = await request(apiUrl("/push/addQvdPushLike"), {
      method: "POST",
      params: { pushType: fields.pushType, pushId: fields.pushId },
    });
    this.tell(CircleEvent.PUSHLIKE_RSP_EVENT, result);
  }

  /**
   * The learner's franchise application, as `content` of `JOIN_LIST_RSP_EVENT`; `content` is
   * absent while the learner has none (or no answer came).
   */
  async findJoin(): Promise<void> {
    const result = await request(apiUrl("/join/findQvdJoinByUserId"));
    const { code, message } = outcomeOf(result);
    const content = narrowRecord(resultsOf(result)?.data, JOIN_APPLICATION_FIELDS);
    runInAction(() => {
      const payload: Record<string, unknown> = { code, message };
      if (content) payload.content = content;
      this.fireEvent(CircleEvent.JOIN_LIST_RSP_EVENT, payload);
    });
  }

  /** Page 1 of the learner's own posts into `name`, with the matching total. */
  async refreshMyPushList(filter: Params = {}, name?: string, page?: PageOptions): Promise<void> {
    const list = listName(name);
    await this.myListCall(list, filter, refreshPage(this, list, pageOptions(page)), true);
  }

  /** The paging argument's page, else the list's next one, appended; the total follows. */
  async loadMyPushList(filter: Params = {}, name?: string, page?: PageOptions): Promise<void> {
    const list = listName(name);
    await this.myListCall(list, filter, loadPage(this, list, pageOptions(page)), false);
  }

  private async postAndTell(path: string, body: Params, event: string): Promise<void> {
    const outcome = await this.postItem(apiUrl(path), { method: "POST", params: body });
    runInAction(() => {
      this.fireEvent(event, { code: outcome.code, message: outcome.message });
    });
  }

  private tell(event: string, result: RequestResult): void {
    const { code, message } = outcomeOf(result);
    runInAction(() => {
      this.fireEvent(event, { code, message });
    });
  }

  private async myListCall(
    name: string,
    filter: Params,
    pageFields: PageFields,
    replace: boolean,
  ): Promise<void> {
    // The list is taken now: one replaced meanwhile (at session end) is not filled with this answer.
    const list = this.getStore(name);
    const flag = replace ? "refreshing" : "loading";
    const current = this.epoch.mark();
    this.setListFlag(list, flag, true);
    try {
      const result = await request(apiUrl(MY_PATH), { params: listQuery(filter, pageFields) });
      if (isSuccess(result) && current()) this.applyMyList(name, list, result, pageFields, replace);
    } finally {
      this.setListFlag(list, flag, false);
    }
  }

  private setListFlag(list: DataStore, flag: "loading" | "refreshing", value: boolean): void {
    list.status[flag] = value;
  }

  // One step for the list, its page and the total, so that the tab title and the list redraw
  // together.
  private applyMyList(
    name: string,
    list: DataStore,
    result: RequestResult,
    pageFields: PageFields,
    replace: boolean,
  ): void {
    const results = resultsOf(result);
    if (!results) return;
    const data = results.data;
    // Something other than a list is a malformed answer, not an empty page.
    if (data !== undefined && data !== null && !Array.isArray(data)) return;
    const total = asNumber(isRecord(results.page) ? results.page.totalItem : undefined, 0);

    if (replace) list.itemIds.splice(0, list.itemIds.length);
    list.doItem = asNumber(results.doItem, 0);
    list.doneItem = asNumber(results.doneItem, 0);
    if (name === CircleList.MY_RESOURCES) this.myResourcesTotal = total;
    if (name === CircleList.MY_CONNECTIONS) this.myConnectionsTotal = total;

    const held = new Set<ItemId>(list.itemIds);
    for (const entry of Array.isArray(data) ? data : []) {
      if (!isRecord(entry)) continue;
      const id = idOf(entry.id);
      if (id === undefined) continue;
      const record: StoreRecord = { ...entry, id };
      this.itemsById.set(id, record);
      if (!held.has(id)) {
        held.add(id);
        list.itemIds.push(id);
      }
    }
    list.page = { current: pageFields.page + 1, limit: pageFields.perPage, total };
  }

  // The feeds are public; the learner's own posts and their counts are not.
  override clearUserData(): void {
    this.epoch.end();
    this.myResourcesTotal = 0;
    this.myConnectionsTotal = 0;
    forgetLists(this, MY_LISTS);
  }
}
