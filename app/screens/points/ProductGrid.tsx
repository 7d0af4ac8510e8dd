/*
 * Fills in the row, header and footer of a paged list for the points mall. The parent passes
 * points, card width and callbacks as extra props; the overrides read them from `this.props`, and
 * `PagedListView` is the base they plug into. The grid navigates nowhere itself: taps on the
 * header block and on cards go straight to those callbacks.
 */
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PagedListView from "../../components/PagedListView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import ProductCard from "./ProductCard";

/**
 * The header's pictures and text block are positioned absolutely and take up no room, so the fixed
 * height of 170 on `head` is what keeps the first row of cards below them.
 */
const styles = StyleSheet.create({
  head: { width: "100%", height: 170 },
  headPicture: { position: "absolute", left: 0, top: 0, width: "100%", height: 170 },
  logo: { position: "absolute", right: 28, top: 30.5, width: 124.5, height: 132.5 },
  block: { position: "absolute", left: 14.5, top: 72.5 },
  label: { fontSize: 12, color: "#7B4E2D" },
  points: { fontSize: 24, color: "#7B4E2D", fontWeight: "500", marginVertical: 4 },
  records: { fontSize: 12, color: "#A4A09C" },
  foot: { height: 30 },
});

type Extra = {
  points: number;
  cardWidth: number;
  onRecords: () => void;
  onOpen: (productNo: number | string) => void;
};

/** The mall's two-column grid, under the header picture with the learner's points. */
export default class ProductGrid extends PagedListView<StoreRecord, Extra> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <ProductCard record={item} width={this.props.cardWidth} onOpen={this.props.onOpen} />;
  }

  override renderHeader() {
    const { points, onRecords } = this.props;
    return (
      <View style={styles.head}>
        <Image
          source={images.POINTS_MALL_BACKGROUND}
          style={styles.headPicture}
          resizeMode="cover"
        />
        <Image source={images.POINTS_MALL_LOGO} style={styles.logo} />
        <ThrottledTouchable accessibilityRole="button" style={styles.block} onPress={onRecords}>
          <AppText style={styles.label}>当前积分</AppText>
          <AppText style={styles.points} testID="points-value">
            {String(points)}
          </AppText>
          <AppText style={styles.records}>兑换记录 &gt; </AppText>
        </ThrottledTouchable>
      </View>
    );
  }

  /**
   * The base footer is kept through `super`, with 30 of blank space added beneath it; without that
   * call the base list's own footer content would be lost.
   */
  override renderFooter() {
    return (
      <View>
        {super.renderFooter()}
        <View style={styles.foot} />
      </View>
    );
  }
}
