// What the home tab decides from the server's data: its tab records, the underline margin, the
// data of each page, the icons it shows and where a banner leads.
import type {
  Banner,
  Category,
  CategoryPage,
  CoverCard,
  HomeIcon,
  HomePageData,
  Section,
} from "../../types/home";

export type TabRecord = {
  id: number | string | undefined;
  title: string;
  parentId: unknown;
  cateType: unknown;
  index: number;
  [field: string]: unknown;
};

export const RECOMMEND_TAB: TabRecord = {
  id: 0,
  title: "推荐",
  parentId: 0,
  cateType: 0,
  index: 0,
};

/** "推荐" followed by one tab per category, in the server's order. */
export function tabRecords(categories: readonly Category[] | undefined): TabRecord[] {
  const tabs: TabRecord[] = [RECOMMEND_TAB];
  (categories ?? []).forEach((category, position) => {
    tabs.push({
      title: category.cateName ?? "",
      ...category,
      id: category.id,
      parentId: category.parentId,
      cateType: category.cateType,
      index: position + 1,
    } as TabRecord);
  });
  return tabs;
}

/** Centres the 15-wide underline under its title while up to five titles share the width. */
export function underlineMargin(windowWidth: number, tabCount: number): number {
  const shown = Math.max(1, Math.min(tabCount, 5));
  return Math.trunc((windowWidth / shown - 15) / 2);
}

export type PageData = {
  banners: Banner[];
  subCategories: Category[];
  newest: CoverCard[];
  sections: Section[];
  parentId: unknown;
};

const EMPTY_PAGE: PageData = {
  banners: [],
  subCategories: [],
  newest: [],
  sections: [],
  parentId: "",
};

/**
 * The data of the page of `tab`. A category page draws only its own page: until that arrives
 * it is empty (and shows "暂无数据"), never the recommend page's data.
 */
export function pageData(
  tab: TabRecord,
  homeList: HomePageData | null | undefined,
  categoryPage: CategoryPage | undefined,
): PageData {
  if (tab.index === 0) {
    if (!homeList) return { ...EMPTY_PAGE, parentId: 0 };
    return {
      banners: homeList.imageList,
      subCategories: [],
      newest: homeList.newList,
      sections: homeList.param,
      parentId: 0,
    };
  }
  if (!categoryPage) return EMPTY_PAGE;
  return {
    banners: categoryPage.imageList,
    subCategories: categoryPage.cateList,
    newest: categoryPage.newList,
    sections: categoryPage.coverList,
    parentId: categoryPage.cateList[0]?.parentId ?? "",
  };
}

export function isPlainTab(tab: Pick<TabRecord, "cateType">): boolean {
  return tab.cateType === 0;
}

/** A page is drawn with a banner, with a sub-category on a plain tab, or with a newest course. */
export function pageHasContent(tab: TabRecord, page: PageData): boolean {
  return (
    page.banners.length > 0 ||
    (page.subCategories.length > 0 && isPlainTab(tab)) ||
    page.newest.length > 0
  );
}

function asNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

export type IconCell = { title: string; imageUrl?: string; appPath?: string; top: number };

/**
 * The server icons shown: those whose `isShow`, read as a number, is 0 or no number, in a stable
 * order by `top`; an icon whose `top` is no number goes last.
 */
export function visibleIcons(icons: readonly HomeIcon[] | undefined): IconCell[] {
  const cells = (icons ?? [])
    .filter((icon) => {
      const shown = asNumber(icon.isShow);
      return Number.isNaN(shown) || shown === 0;
    })
    .map((icon, position) => ({
      cell: {
        title: icon.title ?? "",
        imageUrl: icon.imageUrl || undefined,
        appPath: icon.appPath || undefined,
        top: asNumber(icon.top),
      },
      position,
    }));
  cells.sort((a, b) => {
    const aTop = Number.isNaN(a.cell.top) ? Number.POSITIVE_INFINITY : a.cell.top;
    const bTop = Number.isNaN(b.cell.top) ? Number.POSITIVE_INFINITY : b.cell.top;
    if (aTop !== bTop) return aTop < bTop ? -1 : 1;
    return a.position - b.position;
  });
  return cells.map((entry) => entry.cell);
}

/** Four columns for more than three cells, otherwise one per cell. */
export function gridColumns(cellCount: number): number {
  return cellCount > 3 ? 4 : Math.max(cellCount, 1);
}

export type BannerTarget =
  | { route: "noticeDetails"; params: { id: unknown } }
  | { route: "videoDetails"; params: { coverId: unknown } }
  | { route: "activity_detail"; activityId: unknown }
  | undefined;

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Where a banner leads, tested in the order notice, course, activity. */
export function bannerTarget(banner: Banner): BannerTarget {
  if (banner.type === 1) return { route: "noticeDetails", params: { id: banner.coverId } };
  if (banner.type === 0 && hasId(banner.coverId)) {
    return { route: "videoDetails", params: { coverId: banner.coverId } };
  }
  if (banner.type === 2 && hasId(banner.coverId)) {
    return { route: "activity_detail", activityId: banner.coverId };
  }
  return undefined;
}

/** The "最新活动" cards show the activity's own picture. */
export function salonCards(list: readonly CoverCard[] | undefined): CoverCard[] {
  return (list ?? []).map((record) => ({ ...record, coverURL: record.imgUrl }));
}
