// Small pieces both card lists draw: the play count, the cover-type badge, the activity price.
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type TextStyle } from "react-native";

import images from "../../assets/images";
import type { CoverCard } from "../../types/home";
import { formatPlayVolume } from "../../utils/utils";
import AppText from "../AppText";
import { activityPrice, coverBadge } from "./cardRules";
import { roleIdsOf, useAppStore } from "./useRoleIds";

/**
 * One size drives the icon's width and height and the font size together: the card block keeps the
 * default 11, the large cards pass 12. String() turns whatever formatPlayVolume returns into a
 * text child.
 */
export function PlayCount({ volume, size = 11 }: { volume: unknown; size?: number }) {
  return (
    <View style={styles.row}>
      <Image source={images.PLAY_COUNT} style={{ width: size, height: size, marginRight: 3 }} />
      <AppText style={[styles.grey, { fontSize: size }]}>
        {String(formatPlayVolume(volume))}
      </AppText>
    </View>
  );
}

/**
 * coverBadge picks text and colour from the record alone, so no store is read here. The points
 * kind has no pill and puts an icon beside its text: type 1 with coverPrice 200 reads "200积分".
 */
export function CoverBadge({ record }: { record: CoverCard }) {
  const badge = coverBadge(record);
  if (badge.kind === "integral") {
    return (
      <View style={styles.row}>
        <Image source={images.Integral} style={styles.integral} />
        <AppText style={[styles.badgeText, { color: badge.color }]}>{badge.text}</AppText>
      </View>
    );
  }
  // The other kinds share one padded box. The border is added just for outlined badges, so a paid
  // price keeps the spacing but shows no pill.
  return (
    <View
      style={[
        styles.badge,
        badge.outlined
          ? { borderColor: badge.color, borderWidth: StyleSheet.hairlineWidth * 2 }
          : null,
      ]}
    >
      <AppText style={[styles.badgeText, { color: badge.color }]}>{badge.text}</AppText>
    </View>
  );
}

/** The member price rule needs the user's roles; only this text follows them. */
export const ActivityPrice = observer(function ActivityPrice({
  record,
  style,
}: {
  record: CoverCard;
  style?: TextStyle;
}) {
  // The roles are read during this observer's render, so observables that roleIdsOf touches are
  // tracked here. A caller that passed in a finished price would have to be an observer itself.
  const app = useAppStore();
  return (
    <AppText style={[styles.activity, style]}>{activityPrice(record, roleIdsOf(app))}</AppText>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  grey: { color: "#b2b9c0" },
  integral: { width: 11, height: 11, marginRight: 2 },
  badge: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 8 },
  badgeText: { fontSize: 11 },
  activity: { color: "#fc6049", fontSize: 12 },
});
