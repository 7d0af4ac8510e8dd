// The course the course screen plays (its record, catalogue and the learner's like and favourite
// marks), the search screen's history and results, learning records, the points purchase of a
// course, poster and guide pictures, and the app-wide AirPlay flag.
import { action, makeObservable, observable, override } from "mobx";

import type { RequestOptions, RequestResult } from "../types/api";
import {
  COVER_FIELDS,
  POSTER_FIELDS,
  SEARCH_HISTORY_FIELDS,
  toCourseDetail,
  type BuyCoverBody,
  type CourseDetail,
  type LearnRecord,
  type PosterImage,
  type SearchHistoryEntry,
} from "../types/course";
import { narrowList, type FieldSchema } from "../types/fields";
import BaseStore, { anyAnswer, DEFAULT_STORE } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import {
  listQuery,
  loadPage,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageFields,
  type PageOptions,
} from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

export const VideoEvent = eventTable(
  "PURCHASE_RSP_EVENT",
  "VIDEO_DETAIL_RSP_EVENT",
  "GET_USER_SEARCH_HISTORY_RSP_EVENT",
  "DELETE_USER_SEARCH_RSP_EVENT",
  "ADD_LEARN_RECORD_RSP_EVENT",
  "ADD_BUY_COVER_RSP_EVENT",
  "FIND_INVITE_IMAGE_LIST",
);

export type VideoStatus = {
  /** A course detail request is running. */
  loading: boolean;
  refreshing: boolean;
  /** An AirPlay connection is up. */
  globalAirplayConnectStatus: boolean;
};

const COURSE_SEARCH = "/video/findQvdVideoCoverByTitleList";
const KNOWLEDGE_SEARCH = "/video/findQvdVideoCoverSearch";

// Screens that search something other than courses name their origin in the filter's `from`.
const SEARCH_ORIGINS: Readonly<Record<string, string>> = {
  activityTab: "/activity/findQvdActivityList",
};

export default class VideoStore extends BaseStore {
  readonly Event = VideoEvent;

  videoItem: CourseDetail | null = null;
  searchHistory: SearchHistoryEntry[] | null = null;
  inviteImageList: PosterImage[] = [];
  boughtItems: unknown[] = [];
  private readonly videoStatus: VideoStatus = {
    loading: false,
    refreshing: false,
    globalAirplayConnectStatus: false,
  };

  constructor() {
    super();
    makeObservable<VideoStore, "videoStatus" | "setDetailLoading">(this, {
      videoItem: observable.ref,
      searchHistory: observable.ref,
      inviteImageList: observable.ref,
      boughtItems: observable.ref,
      videoStatus: observable,
      findQvdUserSearch: action,
      deleteQvdUserSearch: action,
      refreshSearchItems: action,
      loadISearchtems: action,
      addQvdLearnRecord: action,
      addQvdUserBuyCover: action,
      findQvdInviteImageList: action,
      updateGlobalAirplayConnectStatus: action,
      setDetailLoading: action,
      clearUserData: override,
    });
    for (const name of ["search", "latest", "hotest"]) this.createStore(name, 10);
  }

  /** The store's own flags; the search list's flags are read with `getStatus()`. */
  override get status(): VideoStatus {
    return this.videoStatus;
  }

  get item(): CourseDetail | null {
    return this.videoItem;
  }

  get boughtList(): unknown[] {
    return this.boughtItems;
  }

  private setDetailLoading(value: boolean): void {
    this.videoStatus.loading = value;
  }

