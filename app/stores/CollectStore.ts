// The learner's favourite courses: the list, adding and removing one, removing several at once.
import { action, makeObservable, observable, override } from "mobx";

import { isSuccessCode } from "../types/api";
import { FAVOURITE_FIELDS, type CollectBody } from "../types/comment";
import { anyAnswer, DEFAULT_STORE } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { apiUrl, copyParams, jsonBody, outcomeOf, type Params } from "./storeRequests";

export const CollectEvent = eventTable(
  "ADD_COLLECT_RSP_EVENT",
  "DELETE_COLLECT_RSP_EVENT",
  "DELETE_ALL_COLLECT_RSP_EVENT",
  "GET_COLLECT_RSP_EVENT",
);

// A bound on the pages asked before clearing all; far beyond any learner's favourites.
const MAX_PAGES_TO_CLEAR = 100;

export default class CollectStore extends PagedListStore {
  readonly Event = CollectEvent;
  protected readonly listPath = "/collect/findQvdCoverCollectList";
  protected override readonly listSchema = FAVOURITE_FIELDS;
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;
  protected override readonly fixedStatus = true;

  /** true after a favourite was added, false after one was removed; null before either. */
  isCollected: boolean | null = null;
  collectItems: unknown = null;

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
    const params = { coverId: fields.coverId, playVolume: fields.playVolume };
    return this.mark("/collect/addQvdCoverCollect", params, () => {
      this.isCollected = true;
    });
  }

  /** Fires `DELETE_COLLECT_RSP_EVENT` and resolves with the same code. */
  async deleteQvdCoverCollect(body: CollectBody): Promise<number> {
    const fields = copyParams(body);
    const code = await this.mark(
      "/collect/deleteQvdCoverCollect",
      { coverId: fields.coverId },
      () => {
        this.isCollected = false;
      },
    );
    this.fireEvent(CollectEvent.DELETE_COLLECT_RSP_EVENT, { code });
    return code;
  }

  // The course's favourite mark follows a success while the session it was sent in lasts.
  private async mark(path: string, params: Params, take: () => void): Promise<number> {
    const options = { method: "POST", params };
    const outcome = await this.ask(
      apiUrl(path),
      options,
      anyAnswer,
      (done) => {
        if (done) take();
      },
      "session",
    );
    return outcome.code;
  }

  /** The list of `{coverId}` objects is the whole request body, sent as a JSON array. */
  async deleteQvdCoverCollectList(list: readonly CollectBody[]): Promise<void> {
    const url = apiUrl("/collect/deleteQvdCoverCollectList");
    await this.ask(url, jsonBody(list), anyAnswer, (_a, { code }) =>
      this.fireEvent(CollectEvent.DELETE_ALL_COLLECT_RSP_EVENT, { code }),
    );
  }

  /**
   * Asks the pages not yet held until the list holds every favourite the server counts (or a
   * page brings nothing new), so that clearing all removes all, not just the pages scrolled.
   */
  async loadRemainingItems(): Promise<void> {
    for (let asked = 0; asked < MAX_PAGES_TO_CLEAR; asked += 1) {
      const held = this.getStore(DEFAULT_STORE).itemIds.length;
      if (held >= this.getPage(DEFAULT_STORE).total) return;
      const result = await this.loadItems({}, undefined, {});
      if (!isSuccessCode(outcomeOf(result).code)) return;
      if (this.getStore(DEFAULT_STORE).itemIds.length === held) return;
    }
  }

  override clearUserData(): void {
    this.epoch.end();
    this.isCollected = null;
    forgetLists(this, [DEFAULT_STORE, "collect"]);
  }
}
