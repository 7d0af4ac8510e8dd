// One offline activity: its videos in the player, what, when and where with the learner's price,
// the tabs of its text, videos and comments, and the bar to comment, reach the adviser or sign up.
// The playing logic lives in ActivityPlayerSession; this class wires it to the stores and device.
import { observer } from "mobx-react";
import React from "react";
import {
  AppState,
  Dimensions,
  FlatList,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type NativeEventSubscription,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen, { type BaseScreenProps } from "../../components/BaseScreen";
import { roleIdsOf } from "../../components/course/useRoleIds";
import PagedListView from "../../components/PagedListView";
import ServerHtml from "../../components/ServerHtml";
import appConfig from "../../config/appConfig";
import { storageKeyPair } from "../../config/storageKeyPair";
import type { CourseCommentParams } from "../../navigation/routeParams/course";
import type { HomeRouteParams } from "../../navigation/routeParams/home";
import { AliPlayerView, VodPlayerModule } from "../../platform/vodPlayer";
import type AppStore from "../../stores/AppStore";
import type { StoreRecord } from "../../stores/BaseStore";
import { CommentList } from "../../stores/CommentStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ActivityRecord, ActivityVideo } from "../../types/activity";
import AppAlert from "../../utils/AppAlert";
import { QR_TEXTS, qrSize, saveQrCapture } from "../pay/CustomerServiceQrPopup";
import { CommentRow } from "../video/CourseCommentList";
import {
  keepAwake,
  lockOrientation,
  onOrientationChange,
  releaseAwake,
} from "../video/deviceControls";
import { videoHeight } from "../video/VideoControllerStyles";
import VideoDetailsStyles from "../video/VideoDetailsStyles";
import VideoPlayerController from "../video/VideoPlayerController";
import {
  commentFilter,
  DETAIL_TEXTS,
  placeLine,
  playerArea,
  priceText,
  signUpButton,
  signUpCover,
  sourceOf,
  timeLine,
} from "./activityDetailRules";
import ActivityPlayerSession, {
  type ActivityPlayerState,
  type Orientation,
} from "./ActivityPlayerSession";
import { detailHeader } from "./activityHeaders";

type Params = HomeRouteParams["activity_detail"];
type Props = StoreProps<"app" | "home" | "comment" | "user">;
/**
 * The session's patches carry only the playing fields. setState merges them into the state, so the
 * chosen tab survives each patch.
 */
type State = ActivityPlayerState & { tabIndex: number };

const { LANDSCAPE, PORTRAIT } = appConfig.ScreenOrientation;
const ACCENT = "#fc6049";
/**
 * Shared by the bar and the items in it, so every button fills the full height; change it here and
 * not in a single style.
 */
const BAR_HEIGHT = 50;

/**
 * Compares the window's sides at the moment of the call: 800 by 400 gives LANDSCAPE, 400 by 800
 * gives PORTRAIT. The comparison is strict, so a square window counts as PORTRAIT.
 */
function deviceOrientation(): Orientation {
  const { width, height } = Dimensions.get("window");
  return width > height ? LANDSCAPE : PORTRAIT;
}

/**
 * Numbers may arrive as text from the route and as numbers from the store, so both sides are
 * compared as strings: 12 matches "12", but not "012". A missing value matches nothing, not even
 * another missing one; otherwise a video without an id would be marked as playing while nothing is
 * chosen.
 */
function sameNumber(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * An observer of its own: the element is created in the screen's render but drawn inside a list or
 * scroll view, so MobX tracks what this function reads here and redraws just this block when it
 * changes.
 */
const InfoBlock = observer(function InfoBlock(props: { activity: ActivityRecord; app: AppStore }) {
  const { activity, app } = props;
  return (
    <View style={styles.info}>
      <AppText style={styles.title} numberOfLines={2}>
        {activity.title ?? ""}
      </AppText>
      <View style={styles.line}>
        <Image source={images.DATE} style={styles.lineIcon} />
        <AppText style={styles.lineText}>{timeLine(activity)}</AppText>
      </View>
      <View style={styles.line}>
        <Image source={images.ADDRESS} style={styles.lineIcon} />
        <AppText style={styles.lineText} numberOfLines={2}>
          {placeLine(activity)}
        </AppText>
      </View>
      <View style={styles.line}>
        <Image source={images.PRICE} style={styles.lineIcon} />
        <AppText style={styles.price}>{priceText(activity, roleIdsOf(app))}</AppText>
      </View>
    </View>
  );
});

type VideoRowProps = {
  item: ActivityVideo;
  playing: boolean;
  onPick: (item: ActivityVideo) => void;
};

/**
 * Holds no state. The screen decides which row is playing, and a press hands the whole video back
 * rather than its id.
 */
function VideoRow({ item, playing, onPick }: VideoRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: playing }}
      style={styles.videoRow}
      onPress={() => onPick(item)}
    >
      <AppText style={[styles.videoTitle, playing && styles.videoTitleOn]} numberOfLines={2}>
        {item.title ?? ""}
      </AppText>
    </TouchableOpacity>
  );
}

