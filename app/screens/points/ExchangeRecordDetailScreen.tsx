/*
 * Shows a single exchange order, picked by the `orderNo` route parameter. Mounting asks the points
 * store for that order, and `render` reads it back from `recordItem`. Once the held order matches
 * the route, the page shows the progress band, the product and the detail rows; until then it is a
 * plain grey background.
 */
import React from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { sameCode } from "../address/regionReturn";
import titledHeader from "../address/titledHeader";
import OrderSteps from "./OrderSteps";
import { ORDER_STEP_TEXTS, orderDetailRows, orderStep } from "./pointsRules";

type Props = StoreProps<"points">;

/**
 * The card's top margin of -30 pulls it over the lower edge of the band, so 120 of the band's 150
 * stay visible. Its top padding takes 30 of those, which leaves 90 for the steps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  band: { height: 150, backgroundColor: "#F7F1EC", paddingTop: 30, paddingLeft: "3%" },
  card: {
    backgroundColor: "#fff",
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: -30,
    padding: 15,
    marginBottom: 20,
  },
  product: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  picture: { width: 160, height: 100, borderRadius: 4, backgroundColor: "#eee", marginRight: 10 },
  name: { flex: 1, fontSize: 14, color: "#333" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    paddingVertical: 9,
  },
  label: { fontSize: 13, color: "#878787", marginRight: 10 },
  value: { fontSize: 13, color: "#4F4F4F", textAlign: "right", flexShrink: 1 },
});

/** One exchange order with its progress and delivery data. */
class ExchangeRecordDetailScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("订单详情");

  override componentDidMount(): void {
    const orderNo = this.getParams<"exchangeRecordDetail">()?.orderNo;
    // The promise is not awaited because the answer reaches the screen through the store's
    // `recordItem`, not through a return value.
    if (orderNo !== undefined) void this.props.points.loadRecordItem({ orderNo });
  }

  override render() {
    const order = this.props.points.recordItem;
    // The order last loaded may be another one until this one's answer arrives.
    if (!order || !sameCode(order.orderNo, this.getParams<"exchangeRecordDetail">()?.orderNo)) {
      return <View style={styles.page} />;
    }
    // Caps the value so that a long one wraps instead of pushing out its label. On a screen 375
    // wide the cap is 225; the card's margins and padding take 60, which leaves 90 for the label
    // and its gap.
    const valueWidth = this.DeviceWidth - 150;
    return (
      <ScrollView style={styles.page}>
        <View style={styles.band}>
          <OrderSteps nowStep={orderStep(order.status)} stepDetails={ORDER_STEP_TEXTS} />
        </View>
        <View style={styles.card}>
          <View style={styles.product}>
            <Image
              source={order.productImage ? { uri: order.productImage } : undefined}
              style={styles.picture}
              resizeMode="stretch"
            />
            <AppText style={styles.name} numberOfLines={3}>
              {order.productName ?? ""}
            </AppText>
          </View>
          {orderDetailRows(order).map((row) => (
            <View key={row.label} style={styles.row}>
              <AppText style={styles.label}>{row.label}</AppText>
              <AppText style={[styles.value, { maxWidth: valueWidth }]}>{row.value}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }
}

export default connectStores("points")(ExchangeRecordDetailScreen);
