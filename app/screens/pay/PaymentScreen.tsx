// Course-package payment: a points cover is exchanged for points, any other cover is paid by
// WeChat Pay or Alipay. Opened under the course screen's key, which it hands on to the result.
import React from "react";
import { Image, ScrollView, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import PaymentPageStyles from "../../components/styles/PaymentPageStyles";
import appConfig from "../../config/appConfig";
import type { RouteParams } from "../../navigation/routeParams";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { CurrentUser } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { PayOrderBody } from "../../types/pay";
import Toast from "../../utils/Toast";
import { fenToYuan, formatFenFixed, toFen } from "../vip/membership";
import GradientButton from "./GradientButton";
import PayMethodRows, { PAY_METHODS } from "./PayMethodRows";
import type { PayOutcome } from "./payOutcome";
import PaySequence from "./PaySequence";

export const PAYMENT_TEXTS = {
  TITLE: "支付",
  METHODS: "请选择支付方式",
  WECHAT: "微信支付",
  ALIPAY: "支付宝支付",
  MY_POINTS: "我的积分",
  PAY: "确认支付",
  EXCHANGE: "确认兑换",
  NOT_ENOUGH: "您的积分不足！",
  EXCHANGED: "支付成功",
  EXCHANGE_FAILED: "支付失败！",
} as const;

type Params = NonNullable<RouteParams["payment"]>;
type Cover = NonNullable<Params["coverList"]>;
type Props = StoreProps<"user" | "app" | "video">;
type State = {
  selectedPayMethod: number;
  coverList: Cover;
  videoDetailsKey: string | undefined;
  /**
   * True from the press until the order is refused, the SDK has answered or the exchange is
   * answered. It blocks a second press and disables the button.
   */
  paying: boolean;
};

const WECHAT_POSITION = PAY_METHODS.WECHAT_POSITION;

export function isPointsCover(cover: Cover): boolean {
  // Number() lets a type given as text match too. A cover without a type becomes NaN, equals
  // nothing and is therefore paid with money.
  return Number(cover.type) === appConfig.Cover.TYPE.INTEGRAL;
}

/** The member price for a member where the cover has one, else the cover price; in fen. */
export function shownPriceFen(
  cover: Cover,
  me: CurrentUser | null | undefined,
): number | undefined {
  // One role with id 2 or higher is enough; a missing learner or role list counts as no member.
  const member = (me?.roleList ?? []).some((role) => Number(role.roleId) >= 2);
  const vipFen = toFen(cover.vipPrice);
  // A member price of 0 means there is none. With vipPrice 69 and coverPrice 99 a member sees 69
  // and others 99; with vipPrice 0 both see the cover price.
  if (member && vipFen !== undefined && vipFen > 0) return vipFen;
  return toFen(cover.coverPrice);
}

/** The order always carries the cover price, also when the member price is shown. */
export function coverOrderBody(cover: Cover): PayOrderBody | undefined {
  const fen = toFen(cover.coverPrice);
  // Without an id or a usable price there is no body, and handleClickPay then stops before any
  // request.
  if (cover.id === undefined || cover.id === "" || fen === undefined) return undefined;
  return { price: fenToYuan(fen), type: "3", meaning: cover.id };
}

class PaymentScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => {
    // Static options have no instance to ask, so the title comes straight from the route and falls
    // back when the category name is missing or empty.
    const params = route.params as Params | undefined;
    const name = params?.coverList?.parentCateName;
    return {
      ...getHeadStyle(navigation, route),
      headerTitle: typeof name === "string" && name !== "" ? name : PAYMENT_TEXTS.TITLE,
    };
  };

  /**
   * No seconds are given, so the loading notice has no time limit: an answer or leaving the screen
   * has to hide it.
   */
  private readonly sequence = new PaySequence("payment");
  /**
   * Lets code that resumes after an await see that the screen has gone, before it sets state or
   * navigates.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const params = this.getParams<"payment">();
    const cover = params?.coverList;
    // The cover is copied once from the route. Without one the state holds an empty object, so the
    // screen still draws, and a press on pay ends at the missing order body.
    this.state = {
      selectedPayMethod: WECHAT_POSITION,
      coverList: cover && typeof cover === "object" ? { ...cover } : {},
      videoDetailsKey: params?.videoDetailsKey,
      paying: false,
    };
  }

  handleSelectedPayMethod = (position: number): void => {
    this.setState({ selectedPayMethod: position });
  };

  /**
   * Only starts the payment. The order's answer arrives as a store event, and handleWxPayRsp or
   * handleAliPayRsp goes on from there; a points cover takes the exchange path and never reaches
   * an SDK.
   */
  handleClickPay = async (): Promise<void> => {
    if (this.state.paying) return;
    const cover = this.state.coverList;
    if (isPointsCover(cover)) {
      this.exchange(cover);
      return;
    }
    const body = coverOrderBody(cover);
    if (!body) return;
    const { user } = this.props;
    // Set before the WeChat check is awaited, so the button is already blocked while the check
    // runs.
    this.setState({ paying: true });
    if (this.state.selectedPayMethod === WECHAT_POSITION) {
      if (!(await this.sequence.weChatReady())) {
        // The sequence has shown its notice by now. No order was sent, so no event will come to
        // release the flag; it has to happen here.
        this.endPaying();
        return;
      }
      this.sequence.order(() => void user.wxpay(body));
    } else {
      this.sequence.order(() => void user.alipay(body));
    }
  };

  private exchange(cover: Cover): void {
    const price = Number(cover.coverPrice);
    // A missing or non-numeric price gives NaN and stops here, before the flag is set.
    if (cover.id === undefined || !Number.isFinite(price)) return;
    const me = this.props.app.me;
    // The comparison is strict: 99 points are refused for a 100-point cover, exactly 100 are
    // enough. A missing balance counts as 0, and when no learner is loaded the request goes out
    // without this check.
    if (me && Number(me.integral ?? 0) < price) {
      Toast.info(PAYMENT_TEXTS.NOT_ENOUGH);
      return;
    }
    this.setState({ paying: true });
    void this.props.video.addQvdUserBuyCover({ coverId: cover.id, price });
  }

  handleWxPayRsp = async (event: StoreEvent): Promise<void> => {
    // On a refusal takeAnswer has already hidden the notice and shown the message, so only the
    // flag is left to release.
    if (!this.sequence.takeAnswer(event)) {
      this.endPaying();
      return;
    }
    // wxPayData is read when the event arrives, so the store must have filled it before raising
    // the event. Null there becomes a rejected answer and ends as code 1.
    this.applyOutcome(await this.sequence.payWeChat(this.props.user.wxPayData));
  };

  handleAliPayRsp = async (event: StoreEvent): Promise<void> => {
    if (!this.sequence.takeAnswer(event)) {
      this.endPaying();
      return;
    }
    this.applyOutcome(await this.sequence.payAlipay(this.props.user.aliPayData));
  };

  /**
   * The exchange has no SDK step and no result page: a success shows its toast and leaves the
   * screen, a failure stays on it.
   */
  handleIntegralPayRsp = (event: StoreEvent): void => {
    this.endPaying();
    if (event.code === appConfig.Code.SUCCESS) {
      Toast.info(PAYMENT_TEXTS.EXCHANGED);
      void this.props.app.handshake();
      this.goBack();
    } else {
      Toast.info(PAYMENT_TEXTS.EXCHANGE_FAILED);
    }
  };

  /**
   * The flag is released for each kind of outcome, while "none" (a cancelled payment) shows
   * nothing and leaves the learner here to try again.
   */
  private applyOutcome(outcome: PayOutcome): void {
    this.endPaying();
    // The SDK may answer after the learner has left; going to the result page then would pull them
    // away from another screen.
    if (!this.mounted) return;
    if (outcome.kind === "toast") Toast.info(outcome.text);
    else if (outcome.kind === "result") {
      // Code 1 goes to the result page too. The key travels along so that page can return to the
      // course screen instead of back to this one.
      this.navigate("payResult", {
        code: outcome.code,
        videoDetailsKey: this.state.videoDetailsKey,
      });
      void this.props.app.handshake();
    }
  }

  private endPaying(): void {
    if (this.mounted) this.setState({ paying: false });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { user, app, video } = this.props;
    void app.handshake();
    // The handlers are arrow-function fields, so they keep their `this` when the store calls them.
    user.addEventHandler(user.Event.GET_WX_PAY_DATA_EVENT, this.handleWxPayRsp);
    video.addEventHandler(video.Event.ADD_BUY_COVER_RSP_EVENT, this.handleIntegralPayRsp);
    user.addEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT, this.handleAliPayRsp);
  }

  override componentWillUnmount(): void {
    // Cleared first, so a payment still waiting for its SDK finds the screen gone when it resumes.
    this.mounted = false;
    const { user, video } = this.props;
    user.removeEventHandler(user.Event.GET_WX_PAY_DATA_EVENT);
    video.removeEventHandler(video.Event.ADD_BUY_COVER_RSP_EVENT);
    user.removeEventHandler(user.Event.GET_ALI_PAY_DATA_EVENT);
    // The notice has no time limit and would otherwise stay over the next screen.
    this.sequence.hideLoading();
    super.componentWillUnmount();
  }

  renderMethod(points: boolean): React.ReactNode {
    const styles = PaymentPageStyles;
    if (points) {
      // A balance that is missing, zero or not a number is shown as "0.00"; a positive one is
      // printed plainly, 100 as "100".
      const integral = Number(this.props.app.me?.integral ?? 0);
      return (
        <View style={styles.integralPart}>
          <AppText style={styles.integralTitle}>{PAYMENT_TEXTS.MY_POINTS}</AppText>
          <AppText style={styles.integralText}>{integral > 0 ? String(integral) : "0.00"}</AppText>
        </View>
      );
    }
    return (
      <PayMethodRows
        selected={this.state.selectedPayMethod}
        onSelect={this.handleSelectedPayMethod}
      />
    );
  }

  override render(): React.ReactNode {
    const styles = PaymentPageStyles;
    const cover = this.state.coverList;
    const points = isPointsCover(cover);
    const price = formatFenFixed(shownPriceFen(cover, this.props.app.me));
    const prefix = points ? "积分：" : "￥";
    const picture =
      typeof cover.coverURL === "string" && cover.coverURL !== "" ? cover.coverURL : undefined;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
          <View style={styles.coverTotalPart}>
            <View style={styles.coverPart}>
              <View style={styles.coverImagePart}>
                {picture ? <Image source={{ uri: picture }} style={styles.coverImage} /> : null}
              </View>
              <View style={styles.coverTextPart}>
                <AppText style={styles.coverTitle} numberOfLines={3}>
                  {cover.title ?? ""}
                </AppText>
                <AppText style={styles.coverMoney}>{`${prefix}${price}`}</AppText>
              </View>
            </View>
          </View>
          <View style={{ height: 10, backgroundColor: "#F5F5F5" }} />
          {this.renderMethod(points)}
          <View style={styles.halfBottom}>
            <View style={styles.payButtonPart}>
              <View style={styles.payButtonPartIn}>
                <View style={styles.payButtonLeft}>
                  <AppText style={styles.payButtonLeftFrontText}>
                    {points ? "积分：" : "合计："}
                  </AppText>
                  <AppText style={styles.payButtonLeftMoneyText}>
                    {points ? price : `￥${price}`}
                  </AppText>
                </View>
                <View style={styles.payButtonRight}>
                  <GradientButton
                    text={points ? PAYMENT_TEXTS.EXCHANGE : PAYMENT_TEXTS.PAY}
                    disabled={this.state.paying}
                    onPress={() => void this.handleClickPay()}
                    style={buttonStyle}
                  />
                </View>
              </View>
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render reads it only after the module
 * has finished loading.
 */
const buttonStyle = { alignSelf: "stretch" as const, marginHorizontal: 10 };

export default connectStores("user", "app", "video")(PaymentScreen);
