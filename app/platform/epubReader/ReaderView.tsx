// The phones' reader: the chapter file is downloaded into the cache, then handed to the engine
// that runs in a web view from script text inlined in its page.
import React, { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import downloadChapter from "./downloadChapter";
import engineSource from "./engine/engineSource";
import readerHtml from "./readerHtml";
import ReaderStatus from "./ReaderStatus";
import type { EngineMessage, ReaderViewProps } from "./types";
import useEngineHost from "./useEngineHost";

/** The page's own loads (the page, the engine's frames); never a site. */
export function mayLoad(url: string): boolean {
  return url === "about:blank" || url.startsWith("about:srcdoc") || url.startsWith("blob:");
}

/**
 * Gives null for text that is not JSON, for a JSON null and for a value without a string `type`.
 * The other fields are not checked here.
 */
function parse(data: string): EngineMessage | null {
  try {
    const message = JSON.parse(data) as EngineMessage;
    return message && typeof message.type === "string" ? message : null;
  } catch {
    return null;
  }
}

/**
 * Builds one guarded call as script text: `call("applyFontSize", "18px")` ends in
 * `applyFontSize("18px"); true;`. JSON turns each argument into a literal, so quotes in it cannot
 * break the script. The guard skips the call when the page has no driver yet, and the closing
 * `true` gives the injected script a plain final value.
 */
const call = (name: string, ...args: unknown[]) =>
  `window.torvaneReader && window.torvaneReader.${name}(${args
    .map((a) => JSON.stringify(a))
    .join(",")}); true;`;

export default function ReaderView(props: ReaderViewProps) {
  const { src, width, height, location } = props;
  const { theme, fontSize, look, phase, setPhase, deliver } = useEngineHost(props);
  const web = useRef<WebView>(null);
  const [file, setFile] = useState<{ data: string; encoding: "base64" } | null>(null);
  const [pageLoaded, setPageLoaded] = useState(false);
  // Built once, so a new render passes the web view the same page text.
  const html = useMemo(() => readerHtml(engineSource), []);

  useEffect(() => {
    // Cleared when the address changes or the view goes away, so a late percentage, file or error
    // of the old download is ignored.
    let live = true;
    downloadChapter(src, (percent) => live && setPhase({ kind: "loading", percent })).then(
      (loaded) => {
        if (!live) return;
        setPhase({ kind: "opening" });
        setFile(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        deliver({ type: "error", message: String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [src, deliver, setPhase]);

  useEffect(() => {
    // The download and the page's load may finish in either order; whichever comes second starts
    // the opening.
    if (!file || !pageLoaded) return;
    const { theme: t, fontSize: f } = look.current;
    // The look is read from the ref, so a change of theme does not open the chapter again. It goes
    // in ahead of `open`, so the driver already holds the theme when it styles the chapter's first
    // document.
    const setUp = [t ? call("applyTheme", t) : "", f ? call("applyFontSize", f) : ""].join("\n");
    web.current?.injectJavaScript(
      `${setUp}\n${call("open", file.data, { encoding: file.encoding, width, height, initial: location })}`,
    );
    // Each chapter or position is opened once; the size is fixed per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file, pageLoaded, location]);

  useEffect(() => {
    // Restyles a chapter already on show. A repeat after the set-up above does no harm, as the
    // driver overwrites the same style element.
    if (theme && pageLoaded) web.current?.injectJavaScript(call("applyTheme", theme));
  }, [theme, pageLoaded]);

  useEffect(() => {
    if (fontSize && pageLoaded) web.current?.injectJavaScript(call("applyFontSize", fontSize));
  }, [fontSize, pageLoaded]);

  const handleMessage = (event: WebViewMessageEvent) => {
    const message = parse(event.nativeEvent.data);
    if (message) deliver(message);
  };

  // The theme's body colour also fills the view behind the transparent web view; "#333" switches
  // the status to white.
  const background = theme?.body?.background;
  return (
    <View
      style={[styles.page, { width, height }, background ? { backgroundColor: background } : null]}
    >
      <WebView
        ref={web}
        key={src}
        style={styles.web}
        source={{ html }}
        originWhitelist={["about:*", "blob:*"]}
        onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
        onLoadEnd={() => setPageLoaded(true)}
        onMessage={handleMessage}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        mixedContentMode="never"
        scrollEnabled={false}
        bounces={false}
      />
      <ReaderStatus phase={phase} dark={background === "#333"} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: "hidden", backgroundColor: "#fff" },
  web: { flex: 1, backgroundColor: "transparent" },
});
