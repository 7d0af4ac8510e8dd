// The device facilities the course screen uses: the screen kept awake under its own tag, and the
// orientation lock with its change listener. The web refuses some of them; a refusal only means
// the layout follows the screen's own orientation state without the device turning.
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import * as ScreenOrientation from "expo-screen-orientation";

import appConfig from "../../config/appConfig";

export const KEEP_AWAKE_TAG = "videoDetails";

export function keepAwake(): void {
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
}

export function releaseAwake(): void {
  try {
    void Promise.resolve(deactivateKeepAwake(KEEP_AWAKE_TAG)).catch(() => undefined);
  } catch {
    // Nothing was held.
  }
}

export function lockOrientation(orientation: string): void {
  const lock =
    orientation === appConfig.ScreenOrientation.LANDSCAPE
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  try {
    ScreenOrientation.lockAsync(lock).catch(() => undefined);
  } catch {
    // The platform has no lock.
  }
}

/** Calls `listener` on each change of the device's orientation; returns the removal. */
export function onOrientationChange(listener: () => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener(() => listener());
    return () => {
      try {
        ScreenOrientation.removeOrientationChangeListener(subscription);
      } catch {
        // Already gone.
      }
    };
  } catch {
    return () => undefined;
  }
}
