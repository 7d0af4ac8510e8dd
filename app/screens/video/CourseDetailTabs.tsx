// The course's pages under the player in portrait: details, catalogue, the label tab with the
// playing lesson's manuscript, and comments; the action bar below them and, over the catalogue,
// the purchase card while the playing lesson is refused. The screen leaves it out in landscape,
// so each return to portrait starts it afresh on the catalogue.
import React from "react";
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import ManuscriptView from "../../components/manuscript/ManuscriptView";
import appConfig from "../../config/appConfig";
import type AppStore from "../../stores/AppStore";
import type CommentStore from "../../stores/CommentStore";
import { CommentList } from "../../stores/CommentStore";
import connectStores from "../../stores/connectStores";
import type { CourseVideo } from "../../types/course";
import ActionSheet from "../../utils/ActionSheet";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import { isIPhoneX } from "../../utils/utils";
import { coverIdOf, filterVideos, type Tag } from "./catalogue";
import CourseActionBar, { ACTION_BAR_HEIGHT } from "./CourseActionBar";
import CourseCatalogue from "./CourseCatalogue";
import CourseCommentPage from "./CourseCommentList";
import CourseDetailsPage from "./CourseDetailsPage";
import {
  badgeTap,
  openLessons,
  purchaseCard,
  purchaseOptions,
  tabSet,
  type BadgeContext,
  type TabEntry,
} from "./courseDetail";
import type { CourseTabsSeam } from "./courseTabsSeam";
import { requestMicrophone } from "./microphone";
import { sameId } from "./viewingRights";

/**
 * Exported with MICROPHONE_REFUSAL so that other modules can refer to the exact wording. This one
 * is a toast shown when the label tab is refused, while the microphone text goes into an alert.
 */
export const LABEL_REFUSAL_TOAST = "请购买课程或会员";
export const MICROPHONE_REFUSAL = "请前往设置开启录音权限";
/**
 * A position in the list tabSet returns, not a key. It serves both as the starting tab and as the
 * test for showing the purchase card, so it has to follow the catalogue if the order of tabs
 * changes.
 */
const CATALOGUE_INDEX = 1;
/**
 * Used twice: as the card's own height, and in the catalogue's bottom inset so the last rows can
 * scroll clear of the card.
 */
const CARD_HEIGHT = 70;
/**
 * Distance from the bottom of the box: 55, or 75 when isIPhoneX is true. The card style then adds
 * whatever ACTION_BAR_HEIGHT has beyond 50, so a 50-high bar leaves this value unchanged and a
 * 60-high bar raises it by 10.
 */
const CARD_BOTTOM = 55 + (isIPhoneX ? 20 : 0);

/**
 * The seam supplies the course, the playing lesson and the callbacks; the two stores supply the
 * dictionary behind the tabs and the comment list.
 */
type Props = CourseTabsSeam & {
  app: AppStore;
  comment: CommentStore;
  /** The recorder's permission; the platform's by default. */
  requestMicrophone?: () => Promise<boolean>;
};

/**
 * tabIndex is the position last accepted by a tap, which render clamps before choosing a page.
 * isView matters only on the label page, where it selects the manuscript or empty text over the
 * purchase prompt.
 */
type State = { tabIndex: number; isView: boolean };

/**
 * One shared map, so an empty list yields the same reference on each render instead of a new
 * object.
 */
const EMPTY_OPEN: ReadonlyMap<string, boolean> = new Map();

export class CourseDetailTabsView extends React.Component<Props, State> {
  override state: State = { tabIndex: CATALOGUE_INDEX, isView: true };

  /** The highest reach seen per lesson id while this view lives. */
  private readonly record = new Map<string, number>();
  /**
   * The answers are stored beside the very array they were worked out from, so a change of list is
   * detected by reference.
   */
  private openFor: { videos: readonly CourseVideo[]; open: ReadonlyMap<string, boolean> } | null =
    null;
  /**
   * The same idea for the playing lesson, keyed by its id rather than by the object, so a new
   * playItem object with the same id keeps the answer.
   */
  private watchFor: { id: unknown; full: boolean } | null = null;

  constructor(props: Props) {
    super(props);
    const playing = props.playItem;
    // Seeds the record with the saved percentage, so a lesson resumed at 40 starts from 40 and not
    // from nothing. Keys are strings throughout, which lets numeric and string forms of an id meet
    // in one entry.
    if (playing.id !== undefined) this.record.set(String(playing.id), numberOr0(playing.percent));
  }

