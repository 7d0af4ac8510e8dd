/*
 * Draws the settings rows and carries out the action behind each one. On focus it reads the stored
 * session token, which decides the account rows and the logout button, and asks the store for the
 * server's version entry. A press goes through handleRow, which navigates, asks for confirmation
 * or compares versions. The row list and the version comparison come from settingRows, so this
 * class supplies the state and the effects.
 */
import React from "react";
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import MenuListItem from "../../components/MenuListItem";
import type { HeaderOptionsContext } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert, { type AlertButton } from "../../utils/AppAlert";
import { installedVersionName, openDownloadPage } from "../../utils/appUpdate";
import DeviceStorage from "../../utils/DeviceStorage";
import { readSessionToken } from "../../utils/sessionToken";
import Toast from "../../utils/Toast";
import { ACCENT } from "./settingsTexts";
import { hasNewerVersion, visibleSettingRows, type SettingRow } from "./settingRows";

export const SETTING_TEXTS = {
  CLEARED: "清空成功",
  CLOSED: "关闭成功",
  CHECKING: "检查中...",
  LATEST: "当前已是最新版本",
  NEW_VERSION: "有新版本",
} as const;

const ADV_VISIBLE = "ADV_VISIBLE";
/**
 * Used both to request the entry and to read it back; the two must agree or the version would
 * never be found.
 */
const VERSION_KEY = "version";

type Props = StoreProps<"app">;
/**
 * Holds the token itself rather than a flag; the empty string means logged out or not read yet.
 */
type State = { isLogin: string };

// Asks before acting; a tap beside the alert does not close it.
function confirm(title: string, message: string, onConfirm: () => void): void {
  // Cancel has no handler, so choosing it changes nothing here; onConfirm runs from the second
  // button alone.
  const buttons: AlertButton[] = [
    { text: "取消", style: "cancel" },
    { text: "确定", onPress: onConfirm },
  ];
  AppAlert.alert(title, message, buttons, { cancelable: false });
}

/** Account and app actions: static pages, phone change, privacy, logout and the update check. */
class SettingScreen extends BaseScreen<Props, State> {
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "设置",
  });

  override state: State = { isLogin: "" };

  /**
   * Tells a late token read whether the screen still exists, as the read cannot be cancelled once
   * started.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Runs on each focus and not just on mount, so a login or logout made on another page shows on
   * return. The two reads are independent and neither holds up the other.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    void readSessionToken().then((token) => {
      // Skipped if the screen closed while storage was being read.
      if (this.mounted) this.setState({ isLogin: token });
    });
    void this.props.app.findQvdDictMapper({ key: VERSION_KEY });
  }

  /**
   * The version the server names, from the version entry itself (the home tab's check and this
   * screen's focus both fill it): the shared dictionary slot holds whichever key answered last.
   */
  private latestVersion(): string | undefined {
    return this.props.app.getDict(VERSION_KEY)?.dictValue;
  }

  /**
   * Shared by both logout alerts. The flag is saved without waiting, so the reset to home may
   * happen before the write is done.
   */
  confirmLogout = (): void => {
    this.props.app.logout();
    void DeviceStorage.save(ADV_VISIBLE, true);
    this.reset("home");
  };

  /**
   * Sends no request: it compares the version entry that the focus or the home tab's check left in
   * the store. With none there, the learner is told the app is up to date.
   */
  checkVersion = (): void => {
    const key = Toast.loading(SETTING_TEXTS.CHECKING, 0);
    const latest = this.latestVersion();
    Toast.hide(key);
    if (hasNewerVersion(latest, installedVersionName())) openDownloadPage();
    else Toast.info(SETTING_TEXTS.LATEST);
  };

  /**
   * Builds its own alert instead of using confirm because its buttons stand the other way round,
   * with 确定 first.
   */
  handleLogoutPress = (): void => {
    AppAlert.alert(
      "退出",
      "是否确认退出当前账号",
      [
        { text: "确定", onPress: this.confirmLogout },
        { text: "取消", style: "cancel" },
      ],
      { cancelable: false },
    );
  };

  /**
   * Matches on the title that is shown, so the wording of a row doubles as its identifier and has
   * to change together with settingRows.
   */
  private handleRow(row: SettingRow): void {
    switch (row) {
      case "关于我们":
        this.navigate("about");
        return;
      case "清除缓存":
        confirm("提示", "确定清除缓存", () => Toast.info(SETTING_TEXTS.CLEARED));
        return;
      case "修改手机号":
        this.navigate("modifyPhone");
        return;
      case "联系我们":
        this.navigate("contact");
        return;
      case "版权声明":
        this.navigate("copyright");
        return;
      case "注销帐号":
        confirm("注销", "确认注销当前账号", this.confirmLogout);
        return;
      case "隐私政策":
        this.navigate("privacyPolicy");
        return;
      case "关闭关联启动功能":
        confirm("关闭", "确认关闭关联启动功能", () => Toast.info(SETTING_TEXTS.CLOSED));
        return;
      case "检查更新":
        this.checkVersion();
        return;
    }
  }

  /**
   * The mark uses the same comparison as checkVersion: with 1.0.0 installed and 1.2.0 in the store
   * the row is marked and a press opens the download page.
   */
  private extraOf(row: SettingRow): React.ReactNode {
    if (row !== "检查更新") return "";
    return hasNewerVersion(this.latestVersion(), installedVersionName()) ? (
      <AppText style={styles.mark}>{SETTING_TEXTS.NEW_VERSION}</AppText>
    ) : (
      ""
    );
  }

  override render() {
    // False on the first draw, before the token is read, so the account rows appear a moment later
    // instead of flashing up and vanishing for someone logged out.
    const loggedIn = this.state.isLogin !== "";
    const rows = visibleSettingRows(loggedIn, Platform.OS);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View>
          {rows.map((row, index) => (
            <MenuListItem
              key={row}
              title={row}
              arrow="right"
              extra={this.extraOf(row)}
              isFooter={index === rows.length - 1}
              handleClick={() => this.handleRow(row)}
            />
          ))}
        </View>
        {loggedIn ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.logout}
            onPress={this.handleLogoutPress}
          >
            <AppText style={styles.logoutText}>退出登录</AppText>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  content: { paddingTop: 10, paddingBottom: 30 },
  mark: { fontSize: 12, color: ACCENT },
  logout: {
    marginTop: 30,
    height: 50,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  logoutText: { fontSize: 15, color: ACCENT },
});

export default connectStores("app")(SettingScreen);
