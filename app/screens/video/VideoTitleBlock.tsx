import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import images from "../../assets/images";
import type { CoverRecord } from "../../types/course";
import { formatPlayVolume } from "../../utils/utils";

type Props = { coverList: Partial<CoverRecord> | undefined };

/**
 * The course's title, description, lecturer and play count under the player. It takes only the
 * course record, so the player's position reports, which redraw the screen several times a
 * second, leave it alone.
 */
function VideoTitleBlock({ coverList }: Props) {
  return (
    <View style={styles.block}>
      <AppText style={styles.title} numberOfLines={1}>
        {coverList?.title ?? ""}
      </AppText>
      <AppText style={styles.description} numberOfLines={2}>
        {coverList?.description ?? ""}
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.meta}>讲师：</AppText>
        <AppText style={[styles.meta, styles.author]} numberOfLines={1}>
          {coverList?.author ?? ""}
        </AppText>
        <Image source={images.AMOUNT_OF_PLAY} style={styles.icon} />
        <AppText style={styles.meta}>{String(formatPlayVolume(coverList?.playVolume))}</AppText>
      </View>
    </View>
  );
}

export default React.memo(VideoTitleBlock);

const styles = StyleSheet.create({
  block: { height: 90, paddingHorizontal: 15, paddingVertical: 8, justifyContent: "space-between" },
  title: { fontSize: 16, fontWeight: "bold", color: "#333" },
  description: { fontSize: 13, color: "#999", lineHeight: 18 },
  row: { flexDirection: "row", alignItems: "center" },
  meta: { fontSize: 12, color: "#999" },
  author: { flexShrink: 1, marginRight: 12 },
  icon: { width: 14, height: 14, marginRight: 4 },
});
