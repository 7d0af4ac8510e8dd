// The offline-course page: banners, the activity categories, the tip band, the newest or the
// recommended activities and the sections. Every card opens the activity, behind the login gate.
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View } from "react-native";

import CourseCardBlock, { type CardNavigate } from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import DividerLine from "../../components/DividerLine";
import RefreshScrollView from "../../components/RefreshScrollView";
import TabContentStyles from "../../components/tab/TabContentStyles";
import TipBand from "../../components/tab/TipBand";
import TwoTitleSwitcher from "../../components/tab/TwoTitleSwitcher";
import appConfig from "../../config/appConfig";
import type ActivityStore from "../../stores/ActivityStore";
import type HomeStore from "../../stores/HomeStore";
import type { Banner } from "../../types/home";
import { openBanner } from "../home/bannerPress";
import { openBehindLogin } from "../home/loginGate";
import type { ContentNavigate } from "../home/HomeSections";
import { BannerCarousel, IconGrid } from "../home/TabPageParts";
import {
  activityCardParams,
  categoryListParams,
  sectionListParams,
  switcherListParams,
  tabSections,
} from "./activityTabRules";

export const ACTIVITY_TIP_TEXT = "此版块为线下课，需付费报名参与";
/**
 * The order matters: index 0 shows the newest activities and the other index the recommended ones.
 * The same index goes to switcherListParams, so swapping the titles would mislabel both the cards
 * and the full list.
 */
const SWITCH_TITLES = ["最新发布", "强力推荐"] as const;

export type ActivityTabContentProps = {
  activity: ActivityStore;
  home: HomeStore;
  /** The screen's navigation, which gates the routes that need a login. */
  handleNavigate: ContentNavigate;
  /** Whether the tab is on screen; the carousel stops while it is not. */
  focused?: boolean;
};

/**
 * Draws what the activity store holds and asks the store itself only on a pull. Presses take one
 * of two ways out: handleNavigate goes through the login check first, screenNavigate goes straight
 * to the screen's own navigation.
 */
class ActivityTabContent extends React.Component<ActivityTabContentProps> {
  /** Without a stored token every press of the page leads to the login. */
  readonly handleNavigate: ContentNavigate = (route, params) =>
    openBehindLogin(this.props.handleNavigate, route, params);

  /**
   * Skips openBehindLogin and leaves any check to the navigation passed in. Category cells and the
   * sections' "show all" use it.
   */
  private readonly screenNavigate: ContentNavigate = (route, params) => {
    this.props.handleNavigate(route, params);
  };

  // Whatever a card would open, on this page it is the activity.
  private readonly openCard: CardNavigate = (_route, params) => {
    // The route the card proposes is ignored and only its params are used, turned into those of
    // the activity page.
    this.handleNavigate("activity_detail", activityCardParams(params));
  };

  /**
   * Receives the navigation from the props, not the gated method above, so what a banner press
   * requires is left to openBanner.
   */
  private readonly handleCarouselImage = (banner: Banner): Promise<void> =>
    openBanner(banner, this.props.home, this.props.handleNavigate);

  // The pull's indicator ends at once; the page redraws when the answer arrives.
  private readonly onRefresh = () => {
    // The promise is not returned, so the scroll view has nothing to wait for.
    void this.props.activity.findQvdActivityHome();
  };

  override render() {
    // A parent that does not pass `focused` gets a running carousel.
    const { activity, focused = true } = this.props;
    // Empty until the store has an answer. Each list below then falls back to an empty array, so
    // the page still draws its banner block, the tip band and the dividers.
    const page = activity.activityListHome;
    const categories = page?.cateList ?? [];
    const newest = page?.activityList ?? [];
    const recommended = page?.recommendList ?? [];
    // The position is part of the key, so categories with a missing or repeated id stay distinct:
    // two without an id become "cate--0" and "cate--1".
    const cells = categories.map((category, position) => ({
      key: `cate-${String(category.id ?? "")}-${position}`,
      title: category.cateName ?? "",
      picture: typeof category.imageUrl === "string" ? category.imageUrl : undefined,
      // The position goes along with the category because categoryListParams needs both.
      onPress: () => this.screenNavigate("lists", categoryListParams(category, position)),
    }));
    // Taken from the first category and used for all sections, both for their cards and for their
    // "show all" lists. Without categories it is an empty string.
    const parentId = categories[0]?.parentId ?? "";
    return (
      <RefreshScrollView style={TabContentStyles.page} onRefresh={this.onRefresh}>
        <View style={[TabContentStyles.block, styles.top]}>
          <BannerCarousel
            banners={page?.imageList ?? []}
            active={focused}
            onBanner={(banner) => void this.handleCarouselImage(banner)}
          />
          <IconGrid cells={cells} emptyPicture />
        </View>
        <TipBand text={ACTIVITY_TIP_TEXT} />
        <DividerLine color="#f5f5f5" size="xs" />
        {newest.length > 0 || recommended.length > 0 ? (
          <TwoTitleSwitcher
            titles={SWITCH_TITLES}
            onShowAll={(active) => this.handleNavigate("lists", switcherListParams(active))}
            renderCards={(active) => (
              <CourseCardBlock
                data={active === 0 ? newest : recommended}
                type={appConfig.PageType.HOMELIST}
                isActivity
                onView={this.openCard}
              />
            )}
          />
        ) : null}
        <DividerLine color="#f5f5f5" size="xs" />
        {tabSections(page?.qvdActivityCateVoList).map((section, position) => {
          // Built like the category keys: cateId 12 in second place gives "12-1", so a repeated id
          // does not clash.
          const key = `${String(section.cateId ?? "")}-${position}`;
          // Made once per section and given to whichever of the two layouts is drawn, so both open
          // the same full list.
          const onShowAll = () =>
            this.screenNavigate("lists", sectionListParams(section, position, parentId));
          // The section itself decides its layout: cover cards inside a block when `card` is set,
          // otherwise the ordinary course block.
          if (section.card) {
            return (
              <View key={key} style={TabContentStyles.block}>
                <CoverCardList
                  cateId={section.cateId}
                  title={section.cateName}
                  data={section.list}
                  parentId={parentId}
                  current={position}
                  isActivity
                  isShowTitle
                  onView={this.openCard}
                  onShowAll={onShowAll}
                />
              </View>
            );
          }
          // This component takes the block style through its `styles` prop, so it needs no
          // surrounding View as the cover cards do.
          return (
            <CourseCardBlock
              key={key}
              cateId={section.cateId}
              title={section.cateName}
              data={section.list}
              current={position}
              parentId={parentId}
              isActivity
              onView={this.openCard}
              onShowAll={onShowAll}
              styles={TabContentStyles.block}
            />
          );
        })}
        <View style={styles.foot} />
      </RefreshScrollView>
    );
  }
}

/**
 * The observer makes the page redraw when activityListHome changes, which is how the answer to a
 * pull reaches the screen.
 */
export default observer(ActivityTabContent);

/**
 * Only the spacing special to this page; the rest comes from the shared tab styles.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 12 },
  foot: { height: 24 },
});
