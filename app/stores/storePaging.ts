// The page fields of the list actions. List actions take the caller's filter first and the page
// options ({current, limit}) after it. A refresh asks page 1 (`refreshPage`), a load asks
// `current` or the list's next page (`loadPage`); both send `perPage` = `limit` or the list's
// limit. The query is the filter's fields with `page` and `perPage` (`listQuery`, page fields win
// on a clash); hand it to the base `refreshItems` / `loadItems` / `loadItem` of BaseStore, which
// set the flags, file the records by id and advance `page`. List actions fire no event.
//
// Feature stores give `refreshItems`, `loadItems` and `loadItem` their own arguments. Keep the
// base form as the first overload so the class stays a BaseStore, and send url calls on to it:
//
//   override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
//   override refreshItems(filter?: Params, page?: PageOptions): Promise<ListResult>;
//   override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
//     if (typeof first === "string") return super.refreshItems(first, baseOptions(second), baseName(third));
//     const params = listQuery(first, refreshPage(this, DEFAULT_STORE, pageOptions(second)));
//     return super.refreshItems(apiUrl("/notice/findQvdNoticeList"), { params });
//   }
import type { RequestResult } from "../types/api";
import { asNumber, isRecord } from "../types/api";
import type BaseStore from "./BaseStore";
import { copyParams, type Params } from "./storeRequests";

export type PageOptions = { current?: number; limit?: number };

export type PageFields = { page: number; perPage: number };

export type ListResult = RequestResult | undefined;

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
