// The knowledge shop's one page: banners, the knowledge categories, the tip band, the newest or
// hottest courses and the sections, behind the login gate of every press.
import { observer } from "mobx-react";
import React from "react";
import { StyleSheet, View } from "react-native";

import CourseCardBlock from "../../../components/course/CourseCardBlock";
import DividerLine from "../../../components/DividerLine";
import RefreshScrollView from "../../../components/RefreshScrollView";
import TabContentStyles from "../../../components/tab/TabContentStyles";
import TipBand from "../../../components/tab/TipBand";
import TwoTitleSwitcher from "../../../components/tab/TwoTitleSwitcher";
import appConfig from "../../../config/appConfig";
import type HomeStore from "../../../stores/HomeStore";
import type KnowledgeStore from "../../../stores/KnowledgeStore";
import type { Banner } from "../../../types/home";
import { openBehindLogin } from "../../home/loginGate";
import type { ContentNavigate } from "../../home/HomeSections";
import { BannerCarousel, IconGrid } from "../../home/TabPageParts";
import { openBanner } from "../../home/bannerPress";
import { knowledgeIconParams, knowledgeShowAll } from "./tabRules";

export const KNOWLEDGE_TIP_TEXT = "本版块为非会员课程，需购买观看";
/**
 * The order is tied to the index the switcher hands back: 0 draws newList, the other draws
 * hotList, and knowledgeShowAll receives the same index. Swapping the titles alone would put them
 * over the wrong courses.
 */
const KNOWLEDGE_SWITCH_TITLES = ["最新上线", "最热门"] as const;

export type KnowledgeTabContentProps = {
  knowledge: KnowledgeStore;
  home: HomeStore;
  handleNavigate: ContentNavigate;
  /**
   * Counts as true when left out. It tells the banner carousel whether the page is in view.
   */
  focused?: boolean;
};

/**
 * Presses leave by two ways: handleNavigate asks for the login here first, while screenNavigate
 * hands the route straight to the owner's function.
 */
class KnowledgeTabContent extends React.Component<KnowledgeTabContentProps> {
  /** Without a stored token every press of the page leads to the login. */
  readonly handleNavigate: ContentNavigate = (route, params) =>
    openBehindLogin(this.props.handleNavigate, route, params);

  /**
   * Used by the category icons and the sections' show-all. Whether a login is needed is left to
   * the function in the props; the tab screen's asks for one only on its gated routes.
   */
  private readonly screenNavigate: ContentNavigate = (route, params) => {
    this.props.handleNavigate(route, params);
  };

  readonly handleCarouselImage = (banner: Banner): Promise<void> =>
    openBanner(banner, this.props.home, this.props.handleNavigate);

  // The pull's indicator ends at once; the page redraws when the answer arrives.
  private readonly onRefresh = () => {
    void this.props.knowledge.findKnowledgeShopList();
  };

  override render() {
    const { knowledge, focused = true } = this.props;
    // Missing until the first answer has arrived, so each list read from it falls back to an empty
    // one and the page can be drawn without data.
    const shop = knowledge.knowledgeShopList;
    const categories = shop?.cateList ?? [];
    // All the sections share the first category's parentId; without categories it is an empty
    // text.
    const parentId = categories[0]?.parentId ?? "";
    // The position keeps the keys distinct when ids repeat or are missing: two categories without
    // an id become "cate--0" and "cate--1".
    const cells = categories.map((category, position) => ({
      key: `cate-${String(category.id ?? "")}-${position}`,
      title: category.cateName ?? "",
      picture: category.cateImgurl,
      onPress: () => this.screenNavigate("lists", knowledgeIconParams(category, position)),
    }));
    return (
      <RefreshScrollView style={TabContentStyles.page} onRefresh={this.onRefresh}>
        <View style={[TabContentStyles.block, styles.top]}>
          <BannerCarousel
            banners={shop?.imageList ?? []}
            active={focused}
            onBanner={(banner) => void this.handleCarouselImage(banner)}
          />
          <IconGrid cells={cells} />
        </View>
        <TipBand text={KNOWLEDGE_TIP_TEXT} />
        <DividerLine color="#f5f5f5" size="xs" />
        <TwoTitleSwitcher
          titles={KNOWLEDGE_SWITCH_TITLES}
          onShowAll={(active) => this.handleNavigate("lists", knowledgeShowAll(active))}
          renderCards={(active) => (
            <CourseCardBlock
              data={active === 0 ? (shop?.newList ?? []) : (shop?.hotList ?? [])}
              type={appConfig.PageType.KNOWLEDGE}
              onView={this.handleNavigate}
              onShowAll={this.handleNavigate}
            />
          )}
        />
        {(shop?.coverList ?? []).map((section, position) => (
          <CourseCardBlock
            key={`${String(section.cateId ?? "")}-${position}`}
            cateId={section.cateId}
            title={section.cateName}
            data={section.list}
            type={section.cateType}
            current={position}
            parentId={parentId}
            onShowAll={this.screenNavigate}
            onView={this.handleNavigate}
            isKnowledge
            styles={TabContentStyles.block}
          />
        ))}
        <View style={styles.foot} />
      </RefreshScrollView>
    );
  }
}

/**
 * The observer makes render follow the store fields it reads. Without it an answer arriving after
 * a pull would stay undrawn until the owner redraws.
 */
export default observer(KnowledgeTabContent);

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has loaded.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 12 },
  foot: { height: 24 },
});
