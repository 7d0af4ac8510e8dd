/*
 * Exercises the key builder and the retry loop without a network or a native client. The key cases
 * pass in the date and the fraction, so their results are fixed and can be compared as text or
 * with OBJECT_KEY_PATTERN. The upload cases run uploadWithRetry over a small hand-made binding
 * that fails a chosen number of times and keeps the timeout of each request.
 */
import { buildObjectKey, extensionOf, fractionText, OBJECT_KEY_PATTERN } from "./objectKey";
import { MAX_RETRIES, REQUEST_TIMEOUT_MS, uploadWithRetry } from "./uploadWithRetry";
import type { ObjectStorageBinding } from "./types";

describe("object key", () => {
  test("1 January at 00:05 local time files under the new year's month, with the epoch ms", () => {
    // Jest runs in Asia/Shanghai: this is 31 December 16:05 in UTC.
    const now = new Date(2027, 0, 1, 0, 5, 0);
    const key = buildObjectKey(now, 0.25, "/tmp/crop.jpg");
    // The milliseconds and the fraction join with no separator, so a time ending in 000 and a draw
    // of 0.25 read "0000.25" in the key.
    expect(key).toBe(`upload/202701/${now.getTime()}0.25.jpg`);
    // Proves the example bites: the same instant is still December in UTC, so a month taken from
    // UTC would give 202612 and fail the check above.
    expect(now.toISOString().startsWith("2026-12-31")).toBe(true);
  });

  test("two uploads in one millisecond get different keys through the random fraction", () => {
    const now = new Date(2026, 11, 28, 10, 0, 0);
    const first = buildObjectKey(now, 0.1234, "a.jpg");
    const second = buildObjectKey(now, 0.98765, "a.jpg");
    expect(first).not.toBe(second);
    for (const key of [first, second]) expect(key).toMatch(OBJECT_KEY_PATTERN);
  });

  test.each<[string, string | undefined, string]>([
    ["/data/user/0/cache/IMG_1.JPG", undefined, ".jpg"],
    ["/data/user/0/cache/photo.Jpeg", undefined, ".jpeg"],
    ["file:///sdcard/a.PNG?x=1", undefined, ".png"],
    ["/cache/recording.m4a", undefined, ".m4a"],
    ["/cache/recording.acc", undefined, ".acc"],
    ["/cache/voice.webm", "audio/webm", ".webm"],
    ["blob:http://127.0.0.1:4620/6f1c-22aa", "image/jpeg", ".jpg"],
    ["blob:http://127.0.0.1:4620/6f1c-22aa", "image/png", ".png"],
    ["data:image/jpeg;base64,/9j/4AAQ", "image/jpeg", ".jpg"],
    ["content://media/external/images/media/88", undefined, ".jpg"],
    ["/cache/archive.tar.gz", undefined, ".jpg"],
    ["/cache/noextension", "audio/mpeg", ".mp3"],
  ])("%s (%s) takes %s", (path, type, extension) => {
    // Only the text after the last slash counts as a name. The blob address ends in "6f1c-22aa",
    // which has no dot, so its type decides; "archive.tar.gz" yields ".gz", which is not a known
    // kind, and with no type it falls back to ".jpg".
    expect(extensionOf(path, type)).toBe(extension);
    const key = buildObjectKey(new Date(2026, 4, 1), 0.5, path, type);
    expect(key.endsWith(extension)).toBe(true);
    expect(key).not.toMatch(/blob:|data:|content:|http|base64/);
    expect(key).toMatch(OBJECT_KEY_PATTERN);
  });

  test.each<[number, string]>([
    [0.5, "0.5"],
    [0, "0.0"],
    [1e-7, "0.0000001"],
  ])("fraction %s reads %s", (random, text) => {
    expect(fractionText(random)).toBe(text);
  });
});

describe("upload with retries", () => {
  function binding(failures: number): ObjectStorageBinding & { calls: number[] } {
    const calls: number[] = [];
    return {
      calls,
      publicUrl: (key) => `https://bucket.example/${key}`,
      putOnce: async (_uri, _key, _type, timeoutMs) => {
        calls.push(timeoutMs);
        // The request is counted before this check, so with 3 failures the first three requests
        // throw and the fourth succeeds, while with 4 the last permitted request throws too.
        if (calls.length <= failures) throw new Error("timeout");
      },
    };
  }

  test.each<[number, boolean, number]>([
    [0, true, 1],
    [3, true, 4],
    [4, false, 4],
  ])("%i failures: ok %s after %i requests of 30 s each", async (failures, ok, requests) => {
    const fake = binding(failures);
    const result = await uploadWithRetry(
      fake,
      "file:///a.jpg",
      "upload/202612/1.jpg",
      "image/jpeg",
    );
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.url).toBe("https://bucket.example/upload/202612/1.jpg");
    expect(fake.calls).toHaveLength(requests);
    expect(fake.calls.every((ms) => ms === REQUEST_TIMEOUT_MS)).toBe(true);
    expect(MAX_RETRIES).toBe(3);
  });
});
