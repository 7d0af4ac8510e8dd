// Favourites, the upload key and feedback over an older set of paths. Nothing in the app calls
// these actions any more (favourites and feedback go through the `collect` and `app` stores); the
// store stays registered so that every key of the store table exists.
import { action, computed, makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions, RequestResult } from "../types/api";
import { answerOf, isRecord, isSuccess, isSuccessCode } from "../types/api";
import request from "../utils/request";
import { readSessionToken } from "../utils/sessionToken";
import BaseStore, { DEFAULT_STORE } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { type ListResult } from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, outcomeOf, type Params } from "./storeRequests";

export const CenterEvent = eventTable("FAVOR_REMOVE_RSP_EVENT", "FEEDBACK_CREATE_RSP_EVENT");

export type FavorPage = { current: number; limit: number };

async function authHeaders(): Promise<Record<string, string>> {
  // The token is read again for each request instead of being kept, so a changed token is picked
  // up by the next call.
  return { "Auth-JWT": await readSessionToken() };
}

export default class CenterStore extends BaseStore {
  readonly Event = CenterEvent;

  favorVideoList: unknown[] = [];
  favorAppList: unknown[] = [];
  keyInfo: Record<string, unknown> | null = null;

  constructor() {
    super();
    // `observable.ref` follows the reference, not the contents. The arrays and the key must be
    // replaced as a whole, because a change made inside them notifies no observer.
    makeObservable(this, {
      favorVideoList: observable.ref,
      favorAppList: observable.ref,
      keyInfo: observable.ref,
      favorVideos: computed,
      favorApps: computed,
      loadUploadKey: action,
      getFavor: action,
      removeFavor: action,
      createFeedBack: action,
      clearUserData: override,
    });
    // The two named lists are set up beside the default one, each with 10 records a page.
    this.createStore("video", 10);
    this.createStore("app", 10);
  }

  get favorVideos(): unknown[] {
    return this.favorVideoList;
  }

  get favorApps(): unknown[] {
    return this.favorAppList;
  }

  get getFavorVideos(): unknown[] {
    return this.favorVideoList;
  }

  get getFavorApps(): unknown[] {
    return this.favorAppList;
  }

  private async send(path: string, options: RequestOptions): Promise<RequestResult> {
    const headers = await authHeaders();
    // The token header is spread last, so it wins over one of the same name in the caller's
    // options.
    return request(apiUrl(path), { ...options, headers: { ...options.headers, ...headers } });
  }

  /** The upload key, from the answer's older form `data.item`. */
  async loadUploadKey(): Promise<void> {
    // The mark is taken before the first await. If the session ends while the request runs,
    // `current()` tells so and the key is not stored for the next learner.
    const current = this.epoch.mark();
    const result = await this.send("/utility/getKey", {});
    const data = answerOf(result)?.data;
    const item = isRecord(data) && isRecord(data.item) ? data.item : undefined;
    runInAction(() => {
      // All three conditions must hold; otherwise the key held before stays. The assignment sits
      // in `runInAction` because code after an await no longer runs inside the action that started
      // it.
      if (isSuccess(result) && item && current()) this.keyInfo = item;
    });
  }

  /** A page of favourites into list `name`. The page travels as a record, as the path expects. */
  async getFavor(page?: FavorPage, filter?: Params, name?: string): Promise<ListResult> {
    // The fallback page is read from the default list even when `name` points to another, so a
    // caller paging through a named list has to pass `page`.
    const held = this.getPage(DEFAULT_STORE);
    const asked = page ?? { current: held.current, limit: held.limit };
    const headers = await authHeaders();
    return super.loadItems(
      apiUrl("/favorite"),
      { params: { page: { ...asked }, filter: copyParams(filter) }, headers },
      name ?? DEFAULT_STORE,
    );
  }

  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, name?: string): Promise<ListResult>;
  override async refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    // A string as first argument selects the inherited form with url, options and name. Otherwise
    // the first argument is the filter and the second is the list's name, not options.
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const headers = await authHeaders();
    // A refresh starts at page 1 and takes only the page size from the default list.
    const page = { current: 1, limit: this.getPage(DEFAULT_STORE).limit };
    return super.refreshItems(
      apiUrl("/favorite"),
      { params: { page, filter: copyParams(first) }, headers },
      baseName(second) ?? DEFAULT_STORE,
    );
  }

  async removeFavor(ids: readonly (number | string)[]): Promise<void> {
    const result = await this.send("/favorite", {
      method: "DELETE",
      params: { product_ids: [...ids] },
    });
    const { code } = outcomeOf(result);
    // The reload is not awaited, so the event below goes out without waiting for the new list.
    // Called without arguments, it fills the default list with the page that list currently holds.
    if (isSuccessCode(code)) void this.getFavor();
    runInAction(() => {
      this.fireEvent(CenterEvent.FAVOR_REMOVE_RSP_EVENT, { code });
    });
  }

  async createFeedBack(text: string): Promise<void> {
    const result = await this.send("/user/feedback", {
      method: "POST",
      params: { feedback: text },
    });
    // A request without an answer also yields a code, so the event is fired for failures too and
    // listeners must check it.
    const { code } = outcomeOf(result);
    runInAction(() => {
      this.fireEvent(CenterEvent.FEEDBACK_CREATE_RSP_EVENT, { code });
    });
  }

  override clearUserData(): void {
    // Ending the epoch makes earlier marks stale, so an upload key still on its way is not written
    // back after the reset.
    this.epoch.end();
    this.favorVideoList = [];
    this.favorAppList = [];
    this.keyInfo = null;
    // The names must match the lists set up in the constructor; a list added there has to be added
    // here to be forgotten with the session.
    forgetLists(this, [DEFAULT_STORE, "video", "app"]);
  }
}
