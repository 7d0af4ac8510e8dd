// The routes the catalogue's screens register, with their parameters. The routes they open that
// belong to other areas (the course page, an activity, a notice, the login) are those areas'.
export type CatalogRouteParams = {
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
};
