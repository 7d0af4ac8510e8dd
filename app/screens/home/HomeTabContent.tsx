// The body of the home tab: "推荐" and one tab per course category, each with its own page, and
// the login gate in front of every press of a page.
import { observer } from "mobx-react";
import React from "react";

import { isAppRouteKey } from "../../navigation/routeKeys";
import CategoryTabContent, { type CategoryTabContentProps } from "./CategoryTabContent";
import HomeTabPage from "./HomeTabPage";
import { RECOMMEND_TAB, tabRecords, type TabRecord } from "./homeRules";

export type HomeTabContentProps = CategoryTabContentProps;

class HomeTabContent extends CategoryTabContent<HomeTabContentProps> {
  constructor(props: HomeTabContentProps) {
    super(props, RECOMMEND_TAB);
  }

  private readonly onIcon = (appPath: string | undefined) => {
    // A server path that names no screen of the app opens nothing, logged in or not.
    if (!isAppRouteKey(appPath)) return;
    this.handleNavigate(appPath, {});
  };

  protected override tabs(): TabRecord[] {
    return tabRecords(this.props.home.cateList?.data);
  }

  protected override renderPage(tab: TabRecord, focused: boolean) {
    return (
      <HomeTabPage
        home={this.props.home}
        tab={tab}
        focused={focused}
        gated={this.handleNavigate}
        screenNavigate={this.screenNavigate}
        onBanner={this.onBanner}
        onIcon={this.onIcon}
      />
    );
  }
}

export default observer(HomeTabContent);
