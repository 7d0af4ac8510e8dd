// The tip band of the knowledge and offline-course pages, with the gap below it.
import React from "react";
import { Image, ImageBackground, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../AppText";
import TabContentStyles from "./TabContentStyles";

/**
 * The picture is stretched to the band's fixed 65 height and 96% width; the white block shows at
 * both sides. The text sits beside the icon, centred in the row.
 */
export default function TipBand({ text }: { text: string }) {
  return (
    <View style={TabContentStyles.block}>
      <ImageBackground
        source={images.KNOWLEDGE_BG}
        resizeMode="stretch"
        style={TabContentStyles.tipBand}
      >
        <Image source={images.KNOWLEDGE_TIP} style={TabContentStyles.tipIcon} />
        <AppText style={TabContentStyles.tipText}>{text}</AppText>
      </ImageBackground>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The gap lies inside the block, so it is painted white too.
 */
const styles = StyleSheet.create({ gap: { height: 10 } });
