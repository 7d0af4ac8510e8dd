/*
 * Lays out the goods block of an order as two parts with a divider between them: picture and text
 * on top, a delivery row below. It holds no state and makes no requests; the caller passes
 * finished texts, and the quantity is fixed at one piece.
 */
import React from "react";
import { Image, StyleSheet, View, type ImageResizeMode } from "react-native";

import AppText from "../AppText";
import DividerLine from "../DividerLine";
import OrderConfirmStyles from "../styles/OrderConfirmStyles";

type Props = {
  /**
   * Picture and title arrive unchecked, so the component tests their types before drawing them.
   */
  picture: unknown;
  title: unknown;
  /** The price line's label ("价格：", "消耗积分："), followed by `price` in orange. */
  priceLabel: string;
  price: string;
  delivery: string;
  resizeMode?: ImageResizeMode;
};

/** The goods of an order confirmation: picture, title, one piece at its price, and delivery. */
export default function OrderGoods({
  picture,
  title,
  priceLabel,
  price,
  delivery,
  resizeMode,
}: Props) {
  // A missing, empty or non-string picture becomes undefined, so the image gets no source and its
  // grey background fills the place.
  const uri = typeof picture === "string" && picture !== "" ? picture : undefined;
  return (
    <>
      <View style={OrderConfirmStyles.goods}>
        <Image
          source={uri ? { uri } : undefined}
          resizeMode={resizeMode}
          style={[OrderConfirmStyles.goodsImage, styles.picture]}
        />
        <View style={OrderConfirmStyles.goodsContent}>
          <AppText style={styles.title} numberOfLines={3}>
            {typeof title === "string" ? title : ""}
          </AppText>
          <View style={styles.row}>
            <AppText style={OrderConfirmStyles.count}>x1</AppText>
            <AppText style={OrderConfirmStyles.count}>
              {priceLabel}
              <AppText style={OrderConfirmStyles.points}>{price}</AppText>
            </AppText>
          </View>
        </View>
      </View>
      <DividerLine color="#eee" size="default" />
      <View style={styles.row}>
        <AppText style={styles.label}>配送方式</AppText>
        <AppText style={[styles.label, OrderConfirmStyles.express]}>{delivery}</AppText>
      </View>
    </>
  );
}

/**
 * The line height stands after the spread so that it wins over one in the shared title style.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: "#eee" },
  title: { ...OrderConfirmStyles.title, lineHeight: 20 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  label: { fontSize: 14, color: "#878787" },
});
