// What a message card decides from its record: the number it dials, whether its text folds.
import dayjs from "dayjs";

import { CommentList } from "../../stores/CommentStore";

export const MessageType = { system: 0, my: 1 } as const;

export type MessageTab = { title: string; type: number; list: string };

export const MESSAGE_TABS: readonly MessageTab[] = [
  { title: "系统消息", type: MessageType.system, list: CommentList.SYSTEM },
  { title: "我的消息", type: MessageType.my, list: CommentList.MY },
];

/** Longer contents than this fold to two lines behind a toggle. */
export const FOLD_LENGTH = 40;

export const UNDERLINE_WIDTH = 59;

export function messageTabAt(index: number): MessageTab {
  return MESSAGE_TABS[index] ?? MESSAGE_TABS[0]!;
}

/** The side margin of each tab's underline, a whole number. */
export function underlineMargin(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth / 2 - UNDERLINE_WIDTH) / 2));
}

/**
 * The mobile number a card dials: the first run of exactly eleven ASCII digits. A longer run is
 * an order or identity number and is not a phone number at all, so it dials nothing.
 */
export function phoneNumberIn(content: unknown): string | undefined {
  if (typeof content !== "string") return undefined;
  const runs = content.match(/[0-9]+/g) ?? [];
  return runs.find((run) => run.length === 11);
}

export function telLink(content: unknown): string | undefined {
  const number = phoneNumberIn(content);
  return number === undefined ? undefined : `tel:${number}`;
}

/** Whether the content needs the "立即查看" / "收起" toggle. */
export function folds(content: unknown): boolean {
  return typeof content === "string" && Array.from(content).length > FOLD_LENGTH;
}

export function shownText(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : "--";
}

export function shownTime(value: unknown): string {
  if ((typeof value !== "string" && typeof value !== "number") || value === "") return "--";
  const time = dayjs(value);
  return time.isValid() ? time.format("YYYY-MM-DD HH:mm:ss") : "--";
}
