// A tiny subscribable queue behind each layer of the root container: helpers anywhere in the app
// push entries, the layer component draws them through useSyncExternalStore.

export type LayerState<T> = {
  getSnapshot(): readonly T[];
  subscribe(listener: () => void): () => void;
  push(entry: T): void;
  remove(match: (entry: T) => boolean): boolean;
  clear(): void;
};

export default function createLayerState<T>(): LayerState<T> {
  let entries: readonly T[] = [];
  const listeners = new Set<() => void>();

  function publish(next: readonly T[]): void {
    entries = next;
    listeners.forEach((listener) => listener());
  }

  return {
    getSnapshot: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    push(entry) {
      publish([...entries, entry]);
    },
    remove(match) {
      if (!entries.some(match)) return false;
      publish(entries.filter((entry) => !match(entry)));
      return true;
    },
    clear() {
      if (entries.length > 0) publish([]);
    },
  };
}
