// The five tabs of the home container, in the order of the tab bar.
export const TAB_KEYS = ["homeTab", "vipTab", "knowledgetab", "activityTab", "centerTab"] as const;

export type TabKey = (typeof TAB_KEYS)[number];

export const HOME_ROUTE = "home";

export function isTabKey(name: string): name is TabKey {
  return (TAB_KEYS as readonly string[]).includes(name);
}
