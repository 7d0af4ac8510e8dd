import AsyncStorage from "@react-native-async-storage/async-storage";

// Every value is kept as its JSON text. Writes are not awaited by callers, so they are
// chained: a later get of the same key always sees the earlier save or remove.
let pending: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = pending.then(work, work);
  pending = next.catch(() => undefined);
  return next;
}

const DeviceStorage = {
  get(key: string): Promise<unknown> {
    return enqueue(async () => {
      const text = await AsyncStorage.getItem(key);
      if (text === null || text === undefined) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // A value someone else wrote without JSON must not break the login checks.
        return undefined;
      }
    });
  },
  save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // undefined (or a function) has no JSON text; keeping none is what a later get reports anyway.
    if (text === undefined) return enqueue(() => AsyncStorage.removeItem(key));
    return enqueue(() => AsyncStorage.setItem(key, text));
  },
  remove(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
};

export default DeviceStorage;
