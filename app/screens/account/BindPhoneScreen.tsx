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
    void this.readStoredMobile().then((mobile) => {
      if (mobile && this.mounted) this.setState({ mobile });
    });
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
    void this.props.app.bindingMobileByUserId({ mobile, code: smsCode });
  };

  handleBindRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    this.reset("home");
  };

  override render() {
    const { mobile, smsCode } = this.state;
    return (
      <View style={styles.page}>
        <LoginHeader wholeBar onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title="绑定手机号"
          titleStyle={AccountFormStyles.title}
          pageStyle={AccountFormStyles.page}
          spaceAboveTitle={false}
          submit={{
            label: "完成",
            enabled: mobile.length === 11 && smsCode.length >= 6,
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
        </AccountFormLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });

export default connectStores("app")(BindPhoneScreen);
