// A route whose screen module loads the first time the route opens, so that the app's start-up
// bundle carries only the tabs and what they draw. The screen's header options travel with its
// module, so the route shows a plain page without a header until the module is there.
import React from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../components/AppText";
import type { RoutedComponent } from "../navigation/types";

type Loader = () => Promise<{ default: RoutedComponent }>;

export const LOAD_FAILED_TEXT = "系统错误，请稍后再试";

/** The route-table entry for a screen loaded on first opening. */
export default function lazyScreen(load: Loader): RoutedComponent {
  function NotYetLoaded() {
    return <View style={styles.page} />;
  }
  NotYetLoaded.loadScreen = load;
  return NotYetLoaded;
}

/**
 * Loads a route's screen once per key and builds what shows it: while the module is on its way
 * a plain page, and when it failed (a lost connection) a line to try again.
 */
export function lazyRouteComponent(
  key: string,
  load: Loader,
  build: (screen: RoutedComponent) => React.ComponentType<never>,
): React.ComponentType<object> {
  let built: React.ComponentType<object> | null = null;
  let pending: Promise<React.ComponentType<object>> | null = null;

  const fetchScreen = (): Promise<React.ComponentType<object>> => {
    pending ??= load().then(
      (module) => {
        built = build(module.default) as unknown as React.ComponentType<object>;
        return built;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyRoute(props: object) {
    const [Screen, setScreen] = React.useState<React.ComponentType<object> | null>(() => built);
    // Shown at once when the module was already here; otherwise the route's focus has passed.
    const [arrivedLate] = React.useState(() => built === null);
    const [failed, setFailed] = React.useState(false);
    const [attempt, setAttempt] = React.useState(0);

    React.useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} {...(arrivedLate ? { arrivedLate: true } : null)} />;
    if (!failed) return <View style={styles.page} />;
    return (
      <View style={[styles.page, styles.centre]}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        >
          <AppText style={styles.failed}>{LOAD_FAILED_TEXT}</AppText>
        </TouchableOpacity>
      </View>
    );
  }
  LazyRoute.displayName = `Lazy(${key})`;
  return LazyRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  centre: { alignItems: "center", justifyContent: "center" },
  failed: { fontSize: 14, color: "#999", padding: 20 },
});
