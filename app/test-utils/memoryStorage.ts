// The device store in tests is the AsyncStorage jest mock (set up in jest.setup.js), which keeps
// values in memory. These helpers reset it and put values in as DeviceStorage writes them (JSON).
//
//   beforeEach(async () => {
//     await resetStorage();
//     await seedToken("t-123");         // the session token request() sends
//   });
//   expect(await readStored("user-mobile")).toBe("13800000000");
import AsyncStorage from "@react-native-async-storage/async-storage";

import appConfig from "../config/appConfig";

export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
}

/** Stores `value` as its JSON text, as DeviceStorage.save does. */
export async function seedValue(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** Stores raw text (for example something that is not JSON). */
export async function seedRaw(key: string, text: string): Promise<void> {
  await AsyncStorage.setItem(key, text);
}

export async function seedToken(token: string): Promise<void> {
  await seedValue(appConfig.Storage.TOKEN, token);
}

/** The parsed stored value, undefined when nothing (or no JSON) is stored. */
export async function readStored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function readRaw(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}
