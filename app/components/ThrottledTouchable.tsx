import React from "react";
import { GestureResponderEvent, TouchableOpacity, TouchableOpacityProps } from "react-native";

export const THROTTLE_WINDOW_MS = 1000;

export type ThrottledTouchableProps = TouchableOpacityProps;

/**
 * Lets one press through per second, on the leading edge; a press inside the window is dropped,
 * never replayed. The window counts from the last press that ran, not from the last tap, and
 * each touchable has its own.
 */
export default class ThrottledTouchable extends React.PureComponent<ThrottledTouchableProps> {
  private lastRun: number | null = null;

  // Reads onPress at press time, so the handler the owner gives now runs, not one closed over
  // the state of an earlier render.
  private readonly handlePress = (event: GestureResponderEvent) => {
    const now = Date.now();
    if (this.lastRun !== null && now - this.lastRun < THROTTLE_WINDOW_MS) return;
    this.lastRun = now;
    this.props.onPress?.(event);
  };

  override render() {
    return <TouchableOpacity activeOpacity={0.8} {...this.props} onPress={this.handlePress} />;
  }
}
