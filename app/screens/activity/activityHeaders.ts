// The headers of the activity screens, built from each route's parameters.
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";
import { ACTIVITY_TITLES } from "./activityTitles";

function paramsOf(route: HeaderOptionsContext["route"]): Record<string, unknown> {
  // A route opened without parameters reads as an empty object, so `visible` comes out undefined
  // and the detail header stays shown.
  return (route.params ?? {}) as Record<string, unknown>;
}

/** No header while the player is full screen. */
export function detailHeader({ navigation, route }: HeaderOptionsContext) {
  // The shared head style is spread first, so the title and `headerShown` below win over any
  // same-named option in it.
  return {
    ...getHeadStyle(navigation, route),
    headerTitle: ACTIVITY_TITLES.DETAIL,
    headerShown: paramsOf(route).visible !== true,
  };
}

export function payHeader({ navigation, route }: HeaderOptionsContext) {
  // The cast checks nothing at run time; that is why the name is tested for a non-empty string
  // before it becomes the title.
  const cover = paramsOf(route).coverList as { parentCateName?: unknown } | undefined;
  const name = cover?.parentCateName;
  return {
    ...getHeadStyle(navigation, route),
    headerTitle: typeof name === "string" && name !== "" ? name : ACTIVITY_TITLES.SIGN_UP,
  };
}

export function historyHeader({ navigation, route }: HeaderOptionsContext) {
  return {
    ...getHeadStyle(navigation, route),
    headerTitle: ACTIVITY_TITLES.HISTORY,
  };
}
