/*
 * Checks the order, failure handling, removal and mid-run registration of session-end listeners.
 * The listener list is module state shared by these tests, so they register through `listen` and
 * the hook after each test removes what was added.
 */
import { endSession, onSessionEnd } from "./sessionEnd";

const unsubscribers: (() => void)[] = [];

function listen(listener: () => void): () => void {
  const unsubscribe = onSessionEnd(listener);
  unsubscribers.push(unsubscribe);
  return unsubscribe;
}

afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so the next test starts with
  // none.
  unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.restoreAllMocks();
});

test("every listener runs, in registration order, once per end", () => {
  const order: string[] = [];
  listen(() => order.push("app"));
  listen(() => order.push("video"));
  listen(() => order.push("cash"));
  endSession();
  endSession();
  expect(order).toEqual(["app", "video", "cash", "app", "video", "cash"]);
});

test("a listener that throws does not stop the ones after it", () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const cleared: string[] = [];
  listen(() => cleared.push("first"));
  listen(() => {
    throw new Error("broken store");
  });
  listen(() => cleared.push("last"));
  expect(() => endSession()).not.toThrow();
  expect(cleared).toEqual(["first", "last"]);
  expect(warn).toHaveBeenCalledTimes(1);
});

test("unsubscribing removes only that registration, and twice is harmless", () => {
  const calls: string[] = [];
  const shared = () => calls.push("shared");
  // Removal goes by registration, not by function: of two "shared" entries one survives, even
  // after `first` runs twice.
  const first = listen(shared);
  listen(shared);
  listen(() => calls.push("other"));
  first();
  first();
  endSession();
  expect(calls).toEqual(["shared", "other"]);
});

test("a listener registered while the session ends waits for the next end", () => {
  const calls: string[] = [];
  listen(() => {
    calls.push("outer");
    // Registering builds a new array, so the loop still running over the old one never reaches
    // "inner".
    listen(() => calls.push("inner"));
  });
  endSession();
  expect(calls).toEqual(["outer"]);
});
