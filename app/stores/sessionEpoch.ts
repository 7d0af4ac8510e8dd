// Session end. A store overrides `clearUserData` (an action) to empty what belongs to the
// logged-in user; the store table registers it with the session end. An answer to a request that
// was sent before the session ended must not refill a cleared field: BaseStore's `ask` checks the
// store's epoch for that, and `forgetLists` empties named lists.
import type BaseStore from "./BaseStore";
import type { ItemId } from "./BaseStore";

/**
 * Tells answers of the current session from answers to requests sent before it ended.
 *
 *   const stillOurs = this.epoch.mark();
 *   const result = await request(...);
 *   runInAction(() => { if (stillOurs()) this.field = ...; });
 */
export class SessionEpoch {
  private value = 0;

  /** A check that stays true until the next `end()`. */
  mark(): () => boolean {
    const at = this.value;
    return () => this.value === at;
  }

  end(): void {
    this.value += 1;
  }
}

/**
 * Empties the named lists and drops their records from the store's record map, keeping records
 * that a list not named still holds. Call it inside an action (`clearUserData`).
 */
export function forgetLists(store: BaseStore, names: readonly string[]): void {
  const dropped = new Set<ItemId>();
  for (const name of names) {
    for (const id of store.getStore(name).itemIds) dropped.add(id);
    store.createStore(name, store.getPage(name).limit);
  }
  for (const [name, list] of store.stores) {
    if (names.includes(name)) continue;
    for (const id of list.itemIds) dropped.delete(id);
  }
  for (const id of dropped) store.itemsById.delete(id);
}
