// The homework recorder over expo-audio: prepared afresh for each take with the homework's
// settings, started, paused, resumed and stopped; a stop resolves with the take's address. The
// audio module loads with the first take.
import { Platform } from "react-native";

/** The take's settings: 44.1 kHz, two channels, AAC in MPEG-4 at 32 kbit/s, no metering. */
export const RECORDING_SETTINGS = {
  extension: ".m4a",
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 32000,
  isMeteringEnabled: false,
  android: { outputFormat: "mpeg4", audioEncoder: "aac", audioSource: "default" },
  // 0x60: the "High" quality step.
  ios: { outputFormat: "aac ", audioQuality: 96 },
  web: { mimeType: "audio/webm", bitsPerSecond: 32000 },
} as const;

export interface Recorder {
  /** Readies a new take; rejects when the device cannot record. */
  prepare(): Promise<void>;
  start(): void;
  pause(): void;
  resume(): void;
  /** Seconds taken so far, pauses left out. */
  seconds(): number;
  /** Ends the take; resolves with its address, or null when there is none. */
  stop(): Promise<string | null>;
  release(): void;
}

type NativeRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  getStatus(): { durationMillis: number };
  uri: string | null;
  release?: () => void;
};

type RecorderClass = new (options: Record<string, unknown>) => NativeRecorder;

function platformOptions(): Record<string, unknown> {
  const { android, ios, web, ...common } = RECORDING_SETTINGS;
  if (Platform.OS === "ios") return { ...common, directory: "document", ...ios };
  if (Platform.OS === "android") return { ...common, directory: "document", ...android };
  return { ...common, ...web };
}

export async function createRecorder(): Promise<Recorder> {
  const audio = await import("expo-audio");
  const module = audio.AudioModule as unknown as Record<string, RecorderClass | undefined>;
  const Recorder = Platform.OS === "web" ? module.AudioRecorderWeb : module.AudioRecorder;
  if (!Recorder) throw new Error("this device has no recorder");
  const recorder = new Recorder(platformOptions());
  let started = false;
  let stopped = false;
  return {
    prepare: () => recorder.prepareToRecordAsync(),
    start: () => {
      started = true;
      recorder.record();
    },
    pause: () => {
      if (started && !stopped) recorder.pause();
    },
    resume: () => {
      if (started && !stopped) recorder.record();
    },
    seconds: () => {
      const millis = started && !stopped ? recorder.getStatus().durationMillis : 0;
      return Number.isFinite(millis) && millis > 0 ? millis / 1000 : 0;
    },
    stop: async () => {
      if (!started || stopped) return null;
      stopped = true;
      await recorder.stop();
      return recorder.uri;
    },
    release: () => {
      try {
        recorder.release?.();
      } catch {
        // Already released with its screen.
      }
    },
  };
}
