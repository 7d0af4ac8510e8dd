// The sign-ups for offline courses made by the learners that the member brought in.
import { ACTIVITY_SHARE_FIELDS } from "../types/activity";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const InviteEvent = eventTable();

export default class InviteStore extends PagedListStore {
  readonly Event = InviteEvent;
  protected readonly listPath = "/activity/findActivityShareList";
  protected override readonly listSchema = ACTIVITY_SHARE_FIELDS;
}
