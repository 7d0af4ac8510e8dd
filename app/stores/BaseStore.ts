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

import type { ItemId, RequestOptions, RequestResult } from "../types/api";
import appConfig from "../config/appConfig";
import { asItemId, asList, asNumber, isRecord, isSuccess, resultsOf } from "../types/api";
import { narrowRecord, type FieldSchema } from "../types/fields";
import request from "../utils/request";
import NewestRefresh from "./newestRefresh";
import { SessionEpoch } from "./sessionEpoch";
import type { PageFields } from "./storePaging";
import { outcomeOf, type Outcome } from "./storeRequests";

export type { ItemId };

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

/** A single record as the server sent it; it may lack an id (it is then in no list). */
export type SingleRecord = { id?: ItemId; [field: string]: unknown };

export type DataStore = {
  doItem: number;
  doneItem: number;
  itemIds: ItemId[];
  status: ListStatus;
  page: ListPage;
  item: SingleRecord | EmptyItem;
};

/** An event payload: as a rule `code` and `message`, plus whatever the action adds. */
export type StoreEvent = { code?: number; message?: string; [field: string]: unknown };

/** Payloads that are fired but reach no handler. */
export type EmptyPayload = null | undefined | false | 0 | "";

export type EventHandler<E extends StoreEvent = StoreEvent> = (payload: E) => void;

export type PostResult = Outcome;

/** Who an answer belongs to: the session's answers are dropped once the session ended. */
export type AnswerScope = "session" | "public";

/**
 * How `ask` ends: `answer` is the narrowed `results` of a usable success (and, for a session
 * answer, only while the session it was asked in lasts); `outcome` is what an event reports;
 * `result` is the answer as it came, for the few events that hand on what a failure carried.
 */
export type Settle<T> = (
  answer: T | undefined,
  outcome: Outcome,
  current: boolean,
  result: RequestResult | undefined,
) => void;

/** How a page of records joins a list. */
export type PageApply = {
  /** Replace the list's records (a refresh) or append the new ones (a load). */
  replace: boolean;
  /** The page asked; the list's next page follows it. Without it the list keeps its page. */
  asked?: Partial<PageFields>;
  /** The record of an entry; without it the list's schema (or any record with an id). */
  narrow?: (entry: unknown) => StoreRecord | undefined;
  /** The key a record is filed under in the record map (lists of kinds whose ids overlap). */
  key?: (id: ItemId) => ItemId;
  /** Names the list in the log line of left-out records. */
  label?: string;
};

/** For calls whose answer holds nothing the store keeps: every success is usable. */
export const anyAnswer = (): true => true;

const always = (): true => true;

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

/** The record with a usable id, narrowed through `schema` when one is given. */
export function asStoreRecord(value: unknown, schema?: FieldSchema): StoreRecord | undefined {
  const record = schema ? narrowRecord(value, schema) : isRecord(value) ? value : undefined;
  if (!record) return undefined;
  const id = asItemId(record.id);
  return id === undefined ? undefined : { ...record, id };
}

/**
 * The records of a page's `data`, or undefined when `data` is neither a list nor missing (a
 * malformed answer must not wipe what the screen shows; a missing one is an empty page). An
 * entry the screens cannot draw is left out, and the page says so once in the log.
 */
