import { exposeTestHook } from "../platform/testHooks";
import NavigationService from "./NavigationService";

exposeTestHook("navigation", {
  navigate: NavigationService.navigate,
  push: NavigationService.push,
  reset: NavigationService.reset,
  goBack: NavigationService.goBack,
  currentRoute: () => NavigationService.getCurrentRoute()?.name,
});
