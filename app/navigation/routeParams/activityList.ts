// The routes of the offline-course tab's own screens (the activity detail and its sign-up belong
// to the activity area).
export type ActivityListRouteParams = {
  activity: undefined;
};
