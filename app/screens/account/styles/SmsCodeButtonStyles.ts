import { StyleSheet } from "react-native";

const SmsCodeButtonStyles = StyleSheet.create({
  normal: {
    width: 95,
    height: 30,
    // The line fits inside the border, which the height includes.
    lineHeight: 28,
    borderWidth: 1,
    borderStyle: "solid",
    borderColor: "#fc6049",
    borderRadius: 15,
    overflow: "hidden",
    color: "#fc6049",
    textAlign: "center",
    fontSize: 13,
  },
  dimmed: { opacity: 0.5 },
});

export default SmsCodeButtonStyles;
