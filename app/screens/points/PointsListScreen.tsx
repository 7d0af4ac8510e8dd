/*
 * Draws the points mall page from the `points` and `app` stores. Mounting asks the points store
 * for a refresh, pulling down asks for the same again, and nearing the end of the grid asks for
 * more items. The screen keeps no list of its own: render reads items, total and status back from
 * the store, and taps return through callbacks that navigate.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import titledHeader from "../address/titledHeader";
import { pointsOf } from "./pointsRules";
import ProductGrid from "./ProductGrid";

type Props = StoreProps<"points" | "app">;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  grid: { flex: 1, backgroundColor: "#f5f5f5" },
});

/** The points mall: the learner's points and the products, two to a row. */
class PointsListScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("积分商城");

  override componentDidMount(): void {
    void this.props.points.refreshItems();
  }

  handleRefresh = (): void => {
    void this.props.points.refreshItems();
  };

  handleLoad = (): void => {
    void this.props.points.loadItems();
  };

  handleRecords = (): void => {
    this.navigate("exchangeRecord");
  };

  handleOpen = (productNo: number | string): void => {
    this.navigate("pointsDetail", { productNo });
  };

  /**
   * `cardWidth` leaves room for the 15 left margin of both cards plus 15 at the right edge. At a
   * width of 375 a card is 187.5 - 22.5 = 165, and 2 * (15 + 165) + 15 = 375.
   */
  override render() {
    const { points, app } = this.props;
    const status = points.getStatus();
    return (
      <View style={styles.page}>
        <ProductGrid
          data={points.getItems().slice()}
          total={points.getPage().total}
          loading={status.loading}
          refreshing={status.refreshing}
          onRefresh={this.handleRefresh}
          onEndReached={this.handleLoad}
          onEndReachedThreshold={0.5}
          numColumns={2}
          style={styles.grid}
          points={pointsOf(app.me)}
          cardWidth={this.DeviceWidth / 2 - 22.5}
          onRecords={this.handleRecords}
          onOpen={this.handleOpen}
        />
      </View>
    );
  }
}

export default connectStores("points", "app")(PointsListScreen);
