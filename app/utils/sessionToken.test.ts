/*
 * Checks that the session token is read, saved and removed under one key, with AsyncStorage as the
 * backing store. The table writes raw text under that key and reads it back through the helpers,
 * so it pins the stored format: JSON whose value is a non-empty text. Anything else reads as ""
 * and counts as logged out.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  clearSessionToken,
  hasSessionToken,
  readSessionToken,
  saveSessionToken,
} from "./sessionToken";

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("the stored session token", () => {
  test.each<[string, string | null, string, boolean]>([
    ["none stored", null, "", false],
    ["a token", JSON.stringify("tok-9"), "tok-9", true],
    ["an empty text", JSON.stringify(""), "", false],
    ["a number", "12345", "", false],
    ["a record", JSON.stringify({ token: "tok-9" }), "", false],
    ["text that is not JSON", "tok-9", "", false],
  ])("%s", async (_label, stored, token, present) => {
    // A null row writes nothing, so the read meets a missing key.
    if (stored !== null) await AsyncStorage.setItem("user-token", stored);
    await expect(readSessionToken()).resolves.toBe(token);
    await expect(hasSessionToken()).resolves.toBe(present);
  });

  test("saved and cleared through the same key the reading uses", async () => {
    await saveSessionToken("tok-2");
    await expect(readSessionToken()).resolves.toBe("tok-2");
    await clearSessionToken();
    await expect(hasSessionToken()).resolves.toBe(false);
  });

  test("a storage that fails to read counts as no token", async () => {
    // The rejection is used up by one read; it must come out as "" and not as a rejected promise.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("locked"));
    await expect(readSessionToken()).resolves.toBe("");
  });
});
