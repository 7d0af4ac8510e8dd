// The body of the home tab: "推荐" and one tab per course category, each with its own page, and
// the login gate in front of every press of a page.
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View } from "react-native";

import TabPager from "../../components/tab/TabPager";
import { isAppRouteKey } from "../../navigation/routeKeys";
import type HomeStore from "../../stores/HomeStore";
import type { Banner } from "../../types/home";
import { hasSessionToken } from "../../utils/sessionToken";
import { deviceWidth } from "../../utils/utils";
import type { ContentNavigate } from "./HomeSections";
import HomeTabPage from "./HomeTabPage";
import {
  RECOMMEND_TAB,
  bannerTarget,
  tabRecords,
  underlineMargin,
  type TabRecord,
} from "./homeRules";

export type HomeTabContentProps = {
  home: HomeStore;
  /** The screen's gated navigation. */
  handleNavigate: ContentNavigate;
  /** Whether the tab is on screen; carousels stop their timers while it is not. */
  focused?: boolean;
};

type State = { currentTab: number; item: TabRecord };

class HomeTabContent extends React.Component<HomeTabContentProps, State> {
  override state: State = { currentTab: 0, item: RECOMMEND_TAB };

  /** Without a stored token every press of a page leads to the login. */
  readonly handleNavigate: ContentNavigate = (route, params = {}) => {
    void hasSessionToken().then((loggedIn) => {
      if (loggedIn) this.props.handleNavigate(route, params);
      else this.props.handleNavigate("loginUsePhone");
    });
  };

  private readonly screenNavigate: ContentNavigate = (route, params) => {
    this.props.handleNavigate(route, params);
  };

  readonly handleCarouselImage = async (banner: Banner): Promise<void> => {
    const target = bannerTarget(banner);
    if (!target) return;
    if (target.route !== "activity_detail") {
      this.props.handleNavigate(target.route, target.params);
      return;
    }
    // The number is asked before the screen's login test.
    const activityNo = await this.props.home.getActivityNoById({ id: target.activityId });
    if (activityNo === undefined) return;
    this.props.handleNavigate("activity_detail", { activityNo, coverId: target.activityId });
  };

  private readonly onIcon = (appPath: string | undefined) => {
    // A server path that names no screen of the app opens nothing, logged in or not.
    if (!isAppRouteKey(appPath)) return;
    this.handleNavigate(appPath, {});
  };

  private readonly onIndexChange = (index: number, tab: TabRecord) => {
    this.setState({ currentTab: index, item: tab });
  };

  override render() {
    const { home, focused = true } = this.props;
    const tabs = tabRecords(home.cateList?.data);
    const currentTab = Math.min(this.state.currentTab, tabs.length - 1);
    return (
      <View style={styles.frame}>
        <TabPager
          tabs={tabs}
          index={currentTab}
          width={deviceWidth}
          underlineMargin={underlineMargin(deviceWidth, tabs.length)}
          titleOf={(tab) => tab.title}
          keyOf={(tab, index) => `${String(tab.id ?? "")}-${index}`}
          onIndexChange={this.onIndexChange}
          renderPage={(tab, _index, onScreen) => (
            <HomeTabPage
              home={home}
              tab={tab}
              focused={focused && onScreen}
              gated={this.handleNavigate}
              screenNavigate={this.screenNavigate}
              onBanner={(banner) => void this.handleCarouselImage(banner)}
              onIcon={this.onIcon}
            />
          )}
        />
      </View>
    );
  }
}

export default observer(HomeTabContent);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#f5f5f5" },
});
