// Sizes of the share posters, from the window or screen metrics read when the app loads.
import {
  LOAD_SCREEN_SHAPE,
  StatusBarHeight,
  getRealWindowHeight,
  isFullScreen,
} from "../../utils/commonUtils";
import { isIPhoneXPaddTop } from "../../utils/utils";

export const POSTER_DESIGN_HEIGHT = 550;

export type PosterMetrics = {
  /** The space above the carousel: the bar's offset and the rows under it, with the top inset. */
  topSpace: number;
  height: number;
  scale: number;
};

/** `topInset` is what `isIPhoneXPaddTop` adds: 0 on Android, 20 or 44 on iPhones. */
export function posterMetricsFor(shape: {
  topInset: number;
  realWindowHeight: number;
  fullScreen: boolean;
  statusBarHeight: number;
}): PosterMetrics {
  const topSpace = 100 + shape.topInset;
  let height = shape.realWindowHeight - topSpace - (shape.fullScreen ? shape.statusBarHeight : 0);
  if (height > POSTER_DESIGN_HEIGHT) height = POSTER_DESIGN_HEIGHT;
  const scale = Math.min(1, height / POSTER_DESIGN_HEIGHT);
  return { topSpace, height, scale };
}

export const posterMetrics: PosterMetrics = posterMetricsFor({
  topInset: isIPhoneXPaddTop(0),
  realWindowHeight: getRealWindowHeight(),
  fullScreen: isFullScreen(),
  statusBarHeight: StatusBarHeight,
});

function twoDecimals(value: number): number {
  return Math.round(value * 100) / 100;
}

export type CoursePosterMetrics = {
  height: number;
  qrScale: number;
  across: number;
  down: number;
  cover: { left: number; top: number; width: number; height: number };
  /** The side of the QR picture and of the avatar. */
  badge: number;
};

/** The course poster is drawn on a 375 × 603 design stretched over the whole screen. */
export function coursePosterMetricsFor(
  screenWidth: number,
  screenHeight: number,
): CoursePosterMetrics {
  const qrScale = screenHeight / POSTER_DESIGN_HEIGHT;
  const across = twoDecimals(screenWidth / 375);
  const down = twoDecimals(screenHeight / 603);
  return {
    height: screenHeight,
    qrScale,
    across,
    down,
    cover: { left: 45 * across, top: 150 * down, width: 278 * across, height: 105 * down },
    badge: 45 * qrScale,
  };
}

export const coursePosterMetrics: CoursePosterMetrics = coursePosterMetricsFor(
  LOAD_SCREEN_SHAPE.screenWidth,
  LOAD_SCREEN_SHAPE.screenHeight,
);

/** Today's day of the month as two digits, and "YYYY/MM". */
export function posterDate(today: Date): { day: string; yearMonth: string } {
  const pad = (n: number) => String(n).padStart(2, "0");
  return {
    day: pad(today.getDate()),
    yearMonth: `${today.getFullYear()}/${pad(today.getMonth() + 1)}`,
  };
}

/** The streak line of the sign-in poster; an answer without `days` leaves the number out. */
export function streakLine(days: unknown): string {
  return `在Torvane累计打卡第${typeof days === "number" && Number.isFinite(days) ? days : ""}天`;
}
