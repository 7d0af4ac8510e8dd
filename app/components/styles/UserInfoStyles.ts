/*
 * A light grey full-height page and its dark 15-point titles.
 */
import { StyleSheet } from "react-native";

const UserInfoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  title: { fontSize: 15, color: "#333" },
});

export default UserInfoStyles;
