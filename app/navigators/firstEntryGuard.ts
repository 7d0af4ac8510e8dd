// On the web the browser's Back on the app's first screen would leave the site without a word.
// An entry of the app's own is kept under the first one: Back lands on it, the exit notice shows
// and the app steps forward again; a second Back within the window really leaves, as the Android
// back key does on the home tab.
import { EXIT_NOTICE, EXIT_WINDOW_MS } from "../utils/backPress";
import Toast from "../utils/Toast";

const GUARD = "torvaneFirstEntry";

type GuardWindow = Pick<Window, "history" | "location" | "addEventListener">;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && GUARD in state;
}

export function installFirstEntryGuard(win: GuardWindow, now: () => number = Date.now): void {
  const { history } = win;
  // A reload on the app's entry keeps the guard already under it.
  if (!isGuard(history.state)) {
    history.replaceState({ [GUARD]: true }, "", win.location.href);
    history.pushState(null, "", win.location.href);
  } else {
    history.pushState(null, "", win.location.href);
  }
  let noticeAt: number | undefined;
  // Registered before the navigation container's own listener, so that the navigator never takes
  // the guard entry for one of its screens.
  win.addEventListener("popstate", (event) => {
    if (!isGuard(history.state)) return;
    event.stopImmediatePropagation();
    const time = now();
    if (noticeAt !== undefined && time >= noticeAt && time - noticeAt < EXIT_WINDOW_MS) {
      noticeAt = undefined;
      history.back();
      return;
    }
    noticeAt = time;
    Toast.info(EXIT_NOTICE);
    history.forward();
  });
}
