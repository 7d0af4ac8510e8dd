// Server HTML points its pictures at "/upload-images/..." on the admin web host. Only addresses
// that start with that path are completed; an address that already names a host is left as it is.
import appConfig from "../config/appConfig";

const UPLOAD_PATH = "/upload-images";

// An attribute value (src="…", href='…') or a CSS url(…) that begins with the path, in any
// letter case.
const RELATIVE_UPLOAD = /(=\s*["']?|url\(\s*["']?)\/upload-images(?=[/"'\s)?#>]|$)/gi;

// Elements whose content is code or markup, never text to show; an unclosed one runs to the end.
const HIDDEN_BLOCK =
  /<(script|style|noscript|template|iframe|object|embed)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/**
 * The HTML ready for the renderer: scripts and styles taken out (the parser would otherwise
 * hand their text on inside broken markup), relative picture paths on `webServer`, missing HTML
 * empty.
 */
export function serverHtmlSource(html: unknown, webServer: string = appConfig.WEB_SERVER): string {
  if (typeof html !== "string" || html === "") return "";
  const host = webServer.replace(/\/+$/, "");
  return html
    .replace(HIDDEN_BLOCK, "")
    .replace(RELATIVE_UPLOAD, (_match, lead: string) => `${lead}${host}${UPLOAD_PATH}`);
}

/** Links in server HTML open only on the web's own schemes. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== "string") return false;
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}
