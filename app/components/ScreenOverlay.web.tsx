// The browser's layer for the screens' own pop-ups. A modal would be drawn in a portal at the end
// of the page, above the app's alert and notice layers; this one goes into the root container's
// host instead, over the whole app (tab bar included) and under those layers, so that an alert
// or a toast opened from the pop-up still shows above it.
import React from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { SCREEN_OVERLAY_HOST } from "./root/RootContainer";
import type { ScreenOverlayProps } from "./ScreenOverlay";

// `fixed` is a browser position; the style type of React Native does not name it.
const fixed = { position: "fixed" } as unknown as ViewStyle;

export default function ScreenOverlay({ visible, children }: ScreenOverlayProps) {
  if (!visible) return null;
  const layer = <View style={[StyleSheet.absoluteFill, fixed, styles.layer]}>{children}</View>;
  const host =
    typeof document !== "undefined" ? document.getElementById(SCREEN_OVERLAY_HOST) : null;
  return host ? createPortal(layer, host) : layer;
}

const styles = StyleSheet.create({
  layer: { zIndex: 5 },
});
