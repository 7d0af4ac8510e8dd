import React from "react";

import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import AccountScreen from "./AccountScreen";
import AgreementFooter from "./AgreementFooter";
import WeChatButton from "./WeChatButton";
import { startWeChatLogin, wxTokenOutcome } from "./weChatLogin";
import type { StyleProp, ViewStyle } from "react-native";

/**
 * What both login screens add to a form: the WeChat button with its answer, and the consent
 * line under everything. Each screen subscribes `handleWxTokenRsp` to POST_WX_TOKEN_EVENT.
 */
export default class LoginScreen<S = object> extends AccountScreen<object, S> {
  handleWeChat = (): void => {
    void startWeChatLogin(this.props.app);
  };

  handleWxTokenRsp = (event: StoreEvent): void => {
    const outcome = wxTokenOutcome(event, this.props.app);
    if ("message" in outcome) Toast.info(outcome.message);
    else this.navigate(outcome.route);
  };

  protected renderLoginFooter(weChatStyle?: StyleProp<ViewStyle>): React.ReactNode {
    return (
      <>
        <WeChatButton onPress={this.handleWeChat} style={weChatStyle} />
        <AgreementFooter
          onAgreement={() => this.navigate("agreement")}
          onPrivacyPolicy={() => this.navigate("privacyPolicy")}
        />
      </>
    );
  }
}
