// The offline-course page of the offline-course tab.
import { action, makeObservable, observable, override } from "mobx";

import { toActivityHome, type ActivityHome } from "../types/activity";
import BaseStore from "./BaseStore";
import { HomeEvent } from "./HomeStore";
import { filterOf } from "./storeEvents";
import { apiUrl } from "./storeRequests";

/**
 * The very same object as `HomeEvent`: a listener of the home page's events uses the same names
 * for this store.
 */
export const ActivityEvent = HomeEvent;

export default class ActivityStore extends BaseStore {
  readonly Event = ActivityEvent;

  /**
   * Null until an accepted answer arrives. Tracked by reference, so a page must be replaced whole;
   * a change made inside it notifies nobody.
   */
  activityListHome: ActivityHome | null = null;

  constructor() {
    super();
    makeObservable(this, {
      activityListHome: observable.ref,
      findQvdActivityHome: action,
      clearUserData: override,
    });
  }

  async findQvdActivityHome(tag?: unknown): Promise<void> {
    const url = apiUrl("/activity/findQvdActivityHome");
    await this.ask(url, undefined, toActivityHome, (answer, outcome) => {
      // An unusable answer keeps the page held so far, while the event below fires either way with
      // the outcome's code.
      if (answer) this.activityListHome = answer;
      this.fireEvent(ActivityEvent.GET_HOME_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  // The page is the same for every learner.
  override clearUserData(): void {}
}
