import type { NoticeLinkPageProps } from "./NoticeLinkPage";

/** A browser opens notice links in a tab of their own; nothing is drawn in the page. */
export default function NoticeLinkPage(_props: NoticeLinkPageProps) {
  return null;
}
