// A layer over the whole screen for the screens' own pop-ups: the platform's modal on phones
// (the browser has its own, ScreenOverlay.web.tsx).
import React from "react";
import { Modal } from "react-native";

export type ScreenOverlayProps = {
  visible: boolean;
  animationType?: "none" | "slide" | "fade";
  /** The system back action (Android). */
  onRequestClose?: () => void;
  children?: React.ReactNode;
};

export default function ScreenOverlay({
  visible,
  animationType = "none",
  onRequestClose,
  children,
}: ScreenOverlayProps) {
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
