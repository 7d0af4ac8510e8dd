/*
 * Pairs each tab key with its normal and focused pictures, some from the shared images module and
 * some required by literal paths, which the bundler must be able to read.
 */
import images from "../assets/images";
import type { ScreenDeclaredOptions } from "../navigation/types";

type TabIcon = ScreenDeclaredOptions["tabBarIcon"];

/**
 * Keyed by plain string, so the compiler does not catch a misspelt tab key.
 */
const tabIcons: Record<string, TabIcon> = {
  homeTab: { normal: images.TAB_DEVICE, focused: images.TAB_DEVICE_ACTIVE },
  vipTab: { normal: images.TAB_VIP, focused: images.TAB_VIP_ACTIVE },
  centerTab: { normal: images.TAB_CENTER, focused: images.TAB_CENTER_ACTIVE },
  knowledgetab: {
    normal: require("../assets/tabs/tab_knowledge.png"),
    focused: require("../assets/tabs/tab_knowledge_active.png"),
  },
  activityTab: {
    normal: require("../assets/tabs/tab_activity.png"),
    focused: require("../assets/tabs/tab_activity_active.png"),
  },
};

export default tabIcons;
