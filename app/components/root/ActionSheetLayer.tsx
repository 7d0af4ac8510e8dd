/*
 * Draws the first entry of the shared action sheet store as a sheet at the bottom, over a dimmed
 * backdrop. The layer subscribes to the store and keeps no copy of its own; a row press, a
 * backdrop press or the back key goes back to the store with the entry's id, and the store's next
 * snapshot decides what is shown.
 */
import React, { useEffect, useSyncExternalStore } from "react";
import { BackHandler, Pressable, StyleSheet, Text, View } from "react-native";

import {
  actionSheetState,
  chooseAction,
  dismissActionSheet,
  type ActionSheetEntry,
} from "../../utils/ActionSheet";

function Sheet({ entry }: { entry: ActionSheetEntry }) {
  // The subscription lasts as long as this sheet is mounted and is renewed if the id changes, so
  // the handler dismisses the entry that is on screen.
  useEffect(() => {
    // Added after the screen's own handler, so the back key closes the sheet first.
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      dismissActionSheet(entry.id);
      // Returning true marks the back press as handled, which keeps handlers registered earlier
      // from also acting on it.
      return true;
    });
    // Without this removal a closed sheet would go on swallowing the back key.
    return () => subscription.remove();
  }, [entry.id]);

  // Indexes are attached before the cancel row is filtered out, because the caller expects
  // positions in its own list. With three options and cancel index 0, the remaining rows still
  // report 1 and 2.
  const rows = entry.options
    .map((text, index) => ({ text, index }))
    .filter((row) => row.index !== entry.cancelButtonIndex);
  // An index outside the list, such as 5 with two options, yields undefined: no cancel row is
  // drawn and the filter above removes nothing.
  const cancel =
    entry.cancelButtonIndex !== undefined ? entry.options[entry.cancelButtonIndex] : undefined;

  return (
    <View testID="action-sheet" style={styles.sheet}>
      {entry.title ? (
        <Text testID="action-sheet-title" style={styles.title} allowFontScaling={false}>
          {entry.title}
        </Text>
      ) : null}
      {rows.map((row) => (
        <Pressable
          key={row.index}
          role="button"
          testID={`action-sheet-option-${row.index}`}
          onPress={() => chooseAction(entry.id, row.index)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowText} allowFontScaling={false}>
            {row.text}
          </Text>
        </Pressable>
      ))}
      {cancel !== undefined ? (
        <Pressable
          role="button"
          testID="action-sheet-cancel"
          onPress={() => chooseAction(entry.id, entry.cancelButtonIndex ?? -1)}
          style={({ pressed }) => [styles.row, styles.cancelRow, pressed && styles.pressed]}
        >
          <Text style={[styles.rowText, styles.cancelText]} allowFontScaling={false}>
            {cancel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Bottom sheets of `ActionSheet` on Android and the web (iOS uses its own sheet). */
export default function ActionSheetLayer() {
  const entries = useSyncExternalStore(
    actionSheetState.subscribe,
    actionSheetState.getSnapshot,
    actionSheetState.getSnapshot,
  );
  const current = entries[0];
  if (!current) return null;
  // The key remounts the sheet when the next entry moves up, so no pressed state carries over.
  return (
    <View testID="action-sheet-layer" style={styles.layer}>
      <Pressable
        testID="action-sheet-backdrop"
        aria-label="关闭"
        style={styles.backdrop}
        onPress={() => dismissActionSheet(current.id)}
      />
      <Sheet key={current.id} entry={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: "flex-end",
    zIndex: 20,
    elevation: 20,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  sheet: {
    backgroundColor: "#f5f5f5",
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: "hidden",
  },
  title: {
    backgroundColor: "#fff",
    color: "#999",
    fontSize: 13,
    textAlign: "center",
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  row: {
    backgroundColor: "#fff",
    minHeight: 50,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  cancelRow: {
    marginTop: 8,
    borderBottomWidth: 0,
  },
  pressed: {
    backgroundColor: "#eee",
  },
  rowText: {
    fontSize: 16,
    color: "#333",
  },
  cancelText: {
    color: "#999",
  },
});