function Placeholder({ picture, text }: { picture: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.placeholder}>
      <Image source={picture} style={styles.placeholderPicture} resizeMode="contain" />
      <AppText style={styles.placeholderText}>{text}</AppText>
    </View>
  );
}

/** The comments, under the page's head, which scrolls away with them. */
class ActivityCommentList extends PagedListView<StoreRecord, { header: React.ReactElement }> {
  /**
   * Rows take only the record; the comments themselves reach the list as its data prop.
   */
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>): React.ReactElement {
    return <CommentRow item={item} />;
  }

  /**
   * The header arrives as a ready element, so it shows the current tab and count only because the
   * screen builds a new one in each render and passes it down.
   */
  override renderHeader(): React.ReactElement {
    return this.props.header;
  }
}

/**
 * Events go from the player, the controller and the device into the session, whose patches come
 * back through setState and drive the next render. Store data takes the other route: loadAll
 * starts the requests and render reads the answers from the props. Keep playing fields out of
 * direct setState calls here, or the session's own copy of them will disagree with the screen.
 */
export class ActivityDetailScreen extends BaseScreen<Props, State> {
  static headerOptions = detailHeader;

  private readonly session: ActivityPlayerSession;
  /**
   * Empty while the cover picture stands in for the player, so whatever reads it must cope with
   * null.
   */
  private readonly playerRef = React.createRef<AliPlayerView>();
  /**
   * Points at the off-screen copy of the adviser's picture that render draws, the view from which
   * the saved image is taken.
   */
  private readonly captureRef = React.createRef<View>();
  // In landscape the player is as high as the screen's short side, measured now.
  private readonly landscapeHeight: number;
  /**
   * True between componentDidMount and the end of componentWillUnmount; it gates the focus and
   * blur handlers and the session's patches.
   */
  private mounted = false;
  private appStateSubscription: NativeEventSubscription | undefined;
  private removeOrientationListener: (() => void) | undefined;