  override componentDidMount(): void {
    // Without a usable cover id there is nothing to ask comments for, so the request is skipped.
    // Otherwise the first page is requested at mount, before the comment tab is opened.
    const coverId = this.coverId();
    if (coverId !== undefined) {
      void this.props.comment.refreshCommentList({ coverId }, CommentList.COMMENT, { current: 1 });
    }
  }

  /**
   * Route parameters arrive loosely typed, so coverIdOf decides what counts as an id. The comment
   * requests here all go through this method and do nothing on undefined.
   */
  private coverId(): number | undefined {
    const params = this.props.navigationParams as { coverId?: unknown };
    return coverIdOf(params.coverId);
  }

  // ---- rights, once per list and once per playing lesson ----

  /** Whether each lesson of the list on show may be opened in full; kept until the list changes. */
  private openLessons(): ReadonlyMap<string, boolean> {
    const videos = this.props.videos;
    if (videos.length === 0) return EMPTY_OPEN;
    // Compares references, not contents: a list changed in place would keep its old answers, so a
    // new array must be passed for the rights to be worked out again. The bare openLessons call
    // below is the imported function, not this method.
    if (this.openFor?.videos !== videos) {
      this.openFor = { videos, open: openLessons(videos, this.props.getNeedVipOrBuy) };
    }
    return this.openFor.open;
  }

  /** Whether the playing lesson may be watched in full; kept until another one plays. */
  private playingInFull(): boolean {
    const id = this.props.playItem.id;
    // An undefined id can't identify a lesson, so in that case the answer is worked out on each
    // call instead of being reused.
    if (!this.watchFor || !sameId(this.watchFor.id, id) || id === undefined) {
      this.watchFor = { id, full: !this.props.getNeedVipOrBuy(this.props.playItem) };
    }
    return this.watchFor.full;
  }

  /**
   * Called from render, so it writes to the plain map and must not call setState, which would
   * start another render.
   */
  private noteProgress(): void {
    const { playItem, progress } = this.props;
    if (playItem.id === undefined || !this.playingInFull()) return;
    const key = String(playItem.id);
    const seen = this.record.get(key) ?? 0;
    // Progress counts only above both the saved percentage and the highest value seen. With
    // percent 40 and a record of 55, seeking back to 30 changes nothing, while reaching 60 stores
    // 60.
    if (progress > numberOr0(playItem.percent) && progress > seen) this.record.set(key, progress);
  }

  // ---- taps ----

  private readonly onTabPress = (tab: TabEntry, index: number): void => {
    if (tab.key === "label") {
      // Asked without a lesson, unlike the per-lesson checks above. A refusal leaves tabIndex
      // alone, so the user stays on the current page; if that is already the label page, isView
      // false switches it to the purchase prompt.
      if (this.props.getNeedVipOrBuy()) {
        Toast.info(LABEL_REFUSAL_TOAST);
        this.setState({ isView: false });
        return;
      }
      this.setState({ tabIndex: index, isView: true });
      return;
    }
    this.setState({ tabIndex: index });
  };

  private readonly onTagPress = (tag: Tag): void => {
    // Filters from the course's full list, not from the videos on show, so moving from one tag to
    // another doesn't narrow an already narrowed list. The parent receives the tag and its result
    // together, since both come back as props.
    const groups = this.props.item?.videoAllList ?? [];
    this.props.onTagChange(tag, filterVideos(groups, tag));
  };

  private readonly pick = (video: CourseVideo): void => {
    const { playItem, progress } = this.props;
    if (playItem.id !== undefined) {
      const key = String(playItem.id);
      // Saves the reach of the lesson being left before onItemClick can replace playItem and
      // progress. Math.max keeps the better figure: a record of 30 with progress 45 becomes 45,
      // with progress 12 it stays 30.
      this.record.set(key, Math.max(this.record.get(key) ?? 0, numberOr0(progress)));
    }
    this.props.onItemClick(video);
  };

  private readonly onBadgePress = (video: CourseVideo, ctx: BadgeContext): void => {
    // badgeTap decides from the context alone; a result other than these two leaves the tap
    // without effect.
    const action = badgeTap(ctx);
    if (action === "pick") this.pick(video);
    else if (action === "homework") void this.openHomework(video);
  };

  private async openHomework(video: CourseVideo): Promise<void> {
    // The prop takes precedence over the platform's request, so a caller can supply its own
    // answer. Navigation waits for it, and a refusal ends in the alert with no page opened.
    const ask = this.props.requestMicrophone ?? requestMicrophone;
    if (!(await ask())) {
      AppAlert.alert(MICROPHONE_REFUSAL);
      return;
    }
    this.props.navigate("videoPunchIn", { coverId: video.coverId, videoId: video.id });
  }

