// The sign-up form of one activity: who comes, the membership offer when the server switches it
// on, the pay method when the sign-up costs money, and the total beside "立即报名". Opened by
// the detail under a key of its own, which it hands on to the result page.
import React from "react";
import { Image, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import { roleIdsOf } from "../../components/course/useRoleIds";
import PaymentPageStyles from "../../components/styles/PaymentPageStyles";
import type { ActivityRouteParams } from "../../navigation/routeParams/activity";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ActivitySignUpCover } from "../../types/activity";
import Toast from "../../utils/Toast";
import GradientButton from "../pay/GradientButton";
import PayMethodRows, { PAY_METHODS, RadioMark } from "../pay/PayMethodRows";
import type { PayOutcome } from "../pay/payOutcome";
import PaySequence from "../pay/PaySequence";
import {
  coverPriceText,
  needsPayment,
  OFFER_KEY,
  offerRows,
  orderStep,
  SIGN_UP_TEXTS,
  signUpBody,
  signUpRefusal,
  totalText,
  type OfferRow,
} from "./activityPayRules";
import { payHeader } from "./activityHeaders";

/**
 * Both stores come in as props: user sends the orders and holds their answers, app supplies the
 * offer switch and the learner's roles.
 */
type Props = StoreProps<"user" | "app">;
/**
 * The form's whole content lives here, so a refused order or failed payment leaves it filled in
 * for another try. A sex of undefined means not chosen yet and must stay distinct from 0, which is
 * male.
 */
type State = {
  coverList: ActivitySignUpCover;
  videoDetailsKey: string | undefined;
  selectedPayMethod: number;
  userName: string;
  phone: string;
  sex: 0 | 1 | undefined;
  /** A sign-up or its payment is under way. */
  paying: boolean;
};

type Params = ActivityRouteParams["activityPay"];

/**
 * Runs a sign-up in three steps: handleClickPay checks the form and sends the order, a store event
 * brings the answer to takeOrder, and applyOutcome shows a message or opens the result. The class
 * is exported bare so it can be built without stores.
 */
export class ActivityPayScreen extends BaseScreen<Props, State> {
  static headerOptions = payHeader;

  /**
   * One sequence serves the whole life of the screen, so the loading shown for an order can be
   * hidden when its answer comes or the screen goes.
   */
  private readonly sequence = new PaySequence("activityPay");
  /**
   * Orders and payments can finish after the screen is gone; this flag keeps them from setting
   * state or navigating then.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const params: Params = this.getParams<"activityPay">();
    const cover = params?.coverList;
    // The cover is copied, so later changes to the caller's object do not reach the form. A
    // missing or non-object cover becomes { type: 3 }, which lets the page render without a title
    // or price fields. The pay method starts on WeChat, which a free sign-up relies on because it
    // shows no rows to choose from.
    this.state = {
      coverList: cover && typeof cover === "object" ? { ...cover } : { type: 3 },
      videoDetailsKey: params?.videoDetailsKey,
      selectedPayMethod: PAY_METHODS.WECHAT_POSITION,
      userName: "",
      phone: "",
      sex: undefined,
      paying: false,
    };
  }

  /**
   * The order answers arrive as store events, not as results of the order calls, so both handlers
   * must be registered before the button can be pressed.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { user } = this.props;
    user.addEventHandler(user.Event.GET_ACTIVITY_WX_PAY_DATA_EVENT, this.handleWxPayRsp);
    user.addEventHandler(user.Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT, this.handleAliPayRsp);
  }

  /**
   * Asked on focus, not once at mount, so the offer switch is fetched again when the user comes
   * back, for example from the openVIP page.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.props.app.findQvdDictMapper({ key: OFFER_KEY });
  }

  /**
   * The flag is cleared first, so nothing that settles during or after the teardown touches the
   * state. The loading is hidden here because the answer that would normally hide it no longer has
   * a handler on this screen.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    const { user } = this.props;
    user.removeEventHandler(user.Event.GET_ACTIVITY_WX_PAY_DATA_EVENT);
    user.removeEventHandler(user.Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT);
    this.sequence.hideLoading();
    super.componentWillUnmount();
  }

  /**
   * Has an effect on the next order only; handleClickPay reads the choice at the moment of the
   * press.
   */
  handleSelectedPayMethod = (position: number): void => {
    this.setState({ selectedPayMethod: position });
  };

  /**
   * The row carries its own route params, so the plan that opens matches the row pressed; the
   * lifelong row, for one, passes isUp 1.
   */
  handleOpenVip = (row: OfferRow): void => {
    this.navigate("openVIP", row.params);
  };

