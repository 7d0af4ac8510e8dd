// The client options every upload shares: at most 3 retries, 30 s for each request.
import type { ObjectStorageBinding, UploadResult } from "./types";

export const MAX_RETRIES = 3;
export const REQUEST_TIMEOUT_MS = 30_000;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "upload failed";
}

/** Puts the file, trying again up to three times; never rejects. */
export async function uploadWithRetry(
  binding: ObjectStorageBinding,
  localUri: string,
  key: string,
  type: string,
): Promise<UploadResult> {
  let lastError = "upload failed";
  for (let attempt = 0; attempt <= MAX_RETRIES; attempt += 1) {
    try {
      await binding.putOnce(localUri, key, type, REQUEST_TIMEOUT_MS);
      return { ok: true, url: binding.publicUrl(key) };
    } catch (error) {
      lastError = errorText(error);
    }
  }
  return { ok: false, error: lastError };
}
