// The web's media surface for the stand-in player: an HTML video element filling the area.
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { MediaElementPort } from "./StandInPlayerCore";
import { SCALE } from "./types";

export type StandInMediaProps = {
  style?: StyleProp<ViewStyle>;
  scaleMode: number;
  onElement: (element: MediaElementPort | null) => void;
};

/**
 * Modes without an entry here fall back to "contain" where the style is built.
 */
const FIT: Record<number, "contain" | "cover" | "fill"> = {
  [SCALE.SCALE_ASPECT_FIT]: "contain",
  [SCALE.SCALE_ASPECT_FILL]: "cover",
  [SCALE.SCALE_TO_FILL]: "fill",
};

export default function StandInMedia({ style, scaleMode, onElement }: StandInMediaProps) {
  // React calls a changed ref callback with null and then calls the new one with the element.
  // Memoizing it keeps a re-render, for example after a new scale mode, from detaching the player
  // and loading the media again; only unmounting or a new `onElement` does that.
  const attach = React.useCallback(
    (element: HTMLVideoElement | null) => onElement(element),
    [onElement],
  );
  return (
    <View style={[styles.area, style]}>
      {React.createElement("video", {
        ref: attach,
        playsInline: true,
        preload: "auto",
        "data-testid": "vod-player-media",
        style: { width: "100%", height: "100%", objectFit: FIT[scaleMode] ?? "contain" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ area: { backgroundColor: "#000", overflow: "hidden" } });
