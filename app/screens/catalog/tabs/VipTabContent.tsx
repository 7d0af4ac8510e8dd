// The body of the member-course tab: one tab per membership category, each with its own page,
// and the login gate in front of every press of a page.
import { observer } from "mobx-react";
import React from "react";

import CategoryTabContent, { type CategoryTabContentProps } from "../../home/CategoryTabContent";
import type { TabRecord } from "../../home/homeRules";
import { vipTabRecords } from "./tabRules";
import VipTabPage from "./VipTabPage";

export type VipTabContentProps = CategoryTabContentProps & {
  /** The first membership category. */
  defaultItem: TabRecord;
};

class VipTabContent extends CategoryTabContent<VipTabContentProps> {
  constructor(props: VipTabContentProps) {
    super(props, props.defaultItem);
  }

  protected override tabs(): TabRecord[] {
    return vipTabRecords(this.props.home.vipCateList?.data);
  }

  protected override renderPage(tab: TabRecord, focused: boolean) {
    return (
      <VipTabPage
        home={this.props.home}
        tab={tab}
        selected={this.state.item}
        focused={focused}
        gated={this.handleNavigate}
        screenNavigate={this.screenNavigate}
        onBanner={this.onBanner}
      />
    );
  }
}

export default observer(VipTabContent);