  constructor(props: Props & BaseScreenProps) {
    super(props);
    const { width, height } = Dimensions.get("window");
    this.landscapeHeight = Math.min(width, height);
    // The session gets functions for the player and the videos, not values: at this point the ref
    // is still empty and the activity may not have been answered, so both have to be looked up
    // when they are needed.
    this.session = new ActivityPlayerSession(
      {
        os: Platform.OS,
        player: () => this.playerRef.current,
        playerModule: VodPlayerModule,
        // Goes through the activity getter, so the videos of another activity still held by the
        // store are not offered to the session.
        videoList: () => this.activity?.videoList,
        lockOrientation,
        // Full screen is published as the route param "visible", which puts it within reach of
        // code outside this component.
        setFullScreen: (visible) => this.setParams({ visible }),
        clock: {
          setTimeout: (callback, ms) => setTimeout(callback, ms),
          // The session treats the timer handle as opaque; the cast gives it back the type that
          // the platform's clearTimeout expects.
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
      },
      deviceOrientation(),
      (patch) => {
        // Patches outside the mounted span are dropped, since React cannot apply setState to an
        // instance that is not mounted. The cast is there because a patch holds only some of the
        // fields.
        if (this.mounted) this.setState(patch as State);
      },
    );
    // Copied from the session once it exists, so the first render agrees with it, including on the
    // orientation it was given above.
    this.state = { ...this.session.state, tabIndex: 0 };
  }

  private get params(): Partial<NonNullable<Params>> {
    // The empty object lets callers read a field without checking for a route that has no params;
    // they get undefined instead of an exception.
    return this.getParams<"activity_detail">() ?? {};
  }

  /**
   * The held activity, once it is the one this screen asked for: the store keeps the last one
   * answered, and another activity's sign-up button must never show here.
   */
  get activity(): ActivityRecord | null {
    const held = this.props.home.activityDetail;
    // With route param "7", a held activity numbered 7 is returned and one numbered 8 gives null,
    // on which render draws an empty page until the right answer arrives. If either number is
    // missing the result is null too.
    return held && sameNumber(held.activityNo, this.params.activityNo) ? held : null;
  }

  override componentDidMount(): void {
    // Set before anything else, because the focus handler and the session's patches are ignored
    // until it is true.
    this.mounted = true;
    keepAwake();
    this.loadAll();
    this.appStateSubscription = AppState.addEventListener("change", this.handleAppStateChange);
    // A turn of the device only makes the session apply its scale again; the layout follows the
    // orientation in the state, not this event.
    this.removeOrientationListener = onOrientationChange(() => this.session.applyScale());
  }

  override componentDidFocus(): void {
    // An instance React built but never mounted still hears the navigation events it subscribed
    // to in the constructor; it must not load or take the back key.
    if (!this.mounted) return;
    super.componentDidFocus();
    // Loading again on focus means that comments or a sign-up made on a page opened from here can
    // show after the return. It also means the requests may run twice around the first opening, so
    // they have to stay repeatable.
    this.loadAll();
    this.session.focus();
  }

  override componentWillBlur(): void {
    if (!this.mounted) return;
    super.componentWillBlur();
    this.session.blur();
  }

  /**
   * The listeners go first, so that neither can call into a session that has already been shut
   * down. The flag falls only after session.unmount(), and releaseAwake pairs with the keepAwake
   * of componentDidMount; without it the screen would be kept on after leaving.
   */
  override componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    this.removeOrientationListener?.();
    this.session.unmount();
    releaseAwake();
    this.mounted = false;
    super.componentWillUnmount();
  }

  override handleBackButton(): boolean {
    // The session is asked first and true means it has used up the key press. Only when it
    // declines does the base class handle it.
    if (this.session.handleBack()) return true;
    return super.handleBackButton();
  }

  private loadAll(): void {
    const { home, user } = this.props;
    const activityNo = this.params.activityNo;
    // Without a number no request is made, and the activity getter stays null as well. The
    // comments and the adviser's picture below do not depend on it and are requested anyway.
    if (activityNo !== undefined && activityNo !== "") void home.getActivityById({ activityNo });
    this.refreshComments();
    void user.findQvdConfByKey({ configKey: "workUrl" });
  }

  private readonly refreshComments = (): void => {
    // No usable cover id gives no filter, and then no request goes out, so the list is left as it
    // is.
    const filter = commentFilter(this.params.coverId);
    if (filter)
      void this.props.comment.refreshCommentList(
        { ...filter, commentType: 1 },
        CommentList.COMMENT,
      );
  };

  /**
   * Must use the same filter, comment type and list as refreshComments: both fill
   * CommentList.COMMENT, and a differing filter would mix the comments of two queries in one list.
   */
  private readonly loadMoreComments = (): void => {
    const filter = commentFilter(this.params.coverId);
    if (filter)
      void this.props.comment.findQvdCommentList(
        { ...filter, commentType: 1 },
        CommentList.COMMENT,
      );
  };

  private readonly handleAppStateChange = (next: string): void => {
    this.session.handleAppStateChange(next);
  };

  private readonly handleLeaveFullScreen = (): void => this.session.switchScreenOrientation();

  private readonly handleComment = (): void => {
    // Paused before navigating, because this screen can stay mounted under the comment page and
    // the video would go on playing there.
    this.session.pause();
    // All route params are passed along, so the comment page receives the same coverId by which
    // this screen filters its own list. The 1 matches the comment type requested there.
    const params = { ...this.params, commentType: 1 } as CourseCommentParams;
    this.navigate("comment", params);
  };

  private get workUrl(): string {
    // The configuration may not be loaded yet or may hold something other than text; both become
    // "", which render takes as the sign to draw no picture in the capture view.
    const value = this.props.user.configData.workUrl?.configValue;
    return typeof value === "string" ? value : "";
  }

