// The homework player's slider: a track from 0 to `maximum` with a thumb at `value`; touching or
// dragging along the track moves to that point while the finger moves. Drawn here rather than
// taken from the slider package, which the course player's bundle already holds: sharing it
// would move it into the start-up bundle.
import React from "react";
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

type Props = {
  value: number;
  maximum: number;
  onValueChange: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  trackColor?: string;
  thumbColor?: string;
  accessibilityLabel?: string;
};

const THUMB = 14;

/** The value at `x` along a track `width` wide, kept within 0…maximum. */
export function valueAt(x: number, width: number, maximum: number): number {
  if (!(width > 0) || !(maximum > 0)) return 0;
  return Math.min(maximum, Math.max(0, (x / width) * maximum));
}

export default class SeekBar extends React.PureComponent<Props, { width: number }> {
  override state = { width: 0 };

  private readonly onLayout = (event: LayoutChangeEvent) =>
    this.setState({ width: event.nativeEvent.layout.width });

  private readonly move = (event: GestureResponderEvent) => {
    const { maximum, onValueChange } = this.props;
    if (!(maximum > 0)) return;
    onValueChange(valueAt(event.nativeEvent.locationX, this.state.width, maximum));
  };

  override render() {
    const { value, maximum, style, trackColor = "#d7d7d7", thumbColor = "#E96C53" } = this.props;
    const share = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;
    return (
      <View
        style={[styles.area, style]}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={this.move}
        onResponderMove={this.move}
        accessibilityRole="adjustable"
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(value) }}
      >
        <View style={[styles.track, { backgroundColor: trackColor }]} pointerEvents="none" />
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            { backgroundColor: thumbColor, left: share * this.state.width - THUMB / 2 },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: "center" },
  track: { height: 3, borderRadius: 1.5 },
  thumb: {
    position: "absolute",
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
