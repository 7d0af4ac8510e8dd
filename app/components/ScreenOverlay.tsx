// A layer over the whole screen for the screens' own pop-ups. Phones use the platform's modal.
// In the browser a modal is drawn in a portal above the whole page, which would also cover the
// app's alerts and notices; there the layer is a fixed view inside the app instead, so that an
// alert or a toast opened from the pop-up still shows above it.
import React from "react";
import { Modal, Platform, StyleSheet, View, type ViewStyle } from "react-native";

export type ScreenOverlayProps = {
  visible: boolean;
  animationType?: "none" | "slide" | "fade";
  /** The system back action (Android). */
  onRequestClose?: () => void;
  children?: React.ReactNode;
};

// `fixed` is a browser position; the style type of React Native does not name it.
const fixedOnWeb = { position: "fixed" } as unknown as ViewStyle;

export default function ScreenOverlay({
  visible,
  animationType = "none",
  onRequestClose,
  children,
}: ScreenOverlayProps) {
  if (Platform.OS !== "web") {
    return (
      <Modal
        visible={visible}
        transparent
        animationType={animationType}
        onRequestClose={onRequestClose ?? (() => {})}
      >
        {children}
      </Modal>
    );
  }
  if (!visible) return null;
  return <View style={[StyleSheet.absoluteFill, fixedOnWeb, styles.layer]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { zIndex: 5 },
});
