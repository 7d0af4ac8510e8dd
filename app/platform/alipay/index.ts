// The Alipay bridge: every operation of the native module as it is, with `pay` reading the SDK's
// result text into its pairs. Without a linked module the stand-in serves (web build, Jest).
import { exposeTestHook } from "../testHooks";
import AlipayStandIn, { alipayControl } from "./AlipayStandIn";
import { linkedAlipay } from "./nativeAlipay";
import parseAlipayResult from "./parseAlipayResult";
import type { AlipayBridge, AlipayNativeModule } from "./types";

export type { AlipayBridge, AlipayResult } from "./types";
export { default as parseAlipayResult, resultStatusOf } from "./parseAlipayResult";
export { alipayControl };

const native = linkedAlipay();

if (!native) exposeTestHook("alipay", alipayControl);

export function createAlipayBridge(module: AlipayNativeModule): AlipayBridge {
  return {
    ...module,
    async pay(order: string, showLoading: boolean) {
      return parseAlipayResult(await module.pay(order, Boolean(showLoading)));
    },
  };
}

const alipayBridge: AlipayBridge = createAlipayBridge(native ?? AlipayStandIn);

export default alipayBridge;
