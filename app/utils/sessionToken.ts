// The one reading of the session token kept on the device. The request header, the login tests
// of the screens and the tab-press guard all go through it, so they never disagree on whether
// someone is logged in.
import appConfig from "../config/appConfig";
import DeviceStorage from "./DeviceStorage";

/** The stored token; "" when there is none, it cannot be read, or it is not text. */
export async function readSessionToken(): Promise<string> {
  try {
    const token = await DeviceStorage.get(appConfig.Storage.TOKEN);
    if (typeof token === "string") return token;
    return "";
  } catch {
    return "";
  }
}

/** Whether a session token is stored. */
export async function hasSessionToken(): Promise<boolean> {
  return (await readSessionToken()) !== "";
}

export function saveSessionToken(token: string): Promise<void> {
  return DeviceStorage.save(appConfig.Storage.TOKEN, token);
}

export function clearSessionToken(): Promise<void> {
  return DeviceStorage.remove(appConfig.Storage.TOKEN);
}
