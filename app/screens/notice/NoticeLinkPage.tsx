import React from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

export type NoticeLinkPageProps = { uri: string };

/** The page a notice links to, in place of the notice. Only web addresses, no plain-http parts. */
export default function NoticeLinkPage({ uri }: NoticeLinkPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      mixedContentMode="never"
      originWhitelist={["https://*", "http://*"]}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
