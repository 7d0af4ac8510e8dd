/*
 * Shows the invitation posters in a carousel over a full-screen background picture. The class
 * supplies the title, file name, poster type and look as fields and lays out the page;
 * `renderPoster` and `renderCarousel` are inherited, so how a poster is drawn is settled in the
 * base classes.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";
import connectStores from "../../stores/connectStores";
import { isIPhoneXPaddTop } from "../../utils/utils";
import { posterMetrics } from "./posterGeometry";
import QrPosterScreen, { type QrPosterLook } from "./QrPosterScreen";

const INVITATION_POSTERS = 1;

const LOOK: QrPosterLook = {
  widthShare: 0.9,
  resizeMode: "stretch",
  qr: { side: 85, top: 0.83, left: 0.75 },
};

/** The invitation posters with the learner's QR code, over the invitation background. */
class InvitationScreen extends QrPosterScreen {
  static screenOptions = { headerShown: false };

  protected readonly title = "分享";
  protected readonly fileName = "invitation-poster";
  protected readonly posterType = INVITATION_POSTERS;
  protected readonly look = LOOK;

  /**
   * The children are painted in order, so the background must come first, or it would cover the
   * hint and the carousel.
   */
  protected renderPage() {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: appConfig.OSS.INVITATION }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <AppText style={styles.hint}>长按图片保存到相册</AppText>
        {this.renderCarousel(posterMetrics.height, this.renderPoster, styles.carousel)}
      </View>
    );
  }
}

/**
 * Hint and carousel are both absolute and do not push each other; their `top` values alone keep
 * them apart.
 */
const styles = StyleSheet.create({
  hint: {
    position: "absolute",
    top: isIPhoneXPaddTop(60),
    left: 0,
    right: 0,
    textAlign: "center",
    color: "#333",
  },
  carousel: { position: "absolute", top: posterMetrics.topSpace, left: 0 },
});

export default connectStores("app", "user", "video")(InvitationScreen);
