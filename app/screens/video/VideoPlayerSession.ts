// The course screen's playing logic, apart from drawing: the course-detail answer and the pick,
// the gated start, the player's state machine with its one seek after a start, play and pause,
// the default definition and the scale rule, the audio/video switch, the next entry, background
// handling, the full-screen switch and the learning record. It talks to the world only through
// its ports, so it runs the same under the screen and under tests. The session owns its state and
// hands every change to `onChange`, so that the screen draws what the session decided.
import appConfig from "../../config/appConfig";
import type { CurrentUser } from "../../stores/AppStore";
import type { CourseDetail, CourseVideo, CoverRecord, LearnRecord } from "../../types/course";
import {
  AVPlayerStatus,
  PLAYER_STATE,
  SCALE,
  TRACK_INFO,
  toPlayerState,
  type AliPlayerCommands,
  type MediaInfo,
  type MediaInfoEvent,
  type PlayingEvent,
  type PrepareAsyncParams,
  type StateChangeEvent,
  type TrackChangedEvent,
  type VodPlayerModuleApi,
  type VodTrack,
} from "../../platform/vodPlayer/types";
import {
  buildLearnRecord,
  buildTags,
  filterVideos,
  hasMedia,
  HISTORY_RECORD_PREFIX,
  nextEntry,
  pickPlayItem,
  toHistoryRecord,
  type HistoryRecord,
  type Tag,
} from "./catalogue";
import {
  castRefusalText,
  checkUserPermissionOfVideo,
  needVipOrBuy,
  planStart,
  sameId,
  startRefusalText,
  type RightsInput,
} from "./viewingRights";
import SliderHold, { type Clock } from "./sliderHold";

const TYPE = appConfig.Cover.TYPE;
const { LANDSCAPE, PORTRAIT } = appConfig.ScreenOrientation;

export type Orientation = typeof LANDSCAPE | typeof PORTRAIT;

/**
 * Each change replaces this object as a whole, so a value destructured from it stays a snapshot.
 * `currentTime` and `duration` share one unit, and `progress` is their fraction, not a percentage.
 */
export type VideoScreenState = {
  playItem: Partial<CourseVideo>;
  tags: Tag[];
  tag: Tag | Tag[];
  videos: CourseVideo[];
  historyInfo: HistoryRecord | null;
  playerState: number;
  currentTime: number;
  duration: number;
  progress: number;
  isSliding: boolean;
  /**
   * Position to return to after an audio/video switch. -1 means no switch is waiting, because 0 is
   * a real position.
   */
  playModelSwitchTime: number;
  mediaInfo: MediaInfo | null;
  currentTrack: VodTrack | null;
  defaultVodDefinition: string;
  orientation: Orientation;
  hiddenStatusBar: boolean;
  isPlayAudio: boolean;
  screenCostModalVisible: boolean;
  /**
   * Set on iOS when the cast modal closes, so that the next prepared event seeks back to
   * `currentTime` before starting. Picking another entry clears it.
   */
  isVideoContinueFormScreenCostModal: boolean;
  airplayConnected: boolean;
  aVPlayerStatus: number;
  likeCoverData: unknown;
  havePermissionOfVideo: boolean;
  isInBackground: boolean;
  isLoadFromBackground: boolean;
  /**
   * Tells `onStarted` to pause straight away, for a start that is reported only after the screen
   * has lost focus.
   */
  prepareLeave: boolean;
  /**
   * Preview length for an entry played as a trial. Undefined means no preview, and the code tests
   * for exactly that, so 0 would still count as one.
   */
  tryTime: number | undefined;
};

/**
 * Builds a fresh object per session. A `duration` of 0 means no valid playing report has come yet,
 * and the permission flag stays true until a decided verdict says otherwise.
 */
