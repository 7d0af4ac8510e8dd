import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs";

import { isIPhone12 } from "../utils/utils";

export const TAB_BAR_ACTIVE_TINT = "#333";

// What a tab needs from top to bottom: the navigator's icon box (28 high for its 24-point
// pictures), the label's line and the item's padding. The default bar gives an item 48 points
// (49 less the top border); with the navigator's own 5-point padding a label would get 10.
export const TAB_ICON_BOX = 28;
export const TAB_LABEL_LINE = 15;
export const TAB_ITEM_PADDING = 2;

// The bar is taller on the newer notched iPhones to clear the home indicator.
export function tabBarOptions(iPhone12: boolean = isIPhone12): BottomTabNavigationOptions {
  return {
    tabBarActiveTintColor: TAB_BAR_ACTIVE_TINT,
    tabBarStyle: {
      backgroundColor: "#fff",
      borderTopColor: "#ccc",
      ...(iPhone12 ? { height: 82.5, paddingBottom: 34 } : null),
    },
    tabBarItemStyle: { paddingVertical: TAB_ITEM_PADDING },
    // A label never gives up height to the icon: squeezed, its glyphs would be cut at the middle.
    tabBarLabelStyle: { fontSize: 12, lineHeight: TAB_LABEL_LINE, flexShrink: 0 },
  };
}
