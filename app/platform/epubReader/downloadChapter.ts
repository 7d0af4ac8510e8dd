import * as FileSystem from "expo-file-system/legacy";

import { base64LooksLikeEpub, hashedName, isChapterAddress } from "./chapterFile";

/**
 * Downloads a chapter file into the cache under a name made from its address, reporting the
 * percentage, and hands it on as base64 for the web view's engine.
 */
export default async function downloadChapter(
  src: string,
  onProgress: (percent: number) => void,
): Promise<{ data: string; encoding: "base64" }> {
  if (!isChapterAddress(src) || !/^https?:\/\//i.test(src)) throw new Error("no chapter address");
  const target = `${FileSystem.cacheDirectory ?? ""}${hashedName(src)}`;
  const task = FileSystem.createDownloadResumable(src, target, {}, (progress) => {
    const { totalBytesWritten, totalBytesExpectedToWrite } = progress;
    if (totalBytesExpectedToWrite > 0) {
      onProgress(Math.min(100, Math.round((totalBytesWritten / totalBytesExpectedToWrite) * 100)));
    }
  });
  const done = await task.downloadAsync();
  if (!done || done.status < 200 || done.status >= 300) {
    await FileSystem.deleteAsync(target, { idempotent: true });
    throw new Error(`HTTP ${done?.status ?? "none"}`);
  }
  onProgress(100);
  const data = await FileSystem.readAsStringAsync(done.uri, {
    encoding: FileSystem.EncodingType.Base64,
  });
  if (!base64LooksLikeEpub(data)) throw new Error("not an EPUB file");
  return { data, encoding: "base64" };
}
