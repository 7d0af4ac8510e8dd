// The offline-course tab: paid offline courses and events. It needs a login.
import { StatusBar } from "expo-status-bar";
import React from "react";
import { StyleSheet, View } from "react-native";

import CustomerServiceButton from "../../components/CustomerServiceButton";
import tabPressGuard from "../../navigation/tabPressGuard";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import TabPageScreen from "../catalog/tabs/TabPageScreen";
import TabSearchHeader from "../catalog/tabs/TabSearchHeader";
import ActivityTabContent from "./ActivityTabContent";

export const ACTIVITY_SEARCH_PLACEHOLDER = "请输入关键词或活动名称";

/**
 * These names must match the ones passed to connectStores below, otherwise a store typed as
 * present would not be injected.
 */
type Props = StoreProps<"app" | "activity" | "circle" | "user" | "area" | "notice" | "home">;

/**
 * The base class supplies handleNavigate, navigate and the focused state, and decides when
 * loadPage runs; this class adds the request and the layout.
 */
class ActivityTabScreen extends TabPageScreen<Props> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "线下课",
    tabBarOnPress: tabPressGuard,
  };

  /**
   * Runs again on every focus, so it must stay repeatable. The promise is not awaited; the result
   * reaches the page through the activity store.
   */
  protected override loadPage(): void {
    void this.props.activity.findQvdActivityHome();
  }

  /**
   * An arrow property keeps `this` bound when the header calls it as a plain callback.
   */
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

/**
 * The cast adds the routed type that the navigator's declarations expect and changes nothing at
 * run time.
 */
export default Connected as typeof Connected & RoutedComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
});
