// The EPUB reader as the chapter reader uses it: a provider that holds the look (a theme and a
// font size) and a view that shows one chapter file and reports what the reader does on it.

/** Style rules by selector, e.g. `{ body: { background: "#333" } }`. */
export type ThemeTable = { [selector: string]: { [property: string]: string } };

export type PageEdge = { cfi: string; page: number };

export type ReaderLocation = { atStart: boolean; atEnd: boolean; start: PageEdge; end: PageEdge };

/** What the engine tells the view; the same messages cross the phones' web view as JSON. */
export type EngineMessage =
  | { type: "ready" }
  | { type: "location"; total: number; location: ReaderLocation; progress: number }
  | { type: "press" }
  | { type: "swipeRight" }
  | { type: "error"; message: string };

export type ReaderLook = {
  theme: ThemeTable | null;
  fontSize: string | null;
  changeTheme(theme: ThemeTable): void;
  changeFontSize(size: string): void;
};

export type ReaderViewProps = {
  /** The chapter's EPUB file. */
  src: string;
  width: number;
  height: number;
  /** A CFI shown once the chapter is ready; empty for its start. */
  location?: string;
  onReady?: () => void;
  onLocationChange?: (total: number, location: ReaderLocation, progress: number) => void;
  /** A single tap: no second one within 300 ms. */
  onPress?: () => void;
  /** A fling to the right, after the reader has turned back one page. */
  onSwipeRight?: () => void;
  /** The file could not be fetched or read as an EPUB. */
  onError?: (message: string) => void;
};

/** Where a chapter stands while the view prepares it. */
export type ReaderPhase =
  | { kind: "loading"; percent: number }
  | { kind: "opening" }
  | { kind: "shown" }
  | { kind: "failed" };
