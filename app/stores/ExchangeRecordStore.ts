// The learner's exchange orders of the points mall, as a paged list.
import { EXCHANGE_ORDER_FIELDS } from "../types/points";
import { PagedItemListStore } from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const ExchangeRecordEvent = eventTable();

export default class ExchangeRecordStore extends PagedItemListStore {
  readonly Event = ExchangeRecordEvent;
  protected readonly listPath = "/product/findQvdProductOrderList";
  protected override readonly listSchema = EXCHANGE_ORDER_FIELDS;
  /** One order by `orderNo`; the detail screen uses the `points` store's instead. */
  protected readonly itemPath = "/product/findQvdProductOrderDetail";
}
