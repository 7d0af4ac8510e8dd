/*
 * Runs the web Back guard against a fake history, with a hand-set clock where the exit window
 * matters. The outside page is entry 0 and the app starts on entry 1; installing the guard marks
 * entry 1 and pushes the app's own entry as 2.
 */
import Toast from "../utils/Toast";
import { installFirstEntryGuard } from "./firstEntryGuard";

// A browser history of entries with a cursor; back and forward fire popstate as a browser does.
function fakeWindow(start: unknown = null) {
  const entries: unknown[] = ["outside", start];
  let index = 1;
  const listeners: ((event: { stopImmediatePropagation(): void }) => void)[] = [];
  const stopped: number[] = [];
  // Records the entry the cursor stood on when a listener stopped the event.
  const fire = () =>
    listeners.forEach((listener) =>
      listener({ stopImmediatePropagation: () => stopped.push(index) }),
    );
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    pushState(state: unknown) {
      // Like a browser, a push drops whatever lay ahead of the cursor.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      index -= 1;
      // Entry 0 is another site, so the app hears no popstate on reaching it.
      if (index > 0) fire();
    },
    forward() {
      index += 1;
      fire();
    },
  };
  const win = {
    history,
    location: { href: "http://app.test/agreement" },
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => {
      listeners.push(listener);
    },
  };
  return {
    win: win as unknown as Parameters<typeof installFirstEntryGuard>[0],
    history,
    stopped,
    at: () => index,
  };
}

test("Back on the first entry shows the notice and stays; a quick second Back leaves", () => {
  const info = jest.spyOn(Toast, "info").mockImplementation(() => "k");
  let clock = 1000;
  const { win, history, stopped, at } = fakeWindow();
  installFirstEntryGuard(win, () => clock);
  expect(history.length).toBe(3);
  const appEntry = at();

  history.back();
  expect(info).toHaveBeenCalledWith("再按一次退出应用");
  expect(at()).toBe(appEntry);
  // Back went from 2 to 1, where the event was stopped. The step forward to 2 fired popstate
  // again, but that entry is unmarked, so nothing more was stopped.
  expect(stopped).toEqual([appEntry - 1]);

  clock += 1000;
  history.back();
  expect(at()).toBe(0);
  expect(info).toHaveBeenCalledTimes(1);
  info.mockRestore();
});

test("a second Back after the window warns again", () => {
  const info = jest.spyOn(Toast, "info").mockImplementation(() => "k");
  let clock = 1000;
  const { win, history, at } = fakeWindow();
  installFirstEntryGuard(win, () => clock);
  const appEntry = at();
  history.back();
  // Longer than the exit window, so this Back counts as a first one.
  clock += 3500;
  history.back();
  expect(at()).toBe(appEntry);
  expect(info).toHaveBeenCalledTimes(2);
  info.mockRestore();
});

test("entries of the app's own pass to the navigator untouched", () => {
  const { win, history, stopped } = fakeWindow();
  installFirstEntryGuard(win);
  history.pushState({ id: "screen-2" });
  // Goes from entry 3 to 2, which is unmarked, so the navigator gets the event.
  history.back();
  expect(stopped).toEqual([]);
});
