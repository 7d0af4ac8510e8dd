import HomeTabScreen from "../screens/home/HomeTabScreen";
import pendingTab from "./pendingTab";
import tabIcons from "./tabIcons";
import tabPressGuard from "../navigation/tabPressGuard";
import type { TabKey } from "../navigation/tabKeys";
import type { RoutedComponent } from "../navigation/types";

// The tab bar's pictures are kept with the navigators; the home screen declares the rest.
const HomeTab = HomeTabScreen as RoutedComponent;
HomeTab.screenOptions = { ...HomeTab.screenOptions, tabBarIcon: tabIcons.homeTab };

const VipTabScreen = pendingTab({ tabBarLabel: "会员课", tabBarIcon: tabIcons.vipTab });
const KnowledgeTabScreen = pendingTab({
  tabBarLabel: "知识铺",
  tabBarIcon: tabIcons.knowledgetab,
  tabBarOnPress: tabPressGuard,
});
const ActivityTabScreen = pendingTab({
  tabBarLabel: "线下课",
  tabBarIcon: tabIcons.activityTab,
  tabBarOnPress: tabPressGuard,
});
const CenterTabScreen = pendingTab({ tabBarLabel: "我的", tabBarIcon: tabIcons.centerTab });

// Tab key to screen, in the order of the tab bar.
const tabScreens: [TabKey, RoutedComponent][] = [
  ["homeTab", HomeTab],
  ["vipTab", VipTabScreen],
  ["knowledgetab", KnowledgeTabScreen],
  ["activityTab", ActivityTabScreen],
  ["centerTab", CenterTabScreen],
];

export default tabScreens;
