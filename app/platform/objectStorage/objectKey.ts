// The object key of an upload: "upload/" YYYYMM "/" epoch-ms, a random fraction and the file's
// extension, from one reading of the clock.
import dayjs from "dayjs";

export const PICTURE_EXTENSIONS = [".jpg", ".jpeg", ".png"] as const;
export const AUDIO_EXTENSIONS = [".m4a", ".aac", ".acc", ".mp3", ".wav", ".webm"] as const;
const KNOWN_EXTENSIONS: readonly string[] = [...PICTURE_EXTENSIONS, ...AUDIO_EXTENSIONS];

const EXTENSION_BY_TYPE: Record<string, string> = {
  "image/jpeg": ".jpg",
  "image/jpg": ".jpg",
  "image/png": ".png",
  "audio/mp4": ".m4a",
  "audio/x-m4a": ".m4a",
  "audio/m4a": ".m4a",
  "audio/aac": ".aac",
  "audio/mpeg": ".mp3",
  "audio/mp3": ".mp3",
  "audio/wav": ".wav",
  "audio/x-wav": ".wav",
  "audio/webm": ".webm",
};

export const DEFAULT_EXTENSION = ".jpg";

/**
 * The extension of the file's own name, lower case, when it is one of the kinds the app uploads;
 * else the one of the file's type; else ".jpg". Addresses of browser files (`blob:`, `data:`)
 * and content providers carry no usable name, and their text never reaches a key.
 */
export function extensionOf(path: string, type?: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? "";
  const name = withoutQuery.slice(withoutQuery.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  if (dot >= 0) {
    const extension = name.slice(dot).toLowerCase();
    if (KNOWN_EXTENSIONS.includes(extension)) return extension;
  }
  const byType = type
    ? EXTENSION_BY_TYPE[type.toLowerCase().split(";")[0]?.trim() ?? ""]
    : undefined;
  return byType ?? DEFAULT_EXTENSION;
}

/** The decimal text of a fraction in [0, 1), always as "0." and digits. */
export function fractionText(random: number): string {
  const value = Number.isFinite(random) && random >= 0 && random < 1 ? random : 0;
  const text = String(value);
  if (!/e/i.test(text)) return text === "0" ? "0.0" : text;
  // Very small draws print in exponent form; spell them out instead.
  return value.toFixed(20).replace(/0+$/, "");
}

/** The key of an upload started at `now`, with a random draw, for the file at `path`. */
export function buildObjectKey(now: Date, random: number, path: string, type?: string): string {
  const month = dayjs(now).format("YYYYMM");
  return `upload/${month}/${now.getTime()}${fractionText(random)}${extensionOf(path, type)}`;
}

/** Only keys of this form are uploaded. */
export const OBJECT_KEY_PATTERN = /^upload\/\d{6}\/\d+0\.\d+\.[a-z0-9]+$/;
