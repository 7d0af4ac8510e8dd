// The player view the course screens draw. With the vendor player linked it is the native view,
// driven by view commands; otherwise the stand-in, which plays the local server's media for the
// source's id. Either way the owner holds a ref and calls the commands by their names.
import React from "react";
import { findNodeHandle, Platform, type NativeSyntheticEvent } from "react-native";

import { playerCallLog } from "./callLog";
import { vodMediaUrl } from "./mediaUrl";
import { dispatchNativeCommand, nativePlayerView } from "./nativeVodPlayer";
import StandInMedia from "./StandInMedia";
import StandInPlayerCore, { type MediaElementPort } from "./StandInPlayerCore";
import type { AliPlayerCommands, AliPlayerViewProps, CommandName } from "./types";
import { SCALE } from "./types";
import { forgetStandIn, setPreparedStandIn } from "./VodPlayerModule";

type State = { scaleMode: number };

type NativeEvent<T> = NativeSyntheticEvent<T> | T;

/**
 * Callers may get the payload bare or wrapped in `nativeEvent`; the wrapped one wins. A null event
 * passes through as null instead of throwing.
 */
function unwrap<T>(event: NativeEvent<T>): T {
  const nested = (event as { nativeEvent?: T } | null)?.nativeEvent;
  return nested ?? (event as T);
}

export default class AliPlayerView
  extends React.Component<AliPlayerViewProps, State>
  implements AliPlayerCommands
{
  override state: State = { scaleMode: SCALE.SCALE_ASPECT_FIT };

  /**
   * Field initializers run right after `super()`, so the constructor body can already test this to
   * decide whether a core is needed.
   */
  private readonly native = nativePlayerView();
  private nativeRef = React.createRef<React.ComponentRef<NonNullable<typeof this.native>>>();
  private readonly core: StandInPlayerCore | null;

  constructor(props: AliPlayerViewProps) {
    super(props);
    this.core = this.native
      ? null
      : new StandInPlayerCore({
          // Read at each report rather than captured once, so the core calls the callbacks of the
          // latest props.
          events: () => this.props,
          urlOf: vodMediaUrl,
          onScaleMode: (scaleMode) => this.setState({ scaleMode }),
          onPrepared: (core) => setPreparedStandIn(core),
          reportsMediaInfo: Platform.OS === "ios",
        });
  }

  override componentDidMount(): void {
    // The core accepts its source and its element in either order. If the element comes later,
    // `setSource` only stores the record, and `attach` then loads it and reports `initalized`,
    // because the state is still idle.
    this.applySource();
  }

  override componentDidUpdate(): void {
    // Runs after every re-render, including those caused by `setScaleMode`; an unchanged source
    // key makes it a no-op.
    this.applySource();
  }

  override componentWillUnmount(): void {
    if (this.core) {
      // Stops the position ticker and removes the element's listeners. The media surface may hand
      // over null afterwards, and a second detach does no harm. The module drops this core only if
      // it was the last to prepare, so another player's answers stay.
      this.core.detach();
      forgetStandIn(this.core);
    }
  }

  /**
   * The commands are arrow properties, so they stay bound when passed around. Each forwards its
   * own name and an argument list: `seekTo(5000)` becomes "seekTo" with [5000].
   */
  start = (): void => this.send("start", []);
  pause = (): void => this.send("pause", []);
  stop = (): void => this.send("stop", []);
  reset = (): void => this.send("reset", []);
  release = (): void => this.send("release", []);
  seekTo = (ms: number): void => this.send("seekTo", [ms]);
  selectTrack = (index: number): void => this.send("selectTrack", [index]);
  setScaleMode = (mode: number): void => this.send("setScaleMode", [mode]);
  setSpeed = (rate: number): void => this.send("setSpeed", [rate]);
  setAutoPlay = (flag: boolean): void => this.send("setAutoPlay", [flag]);
  setLoop = (flag: boolean): void => this.send("setLoop", [flag]);
  setMute = (flag: boolean): void => this.send("setMute", [flag]);
  enableHardwareDecoder = (flag: boolean): void => this.send("enableHardwareDecoder", [flag]);
  setMirrorMode = (value: number): void => this.send("setMirrorMode", [value]);
  setRotateMode = (value: number): void => this.send("setRotateMode", [value]);
  setVolume = (value: number): void => this.send("setVolume", [value]);
  setCacheConfig = (value: unknown): void => this.send("setCacheConfig", [value]);
  setConfig = (first: unknown, second: unknown): void => this.send("setConfig", [first, second]);

  private send(name: CommandName, args: unknown[]): void {
    if (this.native) {
      dispatchNativeCommand(findNodeHandle(this.nativeRef.current), name, args);
      return;
    }
    const core = this.core;
    if (!core) return;
    playerCallLog.record({ kind: "command", name, args: [...args] });
    // Taking the method off the core loses its `this`, which `apply` gives back.
    const command = core[name] as (...values: unknown[]) => void;
    command.apply(core, args);
  }

  private applySource(): void {
    const core = this.core;
    const params = this.props.prepareAsyncParams;
    if (!core || !params) return;
    // `setSource` returns nothing, so comparing the key before and after tells whether it took a
    // new record. The key covers type, vid and preview time; a fresh object with the same three
    // values leaves it equal and logs nothing.
    const before = core.sourceKey;
    core.setSource(params);
    if (core.sourceKey !== before) {
      // The key pair stays in the source record; the log keeps what identifies the media.
      const preview = params.playConfig?.previewTime;
      playerCallLog.record({
        kind: "source",
        vid: params.vid,
        type: params.type,
        ...(preview !== undefined ? { previewTime: preview } : {}),
      });
    }
  }

  /**
   * Has to keep one identity for the life of the view: both media surfaces depend on `onElement`,
   * and a new function per render would detach and reload the player each time.
   */
  private readonly attachElement = (element: MediaElementPort | null): void => {
    if (!this.core) return;
    if (element) this.core.attach(element);
    else this.core.detach();
  };

  override render(): React.ReactNode {
    const Native = this.native;
    const { style } = this.props;
    if (Native) {
      const { onStateChangeCallback, onPlayingCallback, onTrackChangedListener } = this.props;
      const { onGetAliMediaInfo, onEventCallback } = this.props;
      const nativeProps = {
        style,
        prepareAsyncParams: this.props.prepareAsyncParams,
        onStateChangeCallback: (e: NativeEvent<object>) => onStateChangeCallback?.(unwrap(e)),
        onPlayingCallback: (e: NativeEvent<object>) => onPlayingCallback?.(unwrap(e)),
        onTrackChangedListener: (e: NativeEvent<object>) => onTrackChangedListener?.(unwrap(e)),
        onGetAliMediaInfo: (e: NativeEvent<object>) => onGetAliMediaInfo?.(unwrap(e)),
        onEventCallback: (e: NativeEvent<object>) => onEventCallback?.(unwrap(e)),
      };
      return <Native ref={this.nativeRef} {...nativeProps} />;
    }
    return (
      <StandInMedia style={style} scaleMode={this.state.scaleMode} onElement={this.attachElement} />
    );
  }
}
