// The activity detail's playing logic: the entry picked in the video tab, play and pause, the
// slider, the player's states with the one seek after a return from the background, the scale
// rule, full screen and the back key. No rights, previews or learning records here. It reaches
// the world only through its ports, so tests drive it with a fake player and a fake clock.
import appConfig from "../../config/appConfig";
import {
  PLAYER_STATE,
  SCALE,
  TRACK_INFO,
  toPlayerState,
  type AliPlayerCommands,
  type MediaInfo,
  type PlayingEvent,
  type StateChangeEvent,
  type TrackChangedEvent,
  type VodPlayerModuleApi,
  type VodTrack,
} from "../../platform/vodPlayer/types";
import type { ActivityVideo } from "../../types/activity";
import {
  nextPlayItem,
  playControlAction,
  playingProgress,
  scaleModeFor,
  sliderTime,
  stateSteps,
  type PlayItem,
} from "./activityDetailRules";
import SliderHold, { SLIDER_RELEASE_MS, type Clock } from "../video/sliderHold";

/**
 * Orientation values come from the app config, so the comparisons in this class match what the
 * lockOrientation port receives.
 */
const { LANDSCAPE, PORTRAIT } = appConfig.ScreenOrientation;

export type Orientation = typeof LANDSCAPE | typeof PORTRAIT;

/**
 * Everything the screen draws from. playerState holds the last reported player state,
 * isLoadFromBackground stays set until the seekBack step has run, and currentTime is also the
 * position that step returns to.
 */
export type ActivityPlayerState = {
  playItem: PlayItem;
  playerState: number;
  orientation: Orientation;
  hiddenStatusBar: boolean;
  mediaInfo: MediaInfo | null;
  currentTrack: VodTrack | null;
  progress: number;
  currentTime: number;
  duration: number;
  isSliding: boolean;
  isInBackground: boolean;
  isLoadFromBackground: boolean;
  prepareLeave: boolean;
  defaultVodDefinition: string;
};

/**
 * player() is asked again at each use and may give null, so no method keeps a player between
 * calls. A command that finds no player is dropped.
 */
export type ActivityPlayerPorts = {
  os: string;
  player(): AliPlayerCommands | null;
  playerModule: VodPlayerModuleApi;
  videoList(): readonly ActivityVideo[] | undefined;
  lockOrientation(orientation: Orientation): void;
  /** Shows or hides the screen's header (the route parameter `visible`). */
  setFullScreen(visible: boolean): void;
  clock: Clock;
};

export { SLIDER_RELEASE_MS };

export function initialPlayerState(orientation: Orientation): ActivityPlayerState {
  return {
    playItem: {},
    playerState: PLAYER_STATE.unknow,
    orientation,
    hiddenStatusBar: false,
    mediaInfo: null,
    currentTrack: null,
    progress: 0,
    currentTime: 0,
    duration: 0,
    isSliding: false,
    isInBackground: false,
    isLoadFromBackground: false,
    prepareLeave: false,
    defaultVodDefinition: "",
  };
}

/**
 * Two paths meet in `state`: commands from the screen go to the player, and player callbacks come
 * back as patches through set(). The arrow-function members keep their `this` when handed over as
 * callbacks; the plain methods must be called on the session.
 */
export default class ActivityPlayerSession {
  state: ActivityPlayerState;
  private disposed = false;
  private readonly slider: SliderHold;

  constructor(
    private readonly ports: ActivityPlayerPorts,
    orientation: Orientation,
    private readonly onChange: (patch: Partial<ActivityPlayerState>) => void,
  ) {
    this.state = initialPlayerState(orientation);
    // The hold reports sliding on and off through this callback, and onPlayingCallback passes that
    // flag on when it works out the progress.
    this.slider = new SliderHold(ports.clock, (isSliding) => this.set({ isSliding }));
  }

  /**
   * Single way to change state. The old object is replaced, not altered, so a snapshot taken
   * earlier keeps its values. onChange gets only the changed fields, and after unmount nothing is
   * stored or reported.
   */
  private set(patch: Partial<ActivityPlayerState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(patch);
  }

  /** Starts the player, after making `item` the play item when one is given. */
  start = (item?: PlayItem): void => {
    const player = this.ports.player();
    const entry = item ?? this.state.playItem;
    // An entry needs at least one of the two ids. Without a player or an id the method returns
    // before the play item changes.
    if (!player || !(entry.videoId || entry.audioVideoId)) return;
    if (item) this.set({ playItem: item });
    player.start();
  };

  /** A tap in the video tab: the entry becomes the play item, whose player starts once prepared. */
  pick = (item: ActivityVideo): void => {
    // With no player yet the entry is only remembered, so a later start() without an argument
    // finds it in state.
    if (this.ports.player()) {
      this.start(item);
    } else {
      this.set({ playItem: item });
    }
  };

  playControl = (resume?: boolean): void => {
    const player = this.ports.player();
    // Stricter than start(): an entry with only an audioVideoId is not controlled from here.
    if (!this.state.playItem.videoId || !player) return;
    // Comparing with true turns a missing argument into false, so only focus(), which passes true,
    // asks for a resume.
    switch (playControlAction(this.state.playerState, resume === true)) {
      case "start":
        this.start();
        return;
      case "pause":
        player.pause();
        return;
      case "replay":
        // A replay goes back to position 0 before starting; start() without an item keeps the
        // current play item.
        player.reset();
        this.seekTo(0);
        this.start();
        return;
      default:
        return;
    }
  };

  pause = (): void => {
    this.ports.player()?.pause();
  };

  playNext = (): void => {
    // When the rules give no next entry, the current one stays the play item.
    const next = nextPlayItem(this.ports.videoList(), this.state.playItem);
    if (next) this.pick(next);
  };

