// Uploads to object storage: pictures of the profile and real-name screens, homework audio.
export type UploadResult = { ok: true; url: string } | { ok: false; error: string };

/** What one upload is signed with. Asked per upload, so short-lived credentials fit too. */
export type StorageCredentials = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken?: string;
};

export type CredentialsProvider = () => Promise<StorageCredentials | undefined>;

/** One attempt to put a local file under a key; rejects or resolves false on failure. */
export type PutOnce = (
  localUri: string,
  key: string,
  type: string,
  timeoutMs: number,
) => Promise<void>;

export interface ObjectStorageBinding {
  /** The public address an object gets under `key`. */
  publicUrl(key: string): string;
  putOnce: PutOnce;
}
