// The navigation service as screen tests see it: every verb a recording mock, so that a test reads
// where a screen went. A test takes it with one line:
//
//   jest.mock("../../navigation/NavigationService");
//
// `jest.clearAllMocks()` (the screen-test frame runs it before each test) empties the records.
import type * as Actual from "../NavigationService";

type Service = typeof Actual.default;

export const navigate = jest.fn<void, Parameters<Service["navigate"]>>();
export const push = jest.fn<void, Parameters<Service["push"]>>();
export const replace = jest.fn<void, Parameters<Service["replace"]>>();
export const reset = jest.fn<void, Parameters<Service["reset"]>>();
export const goBack = jest.fn<void, Parameters<Service["goBack"]>>();
export const setParams = jest.fn<void, Parameters<Service["setParams"]>>();
export const getCurrentRoute = jest.fn<ReturnType<Service["getCurrentRoute"]>, []>();
export const ownerKeyOf = jest.fn<string | undefined, [string]>();
export const navigationRef = { isReady: () => false, current: null };
export const onRouteAsked = jest.fn<() => void, Parameters<typeof Actual.onRouteAsked>>(
  () => () => {},
);

const NavigationService = {
  navigationRef,
  navigate,
  push,
  replace,
  reset,
  goBack,
  setParams,
  getCurrentRoute,
};

export default NavigationService;
