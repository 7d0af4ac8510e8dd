/*
 * Mounts the root stack in the navigation container and attaches the ref through which
 * `NavigationService` dispatches; route changes asked before the container is ready are dropped.
 */
import { NavigationContainer } from "@react-navigation/native";
import React from "react";

import { navigationRef } from "./NavigationService";
import RootStackNavigator from "./RootStackNavigator";
import "./exposeNavigation";

export default function AppContainer() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
