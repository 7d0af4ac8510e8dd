// The profile form's values as read from the current user, the body a save sends, and the
// calendar rules of the birthday picker. Dates are calendar dates (year, month 1-12, day), so a
// birthday never shifts by a time zone on its way in or out.
import type { CurrentUser, SetPwdBody } from "../../types/session";

export type CalendarDate = { year: number; month: number; day: number };

export type ProfileForm = {
  headUrl: string;
  nickname: string;
  /** As loaded until the learner chooses: 0 male, 1 female; anything else is no choice. */
  sex: number | undefined;
  /** Null while the learner has none: nothing is sent for it until one is picked. */
  birthday: CalendarDate | null;
  provinceItem: string;
  cityItem: string;
};

export const SEX_LABELS = ["男", "女"] as const;
export const UNCHOSEN = "请选择";

export const EARLIEST_BIRTHDAY: CalendarDate = { year: 1921, month: 1, day: 1 };

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date part of a server date-time text ("1990-05-01 00:00:00" or "1990-05-01"). */
export function parseBirthday(value: unknown): CalendarDate | null {
  if (typeof value !== "string") return null;
  const datePart = value.trim().split(/\s+/)[0] ?? "";
  const match = DATE_TEXT.exec(datePart);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

const pad = (n: number) => String(n).padStart(2, "0");

export function dateText(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** Local midnight of the date, in epoch milliseconds, as the server takes a birthday. */
export function localMidnight(date: CalendarDate): number {
  return new Date(date.year, date.month - 1, date.day).getTime();
}

export function todayDate(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sexLabel(sex: number | undefined): string {
  return sex === 0 || sex === 1 ? SEX_LABELS[sex] : UNCHOSEN;
}

export function regionText(provinceItem: string, cityItem: string): string {
  return provinceItem === "" ? UNCHOSEN : `${provinceItem} ${cityItem}`;
}

export function profileFormOf(me: CurrentUser | null | undefined): ProfileForm {
  return {
    headUrl: me?.headUrl ?? "",
    nickname: me?.nick ?? "",
    sex: me?.sex,
    birthday: parseBirthday(me?.birthday),
    provinceItem: me?.province ?? "",
    cityItem: me?.city ?? "",
  };
}

/**
 * What "保存" sends. A value the learner has none of and did not choose stays out of the body,
 * so that a save never writes a birthday or a sex nobody picked.
 */
export function profileBody(me: CurrentUser | null | undefined, form: ProfileForm): SetPwdBody {
  const body: SetPwdBody = {
    id: me?.id,
    nick: form.nickname,
    province: form.provinceItem,
    city: form.cityItem,
  };
  if (form.birthday) body.birDate = localMidnight(form.birthday);
  if (form.sex !== undefined) body.sex = form.sex;
  body.headUrl = form.headUrl;
  return body;
}

// ---- the birthday picker's columns ----

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_v, i) => from + i);

export type DateBounds = { min: CalendarDate; max: CalendarDate };

export function birthdayBounds(now: Date = new Date()): DateBounds {
  return { min: EARLIEST_BIRTHDAY, max: todayDate(now) };
}

export function yearOptions({ min, max }: DateBounds): number[] {
  return range(min.year, max.year);
}

export function monthOptions(year: number, { min, max }: DateBounds): number[] {
  return range(year === min.year ? min.month : 1, year === max.year ? max.month : 12);
}

export function dayOptions(year: number, month: number, { min, max }: DateBounds): number[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return range(first, last);
}

/** The nearest date within the bounds that keeps as much of `date` as the calendar allows. */
export function clampDate(date: CalendarDate, bounds: DateBounds): CalendarDate {
  if (compareDates(date, bounds.min) < 0) return bounds.min;
  if (compareDates(date, bounds.max) > 0) return bounds.max;
  const months = monthOptions(date.year, bounds);
  const month = Math.min(Math.max(date.month, months[0]!), months[months.length - 1]!);
  const days = dayOptions(date.year, month, bounds);
  const day = Math.min(Math.max(date.day, days[0]!), days[days.length - 1]!);
  return { year: date.year, month, day };
}
