import React from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { isSmsCodeValid } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen from "./AccountScreen";
import { FORMAT_MESSAGES, messageOfEvent } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import AccountFormStyles from "./styles/AccountFormStyles";
import LoginFormStyles from "./styles/LoginFormStyles";

type State = { smsCode: string };

/** First step of a phone change: prove the current number with a code sent to it. */
class ModifyPhoneScreen extends AccountScreen<object, State> {
  override state: State = { smsCode: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.VERIFY_THE_ORIGINAL_MOBILE_PHONE_NUMBER_RSP_EVENT, this.handleVerifyRsp);
  }

  private get currentMobile(): string {
    return this.props.app.me?.mobile ?? "";
  }

  handleSubmit = (): void => {
    Keyboard.dismiss();
    const { smsCode } = this.state;
    if (!isSmsCodeValid(smsCode)) {
      Toast.info(FORMAT_MESSAGES.SMS_CODE);
      return;
    }
    this.showLoading();
    void this.props.app.verifyTheOriginalMobilePhoneNumber({
      mobile: this.currentMobile,
      code: smsCode,
    });
  };

  handleVerifyRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    this.navigate("confirmToModifyPhone");
  };

  override render() {
    const { smsCode } = this.state;
    const mobile = this.currentMobile;
    return (
      <View style={styles.page}>
        <LoginHeader onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title="修改手机号"
          titleStyle={AccountFormStyles.title}
          pageStyle={AccountFormStyles.page}
          submit={{
            label: "确认",
            enabled: isSmsCodeValid(smsCode),
            onPress: this.handleSubmit,
            style: LoginFormStyles.btn,
          }}
        >
          <AccountInput
            value={mobile}
            editable={false}
            keyboardType="numeric"
            placeholder="请输入原手机号"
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
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });

export default connectStores("app")(ModifyPhoneScreen);
