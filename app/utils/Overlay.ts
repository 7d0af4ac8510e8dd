// Views kept above every screen (the floating mini player): shown from anywhere, each removed
// by the key it was given. The root container's overlay layer draws them.
import type React from "react";

export type OverlayEntry = { key: string; element: React.ReactElement };

type Listener = () => void;

let entries: OverlayEntry[] = [];
let nextKey = 0;
const listeners = new Set<Listener>();

function publish(next: OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

const Overlay = {
  show(element: React.ReactElement): string {
    nextKey += 1;
    const key = `overlay-${nextKey}`;
    publish([...entries, { key, element }]);
    return key;
  },
  remove(key: string | undefined): void {
    if (key === undefined || !entries.some((entry) => entry.key === key)) return;
    publish(entries.filter((entry) => entry.key !== key));
  },
};

export const overlayState = {
  get: (): OverlayEntry[] => entries,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default Overlay;
