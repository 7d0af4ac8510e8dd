// A titled strip of courses that scrolls sideways: the "最新发布" strip of the tab pages.
import React from "react";
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import type { CoverCard } from "../../types/home";
import { formatPlayVolume } from "../../utils/utils";
import AppText from "../AppText";
import { cardKey, pictureOf } from "../course/cardRules";

export type HorizontalCoverListProps = {
  title?: string;
  /**
   * Records are drawn in the order given, without sorting or removing duplicates.
   */
  data?: readonly CoverCard[];
  /**
   * The strip does not navigate by itself; the caller decides what to do with the route. The id is
   * handed on exactly as the record holds it, hence unknown.
   */
  handleNavigate: (route: string, params: { coverId: unknown; isLoad: true }) => void;
};

/**
 * Turns each record into a card whose press reports the videoDetails route with that record's id.
 * A missing title of the strip or of a card becomes an empty text, so the layout keeps its line.
 */
export default function HorizontalCoverList({
  title,
  data,
  handleNavigate,
}: HorizontalCoverListProps) {
  // Without courses the whole strip goes, title included, so no heading stands over an empty row.
  if (!data || data.length === 0) return null;
  return (
    <View style={styles.box}>
      <AppText style={styles.title}>{title ?? ""}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row}>
          {data.map((record, index) => {
            // When no picture is found the image gets no source, and its fixed 160 × 90 box stays
            // visible as a grey area.
            const picture = pictureOf(record);
            return (
              <TouchableOpacity
                key={cardKey(record, index)}
                activeOpacity={0.8}
                style={styles.card}
                onPress={() => handleNavigate("videoDetails", { coverId: record.id, isLoad: true })}
              >
                <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
                <AppText style={styles.cardTitle} numberOfLines={1}>
                  {record.title ?? ""}
                </AppText>
                <View style={styles.count}>
                  <Image source={images.PLAY_COUNT} style={styles.countIcon} />
                  <AppText style={styles.countText}>
                    {String(formatPlayVolume(record.playVolume))}
                  </AppText>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Card and picture share the width of 160, so change them together. Three cards with two gaps of
 * 10 take 500, and the row scrolls once it outgrows the screen.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: "#fff", paddingHorizontal: 12, paddingTop: 12 },
  title: { fontSize: 19, fontWeight: "bold", color: "#333", marginBottom: 10 },
  row: { flexDirection: "row", gap: 10 },
  card: { width: 160 },
  picture: { width: 160, height: 90, borderRadius: 5, backgroundColor: "#eee" },
  cardTitle: { fontSize: 14, color: "#333", marginTop: 6 },
  count: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  countIcon: { width: 11, height: 11, marginRight: 3 },
  countText: { fontSize: 11, color: "#b2b9c0" },
});
