import { exposeTestHook } from "../platform/testHooks";
import NavigationService, { navigationRef } from "./NavigationService";

/** The parameters of the route in front of the root stack, which is where navigation keeps them. */
function currentParams(): object | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}

exposeTestHook("navigation", {
  navigate: NavigationService.navigate,
  push: NavigationService.push,
  reset: NavigationService.reset,
  goBack: NavigationService.goBack,
  currentRoute: () => NavigationService.getCurrentRoute()?.name,
  currentParams,
});
