// The course packages the learner bought.
import { PURCHASED_COURSE_FIELDS } from "../types/learning";
import { PagedItemListStore } from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { type Params } from "./storeRequests";

export const PurchasedVideosEvent = eventTable();

// Bought with money; the server keeps points exchanges under another buy type.
const BOUGHT = 1;

export default class PurchasedVideosStore extends PagedItemListStore {
  readonly Event = PurchasedVideosEvent;
  protected readonly listPath = "/video/findQvdUserBuyCover";
  protected override readonly listSchema = PURCHASED_COURSE_FIELDS;
  // The server offers no single-course look-up for this list; this one asks the sign-up path.
  protected readonly itemPath = "/activity/findQvdActivityUserById";

  protected override fixedQuery(): Params {
    return { buyType: BOUGHT };
  }
}
