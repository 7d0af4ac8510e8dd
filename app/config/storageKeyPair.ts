// The object-storage key pair of the build environment. It is read here only, handed to the
// native clients that need it (the storage upload, the vendor player) and never logged, shown or
// stored. An empty pair means the build has none.

export type StorageKeyPair = { accessKeyId: string; accessKeySecret: string };

export function storageKeyPair(): StorageKeyPair {
  // Written out in full so that the build inlines them.
  return {
    accessKeyId: process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID || "",
    accessKeySecret: process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET || "",
  };
}