export function initialState(orientation: Orientation): VideoScreenState {
  return {
    playItem: {},
    tags: [],
    tag: {},
    videos: [],
    historyInfo: null,
    playerState: PLAYER_STATE.unknow,
    currentTime: 0,
    duration: 0,
    progress: 0,
    isSliding: false,
    playModelSwitchTime: -1,
    mediaInfo: null,
    currentTrack: null,
    defaultVodDefinition: "LD",
    orientation,
    hiddenStatusBar: false,
    isPlayAudio: false,
    screenCostModalVisible: false,
    isVideoContinueFormScreenCostModal: false,
    airplayConnected: false,
    aVPlayerStatus: 0,
    likeCoverData: null,
    havePermissionOfVideo: true,
    isInBackground: false,
    isLoadFromBackground: false,
    prepareLeave: false,
    tryTime: undefined,
  };
}

/** What a floating mini player needs when the screen leaves one behind. */
export type MiniPlayerLeave = {
  videoUrl: string;
  playItem: Partial<CourseVideo>;
  coverList: Partial<CoverRecord> | undefined;
  playRecord: number;
  isVerticalScreenVideo: boolean;
};

export type { Clock };

export type VideoSessionPorts = {
  os: string;
  /** The vendor view while one exists. */
  player(): AliPlayerCommands | null;
  playerModule: VodPlayerModuleApi;
  /** The held course detail, only when it is this screen's course. */
  detail(): CourseDetail | undefined;
  me(): Partial<CurrentUser> | null | undefined;
  isAirplayConnected(): boolean;
  sendLearnRecord(record: LearnRecord): void;
  saveHistory(key: string, record: LearnRecord): void;
  readHistory(key: string): Promise<unknown>;
  handshake(): void;
  /** Opens the login when the server says the session has ended. */
  navigate(route: "loginUsePhone"): void;
  toast(text: string): void;
  lockOrientation(orientation: Orientation): void;
  clock: Clock;
  /** The object-storage key pair the source record carries. */
  accessKey: { id: string; secret: string };
  /** Whether a floating mini player is up. */
  miniPlayerFloats?: () => boolean;
  /** Leaves a floating mini player behind; supplied once the mini player exists. */
  leaveMiniPlayer?: (leave: MiniPlayerLeave) => void;
};

/**
 * Compares definitions without regard to case, so "ld" matches "LD". Two missing values do not
 * match, which keeps a track without a definition from passing as the wanted one.
 */
function sameDefinition(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toLowerCase() === b.toLowerCase();
}

export default class VideoPlayerSession {
  state: VideoScreenState;
  private disposed = false;
  private readonly slider: SliderHold;
  // The screen's route, read by the detail answer.
  private route: { coverId?: number; history?: HistoryRecord } = {};

  constructor(
    private readonly ports: VideoSessionPorts,
    orientation: Orientation,
    private readonly onChange: (patch: Partial<VideoScreenState>) => void,
  ) {
    this.state = initialState(orientation);
    // The slider reports through `set`, so sliding reaches the screen like any other change and is
    // dropped once the session is disposed.
    this.slider = new SliderHold(ports.clock, (isSliding) => this.set({ isSliding }));
  }

  setRoute(route: { coverId?: number; history?: HistoryRecord }): void {
    this.route = route;
  }

  /**
   * The single way state changes. The new state is in place before `onChange` runs, so a listener
   * that reads the session sees the patched values, while the listener itself receives only the
   * changed fields.
   */
  private set(patch: Partial<VideoScreenState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(patch);
  }

  /**
   * After this, late answers and timers can no longer change state or reach `onChange`. Calls that
   * go straight to a port are not stopped here, so asynchronous steps must check `disposed`
   * themselves.
   */
  dispose(): void {
    this.slider.cancel();
    this.disposed = true;
  }

  // ---------------------------------------------------------------------------------------------
  // Derived facts

  /** Audio is played when the learner chose it, or when the entry has nothing else. */
  get isPlayAudio(): boolean {
    const { isPlayAudio, playItem } = this.state;
    return isPlayAudio || (Boolean(playItem.audioVideoId) && !playItem.videoId);
  }

  /** Video mode: not in audio mode, and the entry has a video or no audio. */
  get inVideoMode(): boolean {
    const { isPlayAudio, playItem } = this.state;
    // This is the exact opposite of the `isPlayAudio` getter, so a change to one needs the
    // matching change in the other. An entry with only an audio id gives false here and true
    // there; an entry with neither id counts as video mode.
    return !isPlayAudio && (Boolean(playItem.videoId) || !playItem.audioVideoId);
  }

