/*
 * Styles a padded white form page with its title, and takes the submit button from the shared
 * sheet.
 */
import { StyleSheet } from "react-native";

import accountButtonStyles from "./accountButtonStyles";

const AccountFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", padding: 40 },
  title: { fontSize: 24, color: "#333333", lineHeight: 50 },
  button: accountButtonStyles.primary,
});

export default AccountFormStyles;
