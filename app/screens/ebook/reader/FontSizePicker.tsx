/*
 * Draws a sheet of font sizes over the reader and reports the one pressed. It keeps no state: the
 * held size comes in through `value`, and a press goes out through `onChoose`, leaving it to the
 * caller to store the size and close the sheet. A press on the dark area above calls `onClose`
 * without choosing.
 */
import React from "react";
import { Pressable, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../../components/AppText";
import { FONT_SIZE_OPTIONS } from "./readerMachine";

/**
 * The two directions differ in shape: the held value is an array, as it is stored, while a choice
 * is reported as a bare string such as "30".
 */
type Props = { value: string[] | null; onChoose: (value: string) => void; onClose: () => void };

/** One column of the three sizes; the held one stands out. */
export default function FontSizePicker({ value, onChoose, onClose }: Props) {
  // The first entry is the held size. With null or an empty array this is undefined, which equals
  // no option's text value, so no row is marked.
  const held = value?.[0];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.mask} onPress={onClose} accessibilityLabel="关闭" />
      <View style={styles.sheet}>
        {FONT_SIZE_OPTIONS.map((option) => (
          <TouchableOpacity
            key={option.value}
            style={styles.option}
            onPress={() => onChoose(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: option.value === held }}
          >
            <AppText style={[styles.label, option.value === held ? styles.held : null]}>
              {option.label}
            </AppText>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: {
    backgroundColor: "#fff",
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  option: { paddingVertical: 14, alignItems: "center" },
  label: { fontSize: 17, color: "#333" },
  held: { color: "#fc6049", fontWeight: "bold" },
});
