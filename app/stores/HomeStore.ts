// What the home and member-course tabs draw (categories, one page per category, the home page),
// the see-all list of the lists screen, the offline-activity list, one offline activity, and the
// look-up of an activity's number from its id for the banners.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import { ACTIVITY_FIELDS, toActivityRecord, type ActivityRecord } from "../types/activity";
import type { RequestOptions } from "../types/api";
import { asItemId, isRecord, isSuccessCode } from "../types/api";
import type { FieldSchema } from "../types/fields";
import {
  toCategoryListAnswer,
  toCategoryPage,
  toHomePageData,
  toSeeAllList,
  type CategoryListAnswer,
  type CategoryRef,
  type CategoryPage,
  type HomePageData,
  type SeeAllFilter,
  type SeeAllList,
} from "../types/home";
import { permuteUnique } from "../utils/commonUtils";
import Toast from "../utils/Toast";
import BaseStore, { asStoreRecord, DEFAULT_STORE, pageRecords, type DataStore } from "./BaseStore";
import NewestRefresh from "./newestRefresh";
import { eventTable, filterOf } from "./storeEvents";
import {
  loadPage,
  pageOptions,
  refreshPage,
  type ListResult,
  type PageFields,
  type PageOptions,
} from "./storePaging";
import { apiUrl, baseName, baseOptions, copyParams, toastText, type Params } from "./storeRequests";

export const HomeEvent = eventTable(
  "GET_COVER_LIST_RSP_EVENT",
  "GET_CATE_LIST_RSP_EVENT",
  "GET_COVER_LIST_BY_ID_RSP_EVENT",
  "GET_HOME_LIST_RSP_EVENT",
  "REFRESH_COVER_LIST_RSP_EVENT",
  "LOAD_COVER_LIST_RSP_EVENT",
);

export type HomeStatus = {
  /** A category list request is running. */
  loading: boolean;
  /** A category page or the home page is being fetched. */
  findCoverListLoading: boolean;
  /** The see-all list's first page is being fetched. */
  findCoverAllrefreshing: boolean;
  /** A further see-all page is being fetched. */
  findCoverAllLoading: boolean;
  refreshing: boolean;
};

export type { CategoryRef, SeeAllFilter } from "../types/home";

export const VIP_LIST_PREFIX = "vip_";
const CATEGORY_LIST = "category:";

/**
 * The name of a category's list. Lists are keyed by the category's id (by its place and name
 * when it has none), never by its name alone, so that two categories of one name keep two lists
 * and a category named like another list ("default": the offline activities) cannot wipe it.
 */
export function categoryListName(
  category: CategoryRef,
  options: { vip?: boolean; index?: number } = {},
): string {
  const ref = isRecord(category) ? category : {};
  const id = asItemId(ref.id);
  const prefix = (options.vip ? VIP_LIST_PREFIX : "") + CATEGORY_LIST;
  if (id !== undefined) return `${prefix}${typeof id}:${id}`;
  const name = typeof ref.cateName === "string" ? ref.cateName : "";
  return `${prefix}#${options.index ?? 0}:${name}`;
}

function isCategoryListName(name: string): boolean {
  return name.startsWith(CATEGORY_LIST) || name.startsWith(VIP_LIST_PREFIX + CATEGORY_LIST);
}

// The list a category page goes to: the name given when it is a category's list name, else the
// category's own, so that no page ever lands in another list.
function pageListName(category: CategoryRef, name: string): string {
  if (isCategoryListName(name)) return name;
  return categoryListName(category, { vip: name.startsWith(VIP_LIST_PREFIX) });
}
const SEE_ALL_WHOLE_PAGE = 1000;

