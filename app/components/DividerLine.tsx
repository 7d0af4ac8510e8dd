/*
 * Draws a horizontal rule across its parent's width, with equal margins above and below looked up
 * by size name.
 */
import React from "react";
import { ColorValue, View } from "react-native";

export const DIVIDER_SPACINGS = { xl: 25, lg: 20, md: 15, default: 10, sm: 8, xs: 4 } as const;

export type DividerSpacing = keyof typeof DIVIDER_SPACINGS;

export type DividerLineProps = {
  color?: ColorValue;
  /** The line's thickness. */
  width?: number;
  /** Margin above and, equally, below; an unknown name counts as "md". */
  size?: DividerSpacing | (string & {});
};

function spacingOf(size: string): number {
  // Only the table's own keys count, so an inherited name such as "toString" also falls back to
  // 15.
  return Object.prototype.hasOwnProperty.call(DIVIDER_SPACINGS, size)
    ? DIVIDER_SPACINGS[size as DividerSpacing]
    : DIVIDER_SPACINGS.md;
}

/**
 * Leaving size out gives "md", 15, not the entry named "default", 10.
 */
function DividerLine({ color = "#ccc", width = 1, size = "md" }: DividerLineProps) {
  return (
    <View
      style={{
        alignSelf: "stretch",
        height: width,
        backgroundColor: color,
        marginVertical: spacingOf(size),
      }}
    />
  );
}

export default React.memo(DividerLine);
