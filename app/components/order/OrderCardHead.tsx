/*
 * Draws the top line of an order card from two values, the order number and a state text that the
 * caller has already worded. The number is checked before it is put into the label, and the styles
 * keep both texts on one row.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../AppText";

type Props = { orderNo: unknown; state: string };

/** The head line of an order card, "订单号：" with the state at the right, and its divider. */
export default function OrderCardHead({ orderNo, state }: Props) {
  // Anything but a string or number leaves the label without a number, so null does not print as
  // "null"; a 0 is kept.
  const number = typeof orderNo === "string" || typeof orderNo === "number" ? orderNo : "";
  return (
    <>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <Image source={images.MANUSCRIPT} style={styles.manuscript} />
          <AppText style={styles.orderNo} numberOfLines={1}>
            {`订单号：${number}`}
          </AppText>
        </View>
        <AppText style={styles.state}>{state}</AppText>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * `headLeft` takes the free width and `orderNo` may shrink, so a long number is cut to one line
 * instead of pushing the state out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  headLeft: { flexDirection: "row", alignItems: "center", flex: 1, marginRight: 10 },
  manuscript: { width: 20, height: 20, marginRight: 6 },
  orderNo: { fontSize: 12, color: "#333", flexShrink: 1 },
  state: { fontSize: 12, color: "#fc6049" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#e5e5e5", marginVertical: 10 },
});
