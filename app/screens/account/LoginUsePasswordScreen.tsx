/*
 * Draws the password login and drives it from form state to the app store. A submit is checked for
 * consent, number and password before the login request is issued, and LOGIN_RSP_EVENT brings the
 * answer that opens the home screen. The header buttons run functions published as route
 * parameters on mount, with the same actions as fallbacks. Leaving for the forgotten-password
 * screen also starts a short timer that empties the password field, and unmounting cancels it.
 */
import React from "react";
import { Keyboard, View } from "react-native";

import AppText from "../../components/AppText";
import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import DeviceStorage from "../../utils/DeviceStorage";
import { isPasswordValid, isPasswordValidOld } from "../../utils/utils";
import { consentCheck, mobileCheck } from "./accountChecks";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import { FORMAT_MESSAGES, LOADING_TEXTS, PASSWORD_PLACEHOLDER, STORAGE_KEYS } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import LoginScreen from "./LoginScreen";
import LoginFormStyles from "./styles/LoginFormStyles";
import LoginUsePasswordStyles from "./styles/LoginUsePasswordStyles";

type State = { mobile: string; password: string };

/**
 * Wait between leaving for the forgotten-password screen and emptying the password field.
 */
const CLEAR_PASSWORD_DELAY_MS = 100;

/** Login by number and password, with the WeChat login and the consent line. */
class LoginUsePasswordScreen extends LoginScreen<State> {
  override state: State = { mobile: "", password: "" };

  /**
   * Holds the pending password wipe, or undefined when none is waiting.
   */
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // Publishes the header actions on the route under the names that callParam looks up. Renaming
    // one here without changing callParam would silently switch the buttons to their fallbacks.
    this.setParams({ arrowLeft: () => this.headerAction(), click: () => this.goBack() });
    this.subscribe(Event.LOGIN_RSP_EVENT, this.handleLoginRsp);
    this.subscribe(Event.POST_WX_TOKEN_EVENT, this.handleWxTokenRsp);
  }

  override componentWillUnmount(): void {
    // Cancelled before the base class tears down, so the wipe cannot fire on a screen that is
    // gone.
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.fillStoredMobile((mobile) => this.setState({ mobile }));
  }

  /**
   * Sends the arrow to the centre tab, whereas the code login link goes back one screen.
   */
  protected override headerAction(): void {
    this.navigate("centerTab");
  }

  /**
   * Looks the parameter up at the moment of the press, so a function set later by setParams is
   * picked up. The parameters may be absent or hold something that is not a function, and then the
   * fallback runs.
   */
  private callParam(name: "arrowLeft" | "click", fallback: () => void): void {
    const action = this.getParams<"loginUsePassword">()?.[name];
    if (typeof action === "function") (action as () => void)();
    else fallback();
  }

  handleArrow = (): void => this.callParam("arrowLeft", () => this.headerAction());

  handleCodeLogin = (): void => this.callParam("click", () => this.goBack());

  handleSubmit = (): void => {
    const { mobile, password } = this.state;
    const { app } = this.props;
    // Consent comes first in the list, ahead of the format checks. A password passes when either
    // the older or the current rule accepts it, so one that meets just the older rule can still be
    // used to log in.
    const checks = [
      consentCheck(app.isPrivacy),
      mobileCheck(mobile),
      [
        isPasswordValidOld(password) || isPasswordValid(password),
        FORMAT_MESSAGES.PASSWORD,
      ] as const,
    ];
    // The number is handed to storage before the request goes out, so it is kept even if the login
    // is then refused.
    this.submitChecked(
      checks,
      () => {
        app.setStorageMobile(mobile);
        // The server takes this login as a GET, so the password travels in the query; the request
        // log leaves it out.
        void app.login(mobile, password);
      },
      LOADING_TEXTS.LOGIN,
    );
  };

  /**
   * The stored flag is written without waiting; the move to the home screen does not depend on it.
   */
  handleLoginRsp = this.onAnswer(() => {
    this.reset("home");
    void DeviceStorage.save(STORAGE_KEYS.ADV_VISIBLE, true);
  });

  /**
   * Navigation comes first and the wipe follows 100 ms later. A repeated press restarts the wait:
   * presses at 0 and 60 ms empty the field once, at 160 ms, not at 100.
   */
  handleForget = (): void => {
    Keyboard.dismiss();
    this.navigate("forget", { type: "forgetPwd" });
    this.props.app.setStorageMobile(this.state.mobile);
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      // Updates state only while mounted, and by then the handle above is already reset, so
      // unmounting has no finished timer to clear.
      if (this.mounted) this.setState({ password: "" });
    }, CLEAR_PASSWORD_DELAY_MS);
  };

  override render() {
    const { mobile, password } = this.state;
    // Six characters of password enable the button, a looser test than the format rules applied on
    // submit. Consent is not part of it either, so an unticked box is dealt with on the press.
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
        {this.renderLoginFooter(LoginUsePasswordStyles.iconBorder)}
      </View>
    );
  }
}

export default connectStores("app")(LoginUsePasswordScreen);
