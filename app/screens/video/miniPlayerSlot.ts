// The one app-wide slot of the floating mini player: empty at start, filled when a course screen
// leaves a mini player behind, emptied when the mini player closes or a course screen opens.
export type FloatingMiniPlayer = {
  /** Lets go of its video. */
  release(): void;
  /**
   * Closes it as its own close button does, which sends and keeps its learning record once:
   * only while the slot still holds it, and it empties the slot.
   */
  close(): void;
};

let sibling: FloatingMiniPlayer | null = null;

export const miniPlayerSlot = {
  get: (): FloatingMiniPlayer | null => sibling,
  set(entry: FloatingMiniPlayer): void {
    sibling = entry;
  },
  clear(): void {
    sibling = null;
  },
};

/** A course screen opening closes a floating mini player first. */
export function closeFloatingMiniPlayer(): void {
  const entry = sibling;
  if (!entry) return;
  entry.release();
  // The close looks for itself in the slot, which keeps it to one record per mini player.
  entry.close();
  if (sibling === entry) sibling = null;
}