export function pageRecords<R>(
  data: unknown,
  narrow: (entry: unknown) => R | undefined,
  label = "list",
): R[] | undefined {
  if (data !== undefined && data !== null && !Array.isArray(data)) return undefined;
  const records: R[] = [];
  let left = 0;
  for (const entry of asList(data)) {
    const record = narrow(entry);
    if (record === undefined) left += 1;
    else records.push(record);
  }
  if (left > 0) console.warn(`[store] ${label}: left out ${left} record(s) without a usable id`);
  return records;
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
  /** Ended with the session (`clearUserData`), so that late answers of it are dropped. */
  protected readonly epoch = new SessionEpoch();
  private readonly newest = new NewestRefresh();

  constructor() {
    makeObservable<BaseStore, "setFlag" | "applyList" | "applyItem" | "applyPage">(this, {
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
      endUserSession: action,
      setFlag: action,
      applyList: action,
      applyItem: action,
      applyPage: action,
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

  getItem(name: string = DEFAULT_STORE): SingleRecord | EmptyItem {
    return this.getStore(name).item;
  }

  /** The list's last single record, or undefined before one was loaded. */
  getItemRecord(name: string = DEFAULT_STORE): SingleRecord | undefined {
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
    const latest = this.newest.begin(this.getStore(name), true);
    return this.listCall(url, options, name, "refreshing", latest, (list, result) =>
      this.applyList(list, result, options, true),
    );
  }

  /** Appends the answer's records that the list does not hold yet (code 200 only). */
  loadItems(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<RequestResult | undefined> {
    const latest = this.newest.begin(this.getStore(name), false);
    return this.listCall(url, options, name, "loading", latest, (list, result) =>
      this.applyList(list, result, options, false),
    );
  }

  /** Takes the answer's one record as the list's `item` and adds it to the list if absent. */
  loadItem(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<RequestResult | undefined> {
    // A single record is no page of the list: it stays whatever the list does meanwhile.
    return this.listCall(url, options, name, "loading", always, (list, result) =>
      this.applyItem(list, result),
    );
  }

  /**
   * For a store's own list calls: marks a request of `list` going out (`refresh` outdates every
   * earlier request of it) and returns whether its answer may still fill the list.
   */
  protected beginListRequest(list: DataStore, refresh: boolean): () => boolean {
    return this.newest.begin(list, refresh);
  }

  /** Sends a change; stores nothing and resolves with the outcome. */
  async postItem(
    url: string,
    options: RequestOptions = {},
    name: string = DEFAULT_STORE,
  ): Promise<PostResult> {
    const list = this.getStore(name);
    this.setFlag(list, "posting", true);
    return this.ask(url, options, anyAnswer, () => this.setFlag(list, "posting", false));
  }

  // ---- the one way to the server ----

  /**
   * Sends one request and settles it in one action, even when the transport throws (a flag set
   * before the request never stays on). `narrow` reads the answer's `results`; undefined means
   * the answer is unusable, and a code 200 then reports 500 with the default message. A
   * `session` answer that comes after the session it was asked in ended reaches `settle`
   * without its answer; `current` says whether the session still lasts.
   *
   *   await this.ask(apiUrl("/video/findHomeList"), undefined, toHomePageData, (answer, outcome) => {
   *     if (answer) this.homeList = answer;
   *     this.fireEvent(HomeEvent.GET_HOME_LIST_RSP_EVENT, { code: outcome.code });
   *   });
   */
  protected async ask<T>(
    url: string,
    options: RequestOptions | undefined,
    narrow: (results: Record<string, unknown> | undefined) => T | undefined,
    settle: Settle<T>,
    scope: AnswerScope = "public",
  ): Promise<Outcome> {
    const stillOurs = this.epoch.mark();
    let result: RequestResult | undefined;
    try {
      result = await request(url, options);
    } catch (error) {
      // request never rejects; a fault in it must still end as "no answer", not as a throw.
      console.warn("[store] request failed", error instanceof Error ? error.message : "");
      result = undefined;
    }
    this.onAnswer(url, result);
    const narrowed = isSuccess(result) ? narrow(resultsOf(result)) : undefined;
    const outcome = outcomeOf(result, narrowed !== undefined);
    const current = stillOurs();
    const answer = scope === "session" && !current ? undefined : narrowed;
    runInAction(() => settle(answer, outcome, current, result));
    return outcome;
  }

  /** Sees every answer `ask` gets, before it is settled (a store may log it). */
  protected onAnswer(_url: string, _result: RequestResult | undefined): void {}

  /** The schema a list's records are narrowed through; without one any record with an id. */
  protected recordSchema(_name: string): FieldSchema | undefined {
    return undefined;
  }

  // The list is taken when the call starts: a list replaced meanwhile (cleared at logout) must
  // not be filled with the answer meant for the one it replaced.
  private async listCall(
    url: string,
    options: RequestOptions,
    name: string,
    flag: "loading" | "refreshing",
    latest: () => boolean,
    apply: (list: DataStore, result: RequestResult) => void,
  ): Promise<RequestResult> {
    const list = this.getStore(name);
    this.setFlag(list, flag, true);
    let result: RequestResult = { response: { code: appConfig.Code.NETWORK_UNAVAILABLE } };
    try {
      result = await request(url, options);
      if (isSuccess(result) && latest()) apply(list, result);
    } catch (error) {
      console.warn("[store] list call failed", error instanceof Error ? error.message : "");
    } finally {
      // A refresh overtaken by a newer one leaves the flag to the newer one.
      if (flag !== "refreshing" || latest()) this.setFlag(list, flag, false);
    }
    return result;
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
    const asked = options.params ?? {};
    const name = this.nameOf(list);
    this.applyPage(list, resultsOf(result), {
      replace,
      asked: { page: asNumber(asked.page), perPage: asNumber(asked.perPage) },
      label: name,
    });
  }

  /**
   * Puts a page of `results` into `list` in one step: the records (narrowed, left out when the
   * screens cannot draw them, each id listed once), the counts and the next page. False, with
   * the list untouched, when the page is malformed.
   */
  protected applyPage(
    list: DataStore,
    results: Record<string, unknown> | undefined,
    how: PageApply,
  ): boolean {
    if (!results) return false;
    const label = how.label ?? this.nameOf(list);
    const schema = this.recordSchema(label);
    const narrow = how.narrow ?? ((entry: unknown) => asStoreRecord(entry, schema));
    const records = pageRecords(results.data, narrow, label);
    if (!records) return false;

    if (how.replace) list.itemIds.splice(0, list.itemIds.length);
    list.doItem = asNumber(results.doItem, 0);
    list.doneItem = asNumber(results.doneItem, 0);

    const held = new Set<ItemId>(list.itemIds);
    const added: ItemId[] = [];
    for (const record of records) {
      const key = how.key ? how.key(record.id) : record.id;
      this.itemsById.set(key, record);
      // An id repeated within one answer is listed once: a list row per id, never two.
      if (!held.has(key)) {
        held.add(key);
        added.push(key);
      }
    }
    if (added.length > 0) list.itemIds.push(...added);

    const serverPage = isRecord(results.page) ? results.page : undefined;
    list.page = {
      current: how.asked?.page !== undefined ? how.asked.page + 1 : list.page.current,
      limit: how.asked?.perPage !== undefined ? how.asked.perPage : list.page.limit,
      total: asNumber(serverPage?.totalItem, 0),
    };
    return true;
  }

  /** Whether the single record of list `name` is kept when the server sends it without an id. */
  protected keepsItemWithoutId(_name: string): boolean {
    return false;
  }

  // Only a record with an id joins the list; a store whose details come without one keeps them
  // as the list's `item` alone.
  private applyItem(list: DataStore, result: RequestResult): void {
    const name = this.nameOf(list);
    const data = resultsOf(result)?.data;
    const schema = this.recordSchema(name);
    const single = schema ? narrowRecord(data, schema) : isRecord(data) ? { ...data } : undefined;
    if (!single) return;
    const record = asStoreRecord(single);
    if (!record) {
      if (!this.keepsItemWithoutId(name)) return;
      const { id: _unusable, ...rest } = single;
      list.item = rest;
      return;
    }
    this.itemsById.set(record.id, record);
    list.item = record;
    if (!list.itemIds.includes(record.id)) list.itemIds.push(record.id);
  }

  private nameOf(list: DataStore): string {
    for (const [name, held] of this.stores) if (held === list) return name;
    return DEFAULT_STORE;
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

  /**
   * What the session end runs: answers still on their way from the session are dropped, then
   * the store empties what belonged to the user.
   */
  endUserSession(): void {
    this.epoch.end();
    this.clearUserData();
  }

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
