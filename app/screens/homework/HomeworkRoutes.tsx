// The homework routes as the route table holds them: the screens, the player and the recorder
// load on the first opening of any homework screen, not with the app.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { BaseScreenProps } from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext, RoutedComponent } from "../../navigation/types";

type Screens = typeof import("./homeworkScreens");

let loading: Promise<Screens> | undefined;

// One load for all of them; a load that failed (the network) is tried again on the next opening.
function loadScreens(): Promise<Screens> {
  loading ??= import("./homeworkScreens").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function lazyRoute(pick: (screens: Screens) => React.ComponentType<BaseScreenProps>) {
  const Screen = React.lazy(async () => ({ default: pick(await loadScreens()) }));
  function HomeworkRoute(props: BaseScreenProps) {
    return (
      <React.Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </React.Suspense>
    );
  }
  const route: RoutedComponent = HomeworkRoute as RoutedComponent;
  route.screenOptions = { headerShown: false };
  return route;
}

export const VideoPunchInRoute = lazyRoute((s) => s.VideoPunchInScreen);
export const RecordingRoute = lazyRoute((s) => s.RecordingScreen);
export const SaveRoute = lazyRoute((s) => s.SaveScreen);
export const HomeworkRoute = lazyRoute((s) => s.HomeworkScreen);
export const QualityRoute = lazyRoute((s) => s.QualityScreen);
export const HomeworkDetailRoute = lazyRoute((s) => s.HomeworkDetailScreen);
export const HomeworkCommentsRoute = lazyRoute((s) => s.HomeworkCommentsScreen);
HomeworkCommentsRoute.headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
  ...getHeadStyle(navigation, route),
  headerTitle: "我评论的作业",
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
