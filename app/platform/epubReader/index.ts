export { ReaderProvider, useReader } from "./ReaderProvider";
export { default as ReaderView } from "./ReaderView";
export type { ReaderLocation, ReaderViewProps, ThemeTable } from "./types";
