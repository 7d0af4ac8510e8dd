// The routes the home tab opens or registers, with their parameters. Several belong to screens
// of other areas that may not be registered yet; a press on them opens nothing until they are.
export type HomeRouteParams = {
  homeTab: undefined;
  videoDetails: {
    coverId: number | string;
    isLoad?: boolean;
    activityNo?: number | string;
    history?: { videoId?: unknown; playRecord?: unknown; [field: string]: unknown };
  };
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
  openVIP: undefined;
  privacyPolicy: undefined;
  loginUsePhone: undefined;
};
