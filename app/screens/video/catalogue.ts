// The course screen's reading of a course detail: which entry to play (the one the learner left
// last, else the first), the group tags, the entries of the selected tag, and the learning record
// it sends and keeps on the device.
import type { CourseVideo, LearnRecord, VideoGroup } from "../../types/course";
import { sameId } from "./viewingRights";

export type Tag = { title?: string; coverCateId?: number | string };

/** What a course is resumed from: the catalogue entry id and the position in ms. */
export type HistoryRecord = { videoId: number | string; playRecord?: number };

export const HISTORY_RECORD_PREFIX = "HISTORY_RECORD_";

/** A route's `coverId`: a positive whole number (or its text); anything else is none. */
export function coverIdOf(value: unknown): number | undefined {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** A history record as a route or the device holds it; anything without an entry id is none. */
export function toHistoryRecord(value: unknown): HistoryRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const videoId = record.videoId;
  const id =
    (typeof videoId === "number" && Number.isFinite(videoId)) ||
    (typeof videoId === "string" && videoId.trim() !== "")
      ? videoId
      : undefined;
  if (id === undefined) return undefined;
  const position = record.playRecord;
  const out: HistoryRecord = { videoId: id };
  // A negative or unreadable position resumes from the start.
  if (typeof position === "number" && Number.isFinite(position) && position > 0) {
    out.playRecord = position;
  }
  return out;
}

export function hasMedia(item: Partial<CourseVideo> | undefined): boolean {
  return Boolean(item && (item.videoId || item.audioVideoId));
}

export type Pick = { pick: CourseVideo | undefined; historyInfo: HistoryRecord | undefined };

/** The entry to play: the history's entry when it is in the catalogue, else the first of the first group. */
export function pickPlayItem(
  groups: readonly VideoGroup[],
  history: HistoryRecord | undefined,
): Pick {
  let pick: CourseVideo | undefined;
  let historyInfo: HistoryRecord | undefined;
  if (history) {
    search: for (const group of groups) {
      if (!Array.isArray(group.videoList)) continue;
      for (const entry of group.videoList) {
        if (sameId(entry.id, history.videoId)) {
          pick = entry;
          historyInfo = history;
          break search;
        }
      }
    }
  }
  const first = groups[0]?.videoList;
  if ((!pick || !hasMedia(pick)) && Array.isArray(first) && first.length > 0) {
    pick = first[0];
  }
  return { pick, historyInfo };
}

/** No tags when the first entry of the first group has group id 0; else one per group. */
export function buildTags(groups: readonly VideoGroup[]): Tag[] {
  const first = groups[0]?.videoList;
  if (Array.isArray(first) && first.length > 0 && sameId(first[0].coverCateId, 0)) return [];
  return groups.map((group) => ({ title: group.coverCateName, coverCateId: group.coverCateId }));
}

/** The entries the catalogue shows and `playNext` walks: all without tags, else the tag's own. */
export function filterVideos(groups: readonly VideoGroup[], tag: Tag | undefined): CourseVideo[] {
  const all = groups.flatMap((group) => (Array.isArray(group.videoList) ? group.videoList : []));
  if (!tag) return all;
  return all.filter((entry) => sameId(entry.coverCateId, tag.coverCateId));
}

/** The entry after `item` in `videos`, wrapping to the first; none when `item` is not there. */
export function nextEntry(
  videos: readonly CourseVideo[],
  item: Partial<CourseVideo> | undefined,
): CourseVideo | undefined {
  if (!item) return undefined;
  const index = videos.findIndex((entry) => sameId(entry.id, item.id));
  if (index < 0) return undefined;
  return videos[(index + 1) % videos.length];
}

/** The learning record of the entry at a position; none for an entry without a course id of 0 or more. */
export function buildLearnRecord(
  item: Partial<CourseVideo> | undefined,
  currentTime: number,
  duration: number,
): LearnRecord | undefined {
  if (!item) return undefined;
  const coverId = typeof item.coverId === "string" ? Number(item.coverId) : item.coverId;
  if (typeof coverId !== "number" || !Number.isFinite(coverId) || coverId < 0) return undefined;
  if (item.id === undefined || item.id === null || item.id === "") return undefined;
  const playVolume =
    typeof item.playVolume === "number" && Number.isFinite(item.playVolume) && item.playVolume !== 0
      ? item.playVolume
      : 1;
  const record: LearnRecord = {
    coverId: item.coverId as number | string,
    videoId: item.id,
    playVolume,
  };
  const position = Math.floor(currentTime);
  const length = Math.floor(duration);
  if (Number.isFinite(position) && position > 0) record.playRecord = position;
  if (Number.isFinite(length) && length > 0) record.totalTime = length;
  return record;
}
