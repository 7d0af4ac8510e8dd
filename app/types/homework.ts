// Audio homework: the task of a lesson, a handed-in homework, its comments, the hand-in body and
// the recording handed from the recording screen to the saving screen.
import type { Narrowed } from "./fields";

export const WORK_DETAIL_FIELDS = {
  id: "id",
  coverId: "id",
  videoTitle: "string",
  status: "number",
  exampleAudio: "string",
  manuscript: "string",
} as const;

/** The homework task of one lesson; `id` is the lesson's catalogue id, `status` a `Cover.STATUS`. */
export type WorkDetail = Narrowed<typeof WORK_DETAIL_FIELDS>;

export const HOMEWORK_FIELDS = {
  id: "id",
  title: "string",
  nick: "string",
  time: "number",
  createTime: "string",
  type: "number",
  autioUrl: "string",
  manuscript: "string",
} as const;

/** One handed-in homework; `type` other than 0 marks homework chosen as excellent. */
export type HomeworkRecord = Narrowed<typeof HOMEWORK_FIELDS>;

export const HOMEWORK_REPLY_FIELDS = {
  id: "id",
  userId: "id",
  userName: "string",
  parentName: "string",
  userHead: "string",
  isSupervisor: "number",
  content: "string",
  createTime: "string",
} as const;

export type HomeworkReply = Narrowed<typeof HOMEWORK_REPLY_FIELDS>;

export const HOMEWORK_COMMENT_FIELDS = {
  id: "id",
  userId: "id",
  userName: "string",
  userHead: "string",
  isSupervisor: "number",
  isLike: "number",
  parseCount: "number",
  content: "string",
  createTime: "string",
  childrenList: "list",
} as const;

export type HomeworkCommentRow = Narrowed<typeof HOMEWORK_COMMENT_FIELDS>;

/** The hand-in body. The wire name of the recording's address is `autioUrl`. */
export type HomeworkSubmission = {
  title: string;
  coverId: number | string;
  videoId: number | string;
  manuscript: string;
  autioUrl: string;
  type: 0;
  /** Recorded length in seconds. */
  time: number;
};

/** The finished recording: its path on the device and its length in seconds. */
export type AudioHandOver = { url: string | null; time: number | null };

export type HomeworkCommentLikeBody = { workId: number | string; id: number | string };