  /** Whether the vendor view is drawn. */
  get showsPlayer(): boolean {
    // Going to the background releases the player, so the view is taken away with it; returning to
    // the foreground lets it be drawn again.
    return hasMedia(this.state.playItem) && !this.state.isInBackground;
  }

  get prepareAsyncParams(): PrepareAsyncParams | undefined {
    const { playItem, isPlayAudio, tryTime } = this.state;
    // Chosen audio mode uses the audio id alone, while video mode falls back to audio when the
    // entry has no video. With no usable id there is nothing to prepare and the result is
    // undefined.
    const vid = isPlayAudio ? playItem.audioVideoId : playItem.videoId || playItem.audioVideoId;
    if (!vid) return undefined;
    const params: PrepareAsyncParams = {
      type: "vidSts",
      vid,
      accessKeyId: this.ports.accessKey.id,
      accessKeySecret: this.ports.accessKey.secret,
    };
    if (tryTime !== undefined) params.playConfig = { previewTime: tryTime };
    return params;
  }

  /**
   * Gathered anew for each check, because the held detail and the user can change between two
   * checks.
   */
  private rightsInput(): RightsInput {
    const detail = this.ports.detail();
    return {
      videos: this.state.videos,
      catalogueArrived: this.catalogueArrived(detail),
      coverList: detail?.coverList,
      me: this.ports.me(),
    };
  }

  /**
   * True once at least one group holds an entry. A detail whose groups are all empty counts as not
   * arrived, just like no detail.
   */
  private catalogueArrived(detail: CourseDetail | undefined): boolean {
    return Boolean(
      detail?.videoAllList.some(
        (group) => Array.isArray(group.videoList) && group.videoList.length > 0,
      ),
    );
  }

  /** The rights check as the screen's steps ask it: a decided verdict is kept for the tabs. */
  checkUserPermissionOfVideo = (type: unknown): boolean => {
    const verdict = checkUserPermissionOfVideo(type, this.rightsInput());
    // An undecided verdict leaves the stored flag alone, though its `permitted` value is still
    // returned to the caller. The comparison spares the screen a redraw when nothing changed.
    if (verdict.decided && verdict.permitted !== this.state.havePermissionOfVideo) {
      this.set({ havePermissionOfVideo: verdict.permitted });
    }
    return verdict.permitted;
  };

  /** For the course tabs; may be called while they draw, so its verdict is kept afterwards. */
  getNeedVipOrBuy = (item?: Partial<CourseVideo>): boolean => {
    const entry = item ?? this.state.playItem;
    const input = this.rightsInput();
    const verdict = checkUserPermissionOfVideo(entry.videoType, input);
    if (verdict.decided && verdict.permitted !== this.state.havePermissionOfVideo) {
      // The microtask runs after the current synchronous work, so state is not set in the middle
      // of a draw. If the session is disposed by then, `set` ignores it.
      void Promise.resolve().then(() => this.set({ havePermissionOfVideo: verdict.permitted }));
    }
    return needVipOrBuy(entry, input);
  };

  private isFree(item: Partial<CourseVideo>): boolean {
    return item.videoType === TYPE.FREE;
  }

  // ---------------------------------------------------------------------------------------------
  // Course detail, handshake and like answers

