import React from "react";
import { Keyboard, View } from "react-native";

import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import DeviceStorage from "../../utils/DeviceStorage";
import Toast from "../../utils/Toast";
import { isMobileValid, isSmsCodeValid } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen from "./AccountScreen";
import AgreementFooter from "./AgreementFooter";
import { FORMAT_MESSAGES, STORAGE_KEYS, messageOfEvent } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import LoginFormStyles from "./styles/LoginFormStyles";
import WeChatButton from "./WeChatButton";
import { startWeChatLogin, wxTokenOutcome } from "./weChatLogin";

type State = { mobile: string; smsCode: string };

/** Login by SMS code, which also registers a new number; WeChat login beside it. */
class LoginUsePhoneScreen extends AccountScreen<object, State> {
  override state: State = { mobile: "", smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.REGISTER_RSP_EVENT, this.handleRegisterRsp);
    this.subscribe(Event.POST_WX_TOKEN_EVENT, this.handleWxTokenRsp);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.readStoredMobile().then((mobile) => {
      if (mobile && this.mounted) this.setState({ mobile });
    });
  }

  handleSubmit = (): void => {
    Keyboard.dismiss();
    const { mobile, smsCode } = this.state;
    if (!this.props.app.isPrivacy) {
      Toast.info(FORMAT_MESSAGES.CONSENT);
      return;
    }
    if (!isMobileValid(mobile)) {
      Toast.info(FORMAT_MESSAGES.MOBILE);
      return;
    }
    if (!isSmsCodeValid(smsCode)) {
      Toast.info(FORMAT_MESSAGES.SMS_CODE);
      return;
    }
    this.showLoading();
    void this.props.app.register(mobile, smsCode);
  };

  handleRegisterRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    void DeviceStorage.save(STORAGE_KEYS.ADV_VISIBLE, true);
    this.reset("home");
  };

  handleWeChat = (): void => {
    void startWeChatLogin(this.props.app);
  };

  handleWxTokenRsp = (event: StoreEvent): void => {
    const outcome = wxTokenOutcome(event, this.props.app);
    if ("message" in outcome) Toast.info(outcome.message);
    else this.navigate(outcome.route);
  };

  override render() {
    const { mobile, smsCode } = this.state;
    return (
      <View style={LoginFormStyles.page}>
        <LoginHeader onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title="手机快捷登录"
          titleStyle={LoginFormStyles.title}
          pageStyle={LoginFormStyles.pageBox}
          submit={{
            label: "登录",
            enabled: mobile.length === 11 && isSmsCodeValid(smsCode),
            onPress: this.handleSubmit,
            style: LoginFormStyles.btn,
          }}
        >
          <AccountInput
            value={mobile}
            clear
            keyboardType="numeric"
            placeholder="请输入手机号码"
            onChange={(text) => this.setState({ mobile: text })}
          />
          <AccountInput
            value={smsCode}
            clear
            keyboardType="numeric"
            placeholder="请输入验证码"
            smscode
            mobile={mobile}
            onChange={(text) => this.setState({ smsCode: text })}
          />
        </AccountFormLayout>
        <WeChatButton onPress={this.handleWeChat} />
        <AgreementFooter
          onAgreement={() => this.navigate("agreement")}
          onPrivacyPolicy={() => this.navigate("privacyPolicy")}
        />
      </View>
    );
  }
}

export default connectStores("app")(LoginUsePhoneScreen);
