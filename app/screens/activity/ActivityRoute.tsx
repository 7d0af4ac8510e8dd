// The activity list as the route table holds it: the screen and its filter menu load on the
// first opening, not with the app.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { BaseScreenProps } from "../../components/BaseScreen";
import type { ScreenDeclaredOptions } from "../../navigation/types";

const ActivityScreen = React.lazy(() => import("./ActivityScreen"));

export default function ActivityRoute(props: BaseScreenProps) {
  return (
    <React.Suspense fallback={<View style={styles.page} />}>
      <ActivityScreen {...props} />
    </React.Suspense>
  );
}

ActivityRoute.screenOptions = { headerShown: true, title: "活动" } satisfies ScreenDeclaredOptions;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