  /**
   * The alert shows the picture, but saving captures the off-screen view in render, not the alert.
   * Both take their size from qrSize() and their address from workUrl; change one and the saved
   * image no longer matches the one shown.
   */
  private readonly handleAdviser = (): void => {
    AppAlert.pictureAlert(
      QR_TEXTS.TITLE,
      { uri: this.workUrl, size: qrSize(), caption: QR_TEXTS.CAPTION },
      [
        { text: QR_TEXTS.CANCEL, style: "cancel" },
        { text: QR_TEXTS.SAVE, onPress: () => void saveQrCapture(this.captureRef, "adviser-qr") },
      ],
    );
  };

  private readonly handleSignUp = (): void => {
    const activity = this.activity;
    // The getter is read again at the press, as the store may have moved on to another activity
    // since the button was drawn.
    if (!activity) return;
    const coverList = signUpCover(activity, roleIdsOf(this.props.app));
    // A fresh key: the result page goes back by it, closing the form with it.
    const key = this.getKey();
    this.navigate("activityPay", { coverList, videoDetailsKey: key }, key);
  };

  private readonly handleTab = (tabIndex: number): void => this.setState({ tabIndex });

  /**
   * This function stays the same between renders, so the list learns of a newly picked video
   * through its extraData, the playing id. Without that the old row could stay highlighted.
   */
  private readonly renderVideoRow = ({ item }: ListRenderItemInfo<ActivityVideo>) => (
    <VideoRow
      item={item}
      playing={sameNumber(item.id, this.state.playItem.id)}
      onPick={this.session.pick}
    />
  );

  private renderPlayer(activity: ActivityRecord, height: number): React.ReactNode {
    const s = this.state;
    const videos = activity.videoList ?? [];
    const source = sourceOf(s.playItem, keyPairForPlayer());
    // Any one of three conditions puts the picture in the player's place: no videos, a state that
    // playerArea answers with "cover", or a video for which no source could be built. The player
    // view is then unmounted and playerRef becomes null.
    if (videos.length === 0 || playerArea(s.playItem, s.isInBackground) === "cover" || !source) {
      // Without a picture an empty box of the same height is drawn, so the content below does not
      // jump.
      return activity.imgUrl ? (
        <Image source={{ uri: activity.imgUrl }} style={[styles.cover, { height }]} />
      ) : (
        <View style={[VideoDetailsStyles.player, { height }]} />
      );
    }
    return (
      <AliPlayerView
        ref={this.playerRef}
        style={[VideoDetailsStyles.player, { height }]}
        prepareAsyncParams={source}
        onStateChangeCallback={this.session.onStateChangeCallback}
        onPlayingCallback={this.session.onPlayingCallback}
        onTrackChangedListener={this.session.onTrackChangedListener}
      />
    );
  }

  /**
   * Depends only on a video being chosen, not on what renderPlayer drew, so the controls can also
   * lie over the cover picture. goBack is passed in landscape alone, where it leaves full screen;
   * in portrait the controller gets undefined.
   */
  private renderController(landscape: boolean): React.ReactNode {
    const s = this.state;
    const session = this.session;
    if (!s.playItem.videoId) return null;
    return (
      <VideoPlayerController
        playItem={s.playItem}
        playerState={s.playerState}
        duration={s.duration}
        currentTime={s.currentTime}
        progress={s.progress}
        mediaInfo={s.mediaInfo}
        currentTrack={s.currentTrack}
        orientation={s.orientation}
        playControl={session.playControl}
        seekTo={session.seekTo}
        onSliderValueChange={session.onSliderValueChange}
        updateSlidingStatus={session.updateSlidingStatus}
        switchScreenOrientation={session.switchScreenOrientation}
        selectTrack={session.selectTrack}
        updateDefaultTrack={session.updateDefaultTrack}
        setSpeed={session.setSpeed}
        playNext={session.playNext}
        goBack={landscape ? this.handleLeaveFullScreen : undefined}
      />
    );
  }

