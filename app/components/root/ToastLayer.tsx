import React, { useSyncExternalStore } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { toastState, type ToastEntry } from "../../utils/Toast";

function ToastBubble({ entry }: { entry: ToastEntry }) {
  return (
    <View
      testID={`toast-${entry.kind}`}
      role="alert"
      aria-live="polite"
      style={[styles.bubble, entry.kind === "loading" && styles.loadingBubble]}
    >
      {entry.kind === "loading" ? (
        <ActivityIndicator color="#fff" size="large" style={styles.spinner} />
      ) : null}
      {entry.content ? (
        <Text style={styles.text} allowFontScaling={false}>
          {entry.content}
        </Text>
      ) : null}
    </View>
  );
}

/** Draws the open notices of `Toast` above everything else in the root container. */
export default function ToastLayer() {
  const entries = useSyncExternalStore(
    toastState.subscribe,
    toastState.getSnapshot,
    toastState.getSnapshot,
  );
  if (entries.length === 0) return null;
  const masked = entries.some((entry) => entry.mask);
  return (
    <View
      testID="toast-layer"
      style={[styles.layer, { pointerEvents: masked ? "auto" : "box-none" }]}
    >
      <View style={[styles.column, { pointerEvents: "none" }]}>
        {entries.map((entry) => (
          <ToastBubble key={entry.key} entry={entry} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 30,
    elevation: 30,
  },
  column: {
    alignItems: "center",
    maxWidth: "80%",
  },
  bubble: {
    backgroundColor: "rgba(0, 0, 0, 0.8)",
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 4,
    alignItems: "center",
  },
  loadingBubble: {
    minWidth: 110,
    paddingVertical: 16,
  },
  spinner: {
    marginBottom: 8,
  },
  text: {
    color: "#fff",
    fontSize: 15,
    lineHeight: 21,
    textAlign: "center",
  },
});
