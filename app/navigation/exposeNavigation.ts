import { exposeTestHook } from "../platform/testHooks";
import NavigationService, {
  navigationRef,
  onRouteAsked,
  type AskedRoute,
} from "./NavigationService";

/** The parameters of the route in front of the root stack, which is where navigation keeps them. */
function currentParams(): object | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}

// Routes that have not landed open nothing, so the browser tests read what was asked here.
const asked: AskedRoute[] = [];
if (process.env.EXPO_PUBLIC_TORVANE_E2E === "1") {
  onRouteAsked((entry) => {
    asked.push(entry);
    if (asked.length > 200) asked.shift();
  });
}

exposeTestHook("navigation", {
  navigate: NavigationService.navigate,
  push: NavigationService.push,
  reset: NavigationService.reset,
  goBack: NavigationService.goBack,
  currentRoute: () => NavigationService.getCurrentRoute()?.name,
  currentParams,
  asked: () => asked.slice(),
});
