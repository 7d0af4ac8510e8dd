// The picture-in-picture return event. Native builds listen to the player module's emitter; where
// none is linked (the web, Jest), the stand-in lets tests send the event.
import { NativeEventEmitter, NativeModules, Platform } from "react-native";

import { exposeTestHook } from "../testHooks";
import { EVENT_PIP_FULL_SCREEN, type PipFullScreenEvent, type Unsubscribe } from "./types";

export { EVENT_PIP_FULL_SCREEN };
export type { PipFullScreenEvent, Unsubscribe };

export const NATIVE_MODULE_NAME = "PictureInPicture";

type Handler = (event: unknown) => void;
const standInHandlers = new Set<Handler>();

export const pictureInPictureControl = {
  /** Sends the full-screen event as the native player would. */
  emitFullScreen(payload: unknown): void {
    standInHandlers.forEach((handler) => handler(payload));
  },
  listenerCount(): number {
    return standInHandlers.size;
  },
};

function nativeModule(): object | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  return typeof candidate === "object" && candidate !== null ? candidate : undefined;
}

const linked = nativeModule();
if (!linked) exposeTestHook("pictureInPicture", pictureInPictureControl);

/**
 * Listens to the full-screen return. Only Android sends it; elsewhere nothing is listened to
 * and the returned function does nothing.
 */
export function subscribeFullScreen(handler: (event: unknown) => void): Unsubscribe {
  if (Platform.OS !== "android") return () => {};
  if (linked) {
    const emitter = new NativeEventEmitter(linked as never);
    const subscription = emitter.addListener(EVENT_PIP_FULL_SCREEN, handler);
    return () => subscription.remove();
  }
  standInHandlers.add(handler);
  return () => {
    standInHandlers.delete(handler);
  };
}

/** The course a full-screen return reopens: the whole payload, when it names a course. */
export function pipReturnParams(payload: unknown): PipFullScreenEvent | undefined {
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  const event = payload as PipFullScreenEvent;
  const coverId = event.coverId;
  if (coverId === undefined || coverId === null || coverId === "") return undefined;
  if (coverId === -1 || coverId === "-1") return undefined;
  return { ...event };
}

/** The rule every tab follows on a full-screen return: reopen the course screen with it. */
export function handlePipFullScreen(
  payload: unknown,
  navigate: (route: "videoDetails", params: PipFullScreenEvent) => void,
): void {
  const params = pipReturnParams(payload);
  if (params) navigate("videoDetails", params);
}
