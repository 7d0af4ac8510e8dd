// What the see-all lists and the search decide from their parameters and the server's answer:
// the filter they hand the store, the records they draw, the next page, and the row component.
import type { CoverCard, SeeAllList } from "../../types/home";

export type SeeAllView = {
  current?: unknown;
  cateType?: unknown;
  cateId?: unknown;
  parentId?: unknown;
  knowledgeType?: unknown;
  homeRecommendList?: unknown;
  activityType?: unknown;
};

export type Filter = Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** The fields that carry a value; empty ones are not sent. */
export function withoutEmpty(fields: Filter): Filter {
  const out: Filter = {};
  for (const [key, value] of Object.entries(fields)) if (!isEmpty(value)) out[key] = value;
  return out;
}

/** The lists screen's filter for the store. */
export function seeAllFilter(view: SeeAllView): Filter {
  return withoutEmpty({
    id: view.cateId,
    parentId: view.parentId,
    cateType: view.cateType,
    knowledgeType: view.knowledgeType,
    homeRecommendList: view.homeRecommendList,
    activityType: view.activityType,
  });
}

function cards(value: unknown): CoverCard[] {
  return Array.isArray(value) ? (value as CoverCard[]) : [];
}

/** The records the lists screen draws from the answer, by the kind of list. */
export function seeAllRecords(
  allList: SeeAllList | null | undefined,
  view: SeeAllView,
): CoverCard[] {
  if (!allList) return [];
  const data = allList.data;
  if (!isEmpty(view.activityType)) {
    if (view.activityType === "lists") {
      return data && !Array.isArray(data) ? cards(data.list) : [];
    }
    return cards(data);
  }
  if (
    view.knowledgeType === "Hot" ||
    view.knowledgeType === "New" ||
    !isEmpty(view.homeRecommendList)
  ) {
    return cards(data);
  }
  return cards(allList.coverList?.list);
}

/** The number of records the server holds for the list; 0 when it does not say. */
export function seeAllTotal(allList: SeeAllList | null | undefined): number {
  const total = allList?.page?.totalItem;
  return typeof total === "number" && Number.isFinite(total) ? total : 0;
}

/**
 * The next page after the held answer: its page number + 1, or 0 (the store then takes its own
 * next page) when the answer carries none; its page size, or 10.
 */
export function nextSeeAllPage(allList: SeeAllList | null | undefined): {
  current: number;
  limit: number;
} {
  const page = allList?.page?.page;
  const perPage = allList?.page?.perPage;
  return {
    current: typeof page === "number" && Number.isFinite(page) ? page + 1 : 0,
    limit: typeof perPage === "number" && Number.isFinite(perPage) && perPage > 0 ? perPage : 10,
  };
}

/** Course rows for a list of `cateType` 0; large cards for any other. */
export function seeAllRowKind(cateType: unknown): "courseRow" | "coverCard" {
  return cateType === 0 || cateType === "0" ? "courseRow" : "coverCard";
}

export type SearchParams = { cateId?: unknown; isKnow?: unknown; from?: unknown };

function isNumberLike(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value));
}

/**
 * The search filter: the origin's fields in the order offline course (`from`), knowledge or
 * member course (`isKnow`), category (`cateId`, left out when empty). `title` is left out when
 * the field is empty, except that a pull or a further page of a category search sends it empty.
 */
export function searchFilter(params: SearchParams, text: string, paging = false): Filter {
  const title = text === "" ? undefined : text;
  if (!isEmpty(params.from)) return withoutEmpty({ title, from: params.from });
  if (isNumberLike(params.isKnow)) return withoutEmpty({ title, isKnow: Number(params.isKnow) });
  const filter = withoutEmpty({ title, cateId: params.cateId });
  if (paging && title === undefined) return { title: "", ...filter };
  return filter;
}

export type SearchBody = "loading" | "results" | "start";

/** What the search body shows, first match wins. */
export function searchBody(state: {
  isLoading: boolean;
  refreshing: boolean;
  isSearched: string | false;
}): SearchBody {
  if (state.isLoading && state.refreshing) return "loading";
  if (typeof state.isSearched === "string" && state.isSearched !== "") return "results";
  return "start";
}

export const HOT_TAGS = ["人脉", "演讲", "说话技巧", "逻辑思维", "口才", "心态"] as const;
