// Capture of a drawn view and its keeping in the learner's photos (a download on the web).

/** What a capture is taken of: the ref of a drawn view. */
export type CaptureTarget = { current: unknown };

export type SaveOutcome = "saved" | "denied" | "failed";

export interface AlbumApi {
  /** Asks for the right to add photos (write-only where the platform has it); true when held. */
  requestPermission(): Promise<boolean>;
  /** Captures the view as a JPEG of quality 0.9: a file address on phones, a data URI on the web. */
  capture(target: CaptureTarget): Promise<string>;
  /** Keeps a captured picture: in the photo album on phones, as a `.jpg` download on the web. */
  save(uri: string, name: string): Promise<void>;
}

export const CAPTURE_OPTIONS = { format: "jpg", quality: 0.9 } as const;
