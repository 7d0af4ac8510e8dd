import React, { useContext, useSyncExternalStore } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { HEADER_HEIGHT } from "../../utils/commonUtils";
import { toastState, type ToastEntry } from "../../utils/Toast";

// The bar a screen's back arrow sits in, below the status bar: 48 on every platform's default.
const HEADER_BAR = 48;

/**
 * How far from the top a blocking notice leaves taps through: the header with its back arrow,
 * so that a learner can always leave a screen whose request hangs. The header height the app
 * computes includes the status bar on iOS; the safe-area inset covers a translucent one elsewhere.
 */
export function headerBand(insetTop: number, headerHeight: number = HEADER_HEIGHT): number {
  return Math.max(headerHeight, insetTop + HEADER_BAR);
}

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
  const insets = useContext(SafeAreaInsetsContext);
  if (entries.length === 0) return null;
  const masked = entries.some((entry) => entry.mask);
  // pointerEvents goes in as a prop: react-native-web turns the prop into working rules for
  // "box-none", but writes the same value given in a style out as CSS no browser accepts, which
  // left an invisible layer taking every tap while a notice showed.
  return (
    <View testID="toast-layer" pointerEvents="box-none" style={styles.layer}>
      {masked ? (
        <View
          testID="toast-mask"
          pointerEvents="auto"
          style={[styles.mask, { top: headerBand(insets?.top ?? 0) }]}
        />
      ) : null}
      <View testID="toast-column" pointerEvents="none" style={styles.column}>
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
  mask: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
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
