// The routes the catalogue's screens register or open, with their parameters. `activity_detail`
// and `noticeDetails` belong to other areas; a press on them opens nothing until they are
// registered.
export type CatalogRouteParams = {
  vipTab: undefined;
  knowledgetab: undefined;
  lists:
    | {
        current?: number | string;
        cateType?: number | string;
        cateId?: number | string;
        parentId?: number | string;
        knowledgeType?: "lists" | "New" | "Hot";
        homeRecommendList?: boolean;
        activityType?: "lists" | "New" | "Hot";
      }
    | undefined;
  search: { cateId?: number | string; isKnow?: 0 | 1; from?: "activityTab" } | undefined;
  history: undefined;
  myCollect: undefined;
  purchasedVideos: undefined;
  tutorDetails: { id: number | string };
  internalTrainingDetails: { id: number | string; supervisorId: number | string };
  videoDetails: {
    coverId: number | string;
    isLoad?: boolean;
    activityNo?: number | string;
    history?: { videoId?: unknown; playRecord?: unknown; [field: string]: unknown };
  };
  activity_detail: { activityNo: number | string; coverId?: number | string };
  noticeDetails: { id: number | string };
  loginUsePhone: undefined;
};
