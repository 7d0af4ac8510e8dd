import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import appConfig from "../../config/appConfig";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { PosterImage } from "../../types/course";
import { isIPhoneXPaddTop } from "../../utils/utils";
import PosterCarousel from "./PosterCarousel";
import { posterMetrics } from "./posterGeometry";
import PosterScreen from "./PosterScreen";
import { takeOwnPosters } from "./takeOwnPosters";

type Props = StoreProps<"app" | "user" | "video">;

const INVITATION_POSTERS = 1;

/** The invitation posters with the learner's QR code, over the invitation background. */
class InvitationScreen extends PosterScreen<Props> {
  static screenOptions = { headerShown: false };

  protected readonly title = "分享";
  protected readonly fileName = "invitation-poster";

  override componentDidMount(): void {
    super.componentDidMount();
    void takeOwnPosters(this.props.video, INVITATION_POSTERS).then((posters) => {
      if (posters) this.setState({ posters, key: 0 });
    });
  }

  protected friendsUrl() {
    return this.props.user.configData.friendsUrl;
  }

  private renderPoster = (poster: PosterImage, _index: number, copy: boolean) => {
    const width = this.DeviceWidth;
    const { height, scale } = posterMetrics;
    const posterWidth = width * scale * 0.9;
    const wxImage = this.props.app.me?.wxImage;
    return (
      <ThrottledTouchable
        style={[styles.press, { width }]}
        activeOpacity={1}
        onPress={() => this.saveTarget(this.captureRef(poster.id))}
        testID="poster-page"
      >
        <View
          ref={copy ? undefined : this.captureRef(poster.id)}
          collapsable={false}
          style={[styles.capture, { width: posterWidth, height }]}
        >
          <Image
            source={{ uri: poster.imgUrl }}
            resizeMode="stretch"
            style={{ width: posterWidth, height }}
          />
          <Image
            source={wxImage ? { uri: wxImage } : undefined}
            resizeMode="contain"
            style={[
              styles.qr,
              {
                width: 85 * scale,
                height: 85 * scale,
                top: height * 0.83,
                left: posterWidth * 0.75,
              },
            ]}
          />
        </View>
      </ThrottledTouchable>
    );
  };

  protected renderPage() {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: appConfig.OSS.INVITATION }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <AppText style={styles.hint}>长按图片保存到相册</AppText>
        <PosterCarousel
          data={this.state.posters}
          width={this.DeviceWidth}
          height={posterMetrics.height}
          renderItem={this.renderPoster}
          onIndexChange={this.handleIndexChange}
          style={styles.carousel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  press: { alignItems: "center", justifyContent: "center" },
  capture: { backgroundColor: "#fff", overflow: "hidden" },
  qr: { position: "absolute" },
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
