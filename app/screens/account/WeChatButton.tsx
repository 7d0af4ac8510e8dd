/*
 * Draws the WeChat image inside a touchable labelled for accessibility and leaves the whole login
 * to the caller's onPress.
 */
import React from "react";
import { Image, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

import images from "../../assets/images";
import LoginFormStyles from "./styles/LoginFormStyles";

/** The round WeChat login button of the login screens. */
export default function WeChatButton({
  onPress,
  style = LoginFormStyles.iconBorder,
}: {
  onPress: () => void;
  /**
   * A given style replaces the default border style instead of being merged with it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      activeOpacity={0.8}
      onPress={onPress}
      style={style}
    >
      <Image source={images.WECHAT} resizeMode="contain" style={LoginFormStyles.weChatIcon} />
    </TouchableOpacity>
  );
}
