// The Android back key on the home and "my" tabs: the first press only warns, a second press
// within the window leaves the app. One window serves the whole app, so a press on one of the two
// tabs and a second press on the other also leave.

export const EXIT_WINDOW_MS = 3000;
export const EXIT_ROUTES: readonly string[] = ["homeTab", "centerTab"];
export const EXIT_NOTICE = "再按一次退出应用";

/** "exit": leave the app; "notice": show the exit notice, key handled; "pass": let the navigator go back. */
export type BackPressOutcome = "exit" | "notice" | "pass";

export type BackPressRule = {
  press(routeName: string | undefined): BackPressOutcome;
};

export function createBackPressRule(now: () => number): BackPressRule {
  let lastNoticeAt: number | undefined;
  return {
    press(routeName) {
      if (routeName === undefined || !EXIT_ROUTES.includes(routeName)) return "pass";
      const time = now();
      // A clock set back since the notice must not count as a quick second press.
      if (
        lastNoticeAt !== undefined &&
        time >= lastNoticeAt &&
        time - lastNoticeAt < EXIT_WINDOW_MS
      ) {
        // If the platform keeps the process, coming back must start with a fresh window.
        lastNoticeAt = undefined;
        return "exit";
      }
      lastNoticeAt = time;
      return "notice";
    },
  };
}

/** The one rule every screen shares. */
const backPress = createBackPressRule(() => Date.now());

export default backPress;
