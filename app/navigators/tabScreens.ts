/*
 * Puts the tab bar pictures onto four screen components as the module loads, then lists every
 * tab's key with its screen. The pictures are in place before an importer of the list can read
 * them.
 */
import ActivityTabScreen from "../screens/activity/ActivityTabScreen";
import KnowledgeTabScreen from "../screens/catalog/tabs/KnowledgeTabScreen";
import VipTabScreen from "../screens/catalog/tabs/VipTabScreen";
import HomeTabScreen from "../screens/home/HomeTabScreen";
import tabIcons from "./tabIcons";
import type { TabKey } from "../navigation/tabKeys";
import type { RoutedComponent } from "../navigation/types";
import CenterTabScreen from "../screens/center/CenterTabScreen";

// The tab bar's pictures are kept with the navigators; the tab screens declare the rest.
const HomeTab = HomeTabScreen as RoutedComponent;
// This writes to the imported component itself, so its other users see the picture too. The spread
// comes first to keep the declared options, and the icon after it replaces one already declared.
HomeTab.screenOptions = { ...HomeTab.screenOptions, tabBarIcon: tabIcons.homeTab };
const VipTab = VipTabScreen as RoutedComponent;
VipTab.screenOptions = { ...VipTab.screenOptions, tabBarIcon: tabIcons.vipTab };
const KnowledgeTab = KnowledgeTabScreen as RoutedComponent;
KnowledgeTab.screenOptions = { ...KnowledgeTab.screenOptions, tabBarIcon: tabIcons.knowledgetab };

const ActivityTab = ActivityTabScreen as RoutedComponent;
ActivityTab.screenOptions = { ...ActivityTab.screenOptions, tabBarIcon: tabIcons.activityTab };

// Tab key to screen, in the order of the tab bar.
const tabScreens: [TabKey, RoutedComponent][] = [
  ["homeTab", HomeTab],
  ["vipTab", VipTab],
  ["knowledgetab", KnowledgeTab],
  ["activityTab", ActivityTab],
  ["centerTab", CenterTabScreen as RoutedComponent],
];

export default tabScreens;
