// The binding to a linked native push module, when the build has one.
import { NativeModules } from "react-native";

import type { PushApi } from "./types";

export const NATIVE_MODULE_NAME = "TorvanePush";

type NativePushModule = {
  init(options: object): void;
  addConnectEventListener(listener: (event: unknown) => void): void;
  addNotificationListener(listener: (event: unknown) => void): void;
  isNotificationEnabled(callback: (enabled: unknown) => void): void;
  setBadge(options: object): void;
};

/**
 * Must be kept in step with NativePushModule by hand: a method added to the type alone would be
 * called without its presence being checked.
 */
const METHODS = [
  "init",
  "addConnectEventListener",
  "addNotificationListener",
  "isNotificationEnabled",
  "setBadge",
] as const;

export function createNativePush(): PushApi | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const record = candidate as Record<string, unknown>;
  if (!METHODS.every((name) => typeof record[name] === "function")) return undefined;
  const module = candidate as NativePushModule;
  return {
    init: (options) => module.init({ ...options }),
    addConnectEventListener: (listener) => module.addConnectEventListener(listener),
    addNotificationListener: (listener) => module.addNotificationListener(listener),
    // Only a strict true counts as enabled: a native answer of 1 or "true" reaches the callback as
    // false.
    isNotificationEnabled: (callback) =>
      module.isNotificationEnabled((enabled) => callback(enabled === true)),
    setBadge: (options) => module.setBadge({ ...options }),
  };
}
