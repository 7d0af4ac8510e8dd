import React from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import Icon from "../../components/Icon";
import NavStyles from "../../components/NavStyles";

export type LoginHeaderProps = {
  onBack: () => void;
  /** The whole bar answers a press, not just the arrow. */
  wholeBar?: boolean;
  /** Grey text at the right edge and what a press on it does. */
  right?: { text: string; onPress: () => void };
};

/** The white bar the account screens draw in place of the stack header. */
export default function LoginHeader({ onBack, wholeBar, right }: LoginHeaderProps) {
  if (wholeBar) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        activeOpacity={0.8}
        onPress={onBack}
        style={[NavStyles.loginHeader, styles.bar]}
      >
        <Icon type={images.ARROW_LEFT} style={NavStyles.headerIcon} />
      </TouchableOpacity>
    );
  }
  return (
    <View style={[NavStyles.loginHeader, styles.bar]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={onBack}>
        <Icon type={images.ARROW_LEFT} style={NavStyles.headerIcon} />
      </TouchableOpacity>
      {right ? (
        <AppText
          accessibilityRole="button"
          style={NavStyles.headerLoginRight}
          onPress={right.onPress}
        >
          {right.text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrow sits at the left; the sheet aligns the bar's content to its end for the right text.
  bar: { alignItems: "flex-start", flexDirection: "row" },
});
