// Group-purchase packages: a member buys a package of memberships for a team.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { PayOrderBody } from "../../types/pay";
import type { GroupBuyMeal } from "../../types/user";
import Toast from "../../utils/Toast";
import GradientButton from "../pay/GradientButton";
import type { PayOutcome } from "../pay/payOutcome";
import PaySequence from "../pay/PaySequence";
import MealList from "./MealList";
import { fenToYuan, purchaseBlocked, toFen } from "./membership";
import PayMethodPanel, { PAY_METHOD } from "./PayMethodPanel";
import UserLevelHeader from "./UserLevelHeader";

export const PURCHASE_TEXTS = {
  TITLE: "我的团购",
  PAY: "立即支付",
  NOT_MEMBER: "请先开通VIP",
} as const;

type Props = StoreProps<"user" | "app">;
/**
 * selectedMeal is an index into the store's purchaseMealList, not a package id. paying is true
 * from the press until the attempt ends, and disables the pay button meanwhile.
 */
type State = { selectedMeal: number; selectedPayMethod: number; paying: boolean };

/** The order body of a package; undefined when the package has no price to charge. */
export function purchaseOrderBody(pack: GroupBuyMeal | undefined): PayOrderBody | undefined {
  // The price passes through fen and back to yuan, so the amount sent comes from the same toFen
  // value that the list shows as total. The checks compare with undefined instead of testing
  // truthiness, so a roleId of 0 still yields a body.
  const fen = toFen(pack?.groupPrice);
  if (!pack || fen === undefined || pack.roleId === undefined) return undefined;
  return { price: fenToYuan(fen), type: "2", meaning: pack.roleId };
}

class PurchaseScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: PURCHASE_TEXTS.TITLE,
  });

  /**
   * WECHAT must match the starting state of PayMethodPanel, which reports only taps and not its
   * initial choice.
   */
  override state: State = { selectedMeal: 0, selectedPayMethod: PAY_METHOD.WECHAT, paying: false };

  /**
   * One instance lasts as long as the screen, so the order begun in handleClickPay and the answer
   * taken in the event handlers go through the same object.
   */
  private readonly sequence = new PaySequence("purchase");
  /**
   * Lets code that resumes after an await know whether the screen is still there before it sets
   * state, shows a toast or navigates.
   */
  private mounted = false;

  /**
   * Undefined while the list is not loaded or the index lies outside it; purchaseOrderBody turns
   * that into no order.
   */
  private selectedPackage(): GroupBuyMeal | undefined {
    return this.props.user.purchaseMealList?.[this.state.selectedMeal];
  }

  handleSelectedMeal = (position: number): void => {
    this.setState({ selectedMeal: position });
  };

  handleSelectedPayMethod = (id: number): void => {
    this.setState({ selectedPayMethod: id });
  };

  /**
   * First half of a payment: it checks, marks the screen as paying and asks the store for pay
   * data. The second half runs in handleWxPayRsp or handleAliPayRsp when the store emits its
   * event, and those clear the paying flag.
   */
  handleClickPay = async (): Promise<void> => {
    if (this.state.paying) return;
    // The server decides what `vipStatus` means; anything set stops the purchase here.
    if (purchaseBlocked(this.props.app.me)) {
      Toast.info(PURCHASE_TEXTS.NOT_MEMBER);
      return;
    }
    // Built before any await, so choosing another package while WeChat is being checked does not
    // change what this press orders.
    const body = purchaseOrderBody(this.selectedPackage());
    if (!body) return;
    const { user } = this.props;
    const method = this.state.selectedPayMethod;
    if (method === PAY_METHOD.WECHAT) {
      this.setState({ paying: true });
      // paying was set before this wait to block further presses, so a negative answer has to
      // clear it or the button would stay disabled.
      if (!(await this.sequence.weChatReady())) {
        this.endPaying();
        return;
      }
      this.sequence.order(() => void user.wxpay(body));
    } else if (method === PAY_METHOD.ALIPAY) {
      this.setState({ paying: true });
      this.sequence.order(() => void user.alipay(body));
    } else {
      this.sequence.hideLoading();
    }
  };

  handleWxPayRsp = async (event: StoreEvent): Promise<void> => {
    // takeAnswer stands first so that it sees every event, even when the chosen method has
    // changed. An answer it declines, or one that arrives while WeChat is not the chosen method,
    // ends the attempt without paying.
    if (!this.sequence.takeAnswer(event) || this.state.selectedPayMethod !== PAY_METHOD.WECHAT) {
      this.endPaying();
      return;
    }
    this.applyOutcome(await this.sequence.payWeChat(this.props.user.wxPayData));
  };

  /**
   * Mirrors handleWxPayRsp for Alipay, reading aliPayData from the store, since the event only
   * signals the answer and the pay data is taken from there.
   */
  handleAliPayRsp = async (event: StoreEvent): Promise<void> => {
    if (!this.sequence.takeAnswer(event) || this.state.selectedPayMethod !== PAY_METHOD.ALIPAY) {
      this.endPaying();
      return;
    }
    this.applyOutcome(await this.sequence.payAlipay(this.props.user.aliPayData));
  };

  /**
   * The button is released first, whatever the outcome. An outcome that is neither a toast nor a
   * result therefore does nothing more than let the user try again.
   */
  private applyOutcome(outcome: PayOutcome): void {
    this.endPaying();
    if (!this.mounted) return;
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else if (outcome.kind === "result") {
      this.navigate("payResult", { code: 0, type: "purchase" });
      // Not awaited: the result page opens without waiting for the handshake to finish.
      void this.props.app.handshake();
    }
  }

  /**
   * Every path that ends an attempt comes through here, and after unmounting it does nothing.
   */
  private endPaying(): void {
    if (this.mounted) this.setState({ paying: false });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { user } = this.props;
    user.addEventHandler(user.Event.GET_WX_PAY_DATA_EVENT, this.handleWxPayRsp);
    user.addEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT, this.handleAliPayRsp);
    // Opened from a link straight away, the packages the "my" tab loads may not be there yet.
    if (!user.purchaseMealList) void user.findQvdGroupBuyList();
  }

  /**
   * mounted is cleared first so a payment still awaiting its outcome finds the screen gone. The
   * loading indicator is hidden here because such a payment may have left it up.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    const { user } = this.props;
    user.removeEventHandler(user.Event.GET_WX_PAY_DATA_EVENT);
    user.removeEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT);
    this.sequence.hideLoading();
    super.componentWillUnmount();
  }

  override render(): React.ReactNode {
    const { user, app } = this.props;
    const packages = user.purchaseMealList;
    // The same function decides whether the button is enabled and what is sent, so a package that
    // cannot be ordered also cannot be pressed.
    const body = purchaseOrderBody(this.selectedPackage());
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          <UserLevelHeader
            type={appConfig.CenterType.PURCHASE}
            data={app.me}
            navigate={(route, params) => this.navigate(route, params)}
          />
          <MealList
            type={appConfig.CenterType.PURCHASE}
            data={packages}
            selected={this.state.selectedMeal}
            handleSelected={this.handleSelectedMeal}
            totalFen={toFen(this.selectedPackage()?.groupPrice)}
          />
          <PayMethodPanel
            type={appConfig.CenterType.PURCHASE}
            selectedMeal={this.state.selectedMeal}
            handleSelected={this.handleSelectedPayMethod}
          />
        </ScrollView>
        <View style={styles.bar}>
          <GradientButton
            text={PURCHASE_TEXTS.PAY}
            disabled={!body || this.state.paying}
            onPress={() => void this.handleClickPay()}
          />
        </View>
      </View>
    );
  }
}

export default connectStores("user", "app")(PurchaseScreen);

/**
 * The scroll area takes all the spare height, which keeps the pay bar fixed below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  bar: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: "#fff" },
});
