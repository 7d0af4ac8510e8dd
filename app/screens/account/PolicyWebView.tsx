import React from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

export type PolicyWebViewProps = { uri: string };

/** The privacy page: a static document, so no scripts and no plain-http parts inside it. */
export default function PolicyWebView({ uri }: PolicyWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled={false}
      mixedContentMode="never"
      originWhitelist={["https://*", "http://*"]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
