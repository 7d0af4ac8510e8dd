import React from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { isMobileValid, isSmsCodeValid } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen from "./AccountScreen";
import { FORMAT_MESSAGES, messageOfEvent } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import AccountFormStyles from "./styles/AccountFormStyles";
import LoginFormStyles from "./styles/LoginFormStyles";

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
    Keyboard.dismiss();
    const { mobile, smsCode } = this.state;
    if (!isMobileValid(mobile)) {
      Toast.info(FORMAT_MESSAGES.MOBILE);
      return;
    }
    if (!isSmsCodeValid(smsCode)) {
      Toast.info(FORMAT_MESSAGES.SMS_CODE);
      return;
    }
    this.showLoading();
    // The store sends the number as an integer, as the server takes it.
    void this.props.app.modifyPhone({ mobile, code: smsCode });
  };

  handleModifyPhoneRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    const { app } = this.props;
    const { mobile } = this.state;
    app.logout();
    this.reset("home");
    // Issued after the logout's emptying of the key, so the new number is what stays.
    app.setStorageMobile(mobile);
  };

  override render() {
    const { mobile, smsCode } = this.state;
    return (
      <View style={styles.page}>
        <LoginHeader onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title="修改手机号"
          titleStyle={AccountFormStyles.title}
          pageStyle={AccountFormStyles.page}
          submit={{
            label: "确认",
            enabled: mobile.length === 11 && isSmsCodeValid(smsCode),
            onPress: this.handleSubmit,
            style: LoginFormStyles.btn,
          }}
        >
          <AccountInput
            value={mobile}
            clear
            keyboardType="numeric"
            placeholder="请输入新手机号"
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
        </AccountFormLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });

export default connectStores("app")(ConfirmToModifyPhoneScreen);
