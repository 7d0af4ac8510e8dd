// The linked DLNA module `ScreenCostManager` and its events; undefined in builds without it.
import { NativeEventEmitter, NativeModules } from "react-native";

import type { ScreenCostManagerApi } from "./types";

export const NATIVE_MODULE_NAME = "ScreenCostManager";

type NativeModule = {
  destroy(): Promise<unknown> | unknown;
  init(): Promise<unknown>;
  searchDevices(): unknown;
  setSelectedDevice(uuid: string): Promise<unknown>;
  play(position: number, url: string): Promise<unknown>;
  exit(): unknown;
};

/**
 * An init function is what marks the module as linked; the other methods are taken from the type
 * without a check.
 */
function linkedModule(): NativeModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  return typeof (candidate as Partial<NativeModule>).init === "function"
    ? (candidate as NativeModule)
    : undefined;
}

/** A native call that throws or rejects counts as a plain "no". */
async function truly(call: () => Promise<unknown>): Promise<boolean> {
  try {
    // Awaiting inside the try is what lets the catch see a rejected promise as well as a direct
    // throw. The comparison is strict, so a module that resolves 1 or undefined also gives false.
    return (await call()) === true;
  } catch {
    return false;
  }
}

export function createNativeScreenCost(): ScreenCostManagerApi | undefined {
  const native = linkedModule();
  if (!native) return undefined;
  const emitter = new NativeEventEmitter(native as never);
  return {
    async destroy() {
      try {
        // The await accepts either a plain value or a promise, and keeps a late rejection from
        // reaching the caller.
        await native.destroy();
      } catch {
        // Nothing was running.
      }
    },
    init: () => truly(() => native.init()),
    // The native return value is dropped to fit the void signature. Unlike the steps wrapped in
    // truly, a direct throw here reaches the caller.
    searchDevices: () => void native.searchDevices(),
    setSelectedDevice: (uuid) => truly(() => native.setSelectedDevice(uuid)),
    play: (position, url) => truly(() => native.play(position, url)),
    exit: () => void native.exit(),
    addListener: (event, handler) => emitter.addListener(event, handler),
  };
}
