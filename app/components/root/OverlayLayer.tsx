import React, { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import { overlayState } from "../../utils/Overlay";

/**
 * Draws the views of `Overlay` above every screen. The layer itself takes no touches, so the
 * screen beneath answers everywhere except on the views it holds.
 */
export default function OverlayLayer() {
  const entries = useSyncExternalStore(overlayState.subscribe, overlayState.get, overlayState.get);
  if (entries.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entries.map((entry) => (
        <React.Fragment key={entry.key}>{entry.element}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
});
