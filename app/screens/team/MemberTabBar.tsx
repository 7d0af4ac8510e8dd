import React from "react";
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from "react-native";

import AppText from "../../components/AppText";
import TabBarStyles from "../../components/styles/TabBarStyles";
import { underlineMargin, UNDERLINE_WIDTH } from "../vip/activationCodes";

type Props = {
  titles: readonly string[];
  current: number;
  onChange: (index: number) => void;
};

/** Equal tabs across the window, the active one dark with a short underline centred under it. */
export default function MemberTabBar({ titles, current, onChange }: Props) {
  const { width } = useWindowDimensions();
  const margin = underlineMargin(width, titles.length);
  // Four titles with their counts do not fit a narrow phone at the usual size.
  const fontSize = width / Math.max(1, titles.length) < 90 ? 13 : 15;
  return (
    <View style={[styles.bar, TabBarStyles.topTabBarSplitLine]} accessibilityRole="tablist">
      {titles.map((title, index) => {
        const active = index === current;
        return (
          <TouchableOpacity
            // The count in a title changes; the tab stays the same element.
            key={index}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(index)}
          >
            <AppText
              style={[styles.title, { fontSize }, active ? styles.titleOn : null]}
              numberOfLines={1}
            >
              {title}
            </AppText>
            <View
              testID={active ? "tab-underline" : undefined}
              style={[styles.underline, { marginHorizontal: margin }, active ? styles.on : null]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", flexShrink: 0, backgroundColor: "#fff" },
  tab: { flex: 1, paddingTop: 12 },
  title: { color: "#adadad", textAlign: "center", paddingBottom: 7 },
  titleOn: { color: "#333" },
  underline: {
    width: UNDERLINE_WIDTH,
    height: 3,
    borderRadius: 1.5,
    alignSelf: "flex-start",
    backgroundColor: "transparent",
  },
  on: { backgroundColor: "#fc6049" },
});
