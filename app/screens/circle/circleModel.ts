// What the circle screens share: the tab tables (a tab's index, its `pushType` and its list always
// travel together), the labels of resource types and review states, the member test, the cut of a
// recommended post's text and the boxes of single pictures.
import type { ItemId } from "../../stores/BaseStore";
import { CircleList } from "../../stores/CircleStore";
import { PushType } from "../../types/circle";

export type CircleTab = {
  title: string;
  pushType: number;
  list: string;
  placeholder: string;
};

export const CIRCLE_TABS: readonly CircleTab[] = [
  {
    title: "推荐",
    pushType: PushType.recommend,
    list: CircleList.RECOMMEND,
    placeholder: "搜索推荐",
  },
  {
    title: "资源",
    pushType: PushType.resource,
    list: CircleList.RESOURCES,
    placeholder: "搜索资源",
  },
  {
    title: "人脉",
    pushType: PushType.connection,
    list: CircleList.CONNECTIONS,
    placeholder: "搜索人脉",
  },
];

export type MyPushTab = { name: string; pushType: number; list: string };

/** The tab titles carry the store's totals, so only the stem is fixed here. */
export const MY_PUSH_TABS: readonly MyPushTab[] = [
  { name: "资源", pushType: PushType.resource, list: CircleList.MY_RESOURCES },
  { name: "人脉", pushType: PushType.connection, list: CircleList.MY_CONNECTIONS },
];

/** The tab at `index`; an index outside the table falls back to the first tab. */
export function tabAt<T>(tabs: readonly T[], index: number): T {
  return tabs[index] ?? tabs[0];
}

export function myPushTitle(tab: MyPushTab, total: number): string {
  return `${tab.name}（${total}）`;
}

export const RESOURCE_TYPES = [
  { value: "1", label: "口才资源" },
  { value: "2", label: "短视频资源" },
  { value: "3", label: "其他资源" },
] as const;

export type ResourceTypeValue = (typeof RESOURCE_TYPES)[number]["value"];

export function resourceTypeLabel(type: unknown): string {
  const wanted = typeof type === "number" ? String(type) : type;
  return RESOURCE_TYPES.find((entry) => entry.value === wanted)?.label ?? "";
}

const REVIEW_LABELS: Readonly<Record<number, string>> = {
  0: "待审核",
  1: "审核通过",
  2: "审核不通过",
};

export function reviewLabel(status: unknown): string {
  return typeof status === "number" ? (REVIEW_LABELS[status] ?? "") : "";
}

/** Copying links and asking for contact are for members; "普通用户" is the ordinary role. */
export function isOrdinaryUser(me: { roleName?: unknown } | null | undefined): boolean {
  return me?.roleName === "普通用户";
}

export const CUT_LENGTH = 30;
export const MORE_LINK = " 更多";
export const LESS_LINK = "  收起";
const CUT_MARK = "...   ";

export type PostText = { text: string; link: typeof MORE_LINK | typeof LESS_LINK | null };

/**
 * The text of a recommended post as its row shows it. Lengths count characters as the reader
 * sees them (code points), so an emoji is never split in half at the cut.
 */
export function postText(content: unknown, shownWhole: boolean): PostText {
  const text = typeof content === "string" ? content : "";
  const characters = Array.from(text);
  if (characters.length <= CUT_LENGTH) return { text, link: null };
  if (shownWhole) return { text, link: LESS_LINK };
  return { text: characters.slice(0, CUT_LENGTH).join("") + CUT_MARK, link: MORE_LINK };
}

/** The post shown whole after a tap on the link of `tapped`: one open post closes first. */
export function toggledPost(open: ItemId | "", tapped: ItemId): ItemId | "" {
  return open !== "" ? "" : tapped;
}

export const THUMBNAIL_SUFFIX = "?x-oss-process=image/resize,m_mfit,h_150,w_100";

export type Box = { width: number; height: number };

/** The box of a post's single picture from its natural size; none for a size that is unusable. */
export function pictureBox(width: number, height: number): Box | undefined {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) {
    return undefined;
  }
  const boxWidth = width > height ? 180 : 102;
  return { width: boxWidth, height: Math.floor((height / width) * boxWidth) };
}
