/*
 * Draws one pressable menu row: an optional picture, a title on the left, and an optional extra
 * and arrow on the right. It keeps no state, so what shows follows from the props alone. The
 * touchable wraps the whole 50-high row, margins included, so a press beside the text counts as
 * well.
 */
import React from "react";
import { ImageSourcePropType, Image, StyleSheet, TouchableOpacity, View } from "react-native";
import images from "../assets/images";
import AppText from "./AppText";

/**
 * `main` and `footer` differ only in the bottom line. That line belongs to the part beside the
 * icon, so with a picture it starts 15 + 22 + 12 = 49 from the left edge, and without one at 15.
 */
export const MenuListItemStyles = StyleSheet.create({
  listItem: { backgroundColor: "#fff", width: "100%", height: 50, justifyContent: "center" },
  sideMargin: { marginHorizontal: 15 },
  row: { flexDirection: "row", alignItems: "center" },
  icon: { width: 22, height: 22, marginRight: 12 },
  main: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    borderBottomWidth: 0.36,
    borderBottomColor: "#ccc",
    paddingVertical: 12,
  },
  footer: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
  },
  title: { fontSize: 14, color: "#333" },
  right: { flexDirection: "row", alignItems: "center" },
  extra: { fontSize: 14, color: "#999" },
  arrow: { width: 16, height: 16, marginLeft: 14 },
});

export type MenuListItemProps = {
  source?: ImageSourcePropType;
  title?: string;
  /** A text, or a ready element shown in its place. */
  extra?: React.ReactNode;
  /** "right" draws the right arrow; anything else none. */
  arrow?: string;
  /** The last row of a group: no bottom line. */
  isFooter?: boolean;
  /**
   * Called without the press event, so a handler with an optional first parameter does not receive
   * the event by accident.
   */
  handleClick?: () => void;
};

export default function MenuListItem({
  source,
  title = "",
  extra = "",
  arrow,
  isFooter = false,
  handleClick,
}: MenuListItemProps) {
  const styles = MenuListItemStyles;
  // React Native rejects bare text outside a text component, so strings and numbers are wrapped, 0
  // included. An element passes through as it is, and null draws nothing.
  const extraNode =
    typeof extra === "string" || typeof extra === "number" ? (
      <AppText style={styles.extra}>{extra}</AppText>
    ) : (
      extra
    );
  return (
    <TouchableOpacity
      style={styles.listItem}
      activeOpacity={0.8}
      onPress={handleClick ? () => handleClick() : undefined}
    >
      <View style={styles.sideMargin}>
        <View style={styles.row}>
          {source ? <Image testID="menu-icon" source={source} style={styles.icon} /> : null}
          <View testID="menu-text" style={isFooter ? styles.footer : styles.main}>
            <AppText style={styles.title}>{title}</AppText>
            <View style={styles.right}>
              {extraNode}
              {arrow === "right" ? (
                <Image testID="menu-arrow" source={images.ARROW_RIGHT} style={styles.arrow} />
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}
