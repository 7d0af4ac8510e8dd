// The course video route as the route table holds it: the screen, the player layer, the overlay
// and its slider load on the first opening, not with the app.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { BaseScreenProps } from "../../components/BaseScreen";

const VideoDetailsScreen = React.lazy(() =>
  import("./playerScreens").then((screens) => ({ default: screens.VideoDetailsScreen })),
);

export default function VideoDetailsRoute(props: BaseScreenProps) {
  return (
    <React.Suspense fallback={<View style={styles.page} />}>
      <VideoDetailsScreen {...props} />
    </React.Suspense>
  );
}

VideoDetailsRoute.screenOptions = { headerShown: false };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
