// Homework on which the learner has commented.
import { makeObservable, observable } from "mobx";

import type { ListStatus } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeConventions";

export const HomeworkHistoryEvent = eventTable();

export default class HomeworkHistoryStore extends PagedListStore {
  readonly Event = HomeworkHistoryEvent;
  protected readonly listPath = "/work/findQvdUserWorkComment";
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;

  private readonly ownStatus: ListStatus = { loading: false, refreshing: false };

  constructor() {
    super();
    makeObservable<HomeworkHistoryStore, "ownStatus">(this, {
      ownStatus: observable,
    });
  }

  /** Flags of the store itself, which no action changes; the list's come from `getStatus()`. */
  override get status(): ListStatus {
    return this.ownStatus;
  }
}
