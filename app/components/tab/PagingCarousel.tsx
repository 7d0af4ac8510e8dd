// One carousel for the app's picture pages: a paging scroll view with an optional timer that
// wraps from the last page to the first, and an optional row of page dots. The timer runs only
// while `active` is true, so a page off screen keeps no timer going.
import React from "react";
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

export type PagingCarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Milliseconds between pages; no timer without it. */
  autoplay?: number;
  /** Whether the timer runs (the page is on screen). */
  active?: boolean;
  /** After the last page the timer goes back to the first. */
  loop?: boolean;
  indicator?: boolean;
  /** Places the dots, over the pages at their foot by default. */
  indicatorStyle?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

type State = { index: number };

/** The page a scroll offset shows. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / width)));
}

/** The page the timer shows next, or undefined when it stops. */
export function nextPage(index: number, count: number, loop: boolean): number | undefined {
  if (count <= 1) return undefined;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : undefined;
}

export default class PagingCarousel<T> extends React.Component<PagingCarouselProps<T>, State> {
  override state: State = { index: 0 };
  private scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | undefined;
  // Read by the timer and the scroll handler between draws, before the state has caught up.
  private index = 0;

  override componentDidMount(): void {
    this.syncTimer();
  }

  override componentDidUpdate(previous: PagingCarouselProps<T>): void {
    if (
      previous.active !== this.props.active ||
      previous.autoplay !== this.props.autoplay ||
      previous.data.length !== this.props.data.length
    ) {
      this.syncTimer();
    }
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  /** Shows page `index`. */
  goTo(index: number, animated = true): void {
    const { width, data } = this.props;
    const target = Math.max(0, Math.min(data.length - 1, index));
    this.scroll.current?.scrollTo({ x: target * width, y: 0, animated });
    this.setIndex(target);
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.setState({ index });
    this.props.onIndexChange?.(index);
  }

  private syncTimer(): void {
    this.stopTimer();
    const { autoplay, active = true, data } = this.props;
    if (!autoplay || !active || data.length <= 1) return;
    this.timer = setInterval(() => this.tick(), autoplay);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const next = nextPage(this.index, this.props.data.length, this.props.loop ?? false);
    if (next === undefined) {
      this.stopTimer();
      return;
    }
    // The jump back to the first page is not animated, so the pages do not rewind visibly.
    this.goTo(next, next !== 0);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width, data } = this.props;
    this.setIndex(pageAt(event.nativeEvent.contentOffset.x, width, data.length));
  };

  override render() {
    const { data, width, height, renderItem, keyOf, indicator, indicatorStyle, style } = this.props;
    return (
      <View style={[{ width, height }, style]}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={this.onScroll}
          style={{ width, height }}
        >
          {data.map((item, index) => (
            <View key={keyOf ? keyOf(item, index) : String(index)} style={{ width, height }}>
              {renderItem(item, index)}
            </View>
          ))}
        </ScrollView>
        {indicator && data.length > 1 ? (
          <View style={[styles.dots, indicatorStyle]} pointerEvents="box-none">
            {data.map((_item, index) => (
              <TouchableOpacity
                key={String(index)}
                accessibilityLabel={`第${index + 1}页`}
                hitSlop={6}
                onPress={() => this.goTo(index)}
                style={[styles.dot, index === this.state.index ? styles.dotActive : null]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: "row",
    justifyContent: "center",
    backgroundColor: "transparent",
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: "rgba(255,255,255,0.5)",
  },
  dotActive: { backgroundColor: "#fc6049" },
});
