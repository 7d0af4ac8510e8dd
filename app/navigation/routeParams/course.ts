// Route keys that the course detail (tabs, action bar, comment composer) registers or opens.
import type { VideoRouteParams } from "./video";

type CourseScreenParams = NonNullable<VideoRouteParams["videoDetails"]>;

/** The composer submits through this parameter, which its header button calls. */
type ComposerHook = { handleSubmit?: () => void };

/** A comment on a course (the course screen's own parameters) or, with `commentType` 1, an activity. */
export type CourseCommentParams = CourseScreenParams & { commentType?: number } & ComposerHook;

/** A comment on a homework; a reply names the replied comment's author and the comment itself. */
export type HomeworkCommentParams = {
  workId: number | string;
  /** The replied comment's `userId`; 0 for a comment on the homework itself. */
  parentId: number | string;
  /** The replied comment's `id`; 0 for a comment on the homework itself. */
  toId: number | string;
  type: "homeworkDetail";
} & ComposerHook;

export type CommentParams = CourseCommentParams | HomeworkCommentParams;

export type CourseRouteParams = {
  comment: CommentParams | undefined;
  operation: undefined;
  videoPunchIn: { coverId: number | string | undefined; videoId: number | string | undefined };
};
