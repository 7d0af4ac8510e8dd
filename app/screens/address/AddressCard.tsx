/*
 * Draws one address as a card with two parts: an upper area that chooses the address, and a row of
 * actions below it. The card changes nothing itself; each press hands the record's id to a
 * callback from its owner, which does the store work or the navigation. The displayed fields come
 * from a narrowed copy of the record's data, and the default mark follows from them on each draw.
 */
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { StoreRecord } from "../../stores/BaseStore";
import { ADDRESS_FIELDS } from "../../types/address";
import { narrowRecord } from "../../types/fields";
import { fullAddress } from "./addressRules";

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#fff",
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
  },
  upper: { paddingTop: 14, paddingBottom: 12 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  receiver: { fontSize: 15, color: "#333", fontWeight: "500", flexShrink: 1, marginRight: 10 },
  mobile: { fontSize: 14, color: "#333" },
  address: { fontSize: 13, color: "#666", marginTop: 8, lineHeight: 19 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#e5e5e5" },
  actions: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 44,
  },
  action: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  actionIcon: { width: 15, height: 15, marginRight: 5 },
  actionText: { fontSize: 13, color: "#666" },
  right: { flexDirection: "row", alignItems: "center" },
  gap: { width: 20 },
});

export type AddressCardActions = {
  /**
   * The address screen acts on this only when it was opened with a route to return to; otherwise
   * the press has no effect.
   */
  onChoose: (id: StoreRecord["id"]) => void;
  /**
   * Called even when this address is already the default, as the card does not test for it.
   */
  onDefault: (id: StoreRecord["id"]) => void;
  onEdit: (id: StoreRecord["id"]) => void;
  /**
   * A request to delete, not the deletion: the address screen first opens its dialog and calls the
   * store after the confirmation.
   */
  onDelete: (id: StoreRecord["id"]) => void;
};

type Props = AddressCardActions & { record: StoreRecord };

/** One address. It observes its own record, so a changed address redraws only its card. */
function AddressCard({ record, onChoose, onDefault, onEdit, onDelete }: Props) {
  // When narrowing gives nothing, the empty object lets the card still draw, with a blank receiver
  // and mobile.
  const address = narrowRecord(record, ADDRESS_FIELDS) ?? {};
  // The id is taken from the record itself, so the four actions work even when the address fields
  // could not be narrowed.
  const id = record.id;
  // Only the number 1 marks the default; a missing `commonAddr` or 0 shows the unselected icon.
  const isDefault = address.commonAddr === 1;
  return (
    <View style={styles.card} testID={`address-card-${String(id)}`}>
      <TouchableOpacity activeOpacity={0.7} style={styles.upper} onPress={() => onChoose(id)}>
        <View style={styles.line}>
          <AppText style={styles.receiver} numberOfLines={1}>
            {`收货人：${address.receiver ?? ""}`}
          </AppText>
          <AppText style={styles.mobile}>{address.mobile ?? ""}</AppText>
        </View>
        <AppText style={styles.address}>{fullAddress(address)}</AppText>
      </TouchableOpacity>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <ThrottledTouchable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => onDefault(id)}
        >
          <Image
            source={isDefault ? images.SELECTED : images.UN_SELECTED}
            style={styles.actionIcon}
          />
          <AppText style={styles.actionText}>默认地址</AppText>
        </ThrottledTouchable>
        <View style={styles.right}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.action}
            onPress={() => onEdit(id)}
          >
            <Image source={images.ADDRESS_EDIT_ICON} style={styles.actionIcon} />
            <AppText style={styles.actionText}>编辑</AppText>
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.action}
            onPress={() => onDelete(id)}
          >
            <Image source={images.ADDRESS_DELETE_ICON} style={styles.actionIcon} />
            <AppText style={styles.actionText}>删除</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper tracks the record fields read while drawing. Without it, a field changed in place on
 * the same record object would not redraw the card.
 */
export default observer(AddressCard);
