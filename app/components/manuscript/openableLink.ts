// Only web pages open from server HTML: a `javascript:`, `data:` or app-scheme link is inert.

/** The absolute address `href` names against `baseUrl`, when it is an http(s) page; else null. */
export function openableLink(href: unknown, baseUrl: string): string | null {
  if (typeof href !== "string" || href.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(href.trim(), baseUrl);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}
