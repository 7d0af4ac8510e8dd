// The points mall: the product list, one product's detail, placing an exchange order and one
// exchange order's detail. The exchange and a failed order detail are told by toasts from here.
import { anyAnswer } from "./BaseStore";
import { action, makeObservable, observable, override } from "mobx";

import { isSuccessCode } from "../types/api";
import { narrowRecord } from "../types/fields";
import {
  POINTS_PRODUCT_FIELDS,
  EXCHANGE_ORDER_FIELDS,
  type ExchangeOrderRecord,
  type ProductOrderBody,
} from "../types/points";
import Toast from "../utils/Toast";
import { PagedItemListStore } from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { apiUrl, copyParams, toastText, type Params } from "./storeRequests";

export const PointsEvent = eventTable("EXCHANGE_GOODS_RSP_EVENT");

const ORDER_PATH = "/product/doProductOrder";
const ORDER_DETAIL_PATH = "/product/findQvdProductOrderDetail";

const EXCHANGED = "兑换成功";

export { toastText };

export default class PointsStore extends PagedItemListStore {
  readonly Event = PointsEvent;
  protected readonly listPath = "/product/findQvdProductList";
  protected override readonly listSchema = POINTS_PRODUCT_FIELDS;
  /** One product by `productNo`; it becomes the list's `item` (read with `getItem()`). */
  protected readonly itemPath = "/product/findQvdProductDetail";

  /** The exchange order the detail screen shows, null until one is loaded. */
  recordItem: ExchangeOrderRecord | null = null;

  constructor() {
    super();
    makeObservable(this, {
      recordItem: observable.ref,
      doProductOrder: action,
      loadRecordItem: action,
      clearUserData: override,
    });
  }

  /** Places the order; the toast is the learner's only notice, the event tells the screen. */
  async doProductOrder(body: ProductOrderBody | Params = {}): Promise<void> {
    const options = { method: "POST", params: copyParams(body) };
    await this.ask(apiUrl(ORDER_PATH), options, anyAnswer, (_a, { code, message }) => {
      Toast.info(isSuccessCode(code) ? EXCHANGED : toastText(message));
      this.fireEvent(PointsEvent.EXCHANGE_GOODS_RSP_EVENT, { code });
    });
  }

  /** One exchange order by `orderNo` for the detail screen; a failure is told by a toast. */
  async loadRecordItem(params: Params = {}): Promise<void> {
    const orderOf = (results: Record<string, unknown> | undefined) =>
      narrowRecord(results?.data, EXCHANGE_ORDER_FIELDS);
    // A code 200 without a usable order counts as a failure: the screen must not show the
    // previous order as if it were this one without a word.
    const options = { params: copyParams(params) };
    await this.ask(
      apiUrl(ORDER_DETAIL_PATH),
      options,
      orderOf,
      (record, { code, message }) => {
        if (record) this.recordItem = record;
        else if (!isSuccessCode(code)) Toast.info(toastText(message));
      },
      "session",
    );
  }

  // Products belong to no one; the order last opened is the learner's.
  override clearUserData(): void {
    this.epoch.end();
    this.recordItem = null;
  }
}
