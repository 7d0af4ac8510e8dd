// The knowledge-shop tab: courses sold singly, outside membership. It needs a login.
import { StatusBar } from "expo-status-bar";
import React from "react";
import { StyleSheet, View } from "react-native";

import tabPressGuard from "../../../navigation/tabPressGuard";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../../navigation/types";
import connectStores, { type StoreProps } from "../../../stores/connectStores";
import KnowledgeTabContent from "./KnowledgeTabContent";
import TabPageScreen from "./TabPageScreen";
import TabSearchHeader from "./TabSearchHeader";
import CustomerServiceButton from "../../../components/CustomerServiceButton";

type Props = StoreProps<"app" | "knowledge" | "circle" | "user" | "area" | "notice" | "home">;

/**
 * The base class decides when loadPage runs, at mount and at each focus. The answer is not
 * returned here: it lands in the knowledge store, from which the content component draws it.
 */
class KnowledgeTabScreen extends TabPageScreen<Props> {
  static screenOptions: ScreenDeclaredOptions = {
    headerShown: false,
    tabBarLabel: "知识铺",
    tabBarOnPress: tabPressGuard,
  };

  protected override loadPage(): void {
    void this.props.knowledge.findKnowledgeShopList();
  }

  private readonly openSearch = () => {
    // The 0 is a real value and not an empty one: searchFilter finds isKnow number-like and keeps
    // it, so the text "口才" gives { title: "口才", isKnow: 0 }. The cateId is not consulted on that
    // path.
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

/**
 * Repeats the store names of Props, because a type alone hands over nothing at run time. A store
 * added to one list has to be added to the other.
 */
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
