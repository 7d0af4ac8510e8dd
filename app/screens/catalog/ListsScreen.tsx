// The "see all" page behind a section's "全部 >", a category icon or a "查看全部 >" link: a course
// category with tabs for its sibling categories, the knowledge shop's newest or hottest courses,
// the home page's recommended courses, an offline-course category, or the newest offline courses.
import { observer } from "mobx-react";
import React from "react";
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import CoverCardList from "../../components/course/CoverCardList";
import PagedListView from "../../components/PagedListView";
import appConfig from "../../config/appConfig";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { asItemId } from "../../types/api";
import type { Category, CoverCard } from "../../types/home";
import { deviceWidth } from "../../utils/utils";
import { underlineMargin } from "../home/homeRules";
import CatalogSearchHeader from "./CatalogSearchHeader";
import {
  nextSeeAllPage,
  seeAllFilter,
  seeAllRecords,
  seeAllRowKind,
  seeAllTotal,
  type SeeAllView,
} from "./catalogRules";
import { LOADING_TEXT, openGatedByKey } from "./catalogScreen";

type Props = StoreProps<"home">;

/**
 * The view part starts as a copy of the route parameters and is changed by the tabs afterwards.
 * Requests, paging and search therefore read the state and not the route.
 */
type State = SeeAllView & {
  /** Until this screen's first list has arrived; it covers the whole page. */
  loading: boolean;
  /** While a tab's list is fetched; it covers the list area. */
  isLoading: boolean;
  /** The words of a refresh that failed, shown in place of the loading text. */
  failure: string | undefined;
};

/**
 * The same settings apply to every row of the list, so they are worked out once per render of the
 * screen and handed down as one object.
 */
type RowProps = {
  kind: "courseRow" | "coverCard";
  knowledge: boolean;
  activity: boolean;
  onView: (route: string, params: object) => void;
};

/**
 * Rows are rendered by the list and not inside the screen's own render, so the row is an observer
 * itself and follows changes to the observable fields it reads. Both card components take an
 * array, hence the single record in brackets.
 */
const SeeAllRow = observer(function SeeAllRow({
  record,
  row,
}: {
  record: CoverCard;
  row: RowProps;
}) {
  if (row.kind === "courseRow") {
    return (
      <CourseCardBlock
        type={appConfig.PageType.LISTS}
        data={[record]}
        isKnowledge={row.knowledge}
        isActivity={row.activity}
        onView={row.onView}
      />
    );
  }
  return <CoverCardList data={[record]} isActivity={row.activity} onView={row.onView} />;
});

class SeeAllListView extends PagedListView<CoverCard, { row: RowProps }> {
  override renderItem({ item }: ListRenderItemInfo<CoverCard>) {
    return <SeeAllRow record={item} row={this.props.row} />;
  }
}

