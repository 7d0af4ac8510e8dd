/*
 * Reuses the login form's page, title, WeChat badge and button, so changes there show here too,
 * and adds the forgotten-password text.
 */
import { StyleSheet } from "react-native";

import LoginFormStyles from "./LoginFormStyles";

const LoginUsePasswordStyles = StyleSheet.create({
  page: LoginFormStyles.page,
  pageBox: LoginFormStyles.pageBox,
  title: LoginFormStyles.title,
  iconBorder: LoginFormStyles.iconBorder,
  weChatIcon: LoginFormStyles.weChatIcon,
  button: LoginFormStyles.button,
  forget: { color: "#808080", textAlign: "center", padding: 15 },
});

export default LoginUsePasswordStyles;
