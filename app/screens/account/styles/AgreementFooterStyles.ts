/*
 * Lays out the consent line: a centred row with a tick box, its text and a link, placed absolutely
 * at a height computed from the window.
 */
import { Dimensions, StyleSheet } from "react-native";

import { isIPhoneXFooter } from "../../../utils/utils";

/**
 * Read once when the module loads, so a later change of window size does not move the line.
 */
const windowHeight = Dimensions.get("window").height;

/** Where the consent line stands from the top of the screen unless its owner says otherwise. */
export const AGREEMENT_FOOTER_TOP = windowHeight - 130 - isIPhoneXFooter();

const AgreementFooterStyles = StyleSheet.create({
  footer: {
    position: "absolute",
    left: 0,
    width: "100%",
    top: AGREEMENT_FOOTER_TOP,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: "#999",
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { borderColor: "#fc6049", backgroundColor: "#fc6049" },
  tick: { color: "#fff", fontSize: 11, lineHeight: 14 },
  text: { marginLeft: 10, color: "#808080", fontSize: 12 },
  link: { color: "#fc6049", fontSize: 12, textDecorationLine: "underline" },
});

export default AgreementFooterStyles;