function has(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

function isHotOrNew(value: unknown): value is "Hot" | "New" {
  return value === "Hot" || value === "New";
}

/** Appends the records of `more` to those of `held`. */
function joined<T>(held: readonly T[] | undefined, more: readonly T[] | undefined): T[] {
  return [...(held ?? []), ...(more ?? [])];
}

export default class HomeStore extends BaseStore {
  readonly Event = HomeEvent;

  cateList: CategoryListAnswer | null = null;
  vipCateList: CategoryListAnswer | null = null;
  homeList: HomePageData | null = null;
  allList: SeeAllList | null = null;
  activityDetail: ActivityRecord | null = null;
  item: null = null;
  coverList: null = null;
  activityList: null = null;

  /** The page of each category list, by list name. */
  private readonly pages = observable.map<string, CategoryPage>({}, { deep: false });
  private readonly homeStatus: HomeStatus = {
    loading: false,
    findCoverListLoading: false,
    findCoverAllrefreshing: false,
    findCoverAllLoading: false,
    refreshing: false,
  };

  constructor() {
    super();
    makeObservable<HomeStore, "homeStatus" | "setHomeFlag" | "createCategoryLists">(this, {
      cateList: observable.ref,
      vipCateList: observable.ref,
      homeList: observable.ref,
      allList: observable.ref,
      activityDetail: observable.ref,
      item: observable.ref,
      coverList: observable.ref,
      activityList: observable.ref,
      homeStatus: observable,
      setHomeFlag: action,
      createCategoryLists: action,
      clearUserData: override,
    });
  }

  /** The store's own flags; the activity list's flags are read with `getStatus()`. */
  override get status(): HomeStatus {
    return this.homeStatus;
  }

  private setHomeFlag(flag: keyof HomeStatus, value: boolean): void {
    this.homeStatus[flag] = value;
  }

  /** The page of a category list; undefined until its first page has arrived. */
  list(name: string): CategoryPage | undefined {
    if (!this.stores.has(name)) return undefined;
    return this.pages.get(name);
  }

  /** The page of a category (of the member tab with `vip`); what screens draw a category from. */
  categoryList(category: CategoryRef, options?: { vip?: boolean; index?: number }) {
    return this.list(categoryListName(category, options));
  }

  // ---- categories and their pages ----

  findQvdCateList(params: Params = {}, tag?: unknown): Promise<void> {
    return this.findCategories("/video/findQvdCateList", "", params, tag);
  }

  findVipCateList(params: Params = {}, tag?: unknown): Promise<void> {
    return this.findCategories("/video/findVipCateList", VIP_LIST_PREFIX, params, tag);
  }

  private async findCategories(
    path: string,
    prefix: string,
    params: Params,
    tag: unknown,
  ): Promise<void> {
    this.setHomeFlag("loading", true);
    const options = { params: copyParams(params) };
    await this.ask(apiUrl(path), options, toCategoryListAnswer, (answer, outcome) => {
      if (answer) {
        if (prefix === VIP_LIST_PREFIX) this.vipCateList = answer;
        else this.cateList = answer;
        this.createCategoryLists(answer, prefix);
      }
      // Cleared whatever the answer: a refused category list must not leave the spinner turning.
      this.setHomeFlag("loading", false);
      this.fireEvent(HomeEvent.GET_CATE_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  private createCategoryLists(answer: CategoryListAnswer, prefix: string): void {
    const vip = prefix === VIP_LIST_PREFIX;
    for (const [index, category] of answer.data.entries()) {
      if (category.cateName === undefined) continue;
      const name = categoryListName(category, { vip, index });
      this.createStore(name, 10);
      this.pages.delete(name);
      const ref = { id: category.id, cateName: category.cateName, cateType: category.cateType };
      void this.findCoverListByCateId(ref, name);
    }
  }

  private categoryQuery(category: CategoryRef, page: PageFields): Params {
    const ref = isRecord(category) ? category : {};
    return { ...page, id: ref.id, cateName: ref.cateName, cateType: ref.cateType };
  }

  /** The first (or the given) page of a category into its list (see `categoryListName`). */
  async findCoverListByCateId(
    category: CategoryRef,
    listName: string,
    options?: PageOptions,
  ): Promise<void> {
    const name = pageListName(category, listName);
    await this.askCategoryPage(category, name, options, "refreshing", (list, answer) => {
      this.pages.set(name, answer);
      for (const card of pageRecords(answer.newList, (c) => asStoreRecord(c), name) ?? []) {
        this.itemsById.set(card.id, card);
        if (!list.itemIds.includes(card.id)) list.itemIds.push(card.id);
      }
    });
  }

  /** The next page of a category, appended to its first section. */
  async loadCoverListByCateId(
    category: CategoryRef,
    listName: string,
    options?: PageOptions,
  ): Promise<void> {
    const name = pageListName(category, listName);
    await this.askCategoryPage(category, name, options, "loading", (_list, answer) => {
      const held = this.pages.get(name);
      const [first, ...rest] = held?.coverList ?? [];
      if (held && first) {
        const more = answer.coverList[0]?.list ?? [];
        const merged = { ...first, list: permuteUnique([...first.list, ...more]) };
        this.pages.set(name, { ...held, coverList: [merged, ...rest] });
      } else if (!held) {
        // Nothing held yet to append to: the page answered is all there is to show.
        this.pages.set(name, answer);
      }
    });
  }

  /**
   * Asks one page of a category for list `name` under the list's `flag`; `take` files a usable
   * answer, after which the list takes the counts and its next page.
   */
  private async askCategoryPage(
    category: CategoryRef,
    name: string,
    options: PageOptions | undefined,
    flag: "refreshing" | "loading",
    take: (list: DataStore, answer: CategoryPage) => void,
  ): Promise<void> {
    const list = this.getStore(name);
    const page = loadPage(this, name, pageOptions(options));
    runInAction(() => {
      this.setHomeFlag("findCoverListLoading", true);
      list.status[flag] = true;
    });
    const url = apiUrl("/video/findCoverListByCateId");
    const params = this.categoryQuery(category, page);
    await this.ask(url, { params }, toCategoryPage, (answer) => {
      // A list made anew meanwhile (the category list came again) asks its own first page.
      if (answer && this.stores.get(name) === list) {
        take(list, answer);
        this.takeCounts(list, answer);
        list.page = this.nextPage(page, answer);
      }
      this.setHomeFlag("findCoverListLoading", false);
      list.status[flag] = false;
    });
  }

  private takeCounts(list: DataStore, answer: CategoryPage): void {
    list.doItem = answer.doItem ?? 0;
    list.doneItem = answer.doneItem ?? 0;
  }

  private nextPage(asked: PageFields, answer: CategoryPage): DataStore["page"] {
    return { current: asked.page + 1, limit: asked.perPage, total: answer.page?.totalItem ?? 0 };
  }

  // ---- the home page ----

  async findHomeList(tag?: unknown): Promise<void> {
    this.setHomeFlag("findCoverListLoading", true);
    await this.ask(apiUrl("/video/findHomeList"), undefined, toHomePageData, (answer, outcome) => {
      if (answer) this.homeList = answer;
      this.setHomeFlag("findCoverListLoading", false);
      this.fireEvent(HomeEvent.GET_HOME_LIST_RSP_EVENT, {
        code: outcome.code,
        filter: filterOf(tag),
      });
    });
  }

  // ---- the see-all list ----

  /** The path and query of the see-all list for a filter; later rules win over earlier ones. */
  getCoverAllUrlAndParams(
    filter: SeeAllFilter = {},
    pageFields: PageFields,
  ): { path: string; params: Params } {
    const fields = copyParams(filter);
    let path = "/video/findCoverAll";
    let params: Params = { ...fields, ...pageFields, perPage: SEE_ALL_WHOLE_PAGE };
    if (isHotOrNew(fields.knowledgeType)) {
      path = `/video/findKnowledgeShop${fields.knowledgeType}List`;
      params = { ...pageFields };
    }
    if (has(fields.homeRecommendList)) {
      path = "/video/findHomeRecommendList";
      params = { ...pageFields };
    }
    if (has(fields.activityType)) {
      if (fields.activityType === "lists") {
        path = "/activity/findQvdActivityAll";
        params = { cateId: fields.id, ...pageFields, perPage: SEE_ALL_WHOLE_PAGE };
      } else {
        path = "/activity/findQvdActivityRecommendAll";
        params = { ...pageFields };
      }
    }
    return { path, params };
  }

  async refreshCoverAllItems(filter: SeeAllFilter = {}, options?: PageOptions): Promise<void> {
    const pageFields = refreshPage(this, DEFAULT_STORE, pageOptions(options));
    const { path, params } = this.getCoverAllUrlAndParams(filter, pageFields);
    const isNewest = this.seeAllTicket(true);
    this.setHomeFlag("findCoverAllrefreshing", true);
    await this.ask(apiUrl(path), { params }, toSeeAllList, (answer, outcome) => {
      // The answer to a tab pressed before the last one is not that tab's list.
      if (!isNewest()) return;
      if (answer) this.allList = answer;
      this.setHomeFlag("findCoverAllrefreshing", false);
      this.fireEvent(HomeEvent.REFRESH_COVER_LIST_RSP_EVENT, {
        code: outcome.code,
        message: outcome.message,
      });
    });
  }

  // The see-all list is one field, not a named list, but its answers race like a list's.
  private readonly seeAllNewest = new NewestRefresh();
  private readonly seeAllKey = {};

  private seeAllTicket(refresh: boolean): () => boolean {
    return this.seeAllNewest.begin(this.seeAllKey, refresh);
  }

  async loadCoverAllItems(filter: SeeAllFilter = {}, options?: PageOptions): Promise<void> {
    const fields = copyParams(filter);
    const pageFields = loadPage(this, DEFAULT_STORE, pageOptions(options));
    const { path, params } = this.getCoverAllUrlAndParams(fields, pageFields);
    const isCurrent = this.seeAllTicket(false);
    this.setHomeFlag("findCoverAllLoading", true);
    await this.ask(apiUrl(path), { params }, toSeeAllList, (answer, outcome) => {
      if (answer && isCurrent()) {
        const merged = this.mergeSeeAll(fields, this.allList, answer);
        if (merged) this.allList = merged;
      }
      this.setHomeFlag("findCoverAllLoading", false);
      this.fireEvent(HomeEvent.LOAD_COVER_LIST_RSP_EVENT, { code: outcome.code });
    });
  }

  /** The see-all list with a further page joined in, or undefined when the page is dropped. */
  private mergeSeeAll(
    filter: Params,
    held: SeeAllList | null,
    answer: SeeAllList,
  ): SeeAllList | undefined {
    const kind = has(filter.knowledgeType) ? filter.knowledgeType : filter.activityType;
    const heldPage = held?.page?.page;
    const answerPage = answer.page?.page;
    const stale = heldPage !== undefined && answerPage !== undefined && heldPage >= answerPage;

    if (isHotOrNew(kind) || has(filter.homeRecommendList)) {
      if (stale) return undefined;
      const heldData = Array.isArray(held?.data) ? held.data : [];
      const more = Array.isArray(answer.data) ? answer.data : [];
      return { ...answer, data: joined(heldData, more) };
    }

    if (filter.activityType === "lists") {
      // A further page of an offline-course category (beyond a thousand activities).
      if (stale) return undefined;
      const heldData = held?.data;
      const more = answer.data;
      const heldList = heldData && !Array.isArray(heldData) ? heldData.list : [];
      const moreList = more && !Array.isArray(more) ? more.list : [];
      return { ...answer, data: { list: joined(heldList, moreList) } };
    }

    // A course category: the page belongs to the category it was asked for. After a tab change
    // the list shows another category, and this page must not be appended to it.
    const heldCate = held?.coverList?.cateId;
    const answerCate = answer.coverList?.cateId ?? filter.id;
    if (!held?.coverList || heldCate === undefined || String(heldCate) !== String(answerCate)) {
      return undefined;
    }
    const coverList = answer.coverList ?? { list: [] };
    return {
      ...answer,
      coverList: { ...coverList, list: joined(held.coverList.list, coverList.list) },
    };
  }

  // ---- the offline-activity list ----

  override refreshItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override refreshItems(filter?: Params, options?: PageOptions): Promise<ListResult>;
  override refreshItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.refreshItems(first, baseOptions(second), baseName(third));
    }
    const params = {
      ...copyParams(first),
      ...refreshPage(this, DEFAULT_STORE, pageOptions(second)),
    };
    return super.refreshItems(apiUrl("/activity/findQvdActivityList"), { params });
  }

  override loadItems(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItems(filter?: Params, options?: PageOptions): Promise<ListResult>;
  override loadItems(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItems(first, baseOptions(second), baseName(third));
    }
    // The page fields come first here: a filter field of the same name wins.
    const params = { ...loadPage(this, DEFAULT_STORE, pageOptions(second)), ...copyParams(first) };
    void super.loadItems(apiUrl("/activity/findQvdActivityList"), { params });
    return Promise.resolve(undefined);
  }

  // ---- one activity ----

  async getActivityById(params: { activityNo?: unknown } = {}): Promise<void> {
    const activityNo = isRecord(params) ? params.activityNo : undefined;
    const url = `${apiUrl("/activity/findQvdActivityDetail")}?activityNo=${encodeURIComponent(
      String(activityNo ?? ""),
    )}`;
    const detailOf = (results: Record<string, unknown> | undefined) =>
      toActivityRecord(results?.data);
    const outcome = await this.ask(url, { method: "get" }, detailOf, (detail) => {
      if (detail) this.activityDetail = detail;
    });
    if (!isSuccessCode(outcome.code)) Toast.info(toastText(outcome.message));
  }

  /** The activity number of an activity id; undefined when none came. */
  async getActivityNoById(params: { id?: unknown } = {}): Promise<number | string | undefined> {
    const id = isRecord(params) ? params.id : undefined;
    const url = `${apiUrl("/activity/findQvdActivityById")}?id=${encodeURIComponent(
      String(id ?? ""),
    )}`;
    let activityNo: number | string | undefined;
    const numberOf = (results: Record<string, unknown> | undefined) => {
      const data = results?.data;
      return asItemId(isRecord(data) ? data.activityNo : undefined);
    };
    await this.ask(url, { method: "get", params: { id } }, numberOf, (answer) => {
      activityNo = answer;
    });
    return activityNo;
  }

  // The offline activities are drawn from the activity schema.
  protected override recordSchema(name: string): FieldSchema | undefined {
    return name === DEFAULT_STORE ? ACTIVITY_FIELDS : undefined;
  }

  // Categories, pages, see-all lists and activities are the same for every learner; the book
  // introduction takes its shelf flag from the e-book stores, not from the home page's books.
  override clearUserData(): void {}
}
