// The learner's exchange orders of the points mall, as a paged list.
import type { RequestOptions } from "../types/api";
import { DEFAULT_STORE } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import {
  apiUrl,
  baseName,
  baseOptions,
  copyParams,
  eventTable,
  type ListResult,
  type Params,
} from "./storeConventions";

export const ExchangeRecordEvent = eventTable();

const DETAIL_PATH = "/product/findQvdProductOrderDetail";

export default class ExchangeRecordStore extends PagedListStore {
  readonly Event = ExchangeRecordEvent;
  protected readonly listPath = "/product/findQvdProductOrderList";

  /** One order by `orderNo`; the detail screen uses the `points` store's instead. */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    return super.loadItem(apiUrl(DETAIL_PATH), { params: copyParams(first) }, DEFAULT_STORE);
  }
}
