/*
 * Collects a card number and holder name, looks up the bank from the number, and submits the three
 * together. The user store answers through events, so the handlers added on mount carry the
 * results back: one fills in the bank name, the other ends the submission. Leaving the number
 * field starts the lookup, and the button starts the submission. After success the screen goes
 * back by the wallet key it was opened with.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import FormRow, { FormInput } from "../../components/FormRow";
import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";
import { BANK_TEXTS, bankCardFailure, isCardNumberValid } from "./walletRules";

type Props = StoreProps<"app" | "user">;
/**
 * sending is true from an accepted press until the answer event, and it disables the button
 * meanwhile.
 */
type State = { cardNumber: string; cardholder: string; bankName: string; sending: boolean };

const CAPTION_WIDTH = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  group: { backgroundColor: "#fff", marginTop: 10, paddingHorizontal: 15 },
  value: { flex: 1, fontSize: 14, color: "#333", textAlign: "right" },
});

/** The card form: the number, its holder and the bank the number belongs to, sent for review. */
class AddBankCardScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("填写银行卡信息");

  /**
   * bankName starts as a message rather than an empty string, so the read-only row has something
   * to show until a lookup succeeds.
   */
  override state: State = {
    cardNumber: "",
    cardholder: "",
    bankName: BANK_TEXTS.NO_BANK_NAME,
    sending: false,
  };

  override componentDidMount(): void {
    const { user } = this.props;
    user.addEventHandler(user.Event.GET_BANK_NAME_RESP_EVENT, this.handleBankName);
    user.addEventHandler(user.Event.ADD_BANK_CARD_RESP_EVENT, this.handleAdded);
  }

  /**
   * Both handlers are removed so that a late answer does not call setState or goBack for a closed
   * screen.
   */
  override componentWillUnmount(): void {
    const { user } = this.props;
    user.removeEventHandler(user.Event.GET_BANK_NAME_RESP_EVENT);
    user.removeEventHandler(user.Event.ADD_BANK_CARD_RESP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * Waiting for blur avoids a request for each typed digit. A number that fails the check gives a
   * toast and starts no lookup.
   */
  handleNumberBlur = (): void => {
    const { cardNumber } = this.state;
    if (isCardNumberValid(cardNumber)) void this.props.user.findBankName({ cardNumber });
    else Toast.info(BANK_TEXTS.BAD_NUMBER);
  };

  /**
   * A failed answer, or one whose data is not a non-empty string, is ignored, and the row keeps
   * the name it had.
   */
  handleBankName = (event: StoreEvent): void => {
    const name = event.data;
    if (event.code === appConfig.Code.SUCCESS && typeof name === "string" && name !== "") {
      this.setState({ bankName: name });
    }
  };

  /**
   * The form is checked before sending is set. A rejected form therefore leaves the button usable,
   * and no answer event is needed to release it.
   */
  handleSubmit = (): void => {
    const { cardNumber, cardholder, bankName, sending } = this.state;
    if (sending) return;
    const failure = bankCardFailure({ cardNumber, cardholder, bankName });
    if (failure !== undefined) {
      Toast.info(failure);
      return;
    }
    this.setState({ sending: true });
    void this.props.user.addQvdUserBank({ cardNumber, cardholder, bankName });
  };

  /**
   * Clearing sending comes before the code is checked, so a refused card can be corrected and sent
   * again with the fields still filled in.
   */
  handleAdded = (event: StoreEvent): void => {
    this.setState({ sending: false });
    if (event.code !== appConfig.Code.SUCCESS) {
      Toast.info(BANK_TEXTS.FAILED);
      return;
    }
    // The key was handed from screen to screen since the wallet, so going back by it closes the
    // whole chain and not just this form.
    this.goBack(this.getParams<"addBankCard">()?.myWalletKey);
    Toast.info(BANK_TEXTS.SUBMITTED);
  };

  override render() {
    const { cardNumber, cardholder, bankName, sending } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <FormRow caption="卡号" captionWidth={CAPTION_WIDTH}>
              <FormInput
                value={cardNumber}
                placeholder="请输入卡号"
                keyboardType="numeric"
                onChangeText={(text) => this.setState({ cardNumber: text })}
                onBlur={this.handleNumberBlur}
              />
            </FormRow>
            <FormRow caption="持卡人" captionWidth={CAPTION_WIDTH}>
              <FormInput
                value={cardholder}
                placeholder="请输入持卡人名字"
                onChangeText={(text) => this.setState({ cardholder: text })}
              />
            </FormRow>
            <FormRow caption="银行名称" captionWidth={CAPTION_WIDTH} last>
              <AppText style={styles.value}>{bankName}</AppText>
            </FormRow>
          </View>
        </ScrollView>
        <WalletBottomButton text="确定绑定" disabled={sending} onPress={this.handleSubmit} />
      </View>
    );
  }
}

export default connectStores("app", "user")(AddBankCardScreen);
