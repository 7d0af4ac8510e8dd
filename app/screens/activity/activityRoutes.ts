// The activity routes as the route table holds them: each screen's module (and with the detail
// the player and the HTML renderer) loads on the route's first opening, not with the app.
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import { ACTIVITY_TITLES } from "./activityTitles";
import lazyRoute from "./lazyRoute";

function paramsOf(route: HeaderOptionsContext["route"]): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

// The detail comes with the course screen, which draws the same player.
export const ActivityDetailRoute = lazyRoute(
  () =>
    import("../video/playerScreens").then((screens) => ({ default: screens.ActivityDetailScreen })),
  {
    // No header while the player is full screen.
    headerOptions: ({ navigation, route }) => ({
      ...getHeadStyle(navigation, route),
      headerTitle: ACTIVITY_TITLES.DETAIL,
      headerShown: paramsOf(route).visible !== true,
    }),
  },
);

export const ActivityPayRoute = lazyRoute(() => import("./ActivityPayScreen"), {
  headerOptions: ({ navigation, route }) => {
    const cover = paramsOf(route).coverList as { parentCateName?: unknown } | undefined;
    const name = cover?.parentCateName;
    return {
      ...getHeadStyle(navigation, route),
      headerTitle: typeof name === "string" && name !== "" ? name : ACTIVITY_TITLES.SIGN_UP,
    };
  },
});

export const ActivityHistoryRoute = lazyRoute(() => import("./ActivityHistoryScreen"), {
  headerOptions: ({ navigation, route }) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: ACTIVITY_TITLES.HISTORY,
  }),
});

export const ActivityPayResultRoute = lazyRoute(() => import("./ActivityPayResultScreen"), {
  screenOptions: { headerShown: false },
});
