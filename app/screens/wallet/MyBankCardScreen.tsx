/*
 * Lists the bank cards held in the user store, with masked numbers, and offers to change the card.
 * It sends no request of its own: it draws whatever bankList already holds, and the button leads
 * to the card form.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";
import { maskedCardNumber } from "./walletRules";

type Props = StoreProps<"user">;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  card: {
    backgroundColor: "#fff",
    marginHorizontal: 12,
    marginTop: 12,
    padding: 18,
    borderRadius: 8,
  },
  bank: { fontSize: 16, color: "#333" },
  number: { fontSize: 14, color: "#666", marginTop: 10 },
});

/** The learner's cards, each shown by its bank and the last digits of its number. */
class MyBankCardScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("我的银行卡");

  /**
   * Hands the wallet key on to the card form, which uses it to go back past this screen once the
   * card is accepted.
   */
  handleChange = (): void => {
    this.navigate("addBankCard", { myWalletKey: this.getParams<"myBankCard">()?.myWalletKey });
  };

  /**
   * A list that is not loaded yet is drawn as no cards. A card without an id gets a key from its
   * position, so the third one would be card-2.
   */
  override render() {
    const cards = this.props.user.bankList ?? [];
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          {cards.map((card, index) => (
            <View key={String(card.id ?? `card-${index}`)} style={styles.card}>
              <AppText style={styles.bank}>{card.bankName ?? ""}</AppText>
              <AppText style={styles.number}>{maskedCardNumber(card.cardNumber)}</AppText>
            </View>
          ))}
        </ScrollView>
        <WalletBottomButton text="更换银行卡" onPress={this.handleChange} />
      </View>
    );
  }
}

export default connectStores("user")(MyBankCardScreen);
