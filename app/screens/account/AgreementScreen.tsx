/*
 * Renders the agreement text held in constants as one scrolling page: title, introduction, then
 * the sections in list order, each heading followed by its clauses. A layout effect hands the
 * title bar to showStandardHeader, whose back action goes through NavigationService rather than
 * the screen's props. The component holds no state, so what it shows changes only with the
 * imported text.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import type { BaseScreenProps } from "../../components/BaseScreen";
import NavigationService from "../../navigation/NavigationService";
import { AGREEMENT_INTRO, AGREEMENT_SECTIONS, AGREEMENT_TITLE } from "./agreementText";
import { WhiteSpace } from "./AccountFormLayout";
import showStandardHeader from "./showStandardHeader";

/** The user service agreement, compiled into the app. */
export default function AgreementScreen(props: BaseScreenProps) {
  // A layout effect runs before the screen is painted, so the header options are already requested
  // by the first frame.
  React.useLayoutEffect(() => {
    showStandardHeader(props, "用户协议", () => NavigationService.goBack());
    // The header is set once, when the screen is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The heading and clause texts double as React keys, so two sections must not share a heading,
  // nor two clauses of one section the same wording.
  return (
    <ScrollView style={styles.page}>
      <WhiteSpace />
      <View style={styles.block}>
        <AppText style={[styles.paragraph, styles.title]}>{AGREEMENT_TITLE}</AppText>
        <WhiteSpace />
        <AppText style={styles.paragraph}>{AGREEMENT_INTRO}</AppText>
        {AGREEMENT_SECTIONS.map((section) => (
          <View key={section.heading}>
            <WhiteSpace />
            <AppText style={[styles.paragraph, styles.heading]}>{section.heading}</AppText>
            {section.clauses.map((clause) => (
              <View key={clause}>
                <WhiteSpace size="xs" />
                <AppText style={styles.paragraph}>{clause}</AppText>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// The title repeats the one passed to showStandardHeader above; change both together.
AgreementScreen.screenOptions = { headerShown: true, title: "用户协议" };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  block: { backgroundColor: "#fff", marginBottom: 50, paddingHorizontal: 15 },
  paragraph: { fontSize: 14, color: "#333", lineHeight: 22 },
  title: { textAlign: "center", fontSize: 16, fontWeight: "bold" },
  heading: { fontWeight: "bold" },
});
