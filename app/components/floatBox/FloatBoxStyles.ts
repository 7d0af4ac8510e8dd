// The one geometry of the floating mini player and the floating customer-service button, and
// the drag bounds both use, taken from the screen once at start.
import { getScreenHeightAndWidth } from "../../utils/commonUtils";

export const FloatWidth = 250;
export const FloatHeight = 160;
export const FloatBottom = 80;
export const FloatRight = 10;

export type Offset = { x: number; y: number };

/** Offsets from the resting place: x positive to the right, y positive downwards. */
export type FloatBounds = { minX: number; maxX: number; minY: number; maxY: number };

export function floatBounds(screenHeight: number, screenWidth: number): FloatBounds {
  return {
    minY: -(screenHeight - FloatHeight - FloatBottom - 10),
    maxY: FloatBottom + 10,
    minX: -(screenWidth - FloatWidth - 5),
    maxX: FloatRight + 5,
  };
}

const atStart = getScreenHeightAndWidth();

/** The bounds of both floating pieces; the button keeps the mini player's, not its own size's. */
export const FLOAT_BOUNDS: FloatBounds = floatBounds(atStart.screenHeight, atStart.screenWidth);

/** Where an offset comes to rest: inside the bounds it stays, beyond one it goes back to it. */
export function clampOffset(offset: Offset, bounds: FloatBounds = FLOAT_BOUNDS): Offset {
  return {
    x: Math.min(Math.max(offset.x, bounds.minX), bounds.maxX),
    y: Math.min(Math.max(offset.y, bounds.minY), bounds.maxY),
  };
}
