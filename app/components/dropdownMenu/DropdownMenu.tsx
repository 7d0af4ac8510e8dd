// A filter bar of drop-down columns over the content it is given. Each column's title opens a
// panel of its rows on a dimmed backdrop; the first column can show a second list (the cities of
// the chosen province) beside its rows. The owner learns of every choice through `handler`.
import React from "react";
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from "react-native";

import AppText from "../AppText";
import {
  NO_COLUMN,
  PANEL_TOP,
  ROW_HEIGHT,
  TITLE_HEIGHT,
  closePanel,
  initialMenuState,
  isChosenCity,
  panelHeight,
  tapCity,
  tapRow,
  tapTitle,
  titleText,
  type MenuCity,
  type MenuState,
  type MenuStep,
} from "./menuState";

const ARROW = require("./images/dropdown_arrow.png") as ImageSourcePropType;
const CHECK = require("./images/menu_check.png") as ImageSourcePropType;

export const ARROW_TURN_MS = 300;

export type DropdownMenuProps = {
  /** The columns, each a list of row texts whose first row is the "all" choice. */
  data: readonly (readonly string[])[];
  /** The row selected at first in each column; all 0 when not given. */
  selectIndex?: readonly number[];
  /**
   * `cityIndex` is passed only for a tap on a city and is a position in the `city` list held at
   * that moment, so the owner has to look it up in the same list.
   */
  handler?: (column: number, row: number, cityIndex?: number) => void;
  /** The second list of column 0. */
  city?: readonly MenuCity[] | null;
  /**
   * Upper limit of the panel's height, 300 when not given; rows beyond it are reached by
   * scrolling.
   */
  maxHeight?: number;
  bgColor?: ColorValue;
  tintColor?: string;
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  optionTextStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Called on every open and every close of a panel. */
  bannerAction?: () => void;
  children?: React.ReactNode;
};

type State = { menu: MenuState };

/**
 * Taps are turned into a new `MenuState` by the functions of menuState, and that state replaces
 * the old one whole. Arrows and `bannerAction` do not hang on the taps but on the change of the
 * open column, seen in `componentDidUpdate`. The selection lives here after mounting; the owner
 * hears of it but does not steer it.
 */
export default class DropdownMenu extends React.Component<DropdownMenuProps, State> {
  /**
   * One value per column, 0 for closed and 1 for open, kept outside the state because the
   * animation moves it without a redraw.
   */
  private readonly turns: Animated.Value[];

  constructor(props: DropdownMenuProps) {
    super(props);
    // `selectIndex` is read only here, so changing the prop later does not move the selection; a
    // new `key` on the component would. A wrong length throws and the menu does not mount.
    this.state = { menu: initialMenuState(props.data, props.selectIndex) };
    this.turns = props.data.map(() => new Animated.Value(0));
  }

  override componentDidUpdate(_props: DropdownMenuProps, previous: State): void {
    const before = previous.menu.openColumn;
    const now = this.state.menu.openColumn;
    // Updates also come from the owner's redraws and from rows that leave the panel open. Without
    // this return each of them would call `bannerAction`, and an owner that sets state there would
    // loop.
    if (before === now) return;
    // On a switch from column 0 to column 1 both lines run: arrow 0 turns back while arrow 1 turns
    // over, and the owner is told once.
    if (before !== NO_COLUMN) this.turn(before, 0);
    if (now !== NO_COLUMN) this.turn(now, 1);
    this.props.bannerAction?.();
  }

