/*
 * Draws one exchange order as a pressable card with its number, status, product, time and points
 * spent. The raw store record is first narrowed to the order fields, and everything shown comes
 * from that result. A press hands the order number to `onOpen`, so the card holds no navigation of
 * its own.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import OrderCardHead from "../../components/order/OrderCardHead";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import { narrowRecord } from "../../types/fields";
import { EXCHANGE_ORDER_FIELDS } from "../../types/points";
import { orderStatusText, spentPoints } from "./pointsRules";

const styles = StyleSheet.create({
  card: { backgroundColor: "#fff", paddingHorizontal: 15, paddingTop: 12 },
  body: { flexDirection: "row", paddingBottom: 12 },
  picture: { width: 160, height: 100, borderRadius: 4, backgroundColor: "#eee", marginRight: 10 },
  info: { flex: 1, justifyContent: "space-between", paddingVertical: 4 },
  name: { fontSize: 14, color: "#333" },
  bottom: { flexDirection: "row", justifyContent: "space-between", flexWrap: "wrap" },
  time: { fontSize: 12, color: "#b2b9c0" },
  points: { fontSize: 12, color: "#fc6049" },
  separator: { height: 10, backgroundColor: "#f5f5f5" },
});

type Props = { record: StoreRecord; onOpen: (orderNo: number | string) => void };

/** One exchange order of the list. */
function ExchangeOrderCard({ record, onOpen }: Props) {
  // A failed narrowing falls back to an empty object, so every field reads as undefined and the
  // card still draws, with an empty name and time and no picture source.
  const order = narrowRecord(record, EXCHANGE_ORDER_FIELDS) ?? {};
  const { orderNo } = order;
  return (
    <View>
      <ThrottledTouchable
        accessibilityRole="button"
        style={styles.card}
        onPress={() => {
          // An undefined or empty number makes the press do nothing, while 0 passes the test and
          // is opened.
          if (orderNo !== undefined && orderNo !== "") onOpen(orderNo);
        }}
      >
        <OrderCardHead orderNo={orderNo} state={orderStatusText(order.status)} />
        <View style={styles.body}>
          <Image
            source={order.productImage ? { uri: order.productImage } : undefined}
            style={styles.picture}
          />
          <View style={styles.info}>
            <AppText style={styles.name} numberOfLines={1}>
              {order.productName ?? ""}
            </AppText>
            <View style={styles.bottom}>
              <AppText style={styles.time}>{`兑换时间： ${order.createTime ?? ""}`}</AppText>
              <AppText style={styles.points}>{`${spentPoints(order.integral)} 积分`}</AppText>
            </View>
          </View>
        </View>
      </ThrottledTouchable>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The observer wrapper redraws this card when an observable value it read changes, even if the
 * list passes the same record object.
 */
export default observer(ExchangeOrderCard);
