// What the stand-in player was asked, for browser tests: each source it prepared (without the
// key pair, which never leaves the source record) and each command with its arguments.
import type { CommandName } from "./types";

export type PlayerCall =
  | { kind: "source"; vid: string; type: string; previewTime?: number }
  | { kind: "command"; name: CommandName; args: unknown[] };

let calls: PlayerCall[] = [];

export const playerCallLog = {
  record(call: PlayerCall): void {
    calls = [...calls, call];
  },
  calls(): PlayerCall[] {
    return calls.map((call) => ({ ...call }));
  },
  clear(): void {
    calls = [];
  },
};
