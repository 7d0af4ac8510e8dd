// One page of the member-course tab: a membership category's banners, sub-categories, newest
// courses and sections, in its own scroll view.
import { observer } from "mobx-react";
import React from "react";

import CategoryTabPage, {
  subCategoryCells,
  type CategoryPageProps,
} from "../../home/CategoryTabPage";
import type { TabRecord } from "../../home/homeRules";
import { categoryRef, vipListName, vipListOptions, vipPageData } from "./tabRules";

export type VipTabPageProps = CategoryPageProps & {
  /** The category selected in the tab bar; further pages are asked for it. */
  selected: TabRecord;
};

class VipTabPage extends React.Component<VipTabPageProps> {
  private readonly onRefresh = () => {
    const { home, tab } = this.props;
    void home.findCoverListByCateId(categoryRef(tab), vipListName(tab), { current: 1 });
  };

  private readonly onEndReached = () => {
    const { home, selected } = this.props;
    void home.loadCoverListByCateId(categoryRef(selected), vipListName(selected));
  };

  override render() {
    const { home, tab, screenNavigate } = this.props;
    const page = vipPageData(home.categoryList(categoryRef(tab), vipListOptions(tab)));
    return (
      <CategoryTabPage
        {...this.props}
        page={page}
        iconCells={() => subCategoryCells(page.subCategories, screenNavigate)}
        iconColumns={4}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
      />
    );
  }
}

export default observer(VipTabPage);
