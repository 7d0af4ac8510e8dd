/*
 * Builds plain style objects, a new one on each call, so callers can merge or change a result
 * without affecting others. The style helper spreads these functions into its own object.
 */
import { ColorValue, TextStyle, ViewStyle } from "react-native";
import themeVariables from "./themeVariables";

// Small style functions over the theme; every argument may be left out.
const layoutMixins = {
  pVerticalHorizontal(vertical = 0, horizontal = 0): ViewStyle {
    return { paddingVertical: vertical, paddingHorizontal: horizontal };
  },
  bgc(color: ColorValue = themeVariables.$main_color_white): ViewStyle {
    return { backgroundColor: color };
  },
  // Size comes first here, while fontColorSize takes the colour first.
  h(
    size: number = themeVariables.$font_size_large,
    color: ColorValue = themeVariables.$font_color_medium_black,
  ): TextStyle {
    return { fontSize: size, color, fontWeight: "bold" };
  },
  // Sets no weight, unlike h.
  fontColorSize(
    color: ColorValue = themeVariables.$font_color_regular_light,
    size: number = themeVariables.$font_size_extra_large,
  ): TextStyle {
    return { color, fontSize: size };
  },
};

export default layoutMixins;
