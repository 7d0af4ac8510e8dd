// The learner's sign-ups for offline activities.
import { ACTIVITY_SIGN_UP_FIELDS } from "../types/activity";
import { PagedItemListStore } from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const ActivityHistoryEvent = eventTable();

export default class ActivityHistoryStore extends PagedItemListStore {
  readonly Event = ActivityHistoryEvent;
  protected readonly listPath = "/activity/findQvdActivityUserList";
  protected override readonly listSchema = ACTIVITY_SIGN_UP_FIELDS;
  /** One sign-up into the list's `item`. */
  protected readonly itemPath = "/activity/findQvdActivityUserById";
}
