// The capture-and-save layer the share posters and QR pop-ups use:
//
//   const outcome = await saveView(viewRef, "customer-service");   // "saved" | "denied" | "failed"
//
// The capture and photo libraries load on the first save, not with the app.
import { Platform } from "react-native";

import { exposeTestHook } from "../testHooks";
import { albumControl, recordSaved, takeScript } from "./albumControl";
import album from "./platformAlbum";
import type { CaptureTarget, SaveOutcome } from "./types";

export type { AlbumApi, CaptureTarget, SaveOutcome } from "./types";
export { default as albumUri } from "./albumUri";
export { albumControl };

exposeTestHook("album", albumControl);

/** Asks for the photo right without waiting for the answer (a screen that may save soon). */
export function warmUpPermission(): void {
  if (Platform.OS !== "android") return;
  album.requestPermission().catch(() => undefined);
}

/** Captures the view to send it on (a share): the picture's address, or "" when none came. */
export async function captureView(target: CaptureTarget): Promise<string> {
  const script = takeScript();
  if (script.captureFails) return "";
  try {
    const uri = await album.capture(target);
    return typeof uri === "string" ? uri : "";
  } catch (error) {
    console.warn("The view could not be captured:", error instanceof Error ? error.message : error);
    return "";
  }
}

/** Asks the right (phones), then runs `onStart`, captures the view and keeps the picture. */
export async function saveView(
  target: CaptureTarget,
  name: string,
  onStart?: () => void,
): Promise<SaveOutcome> {
  const script = takeScript();
  let granted = false;
  try {
    granted = !script.denied && (await album.requestPermission());
  } catch {
    granted = false;
  }
  if (!granted) return "denied";
  onStart?.();
  try {
    if (script.captureFails) throw new Error("capture failed");
    const uri = await album.capture(target);
    if (script.saveFails) throw new Error("save failed");
    await album.save(uri, name);
    recordSaved(name);
    return "saved";
  } catch (error) {
    console.warn("The picture could not be saved:", error instanceof Error ? error.message : error);
    return "failed";
  }
}

export default album;
