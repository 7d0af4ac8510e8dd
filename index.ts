// Expo's runtime set-up comes first: among other things it installs the loader that fetches the
// bundles split off by lazy imports (the HTML renderer, the course player) when a screen first
// needs them.
import "expo";

import { AppRegistry, LogBox, Platform } from "react-native";

import appName from "./app/config/appName";
import AppRoot from "./app/AppRoot";

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => AppRoot);

if (Platform.OS === "web") {
  const rootTag = document.getElementById("root");
  AppRegistry.runApplication(appName.name, { rootTag });
}
