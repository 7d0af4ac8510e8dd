// Homework on which the learner has commented.
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const HomeworkHistoryEvent = eventTable();

export default class HomeworkHistoryStore extends PagedListStore {
  readonly Event = HomeworkHistoryEvent;
  protected readonly listPath = "/work/findQvdUserWorkComment";
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;
  protected override readonly fixedStatus = true;
}
