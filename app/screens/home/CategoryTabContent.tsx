// The body of a category tab bar (the home tab, the member-course tab): one tab per category,
// each with its own page, and the login gate in front of every press of a page.
import React from "react";
import { StyleSheet, View } from "react-native";

import TabPager from "../../components/tab/TabPager";
import type HomeStore from "../../stores/HomeStore";
import type { Banner } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import { openBanner } from "./bannerPress";
import type { ContentNavigate } from "./HomeSections";
import { underlineMargin, type TabRecord } from "./homeRules";
import { openBehindLogin } from "./loginGate";

export type CategoryTabContentProps = {
  home: HomeStore;
  /** The screen's gated navigation. */
  handleNavigate: ContentNavigate;
  /** Whether the tab is on screen; carousels stop their timers while it is not. */
  focused?: boolean;
};

type State = { currentTab: number; item: TabRecord };

export default abstract class CategoryTabContent<
  P extends CategoryTabContentProps,
> extends React.Component<P, State> {
  constructor(props: P, firstTab: TabRecord) {
    super(props);
    this.state = { currentTab: 0, item: firstTab };
  }

  /** The tabs of the bar, in order. */
  protected abstract tabs(): TabRecord[];

  /** Draws the page of `tab`; `focused` is true while it is on screen and the tab is. */
  protected abstract renderPage(tab: TabRecord, focused: boolean): React.ReactNode;

  /** Without a stored token every press of a page leads to the login. */
  readonly handleNavigate: ContentNavigate = (route, params) =>
    openBehindLogin(this.props.handleNavigate, route, params);

  protected readonly screenNavigate: ContentNavigate = (route, params) => {
    this.props.handleNavigate(route, params);
  };

  // The banners go to the screen's navigation: an activity's number is asked before the
  // screen's own login test, and the activity detail is not gated here.
  readonly handleCarouselImage = (banner: Banner): Promise<void> =>
    openBanner(banner, this.props.home, this.props.handleNavigate);

  protected readonly onBanner = (banner: Banner) => {
    void this.handleCarouselImage(banner);
  };

  private readonly onIndexChange = (index: number, tab: TabRecord) => {
    this.setState({ currentTab: index, item: tab });
  };

  override render() {
    const { focused = true } = this.props;
    const tabs = this.tabs();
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
          renderPage={(tab, _index, onScreen) => this.renderPage(tab, focused && onScreen)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#f5f5f5" },
});
