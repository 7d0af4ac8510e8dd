import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { PosterImage } from "../../types/course";
import PosterCarousel from "./PosterCarousel";
import { posterDate, posterMetrics, streakLine } from "./posterGeometry";
import PosterScreen from "./PosterScreen";
import { takeOwnPosters } from "./takeOwnPosters";

type Props = StoreProps<"app" | "user" | "video">;

const SIGN_IN_POSTERS = 0;

/** The sign-in posters, carrying today's date, the streak and the learner's QR code. */
class SignInPosterScreen extends PosterScreen<Props> {
  static screenOptions = { headerShown: false };

  protected readonly title = "签到分享";
  protected readonly fileName = "sign-in-poster";

  override componentDidMount(): void {
    super.componentDidMount();
    void takeOwnPosters(this.props.video, SIGN_IN_POSTERS).then((posters) => {
      if (posters) this.setState({ posters, key: 0 });
    });
  }

  protected friendsUrl() {
    return this.props.user.configData.friendsUrl;
  }

  private renderPoster = (poster: PosterImage, _index: number, copy: boolean) => {
    const { width, height, scale } = { width: this.DeviceWidth, ...posterMetrics };
    const me = this.props.app.me;
    const today = posterDate(new Date());
    const posterWidth = width * scale;
    const ref = copy ? undefined : this.captureRef(poster.id);
    return (
      <ThrottledTouchable
        style={[styles.press, { width }]}
        activeOpacity={1}
        onPress={() => this.saveTarget(this.captureRef(poster.id))}
        testID="poster-page"
      >
        <View
          ref={ref}
          collapsable={false}
          style={[styles.capture, { width: posterWidth, height }]}
        >
          <Image
            source={{ uri: poster.imgUrl }}
            resizeMode="contain"
            style={{ width: posterWidth, height }}
          />
          <Image
            source={me?.wxImage ? { uri: me.wxImage } : undefined}
            resizeMode="contain"
            style={[
              styles.absolute,
              {
                width: 80 * scale,
                height: 80 * scale,
                top: height * 0.82,
                right: posterWidth * 0.06,
              },
            ]}
          />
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
        </View>
      </ThrottledTouchable>
    );
  };

  protected renderPage() {
    return (
      <PosterCarousel
        data={this.state.posters}
        width={this.DeviceWidth}
        height={posterMetrics.height}
        renderItem={this.renderPoster}
        onIndexChange={this.handleIndexChange}
        style={{ marginTop: posterMetrics.topSpace }}
      />
    );
  }
}

const styles = StyleSheet.create({
  press: { alignItems: "center", justifyContent: "center" },
  capture: { backgroundColor: "#fff", overflow: "hidden" },
  absolute: { position: "absolute" },
  date: { alignItems: "flex-end" },
  day: { color: "#fff", fontSize: 44, fontWeight: "bold" },
  yearMonth: { color: "#fff", fontWeight: "bold" },
  nick: { color: "#fff", fontSize: 26, fontWeight: "bold" },
  days: { color: "#fff", fontSize: 20, fontWeight: "bold" },
  scan: { color: "#fff", fontSize: 14 },
});

export default connectStores("app", "user", "video")(SignInPosterScreen);
