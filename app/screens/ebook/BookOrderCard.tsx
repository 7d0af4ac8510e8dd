/*
 * Draws a single book order as a card with a head, a cover and lines for time, delivery, phone and
 * amount. The raw record is first narrowed to the known order fields, and the order rules then
 * turn those values into display text. Nothing is fetched or changed here.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import OrderCardHead from "../../components/order/OrderCardHead";
import type { StoreRecord } from "../../stores/BaseStore";
import { BOOK_ORDER_FIELDS } from "../../types/ebook";
import { narrowRecord } from "../../types/fields";
import { orderAmountText, orderField, orderStateText } from "./ebookOrderRules";

type Props = { record: StoreRecord };

/** One printed-book order as the server keeps it; the card opens nothing. */
function BookOrderCard({ record }: Props) {
  // When narrowing yields nothing, the empty object keeps the card drawing with each field
  // undefined, so one unusable record does not break the list around it.
  const order = narrowRecord(record, BOOK_ORDER_FIELDS) ?? {};
  // An empty string is treated like a missing cover: the image gets no source and its grey
  // background stands in at the same 120 by 90.
  const cover = order.bookImage ? order.bookImage : undefined;
  return (
    <View>
      <View style={styles.card}>
        <OrderCardHead orderNo={order.orderNo} state={orderStateText(order.status)} />
        <View style={styles.body}>
          <Image
            source={cover ? { uri: cover } : undefined}
            resizeMode="cover"
            style={styles.cover}
          />
          <View style={styles.info}>
            <AppText style={styles.title} numberOfLines={1}>
              {order.title ?? ""}
            </AppText>
            <AppText style={styles.line}>{`订单时间：${orderField(order.createTime)}`}</AppText>
            <AppText style={styles.line}>{`物流编号：${orderField(order.logisticsNo)}`}</AppText>
            <AppText style={styles.line}>{`物流公司：${orderField(order.logistics)}`}</AppText>
            <View style={styles.bottom}>
              <AppText style={[styles.line, styles.mobile]}>
                {`联系电话：${orderField(order.mobile)}`}
              </AppText>
              <AppText style={styles.amount}>{orderAmountText(order.orderAmount)}</AppText>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The automatic left margin keeps the amount at the right edge even after it wraps to a row of its
 * own, where space-between would leave a lone item at the left. The separator belongs to the card,
 * so a list needs none of its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#fff", paddingHorizontal: 15, paddingTop: 12 },
  body: { flexDirection: "row", paddingBottom: 12 },
  cover: { width: 120, height: 90, borderRadius: 4, backgroundColor: "#eee", marginRight: 10 },
  info: { flex: 1, justifyContent: "space-between" },
  title: { fontSize: 14, color: "#333" },
  line: { fontSize: 12, color: "#8e8e8e" },
  // On a narrow phone the amount moves under the number rather than cutting it.
  bottom: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
  },
  mobile: { marginRight: 6 },
  amount: { fontSize: 13, color: "#fc6049", marginLeft: "auto" },
  separator: { height: 10, backgroundColor: "#f5f5f5" },
});

/**
 * The record is narrowed during render, so wrapping the component lets changes to an observable
 * order redraw its card.
 */
export default observer(BookOrderCard);
