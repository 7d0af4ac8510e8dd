/*
 * Converts design sizes into sizes for the actual window. The calculations take a shape as an
 * argument; the exported shortcuts feed them one shape read when the module loads, so later
 * rotation or font-scale changes do not reach them.
 */
import { Dimensions, PixelRatio, Platform } from "react-native";

// Sizes are designed for a window 392.7 wide and 737.8 high.
const DESIGN_WIDTH = 392.7;
/**
 * Half the design width, and the height unit likewise, so the ratio is 2 at the design size and
 * the halving in `spTextFor` cancels it.
 */
const FONT_WIDTH_UNIT = 196.35;
const FONT_HEIGHT_UNIT = 368.9;

export type ScaleShape = { os: string; width: number; height: number; fontScale: number };

export function scaleSizeFor(shape: ScaleShape, n: number): number {
  return (n * shape.width) / DESIGN_WIDTH;
}

export function spTextFor(shape: ScaleShape, n: number): number {
  const v = Math.min(shape.width / FONT_WIDTH_UNIT, shape.height / FONT_HEIGHT_UNIT);
  // Rounds to half units before the font scale applies: 15 at ratio 2 gives 30.5, then 31, then
  // 15.5.
  return (Math.round(n * v + 0.5) / 2) * shape.fontScale;
}

// Only the first notched size: the reader's header was laid out for it alone.
export function isIphoneXShape(shape: Pick<ScaleShape, "os" | "width" | "height">): boolean {
  if (shape.os !== "ios") return false;
  return (
    (shape.width === 375 && shape.height === 812) || (shape.width === 812 && shape.height === 375)
  );
}

const windowAtLoad = Dimensions.get("window");

const LOAD_SHAPE: ScaleShape = {
  os: Platform.OS,
  width: windowAtLoad.width,
  height: windowAtLoad.height,
  fontScale: PixelRatio.getFontScale(),
};

export function scaleSize(n: number): number {
  return scaleSizeFor(LOAD_SHAPE, n);
}

export function setSpText2(n: number): number {
  return spTextFor(LOAD_SHAPE, n);
}

export const isIphoneX = isIphoneXShape(LOAD_SHAPE);
