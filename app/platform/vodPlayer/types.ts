// The vendor video-on-demand player as the course screens drive it: a view that takes commands
// and reports its state, position, tracks and media information by events, and a module that
// answers the media information and the current track of the prepared source. Times are
// milliseconds throughout.
import type { StyleProp, ViewStyle } from "react-native";

/** States the player reports; the names are the ones the player itself uses. */
export const PLAYER_STATE = {
  unknow: -1,
  idle: 0,
  initalized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const;

export type PlayerState = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];

export const SCALE = { SCALE_ASPECT_FIT: 0, SCALE_ASPECT_FILL: 1, SCALE_TO_FILL: 2 } as const;
export type ScaleMode = (typeof SCALE)[keyof typeof SCALE];

export const ROTATE = { ROTATE_0: 0, ROTATE_90: 90, ROTATE_180: 180, ROTATE_270: 270 } as const;

export const TRACK_INFO = {
  TYPE: {
    TYPE_VIDEO: "TYPE_VIDEO",
    TYPE_AUDIO: "TYPE_AUDIO",
    TYPE_SUBTITLE: "TYPE_SUBTITLE",
    TYPE_VOD: "TYPE_VOD",
  },
  AUTO_SELECT_INDEX: -1,
} as const;

export type TrackType = keyof typeof TRACK_INFO.TYPE;

export const AVPlayerStatus = {
  AVPlayerStatusUnknown: 0,
  AVPlayerStatusReadyToPlay: 1,
  AVPlayerStatusFailed: 2,
} as const;

/** Reads a reported state: a missing or 0 value (idle) counts as unknown. */
export function toPlayerState(value: unknown): PlayerState {
  const n = typeof value === "number" ? value : Number.NaN;
  const known = Object.values(PLAYER_STATE) as number[];
  if (!Number.isInteger(n) || n === 0 || !known.includes(n)) return PLAYER_STATE.unknow;
  return n as PlayerState;
}

/** The source the player prepares; a change of it prepares the new source. */
export type PrepareAsyncParams = {
  type: "vidSts";
  vid: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** A preview: the player ends with `completion` at `previewTime`. */
  playConfig?: { previewTime: number };
};

/** One track of a source. */
export type VodTrack = {
  index: number;
  /** OD, FD, LD, SD, HD, 2K or 4K. */
  vodDefinition?: string;
  /** A direct address of the media (casting and the mini player play it). */
  vodPlayUrl?: string;
  videoWidth?: number;
  videoHeight?: number;
};

export type MediaInfo = { trackInfos: VodTrack[] };

export type StateChangeEvent = { state?: number };
export type PlayingEvent = { currentTime?: number; duration?: number };
export type TrackChangedEvent = { success?: VodTrack; fail?: unknown };
export type MediaInfoEvent = { mediaInfo?: MediaInfo; currentTrack?: VodTrack };

export type AliPlayerViewProps = {
  style?: StyleProp<ViewStyle>;
  prepareAsyncParams: PrepareAsyncParams;
  onStateChangeCallback?: (event: StateChangeEvent) => void;
  onPlayingCallback?: (event: PlayingEvent) => void;
  onTrackChangedListener?: (event: TrackChangedEvent) => void;
  /** iOS reports the media information by this event instead of being asked at `prepared`. */
  onGetAliMediaInfo?: (event: MediaInfoEvent) => void;
  /** Other player events; only logged. */
  onEventCallback?: (event: unknown) => void;
};

/** The commands of the player view; the names are the player's own. */
export interface AliPlayerCommands {
  start(): void;
  pause(): void;
  stop(): void;
  reset(): void;
  release(): void;
  seekTo(ms: number): void;
  selectTrack(index: number): void;
  setScaleMode(mode: number): void;
  setSpeed(rate: number): void;
  setAutoPlay(flag: boolean): void;
  setLoop(flag: boolean): void;
  setMute(flag: boolean): void;
  enableHardwareDecoder(flag: boolean): void;
  setMirrorMode(value: number): void;
  setRotateMode(value: number): void;
  setVolume(value: number): void;
  setCacheConfig(value: unknown): void;
  setConfig(first: unknown, second: unknown): void;
}

export const COMMAND_NAMES = [
  "start",
  "pause",
  "stop",
  "reset",
  "release",
  "seekTo",
  "selectTrack",
  "setScaleMode",
  "setSpeed",
  "setAutoPlay",
  "setLoop",
  "setMute",
  "enableHardwareDecoder",
  "setMirrorMode",
  "setRotateMode",
  "setVolume",
  "setCacheConfig",
  "setConfig",
] as const satisfies readonly (keyof AliPlayerCommands)[];

export type CommandName = (typeof COMMAND_NAMES)[number];

/** The module that goes with the view. */
export interface VodPlayerModuleApi {
  getMediaInfo(): Promise<MediaInfo | undefined>;
  currentTrack(type: string): Promise<VodTrack | undefined>;
  /** Opens the customer-service conversation; nothing comes back. */
  pullUpTheCustomerServiceConversation(): void;
}
