// A tutor's profile with the tutor's internal trainings, and one training's text.
import { narrowList, narrowRecord, type Narrowed } from "./fields";
import { toCards, type CoverCard } from "./home";

export const TRAINING_ENTRY_FIELDS = {
  id: "id",
  supervisorId: "id",
  imageUrl: "string",
  title: "string",
  createTime: "string",
} as const;
export type TrainingEntry = Narrowed<typeof TRAINING_ENTRY_FIELDS>;

/**
 * "list" proves only that the two fields are arrays; `toTutorRecord` narrows their entries
 * afterwards.
 */
const TUTOR_FIELDS = {
  id: "id",
  name: "string",
  headUrl: "string",
  address: "string",
  introduction: "string",
  videoList: "list",
  list: "list",
} as const;

export type TutorRecord = Omit<Narrowed<typeof TUTOR_FIELDS>, "videoList" | "list"> & {
  videoList?: CoverCard[];
  list?: TrainingEntry[];
};

/**
 * A list that is missing or wrong-typed stays unset, while an empty one stays an empty list.
 */
export function toTutorRecord(value: unknown): TutorRecord | undefined {
  const record = narrowRecord(value, TUTOR_FIELDS);
  if (!record) return undefined;
  // Both lists are taken out first, so their unchecked entries cannot reach the result through
  // `rest`, which also carries the fields outside the schema.
  const { videoList, list, ...rest } = record;
  const out: TutorRecord = { ...rest };
  if (videoList !== undefined) out.videoList = toCards(videoList);
  if (list !== undefined) out.list = narrowList(list, TRAINING_ENTRY_FIELDS);
  return out;
}

export const TRAINING_FIELDS = { id: "id", supervisorId: "id", content: "string" } as const;
export type TrainingRecord = Narrowed<typeof TRAINING_FIELDS>;
