// The learner's sign-ups for offline activities.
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

export const ActivityHistoryEvent = eventTable();

export default class ActivityHistoryStore extends PagedListStore {
  readonly Event = ActivityHistoryEvent;
  protected readonly listPath = "/activity/findQvdActivityUserList";

  /** One sign-up into the list's `item`. */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    return super.loadItem(
      apiUrl("/activity/findQvdActivityUserById"),
      { params: copyParams(first) },
      DEFAULT_STORE,
    );
  }
}
