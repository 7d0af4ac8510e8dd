// The knowledge shop's one page: banners, the knowledge categories, the tip band, the newest or
// hottest courses and the sections, behind the login gate of every press.
import { observer } from "mobx-react";
import React, { useState } from "react";
import { ImageBackground, Image, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../../assets/images";
import AppText from "../../../components/AppText";
import CourseCardBlock from "../../../components/course/CourseCardBlock";
import DividerLine from "../../../components/DividerLine";
import RefreshScrollView from "../../../components/RefreshScrollView";
import TabContentStyles from "../../../components/tab/TabContentStyles";
import appConfig from "../../../config/appConfig";
import type HomeStore from "../../../stores/HomeStore";
import type KnowledgeStore from "../../../stores/KnowledgeStore";
import type { Banner, CoverCard } from "../../../types/home";
import { hasSessionToken } from "../../../utils/sessionToken";
import type { ContentNavigate } from "../../home/HomeSections";
import { BannerCarousel, IconGrid } from "../../home/HomeTabPage";
import { bannerTarget } from "../../home/homeRules";
import { knowledgeIconParams, knowledgeShowAll, type KnowledgeSwitch } from "./tabRules";

export const KNOWLEDGE_TIP_TEXT = "本版块为非会员课程，需购买观看";

export type KnowledgeTabContentProps = {
  knowledge: KnowledgeStore;
  home: HomeStore;
  handleNavigate: ContentNavigate;
  focused?: boolean;
};

function Switcher({
  newList,
  hotList,
  gated,
}: {
  newList: readonly CoverCard[];
  hotList: readonly CoverCard[];
  gated: ContentNavigate;
}) {
  const [active, setActive] = useState<KnowledgeSwitch>(0);
  const title = (which: KnowledgeSwitch, text: string) => {
    const on = active === which;
    return (
      <TouchableOpacity style={styles.switchItem} onPress={() => setActive(which)}>
        <AppText style={on ? TabContentStyles.switchTitleActive : TabContentStyles.switchTitle}>
          {text}
        </AppText>
        <View style={[TabContentStyles.switchBar, styles.bar, on ? null : styles.barHidden]} />
      </TouchableOpacity>
    );
  };
  return (
    <View style={[TabContentStyles.block, styles.switcher]}>
      <View style={styles.switchRow}>
        <View style={styles.switchTitles}>
          {title(0, "最新上线")}
          {title(1, "最热门")}
        </View>
        <TouchableOpacity onPress={() => gated("lists", knowledgeShowAll(active))} hitSlop={8}>
          <AppText style={TabContentStyles.switchShowAll}>查看全部 &gt;</AppText>
        </TouchableOpacity>
      </View>
      <CourseCardBlock
        data={active === 0 ? newList : hotList}
        type={appConfig.PageType.KNOWLEDGE}
        onView={gated}
        onShowAll={gated}
      />
    </View>
  );
}

class KnowledgeTabContent extends React.Component<KnowledgeTabContentProps> {
  /** Without a stored token every press of the page leads to the login. */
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
    const activityNo = await this.props.home.getActivityNoById({ id: target.activityId });
    if (activityNo === undefined) return;
    this.props.handleNavigate("activity_detail", { activityNo, coverId: target.activityId });
  };

  // The pull's indicator ends at once; the page redraws when the answer arrives.
  private readonly onRefresh = () => {
    void this.props.knowledge.findKnowledgeShopList();
  };

  override render() {
    const { knowledge, focused = true } = this.props;
    const shop = knowledge.knowledgeShopList;
    const categories = shop?.cateList ?? [];
    const parentId = categories[0]?.parentId ?? "";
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
        <View style={TabContentStyles.block}>
          <ImageBackground
            source={images.KNOWLEDGE_BG}
            resizeMode="stretch"
            style={TabContentStyles.tipBand}
          >
            <Image source={images.KNOWLEDGE_TIP} style={TabContentStyles.tipIcon} />
            <AppText style={TabContentStyles.tipText}>{KNOWLEDGE_TIP_TEXT}</AppText>
          </ImageBackground>
          <View style={styles.gap} />
        </View>
        <DividerLine color="#f5f5f5" size="xs" />
        <Switcher
          newList={shop?.newList ?? []}
          hotList={shop?.hotList ?? []}
          gated={this.handleNavigate}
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

export default observer(KnowledgeTabContent);

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 12 },
  gap: { height: 10 },
  switcher: { paddingHorizontal: 12, paddingTop: 12 },
  switchRow: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-between",
    marginBottom: 12,
  },
  switchTitles: { flexDirection: "row", alignItems: "flex-end" },
  switchItem: { marginRight: 18, alignItems: "stretch" },
  bar: { marginTop: -6, borderRadius: 2 },
  barHidden: { backgroundColor: "transparent" },
  foot: { height: 24 },
});
