/*
 * Tells a user that no bank card is bound and offers a button to add one. It reads no store and
 * makes no request; the screen that navigates here decides that the list is empty.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  upper: { flex: 1, alignItems: "center", justifyContent: "center" },
  picture: { width: 115, height: 105 },
  text: { fontSize: 14, color: "#999", marginTop: 15 },
});

/** The empty state of a learner without a card. */
export default class BindBankCardScreen extends BaseScreen {
  static headerOptions = titledHeader("绑定银行卡");

  /**
   * Passes on the wallet key it was given, which the card form later uses to go back past this
   * screen. Dropping it here would leave the form without a key.
   */
  handleAdd = (): void => {
    this.navigate("addBankCard", { myWalletKey: this.getParams<"bindBankCard">()?.myWalletKey });
  };

  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.upper}>
          <Image source={images.WALLET_NO_BANK_CARD} style={styles.picture} />
          <AppText style={styles.text}>暂无绑定银行卡~</AppText>
        </View>
        <WalletBottomButton text="添加银行卡" onPress={this.handleAdd} />
      </View>
    );
  }
}
