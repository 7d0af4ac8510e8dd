// The knowledge-shop tab: courses sold singly, outside membership. It needs a login.
import { StatusBar } from "expo-status-bar";
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../../components/BaseScreen";
import tabPressGuard from "../../../navigation/tabPressGuard";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../../navigation/types";
import connectStores, { type StoreProps } from "../../../stores/connectStores";
import { hasSessionToken } from "../../../utils/sessionToken";
import { GATED_ROUTES } from "../../home/HomeTabScreen";
import { navigateByKey } from "../catalogScreen";
import KnowledgeTabContent from "./KnowledgeTabContent";
import TabSearchHeader from "./TabSearchHeader";
import CustomerServiceButton from "../../../components/CustomerServiceButton";

type Props = StoreProps<"app" | "knowledge" | "circle" | "user" | "area" | "notice" | "home">;

type State = { focused: boolean };

class KnowledgeTabScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "知识铺",
    tabBarOnPress: tabPressGuard,
  };

  override state: State = { focused: false };

  override componentDidMount(): void {
    void this.props.knowledge.findKnowledgeShopList();
  }

  // Every display asks again, the first one included.
  override componentDidFocus(): void {
    super.componentDidFocus();
    this.setState({ focused: true });
    void this.props.knowledge.findKnowledgeShopList();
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
    this.navigate("search", { cateId: "", isKnow: 0 });
  };

  override render() {
    const { knowledge, home } = this.props;
    return (
      <View style={styles.page}>
        <StatusBar style="dark" />
        <TabSearchHeader onFocus={this.openSearch} />
        <KnowledgeTabContent
          knowledge={knowledge}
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
  "knowledge",
  "circle",
  "user",
  "area",
  "notice",
  "home",
)(KnowledgeTabScreen);

export default Connected as typeof Connected & RoutedComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
});
