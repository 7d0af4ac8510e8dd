/*
 * Lays out groups of text blocks as spaced sections in one scroll view, passing each block through
 * shownText before drawing it. The page keeps no state, so its callers decide the content entirely
 * through the groups prop.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import { shownText, type StaticGroup } from "./staticTexts";

/** A white scrolling page of text groups, drawn at a fixed size whatever the system font. */
export default function StaticTextPage({ groups }: { groups: readonly StaticGroup[] }) {
  // Keys are positions, which suits text whose order stays fixed while it is shown; lists that
  // were reordered would need keys of their own.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {groups.map((group, groupIndex) => (
        <View key={groupIndex} testID="static-group" style={styles.group}>
          {group.map((block, blockIndex) => (
            <AppText key={blockIndex} style={styles.text}>
              {shownText(block)}
            </AppText>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: 20 },
  group: { marginBottom: 15 },
  text: { fontSize: 16, color: "#333", lineHeight: 24 },
});
