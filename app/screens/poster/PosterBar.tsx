/*
 * Draws a bar with a back button, a title and a share button over a poster page. It holds no state
 * and passes both presses to the callbacks it is given.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import { isIPhoneXPaddTop } from "../../utils/utils";

type Props = { title: string; onBack: () => void; onShare: () => void };

/** The bar floating over a poster page: back, the title, and the share button. */
export default function PosterBar({ title, onBack, onShare }: Props) {
  return (
    <View style={styles.bar}>
      <ThrottledTouchable style={styles.back} onPress={onBack} accessibilityLabel="返回">
        <Image source={images.ARROW_LEFT} style={styles.icon} />
      </ThrottledTouchable>
      <AppText style={styles.title}>{title}</AppText>
      <ThrottledTouchable style={styles.share} onPress={onShare} accessibilityLabel="分享按钮">
        <Image source={images.SHARE} style={styles.icon} />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the page; `zIndex` and Android's `elevation` keep it
 * above the poster. Both buttons occupy 40 plus a margin of 10, so `space-between` leaves the
 * title centred; changing one side alone would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: isIPhoneXPaddTop(15),
    left: 0,
    right: 0,
    height: 30,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    zIndex: 10,
    elevation: 10,
  },
  back: { width: 40, marginLeft: 10, height: 30, justifyContent: "center" },
  share: {
    width: 40,
    height: 30,
    marginRight: 10,
    alignItems: "flex-end",
    justifyContent: "center",
  },
  icon: { width: 20, height: 20 },
  title: { fontSize: 18, color: "#333" },
});
