import { Dimensions, Platform, type ViewStyle } from "react-native";

import { HEADER_HEIGHT } from "../../utils/commonUtils";

/**
 * On the web a screen's container grows with its content, so a list inside it would never
 * scroll; the page is held to the window below the header there. Phones bound it already.
 */
export function boundedPage(): ViewStyle | undefined {
  if (Platform.OS !== "web") return undefined;
  const height = Math.max(0, Dimensions.get("window").height - HEADER_HEIGHT);
  return { height, flexGrow: 0, flexShrink: 0, flexBasis: "auto" };
}
