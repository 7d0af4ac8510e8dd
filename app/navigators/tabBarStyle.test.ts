/*
 * Checks what tabBarOptions returns for both screen kinds, passing the flag explicitly so that the
 * device running the test has no say. Sizes and colours are compared literally, while the fit of
 * an item is worked out from the returned styles.
 */
import { TAB_ICON_BOX, tabBarOptions } from "./tabBarStyle";

// The height the navigator gives a bar whose style names none (49, one point of it the border).
const DEFAULT_BAR = 49;
const TOP_BORDER = 1;

/**
 * Throws on a missing or textual size, so that the sums below never run on NaN or joined strings.
 */
function numberOf(value: unknown): number {
  if (typeof value !== "number") throw new Error(`expected a number, got ${String(value)}`);
  return value;
}

describe("tab bar style", () => {
  test.each([
    [true, { height: 82.5, paddingBottom: 34 }],
    [false, { height: undefined, paddingBottom: undefined }],
  ])("on an iPhone 12-size screen: %s", (iPhone12, size) => {
    const style = tabBarOptions(iPhone12).tabBarStyle as Record<string, unknown>;
    expect(style).toMatchObject({ backgroundColor: "#fff", borderTopColor: "#ccc" });
    expect(style.height).toBe(size.height);
    expect(style.paddingBottom).toBe(size.paddingBottom);
  });

  test.each([true, false])(
    "icon, label line and padding fit the bar's item (iPhone 12-size: %s)",
    (iPhone12) => {
      const options = tabBarOptions(iPhone12);
      const bar = (options.tabBarStyle ?? {}) as Record<string, unknown>;
      const label = (options.tabBarLabelStyle ?? {}) as Record<string, unknown>;
      const item = (options.tabBarItemStyle ?? {}) as Record<string, unknown>;
      // Height left for one item: 82.5 - 1 - 34 = 47.5 on the taller bar, 49 - 1 - 0 = 48 on the
      // default one.
      const room =
        (typeof bar.height === "number" ? bar.height : DEFAULT_BAR) -
        TOP_BORDER -
        (typeof bar.paddingBottom === "number" ? bar.paddingBottom : 0);
      const fontSize = numberOf(label.fontSize);
      const line = numberOf(label.lineHeight);
      // CJK glyphs need about 1.2 em; a shorter line cuts them at the box's edges.
      expect(line).toBeGreaterThanOrEqual(Math.ceil(fontSize * 1.2));
      expect(label.flexShrink).toBe(0);
      // The item needs 28 + 15 + 2 * 2 = 47, so the taller bar has just half a point to spare.
      expect(TAB_ICON_BOX + line + 2 * numberOf(item.paddingVertical)).toBeLessThanOrEqual(room);
    },
  );

  test("the active tint", () => {
    expect(tabBarOptions(false).tabBarActiveTintColor).toBe("#333");
  });
});
