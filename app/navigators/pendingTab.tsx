import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { RoutedComponent, ScreenDeclaredOptions } from "../navigation/types";

/** A plain tab page with its label, shown until the tab's own screen is built. */
export default function pendingTab(options: ScreenDeclaredOptions): RoutedComponent {
  function PendingTab() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{options.tabBarLabel}</Text>
      </View>
    );
  }
  const screen = PendingTab as RoutedComponent;
  screen.screenOptions = options;
  return screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#f5f5f5" },
  title: { fontSize: 18, color: "#333" },
});
