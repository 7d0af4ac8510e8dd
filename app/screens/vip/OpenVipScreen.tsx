// Membership purchase: the annual and the lifelong meal, paid by WeChat Pay or Alipay or opened
// with a membership code. The amount shown is the amount sent; what the learner holds afterwards
// is read from the server again, never taken from the SDK's answer.
import { when, type IReactionDisposer } from "mobx";
import React from "react";
import { Modal, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import appConfig from "../../config/appConfig";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { PayOrderBody } from "../../types/pay";
import type { VipMeal } from "../../types/user";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";
import GradientButton from "../pay/GradientButton";
import type { PayOutcome } from "../pay/payOutcome";
import PaySequence, { messageOf } from "../pay/PaySequence";
import MealList from "./MealList";
import {
  LIFELONG_NAME,
  fenToYuan,
  firstMealPosition,
  heldRecord,
  membershipTotal,
} from "./membership";
import PayMethodPanel, { PAY_METHOD } from "./PayMethodPanel";
import UserLevelHeader from "./UserLevelHeader";
import CustomerServiceButton from "../../components/CustomerServiceButton";

/**
 * Exported so that the wording has one source; `as const` keeps each text as its literal type.
 */
export const OPEN_VIP_TEXTS = {
  TITLE: "开通VIP",
  PAY: "立即支付",
  RENEW: "立即续费",
  RENEW_QUESTION: "你已有该会员，是否再次购买开通续费",
  CONFIRM: "确认",
  CANCEL: "取消",
  CODE_TITLE: "输入激活码",
  CODE_PLACEHOLDER: "请输入激活码",
  CODE_OK: "确定",
} as const;

type Props = StoreProps<"user" | "app">;

/**
 * `selectedMeal` is an index into the store's meal list, and the price, the renewal question and
 * the order body all derive from it. `isRenew` holds the membership record found for that meal and
 * is used only as present or null, so it must be set together with `selectedMeal`.
 */
type State = {
  selectedMeal: number;
  selectedPayMethod: number;
  code: string;
  isRenew: object | null;
  visible: boolean;
  /** From the press until the order's answer and the SDK's result are in. */
  paying: boolean;
};

/** The order body of a meal at the total shown for it. */
export function vipOrderBody(meal: VipMeal, totalFen: number): PayOrderBody {
  // The kind of order is decided by the meal's name: one named `LIFELONG_NAME` goes as "4", any
  // other as "1". The total comes in fen and is converted here, so callers must not convert it
  // first.
  return {
    price: fenToYuan(totalFen),
    type: meal.name === LIFELONG_NAME ? "4" : "1",
    meaning: meal.id ?? "",
  };
}

/**
 * A payment runs in two halves. `handleClickPay` checks the choice, sets `paying` and asks the
 * store for an order; the store's event then calls `handleWxPayRsp` or `handleAliPayRsp`, which
 * runs the SDK and passes the outcome to `applyOutcome`. A membership code skips the SDK: the
 * dialog sends it and `handleCodePayRsp` takes the answer. Both ways end in `openResult` on
 * success.
 */
class OpenVipScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: OPEN_VIP_TEXTS.TITLE,
  });

  override state: State = {
    selectedMeal: 0,
    selectedPayMethod: PAY_METHOD.WECHAT,
    code: "",
    isRenew: null,
    visible: false,
    paying: false,
  };

  private readonly sequence = new PaySequence("openVIP", 3);
  private codeLoadingKey: string | undefined;
  /**
   * Awaited payments can finish after the screen has gone; this flag lets `endPaying` and
   * `applyOutcome` skip their state change, toast and navigation then.
   */
  private mounted = false;
  private firstSelection: IReactionDisposer | undefined;
  /**
   * Set once the learner picks a row, and never cleared, so that data arriving late does not
   * override that pick.
   */
  private pressedRow = false;

  private meals(): VipMeal[] {
    return this.props.user.vipMealList ?? [];
  }

  /**
   * Computed from the stores at each call, and used both for the amount on screen and for the
   * order body. The position may lie beyond the list while meals are loading, in which case
   * `membershipTotal` is given no meal.
   */
  private totalFen(): number | undefined {
    const { user, app } = this.props;
    return membershipTotal(this.meals()[this.state.selectedMeal], app.me, {
      annual: user.confVipPriceData,
      lifelong: user.confLifePrice,
      vipList: user.vipList,
    });
  }

  /**
   * `isUp` also tells who is calling. The meal list passes only a position, so undefined means a
   * press and sets `pressedRow`. Mounting passes 0 when the route has no `isUp`, which selects the
   * position without counting as a press. With 1, or "1" as text, the position is ignored and
   * `firstMealPosition` chooses.
   */
  handleSelectedMeal = (position: number, isUp?: unknown): void => {
    const meals = this.meals();
    const up = Number(isUp) === 1;
    const selectedMeal = up ? firstMealPosition(meals, undefined, true) : position;
    if (!up && isUp === undefined) this.pressedRow = true;
    this.setState({ selectedMeal, isRenew: heldRecord(meals[selectedMeal], this.props.app.me) });
  };

  handleSelectedPayMethod = (id: number): void => {
    this.setState({ selectedPayMethod: id });
  };

  /**
   * Only confirming goes on to `handleClickPay`, which reads the meal and the method from the
   * state at that moment, not from when the question was opened.
   */
  handleRenewPay = (): void => {
    AppAlert.alert("", OPEN_VIP_TEXTS.RENEW_QUESTION, [
      { text: OPEN_VIP_TEXTS.CONFIRM, onPress: () => void this.handleClickPay() },
      { text: OPEN_VIP_TEXTS.CANCEL, style: "cancel" },
    ]);
  };

  /**
   * The order of the checks matters. The code method leaves before the total is looked at, because
   * a code needs no price, and before `paying` is set, because it only opens the dialog. A missing
   * total also returns before `paying` is set, so the button is not left disabled.
   */
  handleClickPay = async (): Promise<void> => {
    if (this.state.paying) return;
    const meal = this.meals()[this.state.selectedMeal];
    if (!meal) return;
    const method = this.state.selectedPayMethod;
    if (method === PAY_METHOD.CODE) {
      this.setState({ visible: true });
      return;
    }
    const total = this.totalFen();
    if (total === undefined) return;
    const body = vipOrderBody(meal, total);
    const { user } = this.props;
    // Set before the wait for WeChat, so the button is already disabled during it. The body was
    // built beforehand, so a change of meal meanwhile does not alter the order.
    this.setState({ paying: true });
    if (method === PAY_METHOD.WECHAT) {
      if (!(await this.sequence.weChatReady())) {
        this.endPaying();
        return;
      }
      // Returns with `paying` still true: the order's answer arrives as a store event, and its
      // handler clears the flag.
      this.sequence.order(() => void user.wxpay(body));
      return;
    }
    if (method === PAY_METHOD.ALIPAY) {
      this.sequence.order(() => void user.alipay(body));
      return;
    }
    // Reached only with a method that is none of the three; it releases the button again.
    this.endPaying();
  };

  /**
   * `takeAnswer` stands first so that it sees the event even when the method no longer matches.
   * The method can be changed while the order is under way; if it is no longer WeChat, the SDK is
   * not started and the button is released.
   */
  handleWxPayRsp = async (event: StoreEvent): Promise<void> => {
    if (!this.sequence.takeAnswer(event) || this.state.selectedPayMethod !== PAY_METHOD.WECHAT) {
      this.endPaying();
      return;
    }
    this.applyOutcome(await this.sequence.payWeChat(this.props.user.wxPayData));
  };

  /**
   * Mirrors the WeChat handler with the Alipay method and data.
   */
  handleAliPayRsp = async (event: StoreEvent): Promise<void> => {
    if (!this.sequence.takeAnswer(event) || this.state.selectedPayMethod !== PAY_METHOD.ALIPAY) {
      this.endPaying();
      return;
    }
    this.applyOutcome(await this.sequence.payAlipay(this.props.user.aliPayData));
  };

  /**
   * Hides the previous loading toast before opening a new one, since only one key is remembered
   * and the older toast could no longer be closed through it.
   */
  openVipByCode = (body: { vipId: number | string; code: string }): void => {
    if (this.codeLoadingKey !== undefined) Toast.hide(this.codeLoadingKey);
    this.codeLoadingKey = Toast.loading("提交中...", 3);
    void this.props.user.codePay(body);
  };

  /**
   * An empty field gets a hint and sends nothing. A meal without an id also stops here, because
   * the request needs its `vipId`.
   */
  handleCodeConfirm = (): void => {
    const { code } = this.state;
    if (code === "") {
      Toast.info(OPEN_VIP_TEXTS.CODE_PLACEHOLDER);
      return;
    }
    const meal = this.meals()[this.state.selectedMeal];
    if (!meal || meal.id === undefined) return;
    this.openVipByCode({ vipId: meal.id, code });
  };

  /**
   * The loading toast goes first, whatever the answer. On failure the dialog stays open with the
   * typed code, so it can be corrected; on success it closes before the result screen opens.
   */
  handleCodePayRsp = (event: StoreEvent): void => {
    if (this.codeLoadingKey !== undefined) Toast.hide(this.codeLoadingKey);
    this.codeLoadingKey = undefined;
    if (event.code !== appConfig.Code.SUCCESS) {
      Toast.info(messageOf(event));
      return;
    }
    this.setState({ visible: false });
    this.openResult();
  };

  override handleBackButton(): boolean {
    if (this.state.visible) this.setState({ visible: false });
    return false;
  }

  /**
   * Shared by the SDK payments and the code. The result screen opens at once, while the learner
   * and the membership list are fetched again without being awaited.
   */
  private openResult(): void {
    this.navigate("payResult", { code: 0 });
    void this.props.app.handshake();
    void this.props.user.findUserVipList();
  }

  /**
   * The button is released for every outcome, including a kind that is neither "toast" nor
   * "result" and so shows nothing.
   */
  private applyOutcome(outcome: PayOutcome): void {
    this.endPaying();
    if (!this.mounted) return;
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else if (outcome.kind === "result") this.openResult();
  }

  private endPaying(): void {
    if (this.mounted) this.setState({ paying: false });
  }

  /**
   * `mounted` has to be set first: if the meals and the learner are already in the stores, `when`
   * runs its effect at once, and that effect checks the flag. Before that, a route `meal` that is
   * not a number falls back to position 0.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { user, app } = this.props;
    const params = this.getParams<"openVIP">();
    void user.findQvdVipList();
    this.handleSelectedMeal(Number(params?.meal ?? 0) || 0, params?.isUp ?? 0);
    // The meals and the learner may still be on their way: the first choice is made again with
    // them, unless a row has been pressed meanwhile.
    this.firstSelection = when(
      () => (user.vipMealList?.length ?? 0) > 0 && app.me !== null,
      () => {
        if (this.pressedRow || !this.mounted) return;
        const meals = this.meals();
        const position = firstMealPosition(meals, params?.meal, Number(params?.isUp) === 1);
        this.setState({ selectedMeal: position, isRenew: heldRecord(meals[position], app.me) });
      },
    );
    user.addEventHandler(user.Event.GET_WX_PAY_DATA_EVENT, this.handleWxPayRsp);
    user.addEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT, this.handleAliPayRsp);
    user.addEventHandler(user.Event.ADD_CODE_PAY_EVENT, this.handleCodePayRsp);
    void user.findQvdConfByVipPrice({ configKey: "vipPrice" });
    void user.findQvdConfByLifePrice({ configKey: "lifePrice" });
    if (user.vipList === null) void user.findUserVipList();
  }

  /**
   * The flag drops first, so that whatever finishes later finds the screen gone. Calling the
   * disposer cancels a first choice still waiting for data; after it has run, the call does
   * nothing.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.firstSelection?.();
    const { user } = this.props;
    user.removeEventHandler(user.Event.GET_WX_PAY_DATA_EVENT);
    user.removeEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT);
    user.removeEventHandler(user.Event.ADD_CODE_PAY_EVENT);
    this.sequence.hideLoading();
    super.componentWillUnmount();
  }

  renderCodeDialog(): React.ReactNode {
    return (
      <Modal
        transparent
        animationType="slide"
        visible={this.state.visible}
        onRequestClose={() => this.setState({ visible: false })}
      >
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog}>
            <AppText style={styles.dialogTitle}>{OPEN_VIP_TEXTS.CODE_TITLE}</AppText>
            <TextInput
              value={this.state.code}
              onChangeText={(code) => this.setState({ code })}
              placeholder={OPEN_VIP_TEXTS.CODE_PLACEHOLDER}
              placeholderTextColor="#bbb"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.codeInput}
            />
            <View style={styles.dialogButtons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.dialogButton}
                onPress={() => this.setState({ visible: false })}
              >
                <AppText style={styles.dialogCancel}>{OPEN_VIP_TEXTS.CANCEL}</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.dialogButton, styles.dialogDivider]}
                onPress={this.handleCodeConfirm}
              >
                <AppText style={styles.dialogOk}>{OPEN_VIP_TEXTS.CODE_OK}</AppText>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { user, app } = this.props;
    const meals = user.vipMealList;
    const total = this.totalFen();
    const codeMethod = this.state.selectedPayMethod === PAY_METHOD.CODE;
    // A code can be used while the price is unknown, but WeChat and Alipay need a total. With
    // meals loaded and no total, the button works for the code method only; without meals it is
    // disabled for all.
    const canPay = !!meals && meals.length > 0 && (codeMethod || total !== undefined);
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          <UserLevelHeader
            type={appConfig.CenterType.OPENVIP}
            data={app.me}
            navigate={(route, params) => this.navigate(route, params)}
          />
          <MealList
            type={appConfig.CenterType.OPENVIP}
            data={meals}
            selected={this.state.selectedMeal}
            handleSelected={(position) => this.handleSelectedMeal(position)}
            totalFen={total}
            vipRecords={app.me?.vipList}
          />
          <PayMethodPanel
            type={appConfig.CenterType.OPENVIP}
            selectedMeal={this.state.selectedMeal}
            handleSelected={this.handleSelectedPayMethod}
            meals={meals}
          />
        </ScrollView>
        {this.renderCodeDialog()}
        <View style={styles.bar}>
          <GradientButton
            text={this.state.isRenew ? OPEN_VIP_TEXTS.RENEW : OPEN_VIP_TEXTS.PAY}
            disabled={!canPay || this.state.paying}
            onPress={() => {
              // A held membership asks first, and this applies to the code method too: the dialog
              // for the code opens only after the question is confirmed.
              if (this.state.isRenew) this.handleRenewPay();
              else void this.handleClickPay();
            }}
          />
        </View>
        <CustomerServiceButton type="1" />
      </View>
    );
  }
}

export default connectStores("user", "app")(OpenVipScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  bar: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: "#fff" },
  dialogBackdrop: { flex: 1, alignItems: "center", justifyContent: "center" },
  dialog: {
    width: 290,
    maxWidth: "88%",
    backgroundColor: "#fff",
    borderRadius: 8,
    overflow: "hidden",
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  dialogTitle: { fontSize: 17, color: "#333", textAlign: "center", marginTop: 18 },
  codeInput: {
    marginHorizontal: 20,
    marginVertical: 18,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#ccc",
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: "#333",
  },
  dialogButtons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ccc",
  },
  dialogButton: { flex: 1, height: 46, alignItems: "center", justifyContent: "center" },
  dialogDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: "#ccc" },
  dialogCancel: { fontSize: 16, color: "#999" },
  dialogOk: { fontSize: 16, color: "#FC6049" },
});
