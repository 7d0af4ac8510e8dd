// The class every store extends: named, paged lists over one record map, and a channel of
// one-shot events through which screens learn how a call ended.
//
//   class NoticeStore extends BaseStore {
//     unread = 0;
//     constructor() {
//       super();
//       makeObservable(this, { unread: observable, clearUserData: override });
//     }
//     refreshNotices() {
//       return this.refreshItems(`${appConfig.URL}/notice/list`, { params: { page: 1, perPage: 10 } });
//     }
//     override clearUserData() { this.clearStore(); this.unread = 0; }
//   }
//
//   // a screen
//   store.addEventHandler(Event.LOGIN_RSP_EVENT, (event) => { ... });   // in its mount step
//   store.removeEventHandler(Event.LOGIN_RSP_EVENT);                      // in its unmount step
import "./mobxSetup";

import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
  type ObservableMap,
} from "mobx";

import type { RequestOptions, RequestResult } from "../types/api";
import appConfig from "../config/appConfig";
import { asList, asNumber, codeOf, isRecord, isSuccess, messageOf, resultsOf } from "../types/api";
import request from "../utils/request";

export type ItemId = number | string;

/** A server record held by a store: any object with a usable `id`. */
export type StoreRecord = { id: ItemId; [field: string]: unknown };

export type ListStatus = { loading: boolean; refreshing: boolean; posting?: boolean };

export type ListPage = {
  /** Records on the server. */
  total: number;
  /** The next page to ask for. */
  current: number;
  /** Records per page. */
  limit: number;
};

/** `item` of a list before its first `loadItem`. */
export type EmptyItem = never[];

export type DataStore = {
  doItem: number;
  doneItem: number;
  itemIds: ItemId[];
  status: ListStatus;
  page: ListPage;
  item: StoreRecord | EmptyItem;
};

/** An event payload: as a rule `code` and `message`, plus whatever the action adds. */
export type StoreEvent = { code?: number; message?: string; [field: string]: unknown };

/** Payloads that are fired but reach no handler. */
export type EmptyPayload = null | undefined | false | 0 | "";

export type EventHandler<E extends StoreEvent = StoreEvent> = (payload: E) => void;

export type PostResult = { code: number; message: string };

export const DEFAULT_STORE = "default";
export const DEFAULT_LIMIT = 10;

export class EventSlot {
  data: StoreEvent | EmptyPayload = undefined;
  eventing = false;
  // Bumped by every fire so that two fires with equal payloads are still two changes.
  seq = 0;

  constructor() {
    makeObservable(this, { data: observable.ref, eventing: observable, seq: observable });
  }
}

function emptyStore(limit: number = DEFAULT_LIMIT): DataStore {
  return {
    doItem: 0,
    doneItem: 0,
    itemIds: [],
    status: { loading: false, refreshing: false },
    page: { total: 0, current: 1, limit },
    item: [],
  };
}

function idOf(record: Record<string, unknown>): ItemId | undefined {
  const id = record.id;
  if (typeof id === "number" && Number.isFinite(id)) return id;
  if (typeof id === "string" && id !== "") return id;
  return undefined;
}

function asStoreRecord(value: unknown): StoreRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value);
  return id === undefined ? undefined : { ...value, id };
}

function isEmptyPayload(payload: unknown): payload is EmptyPayload {
  return !payload;
}

export default class BaseStore {
  itemsById: ObservableMap<ItemId, StoreRecord> = observable.map<ItemId, StoreRecord>();
  stores: ObservableMap<string, DataStore> = observable.map<string, DataStore>();
  events: ObservableMap<string, EventSlot> = observable.map<string, EventSlot>();

  // Subscriptions per event name, oldest first; only the last one is served.
  private readonly subscriptions = new Map<string, EventHandler[]>();
  private readonly deliveries = new Map<string, IReactionDisposer>();

  constructor() {
    makeObservable<BaseStore, "setFlag" | "applyList" | "applyItem">(this, {
      itemsById: observable,
      stores: observable,
      events: observable,
      createStore: action,
      clearStore: action,
      fireEvent: action,
      digestEvent: action,
      addEventHandler: action,
      removeEventHandler: action,
      removeEventHandlers: action,
      clearUserData: action,
      setFlag: action,
      applyList: action,
      applyItem: action,
    });
    runInAction(() => {
      this.stores.set(DEFAULT_STORE, observable(emptyStore()));
    });
  }

  // ---- named lists ----

  /** The list under `name`; one is created (empty, default limit) for a name not yet used. */
  getStore(name: string = DEFAULT_STORE): DataStore {
    const held = this.stores.get(name);
    if (held) return held;
    this.createStore(name);
    return this.stores.get(name) as DataStore;
  }

