import { StyleSheet } from "react-native";

// Takes the split line off tab bars, so that nothing separates the bar from its content.
const TabBarStyles = StyleSheet.create({
  topTabBarSplitLine: { borderBottomWidth: 0 },
  bottomTabBarSplitLine: { borderTopWidth: 0 },
});

export default TabBarStyles;
