// When the session ends (logout, a handshake that is refused, a login as somebody else) every
// store must drop what belonged to the previous user. Stores do not know one another, so each
// one's `clearUserData` is registered here and the `app` store calls `endSession()`.
//
//   const unsubscribe = onSessionEnd(() => store.clearUserData());
//   endSession(); // every listener, in registration order

export type SessionEndListener = () => void;

let listeners: { listener: SessionEndListener }[] = [];

/** Registers `listener`; the returned function removes this registration (once). */
export function onSessionEnd(listener: SessionEndListener): () => void {
  const entry = { listener };
  listeners = [...listeners, entry];
  return () => {
    listeners = listeners.filter((held) => held !== entry);
  };
}

/**
 * Calls every listener in registration order. One that throws is reported and the rest still
 * run: a store left holding the previous user's data is worse than a noisy log.
 */
export function endSession(): void {
  for (const { listener } of listeners) {
    try {
      listener();
    } catch (error) {
      console.warn("[session] a store failed to clear its user data", error);
    }
  }
}
