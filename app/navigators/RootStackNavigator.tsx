import { CardStyleInterpolators, createStackNavigator } from "@react-navigation/stack";
import React from "react";

import AppTabNavigator from "./AppTabNavigator";
import { lazyRouteComponent } from "./lazyScreen";
import oneScreenStack, { webStackOptions } from "./oneScreenStack";
import routeTable from "./routeTable";
import { HOME_ROUTE } from "../navigation/tabKeys";

const Stack = createStackNavigator();

/**
 * Built once at module load, so the component types stay the same across renders and open routes
 * keep their state.
 */
const wrappedRoutes = Object.entries(routeTable).map(([key, screen]) => ({
  key,
  component: screen.loadScreen
    ? lazyRouteComponent(key, screen.loadScreen, (loaded) => oneScreenStack(key, loaded))
    : oneScreenStack(key, screen),
}));

export default function RootStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        gestureDirection: "horizontal",
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        ...webStackOptions,
      }}
    >
      <Stack.Screen
        name={HOME_ROUTE}
        component={AppTabNavigator}
        options={{ gestureEnabled: false }}
      />
      {wrappedRoutes.map(({ key, component }) => (
        <Stack.Screen key={key} name={key} component={component} />
      ))}
    </Stack.Navigator>
  );
}
