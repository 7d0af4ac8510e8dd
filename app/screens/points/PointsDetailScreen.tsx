/*
 * Shows one points product with its picture, price and HTML description, and starts its exchange.
 * Mounting loads the product named by the route into the points store; `render` and the button
 * both read it back through `product()`. The button passes the product's data on as route
 * parameters, so the confirmation page can draw it without loading it again.
 */
import React from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import DividerLine from "../../components/DividerLine";
import ServerHtml from "../../components/ServerHtml";
import { narrowRecord } from "../../types/fields";
import { POINTS_PRODUCT_FIELDS, type PointsProduct } from "../../types/points";
import PageButton from "../address/PageButton";
import { sameCode } from "../address/regionReturn";
import titledHeader from "../address/titledHeader";
import { priceOf } from "./pointsRules";

type Props = StoreProps<"points">;

/**
 * Shared by the paddings below and the content width in `render`, which must agree for the
 * description to fit its column.
 */
const SIDE = 15;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  scroll: { flex: 1 },
  top: { paddingHorizontal: SIDE, paddingTop: 15 },
  picture: { width: "100%", height: 211, borderRadius: 4, backgroundColor: "#eee" },
  name: { fontSize: 15, fontWeight: "bold", color: "#333", marginTop: 20 },
  price: { fontSize: 18, fontWeight: "bold", color: "#fc6049", marginTop: 10 },
  body: { paddingHorizontal: SIDE, paddingBottom: 20 },
  title: { fontSize: 14, fontWeight: "bold", color: "#333", marginBottom: 10 },
});

/** One product with its description; "立即兑换" leads to the order confirmation. */
class PointsDetailScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("商品详情");

  override componentDidMount(): void {
    const productNo = this.getParams<"pointsDetail">()?.productNo;
    if (productNo !== undefined) void this.props.points.loadItem({ productNo });
  }

  /** The held product, when it is the one this page was opened for. */
  private product(): PointsProduct | undefined {
    // The store holds one product at a time, which may be left from another page. With product 7
    // held and the page opened for 9, the result is undefined and the page stays blank until 9
    // arrives. A record that fails narrowing ends the same way.
    const held = narrowRecord(this.props.points.getItemRecord(), POINTS_PRODUCT_FIELDS);
    const wanted = this.getParams<"pointsDetail">()?.productNo;
    return held && sameCode(held.productNo, wanted) ? held : undefined;
  }

  handleExchange = (): void => {
    const product = this.product();
    // The confirmation page needs the number to place an order, so a product without one does not
    // leave this page.
    if (!product || product.productNo === undefined) return;
    // `integral` has already gone through `priceOf` here, and the confirmation page applies
    // `priceOf` to it again. That function must therefore leave its own result unchanged, or the
    // two pages would show different prices.
    this.navigate("orderConfirm", {
      integral: priceOf(product.integral),
      id: product.id,
      headImage: product.headImage,
      title: product.name,
      type: product.type,
      productNo: product.productNo,
    });
  };

  override render() {
    const product = this.product();
    if (!product) return <View style={styles.page} />;
    // The HTML view takes its width as a number, so the padding on both sides is subtracted by
    // hand: 375 - 30 gives 345. Images get the same limit as the text.
    const contentWidth = this.DeviceWidth - SIDE * 2;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          <View style={styles.top}>
            <Image
              source={product.headImage ? { uri: product.headImage } : undefined}
              style={styles.picture}
              resizeMode="stretch"
            />
            <AppText style={styles.name}>{product.name ?? ""}</AppText>
            <AppText style={styles.price}>{`${priceOf(product.integral)} 积分`}</AppText>
          </View>
          <DividerLine color="#f5f5f5" width={10} />
          <View style={styles.body}>
            <AppText style={styles.title}>商品详情</AppText>
            <ServerHtml
              html={product.content}
              contentWidth={contentWidth}
              imagesMaxWidth={contentWidth}
            />
          </View>
        </ScrollView>
        <PageButton label="立即兑换" onPress={this.handleExchange} />
      </View>
    );
  }
}

export default connectStores("points")(PointsDetailScreen);
