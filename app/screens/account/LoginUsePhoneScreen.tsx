/*
 * Logs in by mobile number and SMS code, using the store's register call for new and known numbers
 * alike. Mounting subscribes to two answers, one for that call and one for the WeChat login whose
 * button and handler come from LoginScreen. Focus can prefill the number. A successful answer to
 * the code login opens the home screen.
 */
import React from "react";
import { View } from "react-native";

import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import DeviceStorage from "../../utils/DeviceStorage";
import { isSmsCodeValid } from "../../utils/utils";
import { consentCheck, mobileCheck, smsCodeCheck } from "./accountChecks";
import AccountFormLayout from "./AccountFormLayout";
import { MobileCodeRows } from "./AccountFormPage";
import { STORAGE_KEYS } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import LoginScreen from "./LoginScreen";
import LoginFormStyles from "./styles/LoginFormStyles";

type State = { mobile: string; smsCode: string };

/** Login by SMS code, which also registers a new number; WeChat login beside it. */
class LoginUsePhoneScreen extends LoginScreen<State> {
  override state: State = { mobile: "", smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.REGISTER_RSP_EVENT, this.handleRegisterRsp);
    // LoginScreen supplies this handler but does not subscribe it; without this line a WeChat
    // login started from the footer would get no answer here.
    this.subscribe(Event.POST_WX_TOKEN_EVENT, this.handleWxTokenRsp);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.fillStoredMobile((mobile) => this.setState({ mobile }));
  }

  handleSubmit = (): void => {
    const { mobile, smsCode } = this.state;
    const { app } = this.props;
    // Consent is read from the store at the press, so a tick made just before counts, and it is
    // listed ahead of the format checks.
    const checks = [consentCheck(app.isPrivacy), mobileCheck(mobile), smsCodeCheck(smsCode)];
    this.submitChecked(checks, () => {
      void app.register(mobile, smsCode);
    });
  };

  /**
   * Saves the same flag as the password login does, so both ways in leave the same mark for the
   * home screen to be opened with.
   */
  handleRegisterRsp = this.onAnswer(() => {
    void DeviceStorage.save(STORAGE_KEYS.ADV_VISIBLE, true);
    this.reset("home");
  });

  override render() {
    const { mobile, smsCode } = this.state;
    // The button looks at the number's length and the code's format, not at consent: with the box
    // unticked it can still be pressed, and consentCheck then has its say.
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
          <MobileCodeRows
            mobile={mobile}
            smsCode={smsCode}
            mobilePlaceholder="请输入手机号码"
            onChange={this.mergeState}
          />
        </AccountFormLayout>
        {this.renderLoginFooter()}
      </View>
    );
  }
}

export default connectStores("app")(LoginUsePhoneScreen);
