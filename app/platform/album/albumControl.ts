// Lets tests decide the next save's fate without a photo library: a refused permission, a
// capture or a save that throws. Each script is used once.
export type AlbumScript = { denied?: boolean; captureFails?: boolean; saveFails?: boolean };

const state: { next: AlbumScript | null; saved: string[] } = { next: null, saved: [] };

export const albumControl = {
  setNext(script: AlbumScript): void {
    state.next = { ...script };
  },
  /** The names of the pictures kept so far, oldest first. */
  saved(): string[] {
    return [...state.saved];
  },
  reset(): void {
    state.next = null;
    state.saved = [];
  },
};

/** The script waiting for the next save, taken off so that it applies once. */
export function takeScript(): AlbumScript {
  const script = state.next ?? {};
  state.next = null;
  return script;
}

export function recordSaved(name: string): void {
  state.saved.push(name);
}
