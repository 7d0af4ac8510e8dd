import pendingTab from "./pendingTab";
import tabIcons from "./tabIcons";
import tabPressGuard from "../navigation/tabPressGuard";
import type { TabKey } from "../navigation/tabKeys";
import type { RoutedComponent } from "../navigation/types";
import CenterTabScreen from "../screens/center/CenterTabScreen";

const HomeTabScreen = pendingTab({ tabBarLabel: "首页", tabBarIcon: tabIcons.homeTab });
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

// Tab key to screen, in the order of the tab bar.
const tabScreens: [TabKey, RoutedComponent][] = [
  ["homeTab", HomeTabScreen],
  ["vipTab", VipTabScreen],
  ["knowledgetab", KnowledgeTabScreen],
  ["activityTab", ActivityTabScreen],
  ["centerTab", CenterTabScreen as RoutedComponent],
];

export default tabScreens;
