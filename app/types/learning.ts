// The learner's learning records and bought courses.
import type { Narrowed } from "./fields";
import { COVER_CARD_FIELDS } from "./home";

/** A course card plus the record's own id, the video and the position reached (milliseconds). */
export const LEARN_HISTORY_FIELDS = {
  ...COVER_CARD_FIELDS,
  videoId: "id",
  playRecord: "number",
} as const;
export type LearnHistoryEntry = Narrowed<typeof LEARN_HISTORY_FIELDS>;

/** `id` is the course's id. */
export const PURCHASED_COURSE_FIELDS = {
  id: "id",
  coverURL: "string",
  title: "string",
  description: "string",
  playVolume: "number",
} as const;
export type PurchasedCourse = Narrowed<typeof PURCHASED_COURSE_FIELDS>;
