import "./asyncBundles";
import { AppRegistry, LogBox, Platform } from "react-native";

import appName from "./app/config/appName";
import AppRoot from "./app/AppRoot";

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => AppRoot);

if (Platform.OS === "web") {
  const rootTag = document.getElementById("root");
  AppRegistry.runApplication(appName.name, { rootTag });
}
