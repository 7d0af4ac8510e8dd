/*
 * Holds the normal and focused images of tabs by tab key. Each `require` takes a literal path
 * because Metro resolves images at bundling.
 */
import type { ScreenDeclaredOptions } from "./types";

type TabIcon = ScreenDeclaredOptions["tabBarIcon"];

const tabIcons: Record<string, TabIcon> = {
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
