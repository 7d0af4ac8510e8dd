// The knowledge-shop page of the knowledge tab.
import { isRecord } from "./api";
import {
  toBanners,
  toCards,
  toCategories,
  toSections,
  type Banner,
  type Category,
  type CoverCard,
  type Section,
} from "./home";

export type KnowledgeShopData = {
  imageList: Banner[];
  cateList: Category[];
  /** "最新上线" */
  newList: CoverCard[];
  /** "最热门" */
  hotList: CoverCard[];
  coverList: Section[];
};

/**
 * Only a non-record gives undefined; {} gives five empty lists, so a screen can loop over each
 * without a check. Fields other than these five are not copied, and one bad list does not affect
 * the others.
 */
export function toKnowledgeShopData(value: unknown): KnowledgeShopData | undefined {
  if (!isRecord(value)) return undefined;
  return {
    imageList: toBanners(value.imageList),
    cateList: toCategories(value.cateList),
    newList: toCards(value.newList),
    hotList: toCards(value.hotList),
    coverList: toSections(value.coverList),
  };
}