  /** Creates an empty list under `name`, replacing any list of that name. */
  createStore(name: string = DEFAULT_STORE, limit: number = DEFAULT_LIMIT): void {
    this.stores.set(name, observable(emptyStore(limit)));
  }

  clearStore(name: string = DEFAULT_STORE): void {
    this.stores.set(name, observable(emptyStore()));
  }

  /** A new list of the records of `name`, in list order; empty for a name without a list. */
  getItems(name: string = DEFAULT_STORE): StoreRecord[] {
    const list = this.stores.get(name);
    if (!list) return [];
    const out: StoreRecord[] = [];
    for (const id of list.itemIds) {
      const record = this.itemsById.get(id);
      if (record) out.push(record);
    }
    return out;
  }

  getItem(name: string = DEFAULT_STORE): StoreRecord | EmptyItem {
    return this.getStore(name).item;
  }

  /** The list's last single record, or undefined before one was loaded. */
  getItemRecord(name: string = DEFAULT_STORE): StoreRecord | undefined {
    const item = this.getStore(name).item;
    return Array.isArray(item) ? undefined : item;
  }

  getPage(name: string = DEFAULT_STORE): ListPage {
    return this.getStore(name).page;
  }

  getStatus(name: string = DEFAULT_STORE): ListStatus {
    return this.getStore(name).status;
  }

  get items(): StoreRecord[] {
    return this.getItems(DEFAULT_STORE);
  }

  get status(): ListStatus {
    return this.getStatus(DEFAULT_STORE);
  }

  get page(): ListPage {
    return this.getPage(DEFAULT_STORE);
  }

  // ---- list calls ----

