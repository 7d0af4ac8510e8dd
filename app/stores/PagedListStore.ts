// A store whose screens page through one list on one path: refresh asks page 1 and replaces the
// list, load asks the given or the next page and appends what is new. Subclasses name the path
// and, where they have them, the query fields they always add.
import { makeObservable, override } from "mobx";

import type { RequestOptions } from "../types/api";
import type { FieldSchema } from "../types/fields";
import BaseStore, { DEFAULT_STORE, type ListStatus } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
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

export default abstract class PagedListStore extends BaseStore {
  /** The list's server path. */
  protected abstract readonly listPath: string;
  /** Which argument of `loadItems` holds the page options (some screens pass a tag before it). */
  protected readonly loadPageArgument: 1 | 2 = 1;
  /**
   * Whether `status` gives flags of the store itself, which no action changes, as some screens
   * expect; the list's own flags are then read with `getStatus()`.
   */
  protected readonly fixedStatus: boolean = false;
  private readonly ownStatus: ListStatus = { loading: false, refreshing: false };
  /** The schema the list's records are narrowed through. */
  protected readonly listSchema: FieldSchema | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { clearUserData: override });
  }

  override get status(): ListStatus {
    return this.fixedStatus ? this.ownStatus : super.status;
  }

  protected override recordSchema(name: string): FieldSchema | undefined {
    return name === DEFAULT_STORE ? this.listSchema : undefined;
  }

  /** Query fields the store adds to every page. */
  protected fixedQuery(): Params {
    return {};
  }

  /** A page's query from the caller's filter: its fields, then the page fields (which win). */
  protected listParams(filter: unknown, page: PageFields): Params {
    return listQuery(filter, page);
  }

  /** Page fields of a refresh; a store that always asks one size says so here. */
  protected refreshPageFields(options: PageOptions): PageFields {
    return refreshPage(this, DEFAULT_STORE, options);
  }

  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, options?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const params = {
      ...this.listParams(first, this.refreshPageFields(pageOptions(second))),
      ...this.fixedQuery(),
    };
    return super.refreshItems(apiUrl(this.listPath), { params });
  }

  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, options?: PageOptions): Promise<ListResult>;
  override loadItems(
    filter: Params | undefined,
    ignored: unknown,
    options?: PageOptions,
  ): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    const given = this.loadPageArgument === 2 ? third : second;
    const params = {
      ...this.listParams(first, loadPage(this, DEFAULT_STORE, pageOptions(given))),
      ...this.fixedQuery(),
    };
    return super.loadItems(apiUrl(this.listPath), { params });
  }

  /** The learner's own list is dropped with the session; public lists override this. */
  override clearUserData(): void {
    forgetLists(this, [DEFAULT_STORE]);
  }
}

/** A paged list whose records are also asked one at a time, on a path of their own. */
export abstract class PagedItemListStore extends PagedListStore {
  /** The server path of one record; `loadItem(params)` sends the caller's fields to it. */
  protected abstract readonly itemPath: string;

  /** The one record becomes the list's `item` (read with `getItem()`). */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    return super.loadItem(apiUrl(this.itemPath), { params: copyParams(first) }, DEFAULT_STORE);
  }
}
