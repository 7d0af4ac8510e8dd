// The offline-course tab: paid offline courses and events. It needs a login; its page is asked
// when it mounts and again on every display.
import { StatusBar } from "expo-status-bar";
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import CustomerServiceButton from "../../components/CustomerServiceButton";
import tabPressGuard from "../../navigation/tabPressGuard";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { hasSessionToken } from "../../utils/sessionToken";
import { navigateByKey } from "../catalog/catalogScreen";
import TabSearchHeader from "../catalog/tabs/TabSearchHeader";
import { GATED_ROUTES } from "../home/HomeTabScreen";
import ActivityTabContent from "./ActivityTabContent";

export const ACTIVITY_SEARCH_PLACEHOLDER = "请输入关键词或活动名称";

type Props = StoreProps<"app" | "activity" | "circle" | "user" | "area" | "notice" | "home">;

type State = { focused: boolean };

class ActivityTabScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "线下课",
    tabBarOnPress: tabPressGuard,
  };

  override state: State = { focused: false };

  override componentDidMount(): void {
    void this.props.activity.findQvdActivityHome();
  }

  // Every display asks again, the first one included.
  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ focused: true });
    void this.props.activity.findQvdActivityHome();
  }

  override componentWillBlur(toastKey?: string): void {
    super.componentWillBlur(toastKey);
    this.setState({ focused: false });
  }

  readonly handleNavigate = (route: string, params?: object) => {
    void hasSessionToken().then((loggedIn) => {
      if (GATED_ROUTES.includes(route) && !loggedIn) {
        this.navigate("loginUsePhone");
        return;
      }
      navigateByKey(this, route, params);
    });
  };

  private readonly openSearch = () => {
    this.navigate("search", { cateId: "", from: "activityTab" });
  };

  override render() {
    const { activity, home } = this.props;
    return (
      <View style={styles.page}>
        <StatusBar style="dark" />
        <TabSearchHeader onFocus={this.openSearch} placeholder={ACTIVITY_SEARCH_PLACEHOLDER} />
        <ActivityTabContent
          activity={activity}
          home={home}
          handleNavigate={this.handleNavigate}
          focused={this.state.focused}
        />
        <CustomerServiceButton />
      </View>
    );
  }
}

const Connected = connectStores(
  "app",
  "activity",
  "circle",
  "user",
  "area",
  "notice",
  "home",
)(ActivityTabScreen);

export default Connected as typeof Connected & RoutedComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
});
