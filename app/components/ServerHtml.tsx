// Server HTML (product details, notices, manuscripts, activity details) drawn as native
// components, never injected into the page. The renderer is loaded the first time one is drawn.
import React from "react";
import { View } from "react-native";

import type { ServerHtmlRendererProps } from "./ServerHtmlRenderer";
import loadServerHtmlRenderer from "./serverHtmlRendererLoader";
import { serverHtmlSource } from "./serverHtmlSource";

const Renderer = React.lazy(loadServerHtmlRenderer);

export type ServerHtmlProps = Omit<ServerHtmlRendererProps, "html"> & {
  /** The server's HTML as it came; missing or wrong-typed HTML draws nothing. */
  html: unknown;
};

/**
 * Relative "/upload-images" pictures are completed with the admin web host before drawing;
 * scripts are never run and only http(s) links open.
 */
export default function ServerHtml({ html, ...props }: ServerHtmlProps) {
  const source = serverHtmlSource(html);
  if (source === "") return null;
  return (
    <React.Suspense fallback={<View />}>
      <Renderer html={source} {...props} />
    </React.Suspense>
  );
}
