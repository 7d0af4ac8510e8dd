// The binding to the linked vendor player: the native view `VodPlayerNativeView`, its commands
// sent as view commands of the same name, and the module `VodPlayerModule`. Absent (undefined)
// in builds without the native player.
import { NativeModules, requireNativeComponent, UIManager, type HostComponent } from "react-native";

import type { MediaInfo, VodPlayerModuleApi, VodTrack } from "./types";

export const NATIVE_VIEW_NAME = "VodPlayerNativeView";
export const NATIVE_MODULE_NAME = "VodPlayerModule";

type NativeModule = {
  getMediaInfo(): Promise<unknown>;
  currentTrack(type: string): Promise<unknown>;
  pullUpTheCustomerServiceConversation?(): unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A track as the player reports it; anything without an index is no track. */
export function toTrack(value: unknown): VodTrack | undefined {
  if (!isRecord(value)) return undefined;
  const index = numberOf(value.index);
  if (index === undefined) return undefined;
  const track: VodTrack = { index };
  if (typeof value.vodDefinition === "string") track.vodDefinition = value.vodDefinition;
  if (typeof value.vodPlayUrl === "string") track.vodPlayUrl = value.vodPlayUrl;
  const width = numberOf(value.videoWidth);
  const height = numberOf(value.videoHeight);
  if (width !== undefined) track.videoWidth = width;
  if (height !== undefined) track.videoHeight = height;
  return track;
}

export function toMediaInfo(value: unknown): MediaInfo | undefined {
  if (!isRecord(value) || !Array.isArray(value.trackInfos)) return undefined;
  // A missing entry stays in place: the definition walk stops at it.
  return { trackInfos: value.trackInfos.map((entry) => toTrack(entry)) as VodTrack[] };
}

function isViewLinked(): boolean {
  try {
    return Boolean(UIManager.getViewManagerConfig?.(NATIVE_VIEW_NAME));
  } catch {
    return false;
  }
}

export const nativeViewLinked = isViewLinked();

let nativeView: HostComponent<object> | undefined;

export function nativePlayerView(): HostComponent<object> | undefined {
  if (!nativeViewLinked) return undefined;
  nativeView ??= requireNativeComponent<object>(NATIVE_VIEW_NAME);
  return nativeView;
}

export function createNativeModule(): VodPlayerModuleApi | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (!isRecord(candidate) || typeof candidate.getMediaInfo !== "function") return undefined;
  const linked = candidate as unknown as NativeModule;
  return {
    async getMediaInfo() {
      try {
        return toMediaInfo(await linked.getMediaInfo());
      } catch {
        return undefined;
      }
    },
    async currentTrack(type) {
      try {
        return toTrack(await linked.currentTrack(type));
      } catch {
        return undefined;
      }
    },
    pullUpTheCustomerServiceConversation() {
      try {
        linked.pullUpTheCustomerServiceConversation?.();
      } catch {
        // The conversation could not be opened; nothing reports back either way.
      }
    },
  };
}

export function dispatchNativeCommand(handle: number | null, name: string, args: unknown[]): void {
  if (handle === null) return;
  UIManager.dispatchViewManagerCommand(handle, name, args);
}
