import React from "react";
import {
  BackHandler,
  Dimensions,
  Keyboard,
  Platform,
  ToastAndroid,
  View,
  type NativeEventSubscription,
} from "react-native";

import NavigationService, {
  type InstanceKey,
  type NavigateArgs,
  type ParamsArgs,
  type RouteName,
  type RouteParams,
} from "../navigation/NavigationService";
import backPress, { EXIT_NOTICE } from "../utils/backPress";
import { hasSessionToken } from "../utils/sessionToken";
import Toast from "../utils/Toast";

/** The part of the navigator's `navigation` prop that the base screen listens to. */
export interface ScreenNavigation {
  addListener(type: "focus" | "blur", callback: () => void): () => void;
}

/** The part of the navigator's `route` prop that the base screen reads. */
export interface ScreenRoute {
  key: string;
  name: string;
  params?: object;
}

export interface BaseScreenProps {
  navigation?: ScreenNavigation;
  route?: ScreenRoute;
}

// The window size is taken once, as the program loads.
const windowAtLoad = Dimensions.get("window");

// The composer keeps its keyboard open when it gains focus.
const KEEP_KEYBOARD_ROUTES: readonly string[] = ["comment"];

/**
 * Base of the app's screens: navigation helpers that close the keyboard first, focus and blur
 * hooks, the Android back-key rule, a login test and a key maker. A subclass that overrides
 * `componentWillUnmount`, `componentDidFocus` or `componentWillBlur` calls the base method.
 */
export default class BaseScreen<P = object, S = object> extends React.Component<
  P & BaseScreenProps,
  S
> {
  readonly DeviceWidth: number = windowAtLoad.width;
  readonly DeviceHeight: number = windowAtLoad.height;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** Android only. */
  readonly windowHeight?: number;

  private navigationSubscriptions: (() => void)[] = [];
  private backHandlerSubscription: NativeEventSubscription | undefined;

  constructor(props: P & BaseScreenProps) {
    super(props);
    // Dimensions reports layout units on both platforms: on Android that is the physical pixel
    // size divided by the pixel scale.
    const screen = Dimensions.get("screen");
    this.screenWidth = screen.width;
    this.screenHeight = screen.height;
    if (Platform.OS === "android") {
      this.windowHeight = Dimensions.get("window").height;
    }
    const navigation = props.navigation;
    if (navigation) {
      this.navigationSubscriptions = [
        navigation.addListener("focus", () => this.componentDidFocus()),
        navigation.addListener("blur", () => this.componentWillBlur()),
      ];
    }
  }

  /** Runs while the screen is focused; true when the key was handled. Subclasses may override. */
  handleBackButton(): boolean {
    const outcome = backPress.press(this.props.route?.name);
    if (outcome === "pass") return false;
    if (outcome === "exit") {
      BackHandler.exitApp();
      return true;
    }
    if (Platform.OS === "android") {
      ToastAndroid.show(EXIT_NOTICE, ToastAndroid.SHORT);
    } else {
      Toast.info(EXIT_NOTICE);
    }
    return true;
  }

  isLogin(): Promise<boolean> {
    return hasSessionToken();
  }

  getKey(): InstanceKey {
    return `${new Date().toString()}${Math.random()}`;
  }

  override componentWillUnmount(): void {
    this.navigationSubscriptions.forEach((unsubscribe) => unsubscribe());
    this.navigationSubscriptions = [];
    // A screen can go away without a blur (a reset of the stack); its handler must not outlive it.
    this.removeBackHandler();
  }

  override render(): React.ReactNode {
    return <View />;
  }

  componentWillBlur(toastKey?: string): void {
    Keyboard.dismiss();
    Toast.hide(toastKey);
    this.removeBackHandler();
  }

  componentDidFocus(): void {
    const routeName = this.props.route?.name;
    if (routeName === undefined || !KEEP_KEYBOARD_ROUTES.includes(routeName)) {
      Keyboard.dismiss();
    }
    this.removeBackHandler();
    this.backHandlerSubscription = BackHandler.addEventListener("hardwareBackPress", () =>
      this.handleBackButton(),
    );
  }

  navigate<R extends RouteName>(routeName: R, ...args: NavigateArgs<R>): void {
    Keyboard.dismiss();
    const [params, key, action] = args;
    NavigationService.navigate(routeName, ...([params, key, action] as NavigateArgs<R>));
  }

  replace<R extends RouteName>(routeName: R, ...args: ParamsArgs<R>): void {
    Keyboard.dismiss();
    NavigationService.replace(routeName, ...([args[0]] as ParamsArgs<R>));
  }

  reset<R extends RouteName>(routeName: R, ...args: ParamsArgs<R>): void {
    Keyboard.dismiss();
    NavigationService.reset(routeName, ...([args[0]] as ParamsArgs<R>));
  }

  goBack(key?: InstanceKey): void {
    Keyboard.dismiss();
    NavigationService.goBack(key);
  }

  setParams(
    params: Record<string, unknown>,
    key: string | undefined = this.props.route?.key,
  ): void {
    // Without a route of its own (a component drawn inside a screen) there is nothing to merge into.
    if (!key) return;
    NavigationService.setParams(params, key);
  }

  /** The parameters of this screen's route, named by its key: `this.getParams<"forget">()`. */
  getParams<R extends RouteName>(): RouteParams[R] | undefined {
    return this.props.route?.params as RouteParams[R] | undefined;
  }

  private removeBackHandler(): void {
    this.backHandlerSubscription?.remove();
    this.backHandlerSubscription = undefined;
  }
}
