// The picture-in-picture return: the player sends this when the learner goes back from the small
// window to full screen, and the tab on screen reopens the course.
export const EVENT_PIP_FULL_SCREEN = "EventPIPFullScreen";

export type PipFullScreenEvent = {
  /** -1 when there is no course to return to. */
  coverId?: number | string;
  history?: { videoId?: unknown; playRecord?: unknown };
  [field: string]: unknown;
};

export type Unsubscribe = () => void;
