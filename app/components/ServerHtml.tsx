// Server HTML drawn as native components. The renderer is heavy, so it is fetched when the first
// page that shows server HTML draws, not with the app.
import React, { Suspense, useMemo } from "react";

import { withWebServerPictures } from "../utils/serverHtml";
import loadServerHtmlRenderer from "./html/loadServerHtmlRenderer";

export type ServerHtmlProps = {
  /** The server's HTML; missing or empty HTML draws nothing. */
  html: string | null | undefined;
  /** The width the text and pictures may take; pictures are never wider. */
  width: number;
  /** Line height of paragraphs and spans, where a page sets one. */
  lineHeight?: number;
};

const ServerHtmlRenderer = React.lazy(loadServerHtmlRenderer);

export default function ServerHtml({ html, width, lineHeight }: ServerHtmlProps) {
  const source = useMemo(() => withWebServerPictures(html), [html]);
  if (source === "") return null;
  return (
    <Suspense fallback={null}>
      <ServerHtmlRenderer html={source} width={width} lineHeight={lineHeight} />
    </Suspense>
  );
}
