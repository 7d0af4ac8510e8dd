import type { ParamListBase, RouteProp } from "@react-navigation/native";
import type { StackNavigationOptions, StackNavigationProp } from "@react-navigation/stack";
import type { ComponentType } from "react";
import type { ImageSourcePropType } from "react-native";

/** What the tab bar hands a tab's press hook. */
export interface TabPressContext {
  tabKey: string;
  /** Runs the ordinary tab switch. */
  defaultHandler: () => void;
}

/** Options a screen component declares for the stack header and, on tabs, for the tab bar. */
export interface ScreenDeclaredOptions {
  headerShown?: boolean;
  title?: string;
  tabBarLabel?: string;
  tabBarIcon?: { focused: ImageSourcePropType; normal: ImageSourcePropType };
  tabBarOnPress?: (context: TabPressContext) => void | Promise<void>;
}

export interface HeaderOptionsContext {
  navigation: StackNavigationProp<ParamListBase>;
  /** The screen's route, carrying the parameters navigation merged for it. */
  route: RouteProp<ParamListBase>;
}

/**
 * Class screens and function screens alike may carry their options as static fields:
 * `screenOptions` for the tab bar and simple headers, `headerOptions` to build the header from
 * the screen's navigation and route (typically `getHeadStyle(navigation, route)` plus a title).
 */
export type RoutedComponent = ComponentType<object> & {
  screenOptions?: ScreenDeclaredOptions;
  headerOptions?: (context: HeaderOptionsContext) => StackNavigationOptions;
  /** Set on a stand-in whose real screen (and its options) arrives with its own module. */
  loadScreen?: () => Promise<{ default: RoutedComponent }>;
};
