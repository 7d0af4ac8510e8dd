import { StyleSheet } from "react-native";

// The submit button every account form draws: the accent face at rest and while pressed, and
// the same face at half opacity while disabled.
const accountButtonStyles = StyleSheet.create({
  primary: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: "#fc6049",
    backgroundColor: "#fc6049",
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.5 },
});

export default accountButtonStyles;
