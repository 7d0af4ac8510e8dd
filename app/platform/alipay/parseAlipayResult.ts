import type { AlipayResult } from "./types";

// A whole piece reads key={value}, the value at least one character and the brace at the end.
const PAIR = /^(\w+)=\{(.+)\}$/s;

/**
 * Reads the SDK's result text into its pairs. A piece that is not a pair (empty braces, no
 * braces) gives nothing, values stay texts, and a ";" inside a value cuts it there, as the
 * SDK's own format has no escape for it. Anything that is not a text comes back as it is.
 */
export default function parseAlipayResult(raw: unknown): unknown {
  if (typeof raw !== "string") return raw;
  const result: AlipayResult = {};
  for (const piece of raw.split(";")) {
    const match = PAIR.exec(piece);
    if (match) result[match[1]] = match[2];
  }
  return result;
}

/** The result's status as a text ("" when there is none), so that 9000 and "9000" agree. */
export function resultStatusOf(result: unknown): string {
  if (typeof result !== "object" || result === null) return "";
  const status = (result as Record<string, unknown>).resultStatus;
  return status === undefined || status === null ? "" : String(status);
}
