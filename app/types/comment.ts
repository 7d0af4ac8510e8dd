// What learners write and keep: comments on courses and activities, messages, favourites, and the
// bodies of the comment, like and favourite calls.
import type { Narrowed } from "./fields";

export const COMMENT_FIELDS = {
  id: "id",
  userName: "string",
  userHead: "string",
  content: "string",
  createTime: "string",
  type: "number",
  replyName: "string",
  replyContent: "string",
} as const;

/** A comment on a course or an activity; `type` is `Comment.REPLAY_TYPE` (1 with a reply). */
export type CommentRecord = Narrowed<typeof COMMENT_FIELDS>;

export const MESSAGE_FIELDS = {
  id: "id",
  title: "string",
  content: "string",
  createTime: "text",
} as const;

export type MessageRecord = Narrowed<typeof MESSAGE_FIELDS>;

export const FAVOURITE_FIELDS = {
  id: "id",
  coverId: "id",
  // This record names the picture `coverUrl`; course records use `coverURL`.
  coverUrl: "string",
  title: "string",
  description: "string",
  playVolume: "number",
} as const;

export type FavouriteEntry = Narrowed<typeof FAVOURITE_FIELDS>;

/** A comment on a course (`commentType` absent or 0) or on an activity (`commentType` 1). */
export type CoverCommentBody = {
  coverId: number | string;
  content: string;
  commentType?: number;
};

/** A comment on a homework; `parentId` and `toId` are 0 for a comment on the homework itself. */
export type HomeworkCommentBody = {
  workId: number | string;
  parentId: number | string;
  toId: number | string;
  content: string;
  type: "homeworkDetail";
};

export type CommentBody = CoverCommentBody | HomeworkCommentBody;

/** `type` is a `Comment.LIKE_TYPE` value: 0 a course, 1 a comment. */
export type LikeBody = { type: number; relatedId: number | string };

export type CollectBody = { coverId: number | string; playVolume?: number };
