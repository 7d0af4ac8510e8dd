/*
 * Collects a mobile number and an SMS code and binds them to the account through the app store.
 * Focus can prefill the number, the form rows merge edits into state, and a press sends both
 * values to the store. The result does not come back through the request's promise but as
 * POST_BIND_MOBILE_EVENT, which leads to the home screen.
 */
import React from "react";

import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import { mobileCheck, smsCodeCheck } from "./accountChecks";
import AccountFormPage, { MobileCodeRows } from "./AccountFormPage";
import AccountScreen from "./AccountScreen";

type State = { mobile: string; smsCode: string };

/** Ties a mobile number to the WeChat account of the last WeChat login, which logs the learner in. */
class BindPhoneScreen extends AccountScreen<object, State> {
  override state: State = { mobile: "", smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.POST_BIND_MOBILE_EVENT, this.handleBindRsp);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    this.fillStoredMobile((mobile) => this.setState({ mobile }));
  }

  handleSubmit = (): void => {
    const { mobile, smsCode } = this.state;
    // The checks are listed in field order, and the request sits in the callback, so it uses the
    // values captured at the press.
    this.submitChecked([mobileCheck(mobile), smsCodeCheck(smsCode)], () => {
      void this.props.app.bindingMobileByUserId({ mobile, code: smsCode });
    });
  };

  handleBindRsp = this.onAnswer(() => this.reset("home"));

  override render() {
    const { mobile, smsCode } = this.state;
    // Eleven characters of number and six of code enable the button; ten and six do not. These are
    // length tests only, so the content is left to the checks made on submit.
    return (
      <AccountFormPage
        title="绑定手机号"
        wholeBar
        onBack={this.handleHeaderBack}
        spaceAboveTitle={false}
        submit={{
          label: "完成",
          enabled: mobile.length === 11 && smsCode.length >= 6,
          onPress: this.handleSubmit,
        }}
      >
        <MobileCodeRows
          mobile={mobile}
          smsCode={smsCode}
          mobilePlaceholder="请输入手机号码"
          onChange={this.mergeState}
        />
      </AccountFormPage>
    );
  }
}

export default connectStores("app")(BindPhoneScreen);
