// The two headers of the homework screens: the white bar of the recording and save screens, and
// the picture header of the task page and the homework detail.
import React from "react";
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import { isIPhoneXPaddTop } from "../../utils/utils";

type Props = { title: string; onBack: () => void };

/** The back arrow of the homework headers, grey or white. */
export function BackArrow({ white, onBack }: { white: boolean; onBack: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onBack}
      style={styles.back}
      hitSlop={10}
    >
      <Image
        source={white ? images.ARROW_LEFT_WHITE : images.ARROW_LEFT}
        style={styles.arrow}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The white bar: the back arrow and the centred title. */
export function HomeworkBar({ title, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <AppText style={styles.barTitle} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.barBack}>
        <BackArrow white={false} onBack={onBack} />
      </View>
    </View>
  );
}

/** The picture header: the white back arrow and the title in white at the picture's left. */
export function PictureHeader({ title, onBack, height = 225 }: Props & { height?: number }) {
  return (
    <ImageBackground source={images.VIDEO_PUNCH_IN_BG} style={[styles.picture, { height }]}>
      <View style={styles.pictureTop}>
        <BackArrow white onBack={onBack} />
      </View>
      <AppText style={styles.pictureTitle} numberOfLines={2}>
        {title}
      </AppText>
    </ImageBackground>
  );
}

const TOP = isIPhoneXPaddTop();

const styles = StyleSheet.create({
  back: { padding: 10 },
  arrow: { width: 22, height: 22 },
  bar: {
    height: 55 + TOP,
    paddingTop: TOP,
    backgroundColor: "#fff",
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  barBack: { position: "absolute", left: 5, top: TOP, bottom: 0, justifyContent: "center" },
  barTitle: {
    fontSize: 15,
    fontWeight: "bold",
    color: "#333",
    textAlign: "center",
    marginHorizontal: 60,
  },
  picture: { width: "100%", paddingTop: 15 + TOP, paddingHorizontal: 5 },
  pictureTop: { flexDirection: "row" },
  pictureTitle: {
    color: "#fff",
    fontSize: 20,
    fontWeight: "bold",
    marginTop: 20,
    marginHorizontal: 15,
  },
});
