/*
 * Draws the fixed points rules as one scrolling column, mapping each entry of RULE_PARAGRAPHS to a
 * text in list order.
 */
import React from "react";
import { ScrollView, StyleSheet } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import titledHeader from "../address/titledHeader";
import { RULE_PARAGRAPHS } from "./rulesText";

/** How points are earned: fixed text, no request. */
export default class RulesScreen extends BaseScreen {
  static headerOptions = titledHeader("积分规则");

  /**
   * The index can serve as key because the list is constant and never reordered. A false
   * `gapAfter` puts `false` in the style array, which React Native ignores.
   */
  override render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {RULE_PARAGRAPHS.map((paragraph, index) => (
          <AppText key={index} style={[styles.text, paragraph.gapAfter && styles.gap]}>
            {paragraph.text}
          </AppText>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingTop: 15, paddingHorizontal: 15, paddingBottom: 30 },
  text: { fontSize: 15, color: "#333", lineHeight: 21 },
  gap: { marginBottom: 12 },
});
