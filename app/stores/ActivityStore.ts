// The offline-course page of the offline-course tab.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import { toActivityHome, type ActivityHome } from "../types/activity";
import { resultsOf } from "../types/api";
import request from "../utils/request";
import BaseStore from "./BaseStore";
import { HomeEvent } from "./HomeStore";
import { apiUrl, filterOf, outcomeOf } from "./storeConventions";

export const ActivityEvent = HomeEvent;

export default class ActivityStore extends BaseStore {
  readonly Event = ActivityEvent;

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
    const result = await request(apiUrl("/activity/findQvdActivityHome"));
    const answer = toActivityHome(resultsOf(result));
    const outcome = outcomeOf(result, answer !== undefined);
    runInAction(() => {
      if (outcome.code === appConfig.Code.SUCCESS && answer) this.activityListHome = answer;
      this.fireEvent(ActivityEvent.GET_HOME_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  // The page is the same for every learner.
  override clearUserData(): void {}
}
