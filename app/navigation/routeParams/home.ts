// The routes the home tab opens, with their parameters (those of other areas' routes it opens,
// the login, the privacy page, the membership purchase, the course screen, are theirs). Several belong to screens of
// areas that may not be registered yet; a press on them opens nothing until they are.
export type HomeRouteParams = {
  search: { cateId: string } | undefined;
  history: undefined;
  message: undefined;
  lists:
    | {
        cateType?: number | string;
        parentId?: number | string;
        cateId?: number | string;
        current?: number;
        knowledgeType?: "lists";
        homeRecommendList?: boolean;
      }
    | undefined;
  noticeList: undefined;
  noticeDetails: { id: number | string };
  activity_detail: { activityNo: number | string; coverId?: number | string };
  brief: { bookNo?: number | string; form: 1; [field: string]: unknown };
  ebook: undefined;
};
