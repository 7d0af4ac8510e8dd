// The course video screen: plays one course under the learner's viewing rights, with the player
// overlay, the course's title block and, below it, the course tabs. The playing logic lives in
// VideoPlayerSession; this class wires it to the stores, the player view and the device.
import { reaction, type IReactionDisposer } from "mobx";
import React from "react";
import {
  AppState,
  Dimensions,
  Platform,
  StatusBar,
  View,
  type NativeEventSubscription,
} from "react-native";

import BaseScreen, { type BaseScreenProps } from "../../components/BaseScreen";
import appConfig from "../../config/appConfig";
import { storageKeyPair } from "../../config/storageKeyPair";
import type { VideoRouteParams } from "../../navigation/routeParams/video";
import { AliPlayerView, VodPlayerModule } from "../../platform/vodPlayer";
import type AppStore from "../../stores/AppStore";
import { Event as AppEvent } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import type CommentStore from "../../stores/CommentStore";
import connectStores from "../../stores/connectStores";
import { CommentEvent } from "../../stores/CommentStore";
import type VideoStore from "../../stores/VideoStore";
import { VideoEvent } from "../../stores/VideoStore";
import DeviceStorage from "../../utils/DeviceStorage";
import Toast from "../../utils/Toast";
import { isIPhoneX } from "../../utils/utils";
import { coverIdOf, hasMedia, toHistoryRecord } from "./catalogue";
import CourseDetailTabs from "./CourseDetailTabs";
import type { CourseTabsSeam } from "./courseTabsSeam";
import { closeFloatingMiniPlayer, miniPlayerSlot } from "./miniPlayerSlot";
import { keepAwake, lockOrientation, onOrientationChange, releaseAwake } from "./deviceControls";
import VideoDetailsStyles from "./VideoDetailsStyles";
import VideoTitleBlock from "./VideoTitleBlock";
import { landscapeVideoHeight, videoHeight } from "./VideoControllerStyles";
import VideoPlayerController from "./VideoPlayerController";
import VideoPlayerSession, { type Orientation, type VideoScreenState } from "./VideoPlayerSession";
import CustomerServiceButton from "../../components/CustomerServiceButton";
import Airplay, { type AirplayConnectedEvent } from "../../platform/airplay";
import AirRouteView from "../../platform/airplay/AirRouteView";
import finishPipActivity from "../../platform/pictureInPicture/finishPipActivity";
import AVPlayerView from "../../platform/vodPlayer/AVPlayerView";
import leaveMiniPlayer from "./leaveMiniPlayer";
import ScreenCostModal from "./ScreenCostModal";

type Props = { app: AppStore; video: VideoStore; comment: CommentStore };
type Params = NonNullable<VideoRouteParams["videoDetails"]>;

const { LANDSCAPE, PORTRAIT } = appConfig.ScreenOrientation;

/**
 * Gives the session its starting orientation. The comparison is strict, so a square window counts
 * as portrait; 800 by 400 is landscape.
 */
function deviceOrientation(): Orientation {
  const { width, height } = Dimensions.get("window");
  return width > height ? LANDSCAPE : PORTRAIT;
}

/**
 * Store events, app state, orientation changes and the back key are passed on to the session,
 * which answers with state patches that go through `setState`. The course itself is not in that
 * state: it is read from the video store at each use and dropped when it belongs to another id.
 * What mount registers, unmount has to take back.
 */
class VideoDetailsScreen extends BaseScreen<Props, VideoScreenState> {
  static screenOptions = { headerShown: false };

  private readonly session: VideoPlayerSession;
  /**
   * Null while no `AliPlayerView` is drawn, for example when the other player or the empty area
   * takes its place.
   */
  private readonly playerRef = React.createRef<AliPlayerView>();
  /**
   * Key of the loading toast this screen has to close, or undefined when it has none.
   */
  private loadingKey: string | undefined;
  /**
   * True only between mount and unmount. It tells a live screen from an instance that was built
   * but never mounted, and it stops late AirPlay events.
   */
  private mounted = false;
  private loadingObserver: IReactionDisposer | undefined;
  private appStateSubscription: NativeEventSubscription | undefined;
  private removeOrientationListener: (() => void) | undefined;
  /** Filled by the course tabs once they are drawn. */
  readonly tabsRef = React.createRef<unknown>();

