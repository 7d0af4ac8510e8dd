// The knowledge-shop page of the knowledge tab.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import { resultsOf } from "../types/api";
import { toKnowledgeShopData, type KnowledgeShopData } from "../types/knowledge";
import request from "../utils/request";
import BaseStore from "./BaseStore";
import { HomeEvent } from "./HomeStore";
import { apiUrl, filterOf, outcomeOf } from "./storeConventions";

export const KnowledgeEvent = HomeEvent;

export default class KnowledgeStore extends BaseStore {
  readonly Event = KnowledgeEvent;

  knowledgeShopList: KnowledgeShopData | null = null;

  constructor() {
    super();
    makeObservable(this, {
      knowledgeShopList: observable.ref,
      findKnowledgeShopList: action,
      clearUserData: override,
    });
  }

  async findKnowledgeShopList(tag?: unknown): Promise<void> {
    const result = await request(apiUrl("/video/findKnowledgeShopList"));
    const answer = toKnowledgeShopData(resultsOf(result));
    const outcome = outcomeOf(result, answer !== undefined);
    runInAction(() => {
      if (outcome.code === appConfig.Code.SUCCESS && answer) this.knowledgeShopList = answer;
      this.fireEvent(KnowledgeEvent.GET_HOME_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  // The shop is the same for every learner.
  override clearUserData(): void {}
}
