// Homework on which the learner has commented.
import { HOMEWORK_FIELDS } from "../types/homework";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";

export const HomeworkHistoryEvent = eventTable();

export default class HomeworkHistoryStore extends PagedListStore {
  readonly Event = HomeworkHistoryEvent;
  protected readonly listPath = "/work/findQvdUserWorkComment";
  protected override readonly listSchema = HOMEWORK_FIELDS;
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;
  protected override readonly fixedStatus = true;
}
