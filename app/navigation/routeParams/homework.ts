// Route keys of the audio homework: recording and hand-in, the homework lists and one homework
// in detail. The task page (`videoPunchIn`) is the course detail's.
type Id = number | string;

export type HomeworkRouteParams = {
  recording: undefined;
  save: undefined;
  /** `from` "save": reached right after a hand-in, so its back arrow returns to the course. */
  homework: { from?: "save" } | undefined;
  quality: { coverId: Id | undefined; videoId: Id | undefined };
  homeworkComments: undefined;
  /** `type` 1: opened from the excellent list; `from` "save": right after the hand-in. */
  homeworkDetail: { id: Id; type?: number; from?: "save" };
};
