// The confirmation of learning history: clear all, or remove one record. Either button closes
// it; a tap beside it does not.
import React from "react";
import { Modal, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";

type Props = {
  visible: boolean;
  /**
   * Compared with `ModalType`; a value that is neither CLEAN nor REMOVE gives an empty text and a
   * single button that only closes.
   */
  type: number;
  onCancel: () => void;
  onConfirmClean: () => void;
  onConfirmRemove: () => void;
};

const { ModalType } = appConfig;

/**
 * Holds no state of its own: the parent decides through `visible` and `type` what is shown, and
 * must set `visible` to false in `onCancel` for the dialog to go away.
 */
export default function HistoryConfirmModal({
  visible,
  type,
  onCancel,
  onConfirmClean,
  onConfirmRemove,
}: Props) {
  const clean = type === ModalType.CLEAN;
  const remove = type === ModalType.REMOVE;
  const text = clean ? "确认清除全部历史记录？" : remove ? "确认删除当前历史记录？" : "";
  // `onRequestClose` makes the Android back button act like 取消, so leaving that way confirms
  // nothing.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.box}>
          <AppText style={styles.text}>{text}</AppText>
          <View style={styles.buttons}>
            {clean || remove ? (
              <>
                <TouchableOpacity
                  style={styles.button}
                  onPress={() => {
                    // Closes first, then confirms. The parent may pass another `type` once it
                    // closes, but `clean` is fixed for this render, so the action still matches
                    // the text the user saw. `onCancel` therefore also runs on a confirmation and
                    // must not discard what the confirm callbacks need, such as the id of the
                    // record to remove.
                    onCancel();
                    if (clean) onConfirmClean();
                    else onConfirmRemove();
                  }}
                >
                  <AppText style={styles.confirm}>{clean ? "清除" : "确定"}</AppText>
                </TouchableOpacity>
                <TouchableOpacity style={[styles.button, styles.split]} onPress={onCancel}>
                  <AppText style={styles.cancel}>取消</AppText>
                </TouchableOpacity>
              </>
            ) : (
              <TouchableOpacity style={styles.button} onPress={onCancel}>
                <AppText style={styles.confirm}>确定</AppText>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: 280, maxWidth: "86%", backgroundColor: "#fff", borderRadius: 8 },
  text: {
    fontSize: 15,
    color: "#333",
    textAlign: "center",
    paddingVertical: 28,
    paddingHorizontal: 12,
  },
  buttons: { flexDirection: "row", borderTopWidth: 0.5, borderTopColor: "#ddd" },
  button: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  split: { borderLeftWidth: 0.5, borderLeftColor: "#ddd" },
  confirm: { fontSize: 15, color: "#333" },
  cancel: { fontSize: 15, color: "#fc6049" },
});
