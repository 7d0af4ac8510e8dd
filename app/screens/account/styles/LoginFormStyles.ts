import { Dimensions, StyleSheet } from "react-native";

import { isIPhoneXFooter } from "../../../utils/utils";
import accountButtonStyles from "./accountButtonStyles";

// Placed from the window at load, like every sheet computed from the screen metrics.
const windowHeight = Dimensions.get("window").height;

const LoginFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  pageBox: { flex: 1, padding: 40 },
  title: { fontSize: 24, color: "#333333", lineHeight: 50 },
  inputTexts: { padding: 0 },
  btn: { borderRadius: 22, backgroundColor: "#fc6049", borderColor: "#fc6049" },
  iconBorder: {
    position: "absolute",
    left: "43%",
    top: windowHeight - 210 - isIPhoneXFooter(),
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: "#f5f5f5",
    alignItems: "center",
    justifyContent: "center",
  },
  // The badge is a square picture: a box of another shape would slice it.
  weChatIcon: { width: 30, height: 30 },
  button: accountButtonStyles.primary,
});

export default LoginFormStyles;
