/*
 * Asks for confirmation before a deletion, as a dimmed layer with a small box in its middle. It
 * deletes nothing and does not hide itself: the buttons and the mask only call back, and the
 * parent has to stop rendering it.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";

const styles = StyleSheet.create({
  mask: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: 270, maxWidth: "86%", backgroundColor: "#fff", borderRadius: 10 },
  title: { fontSize: 16, color: "#333", textAlign: "center", paddingVertical: 24 },
  buttons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ddd",
  },
  button: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: "#ddd" },
  confirm: { fontSize: 15, color: "#333" },
  cancel: { fontSize: 15, color: "#fc6049" },
});

type Props = { onConfirm: () => void; onClose: () => void };

/** "确定删除" over the list; a tap on the mask closes it like "取消". */
function DeleteDialog({ onConfirm, onClose }: Props) {
  // The box is a Pressable with an empty handler so that it takes the touch itself. Without it, a
  // tap on the title would reach the mask and close the dialog.
  return (
    <Pressable testID="delete-mask" style={styles.mask} onPress={onClose}>
      <Pressable role="dialog" style={styles.box} onPress={() => undefined}>
        <AppText style={styles.title}>确定删除</AppText>
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={onConfirm}>
            <AppText style={styles.confirm}>确定</AppText>
          </Pressable>
          <View style={styles.divider} />
          <Pressable role="button" style={styles.button} onPress={onClose}>
            <AppText style={styles.cancel}>取消</AppText>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * memo saves a redraw only while the parent passes the same two function objects again.
 */
export default React.memo(DeleteDialog);
