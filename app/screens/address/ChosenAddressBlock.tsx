/*
 * Draws one pressable row that shows either the given address or a prompt to add one, followed by
 * an arrow. The caller owns both the address and what a press does; the block keeps no state and
 * calls the same onPress in either case. The joined address text comes from fullAddress, which
 * drops missing parts.
 */
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import OrderConfirmStyles from "../../components/styles/OrderConfirmStyles";
import type { AddressRecord } from "../../types/address";
import { fullAddress } from "./addressRules";

/**
 * An undefined address is a normal input and selects the add prompt, so a caller need not guard
 * against it.
 */
type Props = { address: AddressRecord | undefined; onPress: () => void; testID?: string };

/** The address block of an order screen: the chosen address, or the way to add one. */
export default function ChosenAddressBlock({ address, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.addressRow}
      onPress={onPress}
      testID={testID}
    >
      {address ? (
        <View style={styles.addressBody}>
          <AppText style={styles.value}>
            <AppText style={OrderConfirmStyles.addressTitle}>收货人：</AppText>
            {`${address.receiver ?? ""}   ${address.mobile ?? ""}`}
          </AppText>
          <AppText style={styles.value} numberOfLines={1}>
            <AppText style={OrderConfirmStyles.addressTitle}>收货地址：</AppText>
            {fullAddress(address)}
          </AppText>
        </View>
      ) : (
        <View style={[OrderConfirmStyles.emptyAddress, styles.addressBody]}>
          <Image source={images.ADD_ADDRESS_ICON} style={OrderConfirmStyles.emptyAddressIcon} />
          <AppText style={OrderConfirmStyles.emptyAddressText}>添加地址</AppText>
        </View>
      )}
      <Image source={images.ARROW_RIGHT} style={OrderConfirmStyles.arrowRight} />
    </TouchableOpacity>
  );
}

/**
 * addressBody takes the width the arrow leaves, in both branches, so the arrow stays at the right
 * edge however long the text is.
 */
const styles = StyleSheet.create({
  addressRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  addressBody: { flex: 1, marginRight: 10 },
  value: { fontSize: 14, color: "#333", lineHeight: 24, flexShrink: 1 },
});
