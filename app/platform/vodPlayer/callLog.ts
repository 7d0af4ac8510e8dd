// What the stand-in player was asked, for browser tests: each source it prepared (without the
// key pair, which never leaves the source record), each command with its arguments, and each
// call of its module that opens something elsewhere.
import type { CommandName } from "./types";

export type PlayerCall =
  | { kind: "source"; vid: string; type: string; previewTime?: number }
  | { kind: "command"; name: CommandName; args: unknown[] }
  | { kind: "module"; name: "pullUpTheCustomerServiceConversation" };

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
