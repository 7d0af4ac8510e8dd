import React from "react";
import { Keyboard, View } from "react-native";

import AppText from "../../components/AppText";
import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import DeviceStorage from "../../utils/DeviceStorage";
import Toast from "../../utils/Toast";
import { isMobileValid, isPasswordValid, isPasswordValidOld } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen from "./AccountScreen";
import AgreementFooter from "./AgreementFooter";
import {
  FORMAT_MESSAGES,
  LOADING_TEXTS,
  PASSWORD_PLACEHOLDER,
  STORAGE_KEYS,
  messageOfEvent,
} from "./accountTexts";
import LoginHeader from "./LoginHeader";
import LoginFormStyles from "./styles/LoginFormStyles";
import LoginUsePasswordStyles from "./styles/LoginUsePasswordStyles";
import WeChatButton from "./WeChatButton";
import { startWeChatLogin, wxTokenOutcome } from "./weChatLogin";

type State = { mobile: string; password: string };

const CLEAR_PASSWORD_DELAY_MS = 100;

/** Login by number and password, with the WeChat login and the consent line. */
class LoginUsePasswordScreen extends AccountScreen<object, State> {
  override state: State = { mobile: "", password: "" };

  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.setParams({ arrowLeft: () => this.headerAction(), click: () => this.goBack() });
    this.subscribe(Event.LOGIN_RSP_EVENT, this.handleLoginRsp);
    this.subscribe(Event.POST_WX_TOKEN_EVENT, this.handleWxTokenRsp);
  }

  override componentWillUnmount(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.readStoredMobile().then((mobile) => {
      if (mobile && this.mounted) this.setState({ mobile });
    });
  }

  protected override headerAction(): void {
    this.navigate("centerTab");
  }

  private callParam(name: "arrowLeft" | "click", fallback: () => void): void {
    const action = this.getParams()?.[name];
    if (typeof action === "function") (action as () => void)();
    else fallback();
  }

  handleArrow = (): void => this.callParam("arrowLeft", () => this.headerAction());

  handleCodeLogin = (): void => this.callParam("click", () => this.goBack());

  handleSubmit = (): void => {
    Keyboard.dismiss();
    const { mobile, password } = this.state;
    const { app } = this.props;
    if (!app.isPrivacy) {
      Toast.info(FORMAT_MESSAGES.CONSENT);
      return;
    }
    if (!isMobileValid(mobile)) {
      Toast.info(FORMAT_MESSAGES.MOBILE);
      return;
    }
    if (!isPasswordValidOld(password) && !isPasswordValid(password)) {
      Toast.info(FORMAT_MESSAGES.PASSWORD);
      return;
    }
    this.showLoading(LOADING_TEXTS.LOGIN);
    app.setStorageMobile(mobile);
    // The server takes this login as a GET, so the password travels in the query; the request
    // log leaves it out.
    void app.login(mobile, password);
  };

  handleLoginRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    this.reset("home");
    void DeviceStorage.save(STORAGE_KEYS.ADV_VISIBLE, true);
  };

  handleForget = (): void => {
    Keyboard.dismiss();
    this.navigate("forget", { type: "forgetPwd" });
    this.props.app.setStorageMobile(this.state.mobile);
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      if (this.mounted) this.setState({ password: "" });
    }, CLEAR_PASSWORD_DELAY_MS);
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
    const { mobile, password } = this.state;
    return (
      <View style={LoginUsePasswordStyles.page}>
        <LoginHeader
          onBack={this.handleArrow}
          right={{ text: "验证码登录", onPress: this.handleCodeLogin }}
        />
        <AccountFormLayout
          title="密码登录"
          titleStyle={LoginUsePasswordStyles.title}
          pageStyle={LoginUsePasswordStyles.pageBox}
          submit={{
            label: "登录",
            enabled: mobile.length === 11 && password.length >= 6,
            onPress: this.handleSubmit,
            style: LoginFormStyles.btn,
          }}
          below={
            <AppText
              accessibilityRole="button"
              style={LoginUsePasswordStyles.forget}
              onPress={this.handleForget}
            >
              忘记密码？
            </AppText>
          }
        >
          <AccountInput
            value={mobile}
            clear
            keyboardType="numeric"
            maxLength={11}
            placeholder="请输入手机号码"
            onChange={(text) => this.setState({ mobile: text })}
          />
          <AccountInput
            value={password}
            clear
            type="password"
            eye
            placeholder={PASSWORD_PLACEHOLDER}
            onChange={(text) => this.setState({ password: text })}
          />
        </AccountFormLayout>
        <WeChatButton onPress={this.handleWeChat} style={LoginUsePasswordStyles.iconBorder} />
        <AgreementFooter
          onAgreement={() => this.navigate("agreement")}
          onPrivacyPolicy={() => this.navigate("privacyPolicy")}
        />
      </View>
    );
  }
}

export default connectStores("app")(LoginUsePasswordScreen);
