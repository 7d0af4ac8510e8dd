/*
 * Takes a typed amount, checks it against the balance in the app store and asks the cash store for
 * the payout. The outcome is not read from that call but arrives as a store event, to which the
 * screen subscribes on mount. The sending flag spans the time between the two and blocks further
 * presses. A success and the header's back icon leave by the same route.
 */
import React from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";
import { checkAmount, WALLET_TEXTS, withdrawableText } from "./walletRules";

type Props = StoreProps<"app" | "cash">;
/**
 * The sum stays the raw text of the field, so a half-typed "12." can stand there; it is judged
 * only when the button is pressed.
 */
type State = { sum: string; sending: boolean };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  card: { backgroundColor: "#fff", margin: 12, borderRadius: 8, padding: 18 },
  caption: { fontSize: 15, color: "#333" },
  amountRow: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#e5e5e5",
    paddingVertical: 12,
  },
  yuan: { fontSize: 28, color: "#333", marginRight: 8 },
  input: { flex: 1, fontSize: 28, color: "#333", paddingVertical: 4 },
  balanceLine: { flexDirection: "row", marginTop: 12 },
  balanceText: { fontSize: 13, color: "#999" },
});

/**
 * The store's message is shown only when it is a non-empty text; anything else falls back to the
 * app's default message.
 */
function messageOf(event: StoreEvent): string {
  const message = event.message;
  return typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT;
}

/** The withdrawal application: an amount up to the withdrawable balance, paid to WeChat. */
class WithdrawScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("提现到微信");

  override state: State = { sum: "", sending: false };

  override componentDidMount(): void {
    const { cash } = this.props;
    cash.addEventHandler(cash.Event.WITHDRAW_RSP_EVENT, this.handleWithdrawRsp);
    this.setArrow();
  }

  /**
   * The arrow is compared by identity, which works because backToWallet is created once per screen
   * instance; a later focus therefore sets the parameter again only if it is not already there.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    // Again once shown: while the screen mounts, its route may not be in the navigator's state yet.
    if (this.getParams<"withdraw">()?.arrow !== this.backToWallet) this.setArrow();
  }

  // The header's back icon leaves the way a success does, closing the chain the wallet opened.
  private setArrow(): void {
    this.setParams({ arrow: this.backToWallet });
  }

  override componentWillUnmount(): void {
    const { cash } = this.props;
    cash.removeEventHandler(cash.Event.WITHDRAW_RSP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * The key is read from the route at the moment of leaving. WxAuthScreen passes its own key on
   * when it opens this screen, so the value survives the detour through the authorisation.
   */
  backToWallet = (): void => {
    this.goBack(this.getParams<"withdraw">()?.myWalletKey);
  };

  handleWithdraw = (): void => {
    if (this.state.sending) return;
    // With a balance of 12.5, "12.50" becomes 1250 fen and passes, while 12.51 becomes 1251 and is
    // refused. Without a user the balance counts as 0, so any positive amount is too high.
    const check = checkAmount(this.state.sum, this.props.app.me?.validBrokerage);
    if (!check.ok) {
      Toast.info(check.text);
      return;
    }
    // Set before the request goes out, so that the answer's handler is what clears it.
    this.setState({ sending: true });
    void this.props.cash.withdraw({ price: check.price, type: appConfig.Withdraw.Type.App });
  };

  handleWithdrawRsp = (event: StoreEvent): void => {
    // Cleared for a refusal as well as a success, so that after a refusal the button works again
    // with the typed amount still in place.
    this.setState({ sending: false });
    if (event.code !== appConfig.Code.SUCCESS) {
      Toast.info(messageOf(event));
      return;
    }
    Toast.info(WALLET_TEXTS.WITHDRAW_DONE);
    this.backToWallet();
  };

  override render() {
    const { sum, sending } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <AppText style={styles.caption}>提现金额</AppText>
            <View style={styles.amountRow}>
              <AppText style={styles.yuan}>￥</AppText>
              <TextInput
                style={styles.input}
                value={sum}
                placeholder="0.00"
                placeholderTextColor="#ccc"
                keyboardType="numeric"
                onChangeText={(text) => this.setState({ sum: text })}
              />
            </View>
            <View style={styles.balanceLine}>
              <AppText style={styles.balanceText}>可提现金额：</AppText>
              <AppText style={styles.balanceText}>
                {withdrawableText(this.props.app.me?.validBrokerage)}
              </AppText>
            </View>
          </View>
        </ScrollView>
        <WalletBottomButton text="申请提现" disabled={sending} onPress={this.handleWithdraw} />
      </View>
    );
  }
}

export default connectStores("app", "cash")(WithdrawScreen);
