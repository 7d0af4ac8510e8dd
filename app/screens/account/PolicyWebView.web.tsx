import React from "react";

export type PolicyWebViewProps = { uri: string };

/** The privacy page in the browser: a sandboxed frame that runs none of the page's scripts. */
export default function PolicyWebView({ uri }: PolicyWebViewProps) {
  return React.createElement("iframe", {
    src: uri,
    title: "隐私政策",
    sandbox: "",
    referrerPolicy: "no-referrer",
    style: { border: 0, width: "100%", height: "100%", flex: 1 },
  });
}
