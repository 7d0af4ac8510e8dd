/*
 * Lists the shared resource types in a modal and reports the one tapped. It keeps no state: the
 * parent decides whether it is visible and which value is marked. A tap on an option calls only
 * `onPick`, so the parent has to close the picker itself, while the mask and 取消 call `onClose` and
 * leave the value as it was.
 */
import React from "react";
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import { RESOURCE_TYPES, type ResourceTypeValue } from "./circleModel";
import { ACCENT } from "./styles/CircleStyles";

type Props = {
  visible: boolean;
  value: ResourceTypeValue;
  onPick: (value: ResourceTypeValue) => void;
  onClose: () => void;
};

/** A one-column choice of the resource type, rising from the bottom. */
export default function TypePicker({ visible, value, onPick, onClose }: Props) {
  // `onRequestClose` handles the Android back button, which thus acts like 取消.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.mask} accessibilityLabel="关闭" onPress={onClose} />
      <View style={styles.sheet}>
        {RESOURCE_TYPES.map((entry) => (
          <TouchableOpacity
            key={entry.value}
            style={styles.option}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.value === value }}
            onPress={() => onPick(entry.value)}
          >
            <AppText style={[styles.optionText, entry.value === value ? styles.chosen : null]}>
              {entry.label}
            </AppText>
          </TouchableOpacity>
        ))}
        <TouchableOpacity style={styles.cancel} accessibilityRole="button" onPress={onClose}>
          <AppText style={styles.optionText}>取消</AppText>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` lets the mask fill the space above the sheet, which pushes the sheet to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { backgroundColor: "#fff", paddingBottom: 10 },
  option: {
    height: 48,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  optionText: { fontSize: 16, color: "#333" },
  chosen: { color: ACCENT },
  cancel: { height: 48, alignItems: "center", justifyContent: "center", marginTop: 6 },
});
