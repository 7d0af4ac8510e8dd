// Offline activities: the detail of one activity, the offline-course page, the learner's
// sign-ups and the sign-ups of the learners a member brought in.
import { isRecord } from "./api";
import { narrowList, narrowRecord, type Narrowed } from "./fields";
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

export const ACTIVITY_VIDEO_FIELDS = {
  id: "id",
  title: "string",
  videoId: "string",
  audioVideoId: "string",
  videoTitle: "string",
} as const;
export type ActivityVideo = Narrowed<typeof ACTIVITY_VIDEO_FIELDS>;

export const ACTIVITY_FIELDS = {
  id: "id",
  activityNo: "text",
  title: "string",
  imgUrl: "string",
  startTime: "string",
  endTime: "string",
  province: "string",
  city: "string",
  price: "number",
  vipPrice: "number",
  lifePrice: "number",
  content: "string",
  videoList: "list",
  status: "number",
  type: "number",
} as const;

// The list is narrowed entry by entry; leaving it out of the schema first keeps the other fields'
// types (an Omit over the index signature would turn them all to unknown).
export type ActivityRecord = Narrowed<Omit<typeof ACTIVITY_FIELDS, "videoList">> & {
  videoList?: ActivityVideo[];
};

export function toActivityRecord(value: unknown): ActivityRecord | undefined {
  const record = narrowRecord(value, ACTIVITY_FIELDS);
  if (!record) return undefined;
  const { videoList, ...rest } = record;
  const out: ActivityRecord = { ...rest };
  if (videoList !== undefined) out.videoList = narrowList(videoList, ACTIVITY_VIDEO_FIELDS);
  return out;
}

/** The offline-course page. */
export type ActivityHome = {
  imageList: Banner[];
  cateList: Category[];
  activityList: CoverCard[];
  recommendList: CoverCard[];
  /** Sections whose `showType` 1 draws a card list. */
  qvdActivityCateVoList: Section[];
};

export function toActivityHome(value: unknown): ActivityHome | undefined {
  if (!isRecord(value)) return undefined;
  return {
    imageList: toBanners(value.imageList),
    cateList: toCategories(value.cateList),
    activityList: toCards(value.activityList),
    recommendList: toCards(value.recommendList),
    qvdActivityCateVoList: toSections(value.qvdActivityCateVoList),
  };
}

/** One sign-up of the learner: `status` 0 awaiting payment, 1 under review, 2 approved, 3 rejected. */
export const ACTIVITY_SIGN_UP_FIELDS = {
  orderNo: "text",
  status: "number",
  reason: "string",
  imgUrl: "string",
  title: "string",
  province: "string",
  city: "string",
  startTime: "string",
  endTime: "string",
  price: "number",
  activityNo: "text",
} as const;
export type ActivitySignUpRecord = Narrowed<typeof ACTIVITY_SIGN_UP_FIELDS>;

/** A sign-up made by a learner the member brought in. */
export const ACTIVITY_SHARE_FIELDS = {
  name: "string",
  createTime: "string",
  title: "string",
} as const;
export type ActivityShareRecord = Narrowed<typeof ACTIVITY_SHARE_FIELDS>;

/** The activity as the detail hands it to the sign-up form: priced for the learner who signs up. */
export type ActivitySignUpCover = {
  /** Always a paid cover. */
  type: 3;
  /** The member price the detail showed; 0 or none when the sign-up is free. */
  coverPrice?: number;
  activityNo?: number | string;
  coverURL?: string;
  title?: string;
  /** The activity's own `type`: 2 is signed up for without paying in the app. */
  activityType?: number;
  vipPrice?: number;
  lifePrice?: number;
  parentCateName?: string;
};
