/*
 * Lets the user choose a date from three scrolling columns and hands it over only on confirm. The
 * picker holds one date; a tap in a column replaces one part of it and passes the result through
 * `clampDate`. The month and day lists are worked out again from that date on each render, so they
 * follow the chosen year and month.
 */
import React, { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import {
  clampDate,
  dayOptions,
  monthOptions,
  yearOptions,
  type CalendarDate,
  type DateBounds,
} from "./profileForm";
import { ACCENT } from "./settingsTexts";

/**
 * The scroll offset, the row style and the height of the columns all rely on this value, so rows
 * must keep exactly this height.
 */
const ITEM_HEIGHT = 40;
/**
 * An odd count leaves one row in the middle; five rows of 40 make the columns 200 high.
 */
const VISIBLE_ITEMS = 5;

type ColumnProps = {
  label: string;
  values: number[];
  selected: number;
  unit: string;
  onSelect: (value: number) => void;
};

/**
 * A selected value that is not in the list counts as index 0. Index 10 scrolls to (10 - 2) * 40 =
 * 320, while index 1 would give -40 and is held at 0.
 */
function Column({ label, values, selected, unit, onSelect }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const index = Math.max(0, values.indexOf(selected));
  // Runs after mounting and when the index changes, so scrolling by hand is not undone by other
  // renders.
  useEffect(() => {
    // Keeps the chosen entry in the middle of the column.
    const y = Math.max(0, (index - Math.floor(VISIBLE_ITEMS / 2)) * ITEM_HEIGHT);
    scroll.current?.scrollTo({ y, animated: false });
  }, [index]);
  return (
    <ScrollView
      ref={scroll}
      testID={`birthday-${label}`}
      style={styles.column}
      showsVerticalScrollIndicator={false}
    >
      {values.map((value) => {
        const chosen = value === selected;
        return (
          <TouchableOpacity
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={styles.item}
            onPress={() => onSelect(value)}
          >
            <AppText style={[styles.itemText, chosen && styles.itemChosen]}>
              {`${value}${unit}`}
            </AppText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export type BirthdayPickerProps = {
  /** Where the picker opens; held within the bounds. */
  initial: CalendarDate;
  bounds: DateBounds;
  onConfirm: (date: CalendarDate) => void;
  onCancel: () => void;
};

/** A year, month and day picker drawn over the bottom of the screen, the same on every platform. */
export default function BirthdayPicker({
  initial,
  bounds,
  onConfirm,
  onCancel,
}: BirthdayPickerProps) {
  // The initializer runs only on mount, so a later change of `initial` does not move an open
  // picker.
  const [date, setDate] = useState(() => clampDate(initial, bounds));
  // Changing 31 March to February first gives 31 February, so the merged date has to be clamped on
  // every change. The updater form merges into the latest date.
  const change = (part: Partial<CalendarDate>) =>
    setDate((current) => clampDate({ ...current, ...part }, bounds));
  return (
    <View style={styles.backdrop} testID="birthday-picker">
      <TouchableOpacity style={styles.outside} activeOpacity={1} onPress={onCancel} />
      <View style={styles.panel}>
        <View style={styles.bar}>
          <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={onCancel}>
            <AppText style={styles.cancel}>取消</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => onConfirm(date)}
          >
            <AppText style={styles.confirm}>确定</AppText>
          </TouchableOpacity>
        </View>
        <View style={styles.columns}>
          <Column
            label="year"
            unit="年"
            values={yearOptions(bounds)}
            selected={date.year}
            onSelect={(year) => change({ year })}
          />
          <Column
            label="month"
            unit="月"
            values={monthOptions(date.year, bounds)}
            selected={date.month}
            onSelect={(month) => change({ month })}
          />
          <Column
            label="day"
            unit="日"
            values={dayOptions(date.year, date.month, bounds)}
            selected={date.day}
            onSelect={(day) => change({ day })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the panel to the bottom; `outside` takes the space left
 * above it, where a tap cancels.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    justifyContent: "flex-end",
    zIndex: 5,
  },
  outside: { flex: 1 },
  panel: { backgroundColor: "#fff" },
  bar: {
    flexDirection: "row",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  barButton: { paddingHorizontal: 15, paddingVertical: 12 },
  cancel: { fontSize: 15, color: "#999" },
  confirm: { fontSize: 15, color: ACCENT },
  columns: { flexDirection: "row", height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  item: { height: ITEM_HEIGHT, alignItems: "center", justifyContent: "center" },
  itemText: { fontSize: 15, color: "#666" },
  itemChosen: { color: ACCENT, fontWeight: "bold" },
});
