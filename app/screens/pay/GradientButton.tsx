/*
 * Draws a pressable button whose face is a horizontal gradient with centred bold text. The
 * touchable handles presses, disabling and accessibility, while the gradient inside it sets the
 * size through its minimum height and padding.
 */
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

import AppText from "../../components/AppText";

export type GradientButtonProps = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The rounded red pay button, its gradient running left to right. */
export default function GradientButton({ text, onPress, disabled, style }: GradientButtonProps) {
  // In the style array `disabled` comes last, so its 0.6 opacity wins over one in the caller's
  // `style`. `!!disabled` reports an omitted prop to accessibility as false.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.touch, style, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={["#FC6049", "#FC3A1E"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <AppText style={styles.text}>{text}</AppText>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * `overflow: "hidden"` clips the gradient to the touchable's corners. A radius of 20 is half the
 * minimum height of 40, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  touch: { borderRadius: 20, overflow: "hidden" },
  disabled: { opacity: 0.6 },
  gradient: {
    minHeight: 40,
    paddingHorizontal: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { fontSize: 16, color: "#fff", fontWeight: "bold" },
});
