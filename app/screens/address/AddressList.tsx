import React from "react";
import type { ListRenderItemInfo } from "react-native";

import PagedListView from "../../components/PagedListView";
import type { StoreRecord } from "../../stores/BaseStore";
import AddressCard, { type AddressCardActions } from "./AddressCard";

/** The address cards as a paged list; the owner passes the store list and the card actions. */
export default class AddressList extends PagedListView<StoreRecord, AddressCardActions> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    const { onChoose, onDefault, onEdit, onDelete } = this.props;
    return (
      <AddressCard
        record={item}
        onChoose={onChoose}
        onDefault={onDefault}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    );
  }
}
