// A media element without media, for builds with neither the vendor view nor a browser (Jest and
// a phone build without the native player): it "loads" any address as a clip of a fixed length
// and size, and plays by the clock. Tests fire its events themselves through `emit`.
import type { MediaElementPort } from "./StandInPlayerCore";

export type SilentClip = { seconds: number; width: number; height: number };

const DEFAULT_CLIP: SilentClip = { seconds: 12, width: 320, height: 180 };

export default class SilentMediaElement implements MediaElementPort {
  src = "";
  playbackRate = 1;
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  duration = Number.NaN;
  /** Whether `play()` is refused, as a browser refuses to play without a gesture. */
  refusePlay = false;
  private position = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private readonly clip: SilentClip = DEFAULT_CLIP) {}

  get currentTime(): number {
    return this.position;
  }

  set currentTime(seconds: number) {
    this.position = Math.max(
      0,
      Math.min(seconds, Number.isFinite(this.duration) ? this.duration : seconds),
    );
  }

  load(): void {
    this.paused = true;
    this.ended = false;
    this.position = 0;
    if (!this.src) return;
    // Metadata arrives after the call, as it does from a real element.
    setTimeout(() => {
      this.duration = this.clip.seconds;
      this.videoWidth = this.clip.width;
      this.videoHeight = this.clip.height;
      this.emit("loadedmetadata");
    }, 0);
  }

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error("NotAllowedError"));
    if (this.paused) {
      this.paused = false;
      this.ended = false;
      this.emit("play");
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit("pause");
  }

  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }

  /** Moves the clip on by `seconds` of playing, ending it at its length. */
  advance(seconds: number): void {
    if (this.paused) return;
    this.position += seconds * this.playbackRate;
    if (this.position >= this.duration) {
      this.position = this.duration;
      this.paused = true;
      this.ended = true;
      this.emit("pause");
      this.emit("ended");
    }
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
