// The two-title switcher of the knowledge and offline-course pages: two titles at the left, the
// active one large over a coloured bar, "查看全部 >" at the right, and the active title's cards.
import React, { useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../AppText";
import TabContentStyles from "./TabContentStyles";

export type SwitchIndex = 0 | 1;

export type TwoTitleSwitcherProps = {
  titles: readonly [string, string];
  /** A press on "查看全部 >" while `active` is shown. */
  onShowAll: (active: SwitchIndex) => void;
  /** The cards of the active title. */
  renderCards: (active: SwitchIndex) => React.ReactNode;
};

/** Starts on the first title whenever it is built. */
export default function TwoTitleSwitcher({
  titles,
  onShowAll,
  renderCards,
}: TwoTitleSwitcherProps) {
  const [active, setActive] = useState<SwitchIndex>(0);
  const title = (which: SwitchIndex) => {
    const on = active === which;
    return (
      <TouchableOpacity style={styles.item} onPress={() => setActive(which)}>
        <AppText style={on ? TabContentStyles.switchTitleActive : TabContentStyles.switchTitle}>
          {titles[which]}
        </AppText>
        <View style={[TabContentStyles.switchBar, styles.bar, on ? null : styles.barHidden]} />
      </TouchableOpacity>
    );
  };
  return (
    <View style={[TabContentStyles.block, styles.switcher]}>
      <View style={styles.row}>
        <View style={styles.titles}>
          {title(0)}
          {title(1)}
        </View>
        <TouchableOpacity onPress={() => onShowAll(active)} hitSlop={8}>
          <AppText style={TabContentStyles.switchShowAll}>查看全部 &gt;</AppText>
        </TouchableOpacity>
      </View>
      {renderCards(active)}
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: { paddingHorizontal: 12, paddingTop: 12 },
  row: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-between",
    marginBottom: 12,
  },
  titles: { flexDirection: "row", alignItems: "flex-end" },
  item: { marginRight: 18, alignItems: "stretch" },
  bar: { marginTop: -6, borderRadius: 2 },
  barHidden: { backgroundColor: "transparent" },
});
