/*
 * Serves two password flows with one form, chosen once from the route parameter and kept in state
 * as the mode. The mode picks the title and the store call made on submit. The store replies with
 * a different event for each flow: a reset leads to the password login, while a change made by a
 * logged-in user ends the session.
 */
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import Toast from "../../utils/Toast";
import { isSmsCodeValid } from "../../utils/utils";
import { mobileCheck, passwordCheck, smsCodeCheck } from "./accountChecks";
import AccountFormPage, { MobileCodeRows, PasswordRow } from "./AccountFormPage";
import AccountScreen, { type AccountScreenProps } from "./AccountScreen";

export type ForgetMode = "forgetPwd" | "updatePwd";

export const RESET_DONE = "重置成功！";

type State = { mobile: string; smsCode: string; password: string; mode: ForgetMode };

/** Resets a forgotten password with an SMS code, or sets a new one for the logged-in user. */
class ForgetScreen extends AccountScreen<object, State> {
  constructor(props: AccountScreenProps & BaseScreenProps) {
    super(props);
    // Route parameters are read as unknown, so nothing is assumed about them. Just the exact
    // string "updatePwd" selects the change flow; absent parameters or another value fall back to
    // "forgetPwd".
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
    // Both events are subscribed whatever the mode, so the mode matters for what is sent, not for
    // what is listened to.
    this.subscribe(Event.FORGET_RSP_EVENT, this.handleForgetRsp);
    this.subscribe(Event.SETPWD_RSP_EVENT, this.handleSetPwdRsp);
  }

  handleSubmit = (): void => {
    const { mobile, smsCode, password, mode } = this.state;
    const checks = [mobileCheck(mobile), smsCodeCheck(smsCode), passwordCheck(password)];
    this.submitChecked(checks, () => {
      const { app } = this.props;
      if (mode === "updatePwd") void app.setPwd({ id: app.me?.id, userPass: password });
      else void app.forget(mobile, smsCode, password);
    });
  };

  /**
   * No session is ended here, in contrast to handleSetPwdRsp: the learner is sent to the password
   * login with the number handed to the store.
   */
  handleForgetRsp = this.onAnswer(() => {
    Toast.info(RESET_DONE);
    this.reset("loginUsePassword");
    this.props.app.setStorageMobile(this.state.mobile);
  });

  handleSetPwdRsp = this.onAnswer(() => {
    this.logoutKeepingMobile(this.state.mobile);
  });

  override render() {
    const { mobile, smsCode, password, mode } = this.state;
    // The button needs three things at once: with a valid code and an eleven-character number, a
    // password of seven characters still leaves it disabled and one of eight enables it.
    return (
      <AccountFormPage
        title={mode === "updatePwd" ? "修改密码" : "忘记密码"}
        onBack={this.handleHeaderBack}
        submit={{
          label: "确认",
          enabled: mobile.length === 11 && password.length >= 8 && isSmsCodeValid(smsCode),
          onPress: this.handleSubmit,
        }}
      >
        <MobileCodeRows
          mobile={mobile}
          smsCode={smsCode}
          mobilePlaceholder="请输入手机号码"
          onChange={this.mergeState}
        />
        <PasswordRow value={password} onChange={(text) => this.setState({ password: text })} />
      </AccountFormPage>
    );
  }
}

export default connectStores("app")(ForgetScreen);
