// One page of the member-course tab: a membership category's banners, sub-categories, newest
// courses and sections, in its own scroll view.
import { observer } from "mobx-react";
import React from "react";
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import AppText from "../../../components/AppText";
import CourseCardBlock from "../../../components/course/CourseCardBlock";
import CoverCardList from "../../../components/course/CoverCardList";
import DividerLine from "../../../components/DividerLine";
import RefreshScrollView from "../../../components/RefreshScrollView";
import HorizontalCoverList from "../../../components/tab/HorizontalCoverList";
import TabContentStyles from "../../../components/tab/TabContentStyles";
import VipCard from "../../../components/tab/VipCard";
import appConfig from "../../../config/appConfig";
import type HomeStore from "../../../stores/HomeStore";
import type { Banner, Section } from "../../../types/home";
import type { ContentNavigate } from "../../home/HomeSections";
import { BannerCarousel, IconGrid, type GridCell } from "../../home/HomeTabPage";
import { isPlainTab, pageHasContent, type PageData, type TabRecord } from "../../home/homeRules";
import { categoryRef, vipListName, vipListOptions, vipPageData } from "./tabRules";

export const EMPTY_TEXT = "暂无数据";
const KNOWLEDGE_MARKET = "知识超市";
// Browsers report no end of momentum: a scroll that has not moved for this long has come to rest.
const REST_MS = 200;

export type VipTabPageProps = {
  home: HomeStore;
  tab: TabRecord;
  /** The category selected in the tab bar; further pages are asked for it. */
  selected: TabRecord;
  focused: boolean;
  gated: ContentNavigate;
  screenNavigate: ContentNavigate;
  onBanner: (banner: Banner) => void;
};

function sectionBlock(section: Section, position: number, page: PageData, props: VipTabPageProps) {
  const key = `${String(section.cateId ?? "")}-${position}`;
  if (section.cateType === appConfig.CateType.CARD) {
    return (
      <View key={key} style={TabContentStyles.block}>
        <View style={styles.bigGap} />
        <CoverCardList
          cateId={section.cateId}
          title={section.cateName}
          data={section.list}
          type={section.cateType}
          parentId={page.parentId}
          current={position}
          onView={props.gated}
          onShowAll={props.screenNavigate}
          isShowTitle={false}
        />
      </View>
    );
  }
  return (
    <CourseCardBlock
      key={key}
      cateId={section.cateId}
      title={section.cateName}
      data={section.list}
      type={section.cateType}
      current={position}
      parentId={page.parentId}
      onShowAll={props.screenNavigate}
      onView={props.gated}
      styles={TabContentStyles.block}
    />
  );
}

class VipTabPage extends React.Component<VipTabPageProps> {
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
  }

  private readonly onRefresh = () => {
    const { home, tab } = this.props;
    void home.findCoverListByCateId(categoryRef(tab), vipListName(tab), { current: 1 });
  };

  private onRest(metrics: NativeScrollEvent): void {
    if (!RefreshScrollView.isEndReached(metrics)) return;
    const { home, selected } = this.props;
    void home.loadCoverListByCateId(categoryRef(selected), vipListName(selected));
  }

  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.onRest(event.nativeEvent);
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== "web") return;
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const metrics = { contentSize, layoutMeasurement, contentOffset } as NativeScrollEvent;
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.onRest(metrics), REST_MS);
  };

  private iconCells(page: PageData): GridCell[] {
    const { screenNavigate } = this.props;
    return page.subCategories.map((category, position) => ({
      key: `sub-${String(category.id ?? "")}-${position}`,
      title: category.cateName ?? "",
      picture: category.cateImgurl,
      onPress: () =>
        screenNavigate("lists", {
          cateType: 0,
          parentId: category.parentId,
          cateId: category.id,
          current: position,
        }),
    }));
  }

  override render() {
    const { home, tab, focused, gated, onBanner } = this.props;
    const page = vipPageData(home.categoryList(categoryRef(tab), vipListOptions(tab)));
    const plain = isPlainTab(tab);
    return (
      <RefreshScrollView
        style={TabContentStyles.page}
        refreshing={home.status.findCoverListLoading}
        onRefresh={this.onRefresh}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
        onScroll={this.onScroll}
        scrollEventThrottle={64}
      >
        {!pageHasContent(tab, page) ? (
          <AppText style={TabContentStyles.empty}>{EMPTY_TEXT}</AppText>
        ) : (
          <View>
            <View style={[TabContentStyles.block, styles.top, plain ? styles.topPlain : null]}>
              <BannerCarousel banners={page.banners} active={focused} onBanner={onBanner} />
              {plain ? <IconGrid cells={this.iconCells(page)} columns={4} /> : null}
              {plain && tab.title !== KNOWLEDGE_MARKET ? (
                <VipCard source={{ uri: appConfig.OSS.VIPCARD }} handleNavigate={gated} />
              ) : null}
            </View>
            {plain ? (
              <>
                <HorizontalCoverList title="最新发布" data={page.newest} handleNavigate={gated} />
                <DividerLine color="#f5f5f5" size="xs" />
              </>
            ) : null}
            {page.sections.map((section, position) =>
              sectionBlock(section, position, page, this.props),
            )}
            <View style={styles.foot} />
          </View>
        )}
      </RefreshScrollView>
    );
  }
}

export default observer(VipTabPage);

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12 },
  topPlain: { paddingTop: 16 },
  bigGap: { height: 20 },
  foot: { height: 24 },
});
