// The player the web build and Jest use where the vendor view is not linked. It plays the media
// the local server serves for a video-on-demand id through a media element and reports the way
// the vendor player does: a new source is `initalized`, then `prepared`; commands lead to
// `started`, `paused` and `stopped`; the end (or the end of a preview) to `completion`; a load
// failure to `error`. Positions are reported several times a second while playing.
import type {
  AliPlayerCommands,
  MediaInfo,
  PrepareAsyncParams,
  VodTrack,
  MediaInfoEvent,
  PlayingEvent,
  StateChangeEvent,
  TrackChangedEvent,
} from "./types";
import { PLAYER_STATE } from "./types";

/** The part of an HTML media element the stand-in uses (seconds, as the element counts). */
export interface MediaElementPort {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  readonly paused: boolean;
  readonly ended?: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type StandInEvents = {
  onStateChangeCallback?: (event: StateChangeEvent) => void;
  onPlayingCallback?: (event: PlayingEvent) => void;
  onTrackChangedListener?: (event: TrackChangedEvent) => void;
  onGetAliMediaInfo?: (event: MediaInfoEvent) => void;
};

export type StandInClock = {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type StandInOptions = {
  events: () => StandInEvents;
  urlOf: (vid: string, definition: string) => string;
  clock?: StandInClock;
  /** How the picture fills the area (the element's object-fit on the web). */
  onScaleMode?: (mode: number) => void;
  /** Called before `prepared` is reported, so the module answers for this player. */
  onPrepared?: (core: StandInPlayerCore) => void;
  /** iOS reports its media information by event rather than through the module. */
  reportsMediaInfo?: boolean;
};

/** The definitions the stand-in offers, best first, with their share of the clip's size. */
const DEFINITIONS: readonly { name: string; scale: number }[] = [
  { name: "FD", scale: 1 },
  { name: "LD", scale: 0.75 },
  { name: "SD", scale: 0.5 },
];

export const POSITION_INTERVAL_MS = 250;

function sourceKeyOf(params: PrepareAsyncParams): string {
  return JSON.stringify([params.type, params.vid, params.playConfig?.previewTime ?? null]);
}

const systemClock: StandInClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export default class StandInPlayerCore implements AliPlayerCommands {
  private element: MediaElementPort | null = null;
  private source: PrepareAsyncParams | null = null;
  private tracks: VodTrack[] = [];
  private trackIndex = 0;
  private state: number = PLAYER_STATE.idle;
  private ticker: unknown = null;
  // A definition change reloads the media: where to continue, and whether it was playing.
  private resume: { seconds: number; play: boolean } | null = null;
  private readonly clock: StandInClock;
  private readonly listeners: [string, () => void][];

  constructor(private readonly options: StandInOptions) {
    this.clock = options.clock ?? systemClock;
    this.listeners = [
      ["loadedmetadata", this.handleMetadata],
      ["play", this.handlePlay],
      ["pause", this.handlePause],
      ["ended", this.handleEnded],
      ["error", this.handleError],
    ];
  }

  attach(element: MediaElementPort): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
    // Positions are read by the clock while the media plays, whatever order its events came in.
    this.startTicker();
    if (this.source) this.load(false);
  }

  detach(): void {
    this.stopTicker();
    if (!this.element) return;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element = null;
  }

  /** A new or changed source record; the same record again changes nothing. */
  setSource(params: PrepareAsyncParams): void {
    if (this.source && sourceKeyOf(this.source) === sourceKeyOf(params)) return;
    this.source = params;
    this.tracks = [];
    this.trackIndex = 0;
    this.resume = null;
    this.load(true);
  }

  /** Identifies the source being played; empty while there is none. */
  get sourceKey(): string {
    return this.source ? sourceKeyOf(this.source) : "";
  }

  get mediaInfo(): MediaInfo | undefined {
    return this.tracks.length > 0 ? { trackInfos: this.tracks.map((t) => ({ ...t })) } : undefined;
  }

  get currentTrack(): VodTrack | undefined {
    const track = this.tracks[this.trackIndex];
    return track ? { ...track } : undefined;
  }

  get previewMs(): number | undefined {
    const preview = this.source?.playConfig?.previewTime;
    return typeof preview === "number" && preview > 0 ? preview : undefined;
  }

  start(): void {
    const element = this.element;
    if (!element || !this.source) return;
    if (this.isPastPreview(element.currentTime * 1000)) {
      this.complete();
      return;
    }
    if (this.resume) this.resume.play = true;
    let outcome: Promise<void> | void;
    try {
      outcome = element.play();
    } catch {
      this.report(PLAYER_STATE.paused);
      return;
    }
    // A browser that refuses to play without a gesture leaves the player paused.
    if (outcome && typeof outcome.catch === "function") {
      outcome.catch(() => {
        if (this.element === element && element.paused) this.report(PLAYER_STATE.paused);
      });
    }
  }

  pause(): void {
    if (this.resume) this.resume.play = false;
    this.element?.pause();
  }

  stop(): void {
    const element = this.element;
    if (!element) return;
    this.state = PLAYER_STATE.stopped;
    element.pause();
    element.currentTime = 0;
    this.report(PLAYER_STATE.stopped);
  }

  reset(): void {
    const element = this.element;
    if (!element) return;
    this.state = PLAYER_STATE.idle;
    element.pause();
    element.currentTime = 0;
  }

  release(): void {
    const element = this.element;
    this.source = null;
    this.tracks = [];
    this.detach();
    if (element) {
      element.pause();
      element.removeAttribute("src");
      element.load();
    }
  }

  seekTo(ms: number): void {
    const element = this.element;
    if (!element || !Number.isFinite(ms)) return;
    if (this.isPastPreview(ms)) {
      this.complete();
      return;
    }
    // While a definition change reloads the media, the seek is where it continues.
    if (this.resume) this.resume.seconds = Math.max(0, ms) / 1000;
    else element.currentTime = Math.max(0, ms) / 1000;
    this.reportPosition();
  }

  selectTrack(index: number): void {
    const element = this.element;
    const track = this.tracks[index];
    if (!element || !this.source || !track) {
      this.options.events().onTrackChangedListener?.({ fail: { index } });
      return;
    }
    if (index === this.trackIndex) {
      this.options.events().onTrackChangedListener?.({ success: { ...track } });
      return;
    }
    this.trackIndex = index;
    this.resume = { seconds: element.currentTime, play: !element.paused };
    element.src = this.options.urlOf(this.source.vid, track.vodDefinition ?? "FD");
    element.load();
  }

  setScaleMode(mode: number): void {
    this.options.onScaleMode?.(mode);
  }

  setSpeed(rate: number): void {
    if (this.element && Number.isFinite(rate) && rate > 0) this.element.playbackRate = rate;
  }

  setMute(): void {}
  setAutoPlay(): void {}
  setLoop(): void {}
  enableHardwareDecoder(): void {}
  setMirrorMode(): void {}
  setRotateMode(): void {}
  setVolume(): void {}
  setCacheConfig(): void {}
  setConfig(): void {}

  private load(announce: boolean): void {
    const element = this.element;
    const source = this.source;
    if (!element || !source) return;
    const definition = this.tracks[this.trackIndex]?.vodDefinition ?? DEFINITIONS[0].name;
    element.src = this.options.urlOf(source.vid, definition);
    element.load();
    if (announce || this.state === PLAYER_STATE.idle) this.report(PLAYER_STATE.initalized);
  }

  private readonly handleMetadata = (): void => {
    const element = this.element;
    if (!element) return;
    if (this.resume) {
      const { seconds, play } = this.resume;
      this.resume = null;
      element.currentTime = seconds;
      const track = this.tracks[this.trackIndex];
      if (track) this.options.events().onTrackChangedListener?.({ success: { ...track } });
      if (play) this.start();
      return;
    }
    const width = element.videoWidth;
    const height = element.videoHeight;
    this.tracks = DEFINITIONS.map(({ name, scale }, index) => ({
      index,
      vodDefinition: name,
      vodPlayUrl: this.source ? this.options.urlOf(this.source.vid, name) : undefined,
      videoWidth: Math.round(width * scale),
      videoHeight: Math.round(height * scale),
    }));
    this.trackIndex = 0;
    this.options.onPrepared?.(this);
    this.report(PLAYER_STATE.prepared);
    if (this.options.reportsMediaInfo) {
      this.options.events().onGetAliMediaInfo?.({
        mediaInfo: this.mediaInfo,
        currentTrack: this.currentTrack,
      });
    }
  };

  private readonly handlePlay = (): void => {
    this.report(PLAYER_STATE.started);
  };

  private readonly handlePause = (): void => {
    // Pauses that the stand-in makes itself (stop, reset, the end) report their own state.
    if (this.state === PLAYER_STATE.started && !this.element?.ended) {
      this.report(PLAYER_STATE.paused);
      // A pause soon after a seek may come before the next tick: the position stops where it is.
      this.reportPosition();
    }
  };

  private readonly handleEnded = (): void => {
    this.complete();
  };

  private readonly handleError = (): void => {
    if (this.source) this.report(PLAYER_STATE.error);
  };

  private isPastPreview(ms: number): boolean {
    const preview = this.previewMs;
    return preview !== undefined && ms >= preview;
  }

  private complete(): void {
    this.state = PLAYER_STATE.completion;
    this.element?.pause();
    this.report(PLAYER_STATE.completion);
  }

  private startTicker(): void {
    this.ticker = this.clock.setInterval(() => this.tick(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const element = this.element;
    if (!element || element.paused || !this.source) return;
    if (this.isPastPreview(element.currentTime * 1000)) {
      this.complete();
      return;
    }
    this.reportPosition();
  }

  private reportPosition(): void {
    const element = this.element;
    if (!element) return;
    const duration = Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
    this.options.events().onPlayingCallback?.({
      currentTime: Math.round(element.currentTime * 1000),
      duration,
    });
  }

  private report(state: number): void {
    this.state = state;
    this.options.events().onStateChangeCallback?.({ state });
  }
}
