// Answers may arrive in any order (a search sends one refresh per keystroke and cancels none), so
// a list takes an answer only while no newer refresh of that list has gone out since its request
// did: the list always belongs to the newest refresh asked of it.
export default class NewestRefresh {
  private readonly counts = new WeakMap<object, number>();

  /**
   * Marks a request of `list` going out (`refresh`: a refresh, which outdates every earlier
   * request of the list) and returns the test its answer must pass before it may fill the list.
   */
  begin(list: object, refresh: boolean): () => boolean {
    const count = (this.counts.get(list) ?? 0) + (refresh ? 1 : 0);
    this.counts.set(list, count);
    return () => this.counts.get(list) === count;
  }
}