  /**
   * The session is built first, then told the route, and only then is its state taken as the
   * component's own, so the first render already reflects what the route set.
   */
  constructor(props: Props & BaseScreenProps) {
    super(props);
    const { app, video } = props;
    this.session = new VideoPlayerSession(
      {
        os: Platform.OS,
        // Passed as a function because the ref is still empty while the constructor runs; the
        // session gets the current view at each call. The detail and the user below are read late
        // for the same reason.
        player: () => this.playerRef.current,
        playerModule: VodPlayerModule,
        detail: () => this.detail ?? undefined,
        me: () => app.me,
        isAirplayConnected: () => video.status.globalAirplayConnectStatus,
        // The promise is not awaited, so playing and leaving do not wait for the server or the
        // storage.
        sendLearnRecord: (record) => void video.addQvdLearnRecord(record),
        saveHistory: (key, record) => void DeviceStorage.save(key, record),
        readHistory: (key) => DeviceStorage.get(key),
        handshake: () => void app.handshake(),
        navigate: (route) => this.navigate(route),
        toast: (text) => Toast.info(text),
        lockOrientation,
        clock: {
          setTimeout: (callback, ms) => setTimeout(callback, ms),
          // The session treats the handle as opaque, so the cast restores the type that
          // `clearTimeout` expects.
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
        accessKey: keyPairForPlayer(),
        // Asked at the moment of the call, since the slot can fill or empty while this screen
        // lives.
        miniPlayerFloats: () => miniPlayerSlot.get() !== null,
        leaveMiniPlayer: (leave) =>
          void leaveMiniPlayer(leave, {
            sendLearnRecord: (record) => void video.addQvdLearnRecord(record),
            saveHistory: (key, record) => void DeviceStorage.save(key, record),
            navigate: (route, params) => this.navigate(route, params),
          }),
      },
      deviceOrientation(),
      (patch) => this.setState(patch as VideoScreenState),
    );
    this.session.setRoute({ coverId: this.coverId, history: toHistoryRecord(this.params.history) });
    this.state = this.session.state;
  }

  /**
   * A route opened without params gives an empty object, so callers can read fields from it
   * directly; the course id is then undefined and nothing is loaded.
   */
  private get params(): Params {
    return this.getParams<"videoDetails">() ?? {};
  }

  private get coverId(): number | undefined {
    return coverIdOf(this.params.coverId);
  }

  /** The held detail, when it is this screen's course: the store keeps the last one asked. */
  private get detail() {
    const item = this.props.video.item;
    // With route id 104 and a held item of course 101 this gives null, and `render` draws the
    // blank page instead of the wrong course.
    return VideoPlayerSession.isCourse(item, this.coverId) ? item : null;
  }

  /**
   * The handlers and the loading reaction are in place before `loadCourse` runs; the other way
   * round, a quick answer or the start of loading could pass unnoticed.
   */
  override componentDidMount(): void {
    this.mounted = true;
    keepAwake();
    closeFloatingMiniPlayer();
    const { app, video, comment } = this.props;
    video.addEventHandler(VideoEvent.VIDEO_DETAIL_RSP_EVENT, this.handleVideoDetailGetRsp);
    // A MobX reaction runs its effect on a change, not for the value it finds at the start, so
    // loading that is already under way at mount shows no toast here.
    this.loadingObserver = reaction(
      () => video.status.loading,
      (loading, was) => {
        if (loading) {
          // Close the toast still held before its key is overwritten; without the key nothing in
          // this class could hide it later.
          if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
          this.loadingKey = Toast.loading("加载中", 0);
        } else if (was) {
          this.hideLoading();
        }
      },
    );
    comment.addEventHandler(CommentEvent.ADD_LIKE_RSP_EVENT, this.handleLikeRsp);
    app.addEventHandler(AppEvent.HAND_SHAKE_EVENT, this.handleHandshakeRsp);
    this.loadCourse();
    this.appStateSubscription = AppState.addEventListener("change", this.handleAppStateChange);
    this.removeOrientationListener = onOrientationChange(() => this.session.onOrientationChange());
    this.mountCasting();
    void app.findQvdDictMapper({ key: "comment" });
  }

  override componentDidFocus(): void {
    // React may build an instance it never mounts, whose navigation listeners (taken in the
    // constructor) still hear the events: such an instance must neither ask the server nor take
    // the back key.
    if (!this.mounted) return;
    super.componentDidFocus();
    // On opening this is the second request after the one from mount. When the learner comes back
    // from another screen, it is the one that refreshes the course.
    this.loadCourse();
    this.session.focus();
  }

  override componentWillBlur(): void {
    if (!this.mounted) return;
    super.componentWillBlur(this.loadingKey);
    // The base class has just been handed the key. Clearing it here keeps the loading reaction and
    // unmount from hiding the same toast a second time.
    this.loadingKey = undefined;
    this.session.blur();
  }

  override componentWillUnmount(): void {
    // Cleared first, so an AirPlay event that arrives during the teardown is ignored.
    this.mounted = false;
    super.componentWillUnmount();
    this.hideLoading();
    const { app, video, comment } = this.props;
    video.removeEventHandler(VideoEvent.VIDEO_DETAIL_RSP_EVENT);
    comment.removeEventHandler(CommentEvent.ADD_LIKE_RSP_EVENT);
    app.removeEventHandler(AppEvent.HAND_SHAKE_EVENT);
    this.loadingObserver?.();
    this.appStateSubscription?.remove();
    this.unmountCasting();
    this.removeOrientationListener?.();
    // Runs after the listeners are gone, so none of them can reach a session that has ended. This
    // step also leads to the learning record: a last report of 4000 of 12000 ms is sent with
    // `playRecord` 4000.
    this.session.unmount();
    releaseAwake();
  }

  /**
   * The session is asked first: in full screen it turns back to portrait and uses the press.
   * Otherwise the base class decides, and in portrait its answer is false.
   */
  override handleBackButton(): boolean {
    if (this.session.handleBack()) return true;
    return super.handleBackButton();
  }

  /**
   * Asks nothing when the route has no usable id, as with -1, "abc" or a missing one. The answer
   * is not taken from the promise; it arrives as `VIDEO_DETAIL_RSP_EVENT`.
   */
  private loadCourse(): void {
    const coverId = this.coverId;
    if (coverId !== undefined) void this.props.video.loadItem({ coverId });
  }

  /**
   * Can be called repeatedly: once the key is cleared, a further call does nothing.
   */
  private hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  /**
   * An arrow field, so `this` holds when the store calls it. The cast only narrows the type and
   * checks nothing at run time, which is why `code` stays unknown and optional.
   */
  private readonly handleVideoDetailGetRsp = (event: StoreEvent): void => {
    void this.session.handleVideoDetailGetRsp(event as { code?: unknown });
  };

  private readonly handleHandshakeRsp = (event: StoreEvent): void => {
    this.session.handleHandshake(event as { code?: unknown });
  };

  /**
   * The session shows the failure toast for a code other than 200, and also for code 200 with null
   * results.
   */
  private readonly handleLikeRsp = (event: StoreEvent): void => {
    this.session.handleLike(event as { code?: unknown; results?: unknown });
  };

  private readonly handleAppStateChange = (next: string): void => {
    this.session.handleAppStateChange(next);
  };

  /**
   * Takes no arguments, so whatever the overlay's button passes along does not end up in `goBack`.
   */
  private readonly goBackFromPlayer = (): void => this.goBack();

  // One function for the screen's life, so that the tabs' bar does not redraw on every report.
  private readonly navigateFromTabs: CourseTabsSeam["navigate"] = (route, ...args) =>
    this.navigate(route, ...args);

  // ---------------------------------------------------------------------------------------------
  // Casting, AirPlay and picture-in-picture

  private removeAirplayListener: (() => void) | undefined;

  /**
   * On iOS the listener is set before the scan starts, so a connection found at once is still
   * reported. Other platforms do not scan; they end the picture-in-picture activity instead.
   */
  private mountCasting(): void {
    if (Platform.OS === "ios") {
      this.removeAirplayListener = Airplay.onConnected(this.handleAirplayConnected);
      Airplay.startScan();
    } else {
      finishPipActivity();
    }
  }

  private unmountCasting(): void {
    // Elsewhere mount left neither a listener nor a scan behind, so there is nothing to undo.
    if (Platform.OS !== "ios") return;
    this.removeAirplayListener?.();
    this.removeAirplayListener = undefined;
    Airplay.endScan();
  }

  private readonly handleAirplayConnected = ({ connected }: AirplayConnectedEvent): void => {
    // An event can still be delivered around unmount; it must then touch neither the session nor
    // the store.
    if (!this.mounted) return;
    this.session.setAirplayConnected(connected);
    this.props.video.updateGlobalAirplayConnectStatus(connected);
  };

  /**
   * Handing this action to the overlay is also what makes its cast icon appear.
   */
  private readonly showScreenCostModal = (): void => this.session.controlScreenCostModal(true);

  private readonly closeScreenCostModal = (): void => this.session.controlScreenCostModal(false);

  /**
   * The casting sheet and the customer service button are drawn in portrait only. Turning to
   * landscape takes the sheet off the page without clearing its flag, so it returns with portrait
   * unless the session has closed it meanwhile. The AirPlay route view stays in both orientations
   * on iOS.
   */
  private renderCasting(landscape: boolean): React.ReactNode {
    const s = this.state;
    return (
      <>
        {!landscape && s.screenCostModalVisible ? (
          <ScreenCostModal
            currentTrack={s.currentTrack}
            screenCostModalVisible={s.screenCostModalVisible}
            handleClose={this.closeScreenCostModal}
            airplayConnected={s.airplayConnected}
            aVPlayerStatus={s.aVPlayerStatus}
            pause={this.session.pause}
          />
        ) : null}
        {Platform.OS === "ios" ? <AirRouteView /> : null}
        {landscape ? null : <CustomerServiceButton type="1" />}
      </>
    );
  }

  private renderAVPlayer(height: number): React.ReactNode {
    const s = this.state;
    // An entry without media still gets an area of the same height, so the overlay and the page
    // below keep their place.
    if (!hasMedia(s.playItem)) return <View style={[styles.player, { height }]} />;
    return (
      <AVPlayerView
        style={[styles.player, { height, backgroundColor: "#000" }]}
        urlString={s.currentTrack?.vodPlayUrl ?? ""}
        onStateChangeCallback={this.session.onAVPlayerStateChange}
      />
    );
  }

  /** What the course tabs are handed once they exist. */
  courseTabsProps(): CourseTabsSeam {
    // Built anew at each portrait render from the current state. Progress and position are among
    // the props, so the tabs receive new values with each position report, while `navigate` keeps
    // its identity.
    const s = this.state;
    const session = this.session;
    return {
      tabsRef: this.tabsRef,
      orientation: s.orientation,
      navigationParams: this.params,
      item: this.detail,
      likeCoverData: s.likeCoverData,
      tag: s.tag,
      videos: s.videos,
      tags: s.tags,
      playItem: s.playItem,
      onTagChange: session.onTagChange,
      onItemClick: session.onVideoItemClick,
      navigate: this.navigateFromTabs,
      pause: session.pause,
      havePermissionOfVideo: s.havePermissionOfVideo,
      videoDetailsKey: this.props.route?.key,
      getNeedVipOrBuy: session.getNeedVipOrBuy,
      progress: s.progress,
      currentTime: s.currentTime,
    };
  }

  /**
   * Three outcomes, tried in order: the AVPlayer when the session asks for it, an empty area of
   * the same height while nothing may play or no source is known, and otherwise the Ali player.
   * Only the last fills `playerRef`.
   */
  private renderPlayView(height: number): React.ReactNode {
    const session = this.session;
    if (session.usesAVPlayer) return this.renderAVPlayer(height);
    // Read once into a local, so the value tested below is the very one handed to the player.
    const params = session.prepareAsyncParams;
    if (!session.showsPlayer || !params) {
      return <View style={[styles.player, { height }]} />;
    }
    return (
      <AliPlayerView
        ref={this.playerRef}
        style={[styles.player, { height }]}
        prepareAsyncParams={params}
        onStateChangeCallback={session.onStateChangeCallback}
        onPlayingCallback={session.onPlayingCallback}
        onTrackChangedListener={session.onTrackChangedListener}
        onGetAliMediaInfo={session.onGetAliMediaInfo}
      />
    );
  }

  override render(): React.ReactNode {
    const detail = this.detail;
    // Without a matching course neither player, overlay nor tabs exist, so code that reaches for
    // the player must expect null here.
    if (!detail) return <View style={styles.page} />;
    const s = this.state;
    const session = this.session;
    // Landscape removes the title block and the tabs from the tree rather than hiding them, so
    // state they keep in themselves starts anew on the return to portrait.
    const landscape = s.orientation === LANDSCAPE;
    const height = landscape ? landscapeVideoHeight : videoHeight;
    // Room for the status bar, needed in portrait on iOS only: 44 when `isIPhoneX` is set, else
    // 19. Android and landscape get 0.
    const top = landscape ? 0 : Platform.OS === "ios" ? (isIPhoneX ? 44 : 19) : 0;
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        <StatusBar hidden={s.hiddenStatusBar} />
        <View style={[styles.playerArea, { height }]}>
          {this.renderPlayView(height)}
          <VideoPlayerController
            playItem={s.playItem}
            coverList={detail.coverList}
            playerState={s.playerState}
            duration={s.duration}
            currentTime={s.currentTime}
            progress={s.progress}
            mediaInfo={s.mediaInfo}
            currentTrack={s.currentTrack}
            orientation={s.orientation}
            isPlayAudio={session.isPlayAudio}
            screenCostModalVisible={s.screenCostModalVisible}
            playControl={session.playControl}
            seekTo={session.seekTo}
            onSliderValueChange={session.onSliderValueChange}
            updateSlidingStatus={session.updateSlidingStatus}
            switchScreenOrientation={session.switchScreenOrientation}
            selectTrack={session.selectTrack}
            updateDefaultTrack={session.updateDefaultTrack}
            setSpeed={session.setSpeed}
            playNext={session.playNext}
            goBack={this.goBackFromPlayer}
            switchPlayModel={session.switchPlayModel}
            showScreenCostModal={this.showScreenCostModal}
          />
        </View>
        {landscape ? null : (
          <>
            <VideoTitleBlock coverList={detail.coverList} />
            <View style={styles.spacer} />
            <View style={styles.tabs}>
              <CourseDetailTabs {...this.courseTabsProps()} />
            </View>
          </>
        )}
        {this.renderCasting(landscape)}
      </View>
    );
  }
}

/**
 * Assigned after the class body, which works because the methods read it only when they render,
 * after the module has loaded.
 */
const styles = VideoDetailsStyles;

export { VideoDetailsScreen };

/**
 * Renames the two fields to the shape the session takes. It runs once for each screen built, so a
 * pair that changes later is not picked up by a living session.
 */
function keyPairForPlayer(): { id: string; secret: string } {
  const pair = storageKeyPair();
  return { id: pair.accessKeyId, secret: pair.accessKeySecret };
}

/**
 * The names must match the keys of `Props`, since the stores arrive under them. The bare class is
 * exported as well, which lets a caller build it with stores of its own.
 */
export default connectStores("app", "video", "comment")(VideoDetailsScreen);
