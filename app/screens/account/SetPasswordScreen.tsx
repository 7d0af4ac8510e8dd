/*
 * Collects a new password and its repetition and hands them, with the user id taken from the
 * route, to the app store. The press only starts the request; leaving the screen happens in the
 * handler of SETPWD_RSP_EVENT, which is subscribed on mount. The mobile number is not typed here:
 * it is filled from storage on focus and written back after the answer.
 */
import React from "react";

import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import type { BaseScreenProps } from "../../components/BaseScreen";
import { passwordCheck } from "./accountChecks";
import AccountFormPage, { PasswordRow } from "./AccountFormPage";
import AccountScreen, { type AccountScreenProps } from "./AccountScreen";
import { FORMAT_MESSAGES } from "./accountTexts";

type State = { password: string; confirmPwd: string; mobile: string; id: unknown };

/** Sets the password, typed twice, of the user whose id the route carries. */
class SetPasswordScreen extends AccountScreen<object, State> {
  constructor(props: AccountScreenProps & BaseScreenProps) {
    super(props);
    const params = props.route?.params as { id?: unknown } | undefined;
    // The id is read once, here, so later route parameters do not change whose password is set.
    this.state = { password: "", confirmPwd: "", mobile: "", id: params?.id };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.SETPWD_RSP_EVENT, this.handleSetPwdRsp);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.fillStoredMobile((mobile) => this.setState({ mobile }));
  }

  handleSubmit = (): void => {
    const { password, confirmPwd, id } = this.state;
    const checks = [
      passwordCheck(password),
      [confirmPwd === password, FORMAT_MESSAGES.PASSWORD_MISMATCH] as const,
    ];
    this.submitChecked(checks, () => {
      // The route may carry the id as a number or as text: 42 and "42" both give 42, while "abc"
      // becomes NaN and is sent as undefined by the finite test below.
      const userId = typeof id === "number" ? id : typeof id === "string" ? Number(id) : undefined;
      void this.props.app.setPwd({
        userPass: password,
        id: userId !== undefined && Number.isFinite(userId) ? userId : undefined,
      });
    });
  };

  handleSetPwdRsp = this.onAnswer(() => {
    this.reset("home");
    this.props.app.setStorageMobile(this.state.mobile);
  });

  // The way out of this screen is the "my" tab, from a press anywhere on the header.
  protected override headerAction(): void {
    this.navigate("centerTab");
  }

  override render() {
    const { password, confirmPwd } = this.state;
    return (
      <AccountFormPage
        title="设置密码"
        wholeBar
        onBack={this.handleHeaderBack}
        submit={{
          label: "完成",
          enabled: password.length >= 8 && confirmPwd.length >= 8,
          onPress: this.handleSubmit,
        }}
      >
        <PasswordRow value={password} onChange={(text) => this.setState({ password: text })} />
        <PasswordRow
          value={confirmPwd}
          placeholder="请再次输入密码"
          onChange={(text) => this.setState({ confirmPwd: text })}
        />
      </AccountFormPage>
    );
  }
}

export default connectStores("app")(SetPasswordScreen);
