// A Jest fake of expo-video, which needs its native module: each player keeps its source, its
// commands and position, and lets a test report what the real one would (status, progress).
import React from "react";
import { View } from "react-native";

/**
 * A `never` parameter lets handlers of any payload type be registered; `emit` casts back before
 * calling them.
 */
type Handler = (payload: never) => void;

export class FakeVideoPlayer {
  playing = false;
  currentTime = 0;
  timeUpdateEventInterval = 0;
  loop = false;
  allowsExternalPlayback = false;
  released = false;
  readonly commands: string[] = [];
  private handlers = new Map<string, Set<Handler>>();

  constructor(readonly source: unknown) {}

  /**
   * Only records the command and sets the flag: no event fires and `currentTime` stays put, so a
   * test emits those changes itself.
   */
  play(): void {
    this.commands.push("play");
    this.playing = true;
  }

  pause(): void {
    this.commands.push("pause");
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }

  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    // Removal works on the same set the handler joined, so `listenerCount` drops at once.
    return { remove: () => set.delete(handler) };
  }

  emit(event: string, payload: unknown): void {
    // Iterates over a copy, so handlers added or removed during delivery don't change who receives
    // this event.
    [...(this.handlers.get(event) ?? [])].forEach((handler) =>
      (handler as (p: unknown) => void)(payload),
    );
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

/**
 * Filled by the hook and by `createVideoPlayer`, in creation order; nothing here empties it.
 */
export const createdPlayers: FakeVideoPlayer[] = [];

export function latestPlayer(): FakeVideoPlayer | undefined {
  return createdPlayers[createdPlayers.length - 1];
}

export function useVideoPlayer(
  source: unknown,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  // The lazy initializer keeps one player across re-renders, so a later `source` is ignored and
  // `setup` isn't run again.
  const [player] = React.useState(() => {
    const created = new FakeVideoPlayer(source);
    createdPlayers.push(created);
    setup?.(created);
    return created;
  });
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const created = new FakeVideoPlayer(source);
  createdPlayers.push(created);
  return created;
}

export function VideoView(props: { contentFit?: string; onFirstFrameRender?: () => void }) {
  // The hint exposes `contentFit` to queries.
  return <View testID="expo-video-view" accessibilityHint={props.contentFit} />;
}
