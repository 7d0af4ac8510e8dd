/*
 * Shows the balance and leads to payout, real-name check and income history. Each focus asks the
 * stores again for cards, real-name record and session, and render reads the results from app.me
 * and user.userReal. Rules kept outside the component decide what a press does: navigate, show a
 * toast or open the shared dialog. Screens opened for authorisation or bank cards receive this
 * screen's key, so the last of them can return here in one step.
 */
import React from "react";
import { ImageBackground, ScrollView, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import MenuListItem from "../../components/MenuListItem";
import appConfig from "../../config/appConfig";
import { exposeTestHook } from "../../platform/testHooks";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import WalletDialog from "./WalletDialog";
import WalletNotes from "./WalletNotes";
import {
  balanceText,
  payoutGate,
  realNameRowPress,
  realStatusText,
  WALLET_TEXTS,
} from "./walletRules";

type Props = StoreProps<"app" | "user">;
/**
 * One dialog serves every refusal: modalTitle is its text, and wxAuthModal tells it whether the
 * refusal concerns authorisation.
 */
type State = { visible: boolean; modalTitle: string; wxAuthModal: boolean };

export const WALLET_NOTES = [
  "单次提现金额大于等于1元可提现",
  "提现申请期：随时可提；",
  "结算打款日：每周五（9：00-17：00节假日顺延）",
] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 30 },
  cardBox: { alignItems: "center", paddingTop: 15, paddingBottom: 10 },
  card: {
    width: "95%",
    height: 131,
    justifyContent: "center",
    paddingLeft: 25,
    backgroundColor: "#fc6049",
    borderRadius: 8,
    overflow: "hidden",
  },
  cardCaption: { fontSize: 14, color: "#fff" },
  balance: { fontSize: 30, color: "#fff", fontWeight: "bold", marginTop: 8 },
  rows: { marginTop: 5 },
  statusText: { fontSize: 14, color: "#fc6049" },
  gap: { height: 10, backgroundColor: "#f5f5f5", marginTop: 10 },
});

/** The withdrawable balance, the payout, real-name and history rows, and the payout notes. */
class MyWalletScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("钱包");

  override state: State = { visible: false, modalTitle: "", wxAuthModal: false };

  /**
   * The handler goes on at mount and the card request is sent on focus. The test hook reaches
   * handleMyBankCardClick, which no row on the screen triggers.
   */
  override componentDidMount(): void {
    const { user } = this.props;
    user.addEventHandler(user.Event.GET_USER_BANK_LIST_RESP_EVENT, this.handleBankList);
    exposeTestHook("wallet", { openBankCards: () => this.handleMyBankCardClick() });
  }

  /**
   * The hook is replaced with one that does nothing, so a later call cannot navigate from a closed
   * screen, and the old closure no longer keeps this instance in memory.
   */
  override componentWillUnmount(): void {
    const { user } = this.props;
    user.removeEventHandler(user.Event.GET_USER_BANK_LIST_RESP_EVENT);
    exposeTestHook("wallet", { openBankCards: () => undefined });
    super.componentWillUnmount();
  }

  /**
   * Requests run on focus and not on mount because this screen stays mounted under the ones it
   * opens. Coming back from the real-name form, for example, asks for the record again.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    const { user, app } = this.props;
    void user.findQvdUserBankList();
    void user.findQvdUserReal();
    void app.handshake();
  }

  // The card list is the wallet's login check; the cards themselves are not shown here.
  handleBankList = (event: StoreEvent): void => {
    if (event.code === appConfig.Code.UNAUTHORIZED) this.navigate("loginUsePhone");
  };

  /**
   * Sets all three fields together, so a new refusal never appears with the title or authorisation
   * flag of the previous one.
   */
  private showDialog(title: string, wxAuth: boolean): void {
    this.setState({ visible: true, modalTitle: title, wxAuthModal: wxAuth });
  }

  /**
   * Only visible changes; the title and flag keep their values, so the dialog's content does not
   * change as it closes.
   */
  handleCloseDialog = (): void => {
    this.setState({ visible: false });
  };

  /**
   * payoutGate weighs the real-name record and the user. Its outcome either opens the withdrawal
   * screen or carries the title and flag for the dialog.
   */
  handleWithdraw = (): void => {
    const outcome = payoutGate(this.props.user.userReal, this.props.app.me);
    if (outcome.kind === "withdraw") this.navigate("withdraw");
    else this.showDialog(outcome.title, outcome.wxAuth);
  };

  // The chain opened here closes at once when its last screen goes back by this key.
  handleAuthorise = (): void => {
    this.setState({ visible: false });
    const myWalletKey = this.getKey();
    this.navigate("wxAuth", { myWalletKey }, myWalletKey);
  };

  /**
   * The rule either explains in a toast why the form does not open, or lets the press through to
   * it.
   */
  handleRealName = (): void => {
    const outcome = realNameRowPress(this.props.user.userReal);
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else this.navigate("realNameAuth");
  };

  handleAccountBalance = (): void => {
    this.navigate("accountBalance");
  };

  /** The bank-card screens for a verified learner; no control of the wallet calls it. */
  handleMyBankCardClick = (): void => {
    // A record that has not loaded has no status, so it is treated as unverified and gets the
    // dialog.
    const { userReal, bankList } = this.props.user;
    if (userReal?.status !== appConfig.User.RealStatus.VERIFIED) {
      this.showDialog(WALLET_TEXTS.NEED_REAL_NAME, false);
      return;
    }
    const myWalletKey = this.getKey();
    // A null list and an empty one both lead to the no-card screen; one card or more leads to the
    // list.
    const route = bankList && bankList.length > 0 ? "myBankCard" : "bindBankCard";
    this.navigate(route, { myWalletKey }, myWalletKey);
  };

  /**
   * Until the user is loaded, balanceText receives undefined and has to supply the text itself;
   * the same holds for realStatusText and the real-name record.
   */
  override render() {
    const { app, user } = this.props;
    const { visible, modalTitle, wxAuthModal } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.cardBox}>
            <ImageBackground
              source={{ uri: appConfig.OSS.WALLET_BALANCE_BG }}
              style={styles.card}
              resizeMode="cover"
            >
              <AppText style={styles.cardCaption}>账户余额</AppText>
              <AppText style={styles.balance}>{balanceText(app.me?.validBrokerage)}</AppText>
            </ImageBackground>
          </View>
          <View style={styles.rows}>
            <MenuListItem
              source={images.WALLET_WITHDRAW}
              title="提现到微信"
              arrow="right"
              handleClick={this.handleWithdraw}
            />
            <MenuListItem
              source={images.WALLET_RNA}
              title="实名认证"
              arrow="right"
              extra={<AppText style={styles.statusText}>{realStatusText(user.userReal)}</AppText>}
              handleClick={this.handleRealName}
            />
            <MenuListItem
              source={images.WALLET_ACCOUNT_BALANCE}
              title="收入明细"
              arrow="right"
              isFooter
              handleClick={this.handleAccountBalance}
            />
          </View>
          <View style={styles.gap} />
          <WalletNotes title="提现说明" lines={WALLET_NOTES} />
        </ScrollView>
        <WalletDialog
          visible={visible}
          title={modalTitle}
          wxAuth={wxAuthModal}
          onClose={this.handleCloseDialog}
          onAuthorise={this.handleAuthorise}
        />
      </View>
    );
  }
}

/**
 * The user store supplies the real-name record and cards, the app store the user with the balance.
 */
export default connectStores("app", "user")(MyWalletScreen);
