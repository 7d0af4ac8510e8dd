import { exposeTestHook } from "../platform/testHooks";
import NavigationService, { onRouteAsked, type AskedRoute } from "./NavigationService";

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
  asked: () => asked.slice(),
});
