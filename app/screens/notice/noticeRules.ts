// Where a press on a notice's link leads: phones show the page in place of the body; a browser
// opens it in a new tab, since most sites refuse to be framed by another one.
import { isOpenableLink } from "../../components/serverHtmlSource";

export type LinkAction =
  { kind: "none" } | { kind: "newTab"; url: string } | { kind: "inPlace"; url: string };

export function linkAction(href: unknown, platform: string): LinkAction {
  if (!isOpenableLink(href)) return { kind: "none" };
  const url = href.trim();
  return platform === "web" ? { kind: "newTab", url } : { kind: "inPlace", url };
}

export const NOTICE_LOADING_TEXT = "加载中";
/** The loading toast shows at most this long, in seconds. */
export const NOTICE_LOADING_SECONDS = 2;

/**
 * Whether the list asks its next page: only while it holds fewer notices than the server has.
 * An empty list always asks, since then the first page never arrived.
 */
export function wantsNextPage(held: number, total: unknown): boolean {
  if (held === 0) return true;
  return typeof total === "number" && Number.isFinite(total) && held < total;
}
