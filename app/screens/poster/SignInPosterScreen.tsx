/*
 * Supplies the sign-in kind of QR poster with its request type, its layout numbers and the texts
 * laid over the picture. The base classes fetch the pictures, draw the frame and handle saving and
 * sharing. `renderPage` gives the inherited `renderPoster` to the carousel, and that method calls
 * back into `renderOverlay` for every page it draws.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import connectStores from "../../stores/connectStores";
import { posterDate, posterMetrics, streakLine } from "./posterGeometry";
import QrPosterScreen, { type QrPosterLook } from "./QrPosterScreen";

const SIGN_IN_POSTERS = 0;

/**
 * On a 375-wide screen at scale 1 the poster is 375 × 550, so the QR code is an 80-point square
 * starting at 550 * 0.82 = 451, with its right edge 375 * 0.06 = 22.5 points in.
 */
const LOOK: QrPosterLook = {
  widthShare: 1,
  resizeMode: "contain",
  qr: { side: 80, top: 0.82, right: 0.06 },
};

/** The sign-in posters, carrying today's date, the streak and the learner's QR code. */
class SignInPosterScreen extends QrPosterScreen {
  static screenOptions = { headerShown: false };

  protected readonly title = "签到分享";
  protected readonly fileName = "sign-in-poster";
  protected readonly posterType = SIGN_IN_POSTERS;
  protected readonly look = LOOK;

  /**
   * Offsets are shares of the poster's size, so the texts keep their place when it shrinks, while
   * font sizes stay fixed. All of it lies inside the captured view and so ends up in the saved or
   * shared picture.
   */
  protected override renderOverlay(posterWidth: number, height: number) {
    const me = this.props.app.me;
    const today = posterDate(new Date());
    return (
      <>
        <View
          style={[styles.absolute, styles.date, { top: height * 0.55, right: posterWidth * 0.1 }]}
        >
          <AppText style={styles.day}>{today.day}</AppText>
          <AppText style={styles.yearMonth}>{today.yearMonth}</AppText>
        </View>
        <View style={[styles.absolute, { top: height * 0.79, left: posterWidth * 0.08 }]}>
          <AppText style={styles.nick} numberOfLines={1}>{`我是 ${me?.nick ?? ""}`}</AppText>
          <AppText style={styles.days}>{streakLine(this.props.user.signInData?.days)}</AppText>
          <AppText style={styles.scan}>长按扫码 一起学口才</AppText>
        </View>
      </>
    );
  }

  /**
   * The carousel gets the same height `renderPoster` gives its pages, and the margin keeps it
   * below the floating bar.
   */
  protected renderPage() {
    return this.renderCarousel(posterMetrics.height, this.renderPoster, {
      marginTop: posterMetrics.topSpace,
    });
  }
}

const styles = StyleSheet.create({
  absolute: { position: "absolute" },
  date: { alignItems: "flex-end" },
  day: { color: "#fff", fontSize: 44, fontWeight: "bold" },
  yearMonth: { color: "#fff", fontWeight: "bold" },
  nick: { color: "#fff", fontSize: 26, fontWeight: "bold" },
  days: { color: "#fff", fontSize: 20, fontWeight: "bold" },
  scan: { color: "#fff", fontSize: 14 },
});

export default connectStores("app", "user", "video")(SignInPosterScreen);
