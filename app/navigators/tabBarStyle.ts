import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs";

import { isIPhone12 } from "../utils/utils";

export const TAB_BAR_ACTIVE_TINT = "#333";

// The bar is taller on the newer notched iPhones to clear the home indicator.
export function tabBarOptions(iPhone12: boolean = isIPhone12): BottomTabNavigationOptions {
  return {
    tabBarActiveTintColor: TAB_BAR_ACTIVE_TINT,
    tabBarStyle: {
      backgroundColor: "#fff",
      borderTopColor: "#ccc",
      ...(iPhone12 ? { height: 82.5, paddingBottom: 34 } : null),
    },
    tabBarLabelStyle: { fontSize: 12, lineHeight: 18 },
  };
}
