// Course records of the video service: the course detail with its catalogue, the course itself,
// its lessons, poster pictures, search history entries and the learning record the app sends.
import { isRecord } from "./api";
import { narrowList, narrowRecord, type Narrowed } from "./fields";

export const COVER_FIELDS = {
  id: "id",
  title: "string",
  description: "string",
  author: "string",
  playVolume: "number",
  type: "number",
  vipId: "id",
  coverPrice: "number",
  vipPrice: "number",
  coverURL: "string",
  cateName: "string",
  cateId: "id",
  parentCateName: "string",
  label: "string",
  isWork: "boolean",
  introductionUrl: "string",
  supervisorName: "string",
  supervisorHead: "string",
  supervisorId: "id",
  parseCount: "number",
} as const;

/** One course package; `type` is a `Cover.TYPE` value. */
export type CoverRecord = Narrowed<typeof COVER_FIELDS>;

export const COURSE_VIDEO_FIELDS = {
  id: "id",
  coverId: "id",
  videoId: "string",
  audioVideoId: "string",
  videoTitle: "string",
  videoType: "number",
  tryTime: "number",
  duration: "text",
  playVolume: "number",
  percent: "number",
  status: "number",
  coverCateId: "id",
  manuscript: "string",
} as const;

/** One lesson of a catalogue; `status` is a `Cover.STATUS` value. */
export type CourseVideo = Narrowed<typeof COURSE_VIDEO_FIELDS>;

export type VideoGroup = {
  coverCateName?: string;
  coverCateId?: number | string;
  /** May be missing on a group without lessons. */
  videoList?: CourseVideo[];
  [field: string]: unknown;
};

/** The answer `results` of the course detail, kept whole. */
export type CourseDetail = {
  /** The course itself (a single record). */
  coverList?: CoverRecord;
  videoAllList: VideoGroup[];
  like?: boolean;
  collect?: boolean;
  totalCount?: number;
  [field: string]: unknown;
};

const GROUP_FIELDS = { coverCateName: "string", coverCateId: "id", videoList: "list" } as const;
const DETAIL_FIELDS = {
  coverList: "record",
  videoAllList: "list",
  like: "boolean",
  collect: "boolean",
  totalCount: "number",
} as const;

function toVideoGroup(value: unknown): VideoGroup | undefined {
  const group = narrowRecord(value, GROUP_FIELDS);
  if (!group) return undefined;
  const { videoList, ...rest } = group;
  return videoList === undefined
    ? rest
    : { ...rest, videoList: narrowList(videoList, COURSE_VIDEO_FIELDS) };
}

/** The course detail of an answer's `results`, or undefined when `results` is no record. */
export function toCourseDetail(value: unknown): CourseDetail | undefined {
  const detail = narrowRecord(value, DETAIL_FIELDS);
  if (!detail) return undefined;
  const groups: VideoGroup[] = [];
  for (const entry of detail.videoAllList ?? []) {
    const group = toVideoGroup(entry);
    if (group) groups.push(group);
  }
  const coverList = isRecord(detail.coverList)
    ? narrowRecord(detail.coverList, COVER_FIELDS)
    : undefined;
  const out: CourseDetail = { ...detail, videoAllList: groups };
  if (coverList) out.coverList = coverList;
  else delete out.coverList;
  return out;
}

export const POSTER_FIELDS = { id: "id", imgUrl: "string" } as const;
export type PosterImage = Narrowed<typeof POSTER_FIELDS>;

export const SEARCH_HISTORY_FIELDS = { searchName: "string" } as const;
export type SearchHistoryEntry = Narrowed<typeof SEARCH_HISTORY_FIELDS>;

/** A learner's progress in one course; times in milliseconds, each left out when 0. */
export type LearnRecord = {
  coverId: number | string;
  /** The catalogue entry's id. */
  videoId: number | string;
  playVolume: number;
  playRecord?: number;
  totalTime?: number;
};

/** What the points purchase of a course sends. */
export type BuyCoverBody = { coverId: number | string; price: number };
