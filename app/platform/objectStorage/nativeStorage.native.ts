// The binding to the linked native object-storage client. The key pair (app/config/storageKeyPair)
// and the endpoint come from the build environment: they are handed to the
// native client per upload and never logged, shown or stored.
//
// The pair is long-lived and the bucket's uploads are public. The binding asks its provider for
// credentials on every upload, so a provider that fetches short-lived credentials from the
// server can replace `buildCredentials` without touching the callers.
import { NativeModules } from "react-native";

import appConfig from "../../config/appConfig";
import { storageKeyPair } from "../../config/storageKeyPair";
import type { CredentialsProvider, ObjectStorageBinding } from "./types";

export const NATIVE_MODULE_NAME = "TorvaneObjectStorage";

type NativeStorageModule = {
  putObject(request: {
    endpoint: string;
    bucket: string;
    key: string;
    localUri: string;
    contentType: string;
    timeoutMs: number;
    accessKeyId: string;
    accessKeySecret: string;
    securityToken?: string;
  }): Promise<unknown>;
};

function endpoint(): string {
  return process.env.EXPO_PUBLIC_TORVANE_OSS_ENDPOINT || "";
}

/** The key pair of the build environment, or none when the build has none. */
export const buildCredentials: CredentialsProvider = async () => {
  const { accessKeyId, accessKeySecret } = storageKeyPair();
  if (!accessKeyId || !accessKeySecret) return undefined;
  return { accessKeyId, accessKeySecret };
};

export function createNativeStorage(
  provider: CredentialsProvider = buildCredentials,
): ObjectStorageBinding | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  if (typeof (candidate as Record<string, unknown>).putObject !== "function") return undefined;
  const module = candidate as NativeStorageModule;
  const bucket = appConfig.OSS.BUCKET;
  return {
    publicUrl: (key) => `https://${bucket}.${endpoint()}/${key}`,
    putOnce: async (localUri, key, type, timeoutMs) => {
      const credentials = await provider();
      // No credentials: a refusal the caller reports, without a word about which value is missing.
      if (!credentials || !endpoint()) throw new Error("storage is not configured");
      const answer = await module.putObject({
        endpoint: endpoint(),
        bucket,
        key,
        localUri,
        contentType: type,
        timeoutMs,
        ...credentials,
      });
      if (answer === false) throw new Error("storage refused the upload");
    },
  };
}
