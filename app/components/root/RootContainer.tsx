import React from "react";
import { StyleSheet, View } from "react-native";

import ActionSheetLayer from "./ActionSheetLayer";
import AlertLayer from "./AlertLayer";
import ToastLayer from "./ToastLayer";

/**
 * The outermost view of the app. The layers are drawn after the app in this order so that
 * a notice shown while an alert or a sheet is open still shows above it.
 */
export default function RootContainer({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <AlertLayer />
      <ActionSheetLayer />
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
