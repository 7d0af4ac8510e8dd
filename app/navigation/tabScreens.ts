/*
 * Pairs each tab key with the component that draws it, as an ordered list. Three tabs use imported
 * screens; the other two are built by `pendingTab` from their tab bar options alone.
 */
import KnowledgeTabScreen from "../screens/catalog/tabs/KnowledgeTabScreen";
import VipTabScreen from "../screens/catalog/tabs/VipTabScreen";
import HomeTabScreen from "../screens/home/HomeTabScreen";
import pendingTab from "./pendingTab";
import tabIcons from "./tabIcons";
import tabPressGuard from "./tabPressGuard";
import type { TabKey } from "./tabKeys";
import type { RoutedComponent } from "./types";

/**
 * The guard hooks presses on the tab bar; `navigate("activityTab")` goes through `showTab` instead
 * and opens this tab without the session check.
 */
const ActivityTabScreen = pendingTab({
  tabBarLabel: "线下课",
  tabBarIcon: tabIcons.activityTab,
  tabBarOnPress: tabPressGuard,
});
const CenterTabScreen = pendingTab({ tabBarLabel: "我的", tabBarIcon: tabIcons.centerTab });

// Tab key to screen, in the order of the tab bar.
const tabScreens: [TabKey, RoutedComponent][] = [
  ["homeTab", HomeTabScreen as RoutedComponent],
  ["vipTab", VipTabScreen as RoutedComponent],
  ["knowledgetab", KnowledgeTabScreen as RoutedComponent],
  ["activityTab", ActivityTabScreen],
  ["centerTab", CenterTabScreen],
];

export default tabScreens;
