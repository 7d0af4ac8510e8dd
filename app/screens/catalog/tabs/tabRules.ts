// What the member-course and knowledge tabs decide from their data.
import { categoryListName } from "../../../stores/HomeStore";
import type { Category, CategoryPage } from "../../../types/home";
import type { PageData, TabRecord } from "../../home/homeRules";

/** One tab per membership category, in the server's order; there is no "推荐" tab. */
export function vipTabRecords(categories: readonly Category[] | undefined): TabRecord[] {
  return (categories ?? []).map(
    (category, position) =>
      ({
        title: category.cateName ?? "",
        ...category,
        id: category.id,
        parentId: category.parentId,
        cateType: category.cateType,
        index: position,
      }) as TabRecord,
  );
}

/** How the store keys a membership category's list: by id, by place and name without one. */
export function vipListOptions(tab: Pick<TabRecord, "index">): { vip: true; index: number } {
  return { vip: true, index: tab.index };
}

/** The list a membership category's pages are kept in. */
export function vipListName(tab: TabRecord): string {
  return categoryListName(categoryRef(tab), vipListOptions(tab));
}

/** A membership category's page; empty until its own page has arrived. */
export function vipPageData(page: CategoryPage | undefined): PageData {
  if (!page) return { banners: [], subCategories: [], newest: [], sections: [], parentId: "" };
  return {
    banners: page.imageList,
    subCategories: page.cateList,
    newest: page.newList,
    sections: page.coverList,
    parentId: page.cateList[0]?.parentId ?? "",
  };
}

/** The category a page asks for. */
export function categoryRef(tab: TabRecord): { id: unknown; cateType: unknown; cateName: unknown } {
  return { id: tab.id, cateType: tab.cateType, cateName: tab.title };
}

export type KnowledgeSwitch = 0 | 1;

/** "查看全部 >" of the knowledge switcher: the newest or the hottest list. */
export function knowledgeShowAll(active: KnowledgeSwitch): {
  knowledgeType: "New" | "Hot";
  cateType: 0;
} {
  return { knowledgeType: active === 0 ? "New" : "Hot", cateType: 0 };
}

/** A knowledge category icon opens its course list in the knowledge shop. */
export function knowledgeIconParams(category: Category, position: number) {
  return {
    cateType: 0,
    parentId: category.parentId,
    cateId: category.id,
    current: position,
    knowledgeType: "lists" as const,
  };
}

/** The routes a tab screen opens only with a stored token. */
export const VIP_GATED_ROUTES: readonly string[] = ["lists", "noticeDetails", "videoDetails"];
