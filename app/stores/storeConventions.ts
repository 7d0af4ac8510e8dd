// What every feature store does the same way. Read this before writing a store action.
//
// Request fields. An action's first argument is the request's fields, an object that defaults to
// empty; send a copy (`copyParams`) so that a caller's object is never changed by the store and
// never reaches the transport half-built. Paths are `apiUrl("/area/verbNoun")`.
//
// Tags and list names. Where an action's second argument is a tag, it goes back unchanged in the
// outcome event as `filter` (`{}` when not given: `filterOf`); otherwise it names a list.
//
// Lists. List actions take the caller's filter first and the page options ({current, limit})
// after it. A refresh asks page 1 (`refreshPage`), a load asks `current` or the list's next page
// (`loadPage`); both send `perPage` = `limit` or the list's limit. The query is the filter's
// fields with `page` and `perPage` (`listQuery`, page fields win on a clash); hand it to the base
// `refreshItems` / `loadItems` / `loadItem` of BaseStore, which set the flags, file the records by
// id and advance `page`. List actions fire no event.
//
// Outcomes. Success is an answer whose `code` is 200. `outcomeOf(result)` gives the event's
// `code` (500 without an answer) and `message` ("系统错误，请稍后再试" without one). When an
// answer says 200 but the part the action keeps is unusable (no `results`, `data` of the wrong
// kind), pass `usable = false`: nothing is stored and the event reports 500 with the default
// message, so a screen never treats a stale field as the fresh answer.
//
// Overriding the base list calls. Feature stores give `refreshItems`, `loadItems` and `loadItem`
// their own arguments. Keep the base form as the first overload so the class stays a BaseStore,
// and send url calls on to it:
//
//   override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
//   override refreshItems(filter?: Params, page?: PageOptions): Promise<ListResult>;
//   override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
//     if (typeof first === "string") return super.refreshItems(first, baseOptions(second), baseName(third));
//     const params = listQuery(first, refreshPage(this, DEFAULT_STORE, pageOptions(second)));
//     return super.refreshItems(apiUrl("/notice/findQvdNoticeList"), { params });
//   }
//
// Event tables. `export const Event = eventTable("A_RSP_EVENT", "B_RSP_EVENT")` gives
// `{ A_RSP_EVENT: "A_RSP_EVENT", ... }`; set it on the instance as `Event`.
//
// Session end. Override `clearUserData` (an action) to empty what belongs to the logged-in user;
// `forgetLists` empties named lists and drops their records from the shared record map. An answer
// to a request that was sent before the session ended must not refill a cleared field: keep a
// plain counter (`SessionEpoch`) and apply an answer only while it still reads as it did when the
// request went out. The store table registers `clearUserData` with the session end.
import { runInAction } from "mobx";

import appConfig from "../config/appConfig";
import type { RequestOptions, RequestResult } from "../types/api";
import { asNumber, codeOf, isRecord, isSuccess, messageOf, resultsOf } from "../types/api";
import request from "../utils/request";
import type BaseStore from "./BaseStore";
import type { ItemId } from "./BaseStore";

export type Params = Record<string, unknown>;

export type PageOptions = { current?: number; limit?: number };

export type PageFields = { page: number; perPage: number };

export type ListResult = RequestResult | undefined;

export type Outcome = { code: number; message: string };

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: "application/json",
  "Content-Type": "application/json;charset=utf-8",
};

/** The full address of a server path. */
export function apiUrl(path: string): string {
  return `${appConfig.URL}${path}`;
}

/** A copy of the caller's request fields; anything but an object counts as none. */
export function copyParams(params: unknown): Params {
  return isRecord(params) ? { ...params } : {};
}

/** The tag handed back as `filter`: the caller's value itself, `{}` when none was given. */
export function filterOf(filter: unknown): unknown {
  return filter === undefined ? {} : filter;
}

/** Page options with `current` and `limit` kept only when they are usable page numbers. */
export function pageOptions(value: unknown): PageOptions {
  if (!isRecord(value)) return {};
  const out: PageOptions = {};
  const current = asNumber(value.current);
  const limit = asNumber(value.limit);
  if (current !== undefined && current >= 1) out.current = current;
  if (limit !== undefined && limit >= 1) out.limit = limit;
  return out;
}

type PagedStore = Pick<BaseStore, "getPage">;

/** Page 1 with `perPage` = the options' limit or the list's. */
export function refreshPage(store: PagedStore, name: string, options: PageOptions): PageFields {
  return { page: 1, perPage: options.limit ?? store.getPage(name).limit };
}

