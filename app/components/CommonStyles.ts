import { StyleSheet } from "react-native";
import { BOTTOM_BUTTON_TOP, BTN_BOX_BOTTOM } from "../utils/commonUtils";

// The app-wide sheet. A screen makes its fixed bottom button of a touchable in `btnBox` holding
// a `btnText` text, and lays `disabled` over `btnBox` while the button cannot be pressed yet.
const CommonStyles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: "row" },
  white: { backgroundColor: "#fff" },
  grey: { backgroundColor: "#f5f5f5" },
  divider: { height: 10, width: "100%", backgroundColor: "#f5f5f5" },
  separator: { borderBottomWidth: 0.8, borderBottomColor: "#cccccc" },
  disabled: { opacity: 0.5 },
  btnBox: {
    position: "absolute",
    top: BOTTOM_BUTTON_TOP,
    left: "3%",
    width: "94%",
    height: 43,
    borderRadius: 21,
    alignItems: "center",
    justifyContent: "center",
    paddingTop: 10,
  },
  activityDetailbtnBox: {
    position: "absolute",
    top: BOTTOM_BUTTON_TOP,
    left: 0,
    width: "100%",
    height: 43,
    paddingLeft: "3%",
    alignItems: "center",
    justifyContent: "center",
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: "#f5f5f5",
  },
  btnText: {
    fontSize: 14,
    color: "#fff",
    backgroundColor: "#fc6049",
    width: "94%",
    marginLeft: "3%",
    height: 43,
    lineHeight: 43,
    borderRadius: 21,
    overflow: "hidden",
    textAlign: "center",
  },
  btnBoxBottom: { paddingBottom: BTN_BOX_BOTTOM },
  buttonText: { fontSize: 16, color: "#fff" },
  between: { justifyContent: "space-between" },
  transparent: { backgroundColor: "transparent" },
  relative: { position: "relative" },
});

export default CommonStyles;
