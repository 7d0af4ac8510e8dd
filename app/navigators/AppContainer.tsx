import { NavigationContainer, type DocumentTitleOptions } from "@react-navigation/native";
import React from "react";
import { Platform } from "react-native";

import appName from "../config/appName";
import { navigationRef } from "../navigation/NavigationService";
import "../navigation/exposeNavigation";
import { installFirstEntryGuard } from "./firstEntryGuard";
import linking from "./linking";
import RootStackNavigator from "./RootStackNavigator";

// The browser's tab shows the screen's title, or the app's name where a screen has none (the
// tabs); never a route key.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === "string" && options.title !== ""
      ? options.title
      : appName.displayName,
};

const onWeb = Platform.OS === "web";

if (onWeb && typeof window !== "undefined" && window.history) installFirstEntryGuard(window);

export default function AppContainer() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={onWeb ? linking : undefined}
      documentTitle={onWeb ? documentTitle : { enabled: false }}
    >
      <RootStackNavigator />
    </NavigationContainer>
  );
}
