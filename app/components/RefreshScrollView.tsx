import React from "react";
import {
  ColorValue,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleProp,
  ViewStyle,
} from "react-native";

export type RefreshScrollViewProps = {
  refreshable?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  refreshTitle?: string;
  refreshTitleColor?: ColorValue;
  refreshColors?: ColorValue[];
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Every scroll step; browsers report no end of momentum, so pages watch this there. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  style?: StyleProp<ViewStyle>;
  bounces?: boolean;
  children?: React.ReactNode;
};

const DEFAULT_COLORS: ColorValue[] = ["#ff0000", "#00ff00", "#0000ff"];

type ScrollMetrics = Pick<NativeScrollEvent, "contentSize" | "layoutMeasurement" | "contentOffset">;

/** A vertical scroll view with pull-to-refresh. */
export default class RefreshScrollView extends React.Component<RefreshScrollViewProps> {
  /**
   * Whether a scroll view that came to rest shows the end of its content: content shorter than
   * the visible area never counts, so a short page does not keep asking for more.
   */
  static isEndReached(event: ScrollMetrics | undefined | null): boolean {
    if (!event) return false;
    const contentHeight = event.contentSize?.height;
    const visibleHeight = event.layoutMeasurement?.height;
    const offset = event.contentOffset?.y;
    if (![contentHeight, visibleHeight, offset].every((n) => typeof n === "number")) return false;
    return contentHeight >= visibleHeight && offset + visibleHeight >= contentHeight;
  }

  override render() {
    const { onMomentumScrollEnd, onScroll, scrollEventThrottle, style, bounces, children } =
      this.props;
    return (
      <ScrollView
        refreshControl={this.renderRefreshControl()}
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        style={style}
        bounces={bounces}
      >
        {children}
      </ScrollView>
    );
  }

  renderRefreshControl():
    React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
    const {
      refreshable = true,
      refreshing = false,
      onRefresh,
      refreshTitle = "取得数据中，请稍候",
      refreshTitleColor = "#333",
      refreshColors = DEFAULT_COLORS,
    } = this.props;
    if (!refreshable) return undefined;
    return (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title={refreshTitle}
        titleColor={refreshTitleColor}
        colors={refreshColors}
      />
    );
  }
}
