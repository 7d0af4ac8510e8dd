/*
 * Builds one sheet when the module loads, which the tab components read by key, each adding a
 * small sheet of its own for local layout. Almost every number is fixed; `ebookCell` is worked out
 * from `deviceWidth` at load, so a width of 375 gives 375 / 2 - 44 = 143.5, and a later change of
 * width does not reach it. Two colours are exported as plain strings beside the sheet.
 */
import { StyleSheet } from "react-native";

import { deviceWidth } from "../../utils/utils";

// The style sheet of the tab contents and of the VIP card.
const TabContentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  block: { backgroundColor: "#fff" },
  tabTitle: { fontSize: 14, color: "#adadad" },
  tabTitleActive: { fontSize: 16, color: "#333" },
  banner: { width: "100%", height: 150, borderRadius: 8 },
  carouselGap: { height: 15 },
  iconPicture: { width: 25, height: 24 },
  iconLabel: { fontSize: 14, color: "#2b303b", marginTop: 6 },
  vipCard: {
    width: "96%",
    height: 90,
    alignSelf: "center",
    justifyContent: "center",
    borderRadius: 6,
    overflow: "hidden",
  },
  vipCardText: { fontSize: 15, color: "#d2ae8e", marginLeft: 25 },
  tipBand: {
    width: "96%",
    height: 65,
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  tipIcon: { width: 12, height: 15, marginRight: 6 },
  tipText: { color: "#fff", fontSize: 14 },
  switchTitleActive: { fontSize: 19, fontWeight: "bold", color: "#333" },
  switchBar: { height: 5, backgroundColor: "#e8634a" },
  switchTitle: { fontSize: 14, color: "#B2B9C0" },
  switchShowAll: { fontSize: 12, color: "#B2B9C0" },
  homeSwitchTitle: { fontSize: 19, fontFamily: "YouSheBiaoTiHei" },
  homeSwitchBoard: { minHeight: 416 },
  ebookBoard: { minHeight: 314 },
  ebookCell: { width: deviceWidth / 2 - 44 },
  empty: { textAlign: "center", marginTop: 40, color: "#999", fontSize: 14 },
});

/**
 * `homeSwitchTitle` sets no colour, so a title drawn with it needs one from elsewhere.
 */
export const HOME_SWITCH_ACTIVE = "#FC6049";
export const HOME_SWITCH_IDLE = "#A3A3A3";

export default TabContentStyles;
