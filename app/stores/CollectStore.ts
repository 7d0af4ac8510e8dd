// The learner's favourite courses: the list, adding and removing one, removing several at once.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import type { CollectBody } from "../types/comment";
import request from "../utils/request";
import { DEFAULT_STORE } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import {
  apiUrl,
  copyParams,
  eventTable,
  forgetLists,
  outcomeOf,
  postJson,
  SessionEpoch,
} from "./storeConventions";

export const CollectEvent = eventTable(
  "ADD_COLLECT_RSP_EVENT",
  "DELETE_COLLECT_RSP_EVENT",
  "DELETE_ALL_COLLECT_RSP_EVENT",
  "GET_COLLECT_RSP_EVENT",
);

export default class CollectStore extends PagedListStore {
  readonly Event = CollectEvent;
  protected readonly listPath = "/collect/findQvdCoverCollectList";
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;
  protected override readonly fixedStatus = true;

  /** true after a favourite was added, false after one was removed; null before either. */
  isCollected: boolean | null = null;
  collectItems: unknown = null;
  private readonly epoch = new SessionEpoch();

  constructor() {
    super();
    makeObservable(this, {
      isCollected: observable,
      collectItems: observable.ref,
      addQvdCoverCollect: action,
      deleteQvdCoverCollect: action,
      deleteQvdCoverCollectList: action,
      clearUserData: override,
    });
    this.createStore("collect", 10);
  }

  /**
   * Fires nothing; on success `isCollected` becomes true. Resolves with the answer's code (500
   * when none came), so that a caller that showed the change at once can take it back.
   */
  async addQvdCoverCollect(body: CollectBody): Promise<number> {
    const fields = copyParams(body);
    const current = this.epoch.mark();
    const result = await request(apiUrl("/collect/addQvdCoverCollect"), {
      method: "POST",
      params: { coverId: fields.coverId, playVolume: fields.playVolume },
    });
    const { code } = outcomeOf(result);
    runInAction(() => {
      if (code === 200 && current()) this.isCollected = true;
    });
    return code;
  }

  /** Fires `DELETE_COLLECT_RSP_EVENT` and resolves with the same code. */
  async deleteQvdCoverCollect(body: CollectBody): Promise<number> {
    const fields = copyParams(body);
    const current = this.epoch.mark();
    const result = await request(apiUrl("/collect/deleteQvdCoverCollect"), {
      method: "POST",
      params: { coverId: fields.coverId },
    });
    const { code } = outcomeOf(result);
    runInAction(() => {
      if (code === 200 && current()) this.isCollected = false;
      this.fireEvent(CollectEvent.DELETE_COLLECT_RSP_EVENT, { code });
    });
    return code;
  }

  /** The list of `{coverId}` objects is the whole request body, sent as a JSON array. */
  async deleteQvdCoverCollectList(list: readonly CollectBody[]): Promise<void> {
    const result = await postJson("/collect/deleteQvdCoverCollectList", list);
    const { code } = outcomeOf(result);
    runInAction(() => {
      this.fireEvent(CollectEvent.DELETE_ALL_COLLECT_RSP_EVENT, { code });
    });
  }

  override clearUserData(): void {
    this.epoch.end();
    this.isCollected = null;
    forgetLists(this, [DEFAULT_STORE, "collect"]);
  }
}
