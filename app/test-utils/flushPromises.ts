// Lets every pending promise chain run to its end (a request reading the token, a store action
// awaiting its answer). Uses the real setImmediate, so it also works under fake timers.
//
//   store.refreshItems(url, options);
//   await flushPromises();
//   expect(store.items).toHaveLength(3);
import { setImmediate as realSetImmediate } from "timers";

export default function flushPromises(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
