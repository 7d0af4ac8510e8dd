// A Jest fake of the player: records every command with its arguments and lets a test report
// what the player would (states, positions, tracks), to whichever handlers the owner gave.
import {
  COMMAND_NAMES,
  type AliPlayerCommands,
  type AliPlayerViewProps,
  type MediaInfo,
  type VodPlayerModuleApi,
  type VodTrack,
} from "./types";

export type RecordedCommand = [string, ...unknown[]];

export function createFakePlayer() {
  const commands: RecordedCommand[] = [];
  const player = Object.fromEntries(
    COMMAND_NAMES.map((name) => [name, (...args: unknown[]) => commands.push([name, ...args])]),
  ) as unknown as AliPlayerCommands;
  let handlers: Partial<AliPlayerViewProps> = {};
  return {
    player,
    commands,
    /** The handlers the events go to (the props the owner drew the view with). */
    connect(props: Partial<AliPlayerViewProps>) {
      handlers = props;
    },
    emitState(state: number) {
      handlers.onStateChangeCallback?.({ state });
    },
    emitPosition(currentTime: number, duration: number) {
      handlers.onPlayingCallback?.({ currentTime, duration });
    },
    emitTrack(track: VodTrack) {
      handlers.onTrackChangedListener?.({ success: track });
    },
    named(name: string): unknown[][] {
      return commands.filter((c) => c[0] === name).map((c) => c.slice(1));
    },
    clear() {
      commands.splice(0);
    },
  };
}

/** A module that answers the given media information and current track. */
export function fakeVodModule(mediaInfo?: MediaInfo, track?: VodTrack): VodPlayerModuleApi {
  return {
    getMediaInfo: async () => mediaInfo,
    currentTrack: async () => track,
    pullUpTheCustomerServiceConversation: () => undefined,
  };
}
