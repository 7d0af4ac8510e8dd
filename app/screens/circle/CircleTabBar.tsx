/*
 * Draws a row of equally wide tabs and reports the index of a tapped one through onChange. It
 * holds no state: the parent keeps the index and passes it back as current, and until then the old
 * title stays active.
 */
import React from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import { ACCENT } from "./styles/CircleStyles";

type Props = {
  titles: readonly string[];
  current: number;
  onChange: (index: number) => void;
  inactiveColor: string;
  underlineWidth: number;
  /** The bar's own width, which the underline is centred in by a whole-number margin. */
  width: number;
  background?: string;
};

/** Tabs that change only by a tap; the underline sits centred under the active title. */
export default function CircleTabBar({
  titles,
  current,
  onChange,
  inactiveColor,
  underlineWidth,
  width,
  background = "transparent",
}: Props) {
  // With flex: 1 a tab is width / titles.length wide. For width 375, two titles and an underline
  // of 15, (187.5 - 15) / 2 = 86.25 is floored to 86; an underline wider than its tab gets 0, not
  // a negative margin.
  const margin = Math.max(0, Math.floor((width / titles.length - underlineWidth) / 2));
  return (
    <View style={[styles.bar, { backgroundColor: background }]} accessibilityRole="tablist">
      {titles.map((title, index) => {
        // The key is cut at the full-width bracket, so "资源（3）" and "资源（0）" stay the same tab when
        // a total changes. Titles must therefore differ before the bracket.
        const active = index === current;
        return (
          <TouchableOpacity
            key={title.replace(/（.*$/, "")}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(index)}
          >
            <AppText style={[styles.title, { color: active ? "#333" : inactiveColor }]}>
              {title}
            </AppText>
            <View
              style={[
                styles.underline,
                { width: underlineWidth, marginHorizontal: margin },
                active ? styles.underlineOn : null,
              ]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The underline takes up its height under inactive titles too, only transparent, so a change of
 * tab moves nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", flexShrink: 0, zIndex: 1 },
  tab: { flex: 1, alignItems: "center", paddingTop: 10 },
  title: { fontSize: 15, paddingBottom: 6 },
  underline: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: "transparent",
    alignSelf: "flex-start",
  },
  underlineOn: { backgroundColor: ACCENT },
});
