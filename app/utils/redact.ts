// Log hygiene. The session token, passwords and ID-card or bank-card numbers must never reach a
// log line, wherever they sit: in headers, request fields, answers at any depth, or the query of
// an address. Everything that logs server traffic passes its values through here first.
//
//   console.log("[user] answer", redact(result.data));
//   console.log("[request] GET", redactUrl(address));

// Compared in lower case. `code` (the SMS code) and `mobile` stay: they are needed to follow a
// login in the log and are not secrets of the same kind.
const SECRET_FIELDS = new Set(
  [
    "token",
    "Auth-JWT",
    "userPass",
    "password",
    "old_pwd",
    "new_pwd",
    "idCard",
    "idCardNo",
    "idNo",
    "idNumber",
    "cardNo",
    "cardNumber",
    "bankCard",
    "bankCardNo",
    "bankNo",
    // Payment orders: the signed WeChat request and its parts.
    "signMap",
    "sign",
    "prepayId",
    "paySign",
  ].map((name) => name.toLowerCase()),
);

// A signed payment order text (the Alipay order) is left out whole: any part of it pays.
const SIGNED_ORDER = /(^|&)sign=/;

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

const MAX_DEPTH = 20;

/**
 * A copy of `value` with every secret field left out at any depth. Texts are scrubbed of secret
 * query pairs as well, since answers carry addresses. Cycles and very deep values are cut short
 * rather than followed.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet<object>(), 0);
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === "string") return redactText(value);
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return "[circular]";
  if (depth >= MAX_DEPTH) return "[deep]";
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((entry) => redactValue(entry, seen, depth + 1));
  } else {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (isSecretField(key)) continue;
      out[key] = redactValue(entry, seen, depth + 1);
    }
    copy = out;
  }
  seen.delete(value);
  return copy;
}

/** Headers without the token (and any other secret header). */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (!isSecretField(key)) out[key] = value;
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

// A query name may be plain (`userPass`) or in bracket form (`user[userPass]`, brackets possibly
// encoded): it is secret when any of its parts is.
function isSecretQueryName(rawName: string): boolean {
  const parts = safeDecode(rawName).split(/[[\]]+/);
  return parts.some((part) => part !== "" && isSecretField(part));
}

function redactQuery(query: string): string {
  return query
    .split("&")
    .filter((pair) => pair !== "" && !isSecretQueryName(pair.split("=")[0]))
    .join("&");
}

/** The address with every secret query pair removed (the fragment is kept). */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf("#");
  const hash = hashAt >= 0 ? url.slice(hashAt) : "";
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf("?");
  if (queryAt < 0) return url;
  const query = redactQuery(beforeHash.slice(queryAt + 1));
  return beforeHash.slice(0, queryAt) + (query ? `?${query}` : "") + hash;
}

// name=value inside free text (error messages quote the address they failed on).
const QUERY_PAIR = /([?&])([^=&?#\s"']+)=([^&#\s"']*)/g;

/** Free text (an error message, a field value) with secret query pairs blanked out. */
export function redactText(text: string): string {
  if (!text.includes("=")) return text;
  if (SIGNED_ORDER.test(text)) return "[signed order]";
  return text.replace(QUERY_PAIR, (pair: string, lead: string, name: string) =>
    isSecretQueryName(name) ? `${lead}${name}=[removed]` : pair,
  );
}

/** A loggable form of a thrown value: its message with secrets scrubbed. */
export function redactError(error: unknown): string {
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  return redactText(String(error));
}
