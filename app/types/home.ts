// Records of the catalogue: categories, category pages, the home page, see-all lists, banners
// and the course and activity cards. Each comes in as `unknown` and is narrowed here, list by
// list, so that a wrong-typed field reads as missing and a wrong-typed list as empty.
import { isRecord } from "./api";
import { narrowList, narrowRecord, type Narrowed } from "./fields";

/**
 * `id` and `coverId` go through the "id" kind, which drops an empty text: { id: "", coverId: 7 }
 * narrows to { coverId: 7 }.
 */
export const BANNER_FIELDS = { id: "id", imgUrl: "string", type: "number", coverId: "id" } as const;
export type Banner = Narrowed<typeof BANNER_FIELDS>;

export const CATEGORY_FIELDS = {
  id: "id",
  cateName: "string",
  cateType: "number",
  parentId: "id",
  cateImgurl: "string",
  imageUrl: "string",
} as const;
export type Category = Narrowed<typeof CATEGORY_FIELDS>;

/**
 * The learning history spreads this schema into its own, so a field added or retyped here changes
 * those records too. `activityNo` is "text" and keeps an empty string, which the "id" kind would
 * drop. `tags` is checked only for being a list; its entries stay unknown and need their own check
 * before use.
 */
export const COVER_CARD_FIELDS = {
  id: "id",
  coverId: "id",
  title: "string",
  description: "string",
  coverURL: "string",
  imgUrl: "string",
  type: "number",
  coverPrice: "number",
  vipName: "string",
  playVolume: "number",
  activityNo: "text",
  startTime: "string",
  endTime: "string",
  province: "string",
  city: "string",
  price: "number",
  vipPrice: "number",
  lifePrice: "number",
  showType: "number",
  status: "number",
  tags: "list",
} as const;
export type CoverCard = Narrowed<typeof COVER_CARD_FIELDS>;

/**
 * `top` and `isShow` keep the type they came with, so 1 and "1" both pass and stay different
 * values. A strict comparison with one form misses the other.
 */
export const HOME_ICON_FIELDS = {
  title: "string",
  imageUrl: "string",
  appPath: "string",
  top: "text",
  isShow: "text",
} as const;
export type HomeIcon = Narrowed<typeof HOME_ICON_FIELDS>;

/** A section of a page: a titled list of cards. */
export type Section = {
  cateId?: number | string;
  cateName?: string;
  cateType?: number;
  /** The layout of an activity section (`CateType`). */
  showType?: number;
  /**
   * Required, unlike the other fields: `toSection` fills it with an empty list when the answer has
   * none, so a reader can loop without a check.
   */
  list: CoverCard[];
};

/**
 * `list` is left out on purpose of typing: `narrowRecord` keeps fields outside the schema as
 * unknown, and `toSection` reads `list` from there and narrows its cards.
 */
const SECTION_FIELDS = {
  cateId: "id",
  cateName: "string",
  cateType: "number",
  showType: "number",
} as const;

export type ListPageInfo = { page?: number; perPage?: number; totalItem?: number; total?: number };

const PAGE_FIELDS = {
  page: "number",
  perPage: "number",
  totalItem: "number",
  total: "number",
} as const;

/**
 * Only `data` is checked; the other fields of the answer are carried along untouched and stay
 * unknown.
 */
export type CategoryListAnswer = { data: Category[]; [field: string]: unknown };

/**
 * The four lists are always present, possibly empty, while `page`, `doItem` and `doneItem` are
 * there only when the answer held them with a usable type.
 */
export type CategoryPage = {
  imageList: Banner[];
  cateList: Category[];
  newList: CoverCard[];
  coverList: Section[];
  page?: ListPageInfo;
  doItem?: number;
  doneItem?: number;
};

export type HomePageData = {
  imageList: Banner[];
  iconList: HomeIcon[];
  param: Section[];
  newList: CoverCard[];
  recommendList: CoverCard[];
  saLongList: CoverCard[];
  activityList: CoverCard[];
  vipVideoList: CoverCard[];
  knowVideoList: CoverCard[];
  /** The newest e-books, `BookRecord`s (see ./ebook). */
  bookList: Record<string, unknown>[];
};

/**
 * The see-all list. Records are in `coverList.list` (course categories), in `data` (hot, new and
 * recommended lists) or in `data.list` (offline-course categories), depending on the path.
 */
export type SeeAllList = {
  cateList?: Category[];
  coverList?: Section;
  /**
   * Both shapes occur, so a reader has to test with `Array.isArray` before reading `list`.
   */
  data?: CoverCard[] | { list: CoverCard[] };
  page?: ListPageInfo;
};

/** The category a page is asked for. */
export type CategoryRef = { id?: unknown; cateName?: unknown; cateType?: unknown };

/** The lists screen's filter. */
export type SeeAllFilter = {
  id?: unknown;
  parentId?: unknown;
  cateType?: unknown;
  knowledgeType?: unknown;
  homeRecommendList?: unknown;
  activityType?: unknown;
  [field: string]: unknown;
};

