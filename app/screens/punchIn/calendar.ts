// The month arithmetic of the sign-in calendar and the values the sign-in page shows.
import type { SignInResult, SignMonthDetail } from "../../types/user";

/** A calendar month; `month` runs 1 to 12. */
export type Month = { year: number; month: number };

export function currentMonth(now: Date = new Date()): Month {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month `delta` months away; January less one is December of the year before. */
export function shiftMonth({ year, month }: Month, delta: number): Month {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Local midnight at the start of the month's first day, in epoch milliseconds. */
export function paramTime({ year, month }: Month): number {
  return new Date(year, month - 1, 1, 0, 0, 0, 0).getTime();
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The name a month's request and answer travel under, such as "2024-03". */
export function monthKey({ year, month }: Month): string {
  return `${year}-${twoDigits(month)}`;
}

export function monthTitle(shown: Month): string {
  return `${shown.year}年${twoDigits(shown.month)}月`;
}

export function isBefore(a: Month, b: Month): boolean {
  return a.year * 12 + a.month < b.year * 12 + b.month;
}

/** Week rows, Sunday first: blank cells are null. */
export function monthGrid({ year, month }: Month): (number | null)[][] {
  const offset = new Date(year, month - 1, 1).getDay();
  const length = new Date(year, month, 0).getDate();
  const rows = Math.ceil((offset + length) / 7);
  const grid: (number | null)[][] = [];
  for (let row = 0; row < rows; row += 1) {
    const cells: (number | null)[] = [];
    for (let column = 0; column < 7; column += 1) {
      const day = row * 7 + column - offset + 1;
      cells.push(day >= 1 && day <= length ? day : null);
    }
    grid.push(cells);
  }
  return grid;
}

/**
 * The signed days of `shown` among the records: a date of another month, or one that cannot be
 * read, marks nothing.
 */
export function markedDays(
  list: readonly { date?: string }[] | undefined,
  shown: Month,
): Set<number> {
  const days = new Set<number>();
  for (const record of list ?? []) {
    const parts = typeof record.date === "string" ? record.date.trim().split("-") : [];
    if (parts.length < 3) continue;
    const [year, month, day] = parts.slice(-3).map((part) => Number.parseInt(part, 10));
    if (year === shown.year && month === shown.month && Number.isInteger(day)) days.add(day);
  }
  return days;
}

function present(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value !== 0;
}

/** The sign-in answer's points, else the month record's, else 0. */
export function pointsText(signIn: SignInResult | null, month: SignMonthDetail | null): string {
  if (present(signIn?.integral)) return String(signIn.integral);
  if (present(month?.integral)) return String(month.integral);
  return "0";
}

export function streakText(month: SignMonthDetail | null): string {
  return present(month?.continueDays) ? String(month.continueDays) : "0";
}
