// The activity routes as the route table holds them: each screen's module (and with the detail
// the player and the HTML renderer) loads on the route's first opening, not with the app.
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import { DETAIL_TEXTS } from "./activityDetailRules";
import { HISTORY_TEXTS } from "./activityHistoryRules";
import { SIGN_UP_TEXTS } from "./activityPayRules";
import lazyRoute from "./lazyRoute";

function paramsOf(route: HeaderOptionsContext["route"]): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

export const ActivityDetailRoute = lazyRoute(() => import("./ActivityDetailScreen"), {
  // No header while the player is full screen.
  headerOptions: ({ navigation, route }) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: DETAIL_TEXTS.TITLE,
    headerShown: paramsOf(route).visible !== true,
  }),
});

export const ActivityPayRoute = lazyRoute(() => import("./ActivityPayScreen"), {
  headerOptions: ({ navigation, route }) => {
    const cover = paramsOf(route).coverList as { parentCateName?: unknown } | undefined;
    const name = cover?.parentCateName;
    return {
      ...getHeadStyle(navigation, route),
      headerTitle: typeof name === "string" && name !== "" ? name : SIGN_UP_TEXTS.TITLE,
    };
  },
});

export const ActivityHistoryRoute = lazyRoute(() => import("./ActivityHistoryScreen"), {
  headerOptions: ({ navigation, route }) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: HISTORY_TEXTS.TITLE,
  }),
});

export const ActivityPayResultRoute = lazyRoute(() => import("./ActivityPayResultScreen"), {
  screenOptions: { headerShown: false },
});
