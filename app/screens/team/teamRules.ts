// The team tabs, the query each one asks and when the loading placeholder stands in for the list.
import type { TeamCounts } from "../../types/user";

export type TeamTab = { label: string; count: keyof TeamCounts; roleId: number | undefined };

export const TEAM_TABS: readonly TeamTab[] = [
  { label: "全部", count: "allItem", roleId: undefined },
  { label: "普通", count: "normalItem", roleId: 1 },
  { label: "VIP", count: "vipItem", roleId: 2 },
  { label: "批发", count: "piFaItem", roleId: 3 },
];

/** Full-width parentheses, as the team tabs write them. */
export function teamTabTitles(counts: TeamCounts): string[] {
  return TEAM_TABS.map((tab) => `${tab.label}（${counts[tab.count] ?? 0}）`);
}

/** The chosen filter: none on "全部", else the tab's index (which is also its role id). */
export function filterOfTab(index: number): number | undefined {
  return index > 0 && index < TEAM_TABS.length ? index : undefined;
}

/** The query fields of a team page: without a filter there is no `roleId` key at all. */
export function teamQuery(filter: number | undefined): { roleId?: number } {
  return filter === undefined ? {} : { roleId: filter };
}

/**
 * The placeholder shows once a tab was changed, while the list refreshes, on a tab (by the
 * filter as its index) that has members; "全部" has no filter and so never shows it.
 */
export function showsPlaceholder(state: {
  isLoading: boolean;
  refreshing: boolean;
  filter: number | undefined;
  counts: TeamCounts;
}): boolean {
  const { isLoading, refreshing, filter, counts } = state;
  if (!isLoading || !refreshing || filter === undefined) return false;
  const tab = TEAM_TABS[filter];
  return !!tab && (counts[tab.count] ?? 0) > 0;
}

/** The date of a "date time" text: what stands before its first blank. */
export function datePart(createTime: unknown): string {
  if (typeof createTime !== "string") return "";
  const blank = createTime.indexOf(" ");
  return blank < 0 ? createTime : createTime.slice(0, blank);
}
