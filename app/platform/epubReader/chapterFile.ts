// What the views share about a chapter file: its cache name and whether its bytes are an EPUB.

/** A short stable name for a chapter address (FNV-1a), so a file is fetched once per address. */
export function hashedName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `chapter-${hash.toString(16).padStart(8, "0")}.epub`;
}

/** An EPUB is a zip archive: its first bytes are "PK\x03\x04". */
export function looksLikeEpub(head: ArrayLike<number>): boolean {
  return head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 3 && head[3] === 4;
}

const BASE64_ZIP_HEAD = "UEsDB";

export function base64LooksLikeEpub(text: string): boolean {
  return text.startsWith(BASE64_ZIP_HEAD);
}

/** Only a web address (or a path on the app's own host) is fetched as a chapter. */
export function isChapterAddress(src: string): boolean {
  return /^https?:\/\//i.test(src) || src.startsWith("/");
}

export const FAILED_TEXT = "本章暂时无法打开";
