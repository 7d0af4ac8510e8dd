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

// Class screens and function screens alike may carry their options as a static field.
export type RoutedComponent = ComponentType<never> & { screenOptions?: ScreenDeclaredOptions };
