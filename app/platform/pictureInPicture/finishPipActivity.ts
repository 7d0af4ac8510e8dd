// Closing a picture-in-picture window that is still open, which every course screen does as it
// opens on Android. Without the native module the stand-in keeps the request, and test builds
// reach both the request log and the full-screen event through `window.__torvane.pip`.
import { NativeModules } from "react-native";

import { exposeTestHook } from "../testHooks";
import { NATIVE_MODULE_NAME, pictureInPictureControl } from "./index";

type NativeModule = { finishPipActivity(): unknown };

export type PipCall = { name: "finishPipActivity" };

let calls: PipCall[] = [];

function linkedModule(): NativeModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const module = candidate as Partial<NativeModule>;
  return typeof module.finishPipActivity === "function" ? (module as NativeModule) : undefined;
}

export const pipControl = {
  emitFullScreen: (payload: unknown): void => pictureInPictureControl.emitFullScreen(payload),
  calls: (): PipCall[] => calls.map((call) => ({ ...call })),
  clear: (): void => {
    calls = [];
  },
};

const linked = linkedModule();
if (!linked) exposeTestHook("pip", pipControl);

export default function finishPipActivity(): void {
  if (linked) {
    try {
      linked.finishPipActivity();
    } catch {
      // No window was open.
    }
    return;
  }
  calls = [...calls, { name: "finishPipActivity" }];
}
