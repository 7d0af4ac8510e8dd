/*
 * Gets an authorisation code from WeChat, hands it to the app store for exchange, and moves on
 * according to the answer. The work is in two halves: the button's handler ends once the code is
 * handed over, and the store's event, subscribed to on mount, starts the second half. The decision
 * on that answer is a plain function without toasts or navigation, so it can be checked without
 * rendering the screen.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import appConfig from "../../config/appConfig";
import WeChat, { WECHAT_LOGIN_SCOPE } from "../../platform/wechat";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";
import { WX_AUTH_TEXTS, wxAuthErrorText } from "./walletRules";

type Props = StoreProps<"app">;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  // Fills what the page leaves above the bar, which keeps the bar at the foot on any window.
  upper: { flex: 1, alignItems: "center", paddingTop: 50 },
  logo: { width: 68, height: 68, borderRadius: 12 },
  name: { fontSize: 18, color: "#333", marginTop: 12 },
  divider: {
    width: "82%",
    height: StyleSheet.hairlineWidth,
    backgroundColor: "#ddd",
    marginVertical: 24,
  },
  ask: { fontSize: 16, color: "#333", width: "82%" },
  item: { fontSize: 14, color: "#999", marginTop: 12, width: "82%" },
});

/** What an answer to the code exchange leads to. */
export function wxAuthOutcome(
  event: StoreEvent,
  wxData: { token?: unknown } | null,
): { kind: "message"; text: string } | { kind: "withdraw" } | { kind: "bindPhone" } {
  // The code is tested before the WeChat data, so a token already in the store cannot turn a
  // refused exchange into a success.
  if (event.code !== appConfig.Code.SUCCESS) {
    const message = event.message;
    const text =
      typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT;
    return { kind: "message", text };
  }
  // A successful answer alone is not enough for the withdrawal form: a null wxData, or a token
  // that is empty or not a text, leads to binding a phone instead.
  const token = wxData?.token;
  return typeof token === "string" && token !== "" ? { kind: "withdraw" } : { kind: "bindPhone" };
}

/** Ties the learner's WeChat to the account, so that payouts can reach it. */
class WxAuthScreen extends BaseScreen<Props> {
  static headerOptions = titledHeader("微信授权");

  override componentDidMount(): void {
    const { app } = this.props;
    app.addEventHandler(app.Event.POST_WX_TOKEN_EVENT, this.handleWxToken);
  }

  override componentWillUnmount(): void {
    const { app } = this.props;
    app.removeEventHandler(app.Event.POST_WX_TOKEN_EVENT);
    super.componentWillUnmount();
  }

  /**
   * The button discards this promise, so failures of the WeChat calls are caught here instead of
   * becoming unhandled rejections.
   */
  handleAuthorise = async (): Promise<void> => {
    // Declared outside the try because it is read after it; both early exits return, so it is
    // assigned by then.
    let result: Awaited<ReturnType<typeof WeChat.sendAuthRequest>>;
    try {
      // Registration comes first, as the WeChat SDK expects it before other calls.
      await WeChat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink);
      if (!(await WeChat.isWXAppInstalled())) {
        Toast.info(WX_AUTH_TEXTS.NOT_INSTALLED);
        return;
      }
      result = await WeChat.sendAuthRequest(WECHAT_LOGIN_SCOPE);
    } catch (error) {
      console.warn(
        "WeChat authorisation could not start:",
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    // Number() lets a code of "0" count like 0. A zero errCode with an empty code is still no
    // authorisation and falls through to the failure toast.
    if (Number(result.errCode) === 0 && typeof result.code === "string" && result.code !== "") {
      // The learner stays who they are: an answer for another account is refused by the store.
      void this.props.app.getAccessToken({ code: result.code }, { keepSession: true });
      return;
    }
    Toast.info(wxAuthErrorText(result.errCode));
  };

  handleWxToken = (event: StoreEvent): void => {
    // The event carries the result code, but the token is read from the store, so wxData has to be
    // updated before the event is emitted.
    const outcome = wxAuthOutcome(event, this.props.app.wxData);
    if (outcome.kind === "message") {
      Toast.info(outcome.text);
    } else if (outcome.kind === "withdraw") {
      Toast.info(WX_AUTH_TEXTS.DONE);
      // Hands the wallet's key on, since the withdrawal screen uses it to go back when it is done.
      this.navigate("withdraw", { myWalletKey: this.getParams<"wxAuth">()?.myWalletKey });
    } else {
      this.navigate("bindPhone");
    }
  };

  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.upper}>
          <Image source={images.QVD_LOGO} style={styles.logo} />
          <AppText style={styles.name}>Torvane</AppText>
          <View style={styles.divider} />
          <AppText style={styles.ask}>请确认一下授权信息</AppText>
          <AppText style={styles.item}>· 获取你的信息（头像、信息等）</AppText>
        </View>
        <WalletBottomButton text="授权" onPress={() => void this.handleAuthorise()} />
      </View>
    );
  }
}

export default connectStores("app")(WxAuthScreen);
