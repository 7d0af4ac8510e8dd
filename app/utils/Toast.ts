// Short notices and loading notices, shown in the toast layer of the root container.
// Screens and stores call this from anywhere; the layer subscribes to the list of open notices.

import createLayerState from "./layerState";

export type ToastKind = "info" | "loading";

export type ToastEntry = {
  key: string;
  kind: ToastKind;
  content: string;
  // Whether the notice blocks touches on what lies below it.
  mask: boolean;
};

const DEFAULT_SECONDS = 2;

const queue = createLayerState<ToastEntry>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let counter = 0;

function remove(key: string): boolean {
  const timer = timers.get(key);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(key);
  }
  return queue.remove((entry) => entry.key === key);
}

function show(
  kind: ToastKind,
  content: string,
  duration: number | undefined,
  onClose: (() => void) | undefined,
  mask: boolean | undefined,
): string {
  counter += 1;
  const key = `toast-${Date.now()}-${counter}`;
  // A loading notice blocks touches by default so that a running submit cannot be pressed twice;
  // a plain notice lets the user carry on.
  const blocks = mask ?? kind === "loading";
  queue.push({ key, kind, content: String(content ?? ""), mask: blocks });

  const seconds =
    duration === undefined || duration === null || !Number.isFinite(duration)
      ? DEFAULT_SECONDS
      : duration;
  if (seconds !== 0) {
    const timer = setTimeout(
      () => {
        timers.delete(key);
        if (remove(key)) onClose?.();
      },
      Math.max(0, seconds) * 1000,
    );
    timers.set(key, timer);
  }
  return key;
}

/** The observable side that the toast layer draws. */
export const toastState = {
  getSnapshot: queue.getSnapshot,
  subscribe: queue.subscribe,
};

const Toast = {
  info(content: string, duration?: number, onClose?: () => void, mask?: boolean): string {
    return show("info", content, duration, onClose, mask);
  },
  loading(content: string, duration?: number, onClose?: () => void, mask?: boolean): string {
    return show("loading", content, duration, onClose, mask);
  },
  /** Closes the notice with this key; its onClose does not run, since it did not close by itself. */
  hide(key?: string): void {
    if (!key) return;
    remove(key);
  },
};

export default Toast;
