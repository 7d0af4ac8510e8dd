// The floating mini player apart from drawing: where it starts, the position it reaches, the
// tap that reopens the course there, and the close that records the position once and takes
// the box off the screen. It lives in the app-wide slot while it floats.
import type { CourseVideo, CoverRecord, LearnRecord } from "../../types/course";
import { buildLearnRecord, HISTORY_RECORD_PREFIX } from "./catalogue";
import { miniPlayerSlot, type FloatingMiniPlayer } from "./miniPlayerSlot";

export type MiniPlayerParams = {
  videoUrl: string;
  playItem: Partial<CourseVideo>;
  coverList: Partial<CoverRecord> | undefined;
  /** Milliseconds. */
  playRecord: number;
  isVerticalScreenVideo: boolean;
};

export type MiniPlayerReturn = {
  coverId: number | string;
  history: { videoId: number | string; playRecord: number };
};

export type MiniPlayerPorts = {
  sendLearnRecord(record: LearnRecord): void;
  saveHistory(key: string, record: LearnRecord): void;
  /** Takes the box off the overlay layer. */
  remove(): void;
  navigate?: (route: "videoDetails", params: MiniPlayerReturn) => void;
};

/** The mini player's record: its position always, 0 included, and never a length. */
export function miniPlayerRecord(
  item: Partial<CourseVideo>,
  currentTime: number,
): LearnRecord | undefined {
  const record = buildLearnRecord(item, 0, 0);
  if (!record) return undefined;
  const position = Math.floor(currentTime);
  return { ...record, playRecord: Number.isFinite(position) && position > 0 ? position : 0 };
}

type Listener = () => void;

export default class MiniPlayer implements FloatingMiniPlayer {
  /** Milliseconds reached; kept outside any view state, so a report redraws nothing. */
  currentTime = 0;
  private released = false;
  private closed = false;
  private pauseVideo: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly params: MiniPlayerParams,
    private readonly ports: MiniPlayerPorts,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The view hands over how to pause its video. */
  attach(pause: () => void): () => void {
    this.pauseVideo = pause;
    return () => {
      if (this.pauseVideo === pause) this.pauseVideo = null;
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.pauseVideo?.();
    this.listeners.forEach((listener) => listener());
  }

  /** Seconds to seek to once the video has loaded, or undefined for none. */
  startSeconds(): number | undefined {
    const position = this.params.playRecord;
    return typeof position === "number" && Number.isFinite(position) && position > 0
      ? position / 1000
      : undefined;
  }

  onProgress(seconds: unknown): void {
    if (this.closed || typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0) {
      return;
    }
    this.currentTime = Math.round(seconds * 1000);
  }

  onError(): void {
    this.close();
  }

  /** Reopens the course at the position reached, then closes. */
  tap(): void {
    const { playItem, coverList } = this.params;
    const coverId = playItem.coverId ?? coverList?.id;
    const navigate = this.ports.navigate;
    if (!navigate || coverId === undefined || coverId === null || coverId === "") return;
    if (Number(coverId) === 0 || playItem.id === undefined || playItem.id === null) return;
    navigate("videoDetails", {
      coverId,
      history: { videoId: playItem.id, playRecord: this.currentTime },
    });
    this.close();
  }

  close(): void {
    if (this.closed || miniPlayerSlot.get() !== this) return;
    this.closed = true;
    this.pauseVideo?.();
    const record = miniPlayerRecord(this.params.playItem, this.currentTime);
    if (record) {
      this.ports.sendLearnRecord(record);
      this.ports.saveHistory(HISTORY_RECORD_PREFIX + record.coverId, record);
    }
    this.ports.remove();
    miniPlayerSlot.clear();
    this.listeners.forEach((listener) => listener());
  }
}