  async handleVideoDetailGetRsp(event: { code?: unknown }): Promise<void> {
    if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.ports.navigate("loginUsePhone");
      return;
    }
    if (event.code !== appConfig.Code.SUCCESS) return;
    const detail = this.ports.detail();
    if (!detail) return;
    // A history record handed over by the route wins. The device store is read only when the route
    // has none and names a course.
    let history = this.route.history;
    if (!history && this.route.coverId !== undefined) {
      history = toHistoryRecord(
        await this.ports.readHistory(HISTORY_RECORD_PREFIX + this.route.coverId),
      );
    }
    // The detail may have changed hands while the device store answered.
    const current = this.ports.detail();
    // Everything below uses this second reading of the detail, not the one taken before the wait,
    // so a replaced course cannot supply stale groups.
    if (this.disposed || !current) return;
    const groups = current.videoAllList;
    const { pick, historyInfo } = pickPlayItem(groups, history);
    const tags = buildTags(groups);
    const tag = tags[0];
    // Pick, tags and list go out in one patch, so the screen does not draw the new entry beside
    // the old list. Without tags, `tag` becomes an empty array; without a pick, `playItem` becomes
    // an empty object.
    const patch: Partial<VideoScreenState> = {
      playItem: pick ?? {},
      tags,
      tag: tag ?? [],
      videos: filterVideos(groups, tag),
    };
    // Kept until the player reports started, when `onStarted` uses it for the resume seek.
    if (historyInfo) patch.historyInfo = historyInfo;
    this.set(patch);
    // Comes after the patch because `handleHandshake` checks the rights of the `playItem` held in
    // state.
    this.ports.handshake();
  }

  handleHandshake(event: { code?: unknown }): void {
    if (event.code !== appConfig.Code.SUCCESS) return;
    // Called for its side effect: a decided verdict is stored in `havePermissionOfVideo`, and the
    // returned value is not needed.
    this.checkUserPermissionOfVideo(this.state.playItem.videoType);
  }

  handleLike(event: { code?: unknown; results?: unknown }): void {
    // A success code without results is treated as a failure too: the toast is shown and the
    // earlier like data stays.
    if (event.code === appConfig.Code.SUCCESS && event.results) {
      this.set({ likeCoverData: event.results });
    } else {
      this.ports.toast("操作失败！");
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Gated start

  start = (item?: Partial<CourseVideo>): void => {
    const entry = item ?? this.state.playItem;
    // Without a vendor view or media the call ends before anything is stored, so the current entry
    // stays as it was.
    if (!this.ports.player() || !hasMedia(entry)) return;
    const plan = planStart(entry, this.rightsInput());
    if (plan.kind === "none") return;
    // Stored before the refusal is handled, so the tabs learn the verdict even when playback does
    // not begin.
    if (plan.verdict?.decided && plan.verdict.permitted !== this.state.havePermissionOfVideo) {
      this.set({ havePermissionOfVideo: plan.verdict.permitted });
    }
    // A refused entry does not replace `playItem` or `tryTime`; only the text, when there is one,
    // reaches the learner.
    if (plan.kind === "refused") {
      if (plan.text) this.ports.toast(plan.text);
      return;
    }
    if (item) {
      // Both fields change together because `prepareAsyncParams` is derived from both. Split into
      // two patches, the new entry could briefly be paired with the previous entry's preview
      // length.
      this.set({ tryTime: plan.tryTime, playItem: item });
    } else if (plan.tryTime !== this.state.tryTime) {
      this.set({ tryTime: plan.tryTime });
    }
    // The player is asked for again because the patches above reach the screen through `onChange`,
    // which may have changed the view since the first check.
    this.ports.player()?.start();
  };

  // ---------------------------------------------------------------------------------------------
  // Player operations

  playControl = (resume?: boolean): void => {
    const { playItem, playerState, tryTime } = this.state;
    if (!hasMedia(playItem) || !this.ports.player()) return;
    // Only a literal true means resume; anything else passed in falls through to the play/pause
    // toggle. Resuming needs a free entry or a granted right, and otherwise does nothing, without
    // a toast.
    if (resume === true) {
      if (this.isFree(playItem) || this.checkUserPermissionOfVideo(playItem.videoType)) {
        this.start();
      }
      return;
    }
    if (playerState === PLAYER_STATE.started) {
      this.pause();
      return;
    }
    // An entry already on preview may go on without full rights. `start` applies the gate again,
    // so this test only decides whether to try.
    if (
      this.isFree(playItem) ||
      this.checkUserPermissionOfVideo(playItem.videoType) ||
      tryTime !== undefined
    ) {
      this.startPlay();
    }
  };

  /**
   * A prepared or paused player can simply start, while a completed or stopped one must be reset
   * first. In other states, such as error, the press has no effect.
   */
  startPlay(): void {
    const { playerState } = this.state;
    if (playerState === PLAYER_STATE.prepared || playerState === PLAYER_STATE.paused) {
      this.start();
    } else if (playerState === PLAYER_STATE.completion || playerState === PLAYER_STATE.stopped) {
      this.rePlay();
    }
  }

  /**
   * The order matters: the reset comes first, then the seek to the beginning, then the gated
   * start. The start can still be refused, which leaves the player reset and not playing.
   */
  rePlay(): void {
    const player = this.ports.player();
    if (!player) return;
    player.reset();
    this.seekTo(0);
    this.start();
  }

  /**
   * Only asks the player to pause. `playerState` changes later, when the player reports it through
   * `onStateChangeCallback`.
   */
  pause = (): void => {
    this.ports.player()?.pause();
  };

  seekTo = (ms: number): void => {
    const player = this.ports.player();
    if (!player || !Number.isFinite(ms)) return;
    // Moves the progress at once, without waiting for the next playing report: 30000 of 120000
    // gives 0.25. With no duration yet the division is skipped, but the seek is still sent.
    if (this.state.duration > 0) this.set({ progress: ms / this.state.duration });
    player.seekTo(ms);
  };

  onPlayingCallback = (event: PlayingEvent): void => {
    const currentTime = event?.currentTime;
    const duration = event?.duration;
    if (typeof currentTime !== "number" || !Number.isFinite(currentTime) || currentTime < 0) return;
    // A report without a positive duration is dropped whole, which keeps NaN and Infinity out of
    // `progress`.
    if (typeof duration !== "number" || !Number.isFinite(duration) || duration <= 0) return;
    // Reports are ignored while the learner drags, otherwise they would overwrite the position
    // being chosen.
    if (this.state.isSliding) return;
    this.set({ progress: currentTime / duration, currentTime, duration });
  };

  updateSlidingStatus = (sliding: boolean): void => {
    this.slider.update(sliding);
  };

  onSliderValueChange = (fraction: number): void => {
    if (!this.state.isSliding || !Number.isFinite(fraction)) return;
    // Updates only the shown time and does not seek: a fraction of 0.5 with a duration of 90001
    // gives 45000.
    this.set({ currentTime: Math.floor(fraction * this.state.duration) });
  };

  setSpeed = (rate: number): void => {
    this.ports.player()?.setSpeed(rate);
  };

  selectTrack = (index: number): void => {
    this.ports.player()?.selectTrack(index);
  };

  /**
   * Does nothing when the current track already has the wanted definition. Otherwise, with "LD"
   * wanted, an entry "ld" with index 2 leads to `selectTrack(2)`. If no track matches, the current
   * one stays.
   */
  setDefaultTrack(mediaInfo: MediaInfo | undefined, track: VodTrack | undefined): void {
    const wanted = this.state.defaultVodDefinition;
    if (track && sameDefinition(track.vodDefinition, wanted)) return;
    const tracks = mediaInfo?.trackInfos ?? [];
    for (const entry of tracks) {
      if (!entry) return;
      if (sameDefinition(entry.vodDefinition, wanted)) {
        this.selectTrack(entry.index);
        return;
      }
    }
  }

  /**
   * Only remembers the choice. It is applied the next time media information arrives and
   * `setDefaultTrack` runs; the playing track is not switched here.
   */
  updateDefaultTrack = (definition: string): void => {
    if (typeof definition === "string" && definition)
      this.set({ defaultVodDefinition: definition });
  };

  setScaleMode(mode: number): void {
    const player = this.ports.player();
    if (!player) return;
    const track = this.state.currentTrack;
    const width = track?.videoWidth;
    const height = track?.videoHeight;
    // The requested mode counts only for pictures wider than high. At 1280 by 720 the difference
    // is -560, so `mode` is used; at 720 by 1280, for a square picture or with unknown sizes, the
    // picture fills the view.
    const wider = typeof width === "number" && typeof height === "number" && height - width < 0;
    player.setScaleMode(wider ? mode : SCALE.SCALE_ASPECT_FILL);
  }

  onGetAliMediaInfo = (event: MediaInfoEvent): void => {
    const mediaInfo = event?.mediaInfo;
    const track = event?.currentTrack;
    this.setDefaultTrack(mediaInfo, track);
    // Must come before `setScaleMode`, which reads the track's size from `currentTrack` in state.
    this.set({ mediaInfo: mediaInfo ?? null, currentTrack: track ?? null });
    this.setScaleMode(SCALE.SCALE_ASPECT_FIT);
  };

  onTrackChangedListener = (event: TrackChangedEvent): void => {
    // A failed change carries no `success` track, so the last known track is kept.
    if (event?.success) this.set({ currentTrack: event.success });
  };

  onStateChangeCallback = (event: StateChangeEvent): void => {
    const state = toPlayerState(event?.state);
    // Stored before the handlers run, because the steps they call may read `playerState`.
    this.set({ playerState: state });
    switch (state) {
      case PLAYER_STATE.prepared:
        void this.onPrepared();
        return;
      case PLAYER_STATE.started:
        this.onStarted();
        return;
      case PLAYER_STATE.stopped:
      case PLAYER_STATE.error:
        // Drops a waiting audio/video switch position, so that a later start does not jump to it.
        this.set({ playModelSwitchTime: -1 });
        return;
      case PLAYER_STATE.completion:
        this.onCompletion();
        return;
      default:
        return;
    }
  };

  private async onPrepared(): Promise<void> {
    if (this.ports.os === "ios") {
      // On an AirPlay route the position is restored but `start` is not called on the vendor
      // player.
      if (this.ports.isAirplayConnected()) {
        this.seekTo(this.state.currentTime);
        return;
      }
      if (this.state.isVideoContinueFormScreenCostModal) this.seekTo(this.state.currentTime);
    } else {
      // Off iOS, the media information is fetched from the player module once prepared, then
      // handled in the same order as in `onGetAliMediaInfo`.
      const mediaInfo = await this.ports.playerModule.getMediaInfo();
      const track = await this.ports.playerModule.currentTrack(TRACK_INFO.TYPE.TYPE_VOD);
      // The screen may have gone during the two waits. `set` would ignore that, but the track,
      // scale and start calls below go directly to the player.
      if (this.disposed) return;
      this.setDefaultTrack(mediaInfo, track);
      this.set({ mediaInfo: mediaInfo ?? null, currentTrack: track ?? null });
      this.setScaleMode(SCALE.SCALE_ASPECT_FIT);
    }
    // Goes through the gated start, so even a prepared entry is checked for rights before it
    // plays.
    this.start();
  }

  /**
   * At most one seek per start, by priority: return from background, then audio/video switch, then
   * learning history. A started report also follows an ordinary pause and play, so each reason is
   * cleared once used; otherwise every resume would jump back.
   */
  private onStarted(): void {
    const { isInBackground, isLoadFromBackground, playModelSwitchTime, historyInfo } = this.state;
    if (!isInBackground && isLoadFromBackground) {
      this.seekTo(Math.floor(this.state.currentTime));
      this.set({ isLoadFromBackground: false });
    } else if (playModelSwitchTime !== -1) {
      this.seekTo(playModelSwitchTime);
    } else if (historyInfo) {
      const position = historyInfo.playRecord;
      // A record at 0 or without a numeric position needs no seek, yet the history is cleared all
      // the same, so it is considered only once.
      if (typeof position === "number" && position > 0) this.seekTo(Math.floor(position));
      this.set({ historyInfo: null });
    }
    if (this.state.prepareLeave) this.pause();
    this.set({ playModelSwitchTime: -1 });
  }

  private onCompletion(): void {
    const preview = this.state.tryTime;
    this.set({ currentTime: 0, playModelSwitchTime: -1 });
    // The end of a preview does not lead on to the next entry. If the rights are still missing,
    // the learner sees the refusal text for this kind of entry.
    if (preview !== undefined) {
      const item = this.state.playItem;
      if (this.isFree(item)) return;
      if (!this.checkUserPermissionOfVideo(item.videoType)) {
        const text = startRefusalText(item.videoType);
        if (text) this.ports.toast(text);
      }
      return;
    }
    this.playNext();
  }

  // ---------------------------------------------------------------------------------------------
  // The screen's own steps

  playNext = (): void => {
    // The successor is looked up in the list of the selected tab, so changing tabs can change what
    // follows. At the end of the list nothing starts; a found entry still passes the gate.
    const next = nextEntry(this.state.videos, this.state.playItem);
    if (next) this.start(next);
  };

  switchPlayModel = (audio: boolean): void => {
    // The position is saved before the start, because `onStarted` seeks to it in the newly loaded
    // medium. A `currentTime` of 61500.7 is kept as 61500.
    this.set({ isPlayAudio: audio, playModelSwitchTime: Math.floor(this.state.currentTime) });
    this.start();
  };

  onVideoItemClick = (item: CourseVideo): void => {
    this.set({ progress: 0 });
    // Must run before `start` replaces `playItem`, or the old entry's position would be recorded
    // under the new one.
    this.addLearnRecord();
    this.set({ isVideoContinueFormScreenCostModal: false, isPlayAudio: false });
    this.start(item);
  };

  onTagChange = (tag: Tag, videos: CourseVideo[]): void => {
    this.set({ tag, videos });
  };

  addLearnRecord(): void {
    const { playItem, currentTime, duration } = this.state;
    const record = buildLearnRecord(playItem, currentTime, duration);
    if (!record) return;
    this.ports.sendLearnRecord(record);
    // The same key that `handleVideoDetailGetRsp` reads, so a later visit to the course can resume
    // from this record. Prefix and id must stay alike in both places.
    this.ports.saveHistory(HISTORY_RECORD_PREFIX + record.coverId, record);
  }

  switchScreenOrientation = (): void => {
    if (this.state.orientation === PORTRAIT) {
      this.set({ orientation: LANDSCAPE, hiddenStatusBar: true });
      this.ports.lockOrientation(LANDSCAPE);
    } else {
      this.set({ orientation: PORTRAIT, hiddenStatusBar: false });
      this.ports.lockOrientation(PORTRAIT);
    }
  };

  /**
   * Locks the device and resets the scale but leaves `orientation` in state untouched;
   * `handleBack` updates that itself beforehand.
   */
  private toPortrait(): void {
    this.ports.lockOrientation(PORTRAIT);
    this.setScaleMode(SCALE.SCALE_ASPECT_FIT);
  }

  /** The back key: true when it was used to leave full screen. */
  handleBack(): boolean {
    // False tells the caller that the key was not used here, so its usual back action can follow.
    if (this.state.orientation !== LANDSCAPE) return false;
    this.set({ orientation: PORTRAIT, hiddenStatusBar: false });
    this.toPortrait();
    return true;
  }

  onOrientationChange(): void {
    this.setScaleMode(SCALE.SCALE_ASPECT_FIT);
  }

  handleAppStateChange(next: string): void {
    if (!hasMedia(this.state.playItem)) return;
    if (next === "active") {
      this.set({ isInBackground: false, isLoadFromBackground: true });
      return;
    }
    // In audio mode the player is left alone, so sound can go on in the background. App states
    // other than "active" and "background" change nothing.
    if (next !== "background" || !this.inVideoMode) return;
    const player = this.ports.player();
    if (!player) return;
    // The player is shut down before `isInBackground` is set, because that patch makes
    // `showsPlayer` false and the view may then be gone.
    player.pause();
    player.stop();
    player.release();
    this.set({ isInBackground: true, isLoadFromBackground: false });
  }

  focus(): void {
    // Cleared before playing resumes, otherwise `onStarted` would pause the player again.
    this.set({ prepareLeave: false });
    this.playControl(true);
  }

  blur(): void {
    this.toPortrait();
    this.addLearnRecord();
    if (this.inVideoMode) {
      this.pause();
      // A player that is still loading has nothing to pause yet, so the flag lets `onStarted` do
      // it later. Audio mode skips this block and keeps playing.
      if (this.state.playerState !== PLAYER_STATE.started) this.set({ prepareLeave: true });
    }
  }

  /** The unmount step's player part; the screen has removed its subscriptions before. */
  unmount(): void {
    this.toPortrait();
    this.addLearnRecord();
    this.ports.player()?.release();
    // Worked out before `dispose` and handed over after it, so the mini player takes over once
    // this session has stopped reporting changes.
    const leave = this.miniPlayerLeave();
    this.dispose();
    if (leave) this.ports.leaveMiniPlayer?.(leave);
  }

  /** What a mini player left behind would get, when one may be left at all. */
  miniPlayerLeave(): MiniPlayerLeave | undefined {
    const { playItem, currentTrack, currentTime } = this.state;
    // Only a real video can be left behind: audio mode and audio-only entries are ruled out. The
    // checks below also require that no mini player is up, that the rights are granted, and that
    // the track has a play address.
    if (!hasMedia(playItem) || !this.inVideoMode || !playItem.videoId) return undefined;
    if (this.ports.miniPlayerFloats?.()) return undefined;
    if (!this.checkUserPermissionOfVideo(playItem.videoType)) return undefined;
    if (!currentTrack?.vodPlayUrl) return undefined;
    // Equal sizes count as vertical: 720 by 1280 gives true, 1280 by 720 false, and two missing
    // sizes compare as 0 and 0, which is also true.
    return {
      videoUrl: currentTrack.vodPlayUrl,
      playItem,
      coverList: this.ports.detail()?.coverList,
      playRecord: currentTime,
      isVerticalScreenVideo: (currentTrack.videoHeight ?? 0) >= (currentTrack.videoWidth ?? 0),
    };
  }

  /** The cast modal's gate: refused entries show their text instead. */
  mayCast(): boolean {
    const item = this.state.playItem;
    if (this.isFree(item) || this.checkUserPermissionOfVideo(item.videoType)) return true;
    this.ports.toast(castRefusalText(item.videoType));
    return false;
  }

  // ---------------------------------------------------------------------------------------------
  // Casting and AirPlay

  // Set once the AVPlayer view has been ready to play; never cleared while the screen lives.
  private avPlayerWasReady = false;

  /** Opens or closes the cast modal; only an entry with media has one. */
  controlScreenCostModal = (open: boolean): void => {
    if (!hasMedia(this.state.playItem)) return;
    // The gate applies only to opening, so the modal can be closed even if the rights have changed
    // meanwhile.
    if (open && !this.mayCast()) return;
    if (this.ports.os === "ios") {
      // On iOS the vendor player is paused both on opening and on closing, since `usesAVPlayer`
      // changes with the modal.
      this.ports.player()?.pause();
      if (!open) this.set({ isVideoContinueFormScreenCostModal: true });
    }
    this.set({ screenCostModalVisible: open });
  };

  setAirplayConnected(connected: boolean): void {
    this.set({ airplayConnected: connected });
  }

  onAVPlayerStateChange = (event: { status?: unknown } | undefined): void => {
    const status = typeof event?.status === "number" ? event.status : 0;
    // Recorded before the patch below, so a redraw caused by `onChange` already gets the right
    // answer from `usesAVPlayer`.
    if (status === AVPlayerStatus.AVPlayerStatusReadyToPlay) this.avPlayerWasReady = true;
    this.set({ aVPlayerStatus: status });
  };

  /** iOS plays through the AVPlayer view while casting, or on an AirPlay route once it was ready. */
  get usesAVPlayer(): boolean {
    if (this.ports.os !== "ios") return false;
    const { screenCostModalVisible, airplayConnected } = this.state;
    // An AirPlay route alone is not enough: until the AVPlayer view has once reported ready, the
    // vendor player stays in use unless the cast modal is open.
    return screenCostModalVisible || (airplayConnected && this.avPlayerWasReady);
  }

  /** Whether the held detail belongs to the given course. */
  static isCourse(detail: CourseDetail | null | undefined, coverId: number | undefined): boolean {
    // A missing detail or course id gives false, so two unknown values do not pass as the same
    // course.
    return Boolean(detail && coverId !== undefined && sameId(detail.coverList?.id, coverId));
  }
}
