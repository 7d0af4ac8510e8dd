/*
 * Lays out the account tab, the logout row of the settings and the membership banner in one sheet.
 * The top padding is 15 plus a device-dependent amount, worked out once when the module loads and
 * not again on later draws. Round shapes depend on a radius of half the side: 89 gives 44.5 and 69
 * gives 34.5, so a size and its radius must change together. The 69 avatar centred in its 89 box
 * leaves a ring of 10 on each side.
 */
import { StyleSheet } from "react-native";
import { isIPhoneXPaddTop } from "../../utils/utils";

// The "my" tab, the settings screen and the membership card.
const CenterStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },

  // "my" tab
  top: { paddingTop: 15 + isIPhoneXPaddTop(), paddingBottom: 10, flexDirection: "row" },
  topLeft: { width: "70%", marginTop: 50, flexDirection: "row" },
  information: { flex: 1, marginBottom: 20 },
  avatarShadow: {
    width: 89,
    height: 89,
    borderRadius: 44.5,
    alignItems: "center",
    justifyContent: "center",
  },
  avatar: { width: 69, height: 69, borderRadius: 34.5 },
  phone: { marginBottom: 6 },
  phoneText: { fontSize: 19, color: "#333" },
  codeText: { fontSize: 12, color: "#999", marginBottom: 9 },
  level: { width: 65, height: 19, marginBottom: 15 },
  levelLong: { width: 95, height: 19, marginBottom: 15 },
  levelText: { fontSize: 12, color: "#fff", textAlign: "center", marginLeft: 20, lineHeight: 19 },
  arrowRight: { width: 9, height: 16, marginLeft: 30 },
  count: { alignItems: "center" },
  countText: { fontSize: 18, color: "#333" },
  countTitle: { fontSize: 14, color: "#999" },
  iconList: {
    backgroundColor: "#fff",
    flexDirection: "row",
    paddingTop: 10,
    paddingBottom: 20,
    marginTop: -15,
  },
  iconBox: { flex: 1, alignItems: "center" },
  icon: { width: 25, height: 25, marginBottom: 9 },
  pointIcon: { width: 22, height: 22, marginBottom: 9 },
  myVip: { width: 20, height: 17, marginVertical: 3 },
  middle: { marginBottom: 10 },

  // settings
  logout: {
    backgroundColor: "#fff",
    width: "100%",
    height: 50,
    lineHeight: 50,
    textAlign: "center",
    fontSize: 16,
    color: "#333",
  },

  // membership card
  buyVip: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: "hidden" },
  imgbackground: {
    height: 50,
    marginBottom: 16,
    paddingRight: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  vipText: { flex: 1, fontSize: 15, color: "#fcb81d", textAlign: "right" },
  vipArrow: { width: 9, height: 16, marginLeft: 10 },
});

/**
 * Single-line texts are centred vertically by a line height equal to the box height, as in 50 for
 * logout, so change both. The icon row's top margin of -15 pulls it up over what precedes it.
 */
export default CenterStyles;
