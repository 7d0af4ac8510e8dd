// The learner's printed-book orders as the server keeps them: the state shown is the server's,
// whatever the phone was told when paying.
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import PagedListView from "../../components/PagedListView";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import BookOrderCard from "./BookOrderCard";
import { BOOK_ORDER_TEXTS } from "./ebookOrderRules";
import titledHeader from "../address/titledHeader";

type Props = StoreProps<"app" | "ebookOrder">;

/**
 * The paged list supplies scrolling and paging; this subclass just chooses the card for a record.
 */
class EBookOrderList extends PagedListView<StoreRecord> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <BookOrderCard record={item} />;
  }
}

/**
 * The screen keeps no order state of its own. Mounting, pulling down and reaching the end each ask
 * the store to load, and the store's records, total and status come back through render.
 */
class EBookOrderScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("电子书订单");

  override componentDidMount(): void {
    void this.props.ebookOrder.refreshItems();
  }

  handleRefresh = (): void => {
    void this.props.ebookOrder.refreshItems();
  };

  /**
   * Runs when the list's end is within half a visible length, as set by the threshold of 0.5, so
   * more orders are requested before the learner reaches the bottom.
   */
  handleLoad = (): void => {
    void this.props.ebookOrder.loadItems();
  };

  override render(): React.ReactNode {
    const store = this.props.ebookOrder;
    const records = store.getItems();
    if (records.length === 0) {
      return (
        <View style={styles.page}>
          <View style={styles.empty}>
            <Image source={images.NOSEARCHDATA} style={styles.emptyPicture} />
            <AppText style={styles.emptyText}>{BOOK_ORDER_TEXTS.NO_ORDERS}</AppText>
          </View>
        </View>
      );
    }
    // Loading and refreshing are passed on separately. The records are copied with slice, giving
    // the list a new array at each render; a list that compares its data by reference would miss a
    // change made in place.
    const status = store.getStatus();
    return (
      <View style={styles.page}>
        <EBookOrderList
          data={records.slice()}
          total={store.getPage().total}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          onEndReachedThreshold={0.5}
          style={styles.list}
        />
      </View>
    );
  }
}

/**
 * The page may shrink to its container, so the list scrolls inside it instead of stretching it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: "#f5f5f5" },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  empty: { alignItems: "center", paddingTop: 20 },
  emptyPicture: { width: 68.5, height: 68.5 },
  emptyText: { marginTop: 12, fontSize: 16, color: "#999" },
});

export default connectStores("app", "ebookOrder")(EBookOrderScreen);
