// The Alipay bridge: every operation of the native module as it is, with `pay` reading the SDK's
// result text into its pairs. Without a linked module the stand-in serves, but only where a
// developer or a browser test is at work; a release build without the module cannot pay by
// Alipay, rather than reporting a payment that never happened.
import { exposeTestHook } from "../testHooks";
import AlipayStandIn, { alipayControl } from "./AlipayStandIn";
import { linkedAlipay } from "./nativeAlipay";
import parseAlipayResult from "./parseAlipayResult";
import type { AlipayBridge, AlipayNativeModule } from "./types";

export type { AlipayBridge, AlipayResult } from "./types";
export { default as parseAlipayResult, resultStatusOf } from "./parseAlipayResult";
export { alipayControl };

const native = linkedAlipay();

/** Whether this build may answer for Alipay with the stand-in. */
function standInAllowed(): boolean {
  // Written out in full so that the build inlines it.
  if (process.env.EXPO_PUBLIC_TORVANE_E2E === "1") return true;
  return typeof __DEV__ !== "undefined" && __DEV__;
}

/** A release build without the SDK: every payment fails to start. */
export const absentAlipay: AlipayNativeModule = {
  pay: () => Promise.reject(new Error("Alipay is not available in this build")),
};

function fallbackModule(): AlipayNativeModule {
  if (!standInAllowed()) return absentAlipay;
  exposeTestHook("alipay", alipayControl);
  return AlipayStandIn;
}

export function createAlipayBridge(module: AlipayNativeModule): AlipayBridge {
  return {
    ...module,
    async pay(order: string, showLoading: boolean) {
      return parseAlipayResult(await module.pay(order, Boolean(showLoading)));
    },
  };
}

const alipayBridge: AlipayBridge = createAlipayBridge(native ?? fallbackModule());

export default alipayBridge;
