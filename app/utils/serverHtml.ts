// Server HTML points to its pictures under "/upload-images" of the admin web host without naming
// the host; the app puts the host in front before the HTML is drawn.
import appConfig from "../config/appConfig";

// "/upload-images" where it starts an address: an attribute value (quoted or not) or a CSS
// `url(...)`. An address that already names a host, or the words in running text, stay as they are.
const UPLOAD_ADDRESS = /(=\s*["']?|url\(\s*["']?)\/upload-images(?=[/"'\s>)?#]|$)/gi;

/** The HTML with every picture address under "/upload-images" on `webServer`; "" for none. */
export function withWebServerPictures(
  html: unknown,
  webServer: string = appConfig.WEB_SERVER,
): string {
  if (typeof html !== "string" || html === "") return "";
  const host = webServer.replace(/\/+$/, "");
  return html.replace(UPLOAD_ADDRESS, (_match, start: string) => `${start}${host}/upload-images`);
}

/** Only web addresses open from server HTML: no `javascript:`, app schemes or files. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== "string") return false;
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}
