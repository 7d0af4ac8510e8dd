/*
 * Confirms one product exchange and sends the order to the points store. The product comes from
 * the route parameters, and for physical goods the address comes from the address store, refreshed
 * on mount. The outcome arrives as a store event, so its handler is registered on mount and
 * removed on unmount. `ordering` ties the two ends together: a confirmed press sets it and the
 * event clears it.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { RouteParams } from "../../navigation/NavigationService";
import DividerLine from "../../components/DividerLine";
import OrderGoods from "../../components/order/OrderGoods";
import OrderConfirmStyles from "../../components/styles/OrderConfirmStyles";
import type { StoreEvent } from "../../stores/BaseStore";
import { ADDRESS_FIELDS } from "../../types/address";
import { narrowRecord } from "../../types/fields";
import Toast from "../../utils/Toast";
import { ADDRESS_TEXTS, chosenAddress } from "../address/addressRules";
import ChosenAddressBlock from "../address/ChosenAddressBlock";
import PageButton from "../address/PageButton";
import titledHeader from "../address/titledHeader";
import { isPhysical, priceOf, productOrderBody } from "./pointsRules";

// A route restored from a link may come without its parameters.
type Params = Partial<RouteParams["orderConfirm"]>;
type Props = StoreProps<"points" | "address">;

/**
 * The shared card style is spread first, so the `marginTop` after it wins over any value it may
 * carry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  card: { ...OrderConfirmStyles.card, marginTop: 12 },
});

/** Confirms the exchange of one product for points, with an address for physical goods. */
class OrderConfirmScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("确认订单");

  // Points are spent once: further presses wait for the answer to the order under way.
  private ordering = false;

  override componentDidMount(): void {
    const { points, address } = this.props;
    void address.refreshItems();
    points.addEventHandler(points.Event.EXCHANGE_GOODS_RSP_EVENT, this.handleExchanged);
  }

  override componentWillUnmount(): void {
    const { points } = this.props;
    points.removeEventHandler(points.Event.EXCHANGE_GOODS_RSP_EVENT);
    super.componentWillUnmount();
  }

  private params(): Params {
    return this.getParams<"orderConfirm">() ?? {};
  }

  /**
   * Worked out afresh on each call from the address list and the selected id, so no copy kept here
   * can go stale. No record and a failed narrowing both give undefined, which leaves callers one
   * empty case to test.
   */
  private chosen() {
    const { address } = this.props;
    const record = chosenAddress(address.getItems(), address.selectedAddressId);
    return record ? (narrowRecord(record, ADDRESS_FIELDS) ?? undefined) : undefined;
  }

  /**
   * The route's number wins, and the product held by the store fills in when the route has none.
   * With "" in the route and 42 in the store the result is 42, while a route number of 0 is kept.
   * The `typeof` tests let only a number or a non-empty string through from the store.
   */
  private productNo(): number | string | undefined {
    const fromRoute = this.params().productNo;
    if (fromRoute !== undefined && fromRoute !== "") return fromRoute;
    const held = this.props.points.getItemRecord()?.productNo;
    return typeof held === "number" || (typeof held === "string" && held !== "") ? held : undefined;
  }

  handleExchanged = (event: StoreEvent): void => {
    // Cleared before the code is looked at, so after a failed order the button works again on the
    // same screen.
    this.ordering = false;
    // The store has told the outcome; only a success leaves the screen.
    if (event.code === 200) this.goBack();
  };

  handleAddress = (): void => {
    this.navigate("addressManage", { from: "orderConfirm" });
  };

  handleConfirm = (): void => {
    if (this.ordering) return;
    const physical = isPhysical(this.params().type);
    const address = this.chosen();
    // Only physical goods are held back for an address; other products go on without one.
    if (physical && !address) {
      Toast.info(ADDRESS_TEXTS.NO_REGION);
      return;
    }
    const productNo = this.productNo();
    if (productNo === undefined) return;
    // Set only after all the checks have passed. An early return sends no order, so no event would
    // follow to clear the flag and later presses would be ignored.
    this.ordering = true;
    void this.props.points.doProductOrder(productOrderBody(productNo, physical, address));
  };

  renderAddress() {
    return (
      <ChosenAddressBlock
        address={this.chosen()}
        onPress={this.handleAddress}
        testID="order-address"
      />
    );
  }

  override render() {
    const { headImage, title, type, integral } = this.params();
    // The same test is used in `handleConfirm`, so the address block is shown exactly when an
    // address is required. It also picks the delivery text.
    const physical = isPhysical(type);
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          <View style={styles.card}>
            {physical ? (
              <>
                {this.renderAddress()}
                <DividerLine color="#eee" size="default" />
              </>
            ) : null}
            <OrderGoods
              picture={headImage}
              title={title}
              priceLabel="消耗积分："
              price={String(priceOf(integral))}
              delivery={physical ? "快递" : "无配送"}
            />
          </View>
        </ScrollView>
        <PageButton label="确认兑换" onPress={this.handleConfirm} />
      </View>
    );
  }
}

export default connectStores("points", "address")(OrderConfirmScreen);
