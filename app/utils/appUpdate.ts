// The installed version name and the opening of the Android download page, shared by the update
// alert and the settings screen's own check so the two never disagree.
import Constants from "expo-constants";
import { Linking } from "react-native";

import appConfig from "../config/appConfig";
import Toast from "./Toast";

export const UPDATE_FAILED = "更新失败，请重试！";

/** The version name the installed app was built with; undefined when the build names none. */
export function installedVersionName(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === "string" && version !== "" ? version : undefined;
}

/** Opens the download address; a notice says so when the platform cannot open it. */
export function openDownloadPage(): void {
  const failed = () => {
    Toast.info(UPDATE_FAILED);
  };
  try {
    Linking.openURL(appConfig.APP.DOWNLOAD_URL).catch(failed);
  } catch {
    failed();
  }
}
