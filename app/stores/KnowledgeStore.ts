// The knowledge-shop page of the knowledge tab.
import { action, makeObservable, observable, override } from "mobx";

import { toKnowledgeShopData, type KnowledgeShopData } from "../types/knowledge";
import BaseStore from "./BaseStore";
import { HomeEvent } from "./HomeStore";
import { filterOf } from "./storeEvents";
import { apiUrl } from "./storeRequests";

/**
 * The same table object as the home store's, so the event names are shared by both stores.
 */
export const KnowledgeEvent = HomeEvent;

export default class KnowledgeStore extends BaseStore {
  readonly Event = KnowledgeEvent;

  /**
   * Null until a usable answer arrives, then replaced whole; only the reference is observed, so
   * changing it in place would notify nobody.
   */
  knowledgeShopList: KnowledgeShopData | null = null;

  constructor() {
    super();
    makeObservable(this, {
      knowledgeShopList: observable.ref,
      findKnowledgeShopList: action,
      clearUserData: override,
    });
  }

  /**
   * The tag is not sent; it only comes back in the event's filter. The page is set before the
   * event fires, and the event also fires when no usable answer came.
   */
  async findKnowledgeShopList(tag?: unknown): Promise<void> {
    const url = apiUrl("/video/findKnowledgeShopList");
    await this.ask(url, undefined, toKnowledgeShopData, (answer, outcome) => {
      if (answer) this.knowledgeShopList = answer;
      this.fireEvent(KnowledgeEvent.GET_HOME_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  // The shop is the same for every learner.
  override clearUserData(): void {}
}
