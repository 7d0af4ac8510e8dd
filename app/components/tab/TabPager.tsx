// A swipeable bar of titles over one page per title. Only the page on screen and its two
// neighbours are mounted; the others are empty frames of the same width until they come near.
import React from "react";
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import AppText from "../AppText";
import { pageAt } from "./PagingCarousel";
import TabContentStyles from "./TabContentStyles";

/**
 * The pager is controlled: the parent owns `index`, and a press or a swipe only reports the wanted
 * page through `onIndexChange`. The bar and the mounted pages change once the parent passes the
 * new `index` back.
 */
export type TabPagerProps<T> = {
  tabs: readonly T[];
  titleOf: (tab: T) => string;
  /**
   * Serves as the React key of both the title and its page, so it must be unique among the tabs
   * and stay the same between renders, or a page loses its state.
   */
  keyOf: (tab: T, index: number) => string;
  index: number;
  /**
   * Called only for a position that holds a tab and differs from the current `index`.
   */
  onIndexChange: (index: number, tab: T) => void;
  /** Draws the page of `tab`; `focused` is true for the page on screen. */
  renderPage: (tab: T, index: number, focused: boolean) => React.ReactNode;
  /** The underline's horizontal margin on each side. */
  underlineMargin: number;
  /**
   * The width of one page in layout units. Page offsets are multiples of it and the title widths
   * are fractions of it, so it should match the space the pager really gets.
   */
  width: number;
  /** The underline's and the titles' looks, where a screen's differ from the home tab's. */
  underlineStyle?: StyleProp<ViewStyle>;
  /**
   * Each style given here replaces the default title style entirely, whereas `underlineStyle` is
   * laid over the default underline.
   */
  titleStyles?: { active: StyleProp<TextStyle>; inactive: StyleProp<TextStyle> };
};

/**
 * Measured height of the page area; 0 means it has not been laid out yet, and no page is drawn
 * until then.
 */
type State = { height: number };

/** Whether page `index` is mounted while `current` is on screen. */
export function isMounted(index: number, current: number): boolean {
  // With page 2 on screen, pages 1, 2 and 3 are mounted; page 4 differs by 2 and stays empty.
  return Math.abs(index - current) <= 1;
}

export default class TabPager<T> extends React.Component<TabPagerProps<T>, State> {
  override state: State = { height: 0 };
  /**
   * Null until the page area has a height, hence the optional call in `scrollTo`; the first
   * position comes from `contentOffset` instead.
   */
  private pages = React.createRef<ScrollView>();
  private titles = React.createRef<ScrollView>();

  override componentDidUpdate(previous: TabPagerProps<T>): void {
    // Scrolling follows the prop, not the press, so a change of `index` made by the parent itself
    // moves the pages too.
    if (previous.index !== this.props.index) this.scrollTo(this.props.index);
  }

  private scrollTo(index: number): void {
    // The jump is not animated: a slow scroll from page 0 to page 3 could report page 1 or 2 as
    // settled on the way, and `onScroll` would select it.
    this.pages.current?.scrollTo({ x: index * this.props.width, y: 0, animated: false });
    const titleWidth = this.titleWidth();
    // Puts the selected title in the third of five visible places. With eight tabs on a width of
    // 375 a title is 75 wide, so index 4 scrolls to 150 and its title starts at 300 - 150 = 150.
    // Indexes 0 and 1 would give a negative offset and are held at 0.
    this.titles.current?.scrollTo({
      x: Math.max(0, (index - 2) * titleWidth),
      y: 0,
      animated: true,
    });
  }

  private titleWidth(): number {
    // At most five titles share the width: three tabs on 375 get 125 each, eight get 75 and the
    // bar scrolls. The lower bound of 1 avoids a division by zero for an empty list.
    const shown = Math.max(1, Math.min(this.props.tabs.length, 5));
    return this.props.width / shown;
  }

  private select(index: number): void {
    const { tabs, onIndexChange } = this.props;
    const tab = tabs[index];
    // Pressing the title already on screen ends here, so the parent hears of real changes only.
    if (tab === undefined || index === this.props.index) return;
    onIndexChange(index, tab);
  }

  /**
   * An arrow property keeps `this` bound when the scroll view calls it.
   */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width, tabs, index } = this.props;
    const x = event.nativeEvent.contentOffset.x;
    // Only a settled page counts; a page half-way through a swipe changes nothing yet.
    if (Math.abs(x - Math.round(x / width) * width) > 1) return;
    const page = pageAt(x, width, tabs.length);
    // After `scrollTo` the offset already matches `index`, so the scroll event it causes does not
    // call the parent again.
    if (page !== index) this.select(page);
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Differences of up to half a unit are ignored, so rounding in the layout does not cause
    // repeated renders.
    if (Math.abs(height - this.state.height) > 0.5) this.setState({ height });
  };

  override render() {
    const { tabs, titleOf, keyOf, index, renderPage, underlineMargin, width } = this.props;
    const { underlineStyle, titleStyles } = this.props;
    const activeTitle = titleStyles?.active ?? TabContentStyles.tabTitleActive;
    const inactiveTitle = titleStyles?.inactive ?? TabContentStyles.tabTitle;
    const titleWidth = this.titleWidth();
    const { height } = this.state;
    return (
      <View style={styles.frame}>
        <ScrollView
          ref={this.titles}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bar}
          contentContainerStyle={styles.barContent}
        >
          {tabs.map((tab, position) => {
            // One flag sets the title style, the underline and the accessibility state, so they
            // cannot disagree.
            const selected = position === index;
            return (
              <TouchableOpacity
                key={keyOf(tab, position)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => this.select(position)}
                style={[styles.title, { width: titleWidth }]}
              >
                <AppText numberOfLines={1} style={selected ? activeTitle : inactiveTitle}>
                  {titleOf(tab)}
                </AppText>
                <View
                  style={[
                    styles.underline,
                    { marginHorizontal: underlineMargin },
                    underlineStyle,
                    selected ? null : styles.underlineHidden,
                  ]}
                />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={styles.pages} onLayout={this.onLayout}>
          {height > 0 ? (
            <ScrollView
              ref={this.pages}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={32}
              onScroll={this.onScroll}
              contentOffset={{ x: index * width, y: 0 }}
            >
              {tabs.map((tab, position) => (
                <View key={keyOf(tab, position)} style={{ width, height }}>
                  {isMounted(position, index)
                    ? renderPage(tab, position, position === index)
                    : null}
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The hidden underline is transparent rather than left out, so a title keeps its height when the
 * selection moves.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: "#fff" },
  barContent: { alignItems: "flex-end" },
  title: { alignItems: "center", justifyContent: "flex-end", height: 40 },
  underline: {
    alignSelf: "center",
    width: 15,
    height: 3,
    borderRadius: 2,
    backgroundColor: "#fc6049",
    marginTop: 4,
    marginBottom: 2,
  },
  underlineHidden: { backgroundColor: "transparent" },
  pages: { flex: 1 },
});
