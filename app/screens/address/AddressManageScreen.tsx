import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import type { RouteParams } from "../../navigation/NavigationService";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ItemId } from "../../stores/BaseStore";
import AddressList from "./AddressList";
import DeleteDialog from "./DeleteDialog";
import PageButton from "./PageButton";
import { returnRoute } from "./returnRoute";
import titledHeader from "./titledHeader";

type Props = StoreProps<"address">;
type State = { deleting: ItemId | null };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: "#f5f5f5" },
  empty: { flex: 1, alignItems: "center", paddingTop: 120 },
  emptyPicture: { width: 68.5, height: 68.5, marginBottom: 12 },
  emptyText: { fontSize: 14, color: "#999" },
});

/**
 * The learner's addresses. Opened with `from` (the route of an order screen) it is also the
 * address chooser: a press on a card keeps that address as the chosen one and returns there.
 */
class AddressManageScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("地址管理");

  override state: State = { deleting: null };

  override componentDidMount(): void {
    void this.props.address.refreshItems();
  }

  handleRefresh = (): void => {
    void this.props.address.refreshItems();
  };

  handleLoad = (): void => {
    void this.props.address.loadItems();
  };

  handleChoose = (id: ItemId): void => {
    const from = returnRoute(this.getParams<"addressManage">()?.from);
    if (from === undefined) return;
    const { address } = this.props;
    const record = address.getItems().find((entry) => entry.id === id);
    if (!record) return;
    address.setSelectedAddress(id);
    // The order screen reads the choice from the store; the fields go along for screens that
    // show them, with the id under its own name so that it never replaces the order's own `id`.
    // They are merged into the parameters the order screen already holds, so they are no full
    // set of that route's parameters.
    const { id: addressId, ...fields } = record;
    const handedBack: object = { ...fields, addressId };
    this.navigate(from, handedBack as RouteParams[typeof from]);
  };

  handleDefault = (id: ItemId): void => {
    void this.props.address.setDefaultAddress({ id });
  };

  handleEdit = (id: ItemId): void => {
    this.navigate("editAddress", { id });
  };

  handleDelete = (id: ItemId): void => {
    this.setState({ deleting: id });
  };

  handleCloseDialog = (): void => {
    this.setState({ deleting: null });
  };

  handleConfirmDelete = (): void => {
    const id = this.state.deleting;
    this.setState({ deleting: null });
    if (id !== null) void this.props.address.deleteQvdAddress({ id, status: 0 });
  };

  handleNew = (): void => {
    this.navigate("editAddress");
  };

  renderList() {
    const { address } = this.props;
    const items = address.getItems();
    if (items.length === 0) {
      return (
        <View style={styles.empty}>
          <Image source={images.NOSEARCHDATA} style={styles.emptyPicture} />
          <AppText style={styles.emptyText}>暂无地址~</AppText>
        </View>
      );
    }
    const status = address.getStatus();
    return (
      <AddressList
        data={items.slice()}
        total={address.getPage().total}
        loading={status.loading}
        refreshing={status.refreshing}
        onRefresh={this.handleRefresh}
        onEndReached={this.handleLoad}
        onEndReachedThreshold={0.5}
        style={styles.list}
        onChoose={this.handleChoose}
        onDefault={this.handleDefault}
        onEdit={this.handleEdit}
        onDelete={this.handleDelete}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.body}>{this.renderList()}</View>
        <PageButton label="新建地址" onPress={this.handleNew} />
        {this.state.deleting !== null ? (
          <DeleteDialog onConfirm={this.handleConfirmDelete} onClose={this.handleCloseDialog} />
        ) : null}
      </View>
    );
  }
}

export default connectStores("address")(AddressManageScreen);
