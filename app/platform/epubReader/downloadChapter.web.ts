/*
 * Reads the response piece by piece to report progress, then joins the pieces into one buffer and
 * checks its signature before handing it on. A bad address, an HTTP error or other content throws.
 */
import { isChapterAddress, looksLikeEpub } from "./chapterFile";

/** Fetches a chapter file, reporting the percentage while it arrives. */
export default async function downloadChapter(
  src: string,
  onProgress: (percent: number) => void,
): Promise<{ data: ArrayBuffer; encoding?: undefined }> {
  if (!isChapterAddress(src)) throw new Error("no chapter address");
  const response = await fetch(src);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // A missing or unreadable length becomes 0, which turns off the percentages until the final 100.
  const size = Number(response.headers.get("content-length")) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (size > 0) onProgress(Math.min(100, Math.round((received / size) * 100)));
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
  }
  // Pieces of 3 and 5 bytes give 8 bytes, written at offsets 0 and 3.
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  onProgress(100);
  if (!looksLikeEpub(bytes)) throw new Error("not an EPUB file");
  return { data: bytes.buffer };
}
