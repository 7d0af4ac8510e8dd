/*
 * Asks for an SMS code for the number already on the account and has the store verify the pair.
 * The number is shown but cannot be edited, so the code is the sole form state. When the
 * verification event arrives, the learner moves on to the screen that takes the new number.
 */
import React from "react";

import connectStores from "../../stores/connectStores";
import { Event } from "../../stores/AppStore";
import { isSmsCodeValid } from "../../utils/utils";
import { smsCodeCheck } from "./accountChecks";
import AccountFormPage, { MobileCodeRows } from "./AccountFormPage";
import AccountScreen from "./AccountScreen";

type State = { smsCode: string };

/** First step of a phone change: prove the current number with a code sent to it. */
class ModifyPhoneScreen extends AccountScreen<object, State> {
  override state: State = { smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.VERIFY_THE_ORIGINAL_MOBILE_PHONE_NUMBER_RSP_EVENT, this.handleVerifyRsp);
  }

  /**
   * Read from the store on each use instead of being copied into state, so display and request
   * agree. Without a loaded user or number it yields an empty string.
   */
  private get currentMobile(): string {
    return this.props.app.me?.mobile ?? "";
  }

  handleSubmit = (): void => {
    const { smsCode } = this.state;
    this.submitChecked([smsCodeCheck(smsCode)], () => {
      void this.props.app.verifyTheOriginalMobilePhoneNumber({
        mobile: this.currentMobile,
        code: smsCode,
      });
    });
  };

  /**
   * Uses navigate, not reset, to open the second step.
   */
  handleVerifyRsp = this.onAnswer(() => this.navigate("confirmToModifyPhone"));

  override render() {
    const { smsCode } = this.state;
    // The number takes no part in enabling the button, as the learner cannot change it. Changes
    // from the rows are merged through the updater form of setState, so each builds on the latest
    // state.
    return (
      <AccountFormPage
        title="修改手机号"
        onBack={this.handleHeaderBack}
        submit={{ label: "确认", enabled: isSmsCodeValid(smsCode), onPress: this.handleSubmit }}
      >
        <MobileCodeRows
          mobile={this.currentMobile}
          smsCode={smsCode}
          mobilePlaceholder="请输入原手机号"
          mobileEditable={false}
          onChange={(change) => this.setState((state) => ({ ...state, ...change }))}
        />
      </AccountFormPage>
    );
  }
}

export default connectStores("app")(ModifyPhoneScreen);
