// Object storage as the app uses it: build a key, upload a local file under it, get its public
// address. The linked native client when the build has one, otherwise the stand-in.
import { createNativeStorage } from "./nativeStorage";
import { buildObjectKey } from "./objectKey";
import standInStorage from "./standInStorage";
import type { ObjectStorageBinding, UploadResult } from "./types";
import { uploadWithRetry } from "./uploadWithRetry";

export { buildObjectKey, extensionOf, OBJECT_KEY_PATTERN } from "./objectKey";
export { MAX_RETRIES, REQUEST_TIMEOUT_MS } from "./uploadWithRetry";
export type { UploadResult, CredentialsProvider, StorageCredentials } from "./types";

let binding: ObjectStorageBinding | undefined;

function current(): ObjectStorageBinding {
  // Chosen on first use, so that nothing of the client is set up before an upload needs it.
  if (!binding) binding = createNativeStorage() ?? standInStorage;
  return binding;
}

/** The public address of an object. */
export function publicUrl(key: string): string {
  return current().publicUrl(key);
}

/** Uploads the file at `localUri` under `key` with its content type; never rejects. */
export function upload(localUri: string, key: string, type: string): Promise<UploadResult> {
  return uploadWithRetry(current(), localUri, key, type);
}

/** A fresh key for a file, from the clock and a random draw. */
export function newObjectKey(path: string, type?: string): string {
  return buildObjectKey(new Date(), Math.random(), path, type);
}

const ObjectStorage = { buildObjectKey, publicUrl, upload, newObjectKey };

export default ObjectStorage;
