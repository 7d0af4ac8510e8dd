// What the catalogue's list screens share: the loading text and the login gate in front of a
// course or an activity.
import React from "react";
import { TouchableOpacity } from "react-native";

import AppText from "../../components/AppText";
import type BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { ParamsArgs, RouteName, RouteParams } from "../../navigation/NavigationService";
import { isAppRouteKey } from "../../navigation/routeKeys";

export const LOADING_TEXT = "加载中...";

type Opener = Pick<BaseScreen, "isLogin" | "navigate">;

/** Opens `route` while a token is stored, the login otherwise. */
export async function openGated<R extends RouteName>(
  screen: Opener,
  route: R,
  ...args: ParamsArgs<R>
): Promise<void> {
  if (await screen.isLogin()) screen.navigate(route, ...args);
  else screen.navigate("loginUsePhone");
}

/**
 * `openGated` for the route keys the shared course cards hand over as text: only a key of the
 * app opens, with the parameters the card gave it.
 */
export async function openGatedByKey(screen: Opener, route: string, params?: object): Promise<void> {
  if (await screen.isLogin()) navigateByKey(screen, route, params);
  else screen.navigate("loginUsePhone");
}

/**
 * Opens a route named by text, with parameters read from the server's records: only a key of
 * the app opens.
 */
export function navigateByKey(screen: Pick<BaseScreen, "navigate">, route: string, params?: object) {
  if (!isAppRouteKey(route)) return;
  screen.navigate(route as RouteName, params as RouteParams[RouteName]);
}

type HeaderNavigation = { setOptions?: (options: object) => void };

export type HeaderRight = { text: string; onPress: () => void; color: string; fontSize: number };

/** The standard white stack header titled `title`, with a text button on the right if given. */
export function showStandardHeader(
  screen: Pick<BaseScreen, "props" | "goBack">,
  title: string,
  right?: HeaderRight,
): void {
  const navigation = screen.props.navigation as HeaderNavigation | undefined;
  navigation?.setOptions?.({
    ...getHeadStyle({ goBack: () => screen.goBack() }),
    headerShown: true,
    headerTitle: title,
    headerRight: right
      ? () => (
          <TouchableOpacity onPress={right.onPress} hitSlop={8} style={{ marginRight: 16 }}>
            <AppText style={{ color: right.color, fontSize: right.fontSize }}>{right.text}</AppText>
          </TouchableOpacity>
        )
      : undefined,
  });
}
