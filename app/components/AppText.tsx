import React from "react";
import { Text, TextProps } from "react-native";

// The layouts are drawn for fixed text sizes; a large system font would break rows and buttons.
// An owner that wants scaling passes allowFontScaling itself, which wins.
function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export default React.memo(AppText);
