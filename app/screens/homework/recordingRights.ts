// The rights the recorder needs before a take: the microphone everywhere, and on Android before
// 10 (API 29) the right to write external storage. From API 29 the take stays in the app's own
// folder, which needs no right; Android 13 and later never grant it, so asking would always fail.
import { PermissionsAndroid, Platform } from "react-native";

import { requestMicrophone } from "../video/microphone";

export const MICROPHONE_REFUSED = "请前往设置开启录音权限";
export const STORAGE_REFUSED = "存储权限被拒绝";

/** "granted", which right was refused, or "failed" when the storage request could not be made. */
export type RightsOutcome = "granted" | "microphone" | "storage" | "failed";

export type RightsDevice = {
  os: string;
  /** The Android API level; ignored elsewhere. */
  apiLevel: number;
  requestMicrophone: () => Promise<boolean>;
  /** True when granted; rejects when the request itself fails. */
  requestStorage: () => Promise<boolean>;
};

const FIRST_SCOPED_STORAGE_API = 29;

async function requestStorage(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const thisDevice: RightsDevice = {
  os: Platform.OS,
  apiLevel: typeof Platform.Version === "number" ? Platform.Version : 0,
  requestMicrophone,
  requestStorage,
};

export async function requestRecordingRights(
  device: RightsDevice = thisDevice,
): Promise<RightsOutcome> {
  if (!(await device.requestMicrophone())) return "microphone";
  if (device.os !== "android" || device.apiLevel >= FIRST_SCOPED_STORAGE_API) return "granted";
  try {
    return (await device.requestStorage()) ? "granted" : "storage";
  } catch (error) {
    // A request that cannot be made leaves the learner where they are, with nothing to read.
    console.log("storage permission request failed", error);
    return "failed";
  }
}
