// Builds without a native object-storage client (the web) have no native binding.
import type { CredentialsProvider, ObjectStorageBinding } from "./types";

export function createNativeStorage(
  _provider?: CredentialsProvider,
): ObjectStorageBinding | undefined {
  return undefined;
}

/** The build's storage credentials; none where no native client exists. */
export const buildCredentials: CredentialsProvider = async () => undefined;
