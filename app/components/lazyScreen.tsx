// A route whose screen module loads on its first opening, not with the app. The route carries
// the header options itself, since the navigator reads them before the screen has loaded.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { RoutedComponent } from "../navigation/types";
import type { BaseScreenProps } from "./BaseScreen";

type ScreenModule = { default: React.ComponentType<BaseScreenProps> };

export default function lazyScreen(
  load: () => Promise<ScreenModule>,
  options: Pick<RoutedComponent, "headerOptions" | "screenOptions"> = {},
): RoutedComponent {
  const Screen = React.lazy(load);
  function LazyRoute(props: BaseScreenProps) {
    return (
      <React.Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </React.Suspense>
    );
  }
  return Object.assign(LazyRoute as React.ComponentType<object>, options);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
