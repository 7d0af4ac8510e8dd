/*
 * Shows a notice over the current screen, with a footer chosen by wxAuth. It keeps no state: the
 * parent owns visible, and the dialog stays up until the parent passes false. The tap outside, the
 * platform's close request, 取消 and 确定 all go through onClose, while 去授权 alone calls onAuthorise.
 */
import React from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";

/**
 * The box gives way on narrow windows: at a width of 300 the 86% cap makes it 258 wide instead of
 * 280.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: 280, maxWidth: "86%", backgroundColor: "#fff", borderRadius: 10 },
  title: { fontSize: 16, color: "#333", textAlign: "center", paddingVertical: 26 },
  buttons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ddd",
  },
  button: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: "#ddd" },
  accent: { fontSize: 15, color: "#fc6049" },
  dark: { fontSize: 15, color: "#333" },
});

type Props = {
  visible: boolean;
  title: string;
  /** Offer the WeChat authorisation ("取消" / "去授权") instead of the one "确定". */
  wxAuth: boolean;
  onClose: () => void;
  /**
   * Called without onClose, so a parent that wants the dialog gone before it opens another screen
   * has to hide it in this callback.
   */
  onAuthorise: () => void;
};

/** The wallet's notice dialog; a tap outside the box closes it. */
function WalletDialog({ visible, title, wxAuth, onClose, onAuthorise }: Props) {
  // The inner Pressable's empty handler is needed: it takes the taps that land on the box, which
  // would otherwise reach the mask and close the dialog.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="wallet-dialog-mask" style={styles.mask} onPress={onClose}>
        <Pressable role="dialog" style={styles.box} onPress={() => undefined}>
          <AppText style={styles.title}>{title}</AppText>
          <View style={styles.buttons}>
            {wxAuth ? (
              <>
                <Pressable role="button" style={styles.button} onPress={onClose}>
                  <AppText style={styles.dark}>取消</AppText>
                </Pressable>
                <View style={styles.divider} />
                <Pressable role="button" style={styles.button} onPress={onAuthorise}>
                  <AppText style={styles.accent}>去授权</AppText>
                </Pressable>
              </>
            ) : (
              <Pressable role="button" style={styles.button} onPress={onClose}>
                <AppText style={styles.accent}>确定</AppText>
              </Pressable>
            )}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default React.memo(WalletDialog);
