/**
 * Types the parameters of three routes; `push` may carry a `save` callback.
 */
export type CircleRouteParams = {
  circle: undefined;
  push: { save?: () => void } | undefined;
  myPush: undefined;
};
