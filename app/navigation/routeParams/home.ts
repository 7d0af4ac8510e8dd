// The routes the home tab opens, with their parameters (those of other areas' routes it opens,
// the login, the privacy page, the membership purchase, the course screen, the catalogue's lists,
// search and history, are theirs). Several belong to screens of areas that may not be registered
// yet; a press on them opens nothing until they are.
export type HomeRouteParams = {
  message: undefined;
  noticeList: undefined;
  noticeDetails: { id: number | string };
  /** `type` 1 from the learner's sign-ups: no sign-up button; `visible` is the screen's own. */
  activity_detail: {
    activityNo: number | string;
    coverId?: number | string;
    type?: 1;
    visible?: boolean;
  };
  brief: { bookNo?: number | string; form: 1 | 2; [field: string]: unknown };
  ebook: undefined;
};
