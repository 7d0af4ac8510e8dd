import appConfig from "./appConfig";

const FALLBACK = appConfig.Cover.TYPE_NAMES[appConfig.Cover.TYPE.FREE];

// Server records may carry no type, a text, or a type added after this build: all read as free.
export default function coverTypeName(type: unknown): string {
  const names: readonly string[] = appConfig.Cover.TYPE_NAMES;
  const n = typeof type === "string" && type.trim() !== "" ? Number(type) : type;
  if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n >= names.length) {
    return FALLBACK;
  }
  return names[n];
}
