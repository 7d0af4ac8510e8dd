import { Dimensions, FlexStyle, Platform, ViewStyle } from "react-native";
import layoutMixins from "./layoutMixins";
import type { IosShadow } from "./themeVariables";

export type HelperShape = {
  os: string;
  width: number;
  height: number;
  isPad?: boolean;
  isTV?: boolean;
};

export function isMiniScreenFor(shape: Pick<HelperShape, "width" | "height">): boolean {
  return shape.width <= 370 || shape.height <= 568;
}

// Narrower than the notch test of the device utilities: the reader's header was drawn for the
// first notched phone held upright and nothing else.
export function iosHeaderMarginTopFor(shape: HelperShape): ViewStyle {
  if (shape.os !== "ios") return {};
  const notched = shape.height === 812 && shape.width === 375 && !shape.isPad && !shape.isTV;
  return { marginTop: notched ? 34 : 20 };
}

// A fraction of the window up to 1, an absolute size above it.
export function relativeSize(n: number, total: number): number {
  return n > 1 ? n : n * total;
}

const windowAtLoad = Dimensions.get("window");

const LOAD_SHAPE: HelperShape = {
  os: Platform.OS,
  width: windowAtLoad.width,
  height: windowAtLoad.height,
  isPad: Platform.OS === "ios" ? Platform.isPad : false,
  isTV: Platform.isTV,
};

const styleHelper = {
  ...layoutMixins,
  miniSreen: isMiniScreenFor(LOAD_SHAPE),
  iosHeaderMarginTop(): ViewStyle {
    return iosHeaderMarginTopFor(LOAD_SHAPE);
  },
  screenWidth(n = 1): number {
    return relativeSize(n, LOAD_SHAPE.width);
  },
  screenHeight(n = 1): number {
    return relativeSize(n, LOAD_SHAPE.height);
  },
  layout_flex(
    justifyContent: FlexStyle["justifyContent"] = "center",
    alignItems: FlexStyle["alignItems"] = "center",
    flexDirection: FlexStyle["flexDirection"] = "row",
  ): ViewStyle {
    return { display: "flex", justifyContent, alignItems, flexDirection };
  },
  // iOS draws the given shadow preset; Android has only elevation.
  shadow(elevation = 1, iosShadow?: IosShadow): ViewStyle {
    if (Platform.OS === "ios") return iosShadow ? { ...iosShadow } : {};
    return { elevation };
  },
};

export default styleHelper;
