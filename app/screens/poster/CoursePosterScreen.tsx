/*
 * Builds the share poster of a single course. The course comes from the route parameters and the
 * learner's avatar, nickname and `wxImage` picture from the app store. `renderPage` hands
 * `renderPoster` to the inherited carousel, and `renderPoster` stacks its layers inside the
 * inherited frame.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { coursePosterMetrics } from "./posterGeometry";
import PosterScreen from "./PosterScreen";

type Props = StoreProps<"app" | "user">;

/**
 * React Native resolves a required picture to a numeric asset id, hence the cast.
 */
const BACKGROUND = require("../../assets/poster/course_poster_bg.png") as number;
const COURSE_POSTER = [{ id: "course" }] as const;

/** A share poster of one course: its cover and title, with the learner's avatar and QR code. */
class CoursePosterScreen extends PosterScreen<Props> {
  static screenOptions = { headerShown: false };

  protected readonly title = "课程分享";
  protected readonly fileName = "course-poster";

  /**
   * The spread turns the readonly tuple into an ordinary array, built once for each screen
   * instance, so its identity holds across renders.
   */
  override state = { visible: false, key: 0, posters: [...COURSE_POSTER] };

  protected friendsUrl() {
    return this.props.user.configData.friendsUrl;
  }

  /**
   * An arrow property keeps `this` bound when the method is passed on as a callback. `copy` goes
   * to the frame unchanged, so that a duplicate page can be told from the real one.
   */
  private renderPoster = (_poster: unknown, _index: number, copy: boolean) => {
    const width = this.DeviceWidth;
    const m = coursePosterMetrics;
    const me = this.props.app.me;
    const course = this.getParams<"coursePoster">()?.item?.coverList;
    // Cover and title are checked by type before use; without a usable value the picture gets no
    // source and the title is blank.
    const cover = typeof course?.coverURL === "string" ? course.coverURL : undefined;
    const title = typeof course?.title === "string" ? course.title : "";
    // Avatar and `wxImage` picture share this size and start at 80% of the poster height, inset 5%
    // of the width from opposite edges: 18.75 on a width of 375. Half the badge as radius makes
    // the avatar round.
    const badge = { width: m.badge, height: m.badge };
    return this.renderFrame(
      "course",
      copy,
      { width, height: m.height },
      { width, height: m.height },
      <>
        <Image source={BACKGROUND} resizeMode="contain" style={{ width, height: m.height }} />
        <View
          style={[styles.absolute, { top: m.cover.top, left: m.cover.left, width: m.cover.width }]}
        >
          <Image
            source={cover ? { uri: cover } : undefined}
            resizeMode="cover"
            style={{ width: m.cover.width, height: m.cover.height }}
            testID="course-cover"
          />
          <AppText style={styles.title}>{title}</AppText>
        </View>
        <Image
          source={me?.wxImage ? { uri: me.wxImage } : undefined}
          resizeMode="contain"
          style={[styles.absolute, badge, { top: m.height * 0.8, right: width * 0.05 }]}
        />
        <View style={[styles.absolute, styles.row, { top: m.height * 0.8, left: width * 0.05 }]}>
          <Image
            source={me?.headUrl ? { uri: me.headUrl } : images.AVATAR}
            style={[badge, { borderRadius: m.badge / 2 }]}
            testID="course-avatar"
          />
          <View style={styles.words}>
            <AppText style={[styles.line, styles.firstLine]} numberOfLines={1}>
              {`我是 ${me?.nick ?? ""}`}
            </AppText>
            <AppText style={styles.line}>长按扫码 一起学口才</AppText>
          </View>
        </View>
      </>,
    );
  };

  protected renderPage() {
    return this.renderCarousel(coursePosterMetrics.height, this.renderPoster);
  }
}

const styles = StyleSheet.create({
  absolute: { position: "absolute" },
  row: { flexDirection: "row" },
  title: { marginTop: 20, fontSize: 18, color: "#4d1b0a" },
  words: { marginLeft: 8 },
  line: { fontSize: 16, fontWeight: "bold", color: "#4d1b0a" },
  firstLine: { marginTop: 8, marginBottom: 5 },
});

export default connectStores("app", "user")(CoursePosterScreen);
