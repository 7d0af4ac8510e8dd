/*
 * Turns the reader's phase into what lies over the page: nothing once shown, a fixed text when
 * failed, and otherwise a spinner with a caption. It holds no state, so the phase passed in
 * decides the whole picture.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { FAILED_TEXT } from "./chapterFile";
import type { ReaderPhase } from "./types";

/** The spinner over the page while a chapter arrives or is laid out, or why it cannot show. */
export default function ReaderStatus({ phase, dark }: { phase: ReaderPhase; dark?: boolean }) {
  if (phase.kind === "shown") return null;
  const color = dark ? "#fff" : "#333";
  if (phase.kind === "failed") {
    return (
      <View style={styles.cover} pointerEvents="none">
        <Text allowFontScaling={false} style={[styles.text, { color }]}>
          {FAILED_TEXT}
        </Text>
      </View>
    );
  }
  // Only loading and opening get this far. Loading at 45 gives "Loading 45%"; opening carries no
  // percentage.
  const text = phase.kind === "loading" ? `Loading ${phase.percent}%` : "Opening";
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator color={color} />
      <Text allowFontScaling={false} style={[styles.text, { color }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 14, marginTop: 8 },
});
