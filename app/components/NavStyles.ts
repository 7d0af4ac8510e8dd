/*
 * Builds the shared style table for the headers. The values based on `HEADER_HEIGHT` and
 * `isIPhoneXPaddTop()` are worked out once, when the module loads, so a later change of either
 * does not reach the styles. Several widths are shares of one row: `headerLeft` 10%, `customBox`
 * 80% and `headerRight` 10% make 100%, so widening one overflows the row unless another shrinks.
 * `headerLoginRight` is positioned absolutely and adds no height to `loginHeader`; its right
 * padding of 16 overrides the general 10.
 */
import { StyleSheet } from "react-native";
import { HEADER_HEIGHT } from "../utils/commonUtils";
import { isIPhoneXPaddTop } from "../utils/utils";

// The headers that screens draw themselves in place of the stack header.
const NavStyles = StyleSheet.create({
  customNav: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-start",
    height: HEADER_HEIGHT,
    // Centres the 30-high middle of the header in the part below the status bar.
    paddingTop: (HEADER_HEIGHT - 30) / 2,
  },
  customBox: { width: "80%", height: 30, alignItems: "center", justifyContent: "center" },
  customSearchbar: {
    backgroundColor: "#f5f5f5",
    fontSize: 15,
    color: "#ccc",
    height: 30,
    padding: 0,
    margin: 0,
    marginLeft: 21,
    textAlign: "left",
  },
  customWhiteTitle: { fontSize: 18, color: "#fff", marginTop: 5 },
  headerLeft: { width: "10%", alignItems: "center", justifyContent: "center" },
  headerRight: { width: "10%", alignItems: "center", justifyContent: "center" },
  headerLeftBack: { padding: 10 },
  headerLeftIcon: { width: 20, height: 20 },
  headerRightIcon: { width: 20, height: 20 },
  headerIcon: { width: 20, height: 20, marginVertical: 10, marginLeft: 15, marginRight: 5 },
  headerRightText: { padding: 10, color: "#868686" },
  headerTitle: { alignSelf: "center" },
  headerTitleText: { textAlign: "center", fontSize: 16, color: "#ffffff" },
  tabIcon: { width: 24, height: 24 },
  searchIcon: { width: 13, height: 13 },
  searchLeft: { width: "5%" },
  searchCenter: { width: "75%", marginRight: 15 },
  searchRight: { width: "5%", alignItems: "center" },
  searchRightText: { textAlign: "center" },
  loginHeader: {
    width: "100%",
    backgroundColor: "#fff",
    alignItems: "flex-end",
    paddingTop: isIPhoneXPaddTop(),
  },
  headerLoginRight: {
    color: "#808080",
    position: "absolute",
    right: 0,
    padding: 10,
    paddingRight: 16,
  },
});

export default NavStyles;
