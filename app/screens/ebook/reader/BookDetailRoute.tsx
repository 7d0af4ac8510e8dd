// The chapter reader as the route table holds it: the screen and the EPUB engine load on the
// first opening, not with the app.
import React from "react";
import { StyleSheet, View } from "react-native";

const BookDetailScreen = React.lazy(() => import("./BookDetailScreen"));

type Props = React.ComponentProps<typeof BookDetailScreen>;

export default function BookDetailRoute(props: Props) {
  return (
    <React.Suspense fallback={<View style={styles.page} />}>
      <BookDetailScreen {...props} />
    </React.Suspense>
  );
}

BookDetailRoute.screenOptions = { headerShown: false };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#faebd7" } });
