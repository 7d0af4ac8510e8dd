// The media surface of the stand-in player where there is no browser (Jest, and phone builds
// without the vendor player): a black area over a silent clip that plays by the clock.
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import SilentMediaElement from "./silentMediaElement";
import type { MediaElementPort } from "./StandInPlayerCore";

export type StandInMediaProps = {
  style?: StyleProp<ViewStyle>;
  scaleMode: number;
  onElement: (element: MediaElementPort | null) => void;
};

const TICK_MS = 250;

export default function StandInMedia({ style, onElement }: StandInMediaProps) {
  React.useEffect(() => {
    const element = new SilentMediaElement();
    onElement(element);
    const timer = setInterval(() => element.advance(TICK_MS / 1000), TICK_MS);
    return () => {
      clearInterval(timer);
      onElement(null);
    };
  }, [onElement]);
  return <View style={[styles.area, style]} testID="vod-player-media" />;
}

const styles = StyleSheet.create({ area: { backgroundColor: "#000" } });
