import React from "react";
import { StyleSheet, View } from "react-native";

import ActionSheetLayer from "./ActionSheetLayer";
import AlertLayer from "./AlertLayer";
import OverlayLayer from "./OverlayLayer";
import ToastLayer from "./ToastLayer";

export const SCREEN_OVERLAY_HOST = "screen-overlay-host";

/**
 * The outermost view of the app. The layers are drawn after the app in this order so that
 * a notice shown while an alert or a sheet is open still shows above it, and both above the
 * views that float over every screen.
 */
export default function RootContainer({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <OverlayLayer />
      {/* Where the browser draws the screens' own pop-ups: over the app, under the layers. */}
      <View
        nativeID={SCREEN_OVERLAY_HOST}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      />
      <AlertLayer />
      <ActionSheetLayer />
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
