// What the offline-course tab hands on: where its cards, categories, switcher and section titles
// lead, and how each section is drawn.
import type { SwitchIndex } from "../../components/tab/TwoTitleSwitcher";
import appConfig from "../../config/appConfig";
import type { Category, CoverCard, Section } from "../../types/home";

export type ActivityDetailParams = { activityNo: number | string; coverId?: number | string };

function idOf(value: unknown): number | string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A card hands over the record's id as `coverId` and its `activityNo`; the tab opens the activity. */
export function activityCardParams(card: { coverId?: unknown; activityNo?: unknown }) {
  const params: { activityNo: unknown; coverId?: number | string } = {
    activityNo: card.activityNo,
  };
  const coverId = idOf(card.coverId);
  if (coverId !== undefined) params.coverId = coverId;
  return params;
}

/** The k-th category icon's list (no `parentId`). */
export function categoryListParams(category: Category, position: number) {
  return { cateType: 0, cateId: category.id, current: position, activityType: "lists" as const };
}

/** "查看全部 >" of the switcher: the newest or the recommended activities. */
export function switcherListParams(active: SwitchIndex) {
  return { activityType: active === 0 ? ("New" as const) : ("Hot" as const), cateType: 0 };
}

/** "全部 >" of a section. */
export function sectionListParams(section: Section, position: number, parentId: unknown) {
  return {
    cateType: 0,
    parentId,
    cateId: section.cateId,
    current: position,
    activityType: "lists" as const,
  };
}

export type TabSection = {
  cateId?: number | string;
  cateName?: string;
  list: CoverCard[];
  /** Drawn as large cards (`showType` CARD) rather than rows. */
  card: boolean;
};

export function tabSections(sections: readonly Section[] | undefined): TabSection[] {
  return (sections ?? []).map((section) => ({
    cateId: section.cateId,
    cateName: section.cateName,
    list: section.list,
    card: section.showType === appConfig.CateType.CARD,
  }));
}
