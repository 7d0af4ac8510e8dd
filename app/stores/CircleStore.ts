// The community circle: the feeds of each kind with search, publishing, likes, contact requests,
// the learner's own posts with their totals and deletion, and the franchise application.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions } from "../types/api";
import { asNumber, isRecord } from "../types/api";
import {
  CIRCLE_POST_FIELDS,
  JOIN_APPLICATION_FIELDS,
  type CirclePostBody,
  type ContactBody,
  type DeletePushBody,
  type JoinApplicationBody,
  type PushLikeBody,
} from "../types/circle";
import { narrowRecord, type FieldSchema } from "../types/fields";
import BaseStore, { anyAnswer, DEFAULT_STORE, type DataStore } from "./BaseStore";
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
import { apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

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
    makeObservable<CircleStore, "setListFlag">(this, {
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
    const params = { userId: fields.userId };
    await this.tell("/push/contactQvdPushUser", params, CircleEvent.CONTACT_RSP_EVENT);
  }

  async addQvdPushLike(body: PushLikeBody | Params = {}): Promise<void> {
    const fields = copyParams(body);
    const params = { pushType: fields.pushType, pushId: fields.pushId };
    await this.tell("/push/addQvdPushLike", params, CircleEvent.PUSHLIKE_RSP_EVENT);
  }

  /**
   * The learner's franchise application, as `content` of `JOIN_LIST_RSP_EVENT`; `content` is
   * absent while the learner has none (or no answer came).
   */
  async findJoin(): Promise<void> {
    const contentOf = (results: Record<string, unknown> | undefined) =>
      narrowRecord(results?.data, JOIN_APPLICATION_FIELDS);
    // No application yet is an answer too: `content` then stays out.
    await this.ask(
      apiUrl("/join/findQvdJoinByUserId"),
      {},
      (r) => ({ content: contentOf(r) }),
      (answer, outcome) => {
        const payload: Record<string, unknown> = { code: outcome.code, message: outcome.message };
        if (answer?.content) payload.content = answer.content;
        this.fireEvent(CircleEvent.JOIN_LIST_RSP_EVENT, payload);
      },
    );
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

  private async tell(path: string, params: Params, event: string): Promise<void> {
    await this.ask(apiUrl(path), { method: "POST", params }, anyAnswer, (_a, outcome) =>
      this.fireEvent(event, outcome),
    );
  }

  // One step for the list, its page and the total, so that the tab title and the list redraw
  // together. The list is taken now: one replaced meanwhile (at session end) is not filled.
  private async myListCall(
    name: string,
    filter: Params,
    pageFields: PageFields,
    replace: boolean,
  ): Promise<void> {
    const list = this.getStore(name);
    const flag = replace ? "refreshing" : "loading";
    this.setListFlag(list, flag, true);
    const options = { params: listQuery(filter, pageFields) };
    await this.ask(
      apiUrl(MY_PATH),
      options,
      (results) => results,
      (results) => {
        this.setListFlag(list, flag, false);
        if (!this.applyPage(list, results, { replace, asked: pageFields, label: name })) return;
        const page = results?.page;
        const total = asNumber(isRecord(page) ? page.totalItem : undefined, 0);
        if (name === CircleList.MY_RESOURCES) this.myResourcesTotal = total;
        if (name === CircleList.MY_CONNECTIONS) this.myConnectionsTotal = total;
      },
      "session",
    );
  }

  private setListFlag(list: DataStore, flag: "loading" | "refreshing", value: boolean): void {
    list.status[flag] = value;
  }

  protected override recordSchema(): FieldSchema {
    return CIRCLE_POST_FIELDS;
  }

  // The feeds are public; the learner's own posts and their counts are not.
  override clearUserData(): void {
    this.epoch.end();
    this.myResourcesTotal = 0;
    this.myConnectionsTotal = 0;
    forgetLists(this, MY_LISTS);
  }
}
