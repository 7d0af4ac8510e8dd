import { NavigationContainer } from "@react-navigation/native";
import React from "react";

import { navigationRef } from "../navigation/NavigationService";
import RootStackNavigator from "./RootStackNavigator";
import "../navigation/exposeNavigation";

export default function AppContainer() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
