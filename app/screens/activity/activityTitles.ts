// The header titles of the activity routes, kept apart so that the route table, which loads with
// the app, carries only these and not the screens' rules.
export const ACTIVITY_TITLES = {
  DETAIL: "活动详情",
  SIGN_UP: "活动报名",
  HISTORY: "我的活动",
} as const;