/**
 * Copies only the four known fields, so anything else in the record is left behind. A record with
 * none of them gives {}, which is truthy: callers that test the result still set `page`, and only
 * a non-record leaves it unset.
 */
export function toPageInfo(value: unknown): ListPageInfo | undefined {
  const page = narrowRecord(value, PAGE_FIELDS);
  if (!page) return undefined;
  const out: ListPageInfo = {};
  if (page.page !== undefined) out.page = page.page;
  if (page.perPage !== undefined) out.perPage = page.perPage;
  if (page.totalItem !== undefined) out.totalItem = page.totalItem;
  if (page.total !== undefined) out.total = page.total;
  return out;
}

export function toCards(value: unknown): CoverCard[] {
  return narrowList(value, COVER_CARD_FIELDS);
}

export function toCategories(value: unknown): Category[] {
  return narrowList(value, CATEGORY_FIELDS);
}

export function toBanners(value: unknown): Banner[] {
  return narrowList(value, BANNER_FIELDS);
}

/**
 * Builds a fresh object, so unknown fields of the section are dropped, while each card in `list`
 * keeps its own. For example { cateId: "", cateName: "A", extra: 1 } becomes { list: [], cateName:
 * "A" }: the empty id is dropped and the missing list reads as empty.
 */
export function toSection(value: unknown): Section | undefined {
  const record = narrowRecord(value, SECTION_FIELDS);
  if (!record) return undefined;
  const section: Section = { list: toCards(record.list) };
  if (record.cateId !== undefined) section.cateId = record.cateId;
  if (record.cateName !== undefined) section.cateName = record.cateName;
  if (record.cateType !== undefined) section.cateType = record.cateType;
  if (record.showType !== undefined) section.showType = record.showType;
  return section;
}

/**
 * Entries that are not records are skipped, so positions can shift: [null, { cateId: 3 }] gives
 * one section, at index 0.
 */
export function toSections(value: unknown): Section[] {
  if (!Array.isArray(value)) return [];
  const out: Section[] = [];
  for (const entry of value) {
    const section = toSection(entry);
    if (section) out.push(section);
  }
  return out;
}

/** The answer of a category list; undefined when it holds no list of categories. */
export function toCategoryListAnswer(value: unknown): CategoryListAnswer | undefined {
  // An empty `data` list passes and gives an answer with no categories; undefined is kept for an
  // answer without a list, so the two cases stay apart.
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  // `data` has to come after the spread, or the raw list would overwrite the narrowed one.
  return { ...value, data: toCategories(value.data) };
}

export function toCategoryPage(value: unknown): CategoryPage | undefined {
  if (!isRecord(value)) return undefined;
  const page: CategoryPage = {
    imageList: toBanners(value.imageList),
    cateList: toCategories(value.cateList),
    newList: toCards(value.newList),
    coverList: toSections(value.coverList),
  };
  const info = toPageInfo(value.page);
  if (info) page.page = info;
  // A plain type check, without the conversion that "number" fields of a schema get: a `doItem` of
  // "3" is dropped here.
  if (typeof value.doItem === "number") page.doItem = value.doItem;
  if (typeof value.doneItem === "number") page.doneItem = value.doneItem;
  return page;
}

/**
 * A missing or wrong-typed list becomes empty, so {} gives a page of ten empty lists and only a
 * non-record gives undefined. The entries of `bookList` are merely filtered to records; their
 * fields are not checked here.
 */
export function toHomePageData(value: unknown): HomePageData | undefined {
  if (!isRecord(value)) return undefined;
  return {
    imageList: toBanners(value.imageList),
    iconList: narrowList(value.iconList, HOME_ICON_FIELDS),
    param: toSections(value.param),
    newList: toCards(value.newList),
    recommendList: toCards(value.recommendList),
    saLongList: toCards(value.saLongList),
    activityList: toCards(value.activityList),
    vipVideoList: toCards(value.vipVideoList),
    knowVideoList: toCards(value.knowVideoList),
    bookList: Array.isArray(value.bookList) ? value.bookList.filter(isRecord) : [],
  };
}

/**
 * Unlike the page converters, this leaves absent parts unset, so a caller can tell which of the
 * possible places held the records. A `coverList` of {} still counts as present and becomes {
 * list: [] }.
 */
export function toSeeAllList(value: unknown): SeeAllList | undefined {
  if (!isRecord(value)) return undefined;
  const out: SeeAllList = {};
  if (Array.isArray(value.cateList)) out.cateList = toCategories(value.cateList);
  const coverList = toSection(value.coverList);
  if (coverList) out.coverList = coverList;
  // The shape of `data` is preserved: a list stays a list, and a record keeps only its `list`,
  // empty when that is missing or no list.
  if (Array.isArray(value.data)) out.data = toCards(value.data);
  else if (isRecord(value.data)) out.data = { list: toCards(value.data.list) };
  const page = toPageInfo(value.page);
  if (page) out.page = page;
  return out;
}
