// The linked iOS module `Test`; undefined in builds without it.
import { NativeModules } from "react-native";

import type { CustomerServiceApi } from "./types";

export const NATIVE_MODULE_NAME = "Test";

export function createNativeCustomerService(): CustomerServiceApi | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const native = candidate as { test?: (text: string) => unknown };
  if (typeof native.test !== "function") return undefined;
  const open = native.test;
  return {
    test(text) {
      try {
        open.call(native, text);
      } catch {
        // Nothing reports back either way.
      }
    },
  };
}
