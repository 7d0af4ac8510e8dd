// Finds course packages (or offline activities, from the offline-course tab) by a text. Before a
// search it offers the hot tags and the learner's search history, which the server keeps.
import { observer } from "mobx-react";
import React from "react";
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import PagedListView, {
  FOOTER_END_TEXT,
  FOOTER_LOADING_TEXT,
  FOOTER_MORE_TEXT,
} from "../../components/PagedListView";
import appConfig from "../../config/appConfig";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { toCards, type CoverCard } from "../../types/home";
import Toast from "../../utils/Toast";
import CatalogSearchHeader from "./CatalogSearchHeader";
import { HOT_TAGS, searchBody, searchFilter, type SearchParams } from "./catalogRules";
import { LOADING_TEXT, openGatedByKey } from "./catalogScreen";

type Props = StoreProps<"video">;

/**
 * searchValue follows the field while isSearched keeps what was last asked, so the two differ as
 * soon as the learner types on. An isSearched of "" means a search with an empty field, which
 * still leads to the start view.
 */
type State = {
  searchValue: string;
  /** Set by the first typing or tag press, never cleared. */
  isLoading: boolean;
  /** The text of the last search; false before the first. */
  isSearched: string | false;
};

type ResultsRow = { id: "results" };
/**
 * With one constant row the list is never empty, even for zero results, so the words for "nothing
 * found" are left to the card block inside the row.
 */
const RESULTS_ROW: readonly ResultsRow[] = [{ id: "results" }];

type ResultsProps = {
  results: readonly CoverCard[];
  activity: boolean;
  onView: (route: string, params: object) => void;
};

/**
 * As an observer this is redrawn when its props change or an observable it reads changes. With
 * equal props it is skipped, which works only while onView keeps its identity; the screen's
 * handler is an instance field and does.
 */
const Results = observer(function Results({ results, activity, onView }: ResultsProps) {
  return (
    <View style={styles.results}>
      <CourseCardBlock
        type={appConfig.PageType.SEARCH}
        data={results}
        isActivity={activity}
        onView={onView}
      />
    </View>
  );
});

/**
 * All results in one row; the load-more rule and the footer count the results held, not the
 * rows, against the server's total.
 */
class SearchResultList extends PagedListView<ResultsRow, ResultsProps> {
  private get held(): number {
    return this.props.results.length;
  }

  /**
   * Without a finite total nothing is asked. With 10 held of 25 the next page is requested, with
   * 25 of 25 it is not, and the loading check stops a second request while one is still running.
   */
  override onEndReached(): void {
    const { total, loading = false, onEndReached } = this.props;
    if (typeof total !== "number" || !Number.isFinite(total)) return;
    if (this.held < total && !loading) onEndReached?.();
  }

  override renderItem(_info: ListRenderItemInfo<ResultsRow>) {
    const { results, activity, onView } = this.props;
    return <Results results={results} activity={activity} onView={onView} />;
  }

  /**
   * Examples: 0 held draws nothing, 25 of 25 the end text, 10 of 25 the spinner row, 8 of 8
   * nothing.
   */
  override renderFooter() {
    const { total, loading = false } = this.props;
    if (this.held === 0 || typeof total !== "number") return null;
    // A total of exactly 10 with all held still gets the end text, whereas the branch below starts
    // at 11.
    if (this.held === total && total >= 10) {
      return (
        <View style={styles.footer}>
          <AppText>{FOOTER_END_TEXT}</AppText>
        </View>
      );
    }
    if (total > 10) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator animating={loading} hidesWhenStopped />
          <AppText>{loading ? FOOTER_LOADING_TEXT : FOOTER_MORE_TEXT}</AppText>
        </View>
      );
    }
    return null;
  }
}

/**
 * The one-line limit together with the style's maxWidth cuts a long history entry short instead of
 * letting it run past the row.
 */
