import type { RouteProp } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import React from "react";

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

type StackScreenOptions = React.ComponentProps<
  ReturnType<typeof createStackNavigator>["Screen"]
>["options"];

type OuterProps = { route: RouteProp<Record<string, object | undefined>, string> };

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
  function OneScreenStack({ route: outer }: OuterProps) {
    const options: StackScreenOptions = headerOptions
      ? ({ navigation, route }: HeaderOptionsContext) => ({
          ...declared,
          headerShown: true,
          ...headerOptions({ navigation, route: { ...route, params: outer.params } }),
        })
      : declared;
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
