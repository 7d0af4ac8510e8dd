/*
 * Lists exchange orders from the `exchangeRecord` store. Mounting and pulling down both refresh
 * the list, and reaching its end loads more; items, total and flags come back through the store
 * when the screen renders. A pressed card sends its order number up through `onOpen`, which opens
 * the detail page.
 */
import React from "react";
import { StyleSheet, View, type ListRenderItemInfo } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import PagedListView from "../../components/PagedListView";
import type { StoreRecord } from "../../stores/BaseStore";
import titledHeader from "../address/titledHeader";
import ExchangeOrderCard from "./ExchangeOrderCard";

type Props = StoreProps<"exchangeRecord">;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
});

/**
 * Only the drawing of a row is added to the paged list. The extra prop type lets `onOpen` travel
 * through the list to each card.
 */
class OrderList extends PagedListView<StoreRecord, { onOpen: (orderNo: number | string) => void }> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <ExchangeOrderCard record={item} onOpen={this.props.onOpen} />;
  }
}

/** The learner's exchange orders. */
class ExchangeRecordScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("兑换记录");

  override componentDidMount(): void {
    void this.props.exchangeRecord.refreshItems();
  }

  /**
   * As arrow fields, the handlers keep `this` when the list calls them and stay the same functions
   * from one render to the next.
   */
  handleRefresh = (): void => {
    void this.props.exchangeRecord.refreshItems();
  };

  handleLoad = (): void => {
    void this.props.exchangeRecord.loadItems();
  };

  handleOpen = (orderNo: number | string): void => {
    this.navigate("exchangeRecordDetail", { orderNo });
  };

  override render() {
    const store = this.props.exchangeRecord;
    const status = store.getStatus();
    // `slice()` gives the list a new array on each render, so items changed in place in the store
    // still arrive as a new `data` value.
    return (
      <View style={styles.page}>
        <OrderList
          data={store.getItems().slice()}
          total={store.getPage().total}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          style={styles.list}
          onOpen={this.handleOpen}
        />
      </View>
    );
  }
}

export default connectStores("exchangeRecord")(ExchangeRecordScreen);
