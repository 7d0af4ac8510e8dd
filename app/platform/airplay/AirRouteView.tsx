// The view beside the AirPlay row that opens the system's route menu. On iOS with the native
// view linked it sends the view its menu command; elsewhere it draws nothing, and its menu
// opens nothing (the stand-in keeps the request for tests).
import React from "react";
import { findNodeHandle, Platform, UIManager, type StyleProp, type ViewStyle } from "react-native";

import { airplayStandIn } from "./index";
import { nativeRouteView } from "./nativeAirplay";
import { ROUTE_MENU_ARGS, ROUTE_MENU_COMMAND } from "./types";

type Props = { style?: StyleProp<ViewStyle> };

export default class AirRouteView extends React.Component<Props> {
  private view: unknown = null;

  private readonly setView = (view: unknown): void => {
    this.view = view;
  };

  showMenu(): void {
    if (Platform.OS !== "ios") return;
    const handle = findNodeHandle(this.view as Parameters<typeof findNodeHandle>[0]);
    if (nativeRouteView() && handle !== null) {
      UIManager.dispatchViewManagerCommand(handle, ROUTE_MENU_COMMAND, [...ROUTE_MENU_ARGS]);
      return;
    }
    airplayStandIn?.record(ROUTE_MENU_COMMAND, ...ROUTE_MENU_ARGS);
  }

  override render(): React.ReactNode {
    if (Platform.OS !== "ios") return null;
    const RouteView = nativeRouteView();
    if (!RouteView) return null;
    const props = { ref: this.setView, style: this.props.style };
    return React.createElement(RouteView as React.ElementType, props);
  }
}
