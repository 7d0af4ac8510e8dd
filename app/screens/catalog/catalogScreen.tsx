// What the catalogue's list screens share: the loading text and the login gate in front of a
// course or an activity.
import React from "react";
import { TouchableOpacity } from "react-native";

import AppText from "../../components/AppText";
import type BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";

export const LOADING_TEXT = "加载中...";

type Opener = Pick<BaseScreen, "isLogin" | "navigate">;

/** Opens `route` while a token is stored, the login otherwise. */
export async function openGated(
  screen: Opener,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  if (await screen.isLogin()) screen.navigate(route, params);
  else screen.navigate("loginUsePhone");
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
