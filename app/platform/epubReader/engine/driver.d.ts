/*
 * Gives the plain-script driver its types: a factory takes the engine, an element and a message
 * callback, and returns the controls for one chapter.
 */
import type { EngineMessage, ThemeTable } from "../types";

export type EpubDriver = {
  open(
    data: ArrayBuffer | string,
    options: { encoding?: "base64"; width?: number; height?: number; initial?: string },
  ): void;
  next(): void;
  prev(): void;
  applyTheme(table: ThemeTable): void;
  applyFontSize(size: string): void;
  destroy(): void;
};

declare function createEpubDriver(
  ePub: unknown,
  element: HTMLElement,
  send: (message: EngineMessage) => void,
): EpubDriver;

export default createEpubDriver;
