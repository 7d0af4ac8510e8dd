import type { RouteProp } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import React from "react";

import type { RoutedComponent, ScreenDeclaredOptions } from "./types";

export function stackOptionsOf(options: ScreenDeclaredOptions | undefined): StackNavigationOptions {
  return {
    headerShown: options?.headerShown ?? false,
    title: options?.title,
    gestureEnabled: true,
  };
}

type OuterProps = { route: RouteProp<Record<string, object | undefined>, string> };

/**
 * Every route and tab gets a stack of its own holding just its screen, so that each screen
 * brings its own header while the outer stack draws none. The screen sees the parameters of
 * the outer route, which is where navigation merges them.
 */
export default function oneScreenStack(key: string, Screen: RoutedComponent) {
  const Stack = createStackNavigator();
  const Component = Screen as unknown as React.ComponentType<Record<string, unknown>>;
  const options = stackOptionsOf(Screen.screenOptions);
  function OneScreenStack({ route: outer }: OuterProps) {
    return (
      <Stack.Navigator>
        <Stack.Screen name={key} options={options}>
          {(props) => <Component {...props} route={{ ...props.route, params: outer.params }} />}
        </Stack.Screen>
      </Stack.Navigator>
    );
  }
  OneScreenStack.displayName = `Stack(${key})`;
  return OneScreenStack;
}
