/*
 * Draws the choice of membership meals or group packages as radio rows, with the total beneath
 * them. The caller owns the selection and the amount: a press only reports the row's position, and
 * the new `selected` and `totalFen` come back as props. Positions refer to the full `data` array,
 * including entries that get no row, so caller and list have to index the same array.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, ImageBackground, Pressable, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";
import type { VipRecord } from "../../stores/AppStore";
import type { GroupBuyMeal, VipMeal } from "../../types/user";
import { formatFen, hasRow, type MealEntry } from "./membership";

export type MealListProps = {
  /** A `CenterType` mode: PURCHASE draws packages, OPENVIP membership meals. */
  type: number;
  /**
   * Null or undefined is drawn as an empty list: the title and the total line stay, without rows.
   */
  data: readonly MealEntry[] | null | undefined;
  /**
   * An index into `data`, not a count of the rows on screen.
   */
  selected: number;
  handleSelected: (position: number) => void;
  /** The total of the selected entry in fen; no amount while it cannot be worked out. */
  totalFen: number | undefined;
  /** The learner's own membership records, for the "到期" marks. */
  vipRecords?: readonly VipRecord[] | null;
};

/**
 * `type` tells which shape the entry has, and the casts below rely on it: the caller must not pass
 * packages with OPENVIP. In that mode position 0 reads "年费VIP" whatever its name is, while a later
 * meal named "X" reads "XVIP".
 */
function rowText(type: number, entry: MealEntry, position: number): string {
  if (type === appConfig.CenterType.OPENVIP) {
    const label = position === 0 ? "年费" : ((entry as VipMeal).name ?? "");
    return `${label}VIP`;
  }
  return (entry as GroupBuyMeal).groupName ?? "";
}

/**
 * Pictures alternate by position, and each parity has its own selected variant. Position 0 shows
 * SETMEAL2 and turns to SETMEALCHOSED1 when chosen; position 1 shows SETMEAL1 and turns to
 * SETMEALCHOSED2.
 */
function rowPicture(position: number, selected: boolean): string {
  const { OSS } = appConfig;
  if (position % 2 === 1) return selected ? OSS.SETMEALCHOSED2 : OSS.SETMEAL1;
  return selected ? OSS.SETMEALCHOSED1 : OSS.SETMEAL2;
}

/** The meals or packages to choose from, with the total of the chosen one. */
function MealList({ type, data, selected, handleSelected, totalFen, vipRecords }: MealListProps) {
  const entries = data ?? [];
  const title = type === appConfig.CenterType.OPENVIP ? "VIP会员套餐" : "团购套餐";
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>{title}</AppText>
      <Image source={images.LINE} style={styles.line} resizeMode="contain" />
      {entries.map((entry, position) => {
        // Returning null instead of filtering beforehand keeps `position` equal to the index in
        // `data`. If the entry at 1 has no row, the one after it still reports 2 when pressed.
        if (!hasRow(entry, position)) return null;
        const isSelected = position === selected;
        // Ids are compared as text, so a held `vipId` of 2 matches an entry id of "2". The check
        // for undefined comes first because two missing ids would otherwise both become the text
        // "undefined" and match.
        const record = (vipRecords ?? []).find(
          (held) => held.vipId !== undefined && String(held.vipId) === String(entry.id),
        );
        // The position is part of the key, so entries with equal or missing ids still get distinct
        // keys.
        return (
          <Pressable
            key={`${String(entry.id)}-${position}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            onPress={() => handleSelected(position)}
          >
            <ImageBackground
              source={{ uri: rowPicture(position, isSelected) }}
              resizeMode="stretch"
              style={[styles.row, isSelected ? styles.rowSelected : styles.rowPlain]}
            >
              {record?.expireDate ? (
                <AppText style={styles.expire}>{`${record.expireDate}到期`}</AppText>
              ) : null}
              <Image source={images.CROWN} style={styles.crown} />
              <AppText style={styles.rowText} numberOfLines={1}>
                {rowText(type, entry, position)}
              </AppText>
              <View style={[styles.radio, isSelected && styles.radioOn]} />
            </ImageBackground>
          </Pressable>
        );
      })}
      <View style={styles.totalRow}>
        <AppText style={styles.totalLabel}>合计：</AppText>
        <AppText
          style={styles.total}
        >{`￥${totalFen === undefined ? "" : formatFen(totalFen)}`}</AppText>
      </View>
    </View>
  );
}

export default observer(MealList);

/**
 * A selected row is 80 high and a plain one 70, each with a margin of 12 below. Three drawn rows
 * with one selected take 80 + 70 + 70 + 36 = 256, and moving the choice among them leaves the
 * total line where it is.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 16, backgroundColor: "#fff" },
  title: { fontSize: 17, fontWeight: "bold", color: "#333", textAlign: "center" },
  line: { width: 120, height: 8, alignSelf: "center", marginVertical: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    overflow: "hidden",
  },
  rowSelected: { height: 80, backgroundColor: "#fde7d4", borderWidth: 1, borderColor: "#FC6049" },
  rowPlain: { height: 70, backgroundColor: "#f5f0ea" },
  expire: { position: "absolute", top: 4, left: 8, fontSize: 11, color: "#a66a2c" },
  crown: { width: 24, height: 24, marginRight: 10 },
  rowText: { flex: 1, fontSize: 17, color: "#6b3f12", fontWeight: "bold" },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: "#bfbfbf",
    backgroundColor: "#fff",
  },
  radioOn: { backgroundColor: "#FC6049", borderColor: "#FC6049" },
  totalRow: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    paddingVertical: 8,
  },
  totalLabel: { fontSize: 15, color: "#333" },
  total: { fontSize: 18, color: "#FC6049", fontWeight: "bold" },
});
