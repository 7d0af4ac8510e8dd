/*
 * Slides a sheet up from the bottom with one throttled icon button for each entry in `buttons`. It
 * holds no state of its own: the parent owns `visible`, and a tap on the shade above the sheet or
 * the system's close request only calls `onClose`. A button press runs its `onPress` and nothing
 * else, so a handler that wants the sheet gone has to clear the parent's flag itself.
 */
import React from "react";
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";

/**
 * `label` is also the React key of the button in its row, so two buttons of one sheet must not
 * share a label.
 */
export type SheetButton = { label: string; icon: ImageSourcePropType; onPress: () => void };

type Props = {
  visible: boolean;
  onClose: () => void;
  buttons: SheetButton[];
};

/** The bottom sheet "分享至" with a row of icon buttons; a tap outside it closes it. */
export default function SheetButtons({ visible, onClose, buttons }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.shade}>
        <Pressable style={styles.outside} onPress={onClose} testID="sheet-outside" />
        <View style={styles.sheet}>
          <AppText style={styles.title}>分享至</AppText>
          <View style={styles.row}>
            {buttons.map((button) => (
              <ThrottledTouchable key={button.label} style={styles.button} onPress={button.onPress}>
                <Image source={button.icon} style={styles.icon} />
                <AppText style={styles.label}>{button.label}</AppText>
              </ThrottledTouchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` stretches over whatever height the 120-point sheet leaves, which both pushes the sheet
 * to the bottom and makes the rest of the screen the closing area.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: "rgba(0,0,0,0.3)" },
  outside: { flex: 1 },
  sheet: { height: 120, backgroundColor: "#fff", paddingTop: 12 },
  title: { fontSize: 16, fontWeight: "bold", textAlign: "center", color: "#333" },
  row: {
    flexDirection: "row",
    justifyContent: "space-around",
    width: "80%",
    alignSelf: "center",
    marginTop: 12,
  },
  button: { alignItems: "center", minWidth: 60 },
  icon: { width: 40, height: 40 },
  label: { fontSize: 13, color: "#333", marginTop: 4 },
});
