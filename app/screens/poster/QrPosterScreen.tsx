import React from "react";
import { Image, StyleSheet, type ImageResizeMode } from "react-native";

import type { StoreProps } from "../../stores/connectStores";
import type { PosterImage } from "../../types/course";
import { posterMetrics } from "./posterGeometry";
import PosterScreen from "./PosterScreen";
import { takeOwnPosters } from "./takeOwnPosters";

export type QrPosterProps = StoreProps<"app" | "user" | "video">;

/** Where one kind of poster puts its picture and the learner's QR code. */
export type QrPosterLook = {
  /** The share of the scaled screen width the poster takes. */
  widthShare: number;
  resizeMode: ImageResizeMode;
  /**
   * The QR code's side at full scale, and its place as shares of the poster's height (top) and
   * width (from the left or the right edge).
   */
  qr: { side: number; top: number } & ({ left: number } | { right: number });
};

/**
 * The poster screens whose pictures the server lists by kind: each page is the picture with the
 * learner's QR code over it, and whatever else the kind draws on top.
 */
export default abstract class QrPosterScreen extends PosterScreen<QrPosterProps> {
  protected abstract readonly posterType: number;
  protected abstract readonly look: QrPosterLook;

  override componentDidMount(): void {
    super.componentDidMount();
    void takeOwnPosters(this.props.video, this.posterType).then((posters) => {
      if (posters) this.setState({ posters, key: 0 });
    });
  }

  protected friendsUrl() {
    return this.props.user.configData.friendsUrl;
  }

  /** What the kind draws over the picture and the QR code. */
  protected renderOverlay(_posterWidth: number, _height: number): React.ReactNode {
    return null;
  }

  protected renderPoster = (poster: PosterImage, _index: number, copy: boolean) => {
    const width = this.DeviceWidth;
    const { height, scale } = posterMetrics;
    const { widthShare, resizeMode, qr } = this.look;
    const posterWidth = width * scale * widthShare;
    const qrPlace = {
      width: qr.side * scale,
      height: qr.side * scale,
      top: height * qr.top,
      ...("left" in qr ? { left: posterWidth * qr.left } : { right: posterWidth * qr.right }),
    };
    const wxImage = this.props.app.me?.wxImage;
    return this.renderFrame(
      poster.id,
      copy,
      [styles.press, { width }],
      { width: posterWidth, height },
      <>
        <Image
          source={{ uri: poster.imgUrl }}
          resizeMode={resizeMode}
          style={{ width: posterWidth, height }}
        />
        <Image
          source={wxImage ? { uri: wxImage } : undefined}
          resizeMode="contain"
          style={[styles.qr, qrPlace]}
        />
        {this.renderOverlay(posterWidth, height)}
      </>,
    );
  };
}

const styles = StyleSheet.create({
  press: { alignItems: "center", justifyContent: "center" },
  qr: { position: "absolute" },
});
