// The floating mini player's box: a small video above every screen that plays the course on
// from where it was left, can be dragged, reopens the course on a tap and records its position
// when it closes. What it decides lives in MiniPlayer; this draws it and plays the video.
import { useVideoPlayer, VideoView } from "expo-video";
import React from "react";
import {
  Animated,
  AppState,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import images from "../../assets/images";
import FloatDrag from "../../components/floatBox/FloatDrag";
import {
  FloatBottom,
  FloatHeight,
  FloatRight,
  FloatWidth,
} from "../../components/floatBox/FloatBoxStyles";
import type MiniPlayer from "./miniPlayer";

export const VIDEO_WIDTH = 210;
export const VIDEO_HEIGHT = 120;
const PROGRESS_INTERVAL_S = 0.25;

type Props = { miniPlayer: MiniPlayer; boxStyle?: StyleProp<ViewStyle> };

export default function DraggableBox({ miniPlayer, boxStyle }: Props) {
  const { videoUrl, coverList, isVerticalScreenVideo } = miniPlayer.params;
  const [drag] = React.useState(
    () => new FloatDrag({ acceptsWhileSpringing: false, onTap: () => miniPlayer.tap() }),
  );
  const [firstFrame, setFirstFrame] = React.useState(false);
  const seeked = React.useRef(false);

  const player = useVideoPlayer(videoUrl, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.loop = false;
  });

  React.useEffect(() => {
    const pause = () => {
      try {
        player.pause();
      } catch {
        // The player is already gone.
      }
    };
    const detach = miniPlayer.attach(pause);
    const status = player.addListener("statusChange", ({ status: next }) => {
      if (next === "error") {
        miniPlayer.onError();
        return;
      }
      if (next === "readyToPlay" && !seeked.current) {
        seeked.current = true;
        const seconds = miniPlayer.startSeconds();
        if (seconds !== undefined) player.currentTime = seconds;
        if (!miniPlayer.isReleased && !miniPlayer.isClosed) player.play();
      }
    });
    // Started once the view holds the player; the web's player has no media element before.
    if (!miniPlayer.isReleased) player.play();
    const progress = player.addListener("timeUpdate", ({ currentTime }) =>
      miniPlayer.onProgress(currentTime),
    );
    const appState = AppState.addEventListener("change", (next) => {
      if (next !== "active") pause();
      else if (!miniPlayer.isReleased && !miniPlayer.isClosed) player.play();
    });
    return () => {
      status.remove();
      progress.remove();
      appState.remove();
      detach();
      // Its own unmount closes it too; the close keeps to one record.
      miniPlayer.close();
    };
  }, [miniPlayer, player]);

  const onFirstFrame = React.useCallback(() => setFirstFrame(true), []);
  const poster = typeof coverList?.coverURL === "string" ? coverList.coverURL : undefined;

  return (
    <Animated.View
      testID="mini-player"
      style={[styles.box, boxStyle, { transform: drag.transform }]}
      {...drag.panHandlers}
    >
      {/* A tap on the picture reaches the drag, which tells it from a drag. */}
      <View accessibilityRole="button" accessibilityLabel="小窗播放" style={styles.video}>
        <View style={styles.video} pointerEvents="none">
          <VideoView
            player={player}
            style={styles.video}
            nativeControls={false}
            contentFit={isVerticalScreenVideo ? "contain" : "cover"}
            onFirstFrameRender={onFirstFrame}
          />
          {poster && !firstFrame ? (
            <Image source={{ uri: poster }} style={styles.poster} resizeMode="cover" />
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => miniPlayer.close()}
        style={styles.close}
      >
        <Image source={images.CLEAR} style={styles.closeIcon} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    right: FloatRight,
    bottom: FloatBottom,
    width: FloatWidth,
    height: FloatHeight,
    alignItems: "center",
    justifyContent: "center",
  },
  video: { width: VIDEO_WIDTH, height: VIDEO_HEIGHT, backgroundColor: "#000" },
  poster: { position: "absolute", top: 0, left: 0, width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
  close: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  closeIcon: { width: 25, height: 25 },
});
