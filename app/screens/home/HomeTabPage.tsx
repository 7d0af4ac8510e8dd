// One page of the home tab: the recommend page or a category's page, in its own scroll view.
import { observer } from "mobx-react";
import React from "react";

import CourseCardBlock from "../../components/course/CourseCardBlock";
import DividerLine from "../../components/DividerLine";
import NoticeBar from "../../components/tab/NoticeBar";
import TabContentStyles from "../../components/tab/TabContentStyles";
import appConfig from "../../config/appConfig";
import { categoryListName } from "../../stores/HomeStore";
import CategoryTabPage, { subCategoryCells, type CategoryPageProps } from "./CategoryTabPage";
import { BrandCourseSection, HotNewSwitcher, NewestEbookBoard } from "./HomeSections";
import { pageData, visibleIcons, type PageData, type TabRecord } from "./homeRules";
import type { GridCell } from "./TabPageParts";

// A category tab's category as the store keys its list: by id, or by its place among the
// categories and its name when it has none ("推荐" takes the first tab).
function categoryOf(tab: TabRecord) {
  return { id: tab.id, cateType: tab.cateType, cateName: tab.title };
}

/**
 * The first tab is "推荐", so a category's place among the categories is one less than its tab
 * index: tab 1 is category 0.
 */
function listOptionsOf(tab: TabRecord) {
  return { index: tab.index - 1 };
}

/**
 * Refreshing and loading more use this name, built from the same category and options that
 * `render` passes to `categoryList`. Change them together, or the page may read a different list
 * from the one being filled.
 */
function listNameOf(tab: TabRecord): string {
  return categoryListName(categoryOf(tab), listOptionsOf(tab));
}

export type HomeTabPageProps = CategoryPageProps & {
  onIcon: (appPath: string | undefined) => void;
};

/**
 * Tab index 0 is the recommend page, fed by `homeList`; any other index is a category page, fed by
 * the store's list for that category. Each method here makes that choice by the index, and
 * CategoryTabPage does the drawing.
 */
class HomeTabPage extends React.Component<HomeTabPageProps> {
  private readonly onRefresh = () => {
    const { home, tab } = this.props;
    if (tab.index === 0) {
      void home.findHomeList();
      return;
    }
    // A refresh passes `current: 1`, while `onEndReached` passes no page number and leaves that to
    // the store. Neither promise is awaited: the spinner follows the store's loading flag, read in
    // CategoryTabPage.
    void home.findCoverListByCateId(categoryOf(tab), listNameOf(tab), { current: 1 });
  };

  private readonly onEndReached = () => {
    const { home, tab } = this.props;
    // The recommend page is one answer; only a category has further pages.
    if (tab.index === 0) return;
    void home.loadCoverListByCateId(categoryOf(tab), listNameOf(tab));
  };

  /**
   * CategoryTabPage calls this during its own render, and only for a plain tab. The icons go
   * through `onIcon`, which drops a path that is no route key of the app; the sub-categories open
   * "lists" through the screen's own navigation.
   */
  private iconCells(page: PageData): GridCell[] {
    const { tab, home, onIcon, screenNavigate } = this.props;
    if (tab.index === 0) {
      return visibleIcons(home.homeList?.iconList).map((icon, position) => ({
        key: `icon-${position}`,
        title: icon.title,
        picture: icon.imageUrl,
        onPress: () => onIcon(icon.appPath),
      }));
    }
    return subCategoryCells(page.subCategories, screenNavigate);
  }

  override render() {
    const { home, tab, gated } = this.props;
    const recommend = tab.index === 0;
    // The recommend page passes no category list, so a category lookup is never made with its
    // index, which would come out as -1.
    const page = pageData(
      tab,
      home.homeList,
      recommend ? undefined : home.categoryList(categoryOf(tab), listOptionsOf(tab)),
    );
    const homeList = home.homeList;
    // The spread comes first so that the page data and the handlers set here win over props of the
    // same name. It also carries `focused`, `gated`, `screenNavigate` and `onBanner` through
    // unchanged. The blocks that read `homeList` are left out until it has arrived, while the
    // notice bar does not wait for it.
    return (
      <CategoryTabPage
        {...this.props}
        page={page}
        iconCells={() => this.iconCells(page)}
        recommend={recommend}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        belowTop={
          recommend ? (
            <>
              <NoticeBar handleNavigate={gated} />
              <DividerLine color="#f5f5f5" size="xs" />
            </>
          ) : null
        }
        aboveSections={
          recommend && homeList ? (
            <>
              <HotNewSwitcher
                recommendList={homeList.recommendList}
                saLongList={homeList.saLongList}
                handleNavigate={gated}
              />
              <NewestEbookBoard data={homeList.bookList} handleNavigate={gated} />
              <DividerLine color="#f5f5f5" size="xs" />
              <CourseCardBlock
                title="会员课"
                data={homeList.vipVideoList}
                type={appConfig.PageType.FOURGRIDLIST}
                onShowAll={() => gated("vipTab")}
                onView={gated}
                styles={TabContentStyles.block}
              />
              <DividerLine color="#f5f5f5" size="xs" />
              <CourseCardBlock
                title="知识铺"
                data={homeList.knowVideoList}
                type={appConfig.PageType.FOURGRIDLIST}
                isKnowledge
                onShowAll={() => gated("knowledgetab")}
                onView={gated}
                styles={TabContentStyles.block}
              />
              <DividerLine color="#f5f5f5" size="xs" />
            </>
          ) : null
        }
        belowSections={
          recommend && homeList ? (
            <BrandCourseSection data={homeList.activityList} handleNavigate={gated} />
          ) : null
        }
      />
    );
  }
}

/**
 * As an observer, the page draws again when a store value read in its render changes, such as
 * `homeList` once the answer arrives.
 */
export default observer(HomeTabPage);
