import React from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import connectStores from "../../components/connectStores";
import { Event } from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { isPasswordValid } from "../../utils/utils";
import AccountFormLayout from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import AccountScreen, { type AccountScreenProps } from "./AccountScreen";
import { FORMAT_MESSAGES, PASSWORD_PLACEHOLDER, messageOfEvent } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import AccountFormStyles from "./styles/AccountFormStyles";
import LoginFormStyles from "./styles/LoginFormStyles";
import type { BaseScreenProps } from "../../components/BaseScreen";

type State = { password: string; confirmPwd: string; mobile: string; id: unknown };

/** Sets the password, typed twice, of the user whose id the route carries. */
class SetPasswordScreen extends AccountScreen<object, State> {
  constructor(props: AccountScreenProps & BaseScreenProps) {
    super(props);
    const params = props.route?.params as { id?: unknown } | undefined;
    this.state = { password: "", confirmPwd: "", mobile: "", id: params?.id };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.setBackParam();
    this.subscribe(Event.SETPWD_RSP_EVENT, this.handleSetPwdRsp);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    void this.readStoredMobile().then((mobile) => {
      if (mobile && this.mounted) this.setState({ mobile });
    });
  }

  handleSubmit = (): void => {
    Keyboard.dismiss();
    const { password, confirmPwd, id } = this.state;
    if (!isPasswordValid(password)) {
      Toast.info(FORMAT_MESSAGES.PASSWORD);
      return;
    }
    if (confirmPwd !== password) {
      Toast.info(FORMAT_MESSAGES.PASSWORD_MISMATCH);
      return;
    }
    this.showLoading();
    const userId = typeof id === "number" ? id : typeof id === "string" ? Number(id) : undefined;
    void this.props.app.setPwd({
      userPass: password,
      id: userId !== undefined && Number.isFinite(userId) ? userId : undefined,
    });
  };

  handleSetPwdRsp = (event: StoreEvent): void => {
    this.hideLoading();
    if (event.code !== 200) {
      Toast.info(messageOfEvent(event));
      return;
    }
    this.reset("home");
    this.props.app.setStorageMobile(this.state.mobile);
  };

  // The way out of this screen is the "my" tab, from a press anywhere on the header.
  protected override headerAction(): void {
    this.navigate("centerTab");
  }

  override render() {
    const { password, confirmPwd } = this.state;
    return (
      <View style={styles.page}>
        <LoginHeader wholeBar onBack={this.handleHeaderBack} />
        <AccountFormLayout
          title="设置密码"
          titleStyle={AccountFormStyles.title}
          pageStyle={AccountFormStyles.page}
          submit={{
            label: "完成",
            enabled: password.length >= 8 && confirmPwd.length >= 8,
            onPress: this.handleSubmit,
            style: LoginFormStyles.btn,
          }}
        >
          <AccountInput
            value={password}
            clear
            type="password"
            placeholder={PASSWORD_PLACEHOLDER}
            onChange={(text) => this.setState({ password: text })}
          />
          <AccountInput
            value={confirmPwd}
            clear
            type="password"
            placeholder="请再次输入密码"
            onChange={(text) => this.setState({ confirmPwd: text })}
          />
        </AccountFormLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });

export default connectStores("app")(SetPasswordScreen);
