// Scriptable stand-ins for the homework sound and recorder, for the screen tests:
//
//   jest.mock("./sound", () => jest.requireActual<typeof import("./fakeAudio")>("./fakeAudio").soundModule);
//   (the same for "./recorder" with `recorderModule`)
import type { Recorder } from "./recorder";
import type { Sound, SoundEvents } from "./sound";

/**
 * Time does not pass by itself: `play` and `pause` only flip flags, and `position` moves through
 * `seekTo`, `end` or a test setting it.
 */
export class FakeSound implements Sound {
  playing = false;
  released = false;
  position = 0;
  length: number;
  /**
   * Keeps each seek in order, while `position` holds just the last one.
   */
  seeks: number[] = [];
  finished = false;

  constructor(
    readonly source: string,
    readonly events: SoundEvents,
    length: number,
  ) {
    this.length = length;
  }

  duration = () => this.length;
  currentTime = () => this.position;
  ended = () => this.finished;
  play = () => {
    this.finished = false;
    this.playing = true;
  };
  pause = () => {
    this.playing = false;
  };
  seekTo = (seconds: number) => {
    this.seeks.push(seconds);
    this.position = seconds;
  };
  release = () => {
    this.released = true;
  };

  /** Plays to the end, as the platform reports it. */
  end(): void {
    // State is set before `onEnd` runs, so a handler that reads `currentTime` or `ended` sees the
    // finished sound.
    this.position = this.length;
    this.playing = false;
    this.finished = true;
    this.events.onEnd();
  }
}

export const sounds: FakeSound[] = [];
let nextLength = 3;

export const soundModule = {
  loadSound: async (source: string, events: SoundEvents) => {
    // The length is read at load time, so `nextSoundLength` must be called before the screen loads
    // its sound. It then holds for later sounds too, until the reset.
    const sound = new FakeSound(source, events, nextLength);
    sounds.push(sound);
    return sound;
  },
};

/** The length the next sound reports (NaN for one that cannot tell). */
export function nextSoundLength(length: number): void {
  nextLength = length;
}

export class FakeRecorder implements Recorder {
  calls: string[] = [];
  /**
   * What `seconds` reports; a test sets it, since `start` does not make it grow.
   */
  taken = 0;
  released = false;
  constructor(readonly url: string) {}
  prepare = async () => {
    this.calls.push("prepare");
  };
  start = () => {
    this.calls.push("start");
  };
  pause = () => {
    this.calls.push("pause");
  };
  resume = () => {
    this.calls.push("resume");
  };
  seconds = () => this.taken;
  stop = async () => {
    this.calls.push("stop");
    return this.url;
  };
  release = () => {
    this.released = true;
  };
}

export const recorders: FakeRecorder[] = [];

export const recorderModule = {
  createRecorder: async () => {
    // Numbered from the list, so the first recorder after a reset gives take-1.m4a again.
    const recorder = new FakeRecorder(`file:///cache/take-${recorders.length + 1}.m4a`);
    recorders.push(recorder);
    return recorder;
  },
};

export function resetFakeAudio(): void {
  // Emptied in place, because tests import these very arrays; a new array would leave them looking
  // at the old one.
  sounds.splice(0);
  recorders.splice(0);
  nextLength = 3;
}
