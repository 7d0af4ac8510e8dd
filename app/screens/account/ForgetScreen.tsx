import React from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import type { BaseScreenProps } from "../../components/BaseScreen";
import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { isMobileValid, isPasswordValid, isSmsCodeValid } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen, { type AccountScreenProps } from "./AccountScreen";
import { FORMAT_MESSAGES, PASSWORD_PLACEHOLDER, messageOfEvent } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import AccountFormStyles from "./styles/AccountFormStyles";
import LoginFormStyles from "./styles/LoginFormStyles";

export type ForgetMode = "forgetPwd" | "updatePwd";

export const RESET_DONE = "重置成功！";

type State = { mobile: string; smsCode: string; password: string; mode: ForgetMode };

/** Resets a forgotten password with an SMS code, or sets a new one for the logged-in user. */
class ForgetScreen extends AccountScreen<object, State> {
  constructor(props: AccountScreenProps & BaseScreenProps) {
    super(props);
    const type = (props.route?.params as { type?: unknown } | undefined)?.type;
    this.state = {
      mobile: "",
      smsCode: "",
      password: "",
      mode: type === "updatePwd" ? "updatePwd" : "forgetPwd",
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.FORGET_RSP_EVENT, this.handleForgetRsp);
    this.subscribe(Event.SETPWD_RSP_EVENT, this.handleSetPwdRsp);
  }

  handleSubmit = (): void => {
    Keyboard.dismiss();
    const { mobile, smsCode, password, mode } = this.state;
    if (!isMobileValid(mobile)) {
      Toast.info(FORMAT_MESSAGES.MOBILE);
      return;
    }
    if (!isSmsCodeValid(smsCode)) {
      Toast.info(FORMAT_MESSAGES.SMS_CODE);
      return;
    }
    if (!isPasswordValid(password)) {
      Toast.info(FORMAT_MESSAGES.PASSWORD);
      return;
    }
    this.showLoading();
    const { app } = this.props;
    if (mode === "updatePwd") void app.setPwd({ id: app.me?.id, userPass: password });
    else void app.forget(mobile, smsCode, password);
  };

  handleForgetRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    Toast.info(RESET_DONE);
    this.reset("loginUsePassword");
    this.props.app.setStorageMobile(this.state.mobile);
  };

  handleSetPwdRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    const { app } = this.props;
    const { mobile } = this.state;
    app.logout();
    this.reset("home");
    // After the logout's emptying of the key, so the typed number is what stays.
    app.setStorageMobile(mobile);
  };

  override render() {
    const { mobile, smsCode, password, mode } = this.state;
    return (
      <View style={styles.page}>
        <LoginHeader onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title={mode === "updatePwd" ? "修改密码" : "忘记密码"}
          titleStyle={AccountFormStyles.title}
          pageStyle={AccountFormStyles.page}
          submit={{
            label: "确认",
            enabled: mobile.length === 11 && password.length >= 8 && isSmsCodeValid(smsCode),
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
          <AccountInput
            value={password}
            clear
            type="password"
            placeholder={PASSWORD_PLACEHOLDER}
            onChange={(text) => this.setState({ password: text })}
          />
        </AccountFormLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });

export default connectStores("app")(ForgetScreen);
