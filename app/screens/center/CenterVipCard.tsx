/*
 * Draws a tappable bar that hands the fixed route name "openVIP" to the `handleNavigate` prop. It
 * keeps no state and checks nothing about the user itself, so whatever decides who may go there
 * has to sit in that callback.
 */
import React from "react";
import { StyleSheet, TouchableOpacity } from "react-native";

import AppText from "../../components/AppText";

type Props = { handleNavigate: (route: string) => void };

/** The membership card of the tab: opens the membership purchase through the tab's gate. */
export default function CenterVipCard({ handleNavigate }: Props) {
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => handleNavigate("openVIP")}
    >
      <AppText style={styles.text}>开通VIP</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 14,
    height: 50,
    borderRadius: 8,
    backgroundColor: "#3a3a3a",
    justifyContent: "center",
    paddingHorizontal: 15,
  },
  text: { color: "#f5d9a8", fontSize: 14 },
});
