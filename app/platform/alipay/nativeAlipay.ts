import { NativeModules } from "react-native";

import type { AlipayNativeModule } from "./types";

export const NATIVE_MODULE_NAME = "Alipay";

/** The linked native module, or undefined when this build has none. */
export function linkedAlipay(): AlipayNativeModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const module = candidate as Record<string, unknown>;
  return typeof module.pay === "function" ? (module as AlipayNativeModule) : undefined;
}
