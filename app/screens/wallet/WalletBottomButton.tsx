import React from "react";
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";

import AppText from "../../components/AppText";
import { HEADER_HEIGHT } from "../../components/getHeadStyle";
import { getFontSize, getRealWindowHeight } from "../../utils/commonUtils";

const BAR_HEIGHT = 81;

/** The height of the content above the bar, so that a screen giving it that height has the bar at its foot. */
export const upperPartStyle = { height: getRealWindowHeight() - HEADER_HEIGHT - BAR_HEIGHT - 20 };

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, alignItems: "center", justifyContent: "center" },
  button: {
    width: "96%",
    height: 45,
    borderRadius: 22.5,
    backgroundColor: "#fc6049",
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.5 },
  text: { color: "#fff", fontSize: getFontSize(16) },
});

type Props = {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** While a request is out the button takes no press. */
  disabled?: boolean;
};

/** The bar at the foot of the wallet's screens with its one wide button. */
function WalletBottomButton({ text, onPress, style, disabled = false }: Props) {
  return (
    <View style={[styles.bar, style]}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.button, disabled && styles.disabled]}
        onPress={onPress}
      >
        <AppText style={styles.text}>{text}</AppText>
      </TouchableOpacity>
    </View>
  );
}

export default React.memo(WalletBottomButton);
