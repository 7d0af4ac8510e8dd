// A route whose screen module loads on its first opening, so that the start-up bundle does not
// carry it. The header is built before the module has come, so its options live here.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { BaseScreenProps } from "../../components/BaseScreen";
import type { RoutedComponent } from "../../navigation/types";

export default function lazyRoute(
  load: () => Promise<{ default: React.ComponentType<BaseScreenProps> }>,
  options: Pick<RoutedComponent, "headerOptions" | "screenOptions">,
): RoutedComponent {
  const Screen = React.lazy(load);
  function LazyRoute(props: BaseScreenProps) {
    return (
      <React.Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </React.Suspense>
    );
  }
  const route = LazyRoute as RoutedComponent;
  route.headerOptions = options.headerOptions;
  route.screenOptions = options.screenOptions;
  return route;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
