// One page of the home tab: the recommend page or a category's page, in its own scroll view.
import { observer } from "mobx-react";
import React from "react";
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import DividerLine from "../../components/DividerLine";
import RefreshScrollView from "../../components/RefreshScrollView";
import HorizontalCoverList from "../../components/tab/HorizontalCoverList";
import NoticeBar from "../../components/tab/NoticeBar";
import PagingCarousel from "../../components/tab/PagingCarousel";
import TabContentStyles from "../../components/tab/TabContentStyles";
import VipCard from "../../components/tab/VipCard";
import appConfig from "../../config/appConfig";
import type HomeStore from "../../stores/HomeStore";
import { categoryListName } from "../../stores/HomeStore";
import type { Banner, Category, Section } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import {
  BrandCourseSection,
  HotNewSwitcher,
  NewestEbookBoard,
  type ContentNavigate,
} from "./HomeSections";
import {
  gridColumns,
  isPlainTab,
  pageData,
  pageHasContent,
  visibleIcons,
  type PageData,
  type TabRecord,
} from "./homeRules";

export const EMPTY_TEXT = "暂无数据";
const KNOWLEDGE_MARKET = "知识超市";
const BANNER_INTERVAL_MS = 3000;
// A scroll that has not moved for this long has come to rest (browsers report no momentum end).
const REST_MS = 200;
const DEFAULT_ICON = images.QVD_LOGO;

// A category tab's category as the store keys its list: by id, or by its place among the
// categories and its name when it has none ("推荐" takes the first tab).
function categoryOf(tab: TabRecord) {
  return { id: tab.id, cateType: tab.cateType, cateName: tab.title };
}

function listOptionsOf(tab: TabRecord) {
  return { index: tab.index - 1 };
}

function listNameOf(tab: TabRecord): string {
  return categoryListName(categoryOf(tab), listOptionsOf(tab));
}

export type HomeTabPageProps = {
  home: HomeStore;
  tab: TabRecord;
  focused: boolean;
  /** The login gate in front of every press of the page. */
  gated: ContentNavigate;
  /** The screen's own navigation, for the banners, sub-categories and section titles. */
  screenNavigate: ContentNavigate;
  onBanner: (banner: Banner) => void;
  onIcon: (appPath: string | undefined) => void;
};

export type GridCell = { key: string; title: string; picture?: string; onPress: () => void };

export function IconGrid({
  cells,
  columns: fixed,
  emptyPicture = false,
}: {
  cells: GridCell[];
  columns?: number;
  /** A cell without a picture shows an empty one rather than the logo. */
  emptyPicture?: boolean;
}) {
  if (cells.length === 0) return null;
  const columns = fixed ?? gridColumns(cells.length);
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <TouchableOpacity key={cell.key} style={[styles.cell, { width }]} onPress={cell.onPress}>
          <Image
            source={cell.picture ? { uri: cell.picture } : emptyPicture ? undefined : DEFAULT_ICON}
            style={TabContentStyles.iconPicture}
            resizeMode="contain"
          />
          <AppText style={TabContentStyles.iconLabel} numberOfLines={1}>
            {cell.title}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function BannerCarousel({
  banners,
  active,
  onBanner,
}: {
  banners: Banner[];
  active: boolean;
  onBanner: (banner: Banner) => void;
}) {
  if (banners.length === 0) return null;
  const width = deviceWidth - 24;
  const picture = (banner: Banner) => (
    <TouchableOpacity activeOpacity={0.9} onPress={() => onBanner(banner)}>
      <Image
        source={banner.imgUrl ? { uri: banner.imgUrl } : undefined}
        style={[TabContentStyles.banner, styles.bannerBack]}
        accessibilityLabel="轮播图"
      />
    </TouchableOpacity>
  );
  return (
    <View style={styles.carousel}>
      {banners.length === 1 ? (
        picture(banners[0])
      ) : (
        <PagingCarousel
          data={banners}
          width={width}
          height={150}
          autoplay={BANNER_INTERVAL_MS}
          loop
          active={active}
          indicator
          keyOf={(banner, index) => `${String(banner.id ?? "")}-${index}`}
          renderItem={(banner) => picture(banner)}
        />
      )}
      <View style={TabContentStyles.carouselGap} />
    </View>
  );
}

function sectionBlock(
  section: Section,
  position: number,
  recommend: boolean,
  page: PageData,
  props: HomeTabPageProps,
) {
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

class HomeTabPage extends React.Component<HomeTabPageProps> {
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
  }

  private readonly onRefresh = () => {
    const { home, tab } = this.props;
    if (tab.index === 0) {
      void home.findHomeList();
      return;
    }
    void home.findCoverListByCateId(categoryOf(tab), listNameOf(tab), { current: 1 });
  };

  private readonly onRest = (metrics: NativeScrollEvent) => {
    if (!RefreshScrollView.isEndReached(metrics)) return;
    const { home, tab } = this.props;
    // The recommend page is one answer; only a category has further pages.
    if (tab.index === 0) return;
    void home.loadCoverListByCateId(categoryOf(tab), listNameOf(tab));
  };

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
    const { tab, home, onIcon, screenNavigate } = this.props;
    if (tab.index === 0) {
      return visibleIcons(home.homeList?.iconList).map((icon, position) => ({
        key: `icon-${position}`,
        title: icon.title,
        picture: icon.imageUrl,
        onPress: () => onIcon(icon.appPath),
      }));
    }
    return page.subCategories.map((category: Category, position) => ({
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
    const recommend = tab.index === 0;
    const page = pageData(
      tab,
      home.homeList,
      recommend ? undefined : home.categoryList(categoryOf(tab), listOptionsOf(tab)),
    );
    const homeList = home.homeList;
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
              {plain ? <IconGrid cells={this.iconCells(page)} /> : null}
              {plain && tab.title !== KNOWLEDGE_MARKET ? (
                <VipCard source={{ uri: appConfig.OSS.VIPCARD }} handleNavigate={gated} />
              ) : null}
            </View>
            {recommend ? (
              <>
                <NoticeBar handleNavigate={gated} />
                <DividerLine color="#f5f5f5" size="xs" />
              </>
            ) : null}
            {plain ? (
              <>
                <HorizontalCoverList title="最新发布" data={page.newest} handleNavigate={gated} />
                <DividerLine color="#f5f5f5" size="xs" />
              </>
            ) : null}
            {recommend && homeList ? (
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
            ) : null}
            {page.sections.map((section, position) =>
              sectionBlock(section, position, recommend, page, this.props),
            )}
            {recommend && homeList ? (
              <BrandCourseSection data={homeList.activityList} handleNavigate={gated} />
            ) : null}
            <View style={styles.foot} />
          </View>
        )}
      </RefreshScrollView>
    );
  }
}

export default observer(HomeTabPage);

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12 },
  topPlain: { paddingTop: 16 },
  carousel: { alignItems: "center" },
  bannerBack: { width: deviceWidth - 24, backgroundColor: "#eee" },
  grid: { flexDirection: "row", flexWrap: "wrap", marginBottom: 10 },
  cell: { height: 70, alignItems: "center", justifyContent: "center" },
  bigGap: { height: 20 },
  foot: { height: 24 },
});
