// Route keys of the course video area and their parameters.
export type VideoRouteParams = {
  videoDetails:
    | {
        /** The course to show; missing, 0 or -1 shows none. */
        coverId?: number | string;
        /**
         * Where to resume: the catalogue entry's id and the position in milliseconds. Openers pass
         * history records as they were stored or sent, so the screen checks the fields itself.
         */
        history?: { videoId?: unknown; playRecord?: unknown; [field: string]: unknown };
        /** Passed by some openers; not read. */
        isLoad?: boolean;
        activityNo?: number | string;
      }
    | undefined;
};