  private renderTabs(): React.ReactNode {
    // The position in DETAIL_TEXTS.TABS is the tab's identity: renderTabPage shows the videos for
    // 1, the comments for 2 and the text for any other index. Reordering the titles means changing
    // that switch too.
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {DETAIL_TEXTS.TABS.map((title, index) => {
          const on = index === this.state.tabIndex;
          return (
            <TouchableOpacity
              key={title}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={styles.tab}
              onPress={() => this.handleTab(index)}
            >
              <AppText style={[styles.tabText, on && styles.tabTextOn]}>{title}</AppText>
              <View style={[styles.underline, on && styles.underlineOn]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  // The info block and the tab titles scroll with the chosen tab's page, whichever list it is.
  private renderTabPage(activity: ActivityRecord): React.ReactNode {
    const width = this.DeviceWidth;
    // One element serves all the tabs, but each page mounts it afresh inside its own list, so the
    // scroll position starts over when the tab changes.
    const header = (
      <>
        <InfoBlock activity={activity} app={this.props.app} />
        <View style={VideoDetailsStyles.spacer} />
        {this.renderTabs()}
      </>
    );
    switch (this.state.tabIndex) {
      case 1: {
        // A missing list becomes an empty one, so the placeholder shows instead of an error. Rows
        // without an id are keyed by position, the fourth as "at-3".
        const videos = activity.videoList ?? [];
        return (
          <FlatList
            data={videos}
            keyExtractor={(item, index) =>
              item.id !== undefined ? String(item.id) : `at-${index}`
            }
            renderItem={this.renderVideoRow}
            extraData={this.state.playItem.id}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <Placeholder picture={images.HAVE_NO_MANUSCRIPT} text={DETAIL_TEXTS.NO_VIDEOS} />
            }
            style={styles.tabPage}
          />
        );
      }
      case 2: {
        const comment = this.props.comment;
        // The copy is a new plain array in each render: a list comparing its props sees the
        // change, which it would miss if the store altered the same array in place.
        const rows = comment.getItems(CommentList.COMMENT).slice();
        // This also covers the time before the first answer. The scroll view keeps the info block
        // and the tabs in reach while there are no rows.
        if (rows.length === 0) {
          return (
            <ScrollView style={styles.tabPage}>
              {header}
              <Placeholder picture={images.VIDEO_COMMENT_NO} text={DETAIL_TEXTS.NO_COMMENTS} />
            </ScrollView>
          );
        }
        const status = comment.getStatus(CommentList.COMMENT);
        // A total of "12" becomes 12, while undefined becomes NaN and then 0. The same count goes
        // to the list as its total and into the heading, so the two agree.
        const total = Number(comment.getPage(CommentList.COMMENT).total);
        const count = Number.isFinite(total) ? total : 0;
        return (
          <ActivityCommentList
            data={rows}
            total={count}
            loading={Boolean(status.loading)}
            refreshing={Boolean(status.refreshing)}
            onRefresh={this.refreshComments}
            onEndReached={this.loadMoreComments}
            onEndReachedThreshold={0.5}
            initialNumToRender={3}
            style={styles.tabPage}
            header={
              <>
                {header}
                <AppText style={styles.commentHeading}>
                  {DETAIL_TEXTS.ALL_COMMENTS}
                  <AppText style={styles.commentCount}>{`(${count})`}</AppText>
                </AppText>
              </>
            }
          />
        );
      }
      // Tab 0, the one chosen at the start. The 30 taken off the width is the 15 of padding on
      // either side: at 390 wide the text and its images get 360.
      default:
        return (
          <ScrollView style={styles.tabPage}>
            {header}
            <View style={styles.html}>
              <ServerHtml
                html={activity.content}
                contentWidth={width - 30}
                imagesMaxWidth={width - 30}
              />
            </View>
          </ScrollView>
        );
    }
  }

  private renderBar(activity: ActivityRecord): React.ReactNode {
    // The route's type has a say in the button, not just the activity. "none" leaves the place to
    // the adviser button, "closed" draws a plain view that cannot be pressed, and any other kind
    // opens the sign-up form.
    const button = signUpButton(activity, this.params.type);
    return (
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.barItem}
          onPress={this.handleComment}
        >
          <Image source={images.ACTIVITYDETAILCOMMENT} style={styles.barIcon} />
          <AppText style={styles.barText}>{DETAIL_TEXTS.COMMENT}</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.adviser}
          onPress={this.handleAdviser}
        >
          <AppText style={styles.adviserText}>{DETAIL_TEXTS.ADVISER}</AppText>
        </TouchableOpacity>
        {button.kind === "none" ? null : button.kind === "closed" ? (
          <View style={[styles.signUp, styles.closed]}>
            <AppText style={styles.signUpText}>{button.text}</AppText>
          </View>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.signUp}
            onPress={this.handleSignUp}
          >
            <AppText style={styles.signUpText}>{button.text}</AppText>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  override render(): React.ReactNode {
    const activity = this.activity;
    if (!activity) return <View style={VideoDetailsStyles.page} />;
    const s = this.state;
    // In landscape the tabs and the bar are not rendered at all, so the player has the page to
    // itself. The chosen tab lives in the state and is therefore still selected on return, but its
    // page is built anew.
    const landscape = s.orientation === LANDSCAPE;
    // On a window of 390 by 844 the landscape player is 390 high. That figure was taken in the
    // constructor as the smaller side, so it holds whichever way the device was turned then.
    const height = landscape ? this.landscapeHeight : videoHeight;
    // The capture view sits 1000 points beyond the top left corner, laid out but not visible.
    // collapsable={false} keeps Android from optimizing its native view away, which would leave
    // nothing to capture.
    const size = qrSize();
    return (
      <View style={VideoDetailsStyles.page}>
        <StatusBar hidden={s.hiddenStatusBar} />
        <View style={[VideoDetailsStyles.playerArea, { height }]}>
          {this.renderPlayer(activity, height)}
          {this.renderController(landscape)}
        </View>
        {landscape ? null : (
          <>
            <View style={styles.pageArea}>{this.renderTabPage(activity)}</View>
            {this.renderBar(activity)}
          </>
        )}
        <View
          ref={this.captureRef}
          collapsable={false}
          pointerEvents="none"
          style={[styles.offScreen, { width: size, height: size }]}
        >
          {this.workUrl ? (
            <Image
              source={{ uri: this.workUrl }}
              resizeMode="contain"
              crossOrigin="anonymous"
              style={{ width: size, height: size }}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Only renames the two fields to the names passed on to sourceOf. The pair is fetched on each call
 * and not kept here.
 */
function keyPairForPlayer(): { id: string; secret: string } {
  const pair = storageKeyPair();
  return { id: pair.accessKeyId, secret: pair.accessKeySecret };
}

/**
 * Where styles are combined in an array the later one wins: closed has to follow signUp for its
 * grey to replace the accent colour, and the "On" styles have to follow their base for the same
 * reason.
 */
const styles = StyleSheet.create({
  cover: { width: "100%", borderRadius: 4, backgroundColor: "#000" },
  info: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: "#fff" },
  title: { fontSize: 16, color: "#333", fontWeight: "bold", lineHeight: 22 },
  line: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  lineIcon: { width: 12, height: 12, marginRight: 6 },
  lineText: { flex: 1, fontSize: 13, color: "#666" },
  price: { fontSize: 18, color: ACCENT, fontWeight: "bold" },
  tabBar: {
    height: 44,
    flexDirection: "row",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
    backgroundColor: "#fff",
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  tabText: { fontSize: 15, color: "#adadad" },
  tabTextOn: { color: "#333333" },
  underline: { width: 18, height: 2, marginTop: 5, backgroundColor: "transparent" },
  underlineOn: { backgroundColor: "#fc472c" },
  pageArea: { flex: 1, backgroundColor: "#fff" },
  tabPage: { flex: 1 },
  html: { paddingHorizontal: 15, paddingVertical: 12 },
  videoRow: {
    height: 45,
    justifyContent: "center",
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  videoTitle: { fontSize: 14, color: "#333333" },
  videoTitleOn: { color: ACCENT },
  placeholder: { flex: 1, alignItems: "center", paddingTop: 40 },
  placeholderPicture: { width: 70, height: 63 },
  placeholderText: { fontSize: 13, color: "#999", marginTop: 10 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#eee",
    backgroundColor: "#fff",
  },
  barItem: { width: 64, height: BAR_HEIGHT, alignItems: "center", justifyContent: "center" },
  barIcon: { width: 18, height: 18 },
  barText: { fontSize: 11, color: "#666", marginTop: 2 },
  adviser: { flex: 1, height: BAR_HEIGHT, alignItems: "center", justifyContent: "center" },
  adviserText: { fontSize: 15, color: ACCENT },
  signUp: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ACCENT,
  },
  closed: { backgroundColor: "#ccc" },
  signUpText: { fontSize: 15, color: "#fff" },
  commentHeading: {
    fontSize: 15,
    color: "#333",
    fontWeight: "bold",
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  commentCount: { fontSize: 13, color: "#999", fontWeight: "normal" },
  offScreen: { position: "absolute", left: -1000, top: -1000, backgroundColor: "#fff" },
});

/**
 * The default export gets its four stores from connectStores; the bare class above expects them as
 * props. A store newly used in the class must be named here and in Props.
 */
export default connectStores("app", "home", "comment", "user")(ActivityDetailScreen);