  /**
   * Validates, then starts the order and returns without waiting for the answer. From there on
   * handleWxPayRsp or handleAliPayRsp takes over, and paying stays true until one of the paths
   * reaches endPaying.
   */
  handleClickPay = async (): Promise<void> => {
    // Guards the handler itself besides the disabled button, so one sign-up under way cannot be
    // ordered twice.
    if (this.state.paying) return;
    const { userName, phone, sex, coverList } = this.state;
    const refusal = signUpRefusal({ userName, phone, sex });
    // Compares with undefined, not by truthiness, because 0 is a valid choice. The test also
    // narrows sex to 0 or 1 for signUpBody below.
    if (refusal || sex === undefined) {
      Toast.info(refusal ?? SIGN_UP_TEXTS.NO_SEX);
      return;
    }
    // Built from the values read before any await, so typing while the WeChat check runs does not
    // change what is sent.
    const body = signUpBody(coverList, { userName, phone, sex });
    const { user } = this.props;
    // Without pay-method rows the choice stays on WeChat, which a free sign-up goes through too.
    const weChat =
      !needsPayment(coverList) || this.state.selectedPayMethod === PAY_METHODS.WECHAT_POSITION;
    // Set before the asynchronous WeChat check, so a second press during that wait is already
    // turned away.
    this.setState({ paying: true });
    if (weChat) {
      // When WeChat is not ready no order is sent, and the button is released here since no answer
      // event will come to do it. The screen adds no toast of its own.
      if (!(await this.sequence.weChatReady())) {
        this.endPaying();
        return;
      }
      this.sequence.order(() => void user.activityWxpay(body));
    } else {
      this.sequence.order(() => void user.activityAlipay(body));
    }
  };

  /**
   * The event says whether the order went through; the data to pay with is read from the store
   * when the event arrives. For WeChat that is the signMap.
   */
  handleWxPayRsp = (event: StoreEvent): Promise<void> =>
    this.takeOrder(event, this.props.user.activityWxPayData, (signMap) =>
      this.sequence.payWeChat(signMap),
    );

  /**
   * The same path for Alipay, where the data to pay with is the signed order string, such as
   * "app_id=1&sign=...".
   */
  handleAliPayRsp = (event: StoreEvent): Promise<void> =>
    this.takeOrder(event, this.props.user.activityAliPayData, (order) =>
      this.sequence.payAlipay(order),
    );

  // The answer decides: something to pay with goes to the SDK, nothing opens the result at once.
  private async takeOrder<T>(
    event: StoreEvent,
    payData: T | null,
    pay: (data: T | null) => Promise<PayOutcome>,
  ): Promise<void> {
    // A refused order stops here: the button is released, the form stays as typed, and no payment
    // starts. This must run before payData is used, which belongs to an accepted order.
    if (!this.sequence.takeAnswer(event)) {
      this.endPaying();
      return;
    }
    // Looks at the answer alone, not at the cover's price. A signMap is paid even if the cover
    // said 0, and a 1980 cover answered with just an orderNo gives "result".
    const step = orderStep(payData);
    // The no-payment case is given the same outcome a successful payment ends in, so both leave
    // through applyOutcome.
    this.applyOutcome(step === "result" ? { kind: "activityResult" } : await pay(payData));
  }

  /**
   * The single end of an answered order. A failed payment comes as a "toast" and leaves the user
   * on the form; "activityResult" moves on; any other kind just releases the button.
   */
  private applyOutcome(outcome: PayOutcome): void {
    this.endPaying();
    // The SDK can answer after the user has left. Without this check a late success would open the
    // result page over whatever is shown by then.
    if (!this.mounted) return;
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else if (outcome.kind === "activityResult") {
      // Hands on the detail's key, so leaving the result goes back to before this form instead of
      // showing it again.
      this.navigate("activityPayResult", { videoDetailsKey: this.state.videoDetailsKey });
    }
  }

  /**
   * Skips the update once the screen is unmounted, which lets callers use it after an await
   * without checking first.
   */
  private endPaying(): void {
    if (this.mounted) this.setState({ paying: false });
  }

