// The sign-up road of an offline activity: the form, the learner's own sign-ups and the page
// after a sign-up. The detail itself is declared with the home tab's routes.
import type { ActivitySignUpCover } from "../../types/activity";

export type ActivityRouteParams = {
  /** Opened under the instance key `videoDetailsKey`, which the result page goes back by. */
  activityPay: { coverList?: ActivitySignUpCover; videoDetailsKey?: string } | undefined;
  activityHistory: undefined;
  activityPayResult: { videoDetailsKey?: string } | undefined;
};