  private turn(column: number, to: 0 | 1): void {
    const value = this.turns[column];
    // A column added to `data` after mounting has no value, so its arrow stays still.
    if (!value) return;
    // The native driver can be used because the value feeds only a transform; it cannot animate
    // layout properties. A new animation on the same value stops the running one, so a quick
    // second tap turns the arrow back from where it is.
    Animated.timing(value, {
      toValue: to,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }

  /**
   * Shared end of row and city taps: the new state is queued first, then the owner is called
   * within the same press.
   */
  private apply(step: MenuStep): void {
    this.setState({ menu: step.state });
    const call = step.call;
    if (!call) return;
    // The comparison is with undefined because city index 0 is a real choice. A row tap calls the
    // handler with exactly two arguments.
    if (call.cityIndex === undefined) this.props.handler?.(call.column, call.row);
    else this.props.handler?.(call.column, call.row, call.cityIndex);
  }

  private readonly onTitle = (column: number) => {
    // The updater form builds on the latest queued state, so two quick taps on one title open and
    // close it even if React handles them together.
    this.setState((held) => ({ menu: tapTitle(held.menu, column) }));
  };

  private readonly onBackdrop = () => {
    this.setState((held) => ({ menu: closePanel(held.menu) }));
  };

  private onRow(column: number, row: number): void {
    // The step also carries the call to the owner, so it is computed here and not in a `setState`
    // updater, which strict mode may run twice and which would then report the choice twice.
    this.apply(tapRow(this.state.menu, column, row));
  }

  private onCity(index: number): void {
    this.apply(tapCity(this.state.menu, index, this.cities()));
  }

  private cities(): readonly MenuCity[] {
    // Null and undefined both become an empty list, so the callers can read its length without a
    // check.
    return this.props.city ?? [];
  }

  private tints(): { idle: string; active: string } {
    return {
      idle: this.props.tintColor ?? "#333333",
      active: this.props.activityTintColor ?? "red",
    };
  }

  private renderTitles() {
    const { data, bgColor = "#f5f5f5", titleStyle, arrowImg = ARROW } = this.props;
    const { menu } = this.state;
    const { idle, active } = this.tints();
    return (
      <View style={[styles.titleBar, { backgroundColor: bgColor }]}>
        {data.map((_rows, column) => {
          const open = menu.openColumn === column;
          const color = open ? active : idle;
          // The arrow's angle follows the value in a straight line: 0.5 gives 90deg. The spare
          // value keeps the arrow of a later added column pointing down.
          const rotate = (this.turns[column] ?? new Animated.Value(0)).interpolate({
            inputRange: [0, 1],
            outputRange: ["0deg", "180deg"],
          });
          return (
            <TouchableOpacity
              key={`title-${column}`}
              activeOpacity={1}
              style={styles.titleCell}
              onPress={() => this.onTitle(column)}
            >
              <AppText style={[styles.title, titleStyle, { color }]} numberOfLines={1}>
                {titleText(menu, data, column, this.cities())}
              </AppText>
              <Animated.Image
                source={arrowImg}
                resizeMode="contain"
                style={[styles.arrow, { tintColor: color, transform: [{ rotate }] }]}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Draws the rows of a column and the cities alike. The tint comes after `optionTextStyle`, so a
   * colour given in that style has no effect, while its font settings do.
   */
  private renderOption(text: string, selected: boolean, key: string, onPress: () => void) {
    const { optionTextStyle } = this.props;
    const { idle, active } = this.tints();
    return (
      <TouchableOpacity key={key} activeOpacity={0.7} style={styles.row} onPress={onPress}>
        <View style={styles.rowBody}>
          <AppText
            style={[styles.option, optionTextStyle, { color: selected ? active : idle }]}
            numberOfLines={1}
          >
            {text}
          </AppText>
          {selected ? <Image source={CHECK} style={[styles.check, { tintColor: active }]} /> : null}
        </View>
        <View style={styles.rowLine} />
      </TouchableOpacity>
    );
  }

  private renderPanel() {
    const { data, maxHeight = 300 } = this.props;
    const { menu } = this.state;
    const column = menu.openColumn;
    // Returning null unmounts the panel, so a scroll position is not kept from one opening to the
    // next.
    if (column === NO_COLUMN) return null;
    // If `data` loses the open column, the panel is drawn with no rows and height 0 over the
    // backdrop.
    const rows = data[column] ?? [];
    const cities = column === 0 ? this.cities() : [];
    // The overlay begins below the title bar, which leaves the titles free to switch or close the
    // panel. The backdrop comes before the panel because later siblings lie on top; the other way
    // round it would take the taps meant for the rows.
    return (
      <View style={[styles.overlay, { top: PANEL_TOP }]}>
        <TouchableOpacity
          accessibilityLabel="关闭筛选"
          activeOpacity={1}
          style={styles.backdrop}
          onPress={this.onBackdrop}
        />
        <View
          testID="dropdown-panel"
          style={[styles.panel, { height: panelHeight(rows.length, maxHeight) }]}
        >
          <ScrollView style={styles.list}>
            {rows.map((text, row) =>
              this.renderOption(text, menu.selected[column] === row, `row-${row}`, () =>
                this.onRow(column, row),
              ),
            )}
          </ScrollView>
          {cities.length > 0 ? (
            <ScrollView style={[styles.list, styles.cities]}>
              {cities.map((city, index) =>
                this.renderOption(
                  city.city ?? "",
                  isChosenCity(menu, city),
                  `city-${String(city.id ?? "")}-${index}`,
                  () => this.onCity(index),
                ),
              )}
            </ScrollView>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The panel comes last so that it covers the children. It is positioned absolutely, so opening
   * it does not move them.
   */
  override render() {
    return (
      <View style={styles.menu}>
        {this.renderTitles()}
        {this.props.children}
        {this.renderPanel()}
      </View>
    );
  }
}

/**
 * The heights from menuState have to be used here as they are. `panelHeight` multiplies
 * `ROW_HEIGHT`, so a row drawn at another height would leave a gap or cut the list, and
 * `PANEL_TOP` counts on titles of `TITLE_HEIGHT`.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  titleBar: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#bdbdbd",
    borderBottomWidth: 1,
    borderBottomColor: "#f2f2f2",
  },
  titleCell: {
    flex: 1,
    height: TITLE_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 6,
  },
  title: { fontSize: 14, flexShrink: 1 },
  arrow: { width: 10, height: 6, marginLeft: 8 },
  overlay: { position: "absolute", left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.4)",
  },
  panel: { flexDirection: "row", backgroundColor: "#fff" },
  list: { flex: 1 },
  cities: { borderLeftWidth: 1, borderLeftColor: "#F6F6F6" },
  row: { height: ROW_HEIGHT, justifyContent: "flex-end" },
  rowBody: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
    paddingRight: 12,
  },
  option: { flex: 1, fontSize: 14 },
  check: { width: 14, height: 14 },
  rowLine: { height: 1, backgroundColor: "#F6F6F6", marginLeft: 15 },
});
