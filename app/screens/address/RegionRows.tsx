/*
 * Draws the region list the pickers share, one pressable row per entry. It knows nothing of
 * provinces or cities: a picker turns its store entries into rows with a key, a name and a
 * handler, and the press goes straight back to that handler.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import RefreshScrollView from "../../components/RefreshScrollView";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: 0.5,
    borderBottomColor: "#eee",
  },
  name: { fontSize: 15, color: "#333", flex: 1 },
  arrow: { width: 8, height: 15, marginLeft: 10 },
});

/**
 * Keys must be unique within one list. The pickers join the region code and the index, so entries
 * with a missing code still differ, such as "-0" and "-1".
 */
export type RegionRow = { key: string; name: string; onPress: () => void };

type Props = { rows: readonly RegionRow[] };

/** One picker's list: a row with an arrow per region; nothing while the list is empty. */
function RegionRows({ rows }: Props) {
  return (
    <RefreshScrollView refreshable={false} style={styles.page}>
      {rows.map((row) => (
        <TouchableOpacity
          key={row.key}
          accessibilityRole="button"
          activeOpacity={0.7}
          style={styles.row}
          onPress={row.onPress}
        >
          <AppText style={styles.name} numberOfLines={1}>
            {row.name}
          </AppText>
          <Image source={images.ARROW_RIGHT} style={styles.arrow} />
        </TouchableOpacity>
      ))}
      <View />
    </RefreshScrollView>
  );
}

/**
 * observer also memoises the component, but the pickers map a new array on each of their renders,
 * so the list follows them.
 */
export default observer(RegionRows);
