// The reader's bottom panel: the chapter row (when the book has more than one chapter) and the
// row of back, catalogue, night mode and font size.
import React, { useEffect, useRef, useState } from "react";
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";

import images from "../../../assets/images";
import AppText from "../../../components/AppText";
import type { PanelRows } from "./readerMachine";

/**
 * Moves the panel down past the bottom edge. The rows from panelRows are 100 or 120 high, so 200
 * leaves 80 for the bottom inset before a hidden panel would show at the edge.
 */
const HIDDEN_OFFSET = 200;
const FIRST_SETTLE_MS = 1000;

/**
 * Every value shown and every press passes through these props, so the panel decides nothing about
 * chapters or themes itself. The rows have the shape panelRows returns.
 */
type Props = {
  visible: boolean;
  rows: PanelRows;
  bottomInset: number;
  onPrevious: () => void;
  onNext: () => void;
  onBack: () => void;
  onCatalogue: () => void;
  onNight: () => void;
  onFontSize: () => void;
};

/**
 * One icon button of the lower row. The label is passed in rather than fixed because the night
 * button's text changes with the theme.
 */
function Action(props: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.action} onPress={props.onPress} accessibilityRole="button">
      <Image source={props.icon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.actionText}>{props.label}</AppText>
    </TouchableOpacity>
  );
}

export default function ReadOperate(props: Props) {
  const { visible, rows, bottomInset } = props;
  // The lazy initialiser makes one animated value for the component's whole life. 0 is fully
  // shown, and larger values push the panel down.
  const [offset] = useState(() => new Animated.Value(0));
  // A ref, so setting it causes no render. Until it turns true, the visibility effect below leaves
  // the panel where it is.
  const settled = useRef(false);

  // Seen for the first second, then the panel follows the flag.
  useEffect(() => {
    const timer = setTimeout(() => {
      settled.current = true;
      // This first placement is a jump, not an animation.
      offset.setValue(visible ? 0 : HIDDEN_OFFSET);
    }, FIRST_SETTLE_MS);
    // Unmounting within the first second cancels the timer.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // This effect also runs on mount. Without the check, a panel that starts with visible false
    // would slide away at once.
    if (!settled.current) return;
    // With 1 ms to show and 10 ms to hide, the move looks immediate.
    Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      duration: visible ? 1 : 10,
      useNativeDriver: false,
    }).start();
  }, [visible, offset]);

  // Null for a book of one chapter, which drops the whole row. Chapter 1 of 3 fills 33.33…% of the
  // track but is announced as 33.
  const chapter = rows.chapterRow;
  // The inset is added to the height and again as bottom padding, so the rows keep their full
  // space: 120 with an inset of 34 gives a panel of 154.
  return (
    <Animated.View
      testID="read-operate"
      style={[
        styles.panel,
        { height: rows.height + bottomInset, paddingBottom: bottomInset },
        { transform: [{ translateY: offset }] },
      ]}
    >
      {chapter ? (
        <View style={styles.chapterRow}>
          <View style={styles.side}>
            {chapter.previous ? (
              <TouchableOpacity onPress={props.onPrevious} style={styles.sideButton}>
                <AppText style={styles.sideText}>上一章</AppText>
              </TouchableOpacity>
            ) : null}
          </View>
          <View
            testID="chapter-progress"
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ now: Math.round(chapter.percent), min: 0, max: 100 }}
          >
            <View style={[styles.fill, { width: `${chapter.percent}%` }]} />
          </View>
          <View style={styles.side}>
            {chapter.next ? (
              <TouchableOpacity onPress={props.onNext} style={styles.sideButton}>
                <AppText style={styles.sideText}>下一章</AppText>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Action icon={images.ARROW_LEFT} label="返回" onPress={props.onBack} />
        <Action icon={images.CATALOGUE} label="目录" onPress={props.onCatalogue} />
        <Action icon={images.AT_NIGHT} label={rows.nightLabel} onPress={props.onNight} />
        <Action icon={images.SETTING} label="字号" onPress={props.onFontSize} />
      </View>
    </Animated.View>
  );
}

/**
 * The side boxes have a fixed width, so the track keeps its size and place when a chapter button
 * is absent.
 */
const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#fff",
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    justifyContent: "space-around",
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
  chapterRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  side: { width: 64, alignItems: "center" },
  sideButton: { paddingVertical: 8, paddingHorizontal: 6 },
  sideText: { fontSize: 14, color: "#333" },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: "#eee", overflow: "hidden" },
  fill: { height: 4, backgroundColor: "#fc6049" },
  actions: { flexDirection: "row", justifyContent: "space-around", alignItems: "center" },
  action: { alignItems: "center", paddingVertical: 4, paddingHorizontal: 10, minWidth: 56 },
  icon: { width: 20, height: 20 },
  actionText: { fontSize: 12, color: "#333", marginTop: 4 },
});
