/*
 * Draws one product of the points mall as a touchable card with picture, name and price. The loose
 * store record is narrowed to typed fields on each render, the price goes through `priceOf`, and a
 * tap hands the product number to the parent instead of navigating from here.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet } from "react-native";

import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import { narrowRecord } from "../../types/fields";
import { POINTS_PRODUCT_FIELDS } from "../../types/points";
import { priceOf } from "./pointsRules";

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#fff",
    marginLeft: 15,
    marginTop: 15,
    borderRadius: 10,
    overflow: "hidden",
    paddingBottom: 10,
  },
  picture: { width: "100%", height: 125, backgroundColor: "#eee" },
  name: { fontSize: 14, color: "#333", fontWeight: "500", marginHorizontal: 8, marginTop: 8 },
  price: { fontSize: 14, color: "#fc6049", marginHorizontal: 8, marginTop: 5 },
});

type Props = {
  record: StoreRecord;
  width: number;
  onOpen: (productNo: number | string) => void;
};

/** One product of the grid; it observes its own record. */
function ProductCard({ record, width, onOpen }: Props) {
  // When narrowing gives null or undefined, the empty object lets the card still draw: no picture
  // source, a blank name and 0积分.
  const product = narrowRecord(record, POINTS_PRODUCT_FIELDS) ?? {};
  const { productNo } = product;
  return (
    <ThrottledTouchable
      accessibilityRole="button"
      style={[styles.card, { width }]}
      onPress={() => {
        // A missing or empty number makes the tap do nothing; the number 0 still passes.
        if (productNo !== undefined && productNo !== "") onOpen(productNo);
      }}
    >
      <Image
        source={product.headImage ? { uri: product.headImage } : undefined}
        style={styles.picture}
        resizeMode="cover"
      />
      <AppText style={styles.name} numberOfLines={2}>
        {product.name ?? ""}
      </AppText>
      <AppText style={styles.price}>{`${priceOf(product.integral)}积分`}</AppText>
    </ThrottledTouchable>
  );
}

/**
 * As an observer the card redraws by itself when an observable field it read changes.
 */
export default observer(ProductCard);
