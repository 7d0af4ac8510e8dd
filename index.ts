// Expo's runtime set-up comes first: among other things it installs the loader that fetches the
// bundles split off by lazy imports (the HTML renderer, for one) when a screen first needs them.
import "expo";

import { AppRegistry, LogBox, Platform } from "react-native";

import appName from "./app/config/appName";
import AppRoot from "./app/AppRoot";

// Installs the loader of the code split off the start-up bundle (libraries a screen imports
// lazily); the app is registered without the package entry that would install it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, typed nowhere
require("expo/src/async-require");

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => AppRoot);

if (Platform.OS === "web") {
  const rootTag = document.getElementById("root");
  AppRegistry.runApplication(appName.name, { rootTag });
}
