/*
 * Takes the new number with its SMS code and asks the store to move the account to it. The store
 * answers through MODIFY_PHONE_RSP_EVENT, subscribed on mount, and that answer leads to a logout
 * that carries the new number along. Unlike the binding form, nothing is prefilled on focus, so
 * the number starts empty.
 */
import React from "react";

import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import { isSmsCodeValid } from "../../utils/utils";
import { mobileCheck, smsCodeCheck } from "./accountChecks";
import AccountFormPage, { MobileCodeRows } from "./AccountFormPage";
import AccountScreen from "./AccountScreen";

type State = { mobile: string; smsCode: string };

/** Second step of a phone change: the new number and its code; success ends the session. */
class ConfirmToModifyPhoneScreen extends AccountScreen<object, State> {
  override state: State = { mobile: "", smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.MODIFY_PHONE_RSP_EVENT, this.handleModifyPhoneRsp);
  }

  handleSubmit = (): void => {
    const { mobile, smsCode } = this.state;
    this.submitChecked([mobileCheck(mobile), smsCodeCheck(smsCode)], () => {
      // The store sends the number as an integer, as the server takes it.
      void this.props.app.modifyPhone({ mobile, code: smsCode });
    });
  };

  /**
   * State still holds the new number here because the form stays on screen until the answer
   * arrives; the logout is given that number, not the old one.
   */
  handleModifyPhoneRsp = this.onAnswer(() => {
    this.logoutKeepingMobile(this.state.mobile);
  });

  override render() {
    const { mobile, smsCode } = this.state;
    // The button needs eleven characters of number and a code that isSmsCodeValid accepts; the
    // number's content is left to mobileCheck on submit.
    return (
      <AccountFormPage
        title="修改手机号"
        onBack={this.handleHeaderBack}
        submit={{
          label: "确认",
          enabled: mobile.length === 11 && isSmsCodeValid(smsCode),
          onPress: this.handleSubmit,
        }}
      >
        <MobileCodeRows
          mobile={mobile}
          smsCode={smsCode}
          mobilePlaceholder="请输入新手机号"
          onChange={this.mergeState}
        />
      </AccountFormPage>
    );
  }
}

export default connectStores("app")(ConfirmToModifyPhoneScreen);
