import { Dimensions, PixelRatio, Platform, StatusBar } from "react-native";
import { footerMarginFor, isIPhoneXShape } from "./utils";

// Everything the fixed bars and headers are placed from. The *For functions take the device as an
// argument so that each device class can be checked; the exported values apply them at load.
export type ScreenShape = {
  os: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  // What the Android status bar reports; ignored on iOS, where it follows the device class.
  androidStatusBarHeight: number;
};

const BUTTON_HEIGHT = 43;
const BUTTON_PADDING_TOP = 10;

function windowShape(shape: ScreenShape) {
  return { os: shape.os, width: shape.windowWidth, height: shape.windowHeight };
}

export function statusBarHeightFor(shape: ScreenShape): number {
  if (shape.os === "ios") return isIPhoneXShape(windowShape(shape)) ? 44 : 20;
  return shape.androidStatusBarHeight;
}

export function headerHeightFor(shape: ScreenShape): number {
  if (isIPhoneXShape(windowShape(shape))) return 88;
  return shape.os === "ios" ? 68 : 48;
}

export function isFullScreenFor(shape: Pick<ScreenShape, "windowWidth" | "windowHeight">): boolean {
  if (!(shape.windowWidth > 0)) return false;
  return shape.windowHeight / shape.windowWidth > 1.8;
}

// The Android navigation bar, read from what the screen has beyond the window.
export function footerHeightFor(shape: ScreenShape): number {
  if (shape.os === "ios") return 0;
  const rest = isFullScreenFor(shape)
    ? shape.screenHeight - (shape.windowHeight + statusBarHeightFor(shape))
    : shape.screenHeight - shape.windowHeight;
  return Math.max(0, rest);
}

export function realWindowHeightFor(shape: ScreenShape): number {
  if (shape.os === "android" && isFullScreenFor(shape)) {
    return shape.windowHeight + statusBarHeightFor(shape);
  }
  return shape.windowHeight - footerHeightFor(shape);
}

// Top of the fixed bottom button, measured from the top of the page below the header.
export function bottomButtonTopFor(shape: ScreenShape): number {
  let top = shape.screenHeight - BUTTON_HEIGHT - BUTTON_PADDING_TOP;
  top -= footerMarginFor(windowShape(shape));
  top -= footerHeightFor(shape);
  top -= headerHeightFor(shape);
  if (shape.os === "android") top -= statusBarHeightFor(shape);
  return top;
}

// Keeps the end of a scrolled page clear of the fixed bottom button.
export function btnBoxBottomFor(shape: ScreenShape): number {
  return 53 + footerMarginFor(windowShape(shape)) + 15;
}

export function currentScreenShape(): ScreenShape {
  const window = Dimensions.get("window");
  const screen = Dimensions.get("screen");
  return {
    os: Platform.OS,
    windowWidth: window.width,
    windowHeight: window.height,
    screenWidth: screen.width,
    screenHeight: screen.height,
    androidStatusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

export const LOAD_SCREEN_SHAPE: ScreenShape = currentScreenShape();

export const StatusBarHeight = statusBarHeightFor(LOAD_SCREEN_SHAPE);
export const HEADER_HEIGHT = headerHeightFor(LOAD_SCREEN_SHAPE);

export type ScreenSizes = {
  screenHeight: number;
  screenWidth: number;
  windowHeight?: number;
  windowWidth?: number;
};

export function getScreenHeightAndWidth(): ScreenSizes {
  const shape = currentScreenShape();
  const sizes: ScreenSizes = { screenHeight: shape.screenHeight, screenWidth: shape.screenWidth };
  if (shape.os !== "ios") {
    sizes.windowHeight = shape.windowHeight;
    sizes.windowWidth = shape.windowWidth;
  }
  return sizes;
}

export function isFullScreen(): boolean {
  return isFullScreenFor(LOAD_SCREEN_SHAPE);
}

export function getFooterHeight(): number {
  return footerHeightFor({ ...currentScreenShape(), androidStatusBarHeight: StatusBarHeight });
}

export function getRealWindowHeight(): number {
  return realWindowHeightFor({ ...currentScreenShape(), androidStatusBarHeight: StatusBarHeight });
}

export function getFontSize(n: number): number {
  return n / PixelRatio.getFontScale();
}

// Equal entries are those with the same JSON text; the copies returned are read back from it.
export function permuteUnique<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const entry of list) {
    const text = JSON.stringify(entry);
    // Values without a JSON form (undefined, functions) are all one entry and stay as they are.
    const key = text === undefined ? "\u0000undefined" : text;
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(text === undefined ? entry : (JSON.parse(text) as T));
  }
  return result;
}

export const BOTTOM_BUTTON_TOP = bottomButtonTopFor(LOAD_SCREEN_SHAPE);
export const BTN_BOX_BOTTOM = btnBoxBottomFor(LOAD_SCREEN_SHAPE);
