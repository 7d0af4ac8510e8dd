import { Dimensions, Platform } from "react-native";

// ---------------------------------------------------------------------------
// Validators: the whole text must match. Anything that is not a text is refused.

const MOBILE = /^(?:13\d|14[579]|15[0-35-9]|1[6-9]\d)\d{8}$/;
const PASSWORD =
  /^(?=[\s\S]*\d)(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[@#$%^&+=!])[\s\S]{8,20}$/;
const PASSWORD_OLD = /^[\w.]{6,20}$/;
const SMS_CODE = /^\d{6}$/;
const MONTH = "(?:0[1-9]|1[0-2])";
const DAY = "(?:0[1-9]|[12]\\d|3[01])";
const ID_CARD_18 = new RegExp(`^[1-9]\\d{5}(?:18|19|[23]\\d)\\d{2}${MONTH}${DAY}\\d{3}[\\dXx]$`);
const ID_CARD_15 = new RegExp(`^[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3}$`);
const INTEGER = /^\d*$/;

function matches(pattern: RegExp, text: unknown): boolean {
  return typeof text === "string" && pattern.test(text);
}

export function isMobileValid(text: unknown): boolean {
  return matches(MOBILE, text);
}

export function isPasswordValid(text: unknown): boolean {
  return matches(PASSWORD, text);
}

export function isPasswordValidOld(text: unknown): boolean {
  return matches(PASSWORD_OLD, text);
}

export function isSmsCodeValid(text: unknown): boolean {
  return matches(SMS_CODE, text);
}

export function isIdCardValid(text: unknown): boolean {
  return matches(ID_CARD_18, text) || matches(ID_CARD_15, text);
}

export function isIntegerValid(text: unknown): boolean {
  return matches(INTEGER, text);
}

// Users paste numbers and codes with spaces inside them, so every white-space character goes.
export function Trim(text: unknown): string {
  return typeof text === "string" ? text.replace(/\s/g, "") : "";
}

// ---------------------------------------------------------------------------
// Formatters. Counts from the server sometimes arrive as numeric texts.

function toNumber(n: unknown): number {
  if (typeof n === "number") return n;
  if (typeof n === "string" && n.trim() !== "") return Number(n);
  return Number.NaN;
}

export function formatPlayVolume(n: unknown): number | string {
  const value = toNumber(n);
  if (!Number.isFinite(value) || value === 0) return "0";
  if (value < 1000) return value;
  // Rounded on whole thousands so that binary fractions cannot tip a half the wrong way.
  return `${(Math.round(value / 1000) / 10).toFixed(1)}万`;
}

export function formatNumTo10K(n: unknown): number | string {
  const value = toNumber(n);
  if (!Number.isFinite(value)) return 0;
  if (value < 10000) return value;
  const tenths = Math.floor(value / 1000);
  return tenths % 10 === 0 ? `${tenths / 10}万` : `${(tenths / 10).toFixed(1)}万`;
}

function pad(field: number): string {
  return field < 10 ? `0${field}` : String(field);
}

export function formatTime(ms: unknown): string {
  const value = typeof ms === "number" ? ms : Number.NaN;
  // A negative position (a player reporting before it knows its time) reads as the start.
  if (!Number.isFinite(value) || value <= 0) return "00:00";
  const totalSeconds = Math.floor(value / 1000);
  const seconds = totalSeconds % 60;
  if (value < 60000) return `00:${pad(seconds)}`;
  const totalMinutes = Math.floor(totalSeconds / 60);
  if (value < 3600000) return `${pad(totalMinutes)}:${pad(seconds)}`;
  const hours = Math.floor(totalMinutes / 60);
  return `${pad(hours)}:${pad(totalMinutes % 60)}:${pad(seconds)}`;
}

export function isSameDayAndMonth(
  a: Date | number | string | null | undefined,
  b: Date | number | string | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const first = new Date(a);
  const second = new Date(b);
  if (Number.isNaN(first.getTime()) || Number.isNaN(second.getTime())) return false;
  return first.getMonth() === second.getMonth() && first.getDate() === second.getDate();
}

// ---------------------------------------------------------------------------
// Device shape. The tests take a platform and a window size so that every device class can be
// checked; the exported values below apply them once to the window at load.

export type DeviceShape = { os: string; width: number; height: number };

const NOTCH_HEIGHTS = [844, 926, 780];

function isSize(shape: DeviceShape, width: number, height: number): boolean {
  return (
    (shape.width === width && shape.height === height) ||
    (shape.width === height && shape.height === width)
  );
}

export function isIPhone12Shape(shape: DeviceShape): boolean {
  return shape.os === "ios" && NOTCH_HEIGHTS.includes(shape.height);
}

export function isIPhoneXShape(shape: DeviceShape): boolean {
  if (shape.os !== "ios") return false;
  return isSize(shape, 375, 812) || isSize(shape, 414, 896) || isIPhone12Shape(shape);
}

function base(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export function footerMarginFor(shape: DeviceShape, n?: unknown): number {
  if (isIPhoneXShape(shape)) return base(n) + 34;
  if (shape.os === "ios") return base(n) + 10;
  return base(n);
}

export function paddingTopFor(shape: DeviceShape, n?: unknown): number {
  if (isIPhoneXShape(shape)) return base(n) + 44;
  if (shape.os === "ios") return base(n) + 20;
  return base(n);
}

const windowAtLoad = Dimensions.get("window");
const screenAtLoad = Dimensions.get("screen");

export const LOAD_SHAPE: DeviceShape = {
  os: Platform.OS,
  width: windowAtLoad.width,
  height: windowAtLoad.height,
};

export const deviceWidth = windowAtLoad.width;
export const deviceHeight = windowAtLoad.height;
export const screenWidth = screenAtLoad.width;
export const screenHeight = screenAtLoad.height;
export const isIPhone = Platform.OS === "ios";
export const isIPhoneX = isIPhoneXShape(LOAD_SHAPE);
export const isIPhone12 = isIPhone12Shape(LOAD_SHAPE);

// Bottom margin of fixed bottom bars.
export function isIPhoneXFooter(n?: unknown): number {
  return footerMarginFor(LOAD_SHAPE, n);
}

// Top margin below the status bar.
export function isIPhoneXPaddTop(n?: unknown): number {
  return paddingTopFor(LOAD_SHAPE, n);
}
