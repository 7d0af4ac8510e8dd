// The overlay over a player area: the loading view, the title bar, the audio/video mode button,
// the control bar with play, time, slider, full screen, next, speed and definition, and the speed
// and definition panels. It holds no player: it shows what its owner hands it and calls it back,
// and an owner that leaves an action out switches its control off.
import Slider from "@react-native-community/slider";
import React from "react";
import {
  Animated,
  Easing,
  Image,
  Platform,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from "react-native";

import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import appConfig from "../../config/appConfig";
import images from "../../assets/images";
import { PLAYER_STATE, type MediaInfo, type VodTrack } from "../../platform/vodPlayer/types";
import connectStores from "../../stores/connectStores";
import type VideoStore from "../../stores/VideoStore";
import type { CourseVideo, CoverRecord } from "../../types/course";
import { formatTime } from "../../utils/utils";
import { VideoControllerLandscapeStyles, VideoControllerStyles } from "./VideoControllerStyles";

/**
 * Keys are the definition codes carried by a track's `vodDefinition`. The OD entry has a second
 * role: `definitionName` falls back to it, so removing it would leave tracks without a known code
 * unlabelled.
 */
export const DEFINITION_NAMES: Readonly<Record<string, string>> = {
  OD: "原画",
  FD: "流畅",
  LD: "标清",
  SD: "高清",
  HD: "超清",
  "2K": "2K",
  "4K": "4K",
};

/**
 * Values for `selectedFunction`. Since one field holds the open panel, the speed and definition
 * panels can't be open together, and NO closes whichever is showing.
 */
export const FUNCTION_MODE = { NO: -1, SPEED: 0, DEFINITION: 1, TOUCH_MARGINS: 2 } as const;

/**
 * Each rate is its button's React key, its label and the value passed to `setSpeed`, so entries
 * must stay distinct. Keep 1 in the list: it is the initial `selectedSpeed`, and without it a
 * fresh panel would highlight nothing.
 */
export const SPEED_LIST = [0.75, 1, 1.25, 1.5, 2] as const;

export const AUTO_HIDE_MS = 3000;
/**
 * Longest gap between two taps that still count as a pair, measured from the latest tap.
 */
export const DOUBLE_TAP_MS = 1000;

/**
 * A null track, a track without a definition and a code missing from the table all get the OD
 * label, so the button in the bar always has text.
 */
export function definitionName(track: VodTrack | null | undefined): string {
  const definition = track?.vodDefinition;
  return (definition && DEFINITION_NAMES[definition]) || DEFINITION_NAMES.OD;
}

/**
 * Turns NaN, infinities and non-numbers into 0 before they reach the slider or a multiplication.
 * It doesn't clamp: it is also used for durations, so 12000 must come back as 12000.
 */
function fraction(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * `duration` is in milliseconds, as `seekTo` receives a share of it, while `progress` and the
 * values given to `onSliderValueChange` lie between 0 and 1. The optional callbacks decide whether
 * their controls appear.
 */
export type VideoPlayerControllerProps = {
  playItem: Partial<CourseVideo>;
  coverList?: Partial<CoverRecord>;
  playerState: number;
  duration: number;
  currentTime: number;
  progress: number;
  mediaInfo: MediaInfo | null;
  currentTrack: VodTrack | null;
  orientation: string;
  isPlayAudio?: boolean;
  screenCostModalVisible?: boolean;
  playControl: () => void;
  seekTo: (ms: number) => void;
  onSliderValueChange: (value: number) => void;
  updateSlidingStatus: (sliding: boolean) => void;
  switchScreenOrientation: () => void;
  selectTrack: (index: number) => void;
  updateDefaultTrack: (definition: string) => void;
  setSpeed: (rate: number) => void;
  playNext: () => void;
  goBack?: () => void;
  switchPlayModel?: (audio: boolean) => void;
  showScreenCostModal?: () => void;
  video?: VideoStore;
};

/**
 * `slidingProgress` counts only while `isSliding` is true; outside a drag the slider and the time
 * text come from the props.
 */
type State = {
  isShowControllerBar: boolean;
  selectedFunction: number;
  selectedSpeed: number;
  isSliding: boolean;
  slidingProgress: number;
};

export class VideoPlayerControllerView extends React.Component<VideoPlayerControllerProps, State> {
  override state: State = {
    isShowControllerBar: true,
    selectedFunction: FUNCTION_MODE.NO,
    selectedSpeed: 1,
    isSliding: false,
    slidingProgress: 0,
  };

  /**
   * Checked by the hide timer's callback, so that it can't set state on a component that has gone.
   */
  private mounted = false;
  /**
   * At most one hide countdown is pending. Whoever starts or cancels one clears the old timer
   * first; otherwise an earlier countdown could hide a bar that was just shown again.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private taps = 0;

  /**
   * The bar starts out visible, so the countdown has to be started here for it to disappear
   * without a touch.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.autoShowOrHideControllerBar();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.tapTimer) clearTimeout(this.tapTimer);
  }

  private get landscape(): boolean {
    return this.props.orientation === appConfig.ScreenOrientation.LANDSCAPE;
  }

  private get styles() {
    return this.landscape ? VideoControllerLandscapeStyles : VideoControllerStyles;
  }

  /**
   * Without an argument this shows the bar and restarts the three-second countdown, which is what
   * a press on a control needs. With `true` it acts as a toggle: a visible bar is hidden at once,
   * a hidden one is shown with a new countdown.
   */
  autoShowOrHideControllerBar = (hideIfShown = false): void => {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    // Returning here leaves no timer running, as there is nothing left to hide.
    if (this.state.isShowControllerBar && hideIfShown) {
      this.setState({ isShowControllerBar: false });
      return;
    }
    this.setState({ isShowControllerBar: true });
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.mounted) this.setState({ isShowControllerBar: false });
    }, AUTO_HIDE_MS);
  };

  /**
   * Handles taps on the empty area and on the margin beside an open panel. Each tap closes the
   * panel and toggles the bar immediately, without waiting to see whether a second follows. Taps
   * at 0 ms and 600 ms make a pair: the bar toggles twice, ending as it began, and `playControl`
   * runs once.
   */
  handleTouchMargins = (): void => {
    this.setState({ selectedFunction: FUNCTION_MODE.NO });
    this.autoShowOrHideControllerBar(true);
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.taps += 1;
    // Resetting the count makes a third quick tap the first of a new pair instead of another play
    // or pause.
    if (this.taps >= 2) {
      this.taps = 0;
      this.props.playControl();
    }
    // The window restarts with every tap. Taps at 0 ms and 1200 ms aren't a pair, because the
    // count went back to 0 at 1000 ms.
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.taps = 0;
    }, DOUBLE_TAP_MS);
  };

  handlePlayControl = (): void => {
    this.autoShowOrHideControllerBar();
    this.props.playControl();
  };

  handlePlayNext = (): void => {
    this.autoShowOrHideControllerBar();
    this.props.playNext();
  };

  /**
   * An open panel is closed before the layout changes. The component doesn't store the
   * orientation: it asks the owner and turns when the `orientation` prop changes.
   */
  switchScreenOrientation = (): void => {
    this.setState({ selectedFunction: FUNCTION_MODE.NO });
    this.autoShowOrHideControllerBar();
    this.props.switchScreenOrientation();
  };

  /**
   * In full screen the arrow returns to portrait; leaving the page takes a press in portrait, and
   * does nothing there if the owner gave no `goBack`.
   */
  handleOnClickArrow = (): void => {
    if (this.landscape) this.switchScreenOrientation();
    else this.props.goBack?.();
  };

  /**
   * The countdown is cancelled, not restarted, because the slider lives inside the bar and a drag
   * longer than three seconds would otherwise lose it under the finger. `handleSlidingComplete`
   * starts it again.
   */
  handleSlidingStart = (): void => {
    this.props.updateSlidingStatus(true);
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.setState({ isSliding: true, isShowControllerBar: true });
  };

  /**
   * Values arriving outside a drag are dropped, so a change the user didn't make by dragging isn't
   * reported to the owner as one.
   */
  handleSliderValueChange = (value: number): void => {
    if (!this.state.isSliding) return;
    this.setState({ slidingProgress: value });
    this.props.onSliderValueChange(value);
  };

  /**
   * Converts the slider's share into a position: 0.25 of a 12000 ms video seeks to 3000. With an
   * unusable duration the target is 0. The owner hears that sliding has ended after the seek has
   * been requested, so it still regards the drag as active while it handles `seekTo`.
   */
  handleSlidingComplete = (value: number): void => {
    this.setState({ isSliding: false, slidingProgress: value });
    this.props.seekTo(value * fraction(this.props.duration));
    this.autoShowOrHideControllerBar();
    this.props.updateSlidingStatus(false);
  };

  /**
   * The chosen rate is remembered here and no prop brings it back, so the label shows the last
   * pick made in this overlay, and a new mount starts at 1.
   */
  selectSpeed = (rate: number): void => {
    this.props.setSpeed(rate);
    this.setState({ selectedFunction: FUNCTION_MODE.NO, selectedSpeed: rate });
  };

  /**
   * The player is addressed by `track.index`, not by the button's place in the list, since the
   * panel filters tracks out. The definition is also handed over as the owner's new default.
   */
  selectDefinition = (track: VodTrack): void => {
    this.props.selectTrack(track.index);
    if (track.vodDefinition) this.props.updateDefaultTrack(track.vodDefinition);
    this.setState({ selectedFunction: FUNCTION_MODE.NO });
  };

  /**
   * The panel and the bar are independent: the hide countdown doesn't touch `selectedFunction`, so
   * an open panel remains after the bar has gone, until a choice or a margin tap closes it.
   */
  private openPanel(mode: number): void {
    this.autoShowOrHideControllerBar();
    this.setState({ selectedFunction: mode });
  }

  /**
   * True on iOS alone, when either the casting dialog is open or the store reports an AirPlay
   * connection. A missing store counts as not connected.
   */
  private get casting(): boolean {
    const airplay = Boolean(this.props.video?.status.globalAirplayConnectStatus);
    return Platform.OS === "ios" && (Boolean(this.props.screenCostModalVisible) || airplay);
  }

  /**
   * `loading` and `always` both keep the title bar up when the controls are hidden, as those views
   * have no touch layer to bring it back. `loading` also drops the arrow picture and the cast
   * button.
   */
  private renderTitleBar(options: { loading?: boolean; always?: boolean } = {}): React.ReactNode {
    const styles = this.styles;
    const { goBack, showScreenCostModal, playItem } = this.props;
    if (!this.state.isShowControllerBar && !options.loading && !options.always) return null;
    return (
      <View style={[styles.titleBar, { flex: 2 }]}>
        <ThrottledTouchable
          style={styles.backArea}
          onPress={this.handleOnClickArrow}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          {goBack && !options.loading ? (
            <Image source={images.ARROW_LEFT_WHITE} style={styles.arrow} />
          ) : null}
        </ThrottledTouchable>
        {this.landscape ? (
          <AppText style={styles.title} numberOfLines={1}>
            {playItem.videoTitle ?? ""}
          </AppText>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        {!this.landscape && showScreenCostModal && !options.loading ? (
          <ThrottledTouchable
            style={styles.castArea}
            onPress={showScreenCostModal}
            accessibilityRole="button"
            accessibilityLabel="投屏"
          >
            <Image source={images.PROJECTION_SCREEN} style={styles.castIcon} />
          </ThrottledTouchable>
        ) : null}
      </View>
    );
  }

  private renderSlider(): React.ReactNode {
    const { progress } = this.props;
    // During a drag the thumb follows the finger's own value; using `progress` would let a
    // playback report pull it back.
    const value = this.state.isSliding ? fraction(this.state.slidingProgress) : fraction(progress);
    return (
      <Slider
        style={this.styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0}
        value={value}
        minimumTrackTintColor="#bfbfbf"
        maximumTrackTintColor="#bfbfbf"
        thumbTintColor="#fff"
        onSlidingStart={this.handleSlidingStart}
        onValueChange={this.handleSliderValueChange}
        onSlidingComplete={this.handleSlidingComplete}
        accessibilityLabel="进度"
        testID="video-progress"
      />
    );
  }

  private renderControlBar(hasMode: boolean): React.ReactNode {
    if (!this.state.isShowControllerBar) return null;
    const styles = this.styles;
    const { playerState, duration, currentTime, currentTrack } = this.props;
    const playing = playerState === PLAYER_STATE.started;
    // The time text previews the drag target: half of a 12000 ms video shows 6000 ms before any
    // seek takes place.
    const shown = this.state.isSliding
      ? this.state.slidingProgress * fraction(duration)
      : currentTime;
    const playButton = (
      <TouchableOpacity
        style={styles.iconButton}
        onPress={this.handlePlayControl}
        accessibilityRole="button"
        accessibilityLabel={playing ? "暂停" : "播放"}
      >
        <Image
          source={playing ? images.VIDEO_DETAIL_VIDEO_PAUSE : images.VIDEO_DETAIL_VIDEO_PLAY}
          style={styles.icon}
        />
      </TouchableOpacity>
    );
    // Title, mode area and bar share the height as 2, 4 and 4. Without a mode area the bar takes
    // 8, so the total stays 10 and the title keeps its place.
    const flex = hasMode ? 4 : 8;
    // Portrait has one row, without the next, speed and definition buttons, so the two panels are
    // opened from landscape.
    if (!this.landscape) {
      return (
        <View style={[styles.bar, { flex }]}>
          <View style={styles.row}>
            {playButton}
            <AppText style={styles.time}>
              {`${formatTime(shown)}/${formatTime(fraction(duration))}`}
            </AppText>
            {this.renderSlider()}
            <ThrottledTouchable
              style={styles.iconButton}
              onPress={this.switchScreenOrientation}
              accessibilityRole="button"
              accessibilityLabel="全屏"
            >
              <Image source={images.VIDEO_DETAIL_VIDEO_FULL_SCREEN} style={styles.icon} />
            </ThrottledTouchable>
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.bar, { flex }]}>
        <View style={styles.row}>
          <AppText style={styles.time}>{formatTime(shown)}</AppText>
          {this.renderSlider()}
          <AppText style={styles.time}>{formatTime(fraction(duration))}</AppText>
        </View>
        <View style={styles.row}>
          {playButton}
          <TouchableOpacity
            style={styles.iconButton}
            onPress={this.handlePlayNext}
            accessibilityRole="button"
            accessibilityLabel="下一个"
          >
            <Image source={images.VIDEO_PLAY_NEXT} style={styles.icon} />
          </TouchableOpacity>
          <View style={{ flex: 1 }} />
          <TouchableOpacity
            onPress={() => this.openPanel(FUNCTION_MODE.SPEED)}
            accessibilityRole="button"
          >
            <AppText style={styles.label}>{`${this.state.selectedSpeed}X`}</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => this.openPanel(FUNCTION_MODE.DEFINITION)}
            accessibilityRole="button"
          >
            <AppText style={styles.label}>{definitionName(currentTrack)}</AppText>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The container is rendered even when the button isn't, keeping its share of the height.
   * `box-none` lets taps beside the button fall through to the touch layer.
   */
  private renderModeButton(): React.ReactNode {
    const styles = this.styles;
    const { isPlayAudio, switchPlayModel } = this.props;
    return (
      <View style={[styles.middle, { flex: 4 }]} pointerEvents="box-none">
        {this.state.isShowControllerBar && switchPlayModel ? (
          <TouchableOpacity
            style={styles.modeButton}
            onPress={() => switchPlayModel(!isPlayAudio)}
            accessibilityRole="button"
          >
            <Image source={images.VIDEO_DETAIL_VIDEO_PLAY} style={styles.modeIcon} />
            <AppText style={styles.modeText}>{isPlayAudio ? "视频模式" : "音频模式"}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderSidePanel(): React.ReactNode {
    const styles = this.styles;
    const { selectedFunction, selectedSpeed } = this.state;
    if (selectedFunction !== FUNCTION_MODE.SPEED && selectedFunction !== FUNCTION_MODE.DEFINITION) {
      return null;
    }
    let buttons: React.ReactNode = null;
    if (selectedFunction === FUNCTION_MODE.SPEED) {
      buttons = SPEED_LIST.map((rate) => (
        <TouchableOpacity
          key={rate}
          style={styles.sideButton}
          onPress={() => this.selectSpeed(rate)}
          accessibilityRole="button"
        >
          <AppText style={[styles.sideText, rate === selectedSpeed && styles.sideTextCurrent]}>
            {`${rate}X`}
          </AppText>
        </TouchableOpacity>
      ));
    } else {
      const { mediaInfo, currentTrack } = this.props;
      // Until both the track list and the current track are known the panel opens with an empty
      // column.
      if (mediaInfo && currentTrack) {
        // Tracks without a definition are left out, since `definitionName` would label each of
        // them as OD. The optional access also tolerates missing entries.
        buttons = mediaInfo.trackInfos
          .filter((track) => Boolean(track?.vodDefinition))
          .map((track) => (
            <TouchableOpacity
              key={track.index}
              style={styles.sideButton}
              onPress={() => this.selectDefinition(track)}
              accessibilityRole="button"
            >
              <AppText
                style={[
                  styles.sideText,
                  track.index === currentTrack.index && styles.sideTextCurrent,
                ]}
              >
                {definitionName(track)}
              </AppText>
            </TouchableOpacity>
          ));
      }
    }
    return (
      <View style={styles.sidePanel}>
        <TouchableWithoutFeedback onPress={this.handleTouchMargins}>
          <View style={styles.sideMargin} />
        </TouchableWithoutFeedback>
        <View style={styles.sideColumn}>{buttons}</View>
      </View>
    );
  }

  private renderCover(): React.ReactNode {
    const uri = this.props.coverList?.coverURL;
    if (!uri) return null;
    return (
      <Image
        source={{ uri }}
        style={[this.styles.area, { width: "100%", height: "100%" }]}
        resizeMode="stretch"
      />
    );
  }

  /**
   * The order of the branches decides: the loading view wins over casting, and casting replaces
   * the ordinary controls, including the touch layer and side panel.
   */
  override render(): React.ReactNode {
    const styles = this.styles;
    const { playerState, playItem, isPlayAudio } = this.props;
    if (playerState === PLAYER_STATE.initalized) {
      return (
        <View style={styles.loading}>
          <View style={{ height: "20%" }}>{this.renderTitleBar({ loading: true })}</View>
          <PlayerLoadingView styles={styles} />
        </View>
      );
    }
    if (this.casting) {
      const airplay = Boolean(this.props.video?.status.globalAirplayConnectStatus);
      return (
        <View style={styles.area}>
          {this.renderCover()}
          <View style={{ height: "20%" }}>{this.renderTitleBar({ always: true })}</View>
          <View style={[styles.middle, { flex: 1 }]}>
            <View
              style={[
                styles.castingBox,
                airplay ? { width: 200, height: 68 } : { width: 100, height: 32 },
              ]}
            >
              <AppText style={styles.castingText}>正在投屏中...</AppText>
              {airplay ? (
                <AppText style={styles.castingText}>如需切换 请在下方的投屏选项中选择</AppText>
              ) : null}
            </View>
          </View>
        </View>
      );
    }
    // The cover lies over the picture, so it has to go while a video is started or paused. In
    // audio mode, for an entry without `videoId`, or after a stop it stays.
    const moving =
      (playerState === PLAYER_STATE.started || playerState === PLAYER_STATE.paused) &&
      !isPlayAudio &&
      Boolean(playItem.videoId);
    // Later siblings lie on top: cover, touch layer, controls, side panel. The `box-none` wrappers
    // and the inert spacer, which takes the hidden bar's share of the height, let taps reach the
    // touch layer.
    return (
      <View style={styles.area}>
        {moving ? null : this.renderCover()}
        <TouchableWithoutFeedback onPress={this.handleTouchMargins} accessible={false}>
          <View style={styles.area} testID="video-touch-layer" />
        </TouchableWithoutFeedback>
        <View style={{ flex: 1 }} pointerEvents="box-none">
          <View style={{ flex: 2 }} pointerEvents="box-none">
            {this.renderTitleBar()}
          </View>
          {playItem.videoId ? this.renderModeButton() : null}
          {this.renderControlBar(Boolean(playItem.videoId))}
          {!this.state.isShowControllerBar ? (
            <View style={{ flex: playItem.videoId ? 4 : 8 }} pointerEvents="none" />
          ) : null}
        </View>
        {this.renderSidePanel()}
      </View>
    );
  }
}

function PlayerLoadingView({ styles }: { styles: typeof VideoControllerStyles }) {
  // The initializer function creates one animated value for the life of the view; building it in
  // the body would make a new one on each render.
  const [turn] = React.useState(() => new Animated.Value(0));
  React.useEffect(() => {
    // 360000 degrees in 800000 ms is 1000 turns, one every 0.8 seconds. A single long linear run
    // spins evenly without having to be restarted after each turn.
    const animation = Animated.timing(turn, {
      toValue: 360000,
      duration: 800000,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== "web",
    });
    animation.start();
    // Without this the animation would go on after the loading view is replaced.
    return () => animation.stop();
  }, [turn]);
  // One unit is one degree, and `extend` continues the mapping past the range, so 720 becomes 720
  // degrees instead of stopping at 360.
  const rotate = turn.interpolate({
    inputRange: [0, 360],
    outputRange: ["0deg", "360deg"],
    extrapolate: "extend",
  });
  return (
    <View style={styles.loadingBody}>
      <Image source={images.VIDEO_LOGO} style={styles.logo} resizeMode="contain" />
      <Animated.Image
        source={images.VIDEO_LOADING}
        style={[styles.spinner, { transform: [{ rotate }] }]}
      />
      <AppText style={styles.loadingText}>正在加载中...</AppText>
    </View>
  );
}

export default connectStores("video")(VideoPlayerControllerView);
