// The body of the member-course tab: one tab per membership category, each with its own page,
// and the login gate in front of every press of a page.
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View } from "react-native";

import TabPager from "../../../components/tab/TabPager";
import type HomeStore from "../../../stores/HomeStore";
import type { Banner } from "../../../types/home";
import { deviceWidth } from "../../../utils/utils";
import { hasSessionToken } from "../../../utils/sessionToken";
import type { ContentNavigate } from "../../home/HomeSections";
import { bannerTarget, underlineMargin, type TabRecord } from "../../home/homeRules";
import { vipTabRecords } from "./tabRules";
import VipTabPage from "./VipTabPage";

export type VipTabContentProps = {
  home: HomeStore;
  handleNavigate: ContentNavigate;
  /** The first membership category. */
  defaultItem: TabRecord;
  focused?: boolean;
};

type State = { currentTab: number; item: TabRecord };

class VipTabContent extends React.Component<VipTabContentProps, State> {
  constructor(props: VipTabContentProps) {
    super(props);
    this.state = { currentTab: 0, item: props.defaultItem };
  }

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

  // The banners go to the screen's navigation, which does not gate the activity detail here.
  readonly handleCarouselImage = async (banner: Banner): Promise<void> => {
    const target = bannerTarget(banner);
    if (!target) return;
    if (target.route !== "activity_detail") {
      this.props.handleNavigate(target.route, target.params);
      return;
    }
    const activityNo = await this.props.home.getActivityNoById({ id: target.activityId });
    if (activityNo === undefined) return;
    this.props.handleNavigate("activity_detail", { activityNo, coverId: target.activityId });
  };

  private readonly onIndexChange = (index: number, tab: TabRecord) => {
    this.setState({ currentTab: index, item: tab });
  };

  override render() {
    const { home, focused = true } = this.props;
    const tabs = vipTabRecords(home.vipCateList?.data);
    if (tabs.length === 0) return null;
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
            <VipTabPage
              home={home}
              tab={tab}
              selected={this.state.item}
              focused={focused && onScreen}
              gated={this.handleNavigate}
              screenNavigate={this.screenNavigate}
              onBanner={(banner) => void this.handleCarouselImage(banner)}
            />
          )}
        />
      </View>
    );
  }
}

export default observer(VipTabContent);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#f5f5f5" },
});