  private readonly onTutorPress = (): void => {
    // A course without a tutor id has no tutor page to open.
    const id = this.props.item?.coverList?.supervisorId;
    if (id === undefined) return;
    this.props.navigate("tutorDetails", { id });
  };

  private openPayment(): void {
    const coverList = this.props.item?.coverList;
    if (!coverList) return;
    const key = this.props.videoDetailsKey;
    // The key travels both inside the parameters and as navigate's third argument. Without a
    // coverList there is nothing to pay for, so the method returns before this.
    this.props.navigate("payment", { coverList, videoDetailsKey: key }, key);
  }

  private readonly onCardPress = (target: "openVIP" | "payment" | "choose"): void => {
    const { pause } = this.props;
    if (target === "openVIP") {
      this.props.navigate("openVIP");
      pause();
    } else if (target === "payment") {
      this.openPayment();
      pause();
    } else {
      const options = purchaseOptions(this.props.item?.coverList);
      // Index 0 goes to payment, 1 to the membership page, and 2 is the cancel button, so
      // purchaseOptions must keep its entries in that order. Pausing comes before the index is
      // examined and therefore applies to whichever answer is reported.
      ActionSheet.show({ options, cancelButtonIndex: 2 }, (index) => {
        pause();
        if (index === 0) this.openPayment();
        else if (index === 1) this.props.navigate("openVIP");
      });
    }
  };

  private readonly refreshComments = (): void => {
    const coverId = this.coverId();
    if (coverId !== undefined)
      void this.props.comment.refreshCommentList({ coverId }, CommentList.COMMENT);
  };

  private readonly loadMoreComments = (): void => {
    const coverId = this.coverId();
    if (coverId !== undefined)
      void this.props.comment.findQvdCommentList({ coverId }, CommentList.COMMENT);
  };

  // ---- drawing ----