  seekTo = (ms: number): void => {
    // NaN and the infinities never reach the player, for instance when a time was computed from an
    // unusable number.
    if (Number.isFinite(ms)) this.ports.player()?.seekTo(ms);
  };

  setSpeed = (rate: number): void => {
    this.ports.player()?.setSpeed(rate);
  };

  selectTrack = (index: number): void => {
    this.ports.player()?.selectTrack(index);
  };

  updateDefaultTrack = (definition: string): void => {
    // An empty definition leaves the earlier default in place.
    if (typeof definition === "string" && definition !== "") {
      this.set({ defaultVodDefinition: definition });
    }
  };

  onPlayingCallback = (event: PlayingEvent): void => {
    // The rule may return nothing, and then the shown progress stays as it is.
    const progress = playingProgress(event, this.state.isSliding);
    if (progress) this.set(progress);
  };

  onSliderValueChange = (fraction: number): void => {
    // Moves only the shown time, without a seek, so dragging does not send a stream of seeks to
    // the player.
    const time = sliderTime(fraction, this.state.duration);
    if (time !== null) this.set({ currentTime: time });
  };

  updateSlidingStatus = (sliding: boolean): void => {
    this.slider.update(sliding);
  };

  onTrackChangedListener = (event: TrackChangedEvent): void => {
    // An event without a `success` track keeps the current track.
    if (event?.success) this.set({ currentTrack: event.success });
  };

  /** The screen always asks for the picture to fit. */
  applyScale(): void {
    this.ports
      .player()
      ?.setScaleMode(scaleModeFor(this.state.currentTrack, SCALE.SCALE_ASPECT_FIT));
  }

  onStateChangeCallback = (event: StateChangeEvent): void => {
    const state = toPlayerState(event?.state);
    // Stored before the steps are chosen, because stateSteps also receives the whole state,
    // including this new playerState.
    this.set({ playerState: state });
    void this.runSteps(state);
  };

  private async runSteps(state: number): Promise<void> {
    // The list of steps is fixed here from one snapshot. Steps that run later read this.state
    // afresh, so they see what earlier steps or other callbacks changed meanwhile.
    const steps = stateSteps(state, { os: this.ports.os, ...this.state });
    for (const step of steps) {
      // The media queries wait for answers, and the screen may unmount in that time; checking
      // before each step keeps the rest from touching a released player.
      if (this.disposed) return;
      switch (step) {
        case "queryMedia": {
          // Both answers go into state in one patch, so a scale step that follows this one works
          // with the new track.
          const mediaInfo = await this.ports.playerModule.getMediaInfo();
          const track = await this.ports.playerModule.currentTrack(TRACK_INFO.TYPE.TYPE_VOD);
          this.set({ mediaInfo: mediaInfo ?? null, currentTrack: track ?? null });
          break;
        }
        case "scale":
          this.applyScale();
          break;
        case "start":
          this.start();
          break;
        case "seekBack":
          // Whole milliseconds only: a currentTime of 12345.6 seeks to 12345. Clearing the flag
          // afterwards marks the return as dealt with.
          this.seekTo(Math.floor(this.state.currentTime));
          this.set({ isLoadFromBackground: false });
          break;
        case "pause":
          this.pause();
          break;
        case "next":
          // The old entry's time is cleared first, so the next one does not begin with it.
          this.set({ currentTime: 0 });
          this.playNext();
          break;
      }
    }
  }

  switchScreenOrientation = (): void => {
    if (this.state.orientation === PORTRAIT) {
      this.ports.setFullScreen(true);
      this.set({ orientation: LANDSCAPE, hiddenStatusBar: true });
      this.ports.lockOrientation(LANDSCAPE);
    } else {
      this.ports.setFullScreen(false);
      this.set({ orientation: PORTRAIT, hiddenStatusBar: false });
      this.ports.lockOrientation(PORTRAIT);
    }
  };

  /** The back key: true when it was taken to leave full screen. */
  handleBack(): boolean {
    // In portrait nothing changes and false leaves the back key to the caller.
    if (this.state.orientation !== LANDSCAPE) return false;
    this.ports.setFullScreen(false);
    this.set({ orientation: PORTRAIT, hiddenStatusBar: false });
    this.ports.lockOrientation(PORTRAIT);
    this.applyScale();
    return true;
  }

  handleAppStateChange(next: string): void {
    const { playItem } = this.state;
    if (!playItem.videoId && !playItem.audioVideoId) return;
    if (next === "active") {
      this.set({ isInBackground: false, isLoadFromBackground: true });
      return;
    }
    // Only entries with a videoId give up their player in the background; an audio-only entry
    // keeps it. Other app states, such as "inactive", change nothing.
    if (next !== "background" || !playItem.videoId) return;
    const player = this.ports.player();
    if (player) {
      player.pause();
      player.stop();
      player.release();
    }
    // Set even when there was no player to release.
    this.set({ isInBackground: true });
  }

  focus(): void {
    // Cleared before playControl(true), which then decides by the last reported state whether to
    // start.
    this.set({ prepareLeave: false });
    this.playControl(true);
  }

  blur(): void {
    this.ports.lockOrientation(PORTRAIT);
    this.applyScale();
    this.pause();
    // prepareLeave is set only if the last reported state was not `started`.
    if (this.state.playerState !== PLAYER_STATE.started) this.set({ prepareLeave: true });
  }

  unmount(): void {
    this.ports.player()?.release();
    this.slider.cancel();
    // Set last; from here on set() ignores patches and any steps still waiting stop at their next
    // check.
    this.disposed = true;
  }
}