  /** Replaces the list's records with those of the answer (code 200 only). */
  refreshItems(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<RequestResult | undefined> {
    return this.listCall(url, options, name, "refreshing", (list, result) =>
      this.applyList(list, result, options, true),
    );
  }

  /** Appends the answer's records that the list does not hold yet (code 200 only). */
  loadItems(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<RequestResult | undefined> {
    return this.listCall(url, options, name, "loading", (list, result) =>
      this.applyList(list, result, options, false),
    );
  }

  /** Takes the answer's one record as the list's `item` and adds it to the list if absent. */
  loadItem(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<RequestResult | undefined> {
    return this.listCall(
      url,
      options,
      name,
      "loading",
      (list, result) => this.applyItem(list, result),
      false,
    );
  }

  /** Sends a change; stores nothing and resolves with the outcome. */
  async postItem(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<PostResult> {
    const list = this.getStore(name);
    this.setFlag(list, "posting", true);
    let result: RequestResult | undefined;
    try {
      result = await request(url, options);
    } catch (error) {
      console.warn("[store] request failed", error instanceof Error ? error.message : "");
    } finally {
      this.setFlag(list, "posting", false);
    }
    return { code: codeOf(result), message: messageOf(result) };
  }

  // The list is taken when the call starts: a list replaced meanwhile (cleared at logout) must
  // not be filled with the answer meant for the one it replaced.
  private async listCall(
    url: string,
    options: RequestOptions,
    name: string,
    flag: "loading" | "refreshing",
    apply: (list: DataStore, result: RequestResult) => void,
    ordered = true,
  ): Promise<RequestResult> {
    const list = this.getStore(name);
    // A single record is no page of the list: it stays whatever the list does meanwhile.
    const isCurrent = ordered ? this.refreshTicket(list, flag === "refreshing") : () => true;
    this.setFlag(list, flag, true);
    let result: RequestResult = { response: { code: appConfig.Code.NETWORK_UNAVAILABLE } };
    try {
      result = await request(url, options);
      if (isSuccess(result) && isCurrent()) apply(list, result);
    } catch (error) {
      console.warn("[store] list call failed", error instanceof Error ? error.message : "");
    } finally {
      // A refresh overtaken by a newer one leaves the flag to the newer one.
      if (flag !== "refreshing" || isCurrent()) this.setFlag(list, flag, false);
    }
    return result;
  }

  // Requests are never cancelled, so answers can arrive out of order: each refresh of a list is
  // numbered, and an answer to a call made before the list's newest refresh is dropped (the
  // learner asked for something else since: another tab, another word).
  private readonly refreshes = new WeakMap<DataStore, number>();

  /** Numbers a refresh of `list` (when `refresh`) and tells whether no refresh came after. */
  protected refreshTicket(list: DataStore, refresh: boolean): () => boolean {
    const at = (this.refreshes.get(list) ?? 0) + (refresh ? 1 : 0);
    this.refreshes.set(list, at);
    return () => (this.refreshes.get(list) ?? 0) === at;
  }

  private setFlag(list: DataStore, flag: keyof ListStatus, value: boolean): void {
    list.status[flag] = value;
  }

  private applyList(
    list: DataStore,
    result: RequestResult,
    options: RequestOptions,
    replace: boolean,
  ): void {
    const results = resultsOf(result);
    if (!results) return;
    const data = results.data;
    // Only a missing `data` counts as an empty page; anything else that is not a list is a
    // malformed answer and must not wipe what the screen shows.
    if (data !== undefined && data !== null && !Array.isArray(data)) return;

    const records: StoreRecord[] = [];
    for (const entry of asList(data)) {
      const record = asStoreRecord(entry);
      if (record) records.push(record);
    }

    if (replace) list.itemIds.splice(0, list.itemIds.length);
    list.doItem = asNumber(results.doItem, 0);
    list.doneItem = asNumber(results.doneItem, 0);

    const held = new Set<ItemId>(list.itemIds);
    const added: ItemId[] = [];
    for (const record of records) {
      this.itemsById.set(record.id, record);
      // An id repeated within one answer is listed once: a list row per id, never two.
      if (!held.has(record.id)) {
        held.add(record.id);
        added.push(record.id);
      }
    }
    if (added.length > 0) list.itemIds.push(...added);

    const asked = options.params ?? {};
    const askedPage = asNumber(asked.page);
    const askedLimit = asNumber(asked.perPage);
    const serverPage = isRecord(results.page) ? results.page : undefined;
    list.page = {
      current: askedPage !== undefined ? askedPage + 1 : list.page.current,
      limit: askedLimit !== undefined ? askedLimit : list.page.limit,
      total: asNumber(serverPage?.totalItem, 0),
    };
  }

  private applyItem(list: DataStore, result: RequestResult): void {
    const record = asStoreRecord(resultsOf(result)?.data);
    if (!record) return;
    this.itemsById.set(record.id, record);
    list.item = record;
    if (!list.itemIds.includes(record.id)) list.itemIds.push(record.id);
  }

  // ---- events ----

  /** Subscribes `handler` as the newest subscription of `name`; a waiting payload is dropped. */
  addEventHandler<E extends StoreEvent = StoreEvent>(name: string, handler: EventHandler<E>): void {
    this.clearSlot(name);
    const stack = this.subscriptions.get(name) ?? [];
    stack.push(handler as EventHandler);
    this.subscriptions.set(name, stack);
    this.watch(name);
  }

  /** Removes the newest subscription of `name`, if any. */
  removeEventHandler(name: string): void {
    const stack = this.subscriptions.get(name);
    if (!stack) return;
    stack.pop();
    if (stack.length === 0) this.subscriptions.delete(name);
  }

  removeEventHandlers(): void {
    this.subscriptions.clear();
    for (const name of this.events.keys()) this.clearSlot(name);
  }

  /**
   * Delivers `payload` to the newest subscription of `name`: before returning, or, inside a
   * running action, when that action ends (the last payload of the name wins). An empty payload
   * reaches nobody; with no subscription the event is lost.
   */
  fireEvent(name: string, payload: StoreEvent | EmptyPayload): void {
    this.watch(name);
    const slot = this.slotOf(name);
    slot.data = payload;
    slot.eventing = true;
    slot.seq += 1;
  }

  /** Takes the waiting payload of `name` and clears its slot. */
  digestEvent(name: string): StoreEvent | EmptyPayload {
    const slot = this.events.get(name);
    if (!slot) return undefined;
    const payload = slot.data;
    slot.data = undefined;
    slot.eventing = false;
    return payload;
  }

  /** Empties what belongs to the logged-in user; each store overrides it. */
  clearUserData(): void {}

  private slotOf(name: string): EventSlot {
    let slot = this.events.get(name);
    if (!slot) {
      slot = new EventSlot();
      this.events.set(name, slot);
    }
    return slot;
  }

  private clearSlot(name: string): void {
    const slot = this.events.get(name);
    if (slot && (slot.eventing || slot.data !== undefined)) {
      slot.data = undefined;
      slot.eventing = false;
    }
  }

  // MobX runs a reaction when the outermost action ends, and a reaction triggered from inside
  // another one's effect after that effect returns: exactly the delivery order events need.
  private watch(name: string): void {
    if (this.deliveries.has(name)) return;
    const slot = this.slotOf(name);
    const dispose = reaction(
      () => (slot.eventing ? slot.seq : 0),
      (seq) => {
        if (seq === 0) return;
        const stack = this.subscriptions.get(name);
        const handler = stack?.[stack.length - 1];
        if (!handler) return;
        const payload = this.digestEvent(name);
        if (isEmptyPayload(payload)) return;
        handler(payload);
      },
      // Immediately, so that a subscription and a fire made in one action still meet.
      { name: `event ${name}`, fireImmediately: true },
    );
    this.deliveries.set(name, dispose);
  }
}
