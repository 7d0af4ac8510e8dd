import type { StackNavigationOptions } from "@react-navigation/stack";
import React from "react";
import images from "../assets/images";
import { HEADER_HEIGHT } from "../utils/commonUtils";
import Icon from "./Icon";

export { HEADER_HEIGHT };

type RouteLike = { params?: object };

export type HeadNavigation = {
  goBack: () => void;
  getState?: () => { index: number; routes: readonly RouteLike[] } | undefined;
};

function paramsOf(navigation: HeadNavigation, route?: RouteLike): Record<string, unknown> {
  const params = route ? route.params : currentRoute(navigation)?.params;
  return (params ?? {}) as Record<string, unknown>;
}

function currentRoute(navigation: HeadNavigation): RouteLike | undefined {
  const state = navigation.getState?.();
  return state?.routes[state.index];
}

/**
 * The white stack header that nearly every screen takes, merging its own `headerTitle` (and on
 * some screens a right-hand button) over it. A screen can replace what the back arrow does by
 * setting the route parameter `arrow` to a function.
 */
export default function getHeadStyle(
  navigation: HeadNavigation,
  route?: RouteLike,
): StackNavigationOptions {
  const onBack = () => {
    // Read at press time: the screen may set `arrow` after its header was built.
    const arrow = paramsOf(navigation, route).arrow;
    if (typeof arrow === "function") (arrow as () => void)();
    else navigation.goBack();
  };
  return {
    headerStyle: {
      backgroundColor: "#fff",
      // A white line and shadow, so that nothing shows under the header.
      borderBottomWidth: 0.36,
      borderBottomColor: "#fff",
      shadowColor: "#fff",
      shadowOffset: { width: 0, height: 1 },
      elevation: 0,
      paddingTop: 10,
      height: HEADER_HEIGHT,
    },
    headerTitleStyle: {
      fontSize: 18,
      color: "#333",
      width: "100%",
      textAlign: "center",
      marginHorizontal: 0,
    },
    headerTitleAlign: "center",
    headerLeft: () => (
      <Icon type={images.ARROW_LEFT} size="md" style={{ padding: 10 }} onPress={onBack} />
    ),
  };
}
