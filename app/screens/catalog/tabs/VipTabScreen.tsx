// The member-course tab: the member courses by membership category. Its categories and their
// pages come from the home tab's deferred loads; it asks them itself only while it has none.
import { StatusBar } from "expo-status-bar";
import React from "react";
import { Platform, StyleSheet, View } from "react-native";

import BaseScreen from "../../../components/BaseScreen";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../../navigation/types";
import {
  handlePipFullScreen,
  subscribeFullScreen,
  type Unsubscribe,
} from "../../../platform/pictureInPicture";
import connectStores, { type StoreProps } from "../../../stores/connectStores";
import { hasSessionToken } from "../../../utils/sessionToken";
import { navigateByKey } from "../catalogScreen";
import TabSearchHeader from "./TabSearchHeader";
import { VIP_GATED_ROUTES, vipTabRecords } from "./tabRules";
import VipTabContent from "./VipTabContent";
import CustomerServiceButton from "../../../components/CustomerServiceButton";

type Props = StoreProps<"app" | "home" | "circle" | "user" | "area" | "notice">;

type State = { focused: boolean };

class VipTabScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "会员课",
  };

  override state: State = { focused: false };

  /**
   * Set on Android alone; elsewhere it stays undefined and the optional call at unmount does
   * nothing.
   */
  private stopPip: Unsubscribe | undefined;

  override componentDidMount(): void {
    if (Platform.OS === "android") {
      this.stopPip = subscribeFullScreen((payload) =>
        handlePipFullScreen(payload, (route, params) => this.navigate(route, params)),
      );
    }
  }

  override componentWillUnmount(): void {
    this.stopPip?.();
    this.stopPip = undefined;
    super.componentWillUnmount();
  }

  /**
   * Runs on every focus. The flag set here reaches the pages through VipTabContent, and blur
   * clears it again.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ focused: true });
    // Without categories (the home tab's request failed) the tab would stay empty until the
    // app starts again.
    const { home } = this.props;
    // A list that came back empty counts as no categories too, so the next focus asks again. The
    // loading test keeps a focus from adding a request while the store is still busy.
    if (vipTabRecords(home.vipCateList?.data).length === 0 && !home.status.loading) {
      void home.findVipCateList();
    }
  }

  override componentWillBlur(toastKey?: string): void {
    super.componentWillBlur(toastKey);
    this.setState({ focused: false });
  }

  /** Only the course lists, notices and courses need a login here. */
  readonly handleNavigate = (route: string, params?: object) => {
    // The token is read anew at each press, so a login or logout made meanwhile counts at once.
    // Reading it is asynchronous, so the navigation follows the press a moment later.
    void hasSessionToken().then((loggedIn) => {
      // Logged out, "videoDetails" leads to the login, while a route missing from the list, such
      // as "search", goes straight on.
      if (VIP_GATED_ROUTES.includes(route) && !loggedIn) {
        this.navigate("loginUsePhone");
        return;
      }
      navigateByKey(this, route, params);
    });
  };

  /**
   * Called when the header's field gains focus; isKnow 1 goes along as the search screen's
   * parameter.
   */
  private readonly openSearch = () => {
    this.navigate("search", { isKnow: 1 });
  };

  override render() {
    const { home } = this.props;
    // VipTabContent hands its defaultItem to the base constructor, so it may mount only once
    // tabs[0] exists. Until then a plain grey body fills the space, and the arrival of the
    // categories swaps the content in.
    const tabs = vipTabRecords(home.vipCateList?.data);
    return (
      <View style={styles.page}>
        <StatusBar style="dark" />
        <TabSearchHeader onFocus={this.openSearch} />
        {tabs.length > 0 ? (
          <VipTabContent
            home={home}
            handleNavigate={this.handleNavigate}
            defaultItem={tabs[0]}
            focused={this.state.focused}
          />
        ) : (
          <View style={styles.body} />
        )}
        <CustomerServiceButton />
      </View>
    );
  }
}

const Connected = connectStores("app", "home", "circle", "user", "area", "notice")(VipTabScreen);

export default Connected as typeof Connected & RoutedComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1, backgroundColor: "#f5f5f5" },
});