  private renderTabBar(tabs: TabEntry[]): React.ReactNode {
    return (
      <View style={styles.tabBar}>
        {tabs.map((tab, index) => {
          // Highlighting follows the stored index, so a refused tap on the label tab doesn't move
          // the underline.
          const on = index === this.state.tabIndex;
          return (
            <TouchableOpacity
              key={tab.key}
              style={styles.tab}
              onPress={() => this.onTabPress(tab, index)}
              accessibilityRole="tab"
              aria-selected={on}
            >
              <AppText style={[styles.tabText, on && styles.tabTextOn]} numberOfLines={1}>
                {tab.title}
              </AppText>
              <View style={[styles.underline, on && styles.underlineOn]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderLabelPage(): React.ReactNode {
    const manuscript = this.props.playItem.manuscript;
    // The type check comes before trim, which would throw on a missing manuscript. A text of
    // nothing but spaces counts as empty and gets the placeholder.
    if (this.state.isView && typeof manuscript === "string" && manuscript.trim() !== "") {
      return (
        <ScrollView style={styles.page} contentContainerStyle={styles.manuscript}>
          <ManuscriptView html={manuscript} />
        </ScrollView>
      );
    }
    return (
      <View style={styles.placeholder}>
        <Image source={images.HAVE_NO_MANUSCRIPT} style={styles.placeholderPicture} />
        <AppText style={styles.placeholderText}>
          {this.state.isView ? "暂无内容~" : "请购买课程或会员~"}
        </AppText>
      </View>
    );
  }

  private renderPage(
    tab: TabEntry | undefined,
    open: ReadonlyMap<string, boolean>,
    cardShown: boolean,
  ) {
    const p = this.props;
    // The optional key lets an undefined tab fall through to the default branch, which draws the
    // catalogue.
    switch (tab?.key) {
      case "details":
        return (
          <CourseDetailsPage
            course={p.item?.coverList}
            totalCount={p.item?.totalCount}
            onTutorPress={this.onTutorPress}
            bottomInset={10}
          />
        );
      case "label":
        return this.renderLabelPage();
      case "comment": {
        const comment = p.comment;
        const status = comment.getStatus(CommentList.COMMENT);
        // Slice passes the page a new array instead of the store's own, and numberOr0 turns a
        // total that isn't a usable number into 0.
        return (
          <CourseCommentPage
            rows={comment.getItems(CommentList.COMMENT).slice()}
            total={numberOr0(comment.getPage(CommentList.COMMENT).total)}
            loading={status.loading}
            refreshing={status.refreshing}
            onRefresh={this.refreshComments}
            onEndReached={this.loadMoreComments}
            bottomInset={0}
          />
        );
      }
      default:
        // The record is passed by reference, so it already holds what noteProgress wrote earlier
        // in the same render. The bottom inset is 80 with the card on show and 10 without it.
        return (
          <CourseCatalogue
            videos={p.videos}
            tags={p.tags}
            tag={p.tag}
            playItem={p.playItem}
            progress={p.progress}
            isWork={p.item?.coverList?.isWork === true}
            open={open}
            record={this.record}
            onTagPress={this.onTagPress}
            onRowPress={this.pick}
            onBadgePress={this.onBadgePress}
            bottomInset={cardShown ? CARD_HEIGHT + 10 : 10}
          />
        );
    }
  }

  override render(): React.ReactNode {
    const p = this.props;
    const item = p.item;
    // Until the course arrives only a blank box is drawn, and the steps below can rely on item
    // being present.
    if (!item) return <View style={styles.box} />;
    // Must precede drawing the page, so that the catalogue sees this render's progress and not the
    // previous one's.
    this.noteProgress();
    const open = this.openLessons();
    const tabs = tabSet(item.coverList, p.app.getDict("comment"));
    // The number of tabs depends on the course and the dictionary, so a stored index may point
    // past the end: index 3 with three tabs becomes 2. The state itself is left as it was.
    const tabIndex = Math.min(this.state.tabIndex, tabs.length - 1);
    // Null means no card. The same result drives the catalogue's inset and the overlay further
    // down, which keeps the two in step.
    const card = purchaseCard(item.coverList, p.videos, {
      havePermissionOfVideo: p.havePermissionOfVideo,
      portrait: p.orientation === appConfig.ScreenOrientation.PORTRAIT,
      onCatalogue: tabIndex === CATALOGUE_INDEX,
    });
    return (
      <View style={styles.box}>
        {this.renderTabBar(tabs)}
        <View style={styles.page}>{this.renderPage(tabs[tabIndex], open, card !== null)}</View>
        <CourseActionBar
          item={item}
          likeCoverData={p.likeCoverData}
          videos={p.videos}
          havePermissionOfVideo={p.havePermissionOfVideo}
          navigationParams={p.navigationParams}
          navigate={p.navigate}
          pause={p.pause}
        />
        {card ? (
          <TouchableOpacity
            style={styles.card}
            activeOpacity={0.9}
            onPress={() => this.onCardPress(card.target)}
            testID="purchase-card"
          >
            <Image source={images[card.picture]} style={styles.cardPicture} resizeMode="contain" />
            <AppText style={styles.cardText} numberOfLines={2}>
              {card.text}
            </AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Rejects NaN and infinities as well as other types, so comparisons and Math.max above work on
 * real numbers. A numeric string such as "40" also gives 0, because nothing is parsed.
 */
function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The card is positioned absolutely inside the box, so it floats over the page and takes no space
 * from it; that is why the catalogue needs the extra inset.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: "#fff" },
  tabBar: {
    height: 44,
    flexDirection: "row",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
    backgroundColor: "#fff",
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 2 },
  tabText: { fontSize: 15, color: "#adadad" },
  tabTextOn: { color: "#333333" },
  underline: { width: 18, height: 2, marginTop: 5, backgroundColor: "transparent" },
  underlineOn: { backgroundColor: "#fc472c" },
  page: { flex: 1, backgroundColor: "#fff" },
  manuscript: { paddingHorizontal: 15, paddingVertical: 15 },
  placeholder: { flex: 1, alignItems: "center", paddingTop: 40 },
  placeholderPicture: { width: 70, height: 63 },
  placeholderText: { fontSize: 13, color: "#999", marginTop: 10 },
  card: {
    position: "absolute",
    left: "5%",
    width: "90%",
    height: CARD_HEIGHT,
    bottom: CARD_BOTTOM + (ACTION_BAR_HEIGHT - 50),
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: "#2f2a26",
    paddingHorizontal: 12,
  },
  cardPicture: { width: 46, height: 46, borderRadius: 8 },
  cardText: {
    flex: 1,
    minWidth: 0,
    color: "#e4c8a1",
    fontSize: 13,
    lineHeight: 18,
    marginLeft: 12,
  },
});

/**
 * The named class above takes app and comment as ordinary props, so it can also be rendered with
 * stores passed in by hand.
 */
export default connectStores("app", "comment")(CourseDetailTabsView);
