// The course packages the learner bought.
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

export const PurchasedVideosEvent = eventTable();

// Bought with money; the server keeps points exchanges under another buy type.
const BOUGHT = 1;

export default class PurchasedVideosStore extends PagedListStore {
  readonly Event = PurchasedVideosEvent;
  protected readonly listPath = "/video/findQvdUserBuyCover";

  protected override fixedQuery(): Params {
    return { buyType: BOUGHT };
  }

  // The server offers no single-course look-up for this list; this one asks the sign-up path.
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
