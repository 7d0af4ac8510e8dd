import React from "react";
import { TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import connectStores from "../../stores/connectStores";
import type AppStore from "../../stores/AppStore";
import AgreementFooterStyles from "./styles/AgreementFooterStyles";

export type AgreementFooterProps = {
  app: AppStore;
  onAgreement: () => void;
  onPrivacyPolicy: () => void;
  /** Distance from the top of the screen, in place of the one computed from the window. */
  height?: number;
};

/**
 * The consent line under the login forms. The box shows the consent the app acts on: a box
 * drawn unticked while an earlier tick still lets the login through would tell the learner
 * something untrue.
 */
class AgreementFooter extends React.Component<AgreementFooterProps> {
  handleToggle = (): void => {
    this.props.app.setPrivacy(!this.props.app.isPrivacy);
  };

  override render() {
    const { app, onAgreement, onPrivacyPolicy, height } = this.props;
    const ticked = app.isPrivacy;
    return (
      <View style={[AgreementFooterStyles.footer, height === undefined ? null : { top: height }]}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel="同意服务协议"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          hitSlop={10}
          onPress={this.handleToggle}
          style={[AgreementFooterStyles.box, ticked && AgreementFooterStyles.boxTicked]}
        >
          {ticked ? <AppText style={AgreementFooterStyles.tick}>✓</AppText> : null}
        </TouchableOpacity>
        <AppText style={AgreementFooterStyles.text}>
          {"登录/注册即为同意 "}
          <AppText style={AgreementFooterStyles.link} onPress={onAgreement}>
            《用户协议》
          </AppText>
          和
          <AppText style={AgreementFooterStyles.link} onPress={onPrivacyPolicy}>
            《隐私政策》
          </AppText>
        </AppText>
      </View>
    );
  }
}

export default connectStores("app")(AgreementFooter);
