import { exposeTestHook } from "../platform/testHooks";
import NavigationService, { navigationRef } from "./NavigationService";

/** The parameters of the route in front of the root stack, which is where navigation keeps them. */
function currentParams(): object | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}

// Route keys the app asked to open, kept in test builds so that a test can see a request for a
// screen that has not been built yet (such a request opens nothing).
const requested: string[] = [];
if (process.env.EXPO_PUBLIC_TORVANE_E2E === "1") {
  const navigate = NavigationService.navigate;
  NavigationService.navigate = ((...args: Parameters<typeof navigate>) => {
    requested.push(args[0]);
    if (requested.length > 100) requested.shift();
    navigate(...args);
  }) as typeof navigate;
}

exposeTestHook("navigation", {
  navigate: NavigationService.navigate,
  push: NavigationService.push,
  reset: NavigationService.reset,
  goBack: NavigationService.goBack,
  currentRoute: () => NavigationService.getCurrentRoute()?.name,
  currentParams,
  requested: () => [...requested],
});
