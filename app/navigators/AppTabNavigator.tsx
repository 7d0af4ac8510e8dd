/*
 * Builds the bottom tab bar from the `tabScreens` pairs of key and screen. Each pair is wrapped
 * when the module loads, and rendering then reads the label, icon and press hook from the screen's
 * static `screenOptions`. A press hook takes over the tab switch, while tabs without one keep the
 * navigator's own behaviour.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import React from "react";
import { Image } from "react-native";

import oneScreenStack from "./oneScreenStack";
import { tabBarOptions } from "./tabBarStyle";
import tabScreens from "./tabScreens";

const Tab = createBottomTabNavigator();

/**
 * Wrapped outside the component, since a component type made anew on each render would make React
 * remount the tab's screen and drop its state.
 */
const wrappedTabs = tabScreens.map(([key, screen]) => ({
  key,
  screen,
  component: oneScreenStack(key, screen),
}));

export default function AppTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="homeTab"
      screenOptions={{ headerShown: false, lazy: true, ...tabBarOptions() }}
    >
      {wrappedTabs.map(({ key, screen, component }) => {
        const declared = screen.screenOptions ?? {};
        const icon = declared.tabBarIcon;
        const onPress = declared.tabBarOnPress;
        return (
          <Tab.Screen
            key={key}
            name={key}
            component={component}
            options={{
              tabBarLabel: declared.tabBarLabel,
              tabBarButtonTestID: `tab-${key}`,
              tabBarIcon: icon
                ? ({ focused }) => (
                    <Image
                      source={focused ? icon.focused : icon.normal}
                      style={{ width: 24, height: 24 }}
                    />
                  )
                : undefined,
            }}
            listeners={
              onPress
                ? ({ navigation }) => ({
                    tabPress: (event) => {
                      // Cancels the navigator's own switch, so a hook that never calls
                      // `defaultHandler` leaves the current tab in place.
                      event.preventDefault();
                      void onPress({
                        tabKey: key,
                        defaultHandler: () => navigation.navigate(key),
                      });
                    },
                  })
                : undefined
            }
          />
        );
      })}
    </Tab.Navigator>
  );
}