  /** The course detail; the course screen passes `{coverId}`. */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params, name?: string): Promise<ListResult>;
  override async loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    const params = copyParams(first);
    const name = baseName(second);
    this.setDetailLoading(true);
    let answered: RequestResult | undefined;
    const options = { params: { ...params } };
    const detailOf = (results: Record<string, unknown> | undefined) => toCourseDetail(results);
    await this.ask(
      apiUrl("/video/findCoverVideoDetail"),
      options,
      detailOf,
      (detail, outcome, _current, result) => {
        answered = result;
        if (detail) this.videoItem = detail;
        this.videoStatus.loading = false;
        // The request's fields come first so that none of them can pass for the outcome.
        const payload: Record<string, unknown> = { ...params, code: outcome.code };
        if (name !== undefined) payload.name = name;
        else delete payload.name;
        this.fireEvent(VideoEvent.VIDEO_DETAIL_RSP_EVENT, payload);
      },
      "session",
    );
    return answered;
  }

  async findQvdUserSearch(params: Params = {}): Promise<void> {
    const historyOf = (results: Record<string, unknown> | undefined) =>
      Array.isArray(results?.data) ? narrowList(results.data, SEARCH_HISTORY_FIELDS) : undefined;
    const options = { params: copyParams(params) };
    await this.ask(
      apiUrl("/video/findQvdUserSearch"),
      options,
      historyOf,
      (history, { code }) => {
        if (history) this.searchHistory = history;
        this.fireEvent(VideoEvent.GET_USER_SEARCH_HISTORY_RSP_EVENT, { code });
      },
      "session",
    );
  }

  async deleteQvdUserSearch(params: Params = {}): Promise<void> {
    const options = { method: "POST", params: copyParams(params) };
    await this.ask(apiUrl("/video/deleteQvdUserSearch"), options, anyAnswer, (_a, outcome) =>
      this.fireEvent(VideoEvent.DELETE_USER_SEARCH_RSP_EVENT, outcome),
    );
  }

  /** The search path and query for a filter (see the search screen's filters). */
  getUrlAndParams(filter: Params = {}, pageFields: PageFields): { url: string; params: Params } {
    let path = "isKnow" in filter ? KNOWLEDGE_SEARCH : COURSE_SEARCH;
    const from = filter.from;
    // An origin the table does not know keeps the course search rather than asking no path.
    if (typeof from === "string" && Object.prototype.hasOwnProperty.call(SEARCH_ORIGINS, from)) {
      path = SEARCH_ORIGINS[from];
    }
    const params = listQuery(filter, pageFields);
    delete params.from;
    return { url: apiUrl(path), params };
  }

  async refreshSearchItems(filter: Params = {}, page?: PageOptions): Promise<void> {
    const fields = refreshPage(this, DEFAULT_STORE, pageOptions(page));
    const { url, params } = this.getUrlAndParams(copyParams(filter), fields);
    await super.refreshItems(url, { params }, DEFAULT_STORE);
  }

  /** Starts the next page of the search results without waiting for it. */
  loadISearchtems(filter: Params = {}, page?: PageOptions): void {
    const fields = loadPage(this, DEFAULT_STORE, pageOptions(page));
    const { url, params } = this.getUrlAndParams(copyParams(filter), fields);
    void super.loadItems(url, { params }, DEFAULT_STORE);
  }

  async addQvdLearnRecord(record: LearnRecord): Promise<void> {
    const options = { method: "POST", params: copyParams(record) };
    await this.ask(apiUrl("/video/addQvdLearnRecord"), options, anyAnswer, (_a, outcome) =>
      this.fireEvent(VideoEvent.ADD_LEARN_RECORD_RSP_EVENT, outcome),
    );
  }

  /** Buys a points course; `code` 200 of the event means bought. */
  async addQvdUserBuyCover(body: BuyCoverBody): Promise<void> {
    const options = { method: "POST", params: copyParams(body) };
    await this.ask(apiUrl("/video/addQvdUserBuyCover"), options, anyAnswer, (_a, { code }) =>
      this.fireEvent(VideoEvent.ADD_BUY_COVER_RSP_EVENT, { code }),
    );
  }

  /** Pictures by `type`: 0 sign-in posters, 1 invitation posters, 2 the home guide. */
  async findQvdInviteImageList(params: Params = {}): Promise<void> {
    const postersOf = (results: Record<string, unknown> | undefined) =>
      Array.isArray(results?.data) ? narrowList(results.data, POSTER_FIELDS) : undefined;
    const options = { params: copyParams(params) };
    await this.ask(apiUrl("/video/findQvdInviteImageList"), options, postersOf, (list, outcome) => {
      if (list) {
        this.inviteImageList = list;
        this.fireEvent(VideoEvent.FIND_INVITE_IMAGE_LIST, { ...outcome, list });
      } else {
        this.fireEvent(VideoEvent.FIND_INVITE_IMAGE_LIST, outcome);
      }
    });
  }

  updateGlobalAirplayConnectStatus(flag: boolean): void {
    this.videoStatus.globalAirplayConnectStatus = flag;
  }

  // The detail carries the learner's like, favourite and progress marks; history and results
  // show what the learner searched. Pictures and the AirPlay flag belong to no one.
  override clearUserData(): void {
    this.epoch.end();
    this.videoItem = null;
    this.searchHistory = null;
    forgetLists(this, [DEFAULT_STORE]);
  }

  // The search results are course cards.
  protected override recordSchema(name: string): FieldSchema | undefined {
    return name === DEFAULT_STORE ? COVER_FIELDS : undefined;
  }
}