/** The options' page or the list's next one, with `perPage` = the options' limit or the list's. */
export function loadPage(store: PagedStore, name: string, options: PageOptions): PageFields {
  const page = store.getPage(name);
  return { page: options.current ?? page.current, perPage: options.limit ?? page.limit };
}

/** The filter's fields followed by the page fields; the page fields win on a clash. */
export function listQuery(filter: unknown, page: PageFields): Params {
  return { ...copyParams(filter), ...page };
}

/** The outcome an event reports (see the top of this file for `usable`). */
export function outcomeOf(result: RequestResult | undefined, usable = true): Outcome {
  if (isSuccess(result) && !usable) {
    return { code: appConfig.Code.INTERNAL_ERROR, message: appConfig.Message.DEFAULT };
  }
  return { code: codeOf(result), message: messageOf(result) };
}

/**
 * Sends one request and settles it in one action. `answer` is the answer's `results` narrowed by
 * `narrow`, given only on a success whose results were usable; `outcome` is what the event
 * reports (500 when they were not). Settles even when the transport throws, so that a flag set
 * before the request never stays on.
 *
 *   await settleRequest(apiUrl("/video/findHomeList"), undefined, toHomePageData, (answer, outcome) => {
 *     if (answer) this.homeList = answer;
 *     this.fireEvent(HomeEvent.GET_HOME_LIST_RSP_EVENT, { code: outcome.code, filter: filterOf(tag) });
 *   });
 */
export async function settleRequest<T>(
  url: string,
  options: RequestOptions | undefined,
  narrow: (results: unknown) => T | undefined,
  settle: (answer: T | undefined, outcome: Outcome) => void,
): Promise<void> {
  let result: RequestResult | undefined;
  try {
    result = await request(url, options);
  } finally {
    const narrowed = narrow(resultsOf(result));
    const outcome = outcomeOf(result, narrowed !== undefined);
    const answer = outcome.code === appConfig.Code.SUCCESS ? narrowed : undefined;
    runInAction(() => settle(answer, outcome));
  }
}

/** The outcome's words, or the default message for a blank one (a blank toast says nothing). */
export function toastText(message: string): string {
  return message.trim() !== "" ? message : appConfig.Message.DEFAULT;
}

export function eventTable<const N extends readonly string[]>(
  ...names: N
): { readonly [K in N[number]]: K } {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return Object.freeze(table) as { readonly [K in N[number]]: K };
}

/** The base list call's options, when a url call reaches an overridden list action. */
export function baseOptions(value: unknown): RequestOptions {
  if (!isRecord(value)) return {};
  const out: RequestOptions = {};
  if (typeof value.method === "string") out.method = value.method;
  if (isRecord(value.params)) out.params = value.params;
  if (typeof value.body === "string") out.body = value.body;
  if (isRecord(value.headers)) {
    const headers: Record<string, string> = {};
    for (const [key, header] of Object.entries(value.headers)) {
      if (typeof header === "string") headers[key] = header;
    }
    out.headers = headers;
  }
  return out;
}

export function baseName(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Posts a ready JSON value as the whole body (for bodies that are not objects, such as lists). */
export function postJson(path: string, body: unknown): Promise<RequestResult> {
  return request(apiUrl(path), {
    method: "POST",
    body: JSON.stringify(body),
    headers: { ...JSON_HEADERS },
  });
}

/**
 * Empties the named lists and drops their records from the store's record map, keeping records
 * that a list not named still holds. Call it inside an action (`clearUserData`).
 */
export function forgetLists(store: BaseStore, names: readonly string[]): void {
  const dropped = new Set<ItemId>();
  for (const name of names) {
    for (const id of store.getStore(name).itemIds) dropped.add(id);
    store.createStore(name, store.getPage(name).limit);
  }
  for (const [name, list] of store.stores) {
    if (names.includes(name)) continue;
    for (const id of list.itemIds) dropped.delete(id);
  }
  for (const id of dropped) store.itemsById.delete(id);
}

/**
 * Tells answers of the current session from answers to requests sent before it ended.
 *
 *   const stillOurs = this.epoch.mark();
 *   const result = await request(...);
 *   runInAction(() => { if (stillOurs()) this.field = ...; });
 */
export class SessionEpoch {
  private value = 0;

  /** A check that stays true until the next `end()`. */
  mark(): () => boolean {
    const at = this.value;
    return () => this.value === at;
  }

  end(): void {
    this.value += 1;
  }
}
