/*
 * Shows a yes-or-no question in a modal and passes the answer to the parent through two callbacks.
 * It keeps no state and never hides itself: the parent owns visible and has to clear it after
 * onConfirm as well as after onClose.
 */
import React from "react";
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import { ACCENT } from "./styles/CircleStyles";

type Props = { visible: boolean; onConfirm: () => void; onClose: () => void };

/** Asks before a post is deleted; a tap beside the dialog closes it like "取消". */
export default function DeleteDialog({ visible, onConfirm, onClose }: Props) {
  // The full-size Pressable comes before the dialog box, so the box lies over it and a tap on the
  // box does not reach the mask. onRequestClose brings Android's back button to the same onClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="关闭" onPress={onClose} />
        <View style={styles.dialog}>
          <AppText style={styles.title}>确定删除发布记录？</AppText>
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} accessibilityRole="button" onPress={onConfirm}>
              <AppText style={styles.confirm}>确定</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.divider]}
              accessibilityRole="button"
              onPress={onClose}
            >
              <AppText style={styles.cancel}>取消</AppText>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two buttons share the 280 width equally through flex: 1, and overflow: "hidden" clips them
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.4)",
  },
  dialog: { width: 280, borderRadius: 8, backgroundColor: "#fff", overflow: "hidden" },
  title: { fontSize: 16, color: "#333", textAlign: "center", paddingVertical: 28 },
  buttons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ddd",
  },
  button: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: "#ddd" },
  confirm: { fontSize: 16, color: "#333" },
  cancel: { fontSize: 16, color: ACCENT },
});
