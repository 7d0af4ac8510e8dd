import React from "react";
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

type Props<T> = {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number, copy: boolean) => React.ReactNode;
  onIndexChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** The page an offset of the padded strip shows, counted on the real pages. */
export function wrappedPage(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  const slot = Math.round(offset / width);
  return (((slot - 1) % count) + count) % count;
}

/**
 * Pages that change only by swiping and wrap at both ends: the strip holds a copy of the last
 * page before the first and a copy of the first after the last, and a swipe onto a copy jumps to
 * the page it copies.
 */
export default class PosterCarousel<T> extends React.Component<Props<T>> {
  private scroll = React.createRef<ScrollView>();

  override componentDidMount(): void {
    this.jumpTo(0);
  }

  override componentDidUpdate(previous: Props<T>): void {
    if (previous.data !== this.props.data || previous.width !== this.props.width) this.jumpTo(0);
  }

  private jumpTo(index: number): void {
    this.scroll.current?.scrollTo({ x: (index + 1) * this.props.width, y: 0, animated: false });
  }

  private handleEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width, data } = this.props;
    const offset = event.nativeEvent.contentOffset.x;
    const slot = Math.round(offset / width);
    const index = wrappedPage(offset, width, data.length);
    if (slot === 0 || slot === data.length + 1) this.jumpTo(index);
    this.props.onIndexChange(index);
  };

  override render() {
    const { data, width, height, renderItem, style } = this.props;
    if (data.length === 0) return null;
    const last = data.length - 1;
    const page = (item: T, index: number, copy: boolean, key: string) => (
      <View key={key} style={{ width, height }}>
        {renderItem(item, index, copy)}
      </View>
    );
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={this.handleEnd}
        contentOffset={{ x: width, y: 0 }}
        style={[{ width, height }, style]}
      >
        {page(data[last], last, true, "copy-last")}
        {data.map((item, index) => page(item, index, false, `page-${index}`))}
        {page(data[0], 0, true, "copy-first")}
      </ScrollView>
    );
  }
}