function TabBar({
  tabs,
  current,
  onPress,
}: {
  tabs: readonly Category[];
  current: number;
  onPress: (category: Category, index: number) => void;
}) {
  // Up to five tabs share the screen's width, and further ones keep a fifth each and scroll. At a
  // width of 375, three tabs are 125 wide and eight are 75. The lower bound of 1 prevents a
  // division by zero when there are no tabs.
  const width = deviceWidth / Math.max(1, Math.min(tabs.length, 5));
  const margin = underlineMargin(deviceWidth, tabs.length);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        {tabs.map((category, index) => {
          // The selection goes by position and not by category id, so an index outside the list
          // marks no tab.
          const active = index === current;
          return (
            <TouchableOpacity
              key={`${String(category.id ?? "")}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, { width }]}
              onPress={() => onPress(category, index)}
            >
              <AppText style={active ? styles.tabTitleActive : styles.tabTitle} numberOfLines={1}>
                {category.cateName ?? ""}
              </AppText>
              <View
                style={[
                  styles.underline,
                  { marginHorizontal: margin },
                  active ? null : styles.hidden,
                ]}
              />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The records and the outcome of a request arrive separately: the list is read from home.allList,
 * while the refresh event ends the loading state or sets the failure words. A refresh without that
 * event would leave the loading text standing.
 */
class ListsScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: false };

  constructor(props: Props) {
    super(props);
    // Without route parameters every field of the view is undefined, and the page still draws.
    const params: SeeAllView = this.getParams<"lists">() ?? {};
    this.state = {
      current: params.current,
      cateType: params.cateType,
      cateId: params.cateId,
      parentId: params.parentId,
      knowledgeType: params.knowledgeType,
      homeRecommendList: params.homeRecommendList,
      activityType: params.activityType,
      loading: true,
      isLoading: false,
      failure: undefined,
    };
  }

  override componentDidMount(): void {
    const { home } = this.props;
    // The handler is attached before the request starts, so the answer can't arrive unheard.
    home.addEventHandler(home.Event.REFRESH_COVER_LIST_RSP_EVENT, this.onRefreshAnswer);
    this.refresh();
  }

  override componentWillUnmount(): void {
    const { home } = this.props;
    // The handler is removed by event name alone. It calls setState, so it must not outlive the
    // screen.
    home.removeEventHandler(home.Event.REFRESH_COVER_LIST_RSP_EVENT);
    super.componentWillUnmount();
  }

  private readonly onRefreshAnswer = (event: { code?: unknown; message?: unknown }) => {
    // Success clears both loading flags at once, because the same event answers the first load, a
    // pull and a tab press.
    if (event.code === appConfig.Code.SUCCESS) {
      this.setState({ loading: false, isLoading: false, failure: undefined });
      return;
    }
    // A refused or unanswered list says so, instead of loading for ever; a pull asks again.
    const message = typeof event.message === "string" ? event.message.trim() : "";
    // The loading flags stay as they are, since renderLoading looks at the failure first. After a
    // failed first load the words fill the whole page, and after a failed tab press just the list
    // area. A message that is blank or not a string gives the default words.
    this.setState({ failure: message || appConfig.Message.DEFAULT });
  };

  /**
   * The view can be passed in because setState may take effect later. A caller that has just
   * changed the state would otherwise ask with the old category.
   */
  private refresh(view: SeeAllView = this.state): void {
    void this.props.home.refreshCoverAllItems(seeAllFilter(view));
  }

  /**
   * Serves both the press on the failure words and the pull on the list. Clearing the failure
   * first brings the loading text back if a loading flag is still set; during a pull no flag is
   * set, and the list stays visible.
   */
  private readonly onRetry = () => {
    this.setState({ failure: undefined });
    this.refresh();
  };

  /**
   * The next page is derived from the last answer in the store, so the screen keeps no page
   * counter that could drift from the list.
   */
  private readonly onEndReached = () => {
    const { home } = this.props;
    void home.loadCoverAllItems(seeAllFilter(this.state), nextSeeAllPage(home.allList));
  };

  private readonly onTab = (category: Category, index: number) => {
    // The new view is built by hand and used for the request below, while setState records the
    // same three fields for later renders and paging. The two must stay in step. Everything else
    // in the view carries over from the state.
    const view: SeeAllView = {
      ...this.state,
      current: index,
      cateId: category.id,
      parentId: category.parentId,
    };
    // Setting isLoading hides the previous tab's records until the answer arrives, and clearing
    // the failure removes the words of an earlier refusal.
    this.setState({
      current: index,
      cateId: category.id,
      parentId: category.parentId,
      isLoading: true,
      failure: undefined,
    });
    this.refresh(view);
  };

  private readonly onView = (route: string, params: object) => {
    const { activityType } = this.state;
    // On an activity list the route and parameters offered by the card are set aside, and just its
    // activityNo is passed on: a card with id 51 and number HD51 opens activity_detail with HD51.
    // On other lists the card's own route is used.
    if (activityType !== undefined && activityType !== null && activityType !== "") {
      const activityNo = (params as { activityNo?: unknown }).activityNo;
      void openGatedByKey(this, "activity_detail", { activityNo });
      return;
    }
    void openGatedByKey(this, route, params);
  };

  private readonly openSearch = () => {
    const { cateId } = this.state;
    // The current tab's category goes along, or an empty string when asItemId finds no usable id.
    this.navigate("search", { cateId: asItemId(cateId) ?? "" });
  };

  private renderLoading(): React.ReactNode {
    const { failure } = this.state;
    if (failure) {
      return (
        <TouchableOpacity onPress={this.onRetry} style={styles.loadingBox}>
          <AppText style={styles.loadingText}>{failure}</AppText>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.loadingBox}>
        <AppText style={styles.loadingText}>{LOADING_TEXT}</AppText>
      </View>
    );
  }

  private renderList(): React.ReactNode {
    const { home } = this.props;
    const { isLoading, failure, cateType, knowledgeType, activityType } = this.state;
    // The check comes before the store is read, so a list left from another tab is not drawn under
    // the new one.
    if (isLoading || failure) return this.renderLoading();
    const records = seeAllRecords(home.allList, this.state);
    // This object is new on each render and is also passed as extraData, so the list sees a change
    // even if the records stay the same.
    const row: RowProps = {
      kind: seeAllRowKind(cateType),
      knowledge: knowledgeType !== undefined && knowledgeType !== null && knowledgeType !== "",
      activity: activityType !== undefined && activityType !== null && activityType !== "",
      onView: this.onView,
    };
    // The slice gives the list a new array on each render. The loading and refreshing flags come
    // from the store, since the flags in the state cover the page or list area and not the list's
    // own indicators.
    return (
      <View style={styles.listArea}>
        <View style={styles.topLine} />
        <SeeAllListView
          data={records.slice()}
          total={seeAllTotal(home.allList)}
          refreshing={home.status.findCoverAllrefreshing}
          loading={home.status.findCoverAllLoading}
          onRefresh={this.onRetry}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          extraData={row}
          row={row}
          style={styles.list}
        />
      </View>
    );
  }

  override render() {
    const { home } = this.props;
    const { loading, current } = this.state;
    // The tabs come with the answer, so a list that has no cateList is drawn without a tab bar.
    const tabs = home.allList?.cateList ?? [];
    // The route may carry the index as text: "2" becomes 2, while undefined or other text becomes
    // NaN and falls back to the first tab, 0.
    const index = typeof current === "number" ? current : Number(current) || 0;
    return (
      <View style={styles.page}>
        <CatalogSearchHeader onBack={() => this.goBack()} onFocusField={this.openSearch} />
        {loading ? (
          this.renderLoading()
        ) : (
          <View style={styles.body}>
            {tabs.length > 0 ? <TabBar tabs={tabs} current={index} onPress={this.onTab} /> : null}
            {this.renderList()}
          </View>
        )}
      </View>
    );
  }
}

const Connected = connectStores("home")(ListsScreen);

export default Connected as typeof Connected & RoutedComponent;

/**
 * The hidden underline is transparent and not left out, so an inactive tab keeps the 3 points of
 * height and its title stays in line with the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1 },
  loadingBox: { paddingTop: 20, alignItems: "center" },
  loadingText: { fontSize: 14, color: "#666", textAlign: "center", paddingHorizontal: 20 },
  tabBar: { flexGrow: 0, height: 44 },
  tab: { height: 44, alignItems: "stretch", justifyContent: "flex-end" },
  tabTitle: { fontSize: 14, color: "#adadad", textAlign: "center", marginBottom: 8 },
  tabTitleActive: { fontSize: 16, color: "#333", textAlign: "center", marginBottom: 8 },
  underline: { height: 3, borderRadius: 2, backgroundColor: "#fc6049" },
  hidden: { backgroundColor: "transparent" },
  listArea: { flex: 1 },
  topLine: { height: 0.36, backgroundColor: "#ccc", marginBottom: 30 },
  list: { flex: 1, backgroundColor: "#fff", paddingHorizontal: 12 },
});
