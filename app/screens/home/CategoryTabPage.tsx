// The frame of one page of a category tab bar (the home tab, the member-course tab): banners, the
// icon grid, the member card, the newest courses and the sections, in its own scroll view that
// asks for the next page when it comes to rest at its end.
import { observer } from "mobx-react";
import React from "react";
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import AppText from "../../components/AppText";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import DividerLine from "../../components/DividerLine";
import RefreshScrollView from "../../components/RefreshScrollView";
import HorizontalCoverList from "../../components/tab/HorizontalCoverList";
import TabContentStyles from "../../components/tab/TabContentStyles";
import VipCard from "../../components/tab/VipCard";
import appConfig from "../../config/appConfig";
import type HomeStore from "../../stores/HomeStore";
import type { Banner, Category, Section } from "../../types/home";
import type { ContentNavigate } from "./HomeSections";
import { isPlainTab, pageHasContent, type PageData, type TabRecord } from "./homeRules";
import { BannerCarousel, IconGrid, type GridCell } from "./TabPageParts";

export const EMPTY_TEXT = "暂无数据";
const KNOWLEDGE_MARKET = "知识超市";
// A scroll that has not moved for this long has come to rest (browsers report no momentum end).
const REST_MS = 200;

/** A category's sub-categories as grid cells, each opening its course list. */
export function subCategoryCells(
  categories: readonly Category[],
  screenNavigate: ContentNavigate,
): GridCell[] {
  return categories.map((category, position) => ({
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

/** What every category page takes from the tab bar it stands in. */
export type CategoryPageProps = {
  home: HomeStore;
  tab: TabRecord;
  focused: boolean;
  /** The login gate in front of every press of the page. */
  gated: ContentNavigate;
  /** The screen's own navigation, for the banners, sub-categories and section titles. */
  screenNavigate: ContentNavigate;
  onBanner: (banner: Banner) => void;
};

export type CategoryTabPageProps = CategoryPageProps & {
  page: PageData;
  /** The grid of a plain tab; asked only when it is drawn. */
  iconCells: () => GridCell[];
  iconColumns?: number;
  /** The recommend page shows its sections' titles and opens each from its first place. */
  recommend?: boolean;
  onRefresh: () => void;
  /** The page came to rest scrolled to its end. */
  onEndReached: () => void;
  belowTop?: React.ReactNode;
  aboveSections?: React.ReactNode;
  belowSections?: React.ReactNode;
};

function sectionBlock(section: Section, position: number, props: CategoryTabPageProps) {
  const { recommend = false, page } = props;
  const current = recommend ? 0 : position;
  const key = `${String(section.cateId ?? "")}-${position}`;
  if (section.cateType === appConfig.CateType.CARD) {
    return (
      <View key={key} style={TabContentStyles.block}>
        {recommend ? null : <View style={styles.bigGap} />}
        <CoverCardList
          cateId={section.cateId}
          title={section.cateName}
          data={section.list}
          type={section.cateType}
          parentId={page.parentId}
          current={current}
          onView={props.gated}
          onShowAll={props.screenNavigate}
          isShowTitle={recommend}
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
      current={current}
      parentId={page.parentId}
      onShowAll={props.screenNavigate}
      onView={props.gated}
      styles={TabContentStyles.block}
    />
  );
}

class CategoryTabPage extends React.Component<CategoryTabPageProps> {
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
  }

  private onRest(metrics: NativeScrollEvent): void {
    if (!RefreshScrollView.isEndReached(metrics)) return;
    this.props.onEndReached();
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

  override render() {
    const { home, tab, page, focused, gated, onBanner, iconCells, iconColumns } = this.props;
    const plain = isPlainTab(tab);
    return (
      <RefreshScrollView
        style={TabContentStyles.page}
        refreshing={home.status.findCoverListLoading}
        onRefresh={this.props.onRefresh}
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
              {plain ? <IconGrid cells={iconCells()} columns={iconColumns} /> : null}
              {plain && tab.title !== KNOWLEDGE_MARKET ? (
                <VipCard source={{ uri: appConfig.OSS.VIPCARD }} handleNavigate={gated} />
              ) : null}
            </View>
            {this.props.belowTop}
            {plain ? (
              <>
                <HorizontalCoverList title="最新发布" data={page.newest} handleNavigate={gated} />
                <DividerLine color="#f5f5f5" size="xs" />
              </>
            ) : null}
            {this.props.aboveSections}
            {page.sections.map((section, position) => sectionBlock(section, position, this.props))}
            {this.props.belowSections}
            <View style={styles.foot} />
          </View>
        )}
      </RefreshScrollView>
    );
  }
}

export default observer(CategoryTabPage);

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12 },
  topPlain: { paddingTop: 16 },
  bigGap: { height: 20 },
  foot: { height: 24 },
});
