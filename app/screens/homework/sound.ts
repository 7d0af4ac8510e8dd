// The sound the homework player plays: loaded from an address or a local path, played, paused,
// sought, read and released. Over expo-audio, which loads with the first sound.

export interface Sound {
  /** The length in seconds once loaded; 0 or not finite while unknown (a browser's WebM take). */
  duration(): number;
  /** The position in seconds. */
  currentTime(): number;
  /** Whether the sound has played to its end since it last started. */
  ended(): boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  release(): void;
}

export type SoundEvents = {
  /** The sound is ready; its duration may still be unknown. */
  onLoad: () => void;
  onEnd: () => void;
};

/** Loads the sound at `source`; rejects when the sound module cannot be had. */
export async function loadSound(source: string, events: SoundEvents): Promise<Sound> {
  const audio = await import("expo-audio");
  const player = audio.createAudioPlayer(source, { updateInterval: 500 });
  let loaded = false;
  let finished = false;
  const subscription = player.addListener("playbackStatusUpdate", (status) => {
    if (status.isLoaded && !loaded) {
      loaded = true;
      events.onLoad();
    }
    if (status.didJustFinish && !finished) {
      finished = true;
      events.onEnd();
    }
  });
  return {
    duration: () => player.duration,
    currentTime: () => player.currentTime,
    ended: () => finished || player.currentStatus.didJustFinish === true,
    play: () => {
      finished = false;
      player.play();
    },
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds).catch(() => undefined),
    release: () => {
      subscription.remove();
      player.remove();
    },
  };
}
