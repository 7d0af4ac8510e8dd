// The linked iOS module `AirPlayModule` with its `airplayConnected` event, and the route view
// `AirPlayRouteNativeView`; both undefined where they are not linked.
import {
  NativeEventEmitter,
  NativeModules,
  requireNativeComponent,
  UIManager,
  type HostComponent,
} from "react-native";

import { AIRPLAY_CONNECTED_EVENT, toConnectedEvent, type AirplayApi } from "./types";

export const NATIVE_MODULE_NAME = "AirPlayModule";
export const ROUTE_VIEW_NAME = "AirPlayRouteNativeView";

type NativeModule = { startScan(): unknown; endScan(): unknown };

export function createNativeAirplay(): AirplayApi | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const native = candidate as NativeModule;
  if (typeof native.startScan !== "function") return undefined;
  const emitter = new NativeEventEmitter(native as never);
  return {
    startScan: () => void native.startScan(),
    endScan: () => void native.endScan(),
    onConnected(handler) {
      // The payload is normalised before the handler sees it: { connected: 1 } arrives as {
      // connected: false }, since just a literal true counts.
      const subscription = emitter.addListener(AIRPLAY_CONNECTED_EVENT, (payload: unknown) =>
        handler(toConnectedEvent(payload)),
      );
      return () => subscription.remove();
    },
  };
}

function routeViewLinked(): boolean {
  // A missing lookup function, an empty answer and a throw all read as not linked.
  try {
    return Boolean(UIManager.getViewManagerConfig?.(ROUTE_VIEW_NAME));
  } catch {
    return false;
  }
}

/**
 * Kept after the first request, because React Native refuses to register one view name twice and a
 * new component type would remount the view.
 */
let routeView: HostComponent<object> | undefined;

export function nativeRouteView(): HostComponent<object> | undefined {
  if (!routeViewLinked()) return undefined;
  routeView ??= requireNativeComponent<object>(ROUTE_VIEW_NAME);
  return routeView;
}
