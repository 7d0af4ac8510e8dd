// The engine and its zip library load with the first chapter, not with the app.
import type { EngineMessage } from "./types";
import type { EpubDriver } from "./engine/driver";

export type Engine = {
  createDriver(element: HTMLElement, send: (message: EngineMessage) => void): EpubDriver;
};

let engine: Promise<Engine> | null = null;

export default function loadEngine(): Promise<Engine> {
  engine ??= import("./engine/webEngine").then((m) => m.default);
  engine.catch(() => {
    engine = null;
  });
  return engine;
}
