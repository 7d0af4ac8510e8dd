// The learner's exchange orders of the points mall, as a paged list.
import { PagedItemListStore } from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const ExchangeRecordEvent = eventTable();

export default class ExchangeRecordStore extends PagedItemListStore {
  readonly Event = ExchangeRecordEvent;
  protected readonly listPath = "/product/findQvdProductOrderList";
  /** One order by `orderNo`; the detail screen uses the `points` store's instead. */
  protected readonly itemPath = "/product/findQvdProductOrderDetail";
}
