// The object key and content type of a take. The extension comes from the file's own name
// ("test.acc" gives ".acc"); a browser take has only a `blob:` address, so it is named from the
// type of its data (".webm"). No text of a `blob:` or `data:` address ever reaches a key.
import { buildObjectKey, upload, type UploadResult } from "../../platform/objectStorage";

const TYPE_BY_EXTENSION: Record<string, string> = {
  ".acc": "audio/mp4",
  ".m4a": "audio/mp4",
  ".aac": "audio/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".webm": "audio/webm",
};

const BROWSER_ADDRESS = /^(blob|data):/i;

export type TakeFile = { path: string; type: string };

/** The name part and the content type of the take at `url`. */
export async function takeFileOf(
  url: string,
  readType: (url: string) => Promise<string> = blobType,
): Promise<TakeFile> {
  if (BROWSER_ADDRESS.test(url)) {
    const type = (await readType(url)).split(";")[0]?.trim().toLowerCase() || "audio/webm";
    return { path: "", type };
  }
  const name = url.split(/[?#]/)[0] ?? "";
  const dot = name.lastIndexOf(".");
  const extension = dot > name.lastIndexOf("/") ? name.slice(dot).toLowerCase() : "";
  return { path: name, type: TYPE_BY_EXTENSION[extension] ?? "audio/mp4" };
}

async function blobType(url: string): Promise<string> {
  const answer = await fetch(url);
  return (await answer.blob()).type;
}

/** Uploads the take under a fresh key; never rejects. */
export async function uploadTake(url: string, now = new Date()): Promise<UploadResult> {
  try {
    const file = await takeFileOf(url);
    const key = buildObjectKey(now, Math.random(), file.path, file.type);
    return await upload(url, key, file.type);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : "upload failed" };
  }
}