function Tag({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.tag} onPress={onPress}>
      <AppText style={styles.tagText} numberOfLines={1}>
        {text}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Route parameters decide the filter and the kind of result, the video store holds results, page,
 * status and history, and local state holds just the text and the two marks that help choose the
 * body. Typing sends no request; the search button, a hot tag and a history entry do. Answers come
 * back through the store, and renderBody then picks the loading text, the start view or the list.
 */
class SearchScreen extends BaseScreen<Props, State> {
  /**
   * The navigator's header is off because render draws its own bar with the back button and the
   * search field.
   */
  static screenOptions: ScreenDeclaredOptions = { headerShown: false };

  override state: State = { searchValue: "", isLoading: false, isSearched: false };

  /**
   * A clear is sent without waiting for its result here, so its outcome arrives as a store event;
   * the history load needs no handler because the start view reads it from the store.
   */
  override componentDidMount(): void {
    const { video } = this.props;
    void video.findQvdUserSearch();
    video.addEventHandler(video.Event.DELETE_USER_SEARCH_RSP_EVENT, this.onHistoryCleared);
  }

  override componentWillUnmount(): void {
    const { video } = this.props;
    // Left registered, the handler could reload the history or raise a toast for a screen that is
    // already gone.
    video.removeEventHandler(video.Event.DELETE_USER_SEARCH_RSP_EVENT);
    super.componentWillUnmount();
  }

  private get params(): SearchParams {
    return this.getParams<"search">() ?? {};
  }

  /**
   * Any non-empty from counts, not just "activityTab". The same flag picks the activity cards and
   * decides how a pressed card opens, so both stay in step.
   */
  private get fromActivities(): boolean {
    const { from } = this.params;
    return from !== undefined && from !== null && from !== "";
  }

  /**
   * Success only triggers a fresh read, so the history section disappears once the server returns
   * an empty list. Otherwise the trimmed message is shown; one that is blank or not text, such as
   * "  ", falls back to the default words.
   */
  private readonly onHistoryCleared = (event: { code?: unknown; message?: unknown }) => {
    if (event.code === appConfig.Code.SUCCESS) {
      void this.props.video.findQvdUserSearch();
      return;
    }
    const message = typeof event.message === "string" ? event.message.trim() : "";
    Toast.info(message || appConfig.Message.DEFAULT);
  };

  private readonly onChangeText = (text: string) => {
    this.setState({ searchValue: text, isLoading: true });
  };

  /**
   * The text comes as an argument because setState may be applied later: read from state right
   * after a tag press, searchValue could still be the previous text.
   */
  private search(text: string): void {
    this.setState({ isSearched: text });
    void this.props.video.refreshSearchItems(searchFilter(this.params, text));
  }

  private readonly onSearch = () => {
    this.search(this.state.searchValue);
  };

  private readonly onTag = (text: string) => {
    this.setState({ searchValue: text, isLoading: true });
    this.search(text);
  };

  /**
   * The true flag makes a pull with an empty field send title as "" from the home tab or the lists
   * screen, where a plain search leaves the title out.
   */
  private readonly onRefresh = () => {
    void this.props.video.refreshSearchItems(
      searchFilter(this.params, this.state.searchValue, true),
    );
  };

  private readonly onEndReached = () => {
    this.props.video.loadISearchtems(searchFilter(this.params, this.state.searchValue, true));
  };

  /**
   * Activity cards open the activity detail with their number alone, whatever route the card block
   * proposes. Other cards keep their route and parameters, and both ways go through the gated
   * opener.
   */
  private readonly onView = (route: string, params: object) => {
    if (this.fromActivities) {
      const activityNo = (params as { activityNo?: unknown }).activityNo;
      void openGatedByKey(this, "activity_detail", { activityNo });
      return;
    }
    void openGatedByKey(this, route, params);
  };

  /**
   * Nothing is removed on screen at this point; the history stays visible until onHistoryCleared
   * hears of success and reloads it.
   */
  private readonly clearHistory = () => {
    void this.props.video.deleteQvdUserSearch();
  };

  /**
   * keyboardShouldPersistTaps="handled" lets a tag react to the first tap while the keyboard is
   * open; otherwise that tap would merely close the keyboard.
   */
  private renderStart(): React.ReactNode {
    const history = this.props.video.searchHistory ?? [];
    return (
      <ScrollView style={styles.start} keyboardShouldPersistTaps="handled">
        <AppText style={styles.sectionTitle}>热门搜索</AppText>
        <View style={styles.tags}>
          {HOT_TAGS.map((tag) => (
            <Tag key={tag} text={tag} onPress={() => this.onTag(tag)} />
          ))}
        </View>
        {history.length > 0 ? (
          <>
            <View style={styles.historyTitle}>
              <AppText style={styles.sectionTitle}>历史记录</AppText>
              <TouchableOpacity
                accessibilityLabel="清除历史记录"
                onPress={this.clearHistory}
                hitSlop={8}
              >
                <Image source={images.DELETE} style={styles.deleteIcon} />
              </TouchableOpacity>
            </View>
            <View style={styles.tags}>
              {history.map((entry, index) => {
                // A name that is not text is drawn as an empty tag. The index in the key keeps
                // repeated names apart: 演讲 stored twice at the top gives 演讲-0 and 演讲-1.
                const text = typeof entry.searchName === "string" ? entry.searchName : "";
                return (
                  <Tag key={`${text}-${index}`} text={text} onPress={() => this.onTag(text)} />
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
    );
  }

  private renderBody(): React.ReactNode {
    const { video } = this.props;
    const status = video.getStatus();
    // After a tag press, refreshing gives "loading"; once it ends, a searched "口才" gives
    // "results", while "" or false gives "start".
    const body = searchBody({
      isLoading: this.state.isLoading,
      refreshing: status.refreshing,
      isSearched: this.state.isSearched,
    });
    if (body === "loading") {
      return (
        <View style={styles.loadingBox}>
          <AppText style={styles.loadingText}>{LOADING_TEXT}</AppText>
        </View>
      );
    }
    if (body === "start") return this.renderStart();
    // The same array goes in as results and as extraData. The row data never changes, so extraData
    // is what tells the list to redraw when new cards arrive.
    const results = toCards(video.getItems());
    return (
      <SearchResultList
        data={RESULTS_ROW}
        results={results}
        activity={this.fromActivities}
        onView={this.onView}
        total={video.getPage().total}
        refreshing={status.refreshing}
        loading={status.loading}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        extraData={results}
        style={styles.list}
      />
    );
  }

  /**
   * The header sits outside the switching body, so it stays mounted and the field is not rebuilt
   * when the start view gives way to loading or results.
   */
  override render() {
    return (
      <View style={styles.page}>
        <CatalogSearchHeader
          onBack={() => this.goBack()}
          value={this.state.searchValue}
          onChangeText={this.onChangeText}
          onSearch={this.onSearch}
        />
        <View style={styles.body}>{this.renderBody()}</View>
      </View>
    );
  }
}

const Connected = connectStores("video")(SearchScreen);

/**
 * The cast only adds the routing type for the compiler; the exported value is still the connected
 * component.
 */
export default Connected as typeof Connected & RoutedComponent;

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1 },
  start: { flex: 1, paddingHorizontal: 15 },
  sectionTitle: {
    fontSize: 15,
    color: "#333",
    fontWeight: "bold",
    marginTop: 20,
    marginBottom: 12,
  },
  historyTitle: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  deleteIcon: { width: 18, height: 18, marginTop: 8 },
  tags: { flexDirection: "row", flexWrap: "wrap" },
  tag: {
    borderWidth: 1,
    borderColor: "#ddd",
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
    maxWidth: "100%",
  },
  tagText: { fontSize: 13, color: "#666" },
  loadingBox: { paddingTop: 20, alignItems: "center" },
  loadingText: { fontSize: 14, color: "#666" },
  results: { paddingTop: 30, paddingHorizontal: 12 },
  list: { flex: 1, backgroundColor: "#fff" },
  footer: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    paddingVertical: 20,
  },
});
