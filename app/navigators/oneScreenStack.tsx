import type { RouteProp } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import React from "react";
import { Platform } from "react-native";

import { screenRouteName } from "../navigation/screenRouteName";
import LateFocus from "./lateFocus";

import type {
  HeaderOptionsContext,
  RoutedComponent,
  ScreenDeclaredOptions,
} from "../navigation/types";

export function stackOptionsOf(options: ScreenDeclaredOptions | undefined): StackNavigationOptions {
  return {
    headerShown: options?.headerShown ?? false,
    title: options?.title,
    gestureEnabled: true,
  };
}

/**
 * On the web a stack otherwise lets its card grow with the content and leaves scrolling to the
 * page; the app's page never scrolls, so every card is held to the window and the screen's own
 * scroll views do the scrolling. A floating header keeps the card bounded.
 */
export const webStackOptions: StackNavigationOptions | undefined =
  Platform.OS === "web" ? { headerMode: "float" } : undefined;

type StackScreenOptions = React.ComponentProps<
  ReturnType<typeof createStackNavigator>["Screen"]
>["options"];

type OuterProps = {
  route: RouteProp<Record<string, object | undefined>, string>;
  /** Set when the screen's module arrived after the route had already been focused. */
  arrivedLate?: boolean;
};

/**
 * Every route and tab gets a stack of its own holding just its screen, so that each screen
 * brings its own header while the outer stack draws none. The screen sees the parameters of
 * the outer route, which is where navigation merges them.
 */
export default function oneScreenStack(key: string, Screen: RoutedComponent) {
  const Stack = createStackNavigator();
  const Component = Screen as unknown as React.ComponentType<Record<string, unknown>>;
  const declared = stackOptionsOf(Screen.screenOptions);
  const headerOptions = Screen.headerOptions;
  function OneScreenStack({ route: outer, arrivedLate }: OuterProps) {
    const options: StackScreenOptions = headerOptions
      ? ({ navigation, route }: HeaderOptionsContext) => ({
          ...declared,
          headerShown: true,
          ...headerOptions({ navigation, route: { ...route, name: key, params: outer.params } }),
        })
      : declared;
    return (
      <Stack.Navigator screenOptions={webStackOptions}>
        <Stack.Screen name={screenRouteName(key)} options={options}>
          {(props) => {
            const route = { ...props.route, name: key, params: outer.params };
            if (!arrivedLate) return <Component {...props} route={route} />;
            return (
              <LateFocus
                navigation={props.navigation}
                routeKey={props.route.key}
                render={(navigation) => (
                  <Component {...props} navigation={navigation} route={route} />
                )}
              />
            );
          }}
        </Stack.Screen>
      </Stack.Navigator>
    );
  }
  OneScreenStack.displayName = `Stack(${key})`;
  return OneScreenStack;
}
