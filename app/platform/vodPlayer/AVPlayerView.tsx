// The iOS stand-in for the vendor view while casting or while AirPlay is in use: it plays
// `urlString` by itself, which the system can route to AirPlay, and reports its status
// (`AVPlayerStatus`). The linked native view `AVPlayerNativeView` when there is one, else a
// player over expo-video.
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from "expo-video";
import React from "react";
import {
  requireNativeComponent,
  UIManager,
  View,
  type HostComponent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { AVPlayerStatus } from "./types";

export const AV_PLAYER_VIEW_NAME = "AVPlayerNativeView";

export type AVPlayerStateEvent = { status?: number };

export type AVPlayerViewProps = {
  urlString: string;
  style?: StyleProp<ViewStyle>;
  onStateChangeCallback?: (event: AVPlayerStateEvent) => void;
};

/** The player's own status in the table's terms: ready 1, failed 2, anything else 0. */
export function toAVPlayerStatus(status: VideoPlayerStatus | string | undefined): number {
  if (status === "readyToPlay") return AVPlayerStatus.AVPlayerStatusReadyToPlay;
  if (status === "error") return AVPlayerStatus.AVPlayerStatusFailed;
  return AVPlayerStatus.AVPlayerStatusUnknown;
}

function linkedView(): HostComponent<object> | undefined {
  try {
    if (!UIManager.getViewManagerConfig?.(AV_PLAYER_VIEW_NAME)) return undefined;
  } catch {
    return undefined;
  }
  return requireNativeComponent<object>(AV_PLAYER_VIEW_NAME);
}

const NativeAVPlayerView = linkedView();

function ExpoVideoAVPlayer({ urlString, style, onStateChangeCallback }: AVPlayerViewProps) {
  const player = useVideoPlayer(urlString || null, (created) => {
    created.allowsExternalPlayback = true;
    created.play();
  });
  React.useEffect(() => {
    const subscription = player.addListener("statusChange", ({ status }) =>
      onStateChangeCallback?.({ status: toAVPlayerStatus(status) }),
    );
    return () => subscription.remove();
  }, [player, onStateChangeCallback]);
  return (
    <View style={[{ backgroundColor: "#000" }, style]}>
      <VideoView player={player} style={{ flex: 1 }} nativeControls={false} contentFit="contain" />
    </View>
  );
}

export default function AVPlayerView(props: AVPlayerViewProps) {
  if (NativeAVPlayerView) {
    const View = NativeAVPlayerView as React.ElementType;
    const onStateChangeCallback = (event: { nativeEvent?: AVPlayerStateEvent }) =>
      props.onStateChangeCallback?.({ status: event.nativeEvent?.status });
    return <View {...props} onStateChangeCallback={onStateChangeCallback} />;
  }
  return <ExpoVideoAVPlayer {...props} />;
}
