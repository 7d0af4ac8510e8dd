/*
 * Shows the privacy policy page with two buttons below it and turns the learner's choice into
 * navigation and a stored consent. Agreeing goes back, saves the consent and, on Android, asks the
 * store for the app version. Refusing stores nothing and either exits the app or goes back,
 * depending on the platform. The header is set after mounting, and its arrow goes back without
 * recording a choice.
 */
import React from "react";
import { BackHandler, Platform, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import CommonStyles from "../../components/CommonStyles";
import connectStores from "../../stores/connectStores";
import appConfig from "../../config/appConfig";
import DeviceStorage from "../../utils/DeviceStorage";
import AccountScreen from "./AccountScreen";
import { STORAGE_KEYS } from "./accountTexts";
import PolicyWebView from "./PolicyWebView";
import showStandardHeader from "./showStandardHeader";

/**
 * Appended directly to the configured server address, so the leading slash is the separator
 * between them.
 */
export const PRIVACY_PAGE = "/privacy.html";

/** The privacy policy from the admin web server, with "同意" and "拒绝" under it. */
class PrivacyPolicyScreen extends AccountScreen {
  static screenOptions = { headerShown: true, title: "隐私政策" };

  override componentDidMount(): void {
    super.componentDidMount();
    showStandardHeader(this.props, "隐私政策", () => this.goBack());
  }

  /**
   * The screen goes back without waiting for storage or the version lookup; both are left running
   * with their promises discarded, so neither delays the learner.
   */
  handleAgree = (): void => {
    this.goBack();
    void DeviceStorage.save(STORAGE_KEYS.PRIVACY_POLICY, true);
    if (Platform.OS === "android") void this.props.app.findAppVersion({ key: "version" });
  };

  handleRefuse = (): void => {
    if (Platform.OS === "android") {
      BackHandler.exitApp();
      // Without this return, Android would also go back after asking to exit.
      return;
    }
    // An iOS app or a web page cannot close itself: the learner goes back with no consent
    // stored, so the question comes again.
    this.goBack();
  };

  override render() {
    return (
      <View style={styles.page}>
        <View style={[styles.content, CommonStyles.btnBoxBottom]}>
          <PolicyWebView uri={`${appConfig.WEB_SERVER}${PRIVACY_PAGE}`} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={this.handleAgree}
          style={[CommonStyles.btnBox, styles.half, styles.left]}
        >
          <AppText style={[CommonStyles.btnText, styles.label]}>同意</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={this.handleRefuse}
          style={[CommonStyles.btnBox, styles.half, styles.right]}
        >
          <AppText style={[CommonStyles.btnText, styles.label]}>拒绝</AppText>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Widths and offsets are tuned together: the first button runs from 3% to 48%, the second from 50%
 * to 95%, leaving a 2% gap. Widening one without moving the other closes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { flex: 1 },
  half: { width: "45%" },
  left: { left: "3%" },
  right: { left: "50%" },
  label: { width: "100%", marginLeft: 0 },
});

export default connectStores("app")(PrivacyPolicyScreen);