  /**
   * The values are what the server receives: 0 for male, 1 for female.
   */
  private renderSex(): React.ReactNode {
    const choices = [
      { value: 0 as const, text: SIGN_UP_TEXTS.MALE },
      { value: 1 as const, text: SIGN_UP_TEXTS.FEMALE },
    ];
    return (
      <View style={styles.sexChoices}>
        {choices.map((choice) => {
          // Strict equality keeps both marks off at first; a loose or falsy test could show male
          // as chosen while sex is still undefined.
          const on = this.state.sex === choice.value;
          return (
            <TouchableOpacity
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              style={styles.sexChoice}
              onPress={() => this.setState({ sex: choice.value })}
            >
              <RadioMark on={on} />
              <AppText style={styles.sexText}>{choice.text}</AppText>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Needs three things to agree: the dictionary entry under OFFER_KEY, the learner's roles and the
   * cover's prices. With the switch on, prices 1580 and 980 and role 2, one row is left, the
   * lifelong one at 980.
   */
  private renderVipBtn(): React.ReactNode {
    const { app } = this.props;
    const rows = offerRows(app.getDict(OFFER_KEY), roleIdsOf(app), this.state.coverList);
    // Returning null also drops the white section around the rows, which would otherwise stay as
    // an empty block.
    if (rows.length === 0) return null;
    return (
      <View style={styles.section}>
        {rows.map((row) => (
          <View key={row.kind} style={styles.offerRow}>
            <AppText style={styles.offerText}>{row.text}</AppText>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.offerButton}
              onPress={() => this.handleOpenVip(row)}
            >
              <AppText style={styles.offerButtonText}>{SIGN_UP_TEXTS.OPEN}</AppText>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  override render(): React.ReactNode {
    const page = PaymentPageStyles;
    const cover = this.state.coverList;
    // Image gets a uri only for a non-empty string; otherwise its frame is still drawn, so the
    // title and price keep their place.
    const picture =
      typeof cover.coverURL === "string" && cover.coverURL !== "" ? cover.coverURL : undefined;
    return (
      <View style={page.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={page.coverTotalPart}>
            <View style={page.coverPart}>
              <View style={page.coverImagePart}>
                {picture ? <Image source={{ uri: picture }} style={page.coverImage} /> : null}
              </View>
              <View style={page.coverTextPart}>
                <AppText style={page.coverTitle} numberOfLines={3}>
                  {cover.title ?? ""}
                </AppText>
                <AppText style={page.coverMoney}>{coverPriceText(cover)}</AppText>
              </View>
            </View>
          </View>
          <View style={styles.gap} />
          <View style={styles.section}>
            <AppText style={styles.heading}>{SIGN_UP_TEXTS.CONTACT}</AppText>
            <View style={styles.field}>
              <AppText style={styles.required}>*</AppText>
              <AppText style={styles.label}>{SIGN_UP_TEXTS.NAME}</AppText>
              <TextInput
                style={styles.input}
                placeholder={SIGN_UP_TEXTS.NAME_HINT}
                placeholderTextColor="#bbb"
                value={this.state.userName}
                onChangeText={(userName) => this.setState({ userName })}
              />
            </View>
            <View style={styles.field}>
              <AppText style={styles.required}>*</AppText>
              <AppText style={styles.label}>{SIGN_UP_TEXTS.MOBILE}</AppText>
              <TextInput
                style={styles.input}
                placeholder={SIGN_UP_TEXTS.MOBILE_HINT}
                placeholderTextColor="#bbb"
                keyboardType="numeric"
                maxLength={11}
                value={this.state.phone}
                onChangeText={(phone) => this.setState({ phone })}
              />
            </View>
            <View style={styles.field}>
              <AppText style={styles.label}>{SIGN_UP_TEXTS.SEX}</AppText>
              {this.renderSex()}
            </View>
          </View>
          <View style={styles.gap} />
          {this.renderVipBtn()}
          {needsPayment(cover) ? (
            <>
              <View style={styles.gap} />
              <PayMethodRows
                selected={this.state.selectedPayMethod}
                onSelect={this.handleSelectedPayMethod}
              />
            </>
          ) : null}
          <View style={styles.bottomRoom} />
        </ScrollView>
        <View style={page.payButtonPart}>
          <View style={page.payButtonPartIn}>
            <View style={page.payButtonLeft}>
              <AppText style={page.payButtonLeftFrontText}>{SIGN_UP_TEXTS.TOTAL}</AppText>
              <AppText style={page.payButtonLeftMoneyText}>{totalText(cover)}</AppText>
            </View>
            <View style={page.payButtonRight}>
              <GradientButton
                text={SIGN_UP_TEXTS.SUBMIT}
                disabled={this.state.paying}
                onPress={() => void this.handleClickPay()}
                style={styles.button}
              />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * In content, flexGrow carries the grey background to the bottom when the form is shorter than the
 * screen. In input, minWidth 0 lets a long value shrink inside the row instead of pushing the
 * label out.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: "#F5F5F5" },
  gap: { height: 10, backgroundColor: "#F5F5F5" },
  section: { backgroundColor: "#fff", paddingHorizontal: 15 },
  heading: { fontSize: 16, color: "#333", paddingVertical: 13 },
  field: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#eee",
  },
  required: { color: "#FC3A1E", fontSize: 14, marginRight: 2 },
  label: { fontSize: 15, color: "#333", width: 56 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: "#333",
    textAlign: "right",
    paddingVertical: 10,
  },
  sexChoices: { flex: 1, flexDirection: "row", justifyContent: "flex-end" },
  sexChoice: { flexDirection: "row", alignItems: "center", marginLeft: 20, paddingVertical: 10 },
  sexText: { fontSize: 15, color: "#333", marginLeft: 6 },
  offerRow: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  offerText: { flex: 1, fontSize: 14, color: "#333" },
  offerButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: "#FC6049",
    marginLeft: 10,
  },
  offerButtonText: { fontSize: 13, color: "#fff" },
  bottomRoom: { height: 50, backgroundColor: "#F5F5F5" },
  button: { alignSelf: "stretch", marginHorizontal: 10 },
});

/**
 * The connected form is what navigation opens; it fills in the user and app props the class
 * expects.
 */
export default connectStores("user", "app")(ActivityPayScreen);
